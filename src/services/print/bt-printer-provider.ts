import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { PairedDevice } from '../../platform/bluetooth-serial';
import { BLUETOOTH_SERIAL } from '../../platform/tokens';

/**
 * The bluetooth serial port as the printing screens hand it to `PrintUtil.init`: each operation
 * passes straight to the port and hands back its answer unchanged.
 */
@Injectable({ providedIn: 'root' })
export class BtPrinterProvider {
  private readonly port = inject(BLUETOOTH_SERIAL);

  /** Whether the phone has a serial port at all (iPhones have none). */
  hasSerialPort(): Promise<boolean> {
    return this.port.isAvailable();
  }

  /** Switches bluetooth on; rejects with the port's reason. */
  enableBt(): Promise<void> {
    return this.port.enable();
  }

  /** The paired devices. */
  searchBt(): Promise<PairedDevice[]> {
    return this.port.listPaired();
  }

  /** "OK" once connected; an error when the connection fails or is lost. */
  connectBt(address: string): Observable<string> {
    return this.port.connect(address);
  }

  /** Resolves with the port's result text, "OK" when written. */
  printBt(data: number[]): Promise<string> {
    return this.port.write(data);
  }

  disconectBt(): Promise<void> {
    return this.port.disconnect();
  }
}
