/*
 * Walks instrument packages through the sterile-supply stations: look-ups, steriliser loads,
 * washer runs and manual cleaning. The tests post the stations' forms and then read the package's
 * stage with `traceOf` or a device's run count with `runsSoFar`, so they see what was stored and
 * not just the answer. They share one server, and only the station tables are filled anew before
 * each test. The seeded stages and counts are therefore the starting point of every expected
 * value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedInstruments } from '../src/db/seed/instruments';
import { DEMO_PASSWORD, useStandIn } from './helpers';

const standIn = useStandIn();

// the stations' tables only: seeding everything anew (and signing in again) costs far more
const STATION_TABLES = ['YCXX', 'QXZP', 'QXBYC', 'XTZD', 'BP', 'SBYXMX', 'SBYX', 'BLZLOG', 'BLZ', 'XSSB', 'BXXMJYQ', 'MJYQ', 'WFWP'];
beforeEach(() => {
  // `transaction` returns a function, which the trailing `()` runs at once. Emptying and filling
  // thus succeed or fail together, and no test starts on half-filled tables. Table names cannot be
  // bound as parameters, so they are put into the text from the fixed list above.
  standIn.db.transaction(() => {
    for (const table of STATION_TABLES) standIn.db.prepare(`DELETE FROM ${table}`).run();
    // Only these three badges are taken out before seeding; other rows of the table stay.
    standIn.db.prepare("DELETE FROM YGBADGE WHERE badge IN ('E1001', 'E1002', 'E1003')").run();
    seedInstruments(standIn.db, { demoPassword: DEMO_PASSWORD });
  })();
});

/** A form as the app encodes it: plain lists as repeated `name[]`. */
function form(fields: Record<string, string | string[]>): { payload: string; headers: Record<string, string> } {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    // An empty array appends nothing, so a form with `BPList: []` reaches the server without that
    // field.
    if (Array.isArray(value)) for (const entry of value) params.append(`${name}[]`, entry);
    else params.append(name, value);
  }
  return { payload: params.toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } };
}

async function post(user: string, url: string, fields: Record<string, string | string[]>) {
  const { payload, headers } = form(fields);
  const reply = await standIn.app.inject({ method: 'POST', url: `/api${url}`, payload, headers: { ...headers, token: await standIn.tokenOf(user) } });
  // Refusals come with HTTP 200 too and are told by `status` in the body, so any other code here
  // means that the request itself failed.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const get = (user: string, url: string) => standIn.call(user, 'GET', `/api${url}`);

/**
 * With `wpid` left empty no stage is demanded, so the package is found wherever it stands, before
 * and after a posting.
 */
async function traceOf(tag: string) {
  return (await get('gyzx', `/SCJC/GetBXX?bpIDOrZSH=${tag}&wpid=`)).response;
}

async function runsSoFar(device: string): Promise<number> {
  return (await get('gyzx', `/XSSB/GetInfo?sbID=${device}`)).response.XSSB_YZCS;
}

describe('devices, types and look-ups', () => {
  it('lists devices by kind and the sterilisation types with the BD tests, whatever the paging says', async () => {
    const sterilisers = (await get('gyzx', '/XSSB?pi=0&lx=2')).response.data;
    expect(sterilisers.map((d: { XSSB_SBID: string; XSSB_MJYQ: string }) => [d.XSSB_SBID, d.XSSB_MJYQ])).toEqual([
      ['MJG001', '1,51,52,53'],
      ['MJG002', '1,51'],
      ['MJG003', '2'],
    ]);
    expect((await get('gyzx', '/XSSB?lx=1&ps=0')).response.data).toHaveLength(2);
    expect((await get('gyzx', '/XSSB?lx=3&ps=0')).response.data).toHaveLength(3);
    const types = (await get('gyzx', '/MJYQ?pi=0')).response.data.map((t: { MJYQ_ID: string }) => t.MJYQ_ID);
    expect(types).toEqual(['1', '2', '3', '51', '52', '53']);
    // another enterprise's sterile-supply staff sees none of them
    standIn.grantRole('pr01', '硬器械操作员');
    expect((await get('pr01', '/XSSB?pi=0&lx=2')).response.data).toEqual([]);
    expect((await get('pr01', '/SCJC/GetBXX?bpIDOrZSH=BP100001&wpid=')).status).not.toBe(0);
  });

  it.each([
    ['E1001', { status: 0, response: { IsExist: true, Name: 'gyzx', ChineseName: '赵磊' } }],
    ['E9999', { status: 0, response: { IsExist: false } }],
  ])('badge %s', async (badge, answer) => {
    // An unknown badge is a normal answer with `IsExist: false`, not an error.
    expect(await get('gyzx', `/SCJC/GetYGMC?userID=${badge}`)).toMatchObject(answer);
  });

  it('finds a package by tag or trace number and refuses it at a stage it is not at', async () => {
    const trace = await traceOf('BP100001');
    expect(trace).toMatchObject({ BST_BP: 'BP100001', BXX_MC: '换药包', BXX_MJYQ: '1', KS_MC: '内科一病区', BLZ_WPID: 'DB' });
    // `wpid` names the stage the scan is meant for, not the one the package is at: a package in DB
    // may go on to MJ, but the next request shows that it cannot go back to washing. Several
    // stages are separated by commas.
    expect((await get('gyzx', `/SCJC/GetBXX?bpIDOrZSH=${trace.BLZ_ZSH}&wpid=MJ`)).status).toBe(0);
    const refused = await get('gyzx', '/SCJC/GetBXX?bpIDOrZSH=BP100001&wpid=QXZJ,HSQX');
    expect(refused).toMatchObject({ status: 1, msg: `包${trace.BLZ_ZSH}当前处于【打包】环节，不能在此扫码` });
    expect((await get('gyzx', '/SCJC/GetBXX?bpIDOrZSH=BP100011&wpid=QXZJ,HSQX')).status).toBe(0);
    expect((await get('gyzx', '/SCJC/GetBXX?bpIDOrZSH=NOPE&wpid=MJ')).msg).toBe('未找到标牌或追溯号[NOPE]对应的包');
  });
});

describe('POST /SCGWMJ', () => {
  // Starts from a valid load of steriliser MJG001, whose count stands at 128, so a test names just
  // the fields it changes.
  const load = async (fields: Record<string, string | string[]>) =>
    post('gyzx', '/SCGWMJ', { UserID: 'gyzx', GH: 'MJG001', GC: '129', MJYQ: '1', ...fields });

  it('records a load: the packages are sterilised and the run count grows, never below a posted run', async () => {
    const first = (await traceOf('BP100001')).BLZ_ZSH;
    const second = (await traceOf('BP100002')).BLZ_ZSH;
    expect(await load({ BPList: [second, first] })).toMatchObject({ status: 0, response: { XSSB_YZCS: 129 } });
    expect((await traceOf('BP100001')).BLZ_WPID).toBe('MJ');
    // a lowered run number, confirmed in the app, still counts one run more
    const third = (await traceOf('BP100003')).BLZ_ZSH;
    // The new count is the larger of the posted number and the old count plus one: 100 after 129
    // gives 130, and 140 after 130 gives 140.
    expect(await load({ BPList: [third], GC: '100' })).toMatchObject({ status: 0, response: { XSSB_YZCS: 130 } });
    // a typed run number above the count carries it
    expect(await load({ MJYQ: '51', GC: '140' })).toMatchObject({ status: 0 });
    expect(await runsSoFar('MJG001')).toBe(140);
    // an emptied field is the next run
    expect(await load({ MJYQ: '52', GC: '' })).toMatchObject({ status: 0 });
    expect(await runsSoFar('MJG001')).toBe(141);
    // a package posted once cannot go in again
    expect((await load({ BPList: [first], GC: '142' })).msg).toBe(`包${first}当前处于【灭菌】环节，不能在此扫码`);
  });

  // Each row spoils the valid load in one point. The unknown operator and the bad run number use
  // type 51, which needs no packages, so that the missing list is not what gets refused. P1 and X
  // are no real trace numbers: the checks on the list itself answer before any package is looked
  // up.
  it.each([
    ['a BD test with packages', { MJYQ: '51', BPList: ['P1'] }, 'BD登记不需要扫码灭菌包！'],
    ['a load without packages', { BPList: [] }, '请至少扫码一个待灭菌包！'],
    ['a type the steriliser does not run', { GH: 'MJG002', MJYQ: '52' }, '所选灭菌器不支持该灭菌类型'],
    ['no steriliser', { GH: 'QXJ001' }, '请扫码确认灭菌锅号！'],
    ['an operator nobody knows', { UserID: 'wangjun', MJYQ: '51' }, '请扫码确认灭菌人！'],
    ['a run number that is no number', { GC: '-3', MJYQ: '51' }, '运转次数必须为正整数'],
    ['a trace number twice', { BPList: ['X', 'X'] }, '包列表中有重复的追溯号'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await load(fields)).toMatchObject({ status: 1, msg });
    // A refused load must not use up a run, so the count is still the seeded 128.
    expect(await runsSoFar('MJG001')).toBe(128);
  });

  it('refuses a package whose type the steriliser does not support, and takes the operator in any case', async () => {
    const newborn = (await traceOf('BP100005')).BLZ_ZSH;
    expect(await load({ BPList: [newborn] })).toMatchObject({ status: 1, msg: `包${newborn}的灭菌要求不符合所选的灭菌器` });
    // MJG003 runs type 2, which this package needs, so the package refused above goes in here.
    expect(await load({ GH: 'MJG003', MJYQ: '2', UserID: 'GYZX', BPList: [newborn], GC: '34' })).toMatchObject({ status: 0 });
  });
});

describe('machine cleaning', () => {
  it('a rack holds what was last posted for it; loading it into a washer washes them and empties it', async () => {
    // Racks and loads are posted with trace numbers, so the tags are translated first.
    const [a, b, onRack] = await Promise.all(['BP100011', 'BP100012', 'BP100021'].map(async (tag) => (await traceOf(tag)).BLZ_ZSH));
    // BP100021 moves from rack 2 to rack 1 beside the two scanned ones
    expect(await post('gyzx', '/SCQXSJ', { QXJSBID: 'QXJJ01', BPList: [b, a, onRack] })).toMatchObject({
      status: 0,
      response: { msg: '1号清洗架上架成功，共3个包' },
    });
    // posted again without one: that one goes back to waiting
    expect((await post('gyzx', '/SCQXSJ', { QXJSBID: 'QXJJ01', BPList: [b, a] })).status).toBe(0);
    // A posting replaces the rack's content instead of adding to it, so two of the three packages
    // remain. Both sides are sorted because the order on the rack does not matter here.
    const rack = await get('gyzx', '/SCQXSJ/GetBXXFromQXJ?qxjID=QXJJ01');
    expect(rack.response.data.map((p: { BLZ_ZSH: string }) => p.BLZ_ZSH).sort()).toEqual([a, b].sort());
    expect((await traceOf('BP100021')).BLZ_WPID).toBe('HSXS');
    // BP100021 left rack 2 when it was posted to rack 1 and did not return there when it was
    // dropped, so one package is left on rack 2.
    expect((await get('gyzx', '/SCQXSJ/GetBXXFromQXJ?qxjID=QXJJ02')).response.data).toHaveLength(1);

    const run = { UserID: 'sunting', QINGXIJIASBID: 'QXJJ01', QINGXIJISBID: 'QXJ001', QINGXIJIYZCS: '413' };
    expect(await post('gyzx', '/SCQXZJ', run)).toMatchObject({ status: 0, response: { XSSB_YZCS: 413 } });
    expect((await traceOf('BP100011')).BLZ_WPID).toBe('QXZJ');
    expect((await get('gyzx', '/SCQXSJ/GetBXXFromQXJ?qxjID=QXJJ01')).response.data).toEqual([]);
    // The first run emptied the rack, so posting the same run again finds nothing to wash and
    // cannot count twice.
    expect(await post('gyzx', '/SCQXZJ', run)).toMatchObject({ status: 1, msg: '1号清洗架上没有待清洗的包' });
  });

  it.each([
    ['no operator', { UserID: '' }, '请扫码确认操作人！'],
    ['a steriliser for a washer', { QINGXIJISBID: 'MJG001' }, '请选择设备！'],
    ['no rack', { QINGXIJIASBID: '' }, '请确认清洗架和包！'],
  ])('refuses a washer run with %s', async (_name, fields, msg) => {
    // Rack QXJJ02 is filled by the seed, so only the field changed by the row can be the reason
    // for the refusal.
    const run = { UserID: 'gyzx', QINGXIJIASBID: 'QXJJ02', QINGXIJISBID: 'QXJ001', QINGXIJIYZCS: '0', ...fields };
    expect(await post('gyzx', '/SCQXZJ', run)).toMatchObject({ status: 1, msg });
  });

  it('refuses a rack post of packages not waiting for washing', async () => {
    // BP100001 is already at packing, a later stage than washing.
    const packed = (await traceOf('BP100001')).BLZ_ZSH;
    expect((await post('gyzx', '/SCQXSJ', { QXJSBID: 'QXJJ01', BPList: [packed] })).status).toBe(1);
    expect((await post('gyzx', '/SCQXSJ', { QXJSBID: 'QXJJ01', BPList: [] })).msg).toBe('请至少选择一个包！');
  });
});

describe('manual cleaning', () => {
  it('knows user names in any case, finds a card by a trace number on it, and cleans the cards posted', async () => {
    expect((await get('gyzx', '/CZDB/Get_Is_User?Name=SUNTING')).response.data).toBe(true);
    expect((await get('gyzx', '/CZDB/Get_Is_User?Name=WANGJUN')).response.data).toBe(false);
    // E1001 is a badge of gyzx, but this look-up takes user names only.
    expect((await get('gyzx', '/CZDB/Get_Is_User?Name=E1001')).response.data).toBe(false);

    const card = (await get('gyzx', '/QXQX/GetBXXFromQXP?qxpIDorPH=QX0001')).response.data;
    expect(card.map((row: { KCPH_QXP: string; SO_LY: string; WL_MC: string }) => [row.KCPH_QXP, row.SO_LY, row.WL_MC])).toEqual([
      ['QX0001', 'P', '缝合包'],
      ['QX0001', 'P', '拆线包'],
    ]);
    // A trace number leads to the card the package hangs on, here QX0002. `toEqual` also checks
    // that the row carries no further fields.
    const external = (await traceOf('BP100033')).BLZ_ZSH;
    expect((await get('gyzx', `/QXQX/GetBXXFromQXP?qxpIDorPH=${external}`)).response.data).toEqual([
      { KCPH_QXP: 'QX0002', KCPH_WLPH: external, SO_LY: 'W', WL_MC: '骨科器械包', SOXX_NOVUSSMC: '腰椎后路融合术' },
    ]);
    expect((await get('gyzx', '/QXQX/GetBXXFromQXP?qxpIDorPH=QX0003')).status).toBe(1);

    // Cards, steps and operators are lists separated by commas. QX0001 appears twice and is still
    // cleaned once, without a refusal.
    const cleaning = { QXP: 'QX0001,QX0001,QX0002', YWLX: 'RGCX,RGMX', FZR: 'GYZX,SUNTING' };
    expect(await post('gyzx', '/QXQX/PostForSGQXForMobile', cleaning)).toMatchObject({ status: 0 });
    expect((await traceOf('BP100031')).BLZ_WPID).toBe('RGQX');
    expect((await get('gyzx', '/QXQX/GetBXXFromQXP?qxpIDorPH=QX0001')).status).toBe(1);
    // Cleaning took the packages off the card, so a second posting is refused at the first card
    // that has none waiting.
    expect((await post('gyzx', '/QXQX/PostForSGQXForMobile', cleaning)).msg).toBe('清洗牌[QX0001]上没有待清洗的包');
  });

  it.each([
    ['an unknown operator', { FZR: 'GYZX,NOBODY' }, '操作人[NOBODY]不存在'],
    ['an unknown step', { YWLX: 'RGCX,XX' }, '清洗步骤[XX]不存在'],
    ['no card', { QXP: '' }, '请至少扫码一个清洗牌！'],
  ])('refuses %s', async (_name, fields, msg) => {
    const cleaning = { QXP: 'QX0001', YWLX: 'RGCX', FZR: 'GYZX', ...fields };
    expect(await post('gyzx', '/QXQX/PostForSGQXForMobile', cleaning)).toMatchObject({ status: 1, msg });
    // One bad entry refuses the whole posting, even beside a valid one such as GYZX, and the
    // package still waits at HSXS.
    expect((await traceOf('BP100031')).BLZ_WPID).toBe('HSXS');
  });
});
