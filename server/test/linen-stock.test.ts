import { beforeAll, describe, expect, it } from 'vitest';
import { shiftDay, wallClock } from '../src/lib/enterpriseClock';
import { useStandIn } from './helpers';

const today = () => wallClock(Date.now()).day;
/**
 * Runs from 60 days back up to today on the real clock, so a record with a fixed date would drop
 * out of it in time.
 */
const month = () => `ksrq=${shiftDay(today(), -60)}&jsrq=${today()}`;

describe('linen stock on the stand-in', () => {
  const standIn = useStandIn();
  // the scope of users who are no managers, given the screens' codes
  beforeAll(() => {
    standIn.grant('ksyh', 'KWNOVU_RQX_ZWPD', 'KWNOVU_RQX_BQLZJL');
    standIn.grant('sj01', 'KWNOVU_RQX_QXKSKC');
    standIn.grant('tq01', 'KWNOVU_RQX_QXKSKC');
  });

  it('answers a linen manager every department, anyone else only the own ones, whatever the query names', async () => {
    const all = (await standIn.call('rqxgl', 'GET', `/api/QXTAG/GetKSKC?khid=&ksid=`)).response.data;
    expect(all.map((row: { KSMC: string }) => row.KSMC)).toEqual(['内科一病区', '外科二病区', '手术室', '骨科', '产科']);
    const own = (await standIn.call('ksyh', 'GET', `/api/QXTAG/GetKSKC?khid=&ksid=`)).response.data;
    expect(own).toEqual([
      {
        KHMC: '市第一人民医院',
        KSMC: '内科一病区',
        ZJXX: [
          { ZJ_MC: '床单', SL: 79 },
          { ZJ_MC: '被套', SL: 80 },
          { ZJ_MC: '枕套', SL: 100 },
          { ZJ_MC: '病号服上衣', SL: 101 },
          { ZJ_MC: '病号服裤', SL: 130 },
        ],
      },
    ]);
    expect((await standIn.call('ksyh', 'GET', `/api/QXTAG/GetKSKC?khid=2&ksid=`)).response.data).toEqual([]);
    // Naming a department outside the user's scope gives an empty list and no error: the query can
    // narrow the scope but not widen it.
    expect((await standIn.call('ksyh', 'GET', `/api/QXTAG/GetKSKC?khid=1&ksid=102`)).response.data).toEqual([]);
    expect((await standIn.call('sj01', 'GET', `/api/QXTAG/GetKSKC?khid=1&ksid=101`)).response.data).toHaveLength(1);
    expect((await standIn.call('tq01', 'GET', `/api/QXTAG/GetKSKC?khid=1&ksid=`)).response.data).toEqual([]);

    const listed = (await standIn.call('ksyh', 'GET', `/api/QXZWPD/GetPDList?${month()}&khid=&ksid=`)).response.data;
    expect(listed.map((row: { KS_MC: string }) => row.KS_MC)).toEqual(['内科一病区', '内科一病区']);
    const managed = (await standIn.call('rqxgl', 'GET', `/api/QXZWPD/GetPDList?${month()}&khid=1&ksid=`)).response.data;
    expect(managed.map((row: { KS_MC: string }) => row.KS_MC)).toEqual(['手术室', '外科二病区', '内科一病区', '外科二病区', '内科一病区']);
    // The manager's list supplies the id of a record that ksyh cannot list. Asking for it directly
    // must fail too, so the detail has to check the scope by itself.
    const other = managed.find((row: { KS_MC: string }) => row.KS_MC === '手术室');
    expect(await standIn.call('ksyh', 'GET', `/api/QXZWPD/GetInfo?pdid=${other.QXZWPD_ID}`)).toMatchObject({ status: 1 });
  });

  it('counts a stocktaking against the one before it, per record and per article', async () => {
    const [latest] = (await standIn.call('ksyh', 'GET', `/api/QXZWPD/GetPDList?${month()}&khid=1&ksid=101`)).response.data;
    // The total 141 adds up QXZWPDMX_KC of the articles below, 56 + 39 + 46, and last adds up
    // their last values, 56 + 38 + 46 = 140.
    expect(latest).toMatchObject({ KH_MC: '市第一人民医院', KS_MC: '内科一病区', QXZWPD_SL: 141, last: 140, QXZWPD_CJR: '李娜' });
    const query = `pdid=${latest.QXZWPD_ID}&khid=1&ksid=101&cursj=${encodeURIComponent(latest.QXZWPD_CJSJ)}`;
    // QXZWPDMX_KC is QXZWPDMX_RFID plus QXZWPDMX_SG, and QXZWPDMX_YK is QXZWPDMX_KC minus
    // QXZWPDMX_SL. For 被套 that is 30 + 9 = 39, then 39 - 36 = 3.
    expect((await standIn.call('ksyh', 'GET', `/api/QXZWPD/GetInfo?${query}`)).response.data).toEqual([
      { ZJ_MC: '床单', last: 56, QXZWPDMX_SL: 58, QXZWPDMX_RFID: 52, QXZWPDMX_SG: 4, QXZWPDMX_KC: 56, QXZWPDMX_YK: -2 },
      { ZJ_MC: '被套', last: 38, QXZWPDMX_SL: 36, QXZWPDMX_RFID: 30, QXZWPDMX_SG: 9, QXZWPDMX_KC: 39, QXZWPDMX_YK: 3 },
      { ZJ_MC: '枕套', last: 46, QXZWPDMX_SL: 46, QXZWPDMX_RFID: 40, QXZWPDMX_SG: 6, QXZWPDMX_KC: 46, QXZWPDMX_YK: 0 },
    ]);
  });

  it('gives each named label with its flow, within the user’s scope', async () => {
    // One tag is in lower case and a blank follows the comma, yet both labels must be found.
    const found = (await standIn.call('rqxgl', 'POST', '/api/QXTAG/PostTagQXCX', { tags: 'e28011700000020a1b2c3d01, E28011700000020A1B2C3D03' })).response.TAG;
    expect(found.map((label: { QXTAG_WLMC: string; wfls: unknown[] }) => [label.QXTAG_WLMC, label.wfls.length])).toEqual([
      ['病号服上衣', 4],
      ['床单', 0],
    ]);
    expect(found[0].wfls[1]).toMatchObject({ ZTMC: '洗涤', KHMC: '', KSMC: '', WFLOG_WHR: '王建国' });
    // The manager's call above found this label, so the empty answer comes from the scope of ksyh.
    expect((await standIn.call('ksyh', 'POST', '/api/QXTAG/PostTagQXCX', { tags: 'E28011700000020A1B2C3D03' })).response.TAG).toEqual([]);
    expect((await standIn.call('rqxgl', 'POST', '/api/QXTAG/PostTagQXCX', { tags: '' })).response.TAG).toEqual([]);
  });
});
