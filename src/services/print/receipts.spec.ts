/*
 * Checks the receipt layouts in decoded form and, for one layout, as the raw command string. The
 * print time is fixed in two ways: the PrintUtil methods read it from the faked system clock, the
 * direct calls get it as an argument. The last two tables cover reading a server date and the
 * saved number of copies.
 */
import { firmNow } from '../../utils/days';
import { decodeEscPosText, styledText } from '../../testing/escpos-decoder';
import {
  PRINTED_AT,
  collection,
  collectionGolden,
  collectionWithRewash,
  collectionWithRewashGolden,
  distribution,
  distributionGolden,
  distributionWideNames,
  distributionWideNamesGolden,
  sp,
} from '../../testing/receipt-fixtures';
import { PrintUtil } from './print-util';
import { collectionReceipt, copiesOf, receiptDate } from './receipts';

describe('receipt layouts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(PRINTED_AT);
  });
  afterEach(() => vi.useRealTimers());

  // The layouts stand in the table as functions because the table is built before beforeEach runs;
  // formatted there, the receipts would carry the real time.
  it.each([
    ['formateSHPrintMsg', () => PrintUtil.formateSHPrintMsg(collection), collectionGolden],
    ['formateSH2PrintMsg', () => PrintUtil.formateSH2PrintMsg(collectionWithRewash), collectionWithRewashGolden],
    ['formateFHPrintMsg', () => PrintUtil.formateFHPrintMsg(distribution), distributionGolden],
    ['formateFH2PrintMsg', () => PrintUtil.formateFH2PrintMsg(distributionWideNames), distributionWideNamesGolden],
  ])('%s prints its golden receipt, with the print time on the firm’s clock', (_layout, format, golden) => {
    const receipt = decodeEscPosText(format());
    expect(styledText(receipt)).toBe(golden);
    expect(receipt.resets).toEqual([6]);
    // Ten line ends follow the print time, so the cut comes on the last, empty line.
    expect(receipt.cuts).toEqual([{ afterLine: golden.split('\n').length - 1, kind: 'full' }]);
  });

  it('lines the columns up on 48 display columns, wide characters counting two', () => {
    const widths = (text: string) => decodeEscPosText(text).lines.map((line) => PrintUtil.byteLength(line.text));
    // header, three items, divider; then the print time flush right
    const rewash = widths(PrintUtil.formateSH2PrintMsg(collectionWithRewash));
    expect(rewash.slice(14, 19)).toEqual([48, 48, 48, 48, 48]);
    expect(rewash[23]).toBe(48);
    // the counts start at column 41 after names of any width up to 40
    const single = decodeEscPosText(PrintUtil.formateFHPrintMsg(distributionWideNames)).lines.slice(15, 17);
    // A name 42 columns wide gets no fill and stays whole, so its count starts at column 43.
    expect(single.map((line) => PrintUtil.byteLength(line.text.replace(/\d+$/, '')))).toEqual([40, 42]);
  });

  it('writes the frame in its exact order of commands', () => {
    const text = collectionReceipt(collection, firmNow(PRINTED_AT));
    // The total and the operator are padded by characters, not columns: 24 - 5 = 19 spaces and 26
    // - 7 = 19.
    expect(text).toBe(
      '\n'.repeat(6) +
        '\x1b@\x1ba\x01\x1b!0回收确认单' +
        '\n'.repeat(4) +
        '\x1ba\x00\x1b!\x00' +
        '医    院：市一医院\n科    室：外科\n收脏日期：2024-05-06\n' +
        '-'.repeat(48) +
        '\n\x1bE\x01' +
        sp(10) + '织物' + sp(26) + '数量\n' +
        '床单' + sp(36) + '20\n被套' + sp(36) + '10\n' +
        '-'.repeat(48) +
        '\n\n' + sp(19) + '合计：30\n\n' +
        '签收人：______' + sp(19) + '操作人：值班员\n' +
        sp(29) + '2024-05-06 09:30:00' +
        '\n'.repeat(10) +
        '\x1dV\x00',
    );
  });

  it('puts double height after the left alignment and normal size right before the signature in distributions', () => {
    const text = PrintUtil.formateFHPrintMsg(distribution);
    expect(text).toContain('\n\n\n\n\x1ba\x00\x1b!\x10医    院：');
    expect(text).toContain('合计：63\n\n\x1b!\x00签收人：');
    expect(PrintUtil.formateFH2PrintMsg(distribution)).not.toContain('\x1bE');
  });

  it('takes the lines of BC when the detail list is missing or empty, and prints none when both are', () => {
    const { QXSHDMX: lines, ...header } = collection;
    const fromBC = decodeEscPosText(collectionReceipt({ ...header, QXSHDMX: [], BC: lines }, PRINTED_AT)).text;
    expect(fromBC).toBe(decodeEscPosText(collectionReceipt(collection, PRINTED_AT)).text);

    const none = decodeEscPosText(collectionReceipt({ ...header, QXSHDMX: [] }, PRINTED_AT)).lines.map((line) => line.text);
    const headerAt = none.indexOf(sp(10) + '织物' + sp(26) + '数量');
    expect(none[headerAt + 1]).toBe('-'.repeat(48));
  });

  // A leading date is cut from the text unparsed, so a time such as 23:59:59 cannot shift the day;
  // 20240506 goes through parseISO.
  it.each([
    ['2024-05-06', '2024-05-06'],
    ['2024-05-06T00:00:00', '2024-05-06'],
    ['2024-05-06 23:59:59', '2024-05-06'],
    ['20240506', '2024-05-06'],
    ['无日期', '无日期'],
    [undefined, ''],
  ])('prints the date %s as %s', (value, printed) => {
    expect(receiptDate(value)).toBe(printed);
  });

  // Zero stands for no usable number; printedCopies turns it into one copy.
  it.each([
    ['2', 2],
    ['3份', 3],
    ['0', 0],
    ['', 0],
    ['两份', 0],
    [undefined, 0],
  ])('reads the copies in dysl %s as %d', (dysl, copies) => {
    expect(copiesOf(dysl)).toBe(copies);
  });
});
