/*
 * Tests PrintUtil directly, with BtPrinterProvider passing its calls on to a VirtualPrinter. One
 * group covers the check that `init` starts: bluetooth is switched on, the paired devices are
 * listed, and the saved printer is named or a chooser opens. The other covers a print run, from
 * connecting through the spaced slices to closing the link and reporting. The saved address sits
 * in WebSetting, shared between PrintUtil and the tests, so it is set before `init`. Faults
 * injected into the printer lead into the error paths.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertController, ToastController } from '@ionic/angular';
import { VirtualPrinter, type VirtualPrinterFaults } from '../../platform/bluetooth-serial';
import { BLUETOOTH_SERIAL } from '../../platform/tokens';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, settle } from '../../testing/fakes';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { BtPrinterProvider } from './bt-printer-provider';
import { PrintUtil } from './print-util';

type Overlay = { header?: string; message?: string; duration?: number; inputs?: { label: string; value: string }[]; buttons?: unknown[] };

/**
 * Both addresses must match the devices that the virtual printer lists as paired; otherwise a
 * saved printer would count as unpaired and the chooser would open.
 */
const VP58 = '00:11:22:33:44:55';
const VP80 = '00:11:22:33:44:66';

describe('PrintUtil with the virtual printer', () => {
  let printer: VirtualPrinter;
  let provider: BtPrinterProvider;
  let alerts: FakeOverlayController<Overlay>;
  let toasts: FakeOverlayController<Overlay>;
  let store: FakeKeyValueStore;

  const shownAlerts = () => alerts.created.map((alert) => [alert.header, alert.message]);
  const shownToasts = () => toasts.created.map((toast) => [toast.message, toast.duration]);

  beforeEach(async () => {
    printer = new VirtualPrinter();
    TestBed.configureTestingModule({ providers: [{ provide: BLUETOOTH_SERIAL, useValue: printer }] });
    provider = TestBed.inject(BtPrinterProvider);
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    PublicUtil.initAlert(alerts as unknown as AlertController);
    PublicUtil.initToast(toasts as unknown as ToastController);
    store = new FakeKeyValueStore();
    // Not awaited, so the `settle` below lets the settings finish loading before a test changes
    // them.
    WebSetting.Init(store, new FakeCredentialStore());
    await settle();
  });

  describe('checking the printer (init and btEnable)', () => {
    it('names the saved printer when it is paired, on every init', async () => {
      WebSetting.Val().btDevice = VP80;
      PrintUtil.init(provider);
      // A second screen opening must repeat the check, not skip it, which the two equal toasts
      // prove.
      PrintUtil.init(provider);
      await settle();
      expect(PrintUtil.btPrinterProvider).toBe(provider);
      expect(printer.enabled).toBe(true);
      expect(shownToasts()).toEqual([
        ['匹配蓝牙打印机【虚拟打印机 VP-80】', 2000],
        ['匹配蓝牙打印机【虚拟打印机 VP-80】', 2000],
      ]);
      expect(alerts.created).toEqual([]);
    });

    it('only says so when no device is paired, keeping the saved choice', async () => {
      WebSetting.Val().btDevice = VP58;
      // An empty list is treated differently from a list that lacks the saved printer: the chooser
      // would have nothing to offer, so a toast has to do.
      printer.inject({ noPairedDevice: true });
      PrintUtil.init(provider);
      await settle();
      expect(shownToasts()).toEqual([['获取已绑定蓝牙设备：0', 2000]]);
      expect(alerts.created).toEqual([]);
      expect(WebSetting.Val().btDevice).toBe(VP58);
    });

    // After its title a row holds the saved address, the ticked one and the value stored
    // afterwards. In the last row the handler receives undefined, but a string is stored all the
    // same.
    it.each([
      ['no printer is saved', undefined, VP80, VP80],
      ['the saved printer is no longer paired', 'AA:BB:CC:DD:EE:FF', VP58, VP58],
      ['nothing is ticked', undefined, undefined, ''],
    ])('opens the chooser with every paired device when %s, and saves the choice at once', async (_case, saved, ticked, stored) => {
      WebSetting.Val().btDevice = saved;
      PrintUtil.init(provider);
      await settle();
      const chooser = alerts.last;
      expect(chooser.header).toBe('选择蓝牙打印机');
      expect(chooser.inputs?.map((input) => [input.label, input.value])).toEqual([
        ['虚拟打印机 VP-58', VP58],
        ['虚拟打印机 VP-80', VP80],
      ]);
      expect(toasts.created).toEqual([]);

      // The fake overlay presses no buttons, so the test calls the handler of the first one itself
      // with the ticked value.
      const [choose] = chooser.buttons as { text: string; handler: (value: string | undefined) => void }[];
      expect(choose.text).toBe('选择');
      choose.handler(ticked);
      await settle();
      expect(WebSetting.Val().btDevice).toBe(stored);
      // Memory and store are checked separately, because a choice kept in memory alone would be
      // lost at the next start.
      expect(store.values.get('btDevice')).toBe(stored);
    });

    // The faults hit two successive steps, switching on and listing, and each step has its own
    // alert header.
    it.each([
      ['bluetooth cannot be switched on', { bluetoothOff: true }, ['蓝牙连接异常', '蓝牙未开启']],
      ['the paired devices cannot be listed', { listFails: '系统拒绝访问' }, ['获取已绑定蓝牙设备异常', '系统拒绝访问']],
    ] as [string, VirtualPrinterFaults, string[]][])('alerts when %s and keeps the saved choice', async (_case, fault, alert) => {
      WebSetting.Val().btDevice = VP58;
      printer.inject(fault);
      PrintUtil.init(provider);
      await settle();
      expect(shownAlerts()).toEqual([alert]);
      expect(toasts.created).toEqual([]);
      expect(WebSetting.Val().btDevice).toBe(VP58);
    });
  });

  describe('a print run', () => {
    // Values are texts here, as they are after splitting the server's answer, while the printer
    // receives numbers; hence the `Number` mapping in the comparisons. Multiples of 7 wrap at 256:
    // index 36 gives 252, index 37 gives 259 % 256 = 3.
    const byteTexts = (count: number) => Array.from({ length: count }, (_, i) => String((i * 7) % 256));
    const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

    beforeEach(async () => {
      WebSetting.Val().btDevice = VP58;
      PrintUtil.init(provider);
      await settle();
      // Drops the toast naming the matched printer, so the run's own toasts stand alone.
      toasts.created.length = 0;
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    // The sizes sit around the slice limit: 501 leaves a single value for a write of its own, and
    // 500 must not be followed by an empty slice.
    it.each([
      [1200, [500, 500, 200]],
      [501, [500, 1]],
      [500, [500]],
    ])('writes %d values in slices of %j, each 800 ms after the previous write completed', async (count, sizes) => {
      printer.writeDelayMs = 100;
      // The expectation runs inside the callback, so it checks the order: the success toast must
      // already exist when `done` is called.
      const done = vi.fn(() => expect(shownToasts()).toEqual([['打印成功', 4000]]));
      const start = Date.now();
      PrintUtil.print(byteTexts(count), done);
      await advance(10_000);

      expect(printer.writes.map((write) => write.data.length)).toEqual(sizes);
      // Starts lie 900 ms apart, 100 for the write and 800 for the pause, so 1200 values are
      // written at 0, 900 and 1800 ms.
      expect(printer.writes.map((write) => write.at - start)).toEqual(sizes.map((_, i) => i * 900));
      expect(printer.printed()).toEqual(byteTexts(count).map(Number));
      expect(printer.connects).toEqual([{ at: start, address: VP58 }]);
      // The link closes when the last write answers, with no pause after it: three slices give 2 *
      // 900 + 100 = 1900 ms.
      expect(printer.disconnects).toEqual([{ at: start + (sizes.length - 1) * 900 + 100 }]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(shownToasts()).toEqual([['打印成功', 4000]]);
      expect(alerts.created).toEqual([]);
      expect(printer.listening).toBe(0);
    });

    // The last two numbers are the writes attempted and the values printed. A failing second write
    // still counts as an attempt, but its slice does not reach the paper, hence 2 and 500.
    it.each([
      ['the connection is refused', 'connect', { connectRefused: true }, ['蓝牙连接异常', '设备拒绝连接'], 0, 0],
      ['the connection answers other than "OK"', 'connect', { connectAnswer: 'BUSY' }, ['蓝牙连接失败', 'BUSY'], 0, 0],
      ['the second write answers other than "OK"', 'second write', { writeAnswer: '缺纸' }, ['蓝牙打印失败', '缺纸'], 2, 500],
      ['the second write fails', 'second write', { writeFails: true }, ['蓝牙打印异常', '数据写入失败'], 2, 500],
      ['the connection is lost at the second write', 'second write', { connectionLost: true }, ['蓝牙连接异常', '设备连接已断开'], 2, 500],
    ] as [string, string, VirtualPrinterFaults, string[], number, number][])(
      'stops with one alert when %s: no retry, no success, written slices stay, the link is closed',
      async (_case, when, fault, alert, writes, printed) => {
        const done = vi.fn();
        if (when === 'connect') printer.inject(fault);
        PrintUtil.print(byteTexts(1200), done);
        // Moves no time but lets waiting promises run, so the first slice goes out. The second is
        // at least 800 ms away, which leaves room to inject a fault for it.
        await advance(0);
        if (when === 'second write') {
          expect(printer.writes).toHaveLength(1);
          printer.inject(fault);
        }
        await advance(10_000);

        expect(shownAlerts()).toEqual([alert]);
        expect(printer.writes).toHaveLength(writes);
        expect(printer.printed()).toHaveLength(printed);
        expect(shownToasts()).toEqual([]);
        expect(done).not.toHaveBeenCalled();
        // One disconnect is expected even where the connection was refused, so closing does not
        // depend on how far the run got.
        expect(printer.disconnects).toHaveLength(1);
        expect(printer.connectedTo).toBeUndefined();
        expect(printer.listening).toBe(0);
      },
    );

    it('refuses a second print while one runs, and prints the first one whole', async () => {
      PrintUtil.print(byteTexts(1200));
      await advance(0);
      PrintUtil.print(byteTexts(3));
      await advance(10_000);
      expect(shownAlerts()).toEqual([['提示', '正在打印，请稍后']]);
      // The refused print is dropped, not queued: its three values do not turn up even after the
      // first run has ended.
      expect(printer.printed()).toEqual(byteTexts(1200).map(Number));
      expect(printer.connects).toHaveLength(1);
      expect(shownToasts()).toEqual([['打印成功', 4000]]);
    });

    it('stops listening to a finished run, so a later lost link alerts only for the run it hurts', async () => {
      PrintUtil.print(byteTexts(10));
      await advance(10_000);
      PrintUtil.print(byteTexts(1200));
      await advance(0);
      printer.dropConnection();
      await advance(10_000);
      // A listener left over from the first run would have reported the same drop a second time.
      expect(shownAlerts()).toEqual([['蓝牙连接异常', '设备连接已断开']]);
      // The finished run left 10 values and the second got one slice of 500 out before the drop,
      // which makes 510.
      expect(printer.printed()).toHaveLength(510);
      expect(shownToasts()).toEqual([['打印成功', 4000]]);
    });
  });
});
