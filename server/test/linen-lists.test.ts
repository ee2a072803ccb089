import { beforeEach, describe, expect, it } from 'vitest';
import { wallClock } from '../src/lib/enterpriseClock';
import { enterpriseMoment, useStandIn } from './helpers';

const TODAY = '2024-05-06';
/** The seed dates its delivery orders and package distributions by the machine's own clock. */
const SEEDED_DAY = wallClock(Date.now()).day;

const standIn = useStandIn({ now: () => enterpriseMoment(`${TODAY}T10:00:00`) });
beforeEach(() => {
  // The sums are compared exactly, so a distribution left on TODAY by an earlier test would be
  // added to the next one's totals.
  standIn.reseed();
  // the list tiles for the driver, the department user and another enterprise's driver, whose scopes are checked
  standIn.grant('sj01', 'KWNOVU_RQX_ZWFFHZLIST', 'KWNOVU_RQX_QXFHQRD', 'KWNOVU_RQX_BFFLIST');
  standIn.grant('ksyh', 'KWNOVU_RQX_QXFHQRD', 'KWNOVU_RQX_BFFLIST');
  standIn.grant('pr01', 'KWNOVU_RQX_ZWFFHZLIST');
});

const get = (name: string, url: string) => standIn.call(name, 'GET', url);
const send = (name: string, method: 'POST' | 'PUT', url: string, payload: unknown) => standIn.call(name, method, url, payload);

/** A first-form collection of 外科二病区 on TODAY. */
function collection(lines: [number, string, string, string?][]) {
  // The header total is sent as 0 and the counts as text, so correct figures can only come from
  // the lines. Without a fourth entry QXSHDMX_TX is undefined, and JSON leaves such a field out.
  return {
    QXSHD_KHID: 1,
    QXSHD_KHCKID: 102,
    QXSHD_SHCKID: '1',
    QXSHD_SHCKMC: '洗涤一厂回收库',
    QXSHD_SHRQ: TODAY,
    QXSHD_CJLX: 'N',
    QXSHD_BZ: '',
    QXSHD_SL: 0,
    QXSHDMX: lines.map(([id, name, sl, tx]) => ({ QXSHDMX_WLID: id, QXSHDMX_WLMC: name, QXSHDMX_SL: sl, QXSHDMX_TX: tx })),
  };
}

/** A department distribution (first form: no submit flag, no covered collections) on TODAY. */
function distribution(ksid: number, lines: [number, string, number][]) {
  // Here too the header totals are 0. Each count fills both QXFHDMX_SL and QXFHDMX_YFSL, as a
  // number and not as text.
  return {
    QXFHD_KHID: 1,
    QXFHD_KHCKID: ksid,
    QXFHD_FHCKID: '1',
    QXFHD_FHCKMC: '洗涤一厂回收库',
    QXFHD_SL: 0,
    QXFHD_YFSL: 0,
    QXFHD_FHRQ: TODAY,
    QXFHD_CJLX: 'N',
    QXFHD_BZ: '',
    QXFHD_WHR: '',
    SHRQ: TODAY,
    QXFHDMX: lines.map(([id, name, count]) => ({ QXFHDMX_WLID: id, QXFHDMX_WLMC: name, QXFHDMX_SL: count, QXFHDMX_YFSL: count })),
  };
}

describe('the distribution summary and the driver’s figures', () => {
  it('sum what was collected and handed out, per department and per kind, from the stored lines', async () => {
    expect(await send('rqxgl', 'POST', '/api/QXSHD', collection([[1, '床单', '12'], [3, '枕套', '7', '2']]))).toMatchObject({ status: 0 });
    expect(await send('sj01', 'POST', '/api/QXSHD', collection([[1, '床单', '3']]))).toMatchObject({ status: 0 });
    expect(await send('rqxgl', 'POST', '/api/QXFHD', distribution(102, [[1, '床单', 10], [3, '枕套', 6]]))).toMatchObject({ status: 0 });
    expect(await send('sj01', 'POST', '/api/QXFHD', distribution(102, [[1, '床单', 5]]))).toMatchObject({ status: 0 });
    expect(await send('sj01', 'POST', '/api/QXFHD', distribution(101, [[2, '被套', 4]]))).toMatchObject({ status: 0 });

    const summary = await get('sj01', `/api/QXFHD/GetFHDKsGroupByApp?khid=1&ksrq=${TODAY}&jsrq=${TODAY}`);
    expect(summary.status).toBe(0);
    // The two distributions to department 102 merge into one entry: kind 1 gives 10 + 5 = 15, kind
    // 3 gives 6, together 21. Department 101 comes first although it was posted last.
    expect(summary.response.data).toEqual([
      {
        QXFHD_FHRQ: TODAY,
        QXFHD_KHID: 1,
        QXFHD_KHMC: '市第一人民医院',
        QXFHD_KHCKID: 101,
        QXFHD_KHCKMC: '内科一病区',
        QXFHD_SL: 4,
        BC: [{ QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: 4 }],
      },
      {
        QXFHD_FHRQ: TODAY,
        QXFHD_KHID: 1,
        QXFHD_KHMC: '市第一人民医院',
        QXFHD_KHCKID: 102,
        QXFHD_KHCKMC: '外科二病区',
        QXFHD_SL: 21,
        BC: [
          { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 15 },
          { QXFHDMX_WLID: 3, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: 6 },
        ],
      },
    ]);

    const figures = await get('sj01', `/api/QXSFDB/GetYYSFPDB?rq=${TODAY}&khid=1`);
    // These figures run per kind over the whole hospital. Kind 1 has 12 + 3 = 15 collected and 10
    // + 5 = 15 handed out; kind 2 was handed out but not collected, so it is listed with HSSL 0;
    // the 2 under FXSL is the fourth entry of the pillowcase line.
    expect(figures.response.data).toEqual([
      { ZJ_ZJID: 1, ZJ_MC: '床单', HSSL: 15, SFSL: 15, FXSL: 0 },
      { ZJ_ZJID: 2, ZJ_MC: '被套', HSSL: 0, SFSL: 4, FXSL: 0 },
      { ZJ_ZJID: 3, ZJ_MC: '枕套', HSSL: 7, SFSL: 6, FXSL: 2 },
    ]);
    // the day before holds only the seed's records, none of today's
    const yesterday = await get('sj01', `/api/QXSFDB/GetYYSFPDB?rq=2024-05-05&khid=1`);
    // Kinds without any movement are left out, not listed with zeros.
    expect(yesterday).toMatchObject({ status: 0, response: { data: [] } });
  });

  it('follows a distribution changed from its day list, as the first form sends the listed row back', async () => {
    expect(await send('sj01', 'POST', '/api/QXFHD', distribution(102, [[1, '床单', 10]]))).toMatchObject({ status: 0 });
    // The listed row is the only source of the distribution's identity; the change below spreads
    // it and adds img and sort, which the server must tolerate.
    const [row] = (await get('sj01', `/api/QXFHD/GetFHDByApp?khid=1&ksrq=${TODAY}&jsrq=${TODAY}`)).response.data;
    const changed = { ...row, img: '', sort: 1, QXFHD_SL: 7, QXFHD_YFSL: 7, QXFHDMX: [{ QXFHDMX_WLID: 3, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: 7, QXFHDMX_YFSL: 7 }] };
    expect(await send('sj01', 'PUT', '/api/QXFHD/PutByApp', changed)).toMatchObject({ status: 0 });
    const summary = (await get('sj01', `/api/QXFHD/GetFHDKsGroupByApp?khid=1&ksrq=${TODAY}&jsrq=${TODAY}`)).response.data;
    // The 10 of kind 1 are gone and only the 7 of kind 3 remain, so a change replaces the stored
    // lines. Had it added to them, the total would be 17.
    expect(summary.map((entry: Record<string, unknown>) => [entry['QXFHD_KHCKMC'], entry['QXFHD_SL'], entry['BC']])).toEqual([
      ['外科二病区', 7, [{ QXFHDMX_WLID: 3, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: 7 }]],
    ]);
  });

  it.each([
    ['a hospital the driver does not serve', 'sj01', '/api/QXSFDB/GetYYSFPDB?rq=2024-05-06&khid=11'],
    ['another enterprise’s hospital', 'pr01', '/api/QXFHD/GetFHDKsGroupByApp?khid=1&ksrq=2024-05-06&jsrq=2024-05-06'],
    ['a hospital beside the department user’s own', 'ksyh', '/api/QXFHD/GetBFHDByApp?khid=2&ksrq=2024-05-06&jsrq=2024-05-06'],
    ['an id that is no number', 'sj01', '/api/QXFHQRD?khid=abc&ksrq=2024-05-06&jsrq=2024-05-06'],
    ['no day', 'sj01', '/api/QXSFDB/GetYYSFPDB?khid=1'],
    ['a day that is no day', 'sj01', '/api/QXFHD/GetBFHDByApp?khid=1&ksrq=2024-13-45&jsrq=x'],
  ])('refuses %s with a message', async (_name, user, url) => {
    // The exact status and wording are left open: any status but 0 will do, with at least one
    // Chinese character in the message.
    const reply = await get(user, url);
    expect(reply.status).not.toBe(0);
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/);
  });
});

describe('package distributions and clean-delivery orders', () => {
  it('lists the package distributions of the day with their packages named and counted by the stand-in', async () => {
    // Asks for SEEDED_DAY, not TODAY, because the seed dates these distributions by the machine's
    // clock.
    const listed = (await get('rqxgl', `/api/QXFHD/GetBFHDByApp?khid=1&ksrq=${SEEDED_DAY}&jsrq=${SEEDED_DAY}`)).response.data;
    expect(listed.map((row: Record<string, unknown>) => [row['QXFHD_CJSJ'], row['QXFHD_KHCKMC'], row['QXFHD_KHMC'], row['QXFHD_BSL']])).toEqual([
      [`${SEEDED_DAY} 08:05:00`, '手术室', '市第一人民医院', 9],
      [`${SEEDED_DAY} 10:30:00`, '消毒供应中心', '市第一人民医院', 10],
    ]);
    // The package counts add up to the row's QXFHD_BSL: 6 + 3 = 9.
    expect(listed[0].BC).toEqual([
      { BID: 2, BMC: '缝合包', BSL: 6 },
      { BID: 4, BMC: '清创包', BSL: 3 },
    ]);
  });

  it('lists the clean-delivery orders of every hospital the user serves when no hospital is named, totals summed from the lines', async () => {
    const all = (await get('sj01', `/api/QXFHQRD?khid=&ksrq=${SEEDED_DAY}&jsrq=${SEEDED_DAY}&pi=0&ps=0`)).response.data;
    // With pi and ps both 0 the whole list comes back unpaged. An order whose lines sum to 0 still
    // appears.
    expect(all.map((row: Record<string, unknown>) => [row['KH_MC'], row['KS_MC'], row['QXFHQRD_SL']])).toEqual([
      ['市第一人民医院', '内科一病区', 62],
      ['市第一人民医院', '手术室', 53],
      ['市中医院', '骨科', 22],
      ['市妇幼保健院', '新生儿科', 0],
    ]);
    // A line may hold a negative count, so neither the list nor its sum may drop or clamp values
    // below zero.
    expect(all[2].BC.at(-1)).toEqual({ ZJ_ZJID: 10, ZJ_MC: '毛巾', QXFHQRDMX_SL: -2 });
    // a department user sees the own hospital's only, and pages follow pi and ps
    const own = (await get('ksyh', `/api/QXFHQRD?khid=&ksrq=${SEEDED_DAY}&jsrq=${SEEDED_DAY}&pi=2&ps=1`)).response.data;
    // The user's hospital has two orders that day, 内科一病区 and 手术室. With one row per page, page 2
    // holds the second.
    expect(own.map((row: Record<string, unknown>) => row['KS_MC'])).toEqual(['手术室']);
  });
});
