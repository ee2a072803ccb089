import type { PluginListenerHandle } from '@capacitor/core';

/** A device paired with the phone, as the system lists it. */
export interface SerialDevice {
  /** The name the device gives itself; its address when it gives none. */
  name: string;
  address: string;
}

/**
 * The native plugin "BluetoothSerial": one serial (SPP) link at a time to a paired device.
 * On Android 12 and later every call that touches a device first asks for the "nearby
 * devices" permission; a refusal rejects with the code "PERMISSION_DENIED". Results are
 * objects so fields can be added later.
 */
export interface BluetoothSerialPlugin {
  /** Asks the user to switch bluetooth on when it is off; rejects when it stays off. */
  enable(): Promise<void>;
  /** Whether bluetooth is on now. */
  isEnabled(): Promise<{ enabled: boolean }>;
  /** The paired devices, in the system's order. */
  list(): Promise<{ devices: SerialDevice[] }>;
  /** Opens the link (closing any earlier one); resolves once it is open. */
  connect(options: { address: string }): Promise<void>;
  /** Writes the byte values (each 0 to 255) to the open link; resolves with "OK" once written. */
  write(options: { data: number[] }): Promise<{ result: string }>;
  /** Closes the link after the writes already asked for; resolves when none is open too. */
  disconnect(): Promise<void>;
  /** Fires when the open link drops without `disconnect` (printer off, out of range). */
  addListener(eventName: 'connectionLost', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}
