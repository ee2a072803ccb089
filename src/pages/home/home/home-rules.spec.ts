/*
 * Pins down the home's pure rules with tables of inputs and expected results: reading and storing
 * the user parameters, which roles see tracing, how permission answers are split, and how order
 * dates are worded. Most rules are plain functions of their arguments. Storing is the exception,
 * as it writes to the static fields and saved items of WebSetting, which outlive a test and are
 * therefore set up afresh before each one.
 */
import { powersOf } from '../../../app/lookups';
import { FakeCredentialStore, FakeKeyValueStore } from '../../../testing/fakes';
import { WebSetting } from '../../../utils/webSetting';
import {
  UserParamValues,
  holdsOrderCode,
  neededByText,
  orderedOnText,
  parseUserParams,
  showsTracing,
  splitCabinetGroup,
  storeUserParams,
} from './home-rules';

describe('parseUserParams', () => {
  // The texts are "KEY=value" pairs in the form the parameter answer delivers them; only
  // "MultipleKH=" is split into a list at its commas.
  const full = [
    'KHID=1',
    'MultipleKH=1,2,3',
    'KHMC=市第一人民医院',
    'HSCKID=9',
    'HSCKMC=洗涤一厂回收库',
    'CKID=101',
    'CKMC=内科一病区',
    'TITLE=墨瓦洗涤',
    'DYSL=2',
  ];

  // Each row holds a case name, the raw list and the whole expected result. The copies field
  // "dysl" is in every result because the parser falls back to "0" for a missing or empty value,
  // while other missing keys stay unset.
  it.each<[string, unknown[], UserParamValues]>([
    [
      'a full list sets every field',
      full,
      {
        RQXKHID: '1',
        MultipleKHID: ['1', '2', '3'],
        RQXKHMC: '市第一人民医院',
        RQXHSCKID: '9',
        RQXHSCKMC: '洗涤一厂回收库',
        RQXCKID: '101',
        RQXCKMC: '内科一病区',
        title: '墨瓦洗涤',
        dysl: '2',
      },
    ],
    ['"DYSL=" with nothing after it stores "0"', ['DYSL='], { dysl: '0' }],
    ['no "DYSL=" text stores "0" and leaves the rest unset', ['TITLE=t'], { title: 't', dysl: '0' }],
    ['an empty list sets copies only', [], { dysl: '0' }],
    ['"MultipleKH=" 12,15 gives both ids', ['MultipleKH=12,15'], { MultipleKHID: ['12', '15'], dysl: '0' }],
    ['"MultipleKH=" with nothing after it gives one empty id', ['MultipleKH='], { MultipleKHID: [''], dysl: '0' }],
    [
      '"HSCKID=" and "HSCKMC=" never count as "CKID=" or "CKMC="',
      ['HSCKID=9', 'HSCKMC=回收库'],
      { RQXHSCKID: '9', RQXHSCKMC: '回收库', dysl: '0' },
    ],
    [
      '"CKID=" beside "HSCKID=" keeps each its own',
      ['HSCKID=9', 'CKID=101,102'],
      { RQXHSCKID: '9', RQXCKID: '101,102', dysl: '0' },
    ],
    ['the first of two texts with one key wins', ['KHID=1', 'KHID=2'], { RQXKHID: '1', dysl: '0' }],
    ['values stay untrimmed', ['KHMC= 一院 ', 'DYSL= 3'], { RQXKHMC: ' 一院 ', dysl: ' 3' }],
    ['keys are case-sensitive and must start the text', ['khid=1', ' KHID=2', 'XKHID=3'], { dysl: '0' }],
    ['texts that are no texts are skipped', [null, 7, { KHID: 1 }, 'KHID=5'], { RQXKHID: '5', dysl: '0' }],
  ])('%s', (_case, param, expected) => {
    expect(parseUserParams(param)).toEqual(expected);
  });
});

describe('storeUserParams', () => {
  // The customer and store fields are static, so without the reset a value stored by one test
  // would still be there in the next.
  beforeEach(() => {
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    WebSetting.resetUserParams();
  });

  it('writes the given fields and keeps the earlier values of missing keys', () => {
    storeUserParams(parseUserParams(['KHID=1', 'MultipleKH=1,2', 'CKID=101', 'TITLE=t', 'DYSL=2']));
    // The second list names just "HSCKID=", so the customer, the store and the title must survive
    // from the first call.
    storeUserParams(parseUserParams(['HSCKID=9']));
    expect([WebSetting.RQXKHID, WebSetting.MultipleKHID, WebSetting.RQXCKID, WebSetting.RQXHSCKID]).toEqual([
      '1',
      ['1', '2'],
      '101',
      '9',
    ]);
    expect(WebSetting.Val().title).toBe('t');
    // copies always follow the latest list
    expect(WebSetting.Val().dysl).toBe('0');
  });

  // The columns are the enterprise code, the stored choice and the outcome. Only an unset choice
  // under "TQZEN" turns to true; a stored false counts as a choice and stays, and "MORVA" keeps
  // undefined.
  it.each<[string, boolean | undefined, boolean | undefined]>([
    ['TQZEN', undefined, true],
    ['TQZEN', false, false],
    ['TQZEN', true, true],
    ['MORVA', undefined, undefined],
    ['PIRU', false, false],
  ])('print after issue for %s stored as %s becomes %s', (qycode, stored, expected) => {
    const setting = WebSetting.Val();
    setting.NOVUQYCode = qycode;
    setting.ffprint = stored;
    // An empty list is enough, since the print default is worked out on every store, whatever the
    // list holds.
    storeUserParams(parseUserParams([]));
    expect(setting.ffprint).toBe(expected);
  });
});

describe('showsTracing', () => {
  // A hard-instrument role wins even beside a soft one, and "行政文员" names neither kind, so it
  // passes. The empty text needs its own check, as it names neither kind too but must give false.
  it.each([
    ['', false],
    ['硬器械操作员', true],
    ['软器械管理员', false],
    ['软器械管理', false],
    ['系统管理员 / 硬器械 / 软器械管理员', true],
    ['行政文员', true],
  ])('role text "%s" → %s', (roles, expected) => {
    expect(showsTracing(roles)).toBe(expected);
  });
});

describe('group answers', () => {
  // A bare string under "powers" is not taken as a list of one code; whatever is not an array
  // gives an empty list.
  it.each([
    [{ powers: ['A', 'B'] }, ['A', 'B']],
    [{ powers: 'A' }, []],
    [{}, []],
    [null, []],
    [undefined, []],
  ])('powersOf(%j) is %j', (response, expected) => {
    expect(powersOf(response)).toEqual(expected);
  });

  // Codes are compared exactly: "ZNG_ZB" is dropped, while lower-case "zng_sdqsj" misses its own
  // section and lands among the general cabinet codes.
  it.each([
    [['ZNG_ZB'], { ZNGPowers: [], SDQSJ: [], RQX_KCPX: [] }],
    [['ZNG_SDQSJ'], { ZNGPowers: [], SDQSJ: ['ZNG_SDQSJ'], RQX_KCPX: [] }],
    [['KWNOVU_RQX_KCPX', 'ZNG_USER', 'ZNG_ZB'], { ZNGPowers: ['ZNG_USER'], SDQSJ: [], RQX_KCPX: ['KWNOVU_RQX_KCPX'] }],
    [['ZNG_QYKC', 'ZNG_REPORT', 'zng_sdqsj'], { ZNGPowers: ['ZNG_QYKC', 'ZNG_REPORT', 'zng_sdqsj'], SDQSJ: [], RQX_KCPX: [] }],
  ])('the cabinet group %j splits into %j', (codes, expected) => {
    expect(splitCabinetGroup(codes)).toEqual(expected);
  });

  // Whole codes must match, so "KWNOVU_RQX_DD2" does not count although it begins with an order
  // code.
  it.each([
    [['KWNOVU_RQX_DD'], true],
    [['KWNOVU_RQX_DDLIST'], true],
    [['KWNOVU_RQX_DD2', 'KWNOVU_RQX_DDBD', 'kwnovu_rqx_dd'], false],
    [[], false],
  ])('linen codes %j let the home list open orders: %s', (codes, expected) => {
    expect(holdsOrderCode(codes)).toBe(expected);
  });
});

describe('open-order dates', () => {
  // The time is cut off after either a "T" or a space, missing values become empty text, and text
  // that is no date is shown as it came.
  it.each([
    ['2026-12-30T09:15:00', '2026-12-30'],
    ['2026-12-30 09:15:00', '2026-12-30'],
    ['2026-12-30', '2026-12-30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['不是日期', '不是日期'],
  ])('%j shows as %j', (value, shown) => {
    expect(orderedOnText({ QXDD: { QXDD_DDRQ: value } })).toBe('下单\u00a0\u00a0' + shown);
  });

  it('puts two no-break spaces after each label and a space after the need date', () => {
    const row = { QXDD: { QXDD_DDRQ: '2026-12-30T09:15:00', QXDD_XQRQ: '2027-01-02T00:00:00' }, ZTMC: '已下单' };
    expect(orderedOnText(row)).toBe('下单\u00a0\u00a02026-12-30');
    expect(neededByText(row)).toBe('需求\u00a0\u00a02027-01-02 ');
    // The trailing space belongs to the text itself, so it stays even when there is no date in
    // front of it.
    expect(neededByText({ QXDD: { QXDD_XQRQ: null } })).toBe('需求\u00a0\u00a0 ');
    expect(orderedOnText({})).toBe('下单\u00a0\u00a0');
  });
});
