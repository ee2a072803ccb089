import { errorText } from './error-text';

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

export interface WebBarcodeRecord {
  scans: BarcodeScanOptions[];
  results: BarcodeScanResult[];
}

/**
 * In the browser the plugin's web scanner opens the computer's camera. While answers are
 * queued (through `queue`, or as a JSON list of texts in localStorage "barcodeStub"), a
 * scan takes the next one instead and opens nothing; "" in the list stands for a cancel.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  readonly record: WebBarcodeRecord = { scans: [], results: [] };
  private readonly queued: BarcodeScanResult[] = [];

  constructor(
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
    const result = this.queued.shift() ?? this.takeStored() ?? (await this.camera.scan(options));
    this.record.results.push(result);
    return result;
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
