/*
 * Checks how hardware devices are built up from parts: a device type prescribes how many parts of
 * which kind are needed, and a device counts as complete once these are bound. Saves send lists of
 * part links to add, and later requests find the device by its own code or by the code of a bound
 * part. Repairs exchange a part in place, and deleting a device frees its parts. The seed data is
 * restored before each test, since most steps build on what the previous request stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const standIn = useStandIn();

const get = (path: string) => standIn.call('znggl', 'GET', `/api${path}`);
/**
 * One link binds the part with barcode part to the device code, under a part type that has to
 * occur in the device type.
 */
const link = (code: string, type: number, part: string) => ({ SBMX_SBID: code, SBMX_PJLXID: type, SBMX_PJBarCode: part, SBMX_PJZT: true });
/**
 * Builds the full body of a save. The new links go into mx_add, and the lists of changes,
 * deletions and images stay empty. Later saves add to the stored links, so an empty mx_add leaves
 * them as they are.
 */
const device = (code: string, type: number | string, mx_add: unknown[], fields: Record<string, unknown> = {}) => ({
  SB_ID: code,
  SB_MC: '',
  SB_SBLX: type,
  SB_BarCode: code,
  SB_SCRQ: '',
  SB_SCCJ: '',
  SB_KH: '',
  SB_QYRQ: '',
  SB_TY: false,
  SB_TYRQ: '',
  SB_PJSL: 0,
  SB_PJLXSL: 0,
  mx_add,
  mx_del: [],
  mx_mod: [],
  img_add: [],
  img_del: [],
  ...fields,
});

describe('cabinet hardware', () => {
  beforeEach(() => standIn.reseed());

  it('tells a complete device from an incomplete one and an unknown code', async () => {
    const complete = await get('/SbzsSb?sbid=SB-E-0031');
    expect(complete.response.data.complete).toBe(true);
    expect(complete.response.data.hz.map((row: { PJLX_MC: string; SL: number }) => `${row.PJLX_MC}:${row.SL}`)).toEqual([
      '主控板:1',
      'RFID读写器:1',
      'RFID天线:4',
      '电磁锁:6',
      '触摸屏:1',
    ]);
    // Type 2 needs 4 parts, 1 + 1 + 2 by its three lines, and this device has 1, so it is
    // incomplete.
    const half = await get('/SbzsSb?sbid=SB-D-0033');
    expect(half.response.data).toMatchObject({ complete: false, q: { SB_PJSL: 1, SBLX_PJSL: 4, SB_SBLX: 2 }, hz: [{ SBMX_PJLXID: 1, SL: 1 }] });
    expect((await get('/SbzsSb?sbid=SB-X')).status).not.toBe(0);
    expect((await get('/SbzsSblx?lxid=2')).response.data.mx.map((line: { SBLXMX_PJSL: number }) => line.SBLXMX_PJSL)).toEqual([1, 1, 2]);
  });

  it('binds parts in saves, refusing parts bound elsewhere, twice or beyond the requirement, and binds a complete device to a customer', async () => {
    const post = (body: unknown) => standIn.call('znggl', 'POST', '/api/SbzsSb', body);
    const put = (body: unknown) => standIn.call('znggl', 'PUT', '/api/SbzsSb', body);
    expect((await post(device('SB-N', 2, [link('SB-N', 4, 'PJ-E-0031-101')]))).msg).toBe('配件PJ-E-0031-101已绑定其他设备');
    // Inside one request a barcode may occur once, even though the type would allow two parts of
    // this kind.
    expect((await post(device('SB-N', 2, [link('SB-N', 4, 'L1'), link('SB-N', 4, 'L1')]))).msg).toBe('配件L1重复');
    // Type 2 takes two parts of kind 4, so a third exceeds the requirement.
    expect((await post(device('SB-N', 2, [link('SB-N', 4, 'L1'), link('SB-N', 4, 'L2'), link('SB-N', 4, 'L3')]))).msg).toBe('配件数量超过设备类别的要求');
    expect((await post(device('SB-N', 2, [link('SB-N', 3, 'A1')]))).msg).toBe('该设备类别没有此配件类别');
    // SB-N can still be created here, so none of the four refused saves left a device behind.
    expect(await post(device('SB-N', 2, [link('SB-N', 4, 'L1'), link('SB-N', 4, 'L2')]))).toMatchObject({ status: 0 });
    expect((await post(device('SB-N', 2, []))).msg).toBe('设备已存在');

    // Two of four parts are bound so far. A customer can be set only on a complete device, so the
    // same kind of save succeeds after M1 and R1 are added.
    expect((await put(device('SB-N', 2, [], { SB_KH: 1, SB_MC: '鞋柜' }))).msg).toBe('设备零件未绑定完整，请先绑定！');
    expect(await put(device('SB-N', 2, [link('SB-N', 1, 'M1'), link('SB-N', 2, 'R1')]))).toMatchObject({ status: 0 });
    expect((await put(device('SB-N', 1, []))).msg).toBe('设备类别不能修改');
    expect(await put(device('SB-N', 2, [], { SB_KH: 1, SB_MC: '手术室二号鞋柜' }))).toMatchObject({ status: 0 });
    const found = (await get('/SbzsSb/GetSBBySBCode?code=SB-N')).response.data;
    expect(found.q).toMatchObject({ SB_MC: '手术室二号鞋柜', KH_MC: '市第一人民医院', SB_PJSL: 4 });
    expect(found.mx.map((row: { SBMX_PJBarCode: string }) => row.SBMX_PJBarCode)).toEqual(['L1', 'L2', 'M1', 'R1']);
    expect((await standIn.call('pr01', 'GET', '/api/SbzsSb/GetSBBySBCode?code=SB-N')).status).not.toBe(0);
  });

  it('replaces a part by another free one, repairs one, and unbinds a device with every link, the code kept whole', async () => {
    // WB_SB stays empty: the server finds the device through the barcode of the damaged part.
    const repair = (oldCode: string, newCode: string, kind: string) =>
      standIn.call('znggl', 'POST', '/api/SbzsWb', {
        WB_SB: '',
        WB_WXRQ: '2027-01-01',
        WB_PJSL: 1,
        WB_PJLXSL: 1,
        mx_add: [{ WBMX_OldPJBarCode: oldCode, WBMX_NewPJBarCode: newCode, WBMX_WXLX: kind }],
        img_add: [],
      });
    expect((await repair('NOPE', 'N1', '更换')).msg).toBe('损坏零件NOPE未绑定设备');
    expect((await repair('PJ-E-0031-401', 'PJ-D-0033-101', '更换')).msg).toBe('替换零件PJ-D-0033-101已绑定其他设备');
    // The request names only the two codes. The new part takes over the old one's place and kind,
    // and the old code no longer leads to a device.
    expect(await repair('PJ-E-0031-406', 'PJ-NEW-1', '更换')).toMatchObject({ status: 0 });
    const traced = (await get('/SbzsSb/GetSBByPJCode?code=PJ-NEW-1')).response.data;
    expect(traced.pj).toMatchObject({ SBMX_PJBarCode: 'PJ-NEW-1', PJLX_MC: '电磁锁', SBMX_PJZT: true });
    expect(traced.q.SB_WHR).toBe('刘洋');
    expect((await get('/SbzsSb/GetSBByPJCode?code=PJ-E-0031-406')).status).not.toBe(0);
    // A repair of the kind 维修 keeps the part, so no new code is needed.
    expect(await repair('PJ-E-0031-101', '', '维修')).toMatchObject({ status: 0 });

    // The characters &, # and ? would cut the query short or split it if sent raw. Encoded, the
    // code arrives whole and the deletion hits this device.
    const odd = 'SB&9#?';
    await standIn.call('znggl', 'POST', '/api/SbzsSb', device(odd, 2, [link(odd, 4, 'Q1')]));
    expect(await standIn.call('znggl', 'DELETE', `/api/SbzsSb?ids=${encodeURIComponent(odd)}`)).toMatchObject({ status: 0 });
    // The part can no longer be traced, which shows that its link went together with the device.
    expect((await get(`/SbzsSb/GetSBByPJCode?code=Q1`)).status).not.toBe(0);
    expect((await standIn.call('znggl', 'DELETE', '/api/SbzsSb?ids=SB-X')).msg).toBe('设备不存在');
    expect((await standIn.call('jjf01', 'DELETE', '/api/SbzsSb?ids=SB-E-0031')).msg).toBe('无权解绑设备');
  });
});
