/*
 * Checks the order rules without a page or a server, following an order from its default times
 * through its packages and quantities to the checks before posting. The functions take the current
 * time, the packaging list and the selection as arguments, so each case fixes its whole input. The
 * quantity cases change a line after `lineOf` has built it, since presets are cleaned on the way
 * in.
 */
import {
  afterRemovingLast,
  lineOf,
  newOrder,
  orderRefusal,
  shownSelection,
  stockModeFields,
  surgeryTimeOf,
  totalOf,
  withoutEmptyComponents,
  type ExternalLine,
  type ExternalOrder,
} from './external-order';

/**
 * Month 0 is January. The time is built and formatted from the same local fields and the offset is
 * appended as fixed text, so the expected strings hold in whatever zone the tests run.
 */
const NOW = new Date(2027, 0, 1, 10, 30);

describe('stock modes and the packaging they choose', () => {
  // Two names contain "无纺", ids 1 and 5, so their order here decides which one the half-year mode
  // picks.
  const packaging = [
    { BZYQ_ID: '1', BZYQ_MC: '无纺布双层包装' },
    { BZYQ_ID: '2', BZYQ_MC: '棉布双层包装' },
    { BZYQ_ID: '5', BZYQ_MC: '无纺布单层' },
  ];

  // The half-year mode adds 180 days, not six calendar months: 1 January plus 180 days is 30 June
  // in 2027.
  it.each([
    ['seven days, cotton', '7T', packaging, { DDXX_SSRQ: '2027-01-08T10:30+08:00', DDXX_BZYQ: '2' }],
    ['half a year, the first non-woven of two', 'BN', packaging, { DDXX_SSRQ: '2027-06-30T10:30+08:00', DDXX_BZYQ: '1' }],
    ['no mode: a day ahead, no packaging', null, packaging, { DDXX_SSRQ: '2027-01-02T10:30+08:00', DDXX_BZYQ: '' }],
    ['no cotton at all', '7T', [packaging[0]], { DDXX_SSRQ: '2027-01-08T10:30+08:00', DDXX_BZYQ: '' }],
  ] as const)('%s', (_name, mode, list, fields) => {
    expect(stockModeFields(mode, list, NOW)).toEqual(fields);
  });

  it('keeps a picked time to the minute on the firm\'s offset', () => {
    expect([surgeryTimeOf('2027-01-05T14:45:00'), surgeryTimeOf('2027-01-05T14:45'), surgeryTimeOf('')]).toEqual([
      '2027-01-05T14:45+08:00',
      '2027-01-05T14:45+08:00',
      '',
    ]);
    expect(newOrder(NOW)).toMatchObject({ DDXX_SSRQ: '2027-01-02T10:30+08:00', BList: [] });
  });
});

describe('packages and quantities', () => {
  const kind = { BXX_BID: 41, BXX_MC: '膝关节置换器械包', ZJList: [{ BZJ_ZJID: 601, ZJ_MC: '股骨试模', BZJ_SL: 6 }, { BZJ_ZJID: 604, ZJ_MC: '骨刀', BZJ_SL: 0 }] };
  const lines = (count: number): ExternalLine[] => Array.from({ length: count }, (_, i) => lineOf(kind, i));

  it('adds a package numbered after those before it, a preset 0 as no quantity; totals as decimals', () => {
    expect(lineOf(kind, 2)).toEqual({
      DDMX_BID: 41,
      mc: '膝关节置换器械包',
      id: 3,
      DDMX_FWXQ: '',
      ZJList: [
        { DDMXZJ_ZJID: 601, ZJ_MC: '股骨试模', DDMXZJ_SL: 6 },
        { DDMXZJ_ZJID: 604, ZJ_MC: '骨刀', DDMXZJ_SL: '' },
      ],
    });
    // a preset is a count of the server's: "4.0" is 4, any other fraction or a sign none
    const presets = lineOf({ ...kind, ZJList: ['4.0', '2.5', -3].map((BZJ_SL, i) => ({ BZJ_ZJID: i, ZJ_MC: `c${i}`, BZJ_SL })) }, 0);
    expect(presets.ZJList.map((component) => component.DDMXZJ_SL)).toEqual([4, '', '']);
    // Each package starts with 6 and an empty quantity. Setting 1.5 on the second one gives 6 + 0
    // + 6 + 1.5 = 13.5, and only the first package then loses its empty component.
    const order = lines(2);
    order[1].ZJList[1].DDMXZJ_SL = 1.5;
    expect(totalOf(order)).toBe(13.5);
    expect(withoutEmptyComponents(order).map((line) => line.ZJList.length)).toEqual([1, 2]);
  });

  // `index` counts from 0 and `lxShow` from 1. With one package left, the selection stays on
  // number 1 although the list is now empty, and the next package added gets exactly that number.
  it.each([
    ['the third of three shown: the second shows', 3, { lxShow: 3, index: 2 }, { lxShow: 2, index: 1 }],
    ['the first of three shown: it stays', 3, { lxShow: 1, index: 0 }, { lxShow: 1, index: 0 }],
    ['the only one: the choice stays for the next one added', 1, { lxShow: 1, index: 0 }, { lxShow: 1, index: 0 }],
  ] as const)('removing the last package, %s', (_name, count, selection, after) => {
    const removed = afterRemovingLast(lines(count), selection);
    expect(removed.lines).toHaveLength(count - 1);
    expect(removed.selection).toEqual(after);
  });

  it('shows the first package when none is shown yet, and keeps the one shown', () => {
    expect(shownSelection(lines(2), { lxShow: '', index: 0 })).toEqual({ lxShow: 1, index: 0 });
    expect(shownSelection(lines(2), { lxShow: 2, index: 1 })).toEqual({ lxShow: 2, index: 1 });
    // An empty `lxShow` means no package is shown; with no package to fall back on, the selection
    // comes back unchanged.
    expect(shownSelection([], { lxShow: '', index: 0 })).toEqual({ lxShow: '', index: 0 });
  });
});

describe('the checks before an order is posted', () => {
  // Passes every check as it stands, its empty package list included, so a refusal below can come
  // only from the row's own change.
  const patientOrder: ExternalOrder = {
    ...newOrder(NOW),
    DDXX_GYSID: '501',
    DDXX_KHID: '1',
    DDXX_KSID: '103',
    DDXX_BRZYH: 'ZY1',
    DDXX_BRXM: '王建华',
    DDXX_BRNL: '58',
    DDXX_BRXB: 'M',
    DDXX_BRSSMC: '右膝关节置换术',
    DDXX_YSXM: '陈志远',
    DDXX_BZYQ: '1',
    DDXX_MJYQ: '1',
  };

  // The first row empties the department too, which shows that the hospital is checked before it.
  it.each([
    ['no hospital', null, { DDXX_KHID: '', DDXX_KSID: '' }, '请选择医院！'],
    ['no department', null, { DDXX_KSID: '' }, '请选择科室！'],
    ['no surgeon for a patient', null, { DDXX_YSXM: '' }, '请将手术和病人信息填写完整！'],
    ['no sex for a patient', null, { DDXX_BRXB: '' }, '请将手术和病人信息填写完整！'],
    ['ward and bed are not asked', null, { DDXX_BRBQ: '', DDXX_BRBC: '' }, undefined],
    ['a stock package without patient', '7T', { DDXX_BRXM: '', DDXX_BRZYH: '', DDXX_YSXM: '' }, undefined],
    ['a stock package without surgery name', 'BN', { DDXX_BRSSMC: '' }, '请填写手术名称！'],
    ['no packaging', null, { DDXX_BZYQ: '' }, '请选择包装材料！'],
    ['no sterilisation', null, { DDXX_MJYQ: undefined }, '请选择灭菌要求！'],
  ] as const)('%s', (_name, mode, change, refusal) => {
    expect(orderRefusal({ ...patientOrder, ...change }, mode)).toBe(refusal);
  });

  it('refuses a negative quantity', () => {
    const line = lineOf({ BXX_BID: 41, BXX_MC: '包', ZJList: [{ BZJ_ZJID: 1, ZJ_MC: 'a', BZJ_SL: 2 }] }, 0);
    // Set after the line is built, because `lineOf` turns a negative preset into an empty quantity
    // and the check would never see it.
    line.ZJList[0].DDMXZJ_SL = -3;
    expect(orderRefusal({ ...patientOrder, BList: [line] }, null)).toBe('数量不能为负数');
  });
});
