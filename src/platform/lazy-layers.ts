import { Observable, type Subscription } from 'rxjs';
import type { BarcodeScanOptions, BarcodeScanResult, BarcodeScanner, ShowToast } from './barcode-scanner';
import type { BluetoothSerialPort, PairedDevice } from './bluetooth-serial';
import type { CameraService, Picture, PictureRequest } from './camera';
import type { FeatureLayers } from './feature-layers';
import type { SoundPlayer } from './sound';

/**
 * The camera, the scanner, the sounds and the printer port serve feature screens only, so their
 * code (and the plugins' registrations) loads at the first use of one of them, or ahead while
 * the app is idle, and not with start-up. Each stands behind its own interface as before; calls
 * keep their order, as all of them wait for the one load.
 */
export class LazyFeatureLayers {
  private layers: Promise<FeatureLayers> | undefined;

  constructor(
    private readonly native: boolean,
    private readonly toast: ShowToast,
  ) {}

  /** Loads the layers; the browser build's stand-ins become readable by tests from then on. */
  load(): Promise<FeatureLayers> {
    this.layers ??= import('./feature-layers').then((module) => module.createFeatureLayers(this.native, this.toast));
    return this.layers;
  }

  readonly camera: CameraService = {
    getPicture: async (request: PictureRequest): Promise<Picture> => (await this.load()).camera.getPicture(request),
  };

  readonly barcode: BarcodeScanner = {
    scan: async (options?: BarcodeScanOptions): Promise<BarcodeScanResult> => (await this.load()).barcode.scan(options),
  };

  readonly sound: SoundPlayer = {
    preload: (asset: string): void => void this.load().then((layers) => layers.sound.preload(asset)),
    play: async (asset: string): Promise<void> => (await this.load()).sound.play(asset),
  };

  readonly printer: BluetoothSerialPort = {
    isAvailable: async (): Promise<boolean> => (await this.load()).printer.isAvailable(),
    enable: async (): Promise<void> => (await this.load()).printer.enable(),
    isEnabled: async (): Promise<boolean> => (await this.load()).printer.isEnabled(),
    listPaired: async (): Promise<PairedDevice[]> => (await this.load()).printer.listPaired(),
    connect: (address: string): Observable<string> =>
      new Observable<string>((subscriber) => {
        let link: Subscription | undefined;
        let stopped = false;
        this.load().then(
          (layers) => {
            if (!stopped) link = layers.printer.connect(address).subscribe(subscriber);
          },
          (error: unknown) => subscriber.error(error),
        );
        return () => {
          stopped = true;
          link?.unsubscribe();
        };
      }),
    write: async (data: number[]): Promise<string> => (await this.load()).printer.write(data),
    disconnect: async (): Promise<void> => (await this.load()).printer.disconnect(),
  };
}
