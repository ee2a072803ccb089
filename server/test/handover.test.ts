/*
 * Tests handing notes over into the store: looking up notes and print batches, storing records for
 * them, and the refusals. Notes come in two kinds, "FFD" with a fixed demo id and "FHD" with an id
 * read from a print batch, and both are posted as cards to one route. The stored records are
 * deleted before each test, because a note can be handed over only once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const standIn = useStandIn();

beforeEach(() => {
  standIn.db.prepare('DELETE FROM QXINSTORE').run();
});

const call = (method: 'GET' | 'POST', url: string, user: string, body?: unknown) => standIn.call(user, method, `/api${url}`, body);

async function batchNotes(): Promise<string[]> {
  // The batch answers its note ids as one comma-separated string.
  return (await call('GET', '/QXFHD/GetPRINT?mfid=MF2701010001', 'rqxgl')).response.data.PRINTER_DHS.split(',');
}

describe('handover into the store', () => {
  it('looks up delivered notes, distribution notes and print batches of the user’s hospitals', async () => {
    expect((await call('GET', '/QXFHD?fhid=F27010101&type=jjj', 'rqxgl')).response).toEqual({
      QXFHD: { FFD_FHID: 'F27010101', FFD_KHID: 1, KH_MC: '市第一人民医院', FFD_KSID: 101, KS_MC: '内科一病区' },
      QXFHDBHZ: [{ MC: '换药包', SL: 5 }, { MC: '缝合包', SL: 2 }],
      QXFHDBMX: [{ BOMID: 1, MC: '换药包', SL: 5 }, { BOMID: 2, MC: '缝合包', SL: 2 }],
    });
    const [fhid] = await batchNotes();
    expect(fhid).toMatch(/^FH\d{10}$/);
    expect((await call('GET', `/QXFHD/GetFHD?fhid=${fhid}`, 'rqxgl')).response.QXFHD).toMatchObject({ QXFHD_KHMC: '市第一人民医院', QXFHD_KHCKMC: '手术室' });
    // a user of another enterprise who may hand over sees none of them
    standIn.grant('pr01', 'KWNOVU_RQX_JJ');
    // With the handover code granted just above, pr01 gets past the permission check, so these
    // refusals come from the notes belonging to another enterprise.
    expect(await call('GET', '/QXFHD?fhid=F27010101&type=jjj', 'pr01')).toMatchObject({ status: 1 });
    expect(await call('GET', '/QXFHD/GetPRINT?mfid=MF2701010001', 'pr01')).toMatchObject({ status: 1, msg: '未找到打印批次' });
  });

  it('stores one record per note with the note’s own lines and total, and takes no note twice', async () => {
    const [fhid] = await batchNotes();
    // The first card claims a false line and a total of 999, the second sends no lines and its id
    // in lower case. The server must look up the notes itself and ignore what the cards say about
    // them.
    const cards = [
      { QXINSTORE_CODE: 'MF2701010001,F27010101', FFLX: 'FHD', FHID: fhid, bhz: [{ MC: '假的', SL: 999 }], QXSL: 999 },
      { QXINSTORE_CODE: 'MF2701010001,F27010101', FFLX: 'FFD', FHID: 'f27010101', bhz: [], QXSL: 0 },
    ];
    expect(await call('POST', '/QXINSTORE', 'rqxgl', cards)).toMatchObject({ status: 0 });
    const records = (await call('GET', '/QXINSTORE', 'rqxgl')).response.data;
    expect(records).toHaveLength(2);
    const delivered = records.find((record: { JJJ: { FFLX: string } }) => record.JJJ.FFLX === 'FFD');
    // The lines of an "FFD" note land in BBC and leave SBC empty; those of an "FHD" note land in
    // SBC. The total is 5 + 2 = 7.
    expect(delivered).toMatchObject({
      JJJ: { QXINSTORE_KHMC: '市第一人民医院', QXINSTORE_KHCKMC: '内科一病区', QXINSTORE_CODE: 'MF2701010001,F27010101', QXINSTORE_CJRID: 'rqxgl' },
      BBC: [{ QXINSTOREMX_BOMMC: '换药包', QXINSTOREMX_SL: 5 }, { QXINSTOREMX_BOMMC: '缝合包', QXINSTOREMX_SL: 2 }],
      SBC: [],
      BOMSL: 7,
    });
    const distributed = records.find((record: { JJJ: { FFLX: string } }) => record.JJJ.FFLX === 'FHD');
    expect(distributed.SBC.length).toBeGreaterThan(0);
    expect(distributed.BOMSL).toBe(distributed.SBC.reduce((sum: number, line: { QXINSTOREMX_SL: number }) => sum + line.QXINSTOREMX_SL, 0));
    // The card still has the lower-case id, so the match with the stored note must not depend on
    // case.
    expect(await call('POST', '/QXINSTORE', 'rqxgl', [cards[1]])).toMatchObject({ status: 1, msg: '发放单F27010101已交接' });
  });

  it.each([
    ['a user without the handover code', 'ksyh', [{ FFLX: 'FFD', FHID: 'F27010101' }], '无权进行此操作'],
    ['no notes', 'rqxgl', [], '请扫码发放单'],
    ['a body that is no list', 'rqxgl', { FFLX: 'FFD', FHID: 'F27010101' }, '请扫码发放单'],
    ['an unknown kind', 'rqxgl', [{ FFLX: 'XX', FHID: 'F27010101' }], '发放单类型无效'],
    ['an unknown note', 'rqxgl', [{ FFLX: 'FFD', FHID: 'F99999999' }], '未找到发放单F99999999'],
    ['a note twice', 'rqxgl', [{ FFLX: 'FFD', FHID: 'F27010101' }, { FFLX: 'FFD', FHID: 'F27010101' }], '发放单重复：F27010101'],
    ['an entry that is no record', 'rqxgl', [null], '请求内容无效'],
  ])('refuses %s', async (_name, user, body, msg) => {
    expect(await call('POST', '/QXINSTORE', user, body)).toMatchObject({ status: 1, msg });
    // Nothing may be stored by a refused request. This matters most for the note sent twice, where
    // the first entry alone would be valid.
    expect((await call('GET', '/QXINSTORE', 'rqxgl')).response.data).toEqual([]);
  });
});
