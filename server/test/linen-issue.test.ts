/*
 * Exercises the screens that work by scanning folded bundles: issuing to a department, sending
 * clean goods out, handing over the exit note and moving bundles between stores. Requests name
 * bundles by fold id, and the server is expected to work out names, lines and totals from its own
 * records, whatever the request claims. What was kept is then read back through the day list or
 * the issue-records test route. The data is reseeded before each test, because an issued fold
 * cannot be issued again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { wallClock } from '../src/lib/enterpriseClock';
import { useStandIn } from './helpers';

/**
 * No clock is passed to useStandIn in this suite, so the dates sent and listed are taken from the
 * real time.
 */
const today = () => wallClock(Date.now()).day;

function distribution(overrides: Record<string, unknown> = {}) {
  // Totals and several names are wrong on purpose, so that a correct list proves they were not
  // copied from the request. ZD2109 appears twice because that fold holds two kinds; it must still
  // count as one fold.
  return {
    QXFHD_KHID: '21',
    QXFHD_KHMC: '随便写的名字',
    QXFHD_KHCKID: 2101,
    QXFHD_KHCKMC: '重症医学科',
    QXFHD_FHCKID: 22,
    QXFHD_FHCKMC: '天擎洗涤厂洁净库',
    QXFHD_CJRID: 'tqgr01',
    QXFHD_CJRMC: '谁都行',
    QXFHD_SL: 999,
    QXFHD_FHRQ: today(),
    QXFHD_CJLX: 'N',
    QXFHD_BZ: '',
    QXFHDMX: [{ QXFHDMX_WLID: 201, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 999, QXFHDMX_BZ: '' }],
    QXFHDBMX: [
      { QXFHDBMX_ZDID: 'ZD2109', WLID: 203, WLMC: '枕套', SL: 1 },
      { QXFHDBMX_ZDID: 'ZD2109', WLID: 205, WLMC: '手术衣', SL: 1 },
      { QXFHDBMX_ZDID: 'ZD2101', WLID: 201, WLMC: '床单', SL: 1 },
      { QXFHDBMX_ZDID: 'ZD2201', WLID: 201, WLMC: '床单', SL: 1 },
    ],
    ...overrides,
  };
}

describe('issue by scan on the stand-in', () => {
  const standIn = useStandIn({ testHooks: true });
  beforeEach(() => standIn.reseed());

  it('looks badges and folds up within the enterprise only', async () => {
    expect((await standIn.call('tq01', 'GET', '/api/SCJC/GetYGMC?userID=e2102')).response).toEqual({
      IsExist: true,
      Name: 'tqgr01',
      ChineseName: '周红',
    });
    // An unknown badge is an ordinary answer with IsExist false, whereas an unknown fold below is
    // refused with status 1 and its id in the message.
    expect((await standIn.call('tq01', 'GET', '/api/SCJC/GetYGMC?userID=E0001')).response.IsExist).toBe(false);
    const fold = await standIn.call('tq01', 'GET', '/api/QXZD?zdid=ZD2109');
    expect(fold.response.QXZD).toEqual({ QXZD_ZDID: 'ZD2109', QXZD_KHID: 21, QXZD_KHMC: '天擎区中心医院' });
    expect(fold.response.QXZDMX.map((line: { QXZDMX_WLMC: string }) => line.QXZDMX_WLMC)).toEqual(['枕套', '手术衣']);
    const foreign = await standIn.call('tq01', 'GET', '/api/QXZD?zdid=ZD0101');
    expect(foreign).toMatchObject({ status: 1, msg: '折叠记录不存在：ZD0101' });
    expect((await standIn.call('tq01', 'GET', '/api/SGCK?pi=0')).response.data).toEqual([
      { CK_CKID: 21, CK_MC: '天擎洗涤厂回收库' },
      { CK_CKID: 22, CK_MC: '天擎洗涤厂洁净库' },
    ]);
    expect((await standIn.call('tq01', 'GET', '/api/HC?pi=0')).response.data).toEqual([{ HC_PH: '闽D·C2345' }, { HC_PH: '闽D·D6789' }]);
  });

  it('issues a distribution from the stored folds, lists it for the day, and refuses the same folds again', async () => {
    const posted = await standIn.call('tq01', 'POST', '/api/QXFHD/PostFromZD', distribution());
    expect(posted.status).toBe(0);
    const fhid = posted.response.DH as string;
    const listed = await standIn.call('tq01', 'GET', `/api/QXFHD/GetFHDByApp?khid=21&ksrq=${today()}&jsrq=${today()}`);
    expect(listed.response.data).toHaveLength(1);
    // names and sums are the server's own: the sent total, lines and operator name are not taken
    expect(listed.response.data[0]).toMatchObject({
      QXFHD_FHID: fhid,
      QXFHD_KHMC: '天擎区中心医院',
      QXFHD_KHCKMC: '重症医学科',
      QXFHD_FHCKMC: '天擎洗涤厂洁净库',
      QXFHD_SL: 74,
      QXFHD_CJRID: 'tqgr01',
      QXFHD_CJRMC: '周红',
    });
    // ZD2101 and ZD2201 both hold kind 201 and are merged into one line of 38. The total checked
    // above is 30 + 6 + 38 = 74, not the 999 that was sent.
    expect(listed.response.data[0].BC).toEqual([
      { QXFHDMX_WLID: 203, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: 30 },
      { QXFHDMX_WLID: 205, QXFHDMX_WLMC: '手术衣', QXFHDMX_SL: 6 },
      { QXFHDMX_WLID: 201, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 38 },
    ]);

    // One fold that is already issued is enough to refuse the whole request, and the message names
    // it.
    const again = await standIn.call('tq01', 'POST', '/api/QXFHD/PostFromZD', distribution({ QXFHDBMX: [{ QXFHDBMX_ZDID: 'ZD2101' }] }));
    expect(again).toMatchObject({ status: 1, msg: '折叠记录已发放：ZD2101' });

    const follow = { QXFHD_FHID: fhid, QXFHD_CJRID: 'tqgr01', QXFHDBMX: [{ QXFHDBMX_ZDID: 'ZD2101' }, { QXFHDBMX_ZDID: 'ZD2201' }] };
    expect((await standIn.call('tq01', 'POST', '/api/QXFHD/PostRfidFromZD', follow)).status).toBe(0);
    // sent again (its answer lost), or again with other bundles: accepted, and nothing more is kept
    for (const repeat of [follow, { ...follow, QXFHDBMX: [{ QXFHDBMX_ZDID: 'ZD2102' }] }]) {
      expect(await standIn.call('tq01', 'POST', '/api/QXFHD/PostRfidFromZD', repeat)).toEqual({ status: 0, msg: '', response: null });
    }
    expect((await standIn.call('sj01', 'POST', '/api/QXFHD/PostRfidFromZD', follow)).status).toBe(1);
    const records = await standIn.app.inject({ method: 'GET', url: '/api/__test/issue-records?qy=TQZEN' });
    // One follow-up with the first pair of folds remains. The identical repeat added no entry, and
    // the repeat with ZD2102 neither replaced nor extended it.
    expect(records.json().response.distributions).toEqual([
      expect.objectContaining({ QXFHD_FHID: fhid, followUps: [{ CJRID: 'tqgr01', ZDIDs: ['ZD2101', 'ZD2201'] }] }),
    ]);
  });

  // The ids in these cases exist elsewhere or belong to another hospital, so the checks must
  // compare ownership and not just existence.
  it.each([
    ['an operator who is no employee', { QXFHD_CJRID: 'sj01' }, '请扫码确认操作人！'],
    ['no bundle', { QXFHDBMX: [] }, '请至少扫码织物！'],
    ['a fold of another enterprise', { QXFHDBMX: [{ QXFHDBMX_ZDID: 'ZD0101' }] }, '折叠记录不存在：ZD0101'],
    ['a department of another hospital', { QXFHD_KHCKID: 2201 }, '请选择科室'],
    ['a store of another enterprise', { QXFHD_FHCKID: 2 }, '请选择发放仓库！'],
  ])('refuses a distribution with %s', async (_case, overrides, msg) => {
    expect(await standIn.call('tq01', 'POST', '/api/QXFHD/PostFromZD', distribution(overrides))).toMatchObject({ status: 1, msg });
  });

  it('lets only a user holding the screen’s code post', async () => {
    const refused = { status: 1, msg: '无权进行此操作' };
    expect(await standIn.call('rqxgl', 'POST', '/api/QXFHD/PostFromZD', distribution())).toMatchObject(refused);
    expect(await standIn.call('ksyh', 'POST', '/api/QXCC/PostCCJJ', { czr: 'sj01', printid: 'CC2412300001' })).toMatchObject(refused);
    // An empty body still gets the message about missing rights, so the right to post is checked
    // before the content.
    expect(await standIn.call('ksyh', 'POST', '/api/QXCC', {})).toMatchObject(refused);
    expect(await standIn.call('ksyh', 'POST', '/api/QXZWDB', {})).toMatchObject(refused);
  });

  it('posts a clean-goods issue only with a hospital, and hands an exit note over once', async () => {
    const issue = {
      QXCC_KHID: '',
      QXCC_KHMC: '',
      QXCC_CJRID: 'tq01',
      QXCC_CJRMC: '林涛',
      QXCC_LC: 'YB01',
      QXCC_SL: 20,
      QXCC_CCRQ: today(),
      QXCCMX: [],
      QXCCBMX: [{ QXCCBMX_ZDID: 'ZD2101', WLID: 201, WLMC: '床单', SL: 20 }],
    };
    // The refused post must not use up ZD2101, since the next request issues the same fold with a
    // hospital set.
    expect(await standIn.call('tq01', 'POST', '/api/QXCC', issue)).toMatchObject({ status: 1, msg: '请选择医院' });
    const posted = await standIn.call('tq01', 'POST', '/api/QXCC', { ...issue, QXCC_KHID: 22 });
    expect(posted.status).toBe(0);
    expect(posted.response.DH).toMatch(/^CC\d{10}$/);

    const handover = { czr: 'tqgr01', czrmc: '', printid: posted.response.DH };
    // The unknown plate is refused before the exit note counts as handed over, so the same note
    // goes through right after without a plate. A second handover of it then fails.
    expect(await standIn.call('tq01', 'POST', '/api/QXCC/PostCCJJ', { ...handover, hc: '苏E·A1234' })).toMatchObject({
      status: 1,
      msg: '车牌号不存在',
    });
    expect((await standIn.call('tq01', 'POST', '/api/QXCC/PostCCJJ', handover)).status).toBe(0);
    expect(await standIn.call('tq01', 'POST', '/api/QXCC/PostCCJJ', handover)).toMatchObject({ status: 1 });
    expect(await standIn.call('tq01', 'POST', '/api/QXCC/PostCCJJ', { ...handover, printid: 'ZD2101' })).toMatchObject({
      status: 1,
      msg: '出厂单不存在：ZD2101',
    });
    const records = (await standIn.app.inject({ method: 'GET', url: '/api/__test/issue-records?qy=TQZEN' })).json().response;
    // The operator's name is filled in from czr although czrmc was sent empty, and a handover
    // without a plate is stored with an empty one. The refused attempts left no entry.
    expect(records.handovers).toEqual([
      expect.objectContaining({ QXCCJJ_PRINTID: posted.response.DH, QXCCJJ_CZR: 'tqgr01', QXCCJJ_CZRMC: '周红', QXCCJJ_HC: '' }),
    ]);
  });

  it('moves bundles between two stores of the enterprise', async () => {
    const transfer = {
      QXZWDB_KHID: 21,
      QXZWDB_KHMC: '',
      QXZWDB_DCCKID: 22,
      QXZWDB_DCCKMC: '',
      QXZWDB_DRCKID: 22,
      QXZWDB_DRCKMC: '',
      QXZWDB_CJRID: 'tq01',
      QXZWDB_CJRMC: '',
      QXZWDB_LC: 'LC88',
      QXZWDB_SL: 1,
      QXZWDB_DBRQ: today(),
      QXZWDBMX: [],
      QXZWDBBMX: [{ QXZWDBBMX_ZDID: 'ZD2102' }, { QXZWDBBMX_ZDID: 'ZD2103' }],
    };
    expect((await standIn.call('tq01', 'POST', '/api/QXZWDB', transfer)).status).toBe(0);
    // Store 2 is not one of this enterprise's stores, so it is refused as a destination.
    expect(await standIn.call('tq01', 'POST', '/api/QXZWDB', { ...transfer, QXZWDB_DRCKID: 2 })).toMatchObject({
      status: 1,
      msg: '请选择调入仓库！',
    });
    const [stored] = (await standIn.app.inject({ method: 'GET', url: '/api/__test/issue-records?qy=TQZEN' })).json().response.transfers;
    // The stored total of 25 comes from the two folds, not from the 1 that was sent, and the empty
    // names were filled in from the ids.
    expect(stored).toMatchObject({ QXZWDB_KHMC: '天擎区中心医院', QXZWDB_DCCKMC: '天擎洗涤厂洁净库', QXZWDB_CJRMC: '林涛', QXZWDB_SL: 25 });
  });
});
