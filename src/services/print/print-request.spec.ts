/*
 * Runs `convertAndPrint` from the receipt text to the printed paper. A faked server answers the
 * conversion, PrintUtil cuts the values into slices, and the virtual printer collects them for
 * decoding. Port and printer are taken from the app's own configuration, so that wiring is tested
 * along the way. Slices are spaced in time, so the setup ends by faking the clock and the tests
 * then move it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { printerBytesText } from '../../../server/src/lib/printerBytes';
import { createAppConfig } from '../../app/app.config';
import { VirtualPrinter, type BluetoothSerialPort } from '../../platform/bluetooth-serial';
import type { LazyFeatureLayers } from '../../platform/lazy-layers';
import { BLUETOOTH_SERIAL, FEATURE_LAYERS } from '../../platform/tokens';
import { decodeEscPos, styledText } from '../../testing/escpos-decoder';
import { FakeServer, settle, type FakeOverlayController } from '../../testing/fakes';
import { printingWorld, type PrintOverlay } from '../../testing/printing';
import { PRINTED_AT, distribution, distributionGolden } from '../../testing/receipt-fixtures';
import { PublicUtil } from '../../utils/public';
import { BtPrinterProvider } from './bt-printer-provider';
import { EMPTY_PRINT_MESSAGE, convertAndPrint } from './print-request';
import { PrintUtil, SLICE_SPACING_MS, SLICE_VALUES } from './print-util';
import { receiptCopies } from './receipts';

/** The bluetooth port that the browser build provides, and the virtual printer behind it once loaded. */
async function browserBuildPrinter(): Promise<{ port: BluetoothSerialPort; printer: VirtualPrinter }> {
  // The provider list is read as plain data, without an injector, so the lookup finds just those
  // entries that stand directly in the list and carry `useValue`.
  const providers = createAppConfig().providers as { provide?: unknown; useValue?: unknown }[];
  const provided = (token: unknown) => providers.find((provider) => provider?.provide === token)?.useValue;
  const { printer } = await (provided(FEATURE_LAYERS) as LazyFeatureLayers).load();
  expect(printer).toBeInstanceOf(VirtualPrinter);
  // `toBe` compares identity, so a second printer object made elsewhere would fail here.
  expect((window as unknown as { appPlatform: Record<string, unknown> }).appPlatform['printer']).toBe(printer);
  return { port: provided(BLUETOOTH_SERIAL) as BluetoothSerialPort, printer: printer as VirtualPrinter };
}

describe('printing a receipt through the conversion to the printer', () => {
  let printer: VirtualPrinter;
  let server: FakeServer;
  let alerts: FakeOverlayController<PrintOverlay>;
  let toasts: FakeOverlayController<PrintOverlay>;
  let loadings: FakeOverlayController<PrintOverlay>;

  // The async variant also lets promises run between timers, which a print needs because each
  // write is awaited before the next pause begins.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(async () => {
    const browserBuild = await browserBuildPrinter();
    printer = browserBuild.printer;
    // The tests count writes and connections, so none may carry over from the test before.
    printer.reset();
    TestBed.configureTestingModule({ providers: [{ provide: BLUETOOTH_SERIAL, useValue: browserBuild.port }] });
    ({ alerts, toasts, loadings } = await printingWorld('00:11:22:33:44:55'));
    PrintUtil.init(TestBed.inject(BtPrinterProvider));
    await settle();
    // Opening a printing screen can show a toast of its own about the paired printer; it must not
    // mix with those of the print.
    toasts.created.length = 0;
    server = new FakeServer();
    vi.useFakeTimers();
    // Pins the clock to the fixtures' print time, so that text built from the current date can
    // match the golden receipt.
    vi.setSystemTime(PRINTED_AT);
  });

  afterEach(() => {
    vi.useRealTimers();
    server.restore();
  });

  it('reaches the virtual printer in slices of at most 500 values, 800 ms apart, and reads back as the receipt', async () => {
    printer.writeDelayMs = 40;
    const text = receiptCopies(PrintUtil.formateFHPrintMsg(distribution), 2);
    // The bytes come from the server's own library function, not from a copy in the test, so a
    // change there shows up here.
    const bytes = printerBytesText(text);
    server.answer('/CONVERT', { json: { status: 0, msg: '', response: { data: bytes } } });

    await convertAndPrint(text);
    // The conversion has answered by now, but the slices are still to be written; they go out
    // while the clock moves.
    await advance(20_000);

    const [request] = server.to('/CONVERT');
    expect(request.url).toBe('http://localhost:8080/api/CONVERT');
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ token: 'tok-sj01', 'Content-Type': 'application/json' });
    expect(JSON.parse(request.body!)).toEqual({ str: text });

    const values = bytes.split(',').length;
    const writes = printer.writes;
    // Rounding up counts the short last slice: 1200 values, for example, would need ceil(1200 /
    // 500) = 3 writes.
    expect(writes.length).toBe(Math.ceil(values / SLICE_VALUES));
    expect(writes.length).toBeGreaterThan(1);
    for (const write of writes) expect(write.data.length).toBeLessThanOrEqual(SLICE_VALUES);
    for (let i = 1; i < writes.length; i++) {
      // The pause starts when a write has answered, not when it began, so the starts lie 40 + 800
      // = 840 ms apart.
      expect(writes[i].at - writes[i - 1].at).toBe(printer.writeDelayMs + SLICE_SPACING_MS);
    }
    expect(printer.connects).toHaveLength(1);

    expect(styledText(decodeEscPos(printer.printed()))).toBe(`${distributionGolden}\n${distributionGolden}`);
    expect(toasts.created.map((toast) => toast.message)).toEqual(['打印成功']);
    expect(alerts.created).toEqual([]);
  });

  it('refuses a print asked for while one is written, and the running receipt comes out whole', async () => {
    printer.writeDelayMs = 40;
    const text = receiptCopies(PrintUtil.formateFHPrintMsg(distribution), 2);
    const bytes = { json: { status: 0, msg: '', response: { data: printerBytesText(text) } } };
    server.answer('/CONVERT', bytes);

    await convertAndPrint(text);
    // Far enough for a slice to be out, yet before the receipt is complete, so the next call meets
    // a running print.
    await advance(900);
    expect(printer.writes.length).toBeGreaterThan(0);
    await convertAndPrint('床单');
    await advance(20_000);

    // The refusal comes ahead of the conversion, so the second text never reaches the server.
    expect(server.to('/CONVERT')).toHaveLength(1);
    expect(alerts.created.map((alert) => [alert.header, alert.message])).toEqual([['提示', '正在打印，请稍后']]);
    expect(styledText(decodeEscPos(printer.printed()))).toBe(`${distributionGolden}\n${distributionGolden}`);
    expect(toasts.created.map((toast) => toast.message)).toEqual(['打印成功']);

    // once it is out, the next print goes ahead
    server.answer('/CONVERT', bytes);
    await convertAndPrint(text);
    await advance(20_000);
    expect(toasts.created.map((toast) => toast.message)).toEqual(['打印成功', '打印成功']);
  });

  it('shows the refusal of the conversion and sends nothing to the printer', async () => {
    // The request itself succeeds here; the status of 1 is what turns the answer into a refusal
    // with its own message.
    server.answer('/CONVERT', { json: { status: 1, msg: '打印内容过长', response: null } });
    await convertAndPrint('床单');
    await advance(5_000);
    expect(alerts.created.map((alert) => [alert.header, alert.message])).toEqual([['提示', '打印内容过长']]);
    expect(printer.connects).toEqual([]);
  });

  it('shows nothing when the conversion gets no answer, and keeps the indicator only while it runs when asked', async () => {
    server.answer('/CONVERT', 'network-error');
    await convertAndPrint('床单', { loading: true });
    await advance(5_000);
    expect(loadings.created.map((loading) => loading.message)).toEqual(['请稍后...']);
    // The indicator is hidden before the outcome is examined, so it goes away after a failed
    // request too.
    expect(loadings.last.dismissed).toBe(true);
    expect(PublicUtil._loadingState).toBe(false);
    expect(alerts.created).toEqual([]);
    expect(toasts.created).toEqual([]);
    expect(printer.connects).toEqual([]);
  });

  it('prints nothing and says so when the conversion answers no bytes', async () => {
    // An accepted answer without bytes has to be stopped before `PrintUtil.print`, because
    // connecting and the success toast would follow from there.
    server.answer('/CONVERT', { json: { status: 0, msg: '', response: { data: '' } } });
    await convertAndPrint('');
    await advance(2000);
    expect(printer.connects).toHaveLength(0);
    expect(toasts.created.map((t) => t.message)).not.toContain('打印成功');
    expect(alerts.last?.message).toBe(EMPTY_PRINT_MESSAGE);
  });
});
