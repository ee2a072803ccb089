import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BluetoothSerialPlugin } from '@novu/bluetooth-serial';
import { Observable, type Subscriber } from 'rxjs';
import { errorText } from './error-text';

export type { BluetoothSerialPlugin } from '@novu/bluetooth-serial';

/** A device paired with the phone, as the system lists it. */
export interface PairedDevice {
  name: string;
  address: string;
}

/** A serial (SPP) link to a paired bluetooth device, as the receipt printer uses it. */
export interface BluetoothSerialPort {
  /** Whether this phone can open a serial link at all: iPhones offer no serial profile. */
  isAvailable(): Promise<boolean>;
  /** Switches bluetooth on (the system may ask the user); rejects with the reason when it stays off. */
  enable(): Promise<void>;
  /** Whether bluetooth is on now. */
  isEnabled(): Promise<boolean>;
  /** The paired devices, in the system's order. */
  listPaired(): Promise<PairedDevice[]>;
  /**
   * Opens the link on subscription: emits "OK" once connected (another value when the device
   * answers otherwise), errors when the link cannot be opened or is lost later. Unsubscribing
   * only stops listening; `disconnect` closes the link.
   */
  connect(address: string): Observable<string>;
  /** Writes the byte values to the open link; resolves with the device's answer, "OK" when written. */
  write(data: number[]): Promise<string>;
  /** Closes the link, if one is open. */
  disconnect(): Promise<void>;
}

const PLUGIN_NAME = 'BluetoothSerial';

const REASONS = {
  bluetoothOff: '蓝牙未开启',
  listFails: '无法读取已配对设备',
  connectRefused: '设备拒绝连接',
  connectionLost: '设备连接已断开',
  writeFails: '数据写入失败',
  notConnected: '设备未连接',
};

function reasonOf(error: unknown): string {
  return errorText(error) ?? String(error);
}

/**
 * The app's own plugin (plugins/bluetooth-serial), which only the Android shell carries: where
 * it is missing, as on iOS, the port says it is not available and nothing is ever called.
 */
export class CapacitorBluetoothSerial implements BluetoothSerialPort {
  constructor(
    private readonly plugin: BluetoothSerialPlugin = registerPlugin<BluetoothSerialPlugin>(PLUGIN_NAME),
    private readonly pluginPresent: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN_NAME),
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.pluginPresent();
  }

  enable(): Promise<void> {
    return this.plugin.enable();
  }

  async isEnabled(): Promise<boolean> {
    return (await this.plugin.isEnabled()).enabled;
  }

  async listPaired(): Promise<PairedDevice[]> {
    return (await this.plugin.list()).devices;
  }

  connect(address: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const lost = this.plugin.addListener('connectionLost', (event) =>
        subscriber.error(event?.message || REASONS.connectionLost),
      );
      lost.catch(() => undefined);
      this.plugin.connect({ address }).then(
        () => subscriber.next('OK'),
        (error: unknown) => subscriber.error(reasonOf(error)),
      );
      return () => void lost.then((handle) => handle.remove()).catch(() => undefined);
    });
  }

  async write(data: number[]): Promise<string> {
    return (await this.plugin.write({ data })).result;
  }

  disconnect(): Promise<void> {
    return this.plugin.disconnect();
  }
}

/** Faults the virtual printer can be told to show; a text replaces the default reason. */
export interface VirtualPrinterFaults {
  /** Bluetooth cannot be switched on. */
  bluetoothOff?: boolean | string;
  /** Listing the paired devices fails. */
  listFails?: boolean | string;
  /** No device is paired. */
  noPairedDevice?: boolean;
  /** The device refuses the connection. */
  connectRefused?: boolean | string;
  /** The device answers the connection with this value instead of "OK". */
  connectAnswer?: string;
  /** The link drops when the next write arrives. */
  connectionLost?: boolean | string;
  /** Writes answer this value instead of "OK". */
  writeAnswer?: string;
  /** Writes fail. */
  writeFails?: boolean | string;
}

export interface VirtualPrinterWrite {
  /** Arrival time of the write (ms since the epoch). */
  at: number;
  data: number[];
  /** What the write answered; absent when it failed. */
  answer?: string;
  /** Why the write failed. */
  error?: string;
}

export interface VirtualPrinterOptions {
  /** Paired devices; otherwise the setting in localStorage, otherwise the default list. */
  devices?: PairedDevice[];
  /** How long a write takes before it answers. */
  writeDelayMs?: number;
}

/** localStorage key of the paired-device setting: a JSON list of {name, address}. */
export const VIRTUAL_PRINTER_DEVICES_KEY = 'virtualPrinter.devices';

export const DEFAULT_VIRTUAL_DEVICES: readonly PairedDevice[] = [
  { name: '虚拟打印机 VP-58', address: '00:11:22:33:44:55' },
  { name: '虚拟打印机 VP-80', address: '00:11:22:33:44:66' },
];

function faultReason(fault: boolean | string | undefined, fallback: string): string | undefined {
  if (fault === undefined || fault === false) return undefined;
  return fault === true ? fallback : fault;
}

/** Where a write holds a value that is no byte (-1 when none): a real port would refuse it. */
function nonByteAt(data: readonly unknown[]): number {
  return data.findIndex((value) => !(typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255));
}

/**
 * The browser's bluetooth: a receipt printer that keeps everything it is sent, so that people
 * and tests can read the receipts back (window.appPlatform.printer in the browser build).
 */
export class VirtualPrinter implements BluetoothSerialPort {
  readonly writes: VirtualPrinterWrite[] = [];
  readonly connects: { at: number; address: string }[] = [];
  readonly disconnects: { at: number }[] = [];
  faults: VirtualPrinterFaults = {};
  enabled = false;
  /** The address of the open link. */
  connectedTo: string | undefined;
  writeDelayMs: number;
  private readonly listeners = new Set<Subscriber<string>>();

  constructor(private readonly options: VirtualPrinterOptions = {}) {
    this.writeDelayMs = options.writeDelayMs ?? 0;
  }

  /** Adds faults to those in force; `false` or `undefined` for a key lifts that fault. */
  inject(faults: VirtualPrinterFaults): void {
    this.faults = { ...this.faults, ...faults };
  }

  clearFaults(): void {
    this.faults = {};
  }

  /** Forgets every record and fault, and closes the link. */
  reset(): void {
    this.writes.length = 0;
    this.connects.length = 0;
    this.disconnects.length = 0;
    this.clearFaults();
    this.connectedTo = undefined;
    this.listeners.clear();
  }

  /** The paired devices in force. */
  devices(): PairedDevice[] {
    if (this.options.devices) return [...this.options.devices];
    const setting = globalThis.localStorage?.getItem(VIRTUAL_PRINTER_DEVICES_KEY);
    if (setting) {
      try {
        const parsed: unknown = JSON.parse(setting);
        if (Array.isArray(parsed)) return parsed as PairedDevice[];
      } catch {
        // A broken setting falls back to the default list.
      }
    }
    return [...DEFAULT_VIRTUAL_DEVICES];
  }

  /** Connection streams still listened to. */
  get listening(): number {
    return this.listeners.size;
  }

  /** Everything the printer accepted, in order. */
  printed(): number[] {
    return this.writes.filter((write) => write.answer === 'OK').flatMap((write) => write.data);
  }

  /** Drops the open link now, as walking out of range would. */
  dropConnection(reason = REASONS.connectionLost): void {
    if (this.connectedTo === undefined) return;
    this.connectedTo = undefined;
    for (const listener of [...this.listeners]) listener.error(reason);
    this.listeners.clear();
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async enable(): Promise<void> {
    const off = faultReason(this.faults.bluetoothOff, REASONS.bluetoothOff);
    if (off) throw off;
    this.enabled = true;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async listPaired(): Promise<PairedDevice[]> {
    const fails = faultReason(this.faults.listFails, REASONS.listFails);
    if (fails) throw fails;
    if (this.faults.noPairedDevice) return [];
    return this.devices();
  }

  connect(address: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      this.connects.push({ at: Date.now(), address });
      this.listeners.add(subscriber);
      void Promise.resolve().then(() => {
        if (subscriber.closed) return;
        const refused = faultReason(this.faults.connectRefused, REASONS.connectRefused);
        if (!this.enabled) return this.fail(subscriber, REASONS.bluetoothOff);
        if (refused) return this.fail(subscriber, refused);
        if (!this.devices().some((device) => device.address === address)) {
          return this.fail(subscriber, `无法连接设备：${address}`);
        }
        if (this.faults.connectAnswer !== undefined) return subscriber.next(this.faults.connectAnswer);
        this.connectedTo = address;
        subscriber.next('OK');
      });
      return () => this.listeners.delete(subscriber);
    });
  }

  async write(data: number[]): Promise<string> {
    const write: VirtualPrinterWrite = { at: Date.now(), data: [...data] };
    this.writes.push(write);
    const lost = faultReason(this.faults.connectionLost, REASONS.connectionLost);
    if (lost) this.dropConnection(lost);
    if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    const nonByte = nonByteAt(data);
    const failure =
      this.connectedTo === undefined
        ? REASONS.notConnected
        : nonByte >= 0
          ? `不是字节：${String(data[nonByte])}`
          : faultReason(this.faults.writeFails, REASONS.writeFails);
    if (failure) {
      write.error = failure;
      throw failure;
    }
    write.answer = this.faults.writeAnswer ?? 'OK';
    return write.answer;
  }

  async disconnect(): Promise<void> {
    this.disconnects.push({ at: Date.now() });
    this.connectedTo = undefined;
  }

  private fail(subscriber: Subscriber<string>, reason: string): void {
    this.listeners.delete(subscriber);
    subscriber.error(reason);
  }
}
