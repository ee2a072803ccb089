/*
 * Checks what the cabinets hold, what they lack, which pick-ups are still open, and the reports
 * built from the movements. The figures come from seed data, so several tests look at the same
 * cabinet from different angles and their numbers have to agree. Access is tested along three
 * lines: the user's right, the enterprise and the hospitals the user serves. Where the enterprise
 * is the point, the foreign user is first granted the right, so that the empty or refused answer
 * cannot come from a missing one. The group that marks returns restores the seed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { wallClock, shiftDay } from '../src/lib/enterpriseClock';
import { useStandIn } from './helpers';

const standIn = useStandIn();

/**
 * Empty filters are sent along as empty parameters, and the query string is left out when there
 * are none.
 */
async function get(name: string, path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams(query).toString();
  return standIn.call(name, 'GET', `/api${path}${search ? `?${search}` : ''}`);
}

/**
 * Reduces the answer to pairs of cabinet name and garment count, in the order the server gives.
 */
const cabinets = async (name: string, khid: string, appid: string) =>
  ((await get(name, '/ZngKc/GetQYZNGKC', { khid, mc: '', appid })).response.data as Record<string, unknown>[]).map((z) => [
    z.ZNG_MC,
    z.ZNG_KCSL,
  ]);

/** The not-returned pick-ups of a cabinet, as the list screen asks for them. */
async function notReturned(name: string, zngid: number) {
  const reply = await get(name, '/ZngKcRz/GetList', {
    zngid: String(zngid),
    userid: '',
    czlx: '取件',
    rfid: '',
    ksrq: '',
    jsrq: '',
    pi: '1',
    ps: '0',
    gh: 'N',
  });
  return reply.response.data as Record<string, unknown>[];
}

/**
 * Takes an id of any type, so that a value that is no number can be sent too.
 */
const putReturn = (name: string, id: unknown) => standIn.call(name, 'PUT', '/api/ZngKcRz/PutGH', { ZNGKCRZ_ID: id });

describe('cabinet stock', () => {
  it('answers the hospital’s cabinets of a kind with the garments each holds, and only the enterprise’s', async () => {
    expect(await cabinets('znggl', '1', 'A')).toEqual([
      ['手术室工服发放柜', 6],
      ['内科一病区工服发放柜', 3],
    ]);
    expect(await cabinets('znggl', '1', 'E')).toEqual([
      ['门诊楼二层工服柜', 8],
      ['住院部三楼工服柜', 5],
    ]);
    expect(await cabinets('znggl', '1', 'D')).toEqual([['手术室鞋柜', 3]]);
    // another enterprise's hospital, and a hospital id that names nothing
    expect(await cabinets('znggl', '11', '')).toEqual([]);
    // An id that is no number gives an empty list, not an error.
    expect(await cabinets('znggl', 'x', '')).toEqual([]);
    standIn.grant('pr01', 'ZNG_QYKC', 'ZNG_TJSH');
    expect(await cabinets('pr01', '1', '')).toEqual([]);
  });

  it('answers a cabinet’s stock per kind, its used lattices with their garments, and its free lattices', async () => {
    const stock = await get('znggl', '/ZngKc/GetZNGKCHZXX', { zngid: '31' });
    // The kinds add up to 3 + 2 + 2 + 1 = 8, the count the cabinet list gives for this cabinet.
    expect(stock.response.data).toEqual([
      { ZJMC: '洗手衣L', KCSL: 3 },
      { ZJMC: '洗手衣XL', KCSL: 2 },
      { ZJMC: '手术衣M', KCSL: 2 },
      { ZJMC: '白大褂M', KCSL: 1 },
    ]);
    // The same 8 garments spread over lattices: 2 + 1 + 1 + 1 + 3. Lattice 5 is missing because it
    // holds nothing. A garment without a person has an empty name, hence the trailing slash in the
    // expected text.
    const lattices = (await get('znggl', '/ZngKc/GetInfoInEachLatticeByNOVUApp', { zngid: '31' })).response.data;
    expect(lattices.map((row: { lattice: { Number: number }; info: { ZJMC: string; ChineseName: string }[] }) => [
      row.lattice.Number,
      row.info.map((garment) => `${garment.ZJMC}/${garment.ChineseName}`),
    ])).toEqual([
      [1, ['洗手衣L/', '洗手衣L/']],
      [2, ['洗手衣XL/']],
      [3, ['手术衣M/陈晓明']],
      [4, ['白大褂M/李红']],
      [6, ['洗手衣L/', '洗手衣XL/', '手术衣M/']],
    ]);
    // Both endpoints have to give the identical answer, so a change to one must be carried over to
    // the other.
    expect((await get('znggl', '/ZngKc/GetInfoInEachLattice', { zngid: '31' })).response.data).toEqual(lattices);
    expect((await get('znggl', '/ZngKc/GetUnusedSH', { zngid: '31' })).response.total).toBe(5);
    // another enterprise sees nothing of the cabinet
    standIn.grant('pr01', 'ZNG_QYKC', 'ZNG_TJSH');
    expect((await get('pr01', '/ZngKc/GetZNGKCHZXX', { zngid: '31' })).response.data).toEqual([]);
    expect((await get('pr01', '/ZngKc/GetUnusedSH', { zngid: '31' })).response.total).toBe(0);
  });

  it('advises restocking per kind with every cabinet in the same order in each row', async () => {
    // XQSL is the sum over the cabinets, for example 1 + 1 = 2 for the first row. A cabinet that
    // needs nothing still appears with 0, and so does a kind that nobody needs, which keeps the
    // columns aligned from row to row.
    const advice = (await get('znggl', '/ZngKc/GetGFGZwshYg', { khid: '1', zngid: '' })).response.ZWXX;
    expect(advice).toEqual([
      { ZW: '洗手衣L', XQSL: 2, ZNGKC: [{ ZNG: '门诊楼二层工服柜', SL: 1 }, { ZNG: '住院部三楼工服柜', SL: 1 }] },
      { ZW: '洗手衣XL', XQSL: 1, ZNGKC: [{ ZNG: '门诊楼二层工服柜', SL: 1 }, { ZNG: '住院部三楼工服柜', SL: 0 }] },
      { ZW: '手术衣M', XQSL: 1, ZNGKC: [{ ZNG: '门诊楼二层工服柜', SL: 1 }, { ZNG: '住院部三楼工服柜', SL: 0 }] },
      { ZW: '白大褂M', XQSL: 2, ZNGKC: [{ ZNG: '门诊楼二层工服柜', SL: 1 }, { ZNG: '住院部三楼工服柜', SL: 1 }] },
      { ZW: '护士服S', XQSL: 0, ZNGKC: [{ ZNG: '门诊楼二层工服柜', SL: 0 }, { ZNG: '住院部三楼工服柜', SL: 0 }] },
    ]);
    // Narrowed to cabinet 32, two kinds that showed 0 for it above drop out, while 护士服S stays with
    // its 0. The rows therefore cannot be predicted from the need alone.
    const one = (await get('znggl', '/ZngKc/GetGFGZwshYg', { khid: '1', zngid: '32' })).response.ZWXX;
    expect(one.map((row: { ZW: string; ZNGKC: unknown[] }) => [row.ZW, row.ZNGKC.length])).toEqual([
      ['洗手衣L', 1],
      ['白大褂M', 1],
      ['护士服S', 1],
    ]);
    // Without a hospital there is no advice, unlike the next endpoint, where an empty khid means
    // all hospitals with a need.
    expect((await get('znggl', '/ZngKc/GetGFGZwshYg', { khid: '', zngid: '' })).response.ZWXX).toEqual([]);
  });

  it('answers the replenishment need of every hospital that lacks something, or of one', async () => {
    // Unlike the advice, this list leaves out kinds with no need: 护士服S does not appear for
    // hospital 1.
    const all = (await get('znggl', '/ZngKc/GetZwshYg', { khid: '' })).response.jArr;
    expect(all).toEqual([
      {
        KH_KHID: 1,
        KH_MC: '市第一人民医院',
        ZWXX: [
          { ZWMC: '洗手衣L', XQSL: 3 },
          { ZWMC: '洗手衣XL', XQSL: 1 },
          { ZWMC: '手术衣M', XQSL: 2 },
          { ZWMC: '白大褂M', XQSL: 2 },
        ],
      },
      {
        KH_KHID: 2,
        KH_MC: '市中医院',
        ZWXX: [
          { ZWMC: '洁净服L', XQSL: 1 },
          { ZWMC: '洁净服XL', XQSL: 1 },
          { ZWMC: '洁净裤L', XQSL: 2 },
        ],
      },
    ]);
    // Asking for one hospital gives the very entry from the full list; a hospital without an entry
    // there gives an empty list.
    expect((await get('znggl', '/ZngKc/GetZwshYg', { khid: '2' })).response.jArr).toEqual([all[1]]);
    expect((await get('znggl', '/ZngKc/GetZwshYg', { khid: '3' })).response.jArr).toEqual([]);
  });
});

describe('not-returned pick-ups and the manual return', () => {
  // Marking a return changes the stored row for good, so the next test needs the seed back to find
  // the same open pick-ups.
  beforeEach(() => standIn.reseed());

  it('lists the not-returned pick-ups oldest first and marks one returned once', async () => {
    const rows = await notReturned('znggl', 31);
    expect(rows.map((row) => [row.ZNGKCRZ_CZR, row.ZJ_MC, row.ZNG_MC])).toEqual([
      ['李红', '白大褂M', '门诊楼二层工服柜'],
      ['赵敏', '洗手衣XL', '门诊楼二层工服柜'],
      ['陈晓明', '手术衣M', '门诊楼二层工服柜'],
      ['张建国', '洗手衣L', '门诊楼二层工服柜'],
    ]);
    // The third row is taken from the middle, so the check afterwards also shows that the rest
    // keep their order.
    const id = rows[2].ZNGKCRZ_ID;
    expect(await putReturn('znggl', id)).toMatchObject({ status: 0 });
    expect((await notReturned('znggl', 31)).map((row) => row.ZNGKCRZ_CZR)).toEqual(['李红', '赵敏', '张建国']);
    // The signed-in user is recorded as the one who took the return, although the request sends
    // nothing but the id.
    const stored = standIn.db.prepare('SELECT ZNGKCRZ_GH, ZNGKCRZ_GHR FROM ZNGKCRZ WHERE ZNGKCRZ_ID = ?').get(id);
    expect(stored).toEqual({ ZNGKCRZ_GH: 'Y', ZNGKCRZ_GHR: 'znggl' });
    // A second return is refused with its own message and does not count as a success.
    expect(await putReturn('znggl', id)).toEqual({ status: 1, msg: '该记录已归还，请勿重复操作', response: null });
  });

  it('refuses a return to a user without the right, of another enterprise, or of a movement that is no pick-up', async () => {
    const [row] = await notReturned('znggl', 31);
    const refusal = async (name: string, id: unknown) => (await putReturn(name, id)).msg;
    expect(await refusal('jjf01', row.ZNGKCRZ_ID)).toBe('无权进行归还操作');
    // With the right granted, what remains is the enterprise. A foreign pick-up is answered like
    // one that does not exist, and so are a movement of another kind and an id that is no number.
    standIn.grant('pr01', 'ZNG_WGHTJ');
    expect(await refusal('pr01', row.ZNGKCRZ_ID)).toBe('取件记录不存在');
    const restock = standIn.db.prepare("SELECT ZNGKCRZ_ID FROM ZNGKCRZ WHERE ZNGKCRZ_CZLX = '上货'").get() as { ZNGKCRZ_ID: number };
    expect(await refusal('znggl', restock.ZNGKCRZ_ID)).toBe('取件记录不存在');
    expect(await refusal('znggl', 'x')).toBe('取件记录不存在');
    // a pick-up at a hospital the user does not serve (znggl serves 1 and 2)
    const other = standIn.db
      .prepare("INSERT INTO ZNGKCRZ (ZNGKCRZ_ZNGID, ZNGKCRZ_RFID, ZNGKCRZ_ZJID, ZNGKCRZ_CZR, ZNGKCRZ_CZRID, ZNGKCRZ_CZLX, ZNGKCRZ_CZSJ, ZNGKCRZ_GH) VALUES (41, 'T1', 505, '某人', 'YG3001', '取件', '2027-01-01T08:00:00', 'N')")
      .run();
    // A hospital of the same enterprise that the user does not serve gets a message of its own, so
    // the two limits can be told apart.
    expect(await refusal('znggl', Number(other.lastInsertRowid))).toBe('无权处理该医院的记录');
    // After all the refusals the first open pick-up is compared as a whole row, to show that none
    // of them changed it.
    expect((await notReturned('znggl', 31))[0]).toEqual(row);
  });
});

describe('garment flow and clean-garment reports', () => {
  // Sends the filters empty by default and ten rows a page. At least one filter has to be given:
  // with none the answer is empty, as checked at the end of the next test.
  const flow = (query: Record<string, string>) =>
    get('znggl', '/ZngKcRz/GetRYZWLZ', { pi: '1', ps: '10', userid: '', rfid: '', zjid: '', tagid: '', ...query });

  it('pages a person’s movements newest first, and finds a garment by its tag', async () => {
    const first = (await flow({ userid: '陈晓明' })).response.data;
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ ZNGKCRZ_CZR: '陈晓明', ZJ_MC: '手术拖鞋40', ZNG_MC: '手术室鞋柜', ZNGKCRZ_CZLX: '取件' });
    const times = first.map((row: { ZNGKCRZ_CZSJ: string }) => row.ZNGKCRZ_CZSJ);
    // The times are ISO-like strings, so sorting them as text puts them in order of time. The copy
    // matters because sort changes the array it is called on.
    expect([...times].sort().reverse()).toEqual(times);
    const second = (await flow({ userid: '陈晓明', pi: '2' })).response.data;
    // Ten rows and four more make 14 movements for this person.
    expect(second).toHaveLength(4);

    // The last row of the last page is the oldest movement, and its tag leads to the garment's own
    // history.
    const tag = second.at(-1).ZNGKCRZ_RFID;
    const byTag = (await flow({ tagid: tag })).response.data;
    expect(byTag).toHaveLength(10);
    expect(new Set(byTag.map((row: { ZNGKCRZ_CZLX: string }) => row.ZNGKCRZ_CZLX))).toEqual(new Set(['取件', '回收']));
    expect((await flow({})).response.data).toEqual([]);
  });

  it('counts today’s clean garments per collection cabinet and per department, and the warnings', async () => {
    // The day is computed from the clock, because the expected counts belong to the current day
    // and a written date would soon miss them.
    const today = wallClock(Date.now()).day;
    const collected = (await get('jjf01', '/ZngKcRz/GetJJFHS', { dt: today })).response.data;
    expect(collected.map((group: { ZNGMC: string; JJFSL: { ZJMC: string; SL: number }[] }) => [group.ZNGMC, group.JJFSL.map((item) => `${item.ZJMC}:${item.SL}`)])).toEqual([
      ['骨科洁净服收衣柜', ['洁净服L:4', '洁净服XL:1', '洁净裤L:2']],
      ['急诊科洁净服收衣柜', ['洁净服XL:2', '洁净裤L:1']],
    ]);
    const before = (await get('jjf01', '/ZngKcRz/GetJJFHS', { dt: shiftDay(today, -1) })).response.data;
    expect(before.map((group: { JJFSL: { SL: number }[] }) => group.JJFSL.map((item) => item.SL))).toEqual([[2]]);

    const sent = (await get('jjf01', '/ZngKcRz/GetSFTJ', { dt: today })).response.data;
    // CE is HSSL minus FHSL: 4 collected and 3 sent leave 1, and 2 collected with none sent leave
    // 2. The collected figures are the same as in the report per cabinet above.
    expect(sent.map((group: { Info: { KS_MC: string }; ZWs: { ZJ_MC: string; HSSL: number; FHSL: number; CE: number }[] }) => [group.Info.KS_MC, group.ZWs.map((z) => [z.ZJ_MC, z.HSSL, z.FHSL, z.CE])])).toEqual([
      ['骨科', [['洁净服L', 4, 3, 1], ['洁净服XL', 1, 1, 0], ['洁净裤L', 2, 0, 2]]],
      ['急诊科', [['洁净服XL', 2, 2, 0], ['洁净裤L', 1, 0, 1]]],
    ]);
    expect((await get('jjf01', '/ZngKcRz/GetSFTJ', { dt: 'x' })).status).not.toBe(0);

    const warnings = (await get('jjf01', '/ZngKcRz/GetYJJL', { czr: '' })).response;
    // Here length is a field of the answer beside data, not the length of an array.
    expect(warnings.length).toBe(2);
    expect(warnings.data.map((w: { ZNGKCRZ_CZR: string; ZJs: { ZJ_MC: string; SL: number }[] }) => [w.ZNGKCRZ_CZR, w.ZJs])).toEqual([
      ['周婷', [{ ZJ_MC: '洁净服L', SL: 2 }, { ZJ_MC: '洁净裤L', SL: 1 }]],
      ['吴刚', [{ ZJ_MC: '洁净服XL', SL: 1 }]],
    ]);
    expect(warnings.data[0].SC).toBeGreaterThan(29.9);
    // A precision of 0 accepts anything less than 0.5 away from 3, so a value that moves slightly
    // between runs still passes.
    expect(warnings.data[1].SC).toBeCloseTo(3, 0);
    // Part of a name is enough to find the person.
    expect((await get('jjf01', '/ZngKcRz/GetYJJL', { czr: '吴' })).response.data.map((w: { ZNGKCRZ_CZR: string }) => w.ZNGKCRZ_CZR)).toEqual(['吴刚']);
    // another enterprise sees none of them
    standIn.grant('pr01', 'JJF_YJJL');
    expect((await get('pr01', '/ZngKcRz/GetYJJL', { czr: '' })).response.length).toBe(0);
  });
});
