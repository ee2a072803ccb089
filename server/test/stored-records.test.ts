/*
 * Follows collections, distributions and package orders from the posted body to what is read back
 * afterwards. The builders below make bodies that contradict the server's own tables on purpose,
 * and a test overrides single fields to reach one rule at a time. Stored values are checked
 * through a second request, not through the reply to the write, so the expectations cover what was
 * really kept. The clock is fixed and the data reseeded before each test, so records made by one
 * test do not count in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setOrderingHours } from '../src/db/packages';
import { enterpriseMoment, useStandIn } from './helpers';

const TODAY = '2027-03-15';
const standIn = useStandIn({ now: () => enterpriseMoment(`${TODAY}T10:00:00`) });
beforeEach(() => standIn.reseed());

const send = (name: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standIn.call(name, method, `/api${url}`, payload);

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
/**
 * The declared type and the bytes are separate arguments, so a test can pair them wrongly on
 * purpose.
 */
const signature = (type: string, bytes: Buffer) => ({ base64: `data:${type};base64,${bytes.toString('base64')}`, imagename: '签名' });

/** A collection whose names, store name and total disagree with the server's tables. */
const collection = (fields: Record<string, unknown> = {}) => ({
  QXSHD_KHID: 1,
  QXSHD_KHMC: '别的医院',
  QXSHD_KHCKID: 101,
  QXSHD_KHCKMC: '别的科室',
  QXSHD_SHCKID: '1',
  QXSHD_SHCKMC: '别的仓库',
  QXSHD_SHRQ: TODAY,
  QXSHD_CJLX: 'N',
  QXSHD_BZ: '',
  QXSHD_SL: 999,
  QXSHDMX: [
    { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '金条', QXSHDMX_SL: '10', QXSHDMX_TX: '2' },
    { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: '0', QXSHDMX_TX: '4' },
  ],
  ...fields,
});
/**
 * The totals of 1 and 1 contradict the lines, which add up to 10 + 3 = 13 for QXFHD_SL and 12 + 3
 * = 15 for QXFHD_YFSL.
 */
const distribution = (fields: Record<string, unknown> = {}) => ({
  QXFHD_KHID: 1,
  QXFHD_KHMC: '别的医院',
  QXFHD_KHCKID: 101,
  QXFHD_KHCKMC: '别的科室',
  QXFHD_FHCKID: '1',
  QXFHD_FHCKMC: '别的仓库',
  QXFHD_SL: 1,
  QXFHD_YFSL: 1,
  QXFHD_FHRQ: TODAY,
  QXFHD_CJLX: 'N',
  QXFHD_BZ: '',
  QXFHD_WHR: '别人',
  QXFHDMX: [
    { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '金条', QXFHDMX_SL: '10', QXFHDMX_YFSL: '12' },
    { QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: '3', QXFHDMX_YFSL: '3' },
  ],
  ...fields,
});

/**
 * Posts as sj01, then fetches the record by the number in the reply. The result holds the header
 * in QXSHD and the lines in QXSHDMX.
 */
async function storedCollection(fields: Record<string, unknown> = {}) {
  const posted = await send('sj01', 'POST', '/QXSHD', collection(fields));
  expect(posted.status).toBe(0);
  return (await send('sj01', 'GET', `/QXSHD?shid=${posted.response.DH}`)).response;
}

describe('what a collection or distribution stores', () => {
  it("takes names, the store's name and the total from the server's tables, whatever the body says", async () => {
    const { QXSHD, QXSHDMX } = await storedCollection();
    // The total is 10 + 0 from QXSHDMX_SL, neither the 999 that was sent nor a sum including
    // QXSHDMX_TX.
    expect(QXSHD).toMatchObject({ QXSHD_KHMC: '市第一人民医院', QXSHD_KHCKMC: '内科一病区', QXSHD_SHCKMC: '洗涤一厂回收库', QXSHD_SL: 10 });
    // The second line has a QXSHDMX_SL of 0 but is kept, because its QXSHDMX_TX is 4.
    expect(QXSHDMX.map((line: { QXSHDMX_WLMC: string }) => line.QXSHDMX_WLMC)).toEqual(['床单', '被套']);

    const posted = await send('sj01', 'POST', '/QXFHD', distribution());
    const fhd = (await send('rqxgl', 'GET', `/QXFHD/GetFHD?fhid=${posted.response.FHID}`)).response;
    expect(fhd.QXFHD).toMatchObject({ QXFHD_KHMC: '市第一人民医院', QXFHD_FHCKMC: '洗涤一厂回收库', QXFHD_SL: 13, QXFHD_YFSL: 15, QXFHD_WHR: '张伟' });
    expect(fhd.QXFHDMX.map((line: { MC: string }) => line.MC)).toEqual(['床单', '被套']);
  });

  it('keeps the totals the sums of the lines after a change', async () => {
    const { QXSHD } = await storedCollection();
    // The new lines replace the old ones: the total becomes 7, not 10 + 7, and the 1 in the header
    // is ignored.
    const change = { ...QXSHD, QXSHD_SL: 1, QXSHDMX: [{ QXSHDMX_WLID: 3, QXSHDMX_SL: '7', QXSHDMX_TX: '1' }] };
    expect((await send('sj01', 'PUT', '/QXSHD/PutByApp', change)).status).toBe(0);
    expect((await send('sj01', 'GET', `/QXSHD?shid=${QXSHD.QXSHD_SHID}`)).response.QXSHD.QXSHD_SL).toBe(7);

    const posted = await send('sj01', 'POST', '/QXFHD', distribution());
    const fhid = posted.response.FHID;
    // The line leaves out QXFHDMX_YFSL, and both totals are expected to be 4, so the missing count
    // follows QXFHDMX_SL.
    const fhdChange = { QXFHD_FHID: fhid, QXFHD_SL: 0, QXFHDMX: [{ QXFHDMX_WLID: 1, QXFHDMX_SL: '4' }] };
    expect((await send('sj01', 'PUT', '/QXFHD/PutByApp', fhdChange)).status).toBe(0);
    expect((await send('rqxgl', 'GET', `/QXFHD/GetFHD?fhid=${fhid}`)).response.QXFHD).toMatchObject({ QXFHD_SL: 4, QXFHD_YFSL: 4 });
  });

  // Each row breaks one rule in an otherwise accepted body. The line without any count sends no
  // name either, yet the message says 床单, so the name is looked up by QXSHDMX_WLID.
  it.each([
    ['a store of no list', { QXSHD_SHCKID: '99' }, '仓库不存在'],
    ['a store of another enterprise', { QXSHD_SHCKID: '11' }, '仓库不存在'],
    ['no store', { QXSHD_SHCKID: '' }, '仓库不存在'],
    ['an unknown entry kind', { QXSHD_CJLX: 'X' }, '单据类型无效：X'],
    ['a line without any count', { QXSHDMX: [{ QXSHDMX_WLID: 1, QXSHDMX_SL: '0', QXSHDMX_TX: '' }] }, '请填写数量：床单'],
    ['two signatures', { images: [signature('image/png', PNG), signature('image/png', PNG)] }, '只能上传一张签名图片'],
    ['a signature that is no picture', { images: [signature('image/png', Buffer.from('<svg onload=alert(1)>'))] }, '签名图片无效'],
    ['a signature of other bytes', { images: [signature('image/jpeg', Buffer.from('GIF89a....'))] }, '签名图片无效'],
  ])('refuses a collection with %s and stores nothing', async (_case, fields, msg) => {
    // The count is compared with its earlier value, because the reseeded data may already hold
    // collections.
    const before = standIn.db.prepare('SELECT COUNT(*) AS n FROM QXSHD').get();
    expect(await send('sj01', 'POST', '/QXSHD', collection(fields))).toEqual({ status: 1, msg, response: null });
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM QXSHD').get()).toEqual(before);
  });

  it.each([
    ['a store of no list', { QXFHD_FHCKID: '99' }, '仓库不存在'],
    ['an unknown entry kind', { QXFHD_CJLX: 'Y' }, '单据类型无效：Y'],
    ['a line without any count', { QXFHDMX: [{ QXFHDMX_WLID: 1, QXFHDMX_SL: '0', QXFHDMX_YFSL: '0' }] }, '请填写数量：床单'],
  ])('refuses a distribution with %s', async (_case, fields, msg) => {
    expect(await send('sj01', 'POST', '/QXFHD', distribution(fields))).toEqual({ status: 1, msg, response: null });
  });

  it('stores remarks without the control characters a printer would obey', async () => {
    const { QXSHD } = await storedCollection({ QXSHD_BZ: '走廊\x1b@柜\n二楼\x1dV\x00\t东侧\x7f' });
    // Escape, GS, NUL and DEL vanish, while the newline and the tab each become a space. Printable
    // characters that followed a control character, such as @ and V, stay.
    expect(QXSHD.QXSHD_BZ).toBe('走廊@柜 二楼V 东侧');
    setOrderingHours(standIn.db, 1, { KH_XDSJS: '', KH_XDSJZ: '' });
    // \x30 is simply the digit 0, so only the escape character is dropped and 急!0用 remains.
    const order = { QXDD_KHID: 1, QXDD_KHCKID: 101, QXDD_XQRQ: '2027-03-16', QXDD_BZ: '急\x1b!\x30用', bbc: [{ BXX_BID: 1, SL: 1 }] };
    expect((await send('ksyh', 'POST', '/QXDD', order)).response.QXDD_BZ).toBe('急!0用');
  });

  // The last column is the type expected on download. In the third row it follows the bytes, not
  // the type declared in the upload.
  it.each([
    ['a PNG', 'image/png', PNG, 'image/png'],
    ['a JPEG', 'image/jpeg', JPEG, 'image/jpeg'],
    ['a JPEG sent as PNG', 'image/png', JPEG, 'image/jpeg'],
  ])('serves %s signature as what its bytes are, never to be sniffed', async (_case, type, bytes, served) => {
    const { QXSHD } = await storedCollection({ images: [signature(type, bytes)] });
    // The record holds just a group id; the file id needed for the download comes from the list of
    // that group.
    const [file] = (await send('sj01', 'GET', `/QXSHD/GetFJ?groupid=${QXSHD.QXSHD_GroupID}`)).data;
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/api/QXSHD/DownloadFile?wjid=${file.N_FJInfo_FJID}`,
      headers: { token: await standIn.tokenOf('sj01') },
    });
    expect(reply.headers['content-type']).toBe(served);
    // This header tells browsers to keep to the declared type and not to guess one from the
    // content.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // Compared as raw bytes, since reading the image as text would alter it.
    expect(reply.rawPayload.equals(bytes)).toBe(true);
  });
});
