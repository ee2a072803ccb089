import { beforeEach, describe, expect, it } from 'vitest';
import { wallClock, shiftDay } from '../src/lib/enterpriseClock';
import { enterpriseMoment, useStandIn } from './helpers';

/**
 * The server clock is set to this day too, which makes the document numbers predictable:
 * 2024-05-06 gives SH240506 or FH240506 followed by a four-digit counter.
 */
const TODAY = '2024-05-06';
/** A 1×1 PNG as the signature pad hands it over. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const SIGNATURE = { base64: `data:image/png;base64,${PNG_BASE64}`, imagename: '签名' };

const standIn = useStandIn({ now: () => enterpriseMoment(`${TODAY}T10:00:00`) });
// Tests expect the first number of the day to end in 0001 and the day to be empty after a refused
// post, so records left by an earlier test would break them.
beforeEach(() => standIn.reseed());

const get = (name: string, url: string) => standIn.call(name, 'GET', url);
/**
 * Like get, this returns the parsed reply body. Tests that need the HTTP status, headers or raw
 * bytes, or that send no token, use standIn.app.inject instead.
 */
const send = (name: string, method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standIn.call(name, method, url, payload);

/** A collection as the entry screen posts it (counts as typed texts, empty ones already "0"). */
function collection(overrides: Record<string, unknown> = {}) {
  // QXSHD_SL is the sum of the collected counts, 10 + 5 + 0 = 15, and leaves out the re-wash
  // counts in QXSHDMX_TX. The third line has re-wash alone, to show that such a line is kept.
  // Overrides are spread last and replace whole fields: a test that gives its own QXSHDMX loses
  // all three lines, while QXSHD_SL stays 15 unless it is overridden as well.
  return {
    QXSHD_KHID: 1,
    QXSHD_KHMC: '市第一人民医院',
    QXSHD_KHCKID: 101,
    QXSHD_KHCKMC: '内科一病区',
    QXSHD_SHCKID: '1',
    QXSHD_SHCKMC: '洗涤一厂回收库',
    QXSHD_SHRQ: TODAY,
    QXSHD_CJLX: 'N',
    QXSHD_BZ: '走廊柜',
    QXSHD_SL: 15,
    QXSHDMX: [
      { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: '10', QXSHDMX_TX: '2' },
      { QXSHDMX_WLID: 3, QXSHDMX_WLMC: '枕套', QXSHDMX_SL: '5', QXSHDMX_TX: '0' },
      { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: '0', QXSHDMX_TX: '4' },
    ],
    ...overrides,
  };
}

async function postCollection(name: string, body: unknown): Promise<string> {
  const reply = await send(name, 'POST', '/api/QXSHD', body);
  // Checked here so that a refused post fails at once with its message, and not later through an
  // undefined number.
  expect(reply).toMatchObject({ status: 0 });
  return reply.response.DH as string;
}

describe('look-ups of the entry screens', () => {
  it('answers customers, departments and the enterprise clock of the token’s enterprise only', async () => {
    const customers = (await get('sj01', '/api/QXKH')).response.data;
    expect(customers.map((c: { KH_MC: string }) => c.KH_MC)).toEqual(['市第一人民医院', '市中医院', '市妇幼保健院']);
    expect((await get('pr01', '/api/QXKH')).response.data.map((c: { KH_KHID: number }) => c.KH_KHID)).toEqual([11, 12]);

    expect((await get('sj01', '/api/QXCK?khid=2')).response.data).toEqual([
      { KS_KSID: 201, KS_MC: '骨科' },
      { KS_KSID: 202, KS_MC: '急诊科' },
    ]);
    // Customer 11 belongs to the enterprise of pr01, so sj01 gets an empty list and no error. The
    // empty khid on the next line means no filter and brings the departments of all customers the
    // user can see.
    expect((await get('sj01', '/api/QXCK?khid=11')).response.data).toEqual([]);
    expect((await get('sj01', '/api/QXCK?khid=')).response.data.length).toBe(8);

    expect(await get('sj01', '/api/SystemInfo/GetSystemTime')).toMatchObject({ status: 0, response: { time: '2024-05-06 10:00:00' } });
    // Without a token the request is turned down by HTTP status 401, not by a status field in the
    // body.
    expect((await standIn.app.inject({ method: 'GET', url: '/api/QXKH' })).statusCode).toBe(401);
  });

  it('groups the PIRU departments, with the ungrouped ones in a group of their own', async () => {
    const groups = (await get('pr01', '/api/QXCK/GetFZKS?khid=11')).response.data;
    expect(groups.map((g: { label: string; Arrays: { label: string }[] }) => [g.label, g.Arrays.map((d) => d.label)])).toEqual([
      ['内科系统', ['内科', '儿科']],
      ['外科系统', ['外科', '手术室', '急诊科']],
    ]);
    // Customer 2 has no grouped departments, so both land in the one catch-all group, which
    // carries the value 0.
    const morva = (await get('sj01', '/api/QXCK/GetFZKS?khid=2')).response.data;
    expect(morva).toEqual([{ label: '其他科室', value: 0, Arrays: [{ label: '骨科', value: 201 }, { label: '急诊科', value: 202 }] }]);
  });

  // A department without its own list answers empty; falling back to the customer's kinds is left
  // to the caller. With ps=0 the page number does not matter, so pi=0 and pi=1 both give the full
  // list. With pi=2 and ps=3 the reply holds the fourth to sixth kinds. In the ddchoose=true case
  // the ksid narrows the customer's kinds to those of that department.
  it.each([
    ['a department with its own kinds', '/api/QXKH/GetKSZJ?khid=1&ksid=101&pi=0&ps=0', ['床单', '被套', '枕套', '病号服上衣', '病号服裤']],
    ['a department without, which the screen answers with the customer’s', '/api/QXKH/GetKSZJ?khid=1&ksid=102&pi=0&ps=0', []],
    ['a department of another customer', '/api/QXKH/GetKSZJ?khid=2&ksid=101&pi=0&ps=0', []],
    ['the customer’s kinds, all of them whatever pi says', '/api/QXKH/GetKHZJ?khid=2&pi=1&ps=0', ['床单', '被套', '枕套', '病号服上衣', '病号服裤', '中单', '毛巾']],
    ['the customer’s kinds of a department with a list', '/api/QXKH/GetKHZJ?khid=1&ksid=103&pi=1&ps=0&ddchoose=true', ['手术衣', '手术洞巾', '治疗巾', '中单']],
    ['a page of the customer’s kinds', '/api/QXKH/GetKHZJ?khid=1&pi=2&ps=3', ['病号服上衣', '病号服裤', '手术衣']],
    ['a customer of another enterprise', '/api/QXKH/GetKHZJ?khid=11&pi=0&ps=0', []],
  ])('linen kinds: %s', async (_case, url, names) => {
    const kinds = (await get('sj01', url)).response.data;
    expect(kinds.map((k: { ZJ_MC: string }) => k.ZJ_MC)).toEqual(names);
  });
});

describe('collections', () => {
  it('numbers a posted collection, keeps its lines and stamps the token’s user as creator', async () => {
    // The wrong customer name is sent on purpose. The stored record must show the name that
    // belongs to QXSHD_KHID, so the posted text is not taken over.
    const shid = await postCollection('sj01', { ...collection(), QXSHD_KHMC: '别的名字' });
    expect(shid).toMatch(/^SH\d{10}$/);
    // SH, then the day as 240506, then the counter 0001. The next post on the same day gets 0002.
    expect(shid).toBe('SH2405060001');
    expect(await postCollection('sj01', collection())).toBe('SH2405060002');

    const whole = await get('sj01', `/api/QXSHD?shid=${shid}`);
    expect(whole.response.QXSHD).toMatchObject({
      QXSHD_SHID: shid,
      QXSHD_KHMC: '市第一人民医院',
      QXSHD_KHCKMC: '内科一病区',
      QXSHD_SHRQ: TODAY,
      QXSHD_SL: 15,
      QXSHD_BZ: '走廊柜',
      QXSHD_CJRID: 'sj01',
      QXSHD_CJRMC: '张伟',
      QXSHD_CJSJ: '2024-05-06 10:00:00',
      QXSHD_GroupID: '',
    });
    // Counts sent as texts come back as numbers, and the lines keep the posted order 1, 3, 2
    // without being sorted by kind. The line with a count of 0 is still there.
    expect(whole.response.QXSHDMX).toEqual([
      { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 10, QXSHDMX_TX: 2 },
      { QXSHDMX_WLID: 3, QXSHDMX_WLMC: '枕套', QXSHDMX_SL: 5, QXSHDMX_TX: 0 },
      { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: 0, QXSHDMX_TX: 4 },
    ]);
    // another enterprise does not see it
    expect(await get('pr01', `/api/QXSHD?shid=${shid}`)).toMatchObject({ status: 1, msg: '收脏单不存在' });
  });

  it('lists a day by customer, and by creator when userid is given', async () => {
    await postCollection('sj01', collection());
    await postCollection('rqxgl', collection({ QXSHD_KHCKID: 103, QXSHD_KHCKMC: '手术室' }));
    await postCollection('sj01', collection({ QXSHD_KHID: 2, QXSHD_KHCKID: 201 }));
    const day = `ksrq=${TODAY}&jsrq=${TODAY}&lx=app`;

    // Customer 1 has two collections that day, one by sj01 and one by rqxgl, so userid leaves one.
    // Without userid both are listed, and with an empty khid the collection of customer 2 makes it
    // three.
    const own = (await get('sj01', `/api/QXSHD?khid=1&${day}&userid=sj01`)).response.data;
    expect(own.map((r: { QXSHD_KHCKMC: string }) => r.QXSHD_KHCKMC)).toEqual(['内科一病区']);
    expect(own[0].BC.map((line: { QXSHDMX_WLMC: string }) => line.QXSHDMX_WLMC)).toEqual(['床单', '枕套', '被套']);
    expect((await get('sj01', `/api/QXSHD?khid=1&${day}`)).response.data.length).toBe(2);
    expect((await get('sj01', `/api/QXSHD?khid=&${day}`)).response.data.length).toBe(3);
    // Seeded collections lie on the day before the machine's real date, not before TODAY, so this
    // day has to come from Date.now().
    const yesterday = shiftDay(wallClock(Date.now()).day, -1);
    expect((await get('sj01', `/api/QXSHD?khid=1&ksrq=${yesterday}&jsrq=${yesterday}&lx=app&userid=sj01`)).response.data.length).toBe(2);
  });

  it('keeps a signature as an attachment group and serves its picture as raw bytes', async () => {
    // pr01 needs ids of its own enterprise for customer, department, store and linen kind, because
    // ids of another enterprise are refused.
    const shid = await postCollection('pr01', {
      ...collection({ QXSHD_KHID: 11, QXSHD_KHCKID: 1104, QXSHD_SHCKID: '11', QXSHDMX: [{ QXSHDMX_WLID: 105, QXSHDMX_SL: '3', QXSHDMX_TX: '0' }] }),
      images: [SIGNATURE],
    });
    const { QXSHD } = (await get('pr01', `/api/QXSHD?shid=${shid}`)).response;
    // The group id is the empty text for a collection without a signature, so a filled one shows
    // that the picture was stored.
    expect(QXSHD.QXSHD_GroupID).not.toBe('');

    const files = await get('pr01', `/api/QXSHD/GetFJ?groupid=${encodeURIComponent(QXSHD.QXSHD_GroupID)}`);
    // This reply has no status and response wrapper, which is why the list is read from files.data
    // and not from files.response.data.
    expect(files).not.toHaveProperty('status');
    expect(files.data).toHaveLength(1);

    const download = await standIn.app.inject({
      method: 'GET',
      url: `/api/QXSHD/DownloadFile?wjid=${files.data[0].N_FJInfo_FJID}`,
      headers: { token: await standIn.tokenOf('pr01') },
    });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/png');
    // Comparing the bytes proves that the data URL prefix was removed and the base64 text decoded
    // before the picture was served.
    expect(download.rawPayload.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);

    // the file is the enterprise's: another one gets no list and no file
    expect((await get('sj01', `/api/QXSHD/GetFJ?groupid=${encodeURIComponent(QXSHD.QXSHD_GroupID)}`)).data).toEqual([]);
    const foreign = await standIn.app.inject({
      method: 'GET',
      url: `/api/QXSHD/DownloadFile?wjid=${files.data[0].N_FJInfo_FJID}`,
      headers: { token: await standIn.tokenOf('sj01') },
    });
    expect(foreign.statusCode).toBe(404);
  });

  // Each case spoils one part of a collection that would otherwise be accepted. Customer 2 with
  // department 101 passes the customer check and fails on the department, while customer 11
  // already fails as a customer. The message for a repeated kind names 床单 although the lines send
  // no name, so it is looked up from the id.
  it.each([
    ['no department', { QXSHD_KHCKID: '' }, '请选择科室'],
    ['a department of another customer', { QXSHD_KHID: 2 }, '请选择科室'],
    ['a customer of another enterprise', { QXSHD_KHID: 11, QXSHD_KHCKID: 1101 }, '请选择医院'],
    ['no date', { QXSHD_SHRQ: '' }, '请选择回收日期'],
    ['no lines', { QXSHDMX: [] }, '请选择织物'],
    ['a negative count', { QXSHDMX: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: '-3', QXSHDMX_TX: '0' }] }, '回收数量无效：-3'],
    ['a kind twice', { QXSHDMX: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: '1' }, { QXSHDMX_WLID: 1, QXSHDMX_SL: '2' }] }, '织物重复：床单'],
    ['a kind of another enterprise', { QXSHDMX: [{ QXSHDMX_WLID: 101, QXSHDMX_SL: '1' }] }, '织物不存在：101'],
    ['a signature that is no picture', { images: [{ base64: 'data:text/html;base64,PGI+', imagename: '签名' }] }, '签名图片无效'],
  ])('refuses a collection with %s', async (_case, overrides, msg) => {
    expect(await send('sj01', 'POST', '/api/QXSHD', collection(overrides))).toMatchObject({ status: 1, msg });
    // A refusal must leave nothing behind, even when the head and lines were valid and the
    // signature alone was bad. The seeded data has no collection on this day, so an empty list is
    // proof enough.
    expect((await get('sj01', `/api/QXSHD?khid=&ksrq=${TODAY}&jsrq=${TODAY}&lx=app`)).response.data).toEqual([]);
  });

  it('lets only the creator change or delete a collection, and none once a distribution covers it', async () => {
    const shid = await postCollection('sj01', collection());
    // The lines sent here replace the stored ones: three become a single line of kind 4, and its
    // missing QXSHDMX_TX is stored as 0. The date may carry a midnight time part.
    const change = { QXSHD_SHID: shid, QXSHD_SHRQ: `${TODAY}T00:00:00`, QXSHD_BZ: '改', QXSHD_SL: 7, QXSHDMX: [{ QXSHDMX_WLID: 4, QXSHDMX_SL: 7 }], BC: [] };
    expect(await send('rqxgl', 'PUT', '/api/QXSHD/PutByApp', change)).toMatchObject({ status: 1, msg: '只能修改或删除本人创建的收脏单' });
    expect(await send('rqxgl', 'DELETE', `/api/QXSHD?shid=${shid}`)).toMatchObject({ status: 1 });
    expect(await send('sj01', 'PUT', '/api/QXSHD/PutByApp', change)).toMatchObject({ status: 0 });
    expect((await get('sj01', `/api/QXSHD?shid=${shid}`)).response.QXSHDMX).toEqual([
      { QXSHDMX_WLID: 4, QXSHDMX_WLMC: '病号服上衣', QXSHDMX_SL: 7, QXSHDMX_TX: 0 },
    ]);

    const other = await postCollection('sj01', collection());
    expect(await send('sj01', 'DELETE', `/api/QXSHD?shid=${other}`)).toMatchObject({ status: 0 });
    expect(await get('sj01', `/api/QXSHD?shid=${other}`)).toMatchObject({ status: 1 });

    // This has to come after the successful change above, since from here on even the creator is
    // refused. Naming the collection in SHDs is what locks it.
    await send('sj01', 'POST', '/api/QXFHD', distribution({ SHDs: [shid] }));
    expect(await send('sj01', 'DELETE', `/api/QXSHD?shid=${shid}`)).toMatchObject({ status: 1, msg: '该收脏单已配发，不能修改或删除' });
  });
});

/** A second-form distribution to 内科一病区 as the entry screen builds it. */
function distribution(overrides: Record<string, unknown> = {}) {
  // The total of 12 is the sum of the lines, 10 + 2. SHDs is empty by default, so a distribution
  // covers no collection unless a test names some.
  return {
    QXFHD_KHID: 1,
    QXFHD_KHMC: '市第一人民医院',
    QXFHD_KHCKID: 101,
    QXFHD_KHCKMC: '内科一病区',
    QXFHD_FHCKID: '1',
    QXFHD_FHCKMC: '洗涤一厂回收库',
    QXFHD_SL: 12,
    QXFHD_YFSL: 12,
    QXFHD_FHRQ: TODAY,
    QXFHD_CJLX: 'N',
    QXFHD_BZ: '',
    QXFHD_WHR: '张伟',
    SHRQ: shiftDay(TODAY, -1),
    QXFHD_TJ: true,
    SHDs: [],
    QXFHDMX: [
      { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '10', QXFHDMX_YFSL: '10', QXFHDMX_HSSL: 12 },
      { QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: '2', QXFHDMX_YFSL: '2', QXFHDMX_HSSL: 4 },
    ],
    ...overrides,
  };
}

describe('pending collections and distributions', () => {
  it('lists the pending collections of a department, sums their re-wash and clears them once covered', async () => {
    const first = await postCollection('sj01', collection());
    const second = await postCollection('rqxgl', collection({ QXSHDMX: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: '3', QXSHDMX_TX: '1' }] }));

    const departments = (await get('sj01', '/api/QXSHD/GetDFFKS?khid=1')).response.data;
    // the seeded collections of yesterday wait too: 内科一病区 20+15+9+3, 外科二病区 12+1+8+10+2+6+5+1
    expect(departments).toEqual([
      { KS_KSID: 101, KS_MC: '内科一病区', DFFSL: 47 + 21 + 4 },
      { KS_KSID: 102, KS_MC: '外科二病区', DFFSL: 45 },
      { KS_KSID: 103, KS_MC: '手术室', DFFSL: 0 },
      { KS_KSID: 104, KS_MC: '消毒供应中心', DFFSL: 0 },
    ]);

    const pending = (await get('sj01', '/api/QXSHD/GetDFFSHD?khid=1&ksid=101&cjlx=N')).response.data;
    const ids: string[] = pending.map((p: { QXSHD_SHID: string }) => p.QXSHD_SHID);
    // The seeded collection is found by exclusion, so the test need not know its number.
    const seeded = ids.filter((id) => id !== first && id !== second);
    expect(ids.filter((id) => !seeded.includes(id))).toEqual([first, second]);
    expect(seeded).toHaveLength(1);
    const ours = pending.filter((p: { QXSHD_SHID: string }) => !seeded.includes(p.QXSHD_SHID));
    expect(ours[0].SHMX).toHaveLength(3);
    const phids = ours.map((p: { QXSHD_PHID: string }) => p.QXSHD_PHID);

    // The ids may be sent as a bare array or under PHIDs, with the same result. Re-wash is summed
    // per kind over both collections: 2 + 1 = 3 for kind 1 and 4 for kind 2. Kind 3 has no re-wash
    // and is left out.
    const bare = (await send('sj01', 'POST', '/api/QXPHD/PostPHHZ', phids)).response.data;
    const wrapped = (await send('sj01', 'POST', '/api/QXPHD/PostPHHZ', { PHIDs: phids })).response.data;
    expect(bare).toEqual([
      { QXPHDMX_WLID: 1, QXPHDMX_WLMC: '床单', FXSL: 3 },
      { QXPHDMX_WLID: 2, QXPHDMX_WLMC: '被套', FXSL: 4 },
    ]);
    expect(wrapped).toEqual(bare);
    expect((await send('pr01', 'POST', '/api/QXPHD/PostPHHZ', phids)).response.data).toEqual([]);

    // The first id is sent twice on purpose: a repeat within one request must not count as already
    // covered.
    const posted = await send('sj01', 'POST', '/api/QXFHD', distribution({ SHDs: [first, second, first] }));
    expect(posted).toMatchObject({ status: 0 });
    expect(posted.response.FHID).toMatch(/^FH\d{10}$/);
    const left = (await get('sj01', '/api/QXSHD/GetDFFSHD?khid=1&ksid=101&cjlx=N')).response.data;
    // The seeded collection of the same department stays pending, because a distribution clears
    // the collections it names and not the whole department.
    expect(left.map((p: { QXSHD_SHID: string }) => p.QXSHD_SHID)).toEqual(seeded);

    // a second distribution cannot cover them again
    expect(await send('rqxgl', 'POST', '/api/QXFHD', distribution({ SHDs: [second] }))).toMatchObject({
      status: 1,
      msg: `收脏单已配发或不属于该科室：${second}`,
    });
  });

  it('refuses covering a collection of another department', async () => {
    const elsewhere = (await get('sj01', '/api/QXSHD/GetDFFSHD?khid=1&ksid=102&cjlx=N')).response.data[0].QXSHD_SHID;
    expect(await send('sj01', 'POST', '/api/QXFHD', distribution({ SHDs: [elsewhere] }))).toMatchObject({ status: 1 });
    // Both collections of department 102 are still pending, so the refused post marked nothing as
    // covered.
    expect((await get('sj01', '/api/QXSHD/GetDFFSHD?khid=1&ksid=102&cjlx=N')).response.data).toHaveLength(2);
  });

  it('lists a day’s distributions of every creator with their lines and signature groups', async () => {
    await send('sj01', 'POST', '/api/QXFHD', distribution());
    await send('rqxgl', 'POST', '/api/QXFHD', distribution({ QXFHD_KHCKID: 103, QXFHD_WHR: '李娜' }));
    const piru = await send('pr01', 'POST', '/api/QXFHD', {
      ...distribution({ QXFHD_KHID: 11, QXFHD_KHCKID: 1101, QXFHD_FHCKID: '11', QXFHDMX: [{ QXFHDMX_WLID: 101, QXFHDMX_SL: '4' }] }),
      images: [SIGNATURE],
    });
    expect(piru).toMatchObject({ status: 0 });

    const list = (await get('sj01', `/api/QXFHD/GetFHDByApp?khid=1&ksrq=${TODAY}&jsrq=${TODAY}`)).response.data;
    expect(list.map((r: { QXFHD_CJRID: string; QXFHD_KHCKMC: string }) => [r.QXFHD_CJRID, r.QXFHD_KHCKMC])).toEqual([
      ['sj01', '内科一病区'],
      ['rqxgl', '手术室'],
    ]);
    // The posted lines and signature show up in the list as BC and QXFHD_GroupID, the latter empty
    // when no picture was sent.
    expect(list[0]).toMatchObject({ QXFHD_FHID: 'FH2405060001', QXFHD_SL: 12, QXFHD_WHR: '张伟', QXFHD_GroupID: '', QXFHD_FHRQ: TODAY });
    expect(list[0].BC).toEqual([
      { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 10 },
      { QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: 2 },
    ]);

    const [signed] = (await get('pr01', `/api/QXFHD/GetFHDByApp?khid=11&ksrq=${TODAY}&jsrq=${TODAY}`)).response.data;
    const files = await get('pr01', `/api/QXFHD/GetFJ?groupid=${encodeURIComponent(signed.QXFHD_GroupID)}`);
    expect(files.data).toHaveLength(1);
    // a distribution's files are not a collection's
    expect((await get('pr01', `/api/QXSHD/GetFJ?groupid=${encodeURIComponent(signed.QXFHD_GroupID)}`)).data).toEqual([]);
  });

  it('lets only the creator change a distribution', async () => {
    const { response } = await send('sj01', 'POST', '/api/QXFHD', distribution());
    const change = { ...distribution(), QXFHD_FHID: response.FHID, QXFHD_SL: 3, QXFHDMX: [{ QXFHDMX_WLID: 3, QXFHDMX_SL: 3 }] };
    expect(await send('rqxgl', 'PUT', '/api/QXFHD/PutByApp', change)).toMatchObject({ status: 1, msg: '只能修改本人创建的发放单' });
    expect(await send('sj01', 'PUT', '/api/QXFHD/PutByApp', change)).toMatchObject({ status: 0 });
    // Read by the user whose change was refused: a colleague may see the distribution but not
    // alter it. This reply repeats name and count of a line as MC and SL, which the day list does
    // not.
    const found = await get('rqxgl', `/api/QXFHD/GetFHD?fhid=${response.FHID}`);
    expect(found.response.QXFHDMX).toEqual([{ QXFHDMX_WLID: 3, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: 3, MC: '枕套', SL: 3 }]);
  });
});
