/*
 * Pins the rules of the hardware screens: how a handheld code is taken, which of the two scanner
 * inputs listens, when a part tile opens, and when a project binding or a repair may be saved. All
 * but the scanner cases call pure functions on plain records. The scanner cases put fake inputs
 * into `HandheldScanners` and read the order of starts and stops from a shared log.
 */
import { ScanCode2Component } from '../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import { HandheldScanners, handheldCode } from './hardware-scan';
import {
  blankDevice,
  deviceFromLookup,
  newRepair,
  placeRepairCode,
  projectRefusal,
  repairRefusal,
  tileCount,
  tileRefusal,
  tileState,
  tilesWithCounts,
  type DevicePartLink,
} from './hardware-rules';
import { FakeCredentialStore, FakeKeyValueStore, settle } from '../../testing/fakes';
import { WebSetting } from '../../utils/webSetting';

describe('the hardware code rule', () => {
  // Only the first "&" goes, wherever it stands: "SB&1&2" becomes "SB1&2". Spaces and letter case
  // survive, and an empty code gives undefined, which screens ignore.
  it.each([
    ['', undefined],
    ['&SB-1', 'SB-1'],
    ['SB&1&2', 'SB1&2'],
    ['&&x', '&x'],
    [' ab ', ' ab '],
    ['ab', 'ab'],
    ['AB', 'AB'],
  ])('a handheld code "%s" is taken as %j', (code, taken) => {
    expect(handheldCode(code)).toBe(taken);
  });

  it.each([
    ['TQZEN', 'f4'],
    ['MORVA', 'ampersand'],
    [undefined, 'ampersand'],
  ])('under the enterprise %s only the %s input listens, and neither while covered', async (code, listening) => {
    const started: string[] = [];
    // Logs "name+" for a start and "name-" for a stop; the double cast lets one fake stand in
    // either input's place.
    const fake = (name: string) =>
      ({ start: () => started.push(`${name}+`), stop: () => started.push(`${name}-`) }) as unknown as ScanCodeComponent & ScanCode2Component;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    // The enterprise code is shared state that outlives a case, so each case sets its own before
    // `start` picks an input.
    WebSetting.Val().NOVUQYCode = code;
    const scanners = new HandheldScanners(() => ({ ampersand: fake('ampersand'), f4: fake('f4') }));
    scanners.start();
    // `start` also stops the input it did not choose, so the log holds a "-" entry too; the filter
    // keeps the starts.
    expect(started.filter((entry) => entry.endsWith('+'))).toEqual([`${listening}+`]);
    // Empties the array in place, because the fakes push to this same one.
    started.length = 0;
    // The inner check runs while the screen is covered, when both inputs must have been stopped
    // and none restarted.
    await scanners.whileCovered(async () => expect(started).toEqual(['ampersand-', 'f4-']));
    expect(started.at(-1)).toBe(`${listening}+`);
  });
});

describe('part binding tiles', () => {
  const lock = { SBLXMX_PJLXID: 4, SBLXMX_PJSL: 2, PJLX_MC: '电磁锁', PJLX_JLDW: '把' };
  const pending = (type: number): DevicePartLink => ({ SBMX_SBID: 'SB', SBMX_PJLXID: type, SBMX_PJBarCode: 'x', SBMX_PJZT: true });

  // Zero counted reads as "2", not "0/2", because a zero count is treated like none. Full and over
  // differ in state but share the same refusal.
  it.each([
    ['no count', undefined, '2', 'open', undefined],
    ['zero counted', 0, '2', 'open', undefined],
    ['one of two', 1, '1/2', 'open', undefined],
    ['full', 2, '2/2', 'full', '电磁锁配件已满足。'],
    ['over', 3, '3/2', 'over', '电磁锁配件已满足。'],
  ])('a tile with %s', (_name, SL, count, state, refusal) => {
    const tile = { ...lock, SL };
    expect(tileCount(tile)).toBe(count);
    expect(tileState(tile)).toBe(state);
    expect(tileRefusal(tile, [])).toBe(refusal);
  });

  it('a tile with pending links of its type opens nothing; full says so first', () => {
    expect(tileRefusal({ ...lock, SL: 1 }, [pending(4)])).toBe('电磁锁有未保存记录，请先保存');
    expect(tileRefusal({ ...lock, SL: 1 }, [pending(1)])).toBeUndefined();
    // Here both reasons apply, two of two bound and a pending link of the type, and the full
    // message wins because it is tested first.
    expect(tileRefusal({ ...lock, SL: 2 }, [pending(4)])).toBe('电磁锁配件已满足。');
  });

  it('takes the loaded counts into the type lines by part type', () => {
    // The count row holds its type as the text '4' and still meets the numeric 4. The second type
    // has no count row, so its `SL` stays undefined.
    const tiles = tilesWithCounts([lock, { ...lock, SBLXMX_PJLXID: 1, PJLX_MC: '主控板' }], [{ SBMX_PJLXID: '4', SL: 1 }]);
    expect(tiles.map((tile) => tile.SL)).toEqual([1, undefined]);
  });
});

describe('project binding and repairs', () => {
  const found = deviceFromLookup({ SB_ID: 'SB-1', SB_MC: '鞋柜', SB_SBLX: 2, SB_KH: null, SB_TY: true, SB_PJSL: 3, SBLX_PJSL: 4, SB_ZB: 'z' });

  it('builds the record from the lookup with the flag cleared and empty change lists', () => {
    // Comparing key arrays pins the field order as well as the set of fields.
    expect(Object.keys(found)).toEqual(Object.keys(blankDevice(true)));
    expect(found).toMatchObject({ SB_ID: 'SB-1', SB_KH: '', SB_TY: false, SB_PJSL: 3, SB_ZB: 'z', mx_add: [] });
  });

  // `found` has an empty customer and three parts. It fails against a required 4 and passes
  // against the text '3', since both sides are converted to numbers before comparing.
  it.each([
    ['no device', blankDevice(true), 4, '请获取智能柜编号'],
    ['no customer', { ...found }, 3, '请选择项目名称'],
    ['no name', { ...found, SB_KH: '1', SB_MC: '' }, 3, '请输入智能柜名称'],
    ['parts missing', { ...found, SB_KH: '1' }, 4, '设备零件未绑定完整，请先绑定！'],
    ['complete', { ...found, SB_KH: '1' }, '3' as unknown as number, undefined],
  ])('a project binding with %s', (_name, device, required, refusal) => {
    expect(projectRefusal(device, required)).toBe(refusal);
  });

  it('fills the damaged part, then the replacement, and drops a third code', () => {
    const record = newRepair('2027-01-05');
    expect(repairRefusal(record)).toBe('请扫码获取损坏零件');
    // The calls run left to right on one record: A fills the damaged part, B the replacement, and
    // C finds both taken and returns false.
    expect([placeRepairCode(record, 'A'), placeRepairCode(record, 'B'), placeRepairCode(record, 'C')]).toEqual([true, true, false]);
    expect(record.mx_add[0]).toEqual({ WBMX_OldPJBarCode: 'A', WBMX_NewPJBarCode: 'B', WBMX_WXLX: '更换' });
    record.mx_add[0].WBMX_NewPJBarCode = '';
    expect(repairRefusal(record)).toBe('请扫码获取替换零件');
    // The missing replacement is refused only for an exchange, so the same record passes once the
    // kind is a repair.
    record.mx_add[0].WBMX_WXLX = '维修';
    expect(repairRefusal(record)).toBeUndefined();
    expect(record).toMatchObject({ WB_SB: '', WB_WXRQ: '2027-01-05', WB_PJSL: 1, WB_PJLXSL: 1, img_add: [] });
  });
});
