import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const standIn = useStandIn();

beforeEach(() => {
  standIn.db.prepare('DELETE FROM QXOUTSTORE').run();
});

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, user: string, body?: unknown) => standIn.call(user, method, `/api${url}`, body);

/**
 * Both names are filler: the stored record is expected to carry the hospital and store names that
 * belong to the ids. `fields` is spread last, so a case can replace an id.
 */
const record = (bbc: unknown, fields: Record<string, unknown> = {}) => ({
  QXOUTSTORE_KHID: '1',
  QXOUTSTORE_KHMC: '随便',
  QXOUTSTORE_KHCKID: '101',
  QXOUTSTORE_KHCKMC: '随便',
  bbc,
  ...fields,
});

async function stockOf(ckid: number) {
  return (await call('GET', `/QXKC?khid=1&ckid=${ckid}`, 'ksyh')).response.BBC;
}

describe('out-of-store records and store stock', () => {
  it('offers the hospital’s department stores, and shows a store’s stock less what left it', async () => {
    expect((await call('GET', '/QXDD/GetCK?khid=1', 'ksyh')).response.data[0]).toEqual({ QXCK_CKID: 101, QXCK_CKMC: '内科一病区' });
    expect((await call('GET', '/QXDD/GetCK?khid=2', 'ksyh')).response.data).toEqual([]);
    expect(await stockOf(101)).toEqual([
      { QXKCMX_BOMMC: '换药包', QXKCMX_KCSL: 20 },
      { QXKCMX_BOMMC: '缝合包', QXKCMX_KCSL: 8 },
      { QXKCMX_BOMMC: '导尿包', QXKCMX_KCSL: 12 },
    ]);
    // Ids and counts are accepted as text or number. Stock goes from 20 to 17 (less 3), stays at
    // 8, and goes from 12 to 10 (less 2). The invented WL_MC must not be stored: the record read
    // next still says 换药包.
    const posted = await call('POST', '/QXOUTSTORE', 'ksyh', record([{ BOM_BOMID: 1, WL_MC: '改名', SL: '3' }, { BOM_BOMID: '3', SL: 2 }]));
    expect(posted).toMatchObject({ status: 0 });
    expect((await stockOf(101)).map((row: { QXKCMX_KCSL: number }) => row.QXKCMX_KCSL)).toEqual([17, 8, 10]);

    const [row] = (await call('GET', '/QXOUTSTORE', 'ksyh')).response.data;
    // BOMSL is the sum over the lines, 3 + 2 = 5.
    expect(row).toMatchObject({
      JCK: { QXOUTSTORE_OUTID: posted.response.QXOUTSTORE_OUTID, QXOUTSTORE_KHMC: '市第一人民医院', QXOUTSTORE_KHCKMC: '内科一病区', QXOUTSTORE_CJRID: 'ksyh' },
      BBC: [
        { QXOUTSTOREMX_BOMMC: '换药包', QXOUTSTOREMX_BOMSL: 3 },
        { QXOUTSTOREMX_BOMMC: '导尿包', QXOUTSTOREMX_BOMSL: 2 },
      ],
      BOMSL: 5,
    });
    expect(await call('GET', '/QXKC?khid=1&ckid=201', 'ksyh')).toMatchObject({ status: 1 });
  });

  it('deletes by the lower-case path, only a record of the user’s hospitals', async () => {
    const outid = (await call('POST', '/QXOUTSTORE', 'ksyh', record([]))).response.QXOUTSTORE_OUTID;
    // Another user's attempt gets the answer for a missing record; the deletion by ksyh that
    // follows proves the record was still there.
    expect(await call('DELETE', '/QXoutSTORE', 'pr02', { outids: outid })).toMatchObject({ status: 1, msg: '出库记录不存在' });
    expect(await call('DELETE', '/QXoutSTORE', 'ksyh', { outids: outid })).toMatchObject({ status: 0 });
    expect((await call('GET', '/QXOUTSTORE', 'ksyh')).response.data).toEqual([]);
  });

  it.each([
    ['a hospital the user does not serve', record([], { QXOUTSTORE_KHID: 2, QXOUTSTORE_KHCKID: 201 }), '请选择医院'],
    ['a store of another hospital', record([], { QXOUTSTORE_KHCKID: 201 }), '请选择科室'],
    ['a package the hospital does not use', record([{ BOM_BOMID: 21, WL_MC: '换药包', SL: 1 }]), '辅料包不存在：换药包'],
    ['a negative count', record([{ BOM_BOMID: 1, SL: -1 }]), '换药包数量无效：-1'],
    ['a count that is no whole number', record([{ BOM_BOMID: 1, SL: '1.5' }]), '换药包数量无效：1.5'],
    ['a package twice', record([{ BOM_BOMID: 1, SL: 1 }, { BOM_BOMID: 1, SL: 2 }]), '辅料包重复：换药包'],
    ['lines that are no list', record('x'), '出库明细无效'],
  ])('refuses %s', async (_name, body, msg) => {
    // The list is read after the refusal because status 1 alone would not show a record stored
    // before its lines were checked.
    expect(await call('POST', '/QXOUTSTORE', 'ksyh', body)).toMatchObject({ status: 1, msg });
    expect((await call('GET', '/QXOUTSTORE', 'ksyh')).response.data).toEqual([]);
  });
});
