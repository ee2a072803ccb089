import { errorText } from './error-text';
import { panelOpened } from './open-panels';

/** What a screen asks of the camera scanner. */
export interface BarcodeScanOptions {
  /** Start with the flash on; the screens all start with it off. */
  torch?: boolean;
  /** Show an aiming frame or line over the picture. */
  aimingFrame?: boolean;
  /** The heading of the scanner screen, where the platform's scanner shows one. */
  title?: string;
  /** The line that tells the user what to do. */
  instruction?: string;
}

/** A read code, a scan the user backed out of, or a scanner that failed. */
export type BarcodeScanResult =
  | { outcome: 'read'; text: string }
  | { outcome: 'cancelled' }
  | { outcome: 'failed'; error: string };

/** The camera barcode scanner. */
export interface BarcodeScanner {
  /** Reads one code with the camera; never rejects: a cancel, an empty read and a failure come back as outcomes. */
  scan(options?: BarcodeScanOptions): Promise<BarcodeScanResult>;
}

/** The text of a read code, or undefined for a cancel or a failure. */
export function scannedText(result: BarcodeScanResult): string | undefined {
  return result.outcome === 'read' ? result.text : undefined;
}

function reasonOf(error: unknown): string {
  return errorText(error) ?? String(error);
}

/** The plugin reports a cancel as an error; its text says so on every platform. */
export function isCancelError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'OS-PLUG-BARC-0006' || /cancel/i.test(reasonOf(error));
}

/**
 * Over `@capacitor/barcode-scanner`, loaded at the first scan: its web side brings a
 * large decoder. The plugin's screen has no title line and starts with the flash off
 * (the user has a flash button), so only the instruction reaches it.
 */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  async scan(options: BarcodeScanOptions = {}): Promise<BarcodeScanResult> {
    try {
      const plugin = await import('@capacitor/barcode-scanner');
      const result = await plugin.CapacitorBarcodeScanner.scanBarcode({
        hint: plugin.CapacitorBarcodeScannerTypeHint.ALL,
        scanInstructions: options.instruction || options.title,
        scanButton: false,
        cameraDirection: plugin.CapacitorBarcodeScannerCameraDirection.BACK,
      });
      const text = result?.ScanResult ?? '';
      return text ? { outcome: 'read', text } : { outcome: 'cancelled' };
    } catch (error) {
      return isCancelError(error) ? { outcome: 'cancelled' } : { outcome: 'failed', error: reasonOf(error) };
    }
  }
}

/** Queued answers are read from here too, so a test can set them before the app starts. */
export const BARCODE_STUB_KEY = 'barcodeStub';

export const NO_CAMERA_MESSAGE = '没有可用的摄像头，无法扫码';
/** How long the no-camera toast stays (ms). */
const NO_CAMERA_TOAST_MS = 2000;

// The plugin's web scanner builds its panel once and keeps it in the page.
const PANEL_ID = 'cap-os-barcode-scanner-container-dialog';
const PANEL_CLOSE_ID = 'cap-os-barcode-scanner-close-button';

export interface WebBarcodeRecord {
  scans: BarcodeScanOptions[];
  results: BarcodeScanResult[];
}

/** What the browser scanner needs of its page. */
export interface ScannerPage {
  /** Why no camera can be used here, or undefined when one may be. */
  missingCamera(): Promise<string | undefined>;
  /** Tells the user, in a toast. */
  tell(text: string): void;
  /** The plugin's scanner panel, when it is in the page. */
  panel(): HTMLElement | null;
  /** Closes the plugin's panel as its own × does (the scan ends as cancelled). */
  closePanel(): void;
  /** Watches the camera being opened: `failed` settles with the reason when it cannot be. */
  watchCameraStart(): { failed: Promise<string>; stop(): void };
}

/**
 * Without a camera (or with camera use denied) the plugin's web scanner opens its panel and
 * waits for ever: its start failure is never handed back. So the page is asked first.
 */
async function missingCamera(): Promise<string | undefined> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return 'this browser gives no camera access';
  try {
    const devices = await media.enumerateDevices();
    if (!devices.some((device) => device.kind === 'videoinput')) return 'no camera';
    const permission = await navigator.permissions?.query({ name: 'camera' as PermissionName }).catch(() => undefined);
    if (permission?.state === 'denied') return 'camera use is denied';
  } catch (error) {
    return reasonOf(error);
  }
  return undefined;
}

/** The plugin's web scanner while one is open (the plugin keeps it on `window`). */
function pluginScanner(): { isScanning?: boolean } | null | undefined {
  return (window as unknown as { OSBarcodeWebScanner?: { isScanning?: boolean } | null }).OSBarcodeWebScanner;
}

/** How often (ms) and how long (ms) a close asked for before the camera ran waits for it. */
const CLOSE_TICK_MS = 100;
const CLOSE_WAIT_MS = 15_000;

/**
 * The plugin's own × stops the camera and hides the panel, but only once the camera runs:
 * before that its close fails and leaves the panel up. So a close that comes early hides the
 * panel at once and presses the × as soon as the camera has started.
 */
function closePluginPanel(): void {
  const started = Date.now();
  const tick = () => {
    if (pluginScanner()?.isScanning) {
      document.getElementById(PANEL_CLOSE_ID)?.click();
      return;
    }
    const panel = document.getElementById(PANEL_ID);
    if (panel) panel.style.display = 'none';
    if (Date.now() - started < CLOSE_WAIT_MS) setTimeout(tick, CLOSE_TICK_MS);
  };
  tick();
}

/**
 * The plugin starts the camera without looking at the outcome: a camera that is busy, or
 * refused at the browser's question, leaves its panel up for good. The request for the camera
 * is the one place where that failure can be seen, so it is watched while a scan is open.
 */
function watchCameraStart(): { failed: Promise<string>; stop(): void } {
  let fail: (reason: string) => void = () => undefined;
  const failed = new Promise<string>((resolve) => (fail = resolve));
  const media = navigator.mediaDevices;
  const own = Object.prototype.hasOwnProperty.call(media, 'getUserMedia');
  const original = media.getUserMedia;
  media.getUserMedia = (constraints?: MediaStreamConstraints) =>
    original.call(media, constraints).catch((error: unknown) => {
      fail(reasonOf(error));
      throw error;
    });
  return {
    failed,
    stop: () => {
      if (own) media.getUserMedia = original;
      else delete (media as Partial<MediaDevices>).getUserMedia;
    },
  };
}

/** How the app shows a short message (ms on screen); handed in, as the layers know nothing of the app. */
export type ShowToast = (text: string, durationMs: number) => void;

/** The page of the browser build, telling the user through the app's toast. */
export function browserScannerPage(toast: ShowToast): ScannerPage {
  return {
    missingCamera,
    tell: (text) => toast(text, NO_CAMERA_TOAST_MS),
    panel: () => (typeof document === 'undefined' ? null : document.getElementById(PANEL_ID)),
    closePanel: closePluginPanel,
    watchCameraStart,
  };
}

/**
 * In the browser the plugin's web scanner opens the computer's camera. While answers are
 * queued (through `queue`, or as a JSON list of texts in localStorage "barcodeStub"), a
 * scan takes the next one instead and opens nothing; "" in the list stands for a cancel.
 * Without a usable camera a scan says so and opens no panel; the back button closes an
 * open panel as it closes a modal.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  readonly record: WebBarcodeRecord = { scans: [], results: [] };
  private readonly queued: BarcodeScanResult[] = [];

  constructor(
    private readonly page: ScannerPage,
    private readonly camera: BarcodeScanner = new CapacitorBarcodeScanner(),
    private readonly storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage,
  ) {}

  /** The next scan reads this code. */
  queue(code: string): void {
    this.queued.push(code ? { outcome: 'read', text: code } : { outcome: 'cancelled' });
  }

  /** The next scan is cancelled by the user. */
  queueCancel(): void {
    this.queued.push({ outcome: 'cancelled' });
  }

  /** The next scan fails with this text. */
  queueFailure(error: string): void {
    this.queued.push({ outcome: 'failed', error });
  }

  async scan(options: BarcodeScanOptions = {}): Promise<BarcodeScanResult> {
    this.record.scans.push({ ...options });
    const result = this.queued.shift() ?? this.takeStored() ?? (await this.cameraScan(options));
    this.record.results.push(result);
    return result;
  }

  private async cameraScan(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    const missing = await this.page.missingCamera();
    if (missing) return this.noCamera(missing);
    // Closed from outside (the back button), the scan ends as cancelled at once.
    let cancel: () => void = () => undefined;
    const cancelled = new Promise<BarcodeScanResult>((resolve) => (cancel = () => resolve({ outcome: 'cancelled' })));
    const closed = panelOpened(() => {
      this.page.closePanel();
      cancel();
    });
    const start = this.page.watchCameraStart();
    // A camera refused after the scan ended (closed by the back button) tells nobody.
    let ended = false;
    const startFailed = start.failed.then((reason): BarcodeScanResult =>
      ended ? { outcome: 'failed', error: reason } : this.noCamera(reason),
    );
    try {
      const result = await Promise.race([this.camera.scan(options), cancelled, startFailed]);
      if (result.outcome === 'failed') this.hidePanel();
      return result;
    } finally {
      ended = true;
      start.stop();
      closed();
    }
  }

  private noCamera(reason: string): BarcodeScanResult {
    this.hidePanel();
    this.page.tell(NO_CAMERA_MESSAGE);
    return { outcome: 'failed', error: reason };
  }

  private hidePanel(): void {
    const panel = this.page.panel();
    if (panel) panel.style.display = 'none';
  }

  private takeStored(): BarcodeScanResult | undefined {
    const stored = this.storage?.getItem(BARCODE_STUB_KEY);
    if (stored === null || stored === undefined) return undefined;
    const codes = parseStoredCodes(stored);
    if (codes.length === 0) {
      this.storage?.removeItem(BARCODE_STUB_KEY);
      return undefined;
    }
    const [code, ...rest] = codes;
    if (rest.length) this.storage?.setItem(BARCODE_STUB_KEY, JSON.stringify(rest));
    else this.storage?.removeItem(BARCODE_STUB_KEY);
    return code ? { outcome: 'read', text: code } : { outcome: 'cancelled' };
  }
}

/** A JSON list of texts, or one bare text standing for a list of one. */
export function parseStoredCodes(stored: string): string[] {
  if (!stored.trimStart().startsWith('[')) return [stored];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed)) return parsed.map((code) => (code === null || code === undefined ? '' : String(code)));
  } catch {
    // not a list after all
  }
  return [stored];
}
