/*
 * Checks the pure rules for binding packages to an order: refusal of a scan, listing it, naming
 * mismatches and searching orders. Small builders supply a package, an order and a binding that
 * agree with each other, and each case overrides just the fields it is about.
 */
import { BindableOrder, OrderBinding, PackageTrace, emptyBinding, isContain, mismatchNames, packageRefusal, withPackage } from './binding-rules';

/**
 * Ids are numbers here but text in `ORDER` and `listed()`, so even the accepted case relies on ids
 * being compared as text.
 */
const pkg = (zsh: string, fields: Partial<PackageTrace> = {}): PackageTrace => ({
  BLZ_ZSH: zsh,
  BLZ_KHID: 1,
  KH_MC: '市第一人民医院',
  BLZ_KSID: 101,
  KS_MC: '内科一病区',
  BLZ_BID: 3,
  BXX_MC: '导尿包',
  BLZ_DDID: '',
  ...fields,
});
const ORDER: BindableOrder = {
  QXDD: { QXDD_DDID: 'DD1', QXDD_KHCKMC: '内科一病区', QXDD_DDRQ: '2026-12-29T16:20:00', QXDD_SL: 3 },
  QXDDMX: [{ QXDDMX_BOMID: '3', QXDDMX_BOMMC: '导尿包', QXDDMX_BOMSL: 3 }],
};
/**
 * One package is already listed, which the department test needs: it is skipped while `BMX` is
 * empty.
 */
const listed = (fields: Partial<OrderBinding> = {}): OrderBinding => ({ ...emptyBinding(), KHID: '1', KSID: '101', BMX: [pkg('B1')], ...fields });

describe('the tests a scanned package passes', () => {
  // The first failing test decides the alert, so a package wrong in both hospital and department
  // is reported for its hospital.
  it.each([
    ['the chosen hospital, department and order type', pkg('B2'), listed(), ORDER, undefined],
    ['another hospital', pkg('B2', { BLZ_KHID: 2, KH_MC: '市中医院' }), listed(), ORDER, '扫码包属于市中医院，与所选医院不符！'],
    ['another hospital before the department', pkg('B2', { BLZ_KHID: 2, KH_MC: '市中医院', BLZ_KSID: 202 }), listed(), undefined, '扫码包属于市中医院，与所选医院不符！'],
    ['another department than the listed packages', pkg('B2', { BLZ_KSID: 102, KS_MC: '外科二病区' }), listed(), undefined, '扫码包属于外科二病区，与所选其它包科室不符！'],
    ['another department once the list is empty', pkg('B2', { BLZ_KSID: 102 }), listed({ BMX: [] }), undefined, undefined],
    ['a type the picked order does not hold', pkg('B2', { BLZ_BID: 1, BXX_MC: '换药包' }), listed(), ORDER, '扫码包 换药包 不在所选择的订单中！'],
    ['any type while no order is picked', pkg('B2', { BLZ_BID: 1 }), listed(), undefined, undefined],
    ['ids compared as text', pkg('B2', { BLZ_KHID: '1', BLZ_KSID: '101', BLZ_BID: 3 }), listed({ KHID: '1' }), ORDER, undefined],
  ])('%s', (_name, scanned, binding, picked, alert) => {
    expect(packageRefusal(scanned, binding, picked)).toBe(alert);
  });

  it('lists a package at the top once, taking the department when none is set', () => {
    let binding = withPackage({ ...emptyBinding(), KHID: '1' }, pkg('B1'));
    binding = withPackage(binding, pkg('B2'));
    // `toBe` asks for the same object: a repeated trace number returns the binding itself, not a
    // copy.
    expect(withPackage(binding, pkg('B1'))).toBe(binding);
    expect(binding.BMX.map((entry) => entry.BLZ_ZSH)).toEqual(['B2', 'B1']);
    expect(binding.KSID).toBe('101');
  });

  it('names the packages an order does not hold, oldest first, each with a comma', () => {
    const list = [pkg('B3', { BLZ_BID: 5, BXX_MC: '拆线包' }), pkg('B2'), pkg('B1', { BLZ_BID: 1, BXX_MC: '换药包' })];
    // The list runs newest first and is reversed: B1 gives 换药包, B2 is of the order's type 3 and
    // drops out, B3 gives 拆线包.
    expect(mismatchNames(list, ORDER)).toBe('换药包,拆线包,');
    expect(mismatchNames([pkg('B1')], ORDER)).toBe('');
  });
});

describe('the order picker’s search', () => {
  // The match is a case-sensitive substring, so "DD1" finds the order and "dd1" does not.
  it.each([
    ['', true],
    ['DD1', true],
    ['内科', true],
    ['导尿', true],
    ['dd1', false],
    ['换药', false],
  ])('%j matches: %s', (text, matches) => {
    expect(isContain(ORDER, text)).toBe(matches);
  });
});
