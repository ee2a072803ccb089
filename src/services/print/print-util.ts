import type { Subscription } from 'rxjs';
import type { PairedDevice } from '../../platform/bluetooth-serial';
import { errorText } from '../../platform/error-text';
import { firmNow } from '../../utils/days';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import type { BtPrinterProvider } from './bt-printer-provider';
import { commands } from './commands';
import type { CollectionRecord, CollectionWithLines, DistributionRecord } from './records';
import { collectionReceipt, collectionReceiptWithRewash, distributionReceipt, distributionReceiptWithoutBold } from './receipts';
import { byteLength, padLeft, padRight, padRight2 } from './text-fill';

/** Byte values per write: more overruns the printers' input buffer. */
export const SLICE_VALUES = 500;
/** Pause after each completed write before the next one (ms), while the printer prints. */
export const SLICE_SPACING_MS = 800;
/** How long the printer-check toasts stay (ms). */
const PRINTER_TOAST_MS = 2000;
export const PRINT_BUSY_MESSAGE = '正在打印，请稍后';
export const NO_SERIAL_PORT_MESSAGE = '此手机不支持蓝牙打印';

export type SerialPortState = 'unknown' | 'present' | 'absent' | 'absentTold';

/** One print: the wrapper it writes through, its connection listener, its pending pause. */
export interface PrintRun {
  provider: BtPrinterProvider;
  ended: boolean;
  connection?: Subscription;
  pause?: ReturnType<typeof setTimeout>;
}

/** The port's reason as the alert shows it. */
function reasonText(error: unknown): string {
  return errorText(error) ?? String(error);
}

/**
 * Receipt printing on the bluetooth printer saved in "btDevice": the four receipt layouts, and
 * the print run that writes the server's printer bytes in slices.
 */
export class PrintUtil {
  /** The wrapper last handed to `init`. */
  static btPrinterProvider: BtPrinterProvider | undefined;
  static readonly commands = commands;
  /** The run writing now; one at a time, or the printer would interleave two receipts. */
  private static running: PrintRun | undefined;
  /**
   * Whether the phone has a serial port (iPhones have none), learnt once in a run of the app;
   * "absentTold" once the user has heard that this phone cannot print.
   */
  static serialPort: SerialPortState = 'unknown';

  /** Called by every printing screen when it is built: switches bluetooth on and checks the printer. */
  static init(btPrinterProvider: BtPrinterProvider): void {
    PrintUtil.btPrinterProvider = btPrinterProvider;
    PrintUtil.btEnable();
  }

  /** Switches bluetooth on and makes sure a paired printer is chosen; the outcome is shown, not returned. */
  static btEnable(): void {
    const provider = PrintUtil.btPrinterProvider;
    if (!provider) return;
    // Without a serial port there is nothing to switch on or choose; the first print says so.
    void PrintUtil.learnSerialPort(provider).then((present) => present && PrintUtil.enableAndCheckPrinter(provider));
  }

  /** Asks the port once in a run of the app whether the phone has one; a port that cannot tell counts as present. */
  private static async learnSerialPort(provider: BtPrinterProvider): Promise<boolean> {
    if (PrintUtil.serialPort === 'unknown') {
      const present = await provider.hasSerialPort().catch(() => true);
      // Two screens may have asked at once; the first answer stands.
      if (PrintUtil.serialPort === 'unknown') PrintUtil.serialPort = present ? 'present' : 'absent';
    }
    return PrintUtil.serialPort === 'present';
  }

  private static enableAndCheckPrinter(provider: BtPrinterProvider): void {
    provider.enableBt().then(
      () =>
        provider.searchBt().then(
          (devices) => PrintUtil.checkPrinter(devices ?? []),
          (error: unknown) => PublicUtil.alert(reasonText(error), '获取已绑定蓝牙设备异常'),
        ),
      (error: unknown) => PublicUtil.alert(reasonText(error), '蓝牙连接异常'),
    );
  }

  /** The chooser's answer: stored and saved at once (nothing ticked stores an empty choice). */
  static callBack(address: string | undefined): void {
    WebSetting.Val().btDevice = address ?? '';
    WebSetting.Save();
  }

  /**
   * Prints the byte values (texts of numbers, as split from the conversion answer) on the saved
   * printer; the callback runs after the last slice was written.
   */
  static print(values: readonly (string | number)[], callback?: () => void): void {
    const provider = PrintUtil.btPrinterProvider;
    if (!provider) {
      PublicUtil.alert('蓝牙打印机尚未初始化', '蓝牙连接异常');
      return;
    }
    if (PrintUtil.refusedWhilePrinting() || PrintUtil.cannotPrintHere()) return;
    const data = values.map((value) => Number(value));
    const run: PrintRun = { provider, ended: false };
    PrintUtil.running = run;
    let writing = false;
    const connection = provider.connectBt(WebSetting.Val()?.btDevice ?? '').subscribe({
      next: (value) => {
        if (run.ended) return;
        if (value !== 'OK') {
          PrintUtil.endRun(run);
          PublicUtil.alert(value, '蓝牙连接失败');
        } else if (!writing) {
          writing = true;
          PrintUtil.print2(PrintUtil.groupArr(data, SLICE_VALUES), callback, run);
        }
      },
      error: (error: unknown) => {
        if (run.ended) return;
        PrintUtil.endRun(run);
        PublicUtil.alert(reasonText(error), '蓝牙连接异常');
      },
    });
    // A port may answer while subscribing, before the listener could be kept on the run.
    if (run.ended) connection.unsubscribe();
    else run.connection = connection;
  }

  /** Writes the first slice and, 800 ms after it completed with "OK", goes on with the rest. */
  static print2(slices: readonly number[][], callback?: () => void, run?: PrintRun): void {
    const current = run ?? (PrintUtil.btPrinterProvider && { provider: PrintUtil.btPrinterProvider, ended: false });
    if (!current || current.ended) return;
    if (slices.length === 0) return PrintUtil.finishRun(current, callback);
    const [slice, ...rest] = slices;
    current.provider.printBt(slice).then(
      (result) => {
        if (current.ended) return;
        if (result !== 'OK') {
          PrintUtil.endRun(current);
          PublicUtil.alert(result, '蓝牙打印失败');
        } else if (rest.length === 0) {
          PrintUtil.finishRun(current, callback);
        } else {
          current.pause = setTimeout(() => PrintUtil.print2(rest, callback, current), SLICE_SPACING_MS);
        }
      },
      (error: unknown) => {
        if (current.ended) return;
        PrintUtil.endRun(current);
        PublicUtil.alert(reasonText(error), '蓝牙打印异常');
      },
    );
  }

  /**
   * True on a phone known to have no serial port (the printing screen's check has found out): the
   * first print asked for in a run of the app says so in a toast, later ones stay quiet.
   */
  static cannotPrintHere(): boolean {
    if (PrintUtil.serialPort === 'absent') {
      PrintUtil.serialPort = 'absentTold';
      PublicUtil.toast(NO_SERIAL_PORT_MESSAGE);
    }
    return PrintUtil.serialPort === 'absentTold';
  }

  /** True while a receipt is being written. */
  static isPrinting(): boolean {
    return PrintUtil.running !== undefined && !PrintUtil.running.ended;
  }

  /** Refuses, with the alert, a print asked for while one runs; the running receipt goes on. */
  static refusedWhilePrinting(): boolean {
    if (!PrintUtil.isPrinting()) return false;
    PublicUtil.alert(PRINT_BUSY_MESSAGE, '提示');
    return true;
  }

  /** Consecutive slices of `size` elements; the last may be shorter, an empty list gives none. */
  static groupArr<T>(list: readonly T[], size: number): T[][] {
    const slices: T[][] = [];
    for (let start = 0; start < list.length; start += size) slices.push(list.slice(start, start + size));
    return slices;
  }

  static formateSHPrintMsg(record: CollectionRecord): string {
    return collectionReceipt(record, firmNow());
  }

  static formateSH2PrintMsg(collection: CollectionWithLines): string {
    return collectionReceiptWithRewash(collection, firmNow());
  }

  static formateFHPrintMsg(record: DistributionRecord): string {
    return distributionReceipt(record, firmNow());
  }

  static formateFH2PrintMsg(record: DistributionRecord): string {
    return distributionReceiptWithoutBold(record, firmNow());
  }

  static PadLeft(text: string, width: number, fill: string): string {
    return padLeft(text, width, fill);
  }

  static PadRight(text: string, width: number, fill: string): string {
    return padRight(text, width, fill);
  }

  static PadRight2(text: string, width: number, fill: string): string {
    return padRight2(text, width, fill);
  }

  static byteLength(text: string): number {
    return byteLength(text);
  }

  private static checkPrinter(devices: PairedDevice[]): void {
    if (devices.length === 0) {
      PublicUtil.toast('获取已绑定蓝牙设备：0', PRINTER_TOAST_MS);
      return;
    }
    const saved = WebSetting.Val()?.btDevice;
    const match = saved ? devices.find((device) => device.address === saved) : undefined;
    if (match) {
      PublicUtil.toast('匹配蓝牙打印机【' + match.name + '】', PRINTER_TOAST_MS);
      return;
    }
    PublicUtil.chooseDevice(devices, (address) => PrintUtil.callBack(address));
  }

  private static finishRun(run: PrintRun, callback?: () => void): void {
    run.ended = true;
    run.connection?.unsubscribe();
    PublicUtil.toast('打印成功');
    void run.provider.disconectBt().catch(() => undefined);
    callback?.();
  }

  /**
   * A failed run stops listening and closes the link, so that a later drop of that link raises no
   * alert of its own; what was written stays printed and nothing is retried.
   */
  private static endRun(run: PrintRun): void {
    run.ended = true;
    clearTimeout(run.pause);
    run.connection?.unsubscribe();
    void run.provider.disconectBt().catch(() => undefined);
  }
}
