import { handheldInput } from '../../app/enterprise';
import type { ScanCode2Component } from '../../components/scan-code2/scan-code2';
import type { ScanCodeComponent } from '../../components/scan-code/scan-code';
import { scannedText, type BarcodeScanner, type BarcodeScanOptions } from '../../platform/barcode-scanner';

/** How every hardware screen asks the camera for one code. */
export const CAMERA_SCAN: BarcodeScanOptions = { torch: false, aimingFrame: false, title: '扫码', instruction: '请将二维码放至屏幕中央' };

/**
 * A handheld-scanner code as the hardware screens take it: nothing for an empty code, otherwise
 * the code without its first "&" (a later one stays). No trim, no upper case: part codes are
 * printed as they are.
 */
export function handheldCode(code: unknown): string | undefined {
  const text = typeof code === 'string' ? code : '';
  return text === '' ? undefined : text.replace('&', '');
}

/** The camera's code exactly as read; undefined for a cancelled or failed scan. */
export async function cameraCode(scanner: BarcodeScanner): Promise<string | undefined> {
  return scannedText(await scanner.scan(CAMERA_SCAN));
}

/**
 * The two handheld inputs of a hardware screen: "TQZEN" scanners start a code with F4, every
 * other enterprise's with "&". Only the screen in front listens, so a screen stops its input
 * while one that it opened lies over it.
 */
export class HandheldScanners {
  private started = false;

  constructor(private readonly inputs: () => { ampersand?: ScanCodeComponent; f4?: ScanCode2Component }) {}

  start(): void {
    const { ampersand, f4 } = this.inputs();
    const chosen = handheldInput(ampersand, f4);
    (chosen === f4 ? ampersand : f4)?.stop();
    chosen?.start();
    this.started = true;
  }

  stop(): void {
    const { ampersand, f4 } = this.inputs();
    ampersand?.stop();
    f4?.stop();
    this.started = false;
  }

  /** Stops while `covering` runs (a modal over the screen), then starts again if it was started. */
  async whileCovered<T>(covering: () => Promise<T>): Promise<T> {
    const wasStarted = this.started;
    this.stop();
    try {
      return await covering();
    } finally {
      if (wasStarted) this.start();
    }
  }
}
