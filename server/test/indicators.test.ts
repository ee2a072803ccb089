import { beforeEach, describe, expect, it } from 'vitest';
import { periodsOf } from '../src/routes/zwtj';
import { enterpriseMoment, useStandIn } from './helpers';

const TODAY = '2027-03-17'; // a Wednesday
const standIn = useStandIn({ now: () => enterpriseMoment(`${TODAY}T10:00:00`) });
beforeEach(() => standIn.reseed());

const get = (name: string, url: string) => standIn.call(name, 'GET', encodeURI(`/api${url}`));
const post = (name: string, url: string, body: unknown) => standIn.call(name, 'POST', `/api${url}`, body);

const collection = (khid: number, ksid: number, day: string, counts: [number, number][]) => ({
  QXSHD_KHID: khid,
  QXSHD_KHCKID: ksid,
  QXSHD_SHCKID: '1',
  QXSHD_SHRQ: day,
  QXSHD_CJLX: 'N',
  QXSHDMX: counts.map(([SL, TX], i) => ({ QXSHDMX_WLID: i + 1, QXSHDMX_SL: SL, QXSHDMX_TX: TX })),
});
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
    await post('sj01', '/QXSHD', collection(1, 101, TODAY, [[10, 2], [5, 0]]));
    await post('sj01', '/QXSHD', collection(2, 201, TODAY, [[4, 0]]));
    await post('sj01', '/QXSHD', collection(1, 102, yesterday, [[7, 1]]));
    await post('sj01', '/QXFHD', distribution(1, 101, TODAY, [6, 3]));

    const own = (await get('rqxgl', '/ZWTJ/GetZWSLXX?timerange=today&khids=1')).response;
    const today = { TIME: `${TODAY}T00:00:00` };
    const before = { TIME: `${yesterday}T00:00:00` };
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
    expect([both.ZWHS[0].ZL, both.GCHS[0].COUNT, own.GCHS[0].COUNT]).toEqual([19, 19, 19]);
  });

  it("counts only the hospitals the user serves, whatever `khids` names", async () => {
    await post('sj01', '/QXSHD', collection(2, 201, TODAY, [[4, 0]]));
    // ksyh serves hospital 1 only
    const asked = (await get('ksyh', '/ZWTJ/GetZWSLXX?timerange=today&khids=1,2')).response;
    expect(asked.ZWHS[0].ZL).toBe(0);
    expect((await get('ksyh', '/ZWTJ/GetZNGXX?khids=2')).response).toEqual({ zngzs: 0, zxzngsl: 0, lxzngsl: 0 });
    expect((await get('pr01', '/ZWTJ/GetXDJLTJ?khids=1')).response).toMatchObject({ ZWSL: 0 });
  });

  it('counts the cabinets by their last state and the items by wash count', async () => {
    expect((await get('rqxgl', '/ZWTJ/GetZNGXX?khids=1,2,3')).response).toEqual({ zngzs: 9, zxzngsl: 7, lxzngsl: 2 });
    const items = (await get('ksyh', '/ZWTJ/GetXDJLTJ?khids=1')).response;
    expect(items.a + items.b + items.c + items.d).toBe(items.ZWSL);
    expect(items.ZWSL).toBe(48);
    expect(items.YSDS).toBeGreaterThan(0);

    const offline = (await get('rqxgl', '/zngxt?qyid=0&zt=离线&khid=0&ksid=0')).response.data;
    expect(offline.flatMap((group: { ZNGs: { ZNG_MC: string; ZT: string }[] }) => group.ZNGs.map((c) => [c.ZNG_MC, c.ZT]))).toEqual([
      ['消毒供应中心储物柜', '离线'],
      ['急诊科鞋柜', '离线'],
    ]);
  });
});
