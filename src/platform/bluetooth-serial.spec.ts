/*
 * Tests both serial ports behind the same interface: the virtual printer with its own state, and
 * the Capacitor port over a fake plugin. Connections are observed as streams, where "OK" means
 * connected and an error means refused or lost, while writes answer through promises. The virtual
 * printer's paired devices come from localStorage, so that setting is cleared after each test.
 */
import type { Observable } from 'rxjs';
import { PLUGIN_REFUSALS, fakeSerialPlugin } from '../testing/printing';
import { CapacitorBluetoothSerial, DEFAULT_VIRTUAL_DEVICES, VIRTUAL_PRINTER_DEVICES_KEY, VirtualPrinter } from './bluetooth-serial';

/** The stream's events until it errors or goes quiet. */
async function eventsOf(stream: Observable<string>): Promise<string[]> {
  const events: string[] = [];
  const subscription = stream.subscribe({ next: (value) => events.push(value), error: (error) => events.push(`error: ${error}`) });
  // The virtual printer answers in a microtask, which runs before this timer, so the answer is in
  // before the unsubscribe.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return events;
}

describe('VirtualPrinter', () => {
  afterEach(() => localStorage.removeItem(VIRTUAL_PRINTER_DEVICES_KEY));

  // An empty list is a valid setting and stays empty; only text that cannot be parsed, or no
  // setting, gives the defaults.
  it.each([
    ['no setting', undefined, DEFAULT_VIRTUAL_DEVICES],
    ['a device list', JSON.stringify([{ name: '仓库打印机', address: 'AA:BB:CC:00:00:01' }]), [{ name: '仓库打印机', address: 'AA:BB:CC:00:00:01' }]],
    ['an empty list', '[]', []],
    ['a broken setting', '{not json', DEFAULT_VIRTUAL_DEVICES],
  ])('lists its paired devices from the setting: %s', async (_case, setting, devices) => {
    if (setting !== undefined) localStorage.setItem(VIRTUAL_PRINTER_DEVICES_KEY, setting);
    expect(await new VirtualPrinter().listPaired()).toEqual(devices);
  });

  it('connects only with bluetooth on and to a paired device, and takes writes only on an open link', async () => {
    const printer = new VirtualPrinter();
    const address = DEFAULT_VIRTUAL_DEVICES[0].address;
    // The printer throws bare strings, not Error objects, so toBe can compare the reason directly.
    await expect(printer.write([27, 64])).rejects.toBe('设备未连接');
    expect(await eventsOf(printer.connect(address))).toEqual(['error: 蓝牙未开启']);
    await printer.enable();
    expect(await eventsOf(printer.connect('AA:AA:AA:AA:AA:AA'))).toEqual(['error: 无法连接设备：AA:AA:AA:AA:AA:AA']);
    // eventsOf unsubscribes afterwards, but that only removes the listener: the link stays open
    // for the writes below.
    expect(await eventsOf(printer.connect(address))).toEqual(['OK']);
    await expect(printer.write([27, 300])).rejects.toBe('不是字节：300');
    expect(await printer.write([27, 64])).toBe('OK');
    // Only writes answered "OK" count as printed, so the refused [27, 300] leaves no bytes here,
    // though it stays in the record.
    expect(printer.printed()).toEqual([27, 64]);
    expect(printer.writes.map((write) => [write.answer, write.error])).toEqual([
      [undefined, '设备未连接'],
      [undefined, '不是字节：300'],
      ['OK', undefined],
    ]);
    // Attempts are recorded on subscription, before any check, so refused ones appear as well.
    expect(printer.connects.map((connect) => connect.address)).toEqual([address, 'AA:AA:AA:AA:AA:AA', address]);
  });
});

describe('CapacitorBluetoothSerial', () => {
  it('hands the plugin answers through and reports a lost link on the connection stream until unsubscribed', async () => {
    const fake = fakeSerialPlugin({ devices: [{ name: 'GP-58', address: '01:02' }] });
    const port = new CapacitorBluetoothSerial(fake.plugin, () => true);
    expect(await port.isAvailable()).toBe(true);
    expect(await port.listPaired()).toEqual([{ name: 'GP-58', address: '01:02' }]);
    expect(await port.isEnabled()).toBe(true);

    const events: string[] = [];
    const subscription = port.connect('01:02').subscribe({ next: (v) => events.push(v), error: (e) => events.push(`error: ${e}`) });
    await vi.waitFor(() => expect(events).toEqual(['OK']));
    expect(fake.plugin.connect).toHaveBeenCalledWith({ address: '01:02' });
    expect(await port.write([29, 86, 0])).toBe('OK');
    expect(fake.plugin.write).toHaveBeenCalledWith({ data: [29, 86, 0] });
    fake.dropLink('Device connection was lost');
    // The lost link arrives as a stream error, which also ends this first subscription; a new
    // connect is needed to listen again.
    expect(events).toEqual(['OK', 'error: Device connection was lost']);

    const second = port.connect('01:02').subscribe({ next: (v) => events.push(v), error: (e) => events.push(`error: ${e}`) });
    await vi.waitFor(() => expect(events).toHaveLength(3));
    second.unsubscribe();
    subscription.unsubscribe();
    // The listener handle comes from a promise, so its removal finishes some time after
    // unsubscribe returns.
    await vi.waitFor(() => expect(fake.listeners.size).toBe(0));
    fake.dropLink('late');
    expect(events).toEqual(['OK', 'error: Device connection was lost', 'OK']);
  });

  it('reports a refused connection as the plugin rejected it', async () => {
    const fake = fakeSerialPlugin();
    const events = await eventsOf(new CapacitorBluetoothSerial(fake.plugin, () => true).connect('AA:AA:AA:AA:AA:AA'));
    // The rejected error reaches the stream as its message text, not as the error object.
    expect(events).toEqual([`error: ${PLUGIN_REFUSALS.connect.message}`]);
  });

  it('is not available where the shell carries no plugin, as on an iPhone', async () => {
    const fake = fakeSerialPlugin();
    expect(await new CapacitorBluetoothSerial(fake.plugin, () => false).isAvailable()).toBe(false);
  });
});
