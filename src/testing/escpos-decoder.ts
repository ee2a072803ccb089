/**
 * Reads back what reached a receipt printer, so tests can compare it with the receipt it should
 * be. It knows the ESC/POS commands our receipts use and throws on anything else: a receipt
 * that carries a sequence we never meant to send must fail its test, not print garbage.
 */

export type Alignment = 'left' | 'center' | 'right';

export interface PrintStyle {
  bold: boolean;
  /** Character magnification, 1 to 8. */
  width: number;
  height: number;
  /** Underline thickness, 0 to 2. */
  underline: number;
  font: 'A' | 'B' | 'C';
}

export interface PrintedRun extends PrintStyle {
  text: string;
}

/** One printed line; its style is that of its first text (or the style in force on an empty line). */
export interface PrintedLine extends PrintStyle {
  text: string;
  align: Alignment;
  runs: PrintedRun[];
  /** Text left in the printer's buffer with no line feed after it. */
  open?: boolean;
}

export interface PrintedCut {
  /** Number of lines printed before the cut. */
  afterLine: number;
  kind: 'full' | 'partial';
}

export interface PrintedReceipt {
  lines: PrintedLine[];
  cuts: PrintedCut[];
  /** Number of lines printed before each printer reset. */
  resets: number[];
  /** The lines' texts, one per line, with "[cut]" where the paper was cut. */
  text: string;
}

export class EscPosDecodeError extends Error {}

const LF = 0x0a;
const CR = 0x0d;
const ESC = 0x1b;
const GS = 0x1d;

const NORMAL: PrintStyle = { bold: false, width: 1, height: 1, underline: 0, font: 'A' };

const ALIGNMENTS: Record<number, Alignment> = { 0: 'left', 1: 'center', 2: 'right', 48: 'left', 49: 'center', 50: 'right' };
const UNDERLINES: Record<number, number> = { 0: 0, 1: 1, 2: 2, 48: 0, 49: 1, 50: 2 };
const FONTS: Record<number, PrintStyle['font']> = { 0: 'A', 1: 'B', 2: 'C', 48: 'A', 49: 'B', 50: 'C' };
const CUTS: Record<number, { kind: PrintedCut['kind']; feed: boolean }> = {
  0: { kind: 'full', feed: false },
  48: { kind: 'full', feed: false },
  1: { kind: 'partial', feed: false },
  49: { kind: 'partial', feed: false },
  65: { kind: 'full', feed: true },
  66: { kind: 'partial', feed: true },
};

const hex = (unit: number) => '0x' + unit.toString(16).padStart(2, '0');

function decodeUnits(units: readonly number[], decodeText: (units: number[]) => string): PrintedReceipt {
  const lines: PrintedLine[] = [];
  const cuts: PrintedCut[] = [];
  const resets: number[] = [];
  let style: PrintStyle = { ...NORMAL };
  let align: Alignment = 'left';
  let lineAlign: Alignment | undefined;
  let runs: PrintedRun[] = [];
  let pending: number[] = [];
  let pendingStyle: PrintStyle = style;

  const fail = (message: string, at: number): never => {
    throw new EscPosDecodeError(`${message} at offset ${at}`);
  };
  const argument = (at: number): number => (at < units.length ? units[at] : fail('command cut short', at));
  const flush = () => {
    if (pending.length === 0) return;
    runs.push({ ...pendingStyle, text: decodeText(pending) });
    pending = [];
  };
  const restyle = (change: Partial<PrintStyle>) => {
    flush();
    style = { ...style, ...change };
  };
  const lineHasText = () => runs.length > 0 || pending.length > 0;
  const endLine = (open = false) => {
    flush();
    const first = runs[0] ?? style;
    const { bold, width, height, underline, font } = first;
    lines.push({
      text: runs.map((run) => run.text).join(''),
      align: lineAlign ?? align,
      bold,
      width,
      height,
      underline,
      font,
      runs,
      ...(open ? { open } : {}),
    });
    runs = [];
    lineAlign = undefined;
  };

  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    if (unit === LF) {
      endLine();
    } else if (unit === CR) {
      // Ignored by printers with automatic line feed off, which ours are.
    } else if (unit === ESC) {
      const command = argument(i + 1);
      switch (command) {
        case 0x40: // @ reset
          if (lineHasText()) fail('reset would drop a line not yet printed', i);
          style = { ...NORMAL };
          align = 'left';
          resets.push(lines.length);
          i += 1;
          break;
        case 0x61: {
          // a: alignment, taken only at the start of a line
          const value = ALIGNMENTS[argument(i + 2)] ?? fail(`alignment ${hex(units[i + 2])}`, i);
          if (lineHasText()) fail('alignment changed inside a line', i);
          align = value;
          i += 2;
          break;
        }
        case 0x21: {
          // !: print mode
          const mode = argument(i + 2);
          restyle({
            font: mode & 0x01 ? 'B' : 'A',
            bold: (mode & 0x08) !== 0,
            height: mode & 0x10 ? 2 : 1,
            width: mode & 0x20 ? 2 : 1,
            underline: mode & 0x80 ? 1 : 0,
          });
          i += 2;
          break;
        }
        case 0x45: // E: emphasis
          restyle({ bold: (argument(i + 2) & 0x01) === 1 });
          i += 2;
          break;
        case 0x2d: // -: underline
          restyle({ underline: UNDERLINES[argument(i + 2)] ?? fail(`underline ${hex(units[i + 2])}`, i) });
          i += 2;
          break;
        case 0x4d: // M: font
          restyle({ font: FONTS[argument(i + 2)] ?? fail(`font ${hex(units[i + 2])}`, i) });
          i += 2;
          break;
        case 0x32: // 2: default line spacing
          i += 1;
          break;
        case 0x33: // 3 n: line spacing
          argument(i + 2);
          i += 2;
          break;
        default:
          fail(`unknown command ESC ${hex(command)}`, i);
      }
    } else if (unit === GS) {
      const command = argument(i + 1);
      if (command === 0x56) {
        // V: cut, only at the start of a line
        const cut = CUTS[argument(i + 2)] ?? fail(`cut mode ${hex(units[i + 2])}`, i);
        if (lineHasText()) fail('cut inside a line', i);
        if (cut.feed) argument(i + 3);
        cuts.push({ afterLine: lines.length, kind: cut.kind });
        i += cut.feed ? 3 : 2;
      } else if (command === 0x21) {
        // !: character size
        const size = argument(i + 2);
        if ((size & 0x0f) > 7 || size >> 4 > 7) fail(`character size ${hex(size)}`, i);
        restyle({ width: (size >> 4) + 1, height: (size & 0x0f) + 1 });
        i += 2;
      } else {
        fail(`unknown command GS ${hex(command)}`, i);
      }
    } else if (unit < 0x20 || unit === 0x7f) {
      fail(`unknown control character ${hex(unit)}`, i);
    } else {
      if (!lineHasText()) lineAlign = align;
      if (pending.length === 0) pendingStyle = { ...style };
      pending.push(unit);
    }
  }
  if (lineHasText()) endLine(true);

  return { lines, cuts, resets, text: renderLines(lines, cuts) };
}

function renderLines(lines: PrintedLine[], cuts: PrintedCut[], format: (line: PrintedLine) => string = (line) => line.text): string {
  const out: string[] = [];
  const cutsAt = (index: number) => cuts.filter((cut) => cut.afterLine === index).forEach(() => out.push('[cut]'));
  lines.forEach((line, index) => {
    cutsAt(index);
    out.push(format(line));
  });
  cutsAt(lines.length);
  return out.join('\n');
}

/** Decodes the bytes written to a printer; text runs are GB18030 (so GBK) and must be valid. */
export function decodeEscPos(bytes: ArrayLike<number>): PrintedReceipt {
  const units = Array.from(bytes);
  units.forEach((value, at) => {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new EscPosDecodeError(`${value} is no byte at offset ${at}`);
  });
  const decoder = new TextDecoder('gb18030', { fatal: true });
  return decodeUnits(units, (run) => {
    try {
      return decoder.decode(new Uint8Array(run));
    } catch {
      throw new EscPosDecodeError(`text is not GB18030: ${run.map(hex).join(' ')}`);
    }
  });
}

/** Decodes a receipt text as the app builds it, commands written into it as control characters. */
export function decodeEscPosText(text: string): PrintedReceipt {
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  return decodeUnits(units, (run) => String.fromCharCode(...run));
}

/**
 * Each line tagged with its alignment (L, C, R), size (width x height) and bold (B), for golden
 * receipts that pin the look of every line: "C22 |回收确认单".
 */
export function styledText(receipt: PrintedReceipt): string {
  return renderLines(receipt.lines, receipt.cuts, (line) => {
    const tag = `${line.align[0].toUpperCase()}${line.width}${line.height}${line.bold ? 'B' : ' '}`;
    return `${tag}|${line.text}`;
  });
}
