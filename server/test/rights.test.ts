/*
 * Checks who may read or change linen collections and distributions, cabinet stock, linen kinds
 * and package orders. Two limits are tested apart: the right, held by code or role, and the
 * hospitals a user serves. The tests often create records first and then narrow the user with
 * `serveOnly`, so a refusal can be laid to the narrowing. The clock stands at ten in the morning
 * of `TODAY` and the data is restored before each test, so grants, narrowings and ordering hours
 * do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setOrderingHours } from '../src/db/packages';
import { enterpriseMoment, useStandIn } from './helpers';

const TODAY = '2027-03-15';
const standIn = useStandIn({ now: () => enterpriseMoment(`${TODAY}T10:00:00`) });
beforeEach(() => standIn.reseed());

const send = (name: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standIn.call(name, method, `/api${url}`, payload);
/**
 * The query has to name its count `n`, or the result is undefined and comparisons of two counts
 * would pass without meaning.
 */
const count = (sql: string, ...params: unknown[]) => (standIn.db.prepare(sql).get(...params) as { n: number }).n;

/** Narrows a demo user's served hospitals ("MultipleKH=") to the given ones. */
function serveOnly(name: string, khids: string): void {
  // This rewrites an existing text and adds none, so a user without a MultipleKH text is not
  // narrowed. The user's own hospital stands in a separate KHID text and stays served.
  standIn.db
    .prepare(
      `UPDATE user_params SET text = ? WHERE text LIKE 'MultipleKH=%' AND user_id = (SELECT ID FROM users WHERE Name = ?)`,
    )
    .run(`MultipleKH=${khids}`, name);
}

/**
 * Accepted as it stands for a user with the right. Department 102 belongs to hospital 1; tests
 * that move to hospital 2 must replace the department as well, with 201.
 */
const collection = (fields: Record<string, unknown> = {}) => ({
  QXSHD_KHID: 1,
  QXSHD_KHCKID: 102,
  QXSHD_SHCKID: '1',
  QXSHD_SHRQ: TODAY,
  QXSHD_CJLX: 'N',
  QXSHD_BZ: '',
  QXSHDMX: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: '6', QXSHDMX_TX: '0' }],
  ...fields,
});
const distribution = (fields: Record<string, unknown> = {}) => ({
  QXFHD_KHID: 1,
  QXFHD_KHCKID: 102,
  QXFHD_FHCKID: '1',
  QXFHD_FHRQ: TODAY,
  QXFHD_CJLX: 'N',
  QXFHDMX: [{ QXFHDMX_WLID: 1, QXFHDMX_SL: '6', QXFHDMX_YFSL: '6' }],
  ...fields,
});
/**
 * The numbers of the collections of department 102 that still wait for a distribution. Sent as
 * SHDs with a distribution, they would be covered by it and leave this list.
 */
const pendingOf102 = async () =>
  (await send('sj01', 'GET', '/QXSHD/GetDFFSHD?khid=1&ksid=102&cjlx=N')).response.data.map((row: { QXSHD_SHID: string }) => row.QXSHD_SHID);

describe('collections and distributions', () => {
  it.each([
    ['a department user granted no code', 'ksxr'],
    ['a department user with order codes only', 'ksyh'],
    ['an office clerk', 'oa01'],
  ])('are refused to %s, who covers no pending collection either', async (_who, name) => {
    // The counts taken before and after show that the refusal left no trace. A status of 1 alone
    // would not show a row written before the right was checked.
    const collections = count('SELECT COUNT(*) AS n FROM QXSHD');
    expect(await send(name, 'POST', '/QXSHD', collection())).toEqual({ status: 1, msg: '您没有织物回收和发放的权限', response: null });
    const pending = await pendingOf102();
    // With nothing pending, the comparison at the end of this test would hold for two empty lists
    // and prove nothing.
    expect(pending.length).toBeGreaterThan(0);
    expect(await send(name, 'POST', '/QXFHD', distribution({ SHDs: pending }))).toMatchObject({ status: 1, msg: '您没有织物回收和发放的权限' });
    expect(count('SELECT COUNT(*) AS n FROM QXSHD')).toBe(collections);
    expect(await pendingOf102()).toEqual(pending);
  });

  it('are kept by drivers and managers by their codes or roles', async () => {
    // The name is passed as the message, so a failure in the loop tells which user it was.
    for (const name of ['sj01', 'rqxgl', 'admin']) expect((await send(name, 'POST', '/QXSHD', collection())).status, name).toBe(0);
    // a driver whose codes are gone still keeps them by the role
    standIn.db.prepare("DELETE FROM user_powers WHERE user_id = (SELECT ID FROM users WHERE Name = 'sj01')").run();
    // The role has to be enough alone, since the line above removed the codes that were tried
    // before.
    expect((await send('sj01', 'POST', '/QXSHD', collection())).status).toBe(0);
  });

  it('are refused for a hospital the driver does not serve, and so are changes and deletions there', async () => {
    // The record must be made while sj01 still serves hospital 2, since the same call is refused
    // after the narrowing.
    const shid = (await send('sj01', 'POST', '/QXSHD', collection({ QXSHD_KHID: 2, QXSHD_KHCKID: 201 }))).response.DH;
    serveOnly('sj01', '1');
    expect(await send('sj01', 'POST', '/QXSHD', collection({ QXSHD_KHID: 2, QXSHD_KHCKID: 201 }))).toMatchObject({ status: 1, msg: '请选择医院' });
    expect(await send('sj01', 'POST', '/QXFHD', distribution({ QXFHD_KHID: 2, QXFHD_KHCKID: 201 }))).toMatchObject({ status: 1, msg: '请选择医院' });
    const change = { ...collection({ QXSHD_KHID: 2, QXSHD_KHCKID: 201 }), QXSHD_SHID: shid };
    // A new record is refused as an unselectable hospital, while a change or deletion is told that
    // the record's hospital is not the user's. The count below shows that the collection outlived
    // both attempts.
    expect(await send('sj01', 'PUT', '/QXSHD/PutByApp', change)).toMatchObject({ status: 1, msg: '不是您负责的医院，不能修改或删除' });
    expect(await send('sj01', 'DELETE', `/QXSHD?shid=${shid}`)).toMatchObject({ status: 1, msg: '不是您负责的医院，不能修改或删除' });
    expect(count('SELECT COUNT(*) AS n FROM QXSHD WHERE QXSHD_SHID = ?', shid)).toBe(1);
    // the hospital served, the same calls go through
    expect((await send('sj01', 'POST', '/QXSHD', collection())).status).toBe(0);
  });

  it('changes of a distribution need the right and the hospital too', async () => {
    const posted = await send('sj01', 'POST', '/QXFHD', distribution({ QXFHD_KHID: 2, QXFHD_KHCKID: 201 }));
    expect(posted.status).toBe(0);
    // The change sends back the fields that were accepted a moment ago with the number they got,
    // so nothing but the user's standing can cause a refusal.
    const change = { ...distribution({ QXFHD_KHID: 2, QXFHD_KHCKID: 201 }), QXFHD_FHID: posted.response.FHID };
    serveOnly('sj01', '1');
    expect(await send('sj01', 'PUT', '/QXFHD/PutByApp', change)).toMatchObject({ status: 1, msg: '不是您负责的医院，不能修改' });
    // ksxr lacks the right itself and hears that, not the message about the hospital.
    expect(await send('ksxr', 'PUT', '/QXFHD/PutByApp', change)).toMatchObject({ status: 1, msg: '您没有织物回收和发放的权限' });
  });
});

describe('reads of hospitals, collections and distributions', () => {
  const hospitalsListed = async (name: string) =>
    (await send(name, 'GET', '/QXKH')).response.data.map((customer: { KH_KHID: number }) => customer.KH_KHID);

  it('list only the hospitals the user serves, every one of the enterprise for a linen manager', async () => {
    // Narrowing sj01 to 3 still lists 1, because the own hospital is added to the served ones. For
    // rqxgl the same narrowing has no effect, as a linen manager sees the whole enterprise.
    serveOnly('sj01', '3');
    serveOnly('rqxgl', '1');
    expect(await hospitalsListed('sj01')).toEqual([1, 3]);
    expect(await hospitalsListed('ksyh')).toEqual([1]);
    expect(await hospitalsListed('rqxgl')).toEqual([1, 2, 3]);
    // the own hospital alone, with an empty served list; every one for a user whose parameters name none
    expect(await hospitalsListed('tq01')).toEqual([21]);
    expect(await hospitalsListed('xinren')).toEqual([1, 2, 3]);
  });

  it('answer only the records of hospitals the user serves, whatever the query names', async () => {
    // One collection and one distribution are made at each of two hospitals before the narrowing.
    // The later reads must then drop half of them, which shows a filter at work and not an empty
    // table.
    const served = (await send('sj01', 'POST', '/QXSHD', collection())).response.DH;
    const unserved = (await send('sj01', 'POST', '/QXSHD', collection({ QXSHD_KHID: 2, QXSHD_KHCKID: 201 }))).response.DH;
    const servedFhid = (await send('sj01', 'POST', '/QXFHD', distribution())).response.FHID;
    const unservedFhid = (await send('sj01', 'POST', '/QXFHD', distribution({ QXFHD_KHID: 2, QXFHD_KHCKID: 201 }))).response.FHID;
    serveOnly('sj01', '1');
    const day = `ksrq=${TODAY}&jsrq=${TODAY}`;
    const listed = async (url: string, field: string) =>
      (await send('sj01', 'GET', url)).response.data.map((row: Record<string, unknown>) => row[field]);

    // An empty hospital means those the user serves and not every one, so it must give the same
    // answer as naming hospital 1.
    for (const khid of ['', '1']) {
      expect(await listed(`/QXSHD?khid=${khid}&${day}&lx=app`, 'QXSHD_SHID')).toEqual([served]);
      expect(await listed(`/QXFHD/GetFHDByApp?khid=${khid}&${day}`, 'QXFHD_FHID')).toEqual([servedFhid]);
    }
    // Having recorded the collection does not open it: sj01 made it and names himself in the
    // query, yet hospital 2 is no longer served.
    expect(await listed(`/QXSHD?khid=2&${day}&lx=app&userid=sj01`, 'QXSHD_SHID')).toEqual([]);
    expect(await listed(`/QXFHD/GetFHDByApp?khid=2&${day}`, 'QXFHD_FHID')).toEqual([]);
    expect(await listed('/QXSHD/GetDFFKS?khid=2', 'KS_KSID')).toEqual([]);
    expect(await listed('/QXSHD/GetDFFSHD?khid=2&ksid=201&cjlx=N', 'QXSHD_SHID')).toEqual([]);
    expect(await listed(`/QXSHD/GetGroupByKHKSDT?khid=2&ksid=201&shrq=${TODAY}`, 'QXSHDMX_WLID')).toEqual([]);
    // The same two routes do answer for a served hospital, so the empty lists above come from the
    // limit and not from a query that finds nothing.
    expect((await listed('/QXSHD/GetDFFKS?khid=1', 'KS_KSID')).length).toBeGreaterThan(0);
    expect(await listed(`/QXSHD/GetGroupByKHKSDT?khid=1&ksid=102&shrq=${TODAY}`, 'QXSHDMX_WLID')).toEqual([1]);

    // one record by its number, the same
    expect((await send('sj01', 'GET', `/QXSHD?shid=${served}`)).response.QXSHD.QXSHD_SHID).toBe(served);
    // A record elsewhere is reported as missing, the same as a number that was never given out.
    expect(await send('sj01', 'GET', `/QXSHD?shid=${unserved}`)).toMatchObject({ status: 1, msg: '收脏单不存在' });
    // With this code granted, the refusal of the second note can be laid to its hospital, as the
    // first note is read under the same grant.
    standIn.grant('sj01', 'KWNOVU_RQX_JJ');
    expect((await send('sj01', 'GET', `/QXFHD/GetFHD?fhid=${servedFhid}`)).response.QXFHD.QXFHD_FHID).toBe(servedFhid);
    expect(await send('sj01', 'GET', `/QXFHD/GetFHD?fhid=${unservedFhid}`)).toMatchObject({ status: 1, msg: '发放单不存在' });
  });
});

describe('reads of print batches, cabinets and linen kinds', () => {
  const BATCH = 'MF2701010001';
  const batchAnswer = async (name: string) => send(name, 'GET', `/QXFHD/GetPRINT?mfid=${BATCH}`);

  it('answer a print batch only to who serves the hospital of every note it names', async () => {
    // Both users get the same code, so their different answers to one batch come from the
    // hospitals they serve.
    for (const name of ['sj01', 'jjf01']) standIn.grant(name, 'KWNOVU_RQX_JJ');
    // the seeded batch names notes of 市第一人民医院 alone
    expect((await batchAnswer('sj01')).response.data.PRINTER_DHS).toMatch(/^FH\d{10}/);
    expect(await batchAnswer('jjf01')).toMatchObject({ status: 1, msg: '未找到打印批次' });

    const other = (await send('sj01', 'POST', '/QXFHD', distribution({ QXFHD_KHID: 2, QXFHD_KHCKID: 201 }))).response.FHID;
    // The batch keeps its note numbers in one text parted by commas. Adding a note of hospital 2
    // makes it a batch of two hospitals, of which sj01 then serves one; serving part of a batch is
    // not enough.
    standIn.db.prepare("UPDATE QXPRINT SET PRINTER_DHS = PRINTER_DHS || ',' || ? WHERE PRINTER_MFID = ?").run(other, BATCH);
    serveOnly('sj01', '1');
    serveOnly('rqxgl', '1');
    expect(await batchAnswer('sj01')).toMatchObject({ status: 1, msg: '未找到打印批次' });
    // rqxgl is narrowed in the same way and still reads the batch with the added note, as a linen
    // manager is not held to the served list.
    expect((await batchAnswer('rqxgl')).response.data.PRINTER_DHS).toContain(other);
  });

  const cabinetsListed = async (name: string, khid: string, appid = 'E') =>
    (await send(name, 'GET', `/ZngKc/GetQYZNGKC?khid=${khid}&mc=&appid=${appid}`)).response.data.map((cabinet: { ZNG_ID: number }) => cabinet.ZNG_ID);
  // Four routes read the same cabinet and have to apply the same limit. The last is measured by
  // its `total`, the others by their number of rows.
  const cabinetReads = async (name: string, zngid: number) => ({
    kinds: (await send(name, 'GET', `/ZngKc/GetZNGKCHZXX?zngid=${zngid}`)).response.data.length,
    lattices: (await send(name, 'GET', `/ZngKc/GetInfoInEachLatticeByNOVUApp?zngid=${zngid}`)).response.data.length,
    older: (await send(name, 'GET', `/ZngKc/GetInfoInEachLattice?zngid=${zngid}`)).response.data.length,
    free: (await send(name, 'GET', `/ZngKc/GetUnusedSH?zngid=${zngid}`)).response.total,
  });
  const needOf = async (name: string, khid: string) =>
    (await send(name, 'GET', `/ZngKc/GetZwshYg?khid=${khid}`)).response.jArr.map((entry: { KH_KHID: number }) => entry.KH_KHID);
  const advised = async (name: string, khid: string) =>
    (await send(name, 'GET', `/ZngKc/GetGFGZwshYg?khid=${khid}&zngid=`)).response.ZWXX.map((row: { ZW: string; XQSL: number }) => [row.ZW, row.XQSL]);

  it('answer the cabinets, stock and restocking of the hospitals the user serves, every one for a linen manager', async () => {
    // These codes go to the manager alone, so that his answers differ from those of znggl by
    // hospitals and not by a missing code.
    standIn.grant('rqxgl', 'ZNG_QYKC', 'ZNG_TJSH', 'ZNG_ZWBH');
    // 产科工服柜 (41) of 市妇幼保健院, which znggl (hospitals 1 and 2) does not serve, lacks two garments
    standIn.db.prepare('UPDATE ZNGBZ SET ZNGBZ_SL = 3 WHERE ZNGBZ_ZNGID = 41').run();
    serveOnly('rqxgl', '1');

    expect(await cabinetsListed('znggl', '')).toEqual([31, 32, 38, 39]);
    // Naming a hospital that is not served gives an empty list and status quo for the rest: it
    // neither fails nor falls back to the served ones.
    expect(await cabinetsListed('znggl', '3')).toEqual([]);
    expect(await cabinetsListed('znggl', '2')).toEqual([38, 39]);
    // The extra cabinet 41 lies outside the narrowing to hospital 1, so it shows that the
    // manager's view does not depend on the served list.
    expect(await cabinetsListed('rqxgl', '')).toEqual([31, 32, 38, 39, 41]);
    expect(await cabinetsListed('rqxgl', '3')).toEqual([41]);

    const none = { kinds: 0, lattices: 0, older: 0, free: 0 };
    // An id typed directly has to be limited as well. Cabinet 41 is not in the user's list, and
    // its reads come back empty rather than as an error.
    expect(await cabinetReads('znggl', 41)).toEqual(none);
    expect(await cabinetReads('rqxgl', 41)).toEqual({ kinds: 1, lattices: 1, older: 1, free: 3 });
    // A cabinet of a served hospital shows its contents to the same user, which rules out that
    // znggl simply cannot read stock.
    expect(await cabinetReads('znggl', 31)).toMatchObject({ kinds: 4, lattices: 5 });

    expect(await advised('znggl', '3')).toEqual([]);
    // The set count is 3 and the advice is 2, so one garment counts as already there.
    expect(await advised('rqxgl', '3')).toEqual([['护士服S', 2]]);
    expect(await needOf('znggl', '')).toEqual([1, 2]);
    expect(await needOf('znggl', '3')).toEqual([]);
    expect(await needOf('rqxgl', '')).toEqual([1, 2, 3]);
    expect(await needOf('rqxgl', '3')).toEqual([3]);
  });

  it('answer the stock log of the hospitals the user serves, every one for a linen manager', async () => {
    standIn.grant('rqxgl', 'ZNG_WGHTJ', 'ZNG_RYZWLZ', 'JJF_YJJL');
    // The pick-up is written straight into the log, dated this morning before the fixed clock,
    // because the tests need a movement at a cabinet of hospital 3.
    standIn.db
      .prepare(
        `INSERT INTO ZNGKCRZ (ZNGKCRZ_ZNGID, ZNGKCRZ_RFID, ZNGKCRZ_ZJID, ZNGKCRZ_CZR, ZNGKCRZ_CZRID, ZNGKCRZ_CZLX, ZNGKCRZ_CZSJ, ZNGKCRZ_GH)
         VALUES (41, 'T41', 505, '孔丽', 'YG3001', '取件', '${TODAY}T08:00:00', 'N')`,
      )
      .run();
    serveOnly('rqxgl', '1');
    const pickUps = async (name: string, zngid: number) =>
      (await send(name, 'GET', `/ZngKcRz/GetList?zngid=${zngid}&userid=&czlx=&rfid=&ksrq=&jsrq=&pi=1&ps=0&gh=N`)).response.data.length;
    const flow = async (name: string, query: string) =>
      (await send(name, 'GET', `/ZngKcRz/GetRYZWLZ?pi=1&ps=10&rfid=&zjid=&${query}`)).response.data.length;

    expect(await pickUps('znggl', 41)).toBe(0);
    // Person and tag are tried separately, since either could lead to a movement at a hospital
    // that is not served.
    expect(await flow('znggl', 'userid=孔丽&tagid=')).toBe(0);
    expect(await flow('znggl', 'userid=&tagid=T41')).toBe(0);
    // The manager finds the same row by cabinet and by person, so the zeros above are not due to a
    // row that was inserted wrongly.
    expect(await pickUps('rqxgl', 41)).toBe(1);
    expect(await flow('rqxgl', 'userid=孔丽&tagid=')).toBe(1);
    // Cabinet 31 belongs to a served hospital, and its pick-ups stay visible to znggl.
    expect(await pickUps('znggl', 31)).toBe(4);
    // the clean-garment warnings at 市中医院, which rqxgl now serves only as a manager
    expect((await send('rqxgl', 'GET', '/ZngKcRz/GetYJJL?czr=')).response.length).toBe(2);
  });

  it('answer the linen kinds of hospitals and departments the user serves only', async () => {
    const kinds = async (name: string, url: string) => (await send(name, 'GET', url)).response.data.map((kind: { ZJ_ZJID: number }) => kind.ZJ_ZJID);
    // ksyh serves 市第一人民医院 alone
    expect(await kinds('ksyh', '/QXKH/GetKHZJ?khid=3&pi=0&ps=0')).toEqual([]);
    // The department is tried with and without its hospital. A department id given alone still has
    // to be traced to its hospital, or it would be a way round the limit.
    expect(await kinds('ksyh', '/QXKH/GetKHZJ?khid=3&ksid=301&pi=0&ps=0')).toEqual([]);
    expect(await kinds('ksyh', '/QXKH/GetKSZJ?ksid=301&pi=0&ps=0')).toEqual([]);
    expect(await kinds('ksyh', '/QXKH/GetKSZJ?khid=3&ksid=301&pi=0&ps=0')).toEqual([]);
    expect(await kinds('ksyh', '/QXKH/GetKHZJ?khid=1&pi=0&ps=0')).toHaveLength(10);
    // For a department of the served hospital the id alone is enough, with no khid in the query.
    expect(await kinds('ksyh', '/QXKH/GetKSZJ?ksid=101&pi=0&ps=0')).toEqual([1, 2, 3, 4, 5]);
    serveOnly('rqxgl', '1');
    // rqxgl is narrowed to hospital 1 and still gets the kinds of department 301, the very query
    // that gave ksyh nothing.
    expect(await kinds('rqxgl', '/QXKH/GetKHZJ?khid=3&ksid=301&pi=0&ps=0')).toEqual([1, 2, 11, 12]);
    expect(await kinds('rqxgl', '/QXKH/GetKSZJ?ksid=301&pi=0&ps=0')).toEqual([1, 2, 11, 12]);
  });
});

describe('package orders', () => {
  // An accepted order of two packages for department 101 of hospital 1, wanted the day after
  // `TODAY`. A test that changes the hospital has to change the department with it.
  const order = (fields: Record<string, unknown> = {}) => ({
    QXDD_KHID: 1,
    QXDD_KHCKID: 101,
    QXDD_XQRQ: '2027-03-16',
    bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: 2 }],
    ...fields,
  });
  // Empty times lift the ordering hours of both hospitals, so the tests below do not depend on the
  // clock at ten unless they set hours themselves.
  beforeEach(() => {
    for (const khid of [1, 2]) setOrderingHours(standIn.db, khid, { KH_XDSJS: '', KH_XDSJZ: '' });
  });

  it("of a user who is no manager are for the user's own hospital only", async () => {
    // With the ordering code granted, the hospital is what remains to refuse.
    standIn.grant('sj01', 'KWNOVU_RQX_DD');
    // sj01 serves hospitals 1 to 3, but belongs to hospital 1
    expect(await send('sj01', 'POST', '/QXDD', order({ QXDD_KHID: 2, QXDD_KHCKID: 201 }))).toMatchObject({ status: 1, msg: '请选择医院' });
    const own = await send('sj01', 'POST', '/QXDD', order());
    expect(own.status).toBe(0);
    // The stored order is sent back with its number and another hospital. Without this check an
    // order could be placed at home and then moved to where it would have been refused.
    const moved = { ...own.response, QXDD_KHID: 2, QXDD_KHCKID: 201, bbc: [{ BXX_BID: 1, SL: 2 }] };
    expect(await send('sj01', 'PUT', '/QXDD/PutData', moved)).toMatchObject({ status: 1, msg: '请选择医院' });
    // a manager orders for any hospital
    expect((await send('rqxgl', 'POST', '/QXDD', order({ QXDD_KHID: 2, QXDD_KHCKID: 201 }))).status).toBe(0);
  });

  it("moved to another hospital, are checked against that hospital's ordering hours", async () => {
    const placed = (await send('rqxgl', 'POST', '/QXDD', order())).response;
    // The clock stands at 10:00, outside 14:00 to 16:00, so hospital 2 takes no orders now. The
    // order itself was placed while neither hospital had hours.
    setOrderingHours(standIn.db, 2, { KH_XDSJS: '14:00', KH_XDSJZ: '16:00' });
    const moved = { ...placed, QXDD_KHID: 2, QXDD_KHCKID: 201, bbc: [{ BXX_BID: 1, SL: 2 }] };
    expect(await send('rqxgl', 'PUT', '/QXDD/PutData', moved)).toEqual({ status: 1, msg: '请在14:00-16:00时间内下订单', response: null });
    // The refused move must not have changed the stored order, which still belongs to hospital 1.
    expect((await send('rqxgl', 'GET', `/QXDD?ddid=${placed.QXDD_DDID}`)).response.dd.QXDD_KHID).toBe(1);
    // a change within the same hospital is not a new order there
    setOrderingHours(standIn.db, 1, { KH_XDSJS: '14:00', KH_XDSJZ: '16:00' });
    // Hospital 1 is closed at this hour too, yet the count may go from 2 to 5, because the hours
    // are tested when an order enters a hospital.
    expect((await send('rqxgl', 'PUT', '/QXDD/PutData', { ...placed, bbc: [{ BXX_BID: 1, SL: 5 }] })).status).toBe(0);
    setOrderingHours(standIn.db, 2, { KH_XDSJS: '', KH_XDSJZ: '' });
    // The very body refused before passes once hospital 2 has no hours, even though hospital 1 is
    // still closed: the hours that count are those of the destination.
    expect((await send('rqxgl', 'PUT', '/QXDD/PutData', moved)).status).toBe(0);
  });

  it('are confirmed only against a stock picture of their current types and counts', async () => {
    const placed = (await send('ksyh', 'POST', '/QXDD', order({ bbc: [{ BXX_BID: 1, SL: 2 }, { BXX_BID: 2, SL: 3 }] }))).response;
    const ddid = placed.QXDD_DDID;
    // The manager's picture of the order against store 19. Its rows are sent back with the
    // confirmation, so the server can tell whether the order is still the one that was looked at.
    const stock = (await send('rqxgl', 'GET', `/QXDD/GetDDKC?ddid=${ddid}&ckid=19`)).response.data;
    const [first, second] = stock;
    const changed = '订单已变更，请刷新库存后重新确认';
    // Five ways for the picture to differ: no rows, one missing, a count of 4 where 3 was ordered,
    // one row twice, and a type that was not ordered. The repeated row shows that finding each
    // ordered type is not enough; the number of rows has to agree.
    for (const mx of [[], [first], [first, { ...second, QXDDMX_BOMSL: 4 }], [first, second, first], [first, { ...second, QXDDMX_BOMID: 5 }]]) {
      expect(await send('rqxgl', 'PUT', '/QXDD/PutConfirm', { ddid, ckid: 19, mx }), JSON.stringify(mx)).toMatchObject({ status: 1, msg: changed });
    }
    // the order changed after the manager's stock was read
    expect((await send('ksyh', 'PUT', '/QXDD/PutData', { ...placed, bbc: [{ BXX_BID: 1, SL: 2 }, { BXX_BID: 2, SL: 7 }] })).status).toBe(0);
    // The picture was right when it was read, but the second line has since gone from 3 to 7.
    // Confirming it would approve a count the manager has not seen.
    expect(await send('rqxgl', 'PUT', '/QXDD/PutConfirm', { ddid, ckid: 19, mx: stock })).toMatchObject({ status: 1, msg: changed });
    // The state is still that of an order not confirmed, so none of the six refusals took effect
    // halfway.
    expect((await send('rqxgl', 'GET', `/QXDD?ddid=${ddid}`)).response.dd.QXDD_DDZT).toBe('QXXD');

    const fresh = (await send('rqxgl', 'GET', `/QXDD/GetDDKC?ddid=${ddid}&ckid=19`)).response.data;
    // Rows are matched by type and not by position, so the reversed list is accepted. The picture
    // has to be read again first, because the order had changed.
    expect((await send('rqxgl', 'PUT', '/QXDD/PutConfirm', { ddid, ckid: 19, mx: [...fresh].reverse() })).status).toBe(0);
  });
});
