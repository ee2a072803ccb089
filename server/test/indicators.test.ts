/*
 * Checks the indicator figures, the send/receive comparisons and the daily summaries against
 * collections and distributions posted by the tests themselves. The clock stands still at TODAY
 * and the data is reseeded before each test, so the expected sums can be worked out from the
 * posted counts. `collection` and `distribution` build the bodies, `post` stores them as sj01, and
 * `get` reads the reports as users who serve different hospitals. Reports behind a tile need a
 * `grant` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { periodsOf } from '../src/routes/zwtj';
import { enterpriseMoment, useStandIn } from './helpers';

/**
 * The weekday matters: the week tested below begins on Monday the 15th and is cut off at this day.
 */
const TODAY = '2027-03-17'; // a Wednesday
const standIn = useStandIn({ now: () => enterpriseMoment(`${TODAY}T10:00:00`) });
beforeEach(() => standIn.reseed());

/**
 * `encodeURI` is needed for the Chinese states in the monitor's query; it leaves `?`, `&` and `=`
 * as they are.
 */
const get = (name: string, url: string) => standIn.call(name, 'GET', encodeURI(`/api${url}`));
const post = (name: string, url: string, body: unknown) => standIn.call(name, 'POST', `/api${url}`, body);

/**
 * The position in `counts` decides the item: the first pair is item 1 (床单), the second item 2
 * (被套). Each pair is the collected number and the re-wash number, so `[[10, 2], [5, 0]]` means 10
 * and 5 pieces with 2 re-washes of the first.
 */
const collection = (khid: number, ksid: number, day: string, counts: [number, number][]) => ({
  QXSHD_KHID: khid,
  QXSHD_KHCKID: ksid,
  QXSHD_SHCKID: '1',
  QXSHD_SHRQ: day,
  QXSHD_CJLX: 'N',
  QXSHDMX: counts.map(([SL, TX], i) => ({ QXSHDMX_WLID: i + 1, QXSHDMX_SL: SL, QXSHDMX_TX: TX })),
});
/**
 * Numbers the items like `collection`, so the figures of both meet on the same lines of a
 * comparison.
 */
const distribution = (khid: number, ksid: number, day: string, counts: number[]) => ({
  QXFHD_KHID: khid,
  QXFHD_KHCKID: ksid,
  QXFHD_FHCKID: '1',
  QXFHD_FHRQ: day,
  QXFHD_CJLX: 'N',
  QXFHDMX: counts.map((SL, i) => ({ QXFHDMX_WLID: i + 1, QXFHDMX_SL: SL })),
});

describe('indicator figures', () => {
  it.each([
    ['today', [['2027-03-17', '2027-03-17'], ['2027-03-16', '2027-03-16']]],
    ['week', [['2027-03-15', '2027-03-17'], ['2027-03-08', '2027-03-14']]],
    ['month', [['2027-03-01', '2027-03-17'], ['2027-02-01', '2027-02-28']]],
  ] as const)('compare %s with the period before', (range, days) => {
    // The current period ends today, while the one before is whole. On Wednesday the 17th the week
    // has three days and is set against the full seven from the 8th to the 14th.
    expect(periodsOf(range, TODAY).map((p) => [p.from, p.to])).toEqual(days);
  });

  it('starts a year with the December before', () => {
    expect(periodsOf('month', '2027-01-05').map((p) => [p.from, p.to, p.stamp])).toEqual([
      ['2027-01-01', '2027-01-05', { YEAR: 2027, MONTH: 1 }],
      ['2026-12-01', '2026-12-31', { YEAR: 2026, MONTH: 12 }],
    ]);
  });

  it('counts what the collections and distributions of the chosen hospitals stored, against the day before', async () => {
    const yesterday = '2027-03-16';
    // Hospital 1 collects 10 + 5 = 15 today with 2 re-washes and issues 6 + 3 = 9; hospital 2
    // collects 4. The 7 pieces of yesterday belong to another department of hospital 1 and feed
    // the period before.
    await post('sj01', '/QXSHD', collection(1, 101, TODAY, [[10, 2], [5, 0]]));
    await post('sj01', '/QXSHD', collection(2, 201, TODAY, [[4, 0]]));
    await post('sj01', '/QXSHD', collection(1, 102, yesterday, [[7, 1]]));
    await post('sj01', '/QXFHD', distribution(1, 101, TODAY, [6, 3]));

    const own = (await get('rqxgl', '/ZWTJ/GetZWSLXX?timerange=today&khids=1')).response;
    const today = { TIME: `${TODAY}T00:00:00` };
    const before = { TIME: `${yesterday}T00:00:00` };
    // `toMatchObject` compares only the named fields but wants arrays of equal length. A bare
    // `before` thus checks that the second period is there, and leaves its count open because
    // seeded data may add to it.
    expect(own).toMatchObject({
      ZWHS: [{ ...today, ZL: 15, TX: 2 }, { ...before, TX: 1 }],
      ZWFF: [{ ...today, ZL: 9 }, before],
      HSDS: [{ ...today, COUNT: 1 }, before],
      FFDS: [{ ...today, COUNT: 1 }, { ...before, COUNT: 0 }],
      PHDS: [],
      PHSL: [],
      JR: '今日',
      ZR: '昨日',
    });
    // the seeded collections of yesterday count too
    expect(own.ZWHS[1].ZL).toBeGreaterThanOrEqual(7);
    // the factory counts every hospital it serves
    const both = (await get('rqxgl', '/ZWTJ/GetZWSLXX?timerange=today&khids=1,2')).response;
    // Hospital 1 gives 15 and hospital 2 gives 4, so both together make 19. The GCHS figure is 19
    // even when only hospital 1 is asked for, since `khids` does not narrow it.
    expect([both.ZWHS[0].ZL, both.GCHS[0].COUNT, own.GCHS[0].COUNT]).toEqual([19, 19, 19]);
  });

  it("counts only the hospitals the user serves, whatever `khids` names", async () => {
    await post('sj01', '/QXSHD', collection(2, 201, TODAY, [[4, 0]]));
    // ksyh serves hospital 1 only
    const asked = (await get('ksyh', '/ZWTJ/GetZWSLXX?timerange=today&khids=1,2')).response;
    // The 4 pieces of hospital 2 are asked for but left out without an error, so the sum is 0.
    expect(asked.ZWHS[0].ZL).toBe(0);
    expect((await get('ksyh', '/ZWTJ/GetZNGXX?khids=2')).response).toEqual({ zngzs: 0, zxzngsl: 0, lxzngsl: 0 });
    // The grant only opens the report to pr01; the hospitals stay those of the own enterprise, so
    // the count for hospital 1 is still 0.
    standIn.grant('pr01', 'ZNG_ZB');
    expect((await get('pr01', '/ZWTJ/GetXDJLTJ?khids=1')).response).toMatchObject({ ZWSL: 0 });
  });

  it('counts the cabinets by their last state and the items by wash count', async () => {
    expect((await get('rqxgl', '/ZWTJ/GetZNGXX?khids=1,2,3')).response).toEqual({ zngzs: 23, zxzngsl: 18, lxzngsl: 5 });
    const items = (await get('ksyh', '/ZWTJ/GetXDJLTJ?khids=1')).response;
    // The four wash-count classes must add up to the total, so each item falls into exactly one of
    // them.
    expect(items.a + items.b + items.c + items.d).toBe(items.ZWSL);
    expect(items.ZWSL).toBe(48);
    expect(items.YSDS).toBeGreaterThan(0);
  });

  // Flattens the monitor's groups into pairs of cabinet and state. An empty `zt` asks for every
  // state, and the zeros set no limit by enterprise, hospital or department.
  const monitored = async (name: string, zt: string) =>
    ((await get(name, `/zngxt?qyid=0&zt=${zt}&khid=0&ksid=0`)).response.data as { ZNGs: { ZNG_MC: string; ZT: string }[] }[]).flatMap(
      (group) => group.ZNGs.map((cabinet) => [cabinet.ZNG_MC, cabinet.ZT]),
    );

  it.each([
    ['rqxgl', '1,2,3'],
    ['ksyh', '1'],
  ])("the monitor lists what the tab counts for %s's hospitals (%s)", async (name, khids) => {
    const counts = (await get(name, `/ZWTJ/GetZNGXX?khids=${khids}`)).response;
    // Monitor and tab must agree for the same hospitals: for rqxgl that is 23 cabinets, 18 online
    // and 5 offline.
    expect([(await monitored(name, '')).length, (await monitored(name, '在线')).length, (await monitored(name, '离线')).length]).toEqual([
      counts.zngzs,
      counts.zxzngsl,
      counts.lxzngsl,
    ]);
  });

  it('shows on the monitor only the cabinets of the hospitals the user serves', async () => {
    // ksyh serves hospital 1 only
    expect(await monitored('ksyh', '离线')).toEqual([
      ['外科二病区回收柜', '离线'],
      ['消毒供应中心储物柜', '离线'],
      ['供应中心洁净服发放柜', '离线'],
    ]);
    // pr01 works for another enterprise
    standIn.grant('pr01', 'ZNG_ZB');
    expect(await monitored('pr01', '')).toEqual([['内科回收柜', '在线']]);
  });
});

describe('send/receive comparisons', () => {
  // Hooks outside a suite run before those inside it, so the reseed comes first and these grants
  // and postings are still there when the test starts.
  beforeEach(async () => {
    // the second versions of the day screens beside the manager's first ones, and the department
    // user's and another enterprise's comparison tiles
    standIn.grant('rqxgl', 'KWNOVU_RQX_KSSFDB2', 'KWNOVU_RQX_YYSFDB2');
    standIn.grant('ksyh', 'KWNOVU_RQX_KSSFDB', 'KWNOVU_RQX_KSSFDB2', 'KWNOVU_RQX_KSYSFDB2');
    standIn.grant('pr01', 'KWNOVU_RQX_YYSFDB2');
    await post('sj01', '/QXSHD', collection(1, 101, TODAY, [[10, 2], [5, 0]]));
    await post('sj01', '/QXSHD', collection(1, 102, TODAY, [[3, 0]]));
    await post('sj01', '/QXSHD', collection(2, 201, TODAY, [[4, 1]]));
    await post('sj01', '/QXFHD', distribution(1, 101, TODAY, [6, 3]));
  });
  // Reduces a line to name, received, issued and difference. The difference is issued minus
  // received, so a negative number means pieces still owed.
  const byName = (lines: { ZJ_MC: string; SSL: number; FSL: number; CSL: number }[]) => lines.map((l) => [l.ZJ_MC, l.SSL, l.FSL, l.CSL]);

  it.each(['/QXSFDB/GetKSHZSFDB?ksrq=2027-03-17&jsrq=2027-03-17', '/QXSFDB/GetKSDTSFDB?rq=2027-03-17'])(
    'answers %s per department with what was collected and issued that day',
    async (url) => {
      const groups = (await get('rqxgl', url)).response.data;
      expect(groups.map((g: { KHMC: string; KSMC: string }) => `${g.KHMC} - ${g.KSMC}`)).toEqual([
        '市第一人民医院 - 内科一病区',
        '市第一人民医院 - 外科二病区',
        '市中医院 - 骨科',
      ]);
      // For 床单 10 were collected and 6 issued, which gives -4. The 2 re-washes do not count here.
      expect(byName(groups[0].ZJXX)).toEqual([['床单', 10, 6, -4], ['被套', 5, 3, -2]]);
      // An item that was collected but never issued keeps its line, with 0 issued.
      expect(byName(groups[2].ZJXX)).toEqual([['床单', 4, 0, -4]]);
    },
  );

  it('sums per hospital, and the factory counts the re-washes among what it received', async () => {
    const hospitals = (await get('rqxgl', '/QXSFDB/GetYYDTSFDB?rq=2027-03-17')).response.data;
    expect(hospitals.map((h: { KHMC: string }) => h.KHMC)).toEqual(['市第一人民医院', '市中医院']);
    // Both departments of hospital 1 are added: 10 + 3 = 13 collected against 6 issued.
    expect(byName(hospitals[0].ZJXX)).toEqual([['床单', 13, 6, -7], ['被套', 5, 3, -2]]);
    const factory = (await get('rqxgl', '/QXSFDB/GetYYDTSCDB?rq=2027-03-17')).response.data;
    // Here the 2 re-washes join the 13 pieces, so 15 against 6 leaves -9.
    expect(byName(factory[0].ZJXX)).toEqual([['床单', 15, 6, -9], ['被套', 5, 3, -2]]);
    const range = (await get('rqxgl', '/QXSFDB/GetYYHZSFDB?ksrq=2027-03-01&jsrq=2027-03-31')).response.data;
    // The postings are all of the 17th, so the whole month has to give the same lines as that day.
    expect(byName(range[0].ZJXX)).toEqual(byName(hospitals[0].ZJXX));

    const dirtyClean = (await get('rqxgl', '/QXSFDB/GetGCJWSCDB?rq=2027-03-17')).response.data;
    // Summed over both hospitals: 10 + 3 + 4 = 17 collected, plus 2 + 1 re-washes makes 20. The
    // difference is taken from the 20, so 6 - 20 = -14.
    expect(dirtyClean).toEqual([
      { ZJ_MC: '床单', SSL: 17, WSL: 20, JSL: 6, CSL: -14 },
      { ZJ_MC: '被套', SSL: 5, WSL: 5, JSL: 3, CSL: -2 },
    ]);
  });

  it("answers only the hospitals the user serves, a department user's own departments, and refuses a query without its day", async () => {
    // ksyh's department is 内科一病区 (101) of 市第一人民医院, whose 外科二病区 collected too
    for (const url of ['/QXSFDB/GetKSDTSFDB?rq=2027-03-17', '/QXSFDB/GetKSHZSFDB?ksrq=2027-03-17&jsrq=2027-03-17', '/QXSFDB/GetKSDYSFDB?ksrq=2027-03-01&jsrq=2027-03-31']) {
      const own = (await get('ksyh', url)).response.data;
      expect(own.map((g: { KHID: number; KSID: number }) => [g.KHID, g.KSID]), url).toEqual([[1, 101]]);
    }
    // given two departments, both
    standIn.db.prepare("UPDATE user_params SET text = 'CKID=101,102' WHERE text LIKE 'CKID=%' AND user_id = (SELECT ID FROM users WHERE Name = 'ksyh')").run();
    expect((await get('ksyh', '/QXSFDB/GetKSDTSFDB?rq=2027-03-17')).response.data.map((g: { KSID: number }) => g.KSID)).toEqual([101, 102]);
    expect((await get('pr01', '/QXSFDB/GetYYDTSFDB?rq=2027-03-17')).response.data).toEqual([]);
    expect(await get('rqxgl', '/QXSFDB/GetKSHZSFDB?ksrq=2027-03-17')).toMatchObject({ status: 1, msg: '请选择日期' });
    // 30 February has the form of a date but is no day of the calendar, so it is refused like a
    // missing one.
    expect(await get('rqxgl', '/QXSFDB/GetGCJWSCDB?rq=2027-02-30')).toMatchObject({ status: 1 });
  });
});

describe('daily send/receive summaries', () => {
  // Hospital 2 collects on the 16th and hospital 1 on the 17th, so a range of both days has to
  // keep the cards apart by day as well as by hospital.
  beforeEach(async () => {
    standIn.grant('ksyh', 'KSZWSFGZ');
    await post('sj01', '/QXSHD', collection(1, 101, TODAY, [[10, 2], [5, 0]]));
    await post('sj01', '/QXSHD', collection(1, 102, TODAY, [[3, 0]]));
    await post('sj01', '/QXSHD', collection(2, 201, '2027-03-16', [[4, 1]]));
    await post('sj01', '/QXFHD', distribution(1, 101, TODAY, [6, 3]));
  });
  const lines = (card: { ZJXX: { ZJ_MC: string; SSL: number; GHSL: number; QJSL: number; FSL: number }[] }) =>
    card.ZJXX.map((l) => [l.ZJ_MC, l.SSL, l.GHSL, l.QJSL, l.FSL]);

  it('answers one card per hospital and day, of the user’s scope when no hospital is named', async () => {
    const cards = (await get('rqxgl', '/QXSFHZ/GetYYMRSFHZ?khid=&ksrq=2027-03-16&jsrq=2027-03-17')).response.data;
    expect(cards.map((c: { KHMC: string; RQ: string }) => [c.KHMC, c.RQ])).toEqual([
      ['市中医院', '2027-03-16T00:00:00'],
      ['市第一人民医院', '2027-03-17T00:00:00'],
    ]);
    // 床单 adds up to 10 + 3 = 13 over the departments, again without the re-washes.
    expect(lines(cards[1])).toEqual([['床单', 13, 0, 0, 6], ['被套', 5, 0, 0, 3]]);
    // Hospital 2 moved nothing on the 17th; such a day gives no card at all, not one with zeros.
    expect((await get('rqxgl', '/QXSFHZ/GetYYMRSFHZ?khid=2&ksrq=2027-03-17&jsrq=2027-03-17')).response.data).toEqual([]);
  });

  it('answers per department, narrowed by department, with the piece counts of one line', async () => {
    // With `ksid` empty ksyh gets both departments of the hospital, although the comparisons above
    // keep the same user to department 101.
    const cards = (await get('ksyh', '/QXSFHZ/GetKSMRSFHZ?khid=1&ksid=&ksrq=2027-03-17&jsrq=2027-03-17')).response.data;
    expect(cards.map((c: { KSMC: string }) => c.KSMC)).toEqual(['内科一病区', '外科二病区']);
    const one = (await get('ksyh', '/QXSFHZ/GetKSMRSFHZ?khid=1&ksid=102&ksrq=2027-03-17&jsrq=2027-03-17')).response.data;
    expect(one.map((c: { KSID: number }) => c.KSID)).toEqual([102]);

    const query = 'khid=1&ksid=101&zjid=1&rq=2027-03-17';
    expect((await get('ksyh', `/QXSFHZ/GetQXFFMX?${query}`)).response).toEqual({ wxpfh: 6, yxpfh: 0, zngfh: 0 });
    expect((await get('ksyh', `/QXSFHZ/GetQXHSMX?${query}`)).response).toEqual({ wxphs: 10, yxphs: 0, znghs: 0 });
    // An empty `ksid` adds up the hospital's departments, 10 + 3 = 13, where department 101 alone
    // gave 10.
    expect((await get('ksyh', '/QXSFHZ/GetQXHSMX?khid=1&ksid=&zjid=1&rq=2027-03-17')).response).toEqual({ wxphs: 13, yxphs: 0, znghs: 0 });
    // a hospital the user does not serve counts nothing
    expect((await get('ksyh', '/QXSFHZ/GetQXHSMX?khid=2&ksid=&zjid=1&rq=2027-03-16')).response.wxphs).toBe(0);
    expect((await get('ksyh', '/QXSFHZ/GetExistZNG')).response).toEqual({ zngsl: 11 });
  });
});
