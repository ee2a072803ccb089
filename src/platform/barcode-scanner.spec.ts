/*
 * Drives WebBarcodeScanner through a fake page, camera and storage, so no browser camera is
 * needed. A scan takes its answer from the in-memory queue first, then from the stored codes, and
 * only then from the camera, where a read, a close from outside and a failed start race each
 * other. The fakes count what was opened, told, closed and watched, which lets the tests check
 * that every ending also cleans up. The two helper functions are tested on their own at the end.
 */
import {
  BARCODE_STUB_KEY,
  BarcodeScanner,
  NO_CAMERA_MESSAGE,
  WebBarcodeScanner,
  isCancelError,
  parseStoredCodes,
  scannedText,
  type ScannerPage,
} from './barcode-scanner';
import { closeTopPanel } from './open-panels';

/**
 * Answers null for an unknown key, as a browser's Storage does; takeStored relies on that to fall
 * through to the camera.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('WebBarcodeScanner', () => {
  let camera: BarcodeScanner & { scans: number };
  let storage: MemoryStorage;
  let scanner: WebBarcodeScanner;
  let page: ScannerPage & {
    missing: string | undefined;
    told: string[];
    panelElement: HTMLElement;
    closes: number;
    failStart: (reason: string) => void;
    watching: number;
  };

  beforeEach(() => {
    camera = { scans: 0, scan: async () => (camera.scans++, { outcome: 'read', text: 'FROM-CAMERA' }) };
    storage = new MemoryStorage();
    page = {
      missing: undefined,
      told: [],
      panelElement: document.createElement('div'),
      closes: 0,
      // Reads the field at call time, so a test can set page.missing after the scanner is built.
      missingCamera: async () => page.missing,
      tell: (text) => page.told.push(text),
      panel: () => page.panelElement,
      closePanel: () => page.closes++,
      failStart: () => undefined,
      watching: 0,
      // The promise executor runs at once, so failStart is live as soon as the watch begins; until
      // then it does nothing. The count must be back at 0 after a scan, which shows that stop was
      // called.
      watchCameraStart: () => {
        page.watching++;
        return {
          failed: new Promise<string>((resolve) => (page.failStart = resolve)),
          stop: () => page.watching--,
        };
      },
    };
    scanner = new WebBarcodeScanner(page, camera, storage as unknown as Storage);
  });

  it('without a usable camera says so, opens nothing and leaves no panel up', async () => {
    page.missing = 'no camera';
    page.panelElement.style.display = 'block';
    expect(await scanner.scan()).toEqual({ outcome: 'failed', error: 'no camera' });
    expect(camera.scans).toBe(0);
    expect(page.told).toEqual([NO_CAMERA_MESSAGE]);
    expect(page.panelElement.style.display).toBe('none');
    // With no camera the scan returns before it registers a panel, so there is nothing for the
    // back button to close.
    expect(closeTopPanel()).toBe(false);
  });

  it('says so and takes the panel down when the camera cannot be started', async () => {
    // This camera never settles, so only a failed start or a close can end the scan.
    camera.scan = () => new Promise(() => undefined);
    page.panelElement.style.display = 'block';
    const scan = scanner.scan();
    // A timer turn lets the scan get past its awaited camera check. Without it failStart would
    // still be the empty default and the scan would hang.
    await new Promise((resolve) => setTimeout(resolve));
    page.failStart('NotAllowedError: Permission denied');
    expect(await scan).toEqual({ outcome: 'failed', error: 'NotAllowedError: Permission denied' });
    expect(page.told).toEqual([NO_CAMERA_MESSAGE]);
    expect(page.panelElement.style.display).toBe('none');
    expect([page.watching, closeTopPanel()]).toEqual([0, false]);
  });

  it('lets the back button close the camera panel while a scan is open, and only then', async () => {
    // the camera has not even started: the close must not wait for it
    camera.scan = () => new Promise(() => undefined);
    const scan = scanner.scan();
    await new Promise((resolve) => setTimeout(resolve));
    // Closing the top panel runs the callback the scan registered: it closes the page's panel,
    // then resolves the scan as cancelled.
    expect(closeTopPanel()).toBe(true);
    expect(page.closes).toBe(1);
    expect(await scan).toEqual({ outcome: 'cancelled' });
    expect(closeTopPanel()).toBe(false);
  });

  it('returns queued codes, cancels and failures in order without opening the camera', async () => {
    scanner.queue('ZS&0001');
    scanner.queueCancel();
    scanner.queueFailure('no camera');
    // An empty code is queued as a cancel, which is why the fourth result below is cancelled.
    scanner.queue('');

    const options = { torch: false, aimingFrame: false, title: '扫码', instruction: '请将二维码放至屏幕中央' };
    const results = [await scanner.scan(options), await scanner.scan(), await scanner.scan(), await scanner.scan()];
    expect(results).toEqual([
      { outcome: 'read', text: 'ZS&0001' },
      { outcome: 'cancelled' },
      { outcome: 'failed', error: 'no camera' },
      { outcome: 'cancelled' },
    ]);
    expect(results.map(scannedText)).toEqual(['ZS&0001', undefined, undefined, undefined]);
    expect(camera.scans).toBe(0);
    expect(scanner.record.scans[0]).toEqual(options);
    expect(scanner.record.results).toEqual(results);
  });

  it('takes codes stored under "barcodeStub" one per scan, then opens the camera', async () => {
    storage.setItem(BARCODE_STUB_KEY, JSON.stringify(['A1', '']));
    expect(await scanner.scan()).toEqual({ outcome: 'read', text: 'A1' });
    // The remaining list is written back after each take. An empty text still counts as an entry,
    // so the key goes only once that one is taken too.
    expect(storage.getItem(BARCODE_STUB_KEY)).toBe('[""]');
    expect(await scanner.scan()).toEqual({ outcome: 'cancelled' });
    expect(storage.getItem(BARCODE_STUB_KEY)).toBeNull();
    expect(await scanner.scan()).toEqual({ outcome: 'read', text: 'FROM-CAMERA' });
    expect(camera.scans).toBe(1);
  });

  it('serves the queue before the stored codes', async () => {
    // Text that does not start with "[" is one bare code, not JSON.
    storage.setItem(BARCODE_STUB_KEY, 'STORED');
    scanner.queue('QUEUED');
    expect(scannedText(await scanner.scan())).toBe('QUEUED');
    expect(scannedText(await scanner.scan())).toBe('STORED');
  });
});

// Bare text is kept as it stands, so 00123 keeps its zeros and 1e5 does not become 100000. Broken
// JSON comes back whole as a single code.
describe('parseStoredCodes', () => {
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[1, null]', ['1', '']],
    ['00123', ['00123']],
    ['1e5', ['1e5']],
    ['[broken', ['[broken']],
    ['', ['']],
  ])('%j gives %j', (stored, codes) => {
    expect(parseStoredCodes(stored)).toEqual(codes);
  });
});

// Either the plugin's code or the word "cancel" in the text is enough; the second case has only
// the code to go by.
describe('isCancelError', () => {
  it.each([
    [new Error('Couldn’t scan because the process was cancelled.'), true],
    [{ code: 'OS-PLUG-BARC-0006', message: 'x' }, true],
    ['NotAllowedError: Permission denied', false],
  ])('%j is a cancel: %s', (error, cancel) => {
    expect(isCancelError(error)).toBe(cancel);
  });
});
