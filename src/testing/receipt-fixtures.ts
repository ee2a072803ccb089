/*
 * Pairs sample collection and distribution records with the exact receipt text each one should
 * print. The expected texts are written out by hand rather than computed from the records, so a
 * changed name, date or quantity must be changed in both places. Small helpers supply the padding,
 * the rule, the blank lines and the print time, which the expected texts share. Column arithmetic
 * counts a Chinese character as two columns and an ASCII one as one.
 */
import type { CollectionRecord, CollectionWithLines, DistributionRecord } from '../services/print/records';

/**
 * Small records of each receipt layout and the receipts they must print, in the form of
 * `styledText` of the ESC/POS decoder: alignment, width and height, bold, then the line.
 */

export const sp = (count: number) => ' '.repeat(count);
/**
 * Fills the full 48-column line.
 */
const dashes = '-'.repeat(48);
/**
 * The tag must be four characters, with a trailing space when not bold, or the blank lines won't
 * match.
 */
const lines = (tag: string, count: number) => Array.from({ length: count }, () => `${tag}|`);

/** 2024-05-06 09:30:00 in China, the time the golden receipts carry, whatever zone the tests run in. */
export const PRINTED_AT = new Date('2024-05-06T01:30:00Z');
/**
 * 29 spaces plus the 19-character time end exactly at column 48.
 */
const PRINT_TIME_LINE = sp(29) + '2024-05-06 09:30:00';

/**
 * The total is stored separately from the lines, so keep them in step: 20 + 10 = 30.
 */
export const collection: CollectionRecord = {
  QXSHD_KHMC: '市一医院',
  QXSHD_KHCKMC: '外科',
  QXSHD_SHRQ: '2024-05-06T00:00:00',
  QXSHD_SL: 30,
  QXSHD_CJRMC: '值班员',
  QXSHDMX: [
    { QXSHDMX_WLMC: '床单', QXSHDMX_SL: 20 },
    { QXSHDMX_WLMC: '被套', QXSHDMX_SL: 10 },
  ],
};

/**
 * Names are padded to 40 columns: 床单 takes 4, so 36 spaces follow before the quantity.
 */
export const collectionGolden = [
  ...lines('L11 ', 6),
  'C22 |回收确认单',
  ...lines('C22 ', 3),
  'L11 |医    院：市一医院',
  'L11 |科    室：外科',
  'L11 |收脏日期：2024-05-06',
  'L11 |' + dashes,
  'L11B|' + sp(10) + '织物' + sp(26) + '数量',
  'L11B|床单' + sp(36) + '20',
  'L11B|被套' + sp(36) + '10',
  'L11B|' + dashes,
  'L11B|',
  'L11B|' + sp(19) + '合计：30',
  'L11B|',
  'L11B|签收人：______' + sp(19) + '操作人：值班员',
  'L11B|' + PRINT_TIME_LINE,
  ...lines('L11B', 9),
  '[cut]',
].join('\n');

/** A day-list row: its lines in `BC`, the detail list empty. */
export const collectionWithRewash: CollectionWithLines = {
  QXSHD: {
    QXSHD_KHMC: '市第一人民医院',
    QXSHD_KHCKMC: '骨科病区',
    QXSHD_SHRQ: '2024-05-06 10:12:00',
    QXSHD_SL: 37,
    QXSHD_CJRMC: '王建国',
  },
  QXSHDMX: [],
  BC: [
    { QXSHDMX_WLMC: '床单', QXSHDMX_SL: 20, QXSHDMX_TX: 2 },
    { QXSHDMX_WLMC: '病员服（上衣）', QXSHDMX_SL: 12, QXSHDMX_TX: 3 },
    { QXSHDMX_WLMC: '手术衣XL', QXSHDMX_SL: '5', QXSHDMX_TX: '0' },
  ],
};

/**
 * With the second quantity the name column shrinks to 32, followed by two right-aligned columns of
 * 8: 32 + 8 + 8 = 48. The total counts only the first quantity, 20 + 12 + 5 = 37.
 */
export const collectionWithRewashGolden = [
  ...lines('L11 ', 6),
  'C22 |回收确认单',
  ...lines('C22 ', 3),
  'L11 |医    院：市第一人民医院',
  'L11 |科    室：骨科病区',
  'L11 |收脏日期：2024-05-06',
  'L11 |' + dashes,
  'L11B|' + sp(10) + '织物' + sp(20) + '  回收    退洗',
  'L11B|床单' + sp(28) + sp(6) + '20' + sp(7) + '2',
  'L11B|病员服（上衣）' + sp(18) + sp(6) + '12' + sp(7) + '3',
  'L11B|手术衣XL' + sp(24) + sp(7) + '5' + sp(7) + '0',
  'L11B|' + dashes,
  'L11B|',
  'L11B|' + sp(19) + '合计：37',
  'L11B|',
  'L11B|签收人：______' + sp(19) + '操作人：王建国',
  'L11B|' + PRINT_TIME_LINE,
  ...lines('L11B', 9),
  '[cut]',
].join('\n');

/**
 * One quantity is a string on purpose of coverage: '15' prints like a number, and the lines add up
 * to 63.
 */
export const distribution: DistributionRecord = {
  QXFHD_KHMC: '市第一人民医院',
  QXFHD_KHCKMC: '心内科',
  QXFHD_FHRQ: '2024-05-07T08:15:00',
  QXFHD_SL: 63,
  QXFHD_WHR: '李静',
  QXFHDMX: [
    { QXFHDMX_WLMC: '床单', QXFHDMX_SL: 30 },
    { QXFHDMX_WLMC: '被套', QXFHDMX_SL: '15' },
    { QXFHDMX_WLMC: '枕套', QXFHDMX_SL: 18 },
  ],
};

/**
 * Unlike the collection receipt, the body is double height, and both height and bold end before
 * the signature line.
 */
export const distributionGolden = [
  ...lines('L11 ', 6),
  'C22 |清洁物品科室配发单',
  ...lines('C22 ', 3),
  'L12 |医    院：市第一人民医院',
  'L12 |科    室：心内科',
  'L12 |发放日期：2024-05-07',
  'L12 |' + dashes,
  'L12B|' + sp(10) + '织物' + sp(26) + '数量',
  'L12B|床单' + sp(36) + '30',
  'L12B|被套' + sp(36) + '15',
  'L12B|枕套' + sp(36) + '18',
  'L12B|' + dashes,
  'L12B|',
  'L12B|' + sp(19) + '合计：63',
  'L12B|',
  'L11 |签收人：______' + sp(20) + '操作人：李静',
  'L11 |' + PRINT_TIME_LINE,
  ...lines('L11 ', 9),
  '[cut]',
].join('\n');

/** 20 Chinese characters fill the 40-column name exactly; 21 get no fill and are not shortened. */
const FULL_NAME = '手术室专用加厚纯棉绿色手术洞巾大号规格款';
/**
 * At 42 columns it pushes its quantity two columns to the right.
 */
const WIDER_NAME = '儿科病区卡通图案纯棉儿童病员服上衣加大号码';

export const distributionWideNames: DistributionRecord = {
  QXFHD_KHMC: '市妇幼保健院',
  QXFHD_KHCKMC: '手术室',
  QXFHD_FHRQ: '2024-05-08',
  QXFHD_SL: 46,
  QXFHD_WHR: '赵敏',
  QXFHDMX: [
    { QXFHDMX_WLMC: FULL_NAME, QXFHDMX_SL: 40 },
    { QXFHDMX_WLMC: WIDER_NAME, QXFHDMX_SL: 6 },
  ],
};

/**
 * Here the table is not bold from its heading to the total, unlike in `distributionGolden`.
 */
export const distributionWideNamesGolden = [
  ...lines('L11 ', 6),
  'C22 |清洁物品科室配发单',
  ...lines('C22 ', 3),
  'L12 |医    院：市妇幼保健院',
  'L12 |科    室：手术室',
  'L12 |发放日期：2024-05-08',
  'L12 |' + dashes,
  'L12 |' + sp(10) + '织物' + sp(26) + '数量',
  'L12 |' + FULL_NAME + '40',
  'L12 |' + WIDER_NAME + '6',
  'L12 |' + dashes,
  'L12 |',
  'L12 |' + sp(19) + '合计：46',
  'L12 |',
  'L11 |签收人：______' + sp(20) + '操作人：赵敏',
  'L11 |' + PRINT_TIME_LINE,
  ...lines('L11 ', 9),
  '[cut]',
].join('\n');
