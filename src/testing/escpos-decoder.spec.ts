/*
 * Checks the receipt decoder mostly against bytes made by the server's own
 * receiptTextToPrinterBytes, so encoder and decoder are tested together. One long receipt covers
 * the styles, resets and cuts that are understood, and the tables after it cover input that must
 * throw.
 */
import { receiptTextToPrinterBytes } from '../../server/src/lib/printerBytes';
import { EscPosDecodeError, decodeEscPos, decodeEscPosText, styledText } from './escpos-decoder';

const bytes = (text: string) => receiptTextToPrinterBytes(text);

describe('ESC/POS decoder', () => {
  it('reads text, alignment, sizes, bold, underline, resets and cuts from the bytes', () => {
    const printed = decodeEscPos(
      bytes(
        '\n\x1b@\x1ba\x01\x1b!0回收确认单\n' +
          '\x1ba\x02\x1d\x21\x12右边\n' +
          '\x1b@床单\x1bE\x01被套\x1bE\x00\n' +
          '\x1b!\x18粗高\x1b-\x01下划\r\n' +
          '\x1b2\x1b3\x20\x1dV\x01' +
          '\x1bM\x01尾\n\x1dVA\x03' +
          '没有换行',
      ),
    );
    // Size byte 0x12 gives width 1 + 1 = 2 and height 2 + 1 = 3, hence R23. Print mode 0x18 sets
    // bold (0x08) and double height (0x10), hence L12B.
    expect(styledText(printed)).toBe(
      ['L11 |', 'C22 |回收确认单', 'R23 |右边', 'L11 |床单被套', 'L12B|粗高下划', '[cut]', 'L12B|尾', '[cut]', 'L12B|没有换行'].join('\n'),
    );
    // The leading line feed prints an empty line, so the first reset already follows one line.
    expect(printed.resets).toEqual([1, 3]);
    expect(printed.cuts).toEqual([
      { afterLine: 5, kind: 'partial' },
      { afterLine: 6, kind: 'full' },
    ]);
    // The line's tag shows no B because a line takes its style from its first run.
    expect(printed.lines[3].runs.map((run) => [run.text, run.bold])).toEqual([
      ['床单', false],
      ['被套', true],
    ]);
    expect(printed.lines[4].runs.map((run) => run.underline)).toEqual([0, 1]);
    expect(printed.lines[5].font).toBe('B');
    expect(printed.lines[6].open).toBe(true);
    expect(printed.text).toBe('\n回收确认单\n右边\n床单被套\n粗高下划\n[cut]\n尾\n[cut]\n没有换行');
  });

  it('reads a receipt text with its commands as characters the same way as its bytes', () => {
    const text = '\x1b@\x1ba\x01\x1b!\x10病员服（上衣）XL\n\x1dV\x00';
    expect(decodeEscPosText(text)).toEqual(decodeEscPos(bytes(text)));
  });

  // Offsets count bytes, not characters: 床单 takes four and the line feed one, so ESC stands at 5
  // and its missing argument at 7.
  it.each([
    ['italic, which is no ESC/POS command', '\x1b4斜体\n', /ESC 0x34 at offset 0/],
    ['a cash drawer kick', '\x1bp\x00', /ESC 0x70/],
    ['a form feed', '\x0c', /control character 0x0c/],
    ['a tab', '床\t单\n', /control character 0x09/],
    ['an unknown GS command', '\x1d\x4c\x00\x00', /GS 0x4c/],
    ['an unknown cut mode', '\x1dV\x07', /cut mode 0x07/],
    ['a command cut short', '床单\n\x1b!', /cut short at offset 7/],
    ['an alignment inside a line', '床单\x1ba\x01\n', /alignment changed inside a line/],
    ['a reset that drops a line', '床单\x1b@\n', /reset would drop a line/],
    ['a cut inside a line', '床单\x1dV\x00', /cut inside a line/],
  ])('fails loudly on %s', (_case, text, message) => {
    expect(() => decodeEscPos(bytes(text))).toThrow(EscPosDecodeError);
    expect(() => decodeEscPos(bytes(text))).toThrow(message);
  });

  it.each([
    ['bytes that are not GB18030', [0x81, 0x20, 0x0a], /not GB18030: 0x81 0x20/],
    ['a value that is no byte', [0x41, 256], /256 is no byte at offset 1/],
  ])('fails loudly on %s', (_case, values, message) => {
    expect(() => decodeEscPos(values)).toThrow(message);
  });
});
