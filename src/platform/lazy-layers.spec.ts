/*
 * Runs the lazily loaded layers in their browser form, through the real import and the virtual
 * printer. The first call on a layer starts the load, and later calls wait on the same promise,
 * which keeps them in order. The printer's own state, enabled or linked, shows which calls reached
 * it.
 */
import { DEFAULT_VIRTUAL_DEVICES, VirtualPrinter } from './bluetooth-serial';
import { LazyFeatureLayers } from './lazy-layers';

const address = DEFAULT_VIRTUAL_DEVICES[0].address;

describe('feature layers loaded at their first use', () => {
  it('keeps the order of calls made while the code loads, and shows the stand-ins to tests once loaded', async () => {
    const layers = new LazyFeatureLayers(false, () => undefined);
    const events: string[] = [];
    // connecting before bluetooth is on fails, so the order of the two calls shows
    const enabled = layers.printer.enable();
    layers.printer.connect(address).subscribe({ next: (value) => events.push(value), error: (error) => events.push(`error: ${error}`) });
    await enabled;
    const loaded = await layers.load();
    // One timer turn lets pending promise callbacks finish before the events are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['OK']);
    expect(loaded.printer).toBeInstanceOf(VirtualPrinter);
    expect((window as unknown as { appPlatform: Record<string, unknown> }).appPlatform['printer']).toBe(loaded.printer);
    expect(await layers.printer.write([27, 64])).toBe('OK');
  });

  it('opens no link for a connect dropped before the code came', async () => {
    const layers = new LazyFeatureLayers(false, () => undefined);
    await layers.printer.enable();
    // enable() has already loaded the code, but connect still subscribes from a promise callback,
    // so this synchronous unsubscribe sets its stopped flag first.
    layers.printer.connect(address).subscribe().unsubscribe();
    await layers.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(layers.printer.write([27, 64])).rejects.toBe('设备未连接');
  });

  it('loads the code once for every layer', async () => {
    const layers = new LazyFeatureLayers(false, () => undefined);
    // toBe compares the promises themselves: the second call must return the stored one, not start
    // another import.
    expect(layers.load()).toBe(layers.load());
    const loaded = await layers.load();
    await layers.sound.play('assets/video/CFSM.mp3');
    expect((loaded.sound as unknown as { record: { played: { asset: string }[] } }).record.played.map((entry) => entry.asset)).toEqual([
      'assets/video/CFSM.mp3',
    ]);
  });
});
