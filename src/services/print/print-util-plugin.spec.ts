/*
 * Drives the print path through CapacitorBluetoothSerial on top of a faked plugin, which logs
 * calls, timed writes and the listeners still attached. A test opens a printing screen by way of
 * `PrintUtil.init` and then prints with `convertAndPrint` against a faked server. PrintUtil keeps
 * its finding about the serial port in a static field, so the field is set back around each test.
 * Timed tests fake the clock only after the screen has opened.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorBluetoothSerial } from '../../platform/bluetooth-serial';
import { BLUETOOTH_SERIAL } from '../../platform/tokens';
import { FakeServer, settle, type FakeOverlayController } from '../../testing/fakes';
import { PLUGIN_REFUSALS, fakeSerialPlugin, printingWorld, type PrintOverlay } from '../../testing/printing';
import { BtPrinterProvider } from './bt-printer-provider';
import { convertAndPrint } from './print-request';
import { NO_SERIAL_PORT_MESSAGE, PrintUtil } from './print-util';

const PRINTER = { name: 'GP-58', address: '01:02:03:04:05:06' };
/**
 * Time the fake plugin takes to answer a write. With the pause of 800 ms, slices start 830 ms
 * apart.
 */
const WRITE_MS = 30;

/** What the conversion answers for a receipt of `count` byte values. */
function convertedBytes(count: number) {
  // Multiples of 11 wrapped at 256 stay within a byte: index 23 gives 253, index 24 gives 264 %
  // 256 = 8. The pattern differs from slice to slice, so a lost or swapped slice shows up in the
  // comparison.
  const data = Array.from({ length: count }, (_, i) => (i * 11) % 256).join(',');
  return { json: { status: 0, msg: '', response: { data } } };
}

describe('printing through the app plugin of the native shell', () => {
  let fake: ReturnType<typeof fakeSerialPlugin>;
  let present: boolean;
  let server: FakeServer;
  let alerts: FakeOverlayController<PrintOverlay>;
  let toasts: FakeOverlayController<PrintOverlay>;
  let loadings: FakeOverlayController<PrintOverlay>;

  const shownAlerts = () => alerts.created.map((alert) => [alert.header, alert.message]);
  const shownToasts = () => toasts.created.map((toast) => toast.message);
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  /** A printing screen opens: it hands the wrapper over the plugin to PrintUtil. */
  async function openPrintingScreen(): Promise<void> {
    // The check that `init` starts runs on after the call, so `settle` is needed before its toasts
    // or alerts can be read.
    PrintUtil.init(TestBed.inject(BtPrinterProvider));
    await settle();
  }

  beforeEach(async () => {
    fake = fakeSerialPlugin({ devices: [PRINTER, { name: 'XP-80', address: '0A:0B:0C:0D:0E:0F' }], writeMs: WRITE_MS });
    present = true;
    TestBed.configureTestingModule({
      providers: [{ provide: BLUETOOTH_SERIAL, useValue: new CapacitorBluetoothSerial(fake.plugin, () => present) }],
    });
    ({ alerts, toasts, loadings } = await printingWorld(PRINTER.address));
    // Being static, the finding of an earlier test would otherwise carry over into this one.
    PrintUtil.serialPort = 'unknown';
    server = new FakeServer();
  });

  afterEach(() => {
    vi.useRealTimers();
    server.restore();
    PrintUtil.serialPort = 'unknown';
  });

  it('lists the paired printers when a printing screen opens and names the saved one', async () => {
    await openPrintingScreen();
    expect(fake.calls).toEqual(['enable', 'list']);
    expect(shownToasts()).toEqual(['匹配蓝牙打印机【GP-58】']);
    expect(alerts.created).toEqual([]);
  });

  it('writes the receipt bytes in slices of 500, each 800 ms after the previous write answered, then closes the link', async () => {
    await openPrintingScreen();
    // Forgets the calls made while the screen opened, so the list checked below holds those of the
    // print alone.
    fake.calls.length = 0;
    toasts.created.length = 0;
    vi.useFakeTimers();
    server.answer('/CONVERT', convertedBytes(1200));
    // The faked clock stands still until `advance` moves it, so the conversion costs no time and
    // the first write is expected at offset 0.
    const start = Date.now();

    await convertAndPrint('回收确认单');
    await advance(10_000);

    expect(fake.calls).toEqual([`connect ${PRINTER.address}`, 'write 500', 'write 500', 'write 200', 'disconnect']);
    // The offsets come to 0, 830 and 1660 ms.
    expect(fake.writes.map((write) => write.at - start)).toEqual([0, 1, 2].map((i) => i * (WRITE_MS + 800)));
    expect(fake.writes.flatMap((write) => write.data)).toEqual(convertedBytes(1200).json.response.data.split(',').map(Number));
    expect(shownToasts()).toEqual(['打印成功']);
    expect(alerts.created).toEqual([]);
    // the finished print listens no longer: a drop afterwards is nobody's business
    expect(fake.listeners.size).toBe(0);
  });

  it.each([
    ['when the printing screen opens, and again at the print', 'open', 2],
    ['when a print asks to connect', 'print', 1],
  ])('shows a refused bluetooth permission %s, and writes nothing', async (_case, when, alertCount) => {
    // Denied this early, the permission is missed twice, by the screen's check and by the connect
    // of the print, which gives two alerts. Denied after the screen has opened, it is missed by
    // the connect alone.
    if (when === 'open') fake.state.permission = 'denied';
    await openPrintingScreen();
    if (when === 'print') fake.state.permission = 'denied';
    toasts.created.length = 0;
    vi.useFakeTimers();
    server.answer('/CONVERT', convertedBytes(600));

    await convertAndPrint('回收确认单');
    await advance(5_000);

    expect(shownAlerts()).toEqual(Array(alertCount).fill(['蓝牙连接异常', PLUGIN_REFUSALS.permission.message]));
    expect(fake.writes).toEqual([]);
    expect(shownToasts()).not.toContain('打印成功');
  });

  it('stops at a printer that drops the link in the middle of a receipt: one alert, no more writes, no success', async () => {
    await openPrintingScreen();
    toasts.created.length = 0;
    vi.useFakeTimers();
    server.answer('/CONVERT', convertedBytes(1500));

    await convertAndPrint('回收确认单');
    // That is 430 ms: the first write answered at 30 and the second is not due before 830, so the
    // link drops in the pause between two slices.
    await advance(WRITE_MS + 400);
    expect(fake.writes).toHaveLength(1);
    fake.dropLink();
    await advance(10_000);

    expect(shownAlerts()).toEqual([['蓝牙连接异常', PLUGIN_REFUSALS.linkLost]]);
    // The 1500 values would need three writes. The count stays at one although the clock has
    // passed the times of the other two, so the waiting slice was given up.
    expect(fake.writes).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
    expect(fake.listeners.size).toBe(0);
    // the next print starts afresh on a new link
    server.answer('/CONVERT', convertedBytes(600));
    await convertAndPrint('回收确认单');
    await advance(10_000);
    expect(shownToasts()).toEqual(['打印成功']);
  });

  describe('on an iPhone, whose shell has no serial port', () => {
    beforeEach(() => {
      // The port was built in the outer setup, which runs first, but it reads this flag through a
      // function and so sees the change.
      present = false;
    });

    it('opens printing screens quietly, says once that the phone cannot print, and then does nothing', async () => {
      await openPrintingScreen();
      expect(alerts.created).toEqual([]);
      expect(toasts.created).toEqual([]);
      await convertAndPrint('回收确认单');
      await convertAndPrint('回收确认单', { loading: true });
      await openPrintingScreen();
      await convertAndPrint('清洁物品科室配发单');
      await settle();

      expect(toasts.created.map((toast) => [toast.message, toast.duration])).toEqual([[NO_SERIAL_PORT_MESSAGE, 4000]]);
      expect(alerts.created).toEqual([]);
      expect(loadings.created).toEqual([]);
      // Once the port is known to be missing, `convertAndPrint` returns before it shows the
      // indicator or asks the server, so this test prepares no answer.
      expect(server.to('/CONVERT')).toEqual([]);
      expect(fake.calls).toEqual([]);
    });

    it('says it once too when the print was asked before the screen’s check had answered', async () => {
      server.answer('/CONVERT', convertedBytes(600));
      // No `settle` follows, so the check is still open when the first print is asked for, and
      // that one goes on to the server. By the second print the missing port is known and the call
      // ends early, which leaves a single request.
      PrintUtil.init(TestBed.inject(BtPrinterProvider));
      await convertAndPrint('回收确认单');
      await convertAndPrint('回收确认单');
      await settle();

      expect(shownToasts()).toEqual([NO_SERIAL_PORT_MESSAGE]);
      expect(server.to('/CONVERT')).toHaveLength(1);
      expect(alerts.created).toEqual([]);
      expect(fake.calls).toEqual([]);
    });
  });
});
