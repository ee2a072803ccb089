/*
 * Pins the two measures the receipts are filled by: PadLeft and PadRight count characters,
 * PadRight2 counts display columns as byteLength gives them.
 */
import { PrintUtil } from './print-util';

describe('display width and filling', () => {
  it.each([
    ['', 0],
    ['A1~', 3],
    ['医', 2],
    ['：', 2], // U+FF1A, a full-width form
    ['\uff60', 1],
    ['｡ｱﾟ', 3], // U+FF61, U+FF71, U+FF9F
    ['\uffa0', 2], // just past the half-width range
    ['é', 2],
    ['\x00', 2],
    ['\x7f', 2],
    ['𠮷', 4], // beyond 16 bits: two units
    ['手术衣XL', 8],
  ])('byteLength(%j) is %d', (text, width) => {
    expect(PrintUtil.byteLength(text)).toBe(width);
  });

  // By characters, "合计：30" has 5 and gets 19 spaces, though it is 8 columns wide; by columns,
  // "手术衣XL" has 8 and gets 24.
  it.each([
    ['PadLeft', '合计：30', 24, sp(19) + '合计：30'],
    ['PadLeft', '织物', 12, sp(10) + '织物'],
    ['PadLeft', '12345678', 8, '12345678'],
    ['PadLeft', '123456789', 8, '123456789'],
    ['PadRight', '织物', 6, '织物' + sp(4)],
    ['PadRight', '床单被套枕套', 4, '床单被套枕套'],
    ['PadRight2', '医', 6, '医' + sp(4)],
    ['PadRight2', '手术衣XL', 32, '手术衣XL' + sp(24)],
    ['PadRight2', '手术室专用加厚纯棉绿色手术洞巾大号规格款', 40, '手术室专用加厚纯棉绿色手术洞巾大号规格款'],
    ['PadRight2', '儿科病区卡通图案纯棉儿童病员服上衣加大号码', 40, '儿科病区卡通图案纯棉儿童病员服上衣加大号码'],
  ] as const)('%s(%j, %d) fills to %j and never shortens', (operation, text, width, filled) => {
    expect(PrintUtil[operation](text, width, ' ')).toBe(filled);
  });

  it('fills an odd remainder of display columns with one more narrow character', () => {
    expect(PrintUtil.PadRight2('床单', 5, '.')).toBe('床单.');
    expect(PrintUtil.PadRight2('床单', 6, '＊')).toBe('床单＊');
    // From 4 columns one wide fill reaches 6, still under 7, so a second goes in and the text ends
    // at 8.
    expect(PrintUtil.PadRight2('床单', 7, '＊')).toBe('床单＊＊');
  });
});

/**
 * The tables above call this while the file loads, which works because a function declaration is
 * hoisted.
 */
function sp(count: number): string {
  return ' '.repeat(count);
}
