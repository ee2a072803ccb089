// The layers only feature screens use, in a chunk of their own (see lazy-layers.ts).
import { CapacitorBarcodeScanner, WebBarcodeScanner, browserScannerPage, type BarcodeScanner, type ShowToast } from './barcode-scanner';
import { CapacitorBluetoothSerial, VirtualPrinter, type BluetoothSerialPort } from './bluetooth-serial';
import { CapacitorCamera, WebCamera, type CameraService } from './camera';
import { exposeForTests } from './expose-for-tests';
import { AudioElementSound, WebSound, type SoundPlayer } from './sound';

export interface FeatureLayers {
  camera: CameraService;
  barcode: BarcodeScanner;
  sound: SoundPlayer;
  printer: BluetoothSerialPort;
}

/**
 * The native plugins in the app, their stand-ins (readable by tests) in a browser; the browser's
 * scanner tells of a missing camera through `toast`.
 */
export function createFeatureLayers(native: boolean, toast: ShowToast): FeatureLayers {
  if (native) {
    return {
      camera: new CapacitorCamera(),
      barcode: new CapacitorBarcodeScanner(),
      sound: new AudioElementSound(),
      printer: new CapacitorBluetoothSerial(),
    };
  }
  return {
    camera: exposeForTests('camera', new WebCamera()),
    barcode: exposeForTests('barcode', new WebBarcodeScanner(browserScannerPage(toast))),
    sound: exposeForTests('sound', new WebSound()),
    printer: exposeForTests('printer', new VirtualPrinter()),
  };
}
