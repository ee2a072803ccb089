/*
 * Checks how packages are looked up, how confirmed orders are listed and how packages are bound to
 * an order. `traced` fetches packages through the lookup, `binding` puts them into a request body,
 * and `/QXDD/PostBDDD` receives it. SQL sets up or reads what the routes do not offer, and the
 * shared database is put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const standIn = useStandIn();

// Cleaning up beforehand also covers a test that failed halfway. A binding left over would make
// later bindings of the same package fail, and a second confirmed order would break the listing
// that expects only `ORDER`.
beforeEach(() => {
  standIn.db.prepare('DELETE FROM BLZDD').run();
  // the second confirmed order that one test makes
  standIn.db.prepare("UPDATE QXDD SET QXDD_DDZT = 'QXXD' WHERE QXDD_DDID = 'DD202612310001'").run();
  standIn.db.prepare("DELETE FROM QXDDMX WHERE QXDDMX_DDID = 'DD202612310001' AND seq = 9").run();
});

const call = (method: 'GET' | 'POST', url: string, user: string, body?: unknown) => standIn.call(user, method, `/api${url}`, body);

/** The packages as the lookup answers them. */
async function traced(...zshs: string[]) {
  // Looks up as `rqxgl` whoever posts the binding, so a refusal for another user comes from the
  // post and not from the lookup. The result keeps the order of `zshs`.
  return Promise.all(zshs.map(async (zsh) => (await call('GET', `/QXDD/GetBXX?zsh=${zsh}`, 'rqxgl')).response));
}

const ORDER = 'DD202612290003';
/**
 * A valid body by default; `fields` is spread last, so a case overrides just what it wants to
 * break.
 */
const binding = async (zshs: string[], fields: Record<string, unknown> = {}) => ({
  CZR: 'xdgr01',
  CZRMC: '随便',
  KHID: 1,
  KSID: 101,
  DDID: ORDER,
  BMX: await traced(...zshs),
  ...fields,
});

describe('binding packages to a confirmed order', () => {
  it('looks packages up with their names, and lists the hospital’s confirmed orders with their lines', async () => {
    // Lower case and a trailing space still find the package, which is answered under its
    // upper-case number.
    const [found] = await traced('b270101001 ');
    expect(found).toEqual({
      BLZ_ZSH: 'B270101001',
      BLZ_KHID: 1,
      KH_MC: '市第一人民医院',
      BLZ_KSID: 101,
      KS_MC: '内科一病区',
      BLZ_BID: 3,
      BXX_MC: '导尿包',
      BLZ_DDID: '',
    });
    expect(await call('GET', '/QXDD/GetBXX?zsh=B270101101', 'rqxgl')).toMatchObject({ status: 1, msg: '未找到追溯号为B270101101的包' });
    const orders = (await call('GET', '/QXDD/GetDDXX?ddzt=QXQR&khid=1', 'rqxgl')).response.data;
    expect(orders.map((row: { QXDD: { QXDD_DDID: string } }) => row.QXDD.QXDD_DDID)).toEqual([ORDER]);
    expect(orders[0].QXDDMX).toEqual([{ QXDDMX_BOMID: 3, QXDDMX_BOMMC: '导尿包', QXDDMX_BOMSL: 3 }]);
    // a department user given the binding sees its own hospital only
    standIn.grant('ksxr', 'KWNOVU_RQX_DDBD');
    // Another hospital's orders come back as an empty list, not as a refusal.
    expect((await call('GET', '/QXDD/GetDDXX?ddzt=QXQR&khid=2', 'ksxr')).response.data).toEqual([]);
    expect((await call('GET', '/QXKH/GetRFIDKH', 'ksxr')).response.data).toEqual([{ KH_KHID: 1, KH_MC: '市第一人民医院' }]);
  });

  it('binds the packages for the operator and refuses them for another order afterwards', async () => {
    expect(await call('POST', '/QXDD/PostBDDD', 'rqxgl', await binding(['B270101001', 'B270101002']))).toMatchObject({ status: 0 });
    expect((await traced('B270101002'))[0].BLZ_DDID).toBe(ORDER);
    const row = standIn.db.prepare("SELECT BLZDD_BDR FROM BLZDD WHERE BLZDD_ZSH = 'B270101001'").get() as { BLZDD_BDR: string };
    // The operator stored is the `CZR` of the body, not the signed-in `rqxgl`.
    expect(row.BLZDD_BDR).toBe('xdgr01');
    // The second order is confirmed and given a line for package type 3, so neither its state nor
    // its contents can cause the refusal; the earlier binding has to.
    standIn.db.prepare("UPDATE QXDD SET QXDD_DDZT = 'QXQR' WHERE QXDD_DDID = 'DD202612310001'").run();
    standIn.db.prepare("INSERT INTO QXDDMX (QXDDMX_DDID, QXDDMX_BOMID, QXDDMX_BOMMC, QXDDMX_BOMSL, seq) VALUES ('DD202612310001', 3, '导尿包', 1, 9)").run();
    expect(await call('POST', '/QXDD/PostBDDD', 'rqxgl', await binding(['B270101001'], { DDID: 'DD202612310001' }))).toMatchObject({
      status: 1,
      msg: `扫码包B270101001已绑定订单${ORDER}`,
    });
  });

  // Rows with two different packages put a good one first and the misfit second. As `B270101001`
  // must stay unbound afterwards, one bad package refuses the whole request and nothing is bound
  // in part.
  it.each([
    ['a user without the binding code', 'ksyh', ['B270101001'], {}, '无权进行此操作'],
    ['no operator', 'rqxgl', ['B270101001'], { CZR: '' }, '请扫码确认操作人！'],
    ['an operator of another enterprise', 'rqxgl', ['B270101001'], { CZR: 'pr01' }, '请扫码确认操作人！'],
    ['no packages', 'rqxgl', [], {}, '请扫包外追溯号获取包信息！'],
    ['an order not confirmed', 'rqxgl', ['B270101001'], { DDID: 'DD202612300001' }, '订单未确认，不能绑定'],
    ['an order of another hospital than the one named', 'rqxgl', ['B270101001'], { KHID: 2 }, '订单与所选医院不符'],
    ['a package of another hospital', 'rqxgl', ['B270101001', 'B270101005'], {}, '扫码包属于市中医院，与所选医院不符！'],
    ['packages of two departments', 'rqxgl', ['B270101001', 'B270101004'], {}, '扫码包属于外科二病区，与所选其它包科室不符！'],
    ['a package type the order does not hold', 'rqxgl', ['B270101003'], {}, '扫码包 换药包 不在所选择的订单中！'],
    ['a package twice', 'rqxgl', ['B270101001', 'B270101001'], {}, '追溯号重复：B270101001'],
  ])('refuses %s', async (_name, user, zshs, fields, msg) => {
    expect(await call('POST', '/QXDD/PostBDDD', user, await binding(zshs, fields))).toMatchObject({ status: 1, msg });
    expect((await traced('B270101001'))[0].BLZ_DDID).toBe('');
  });

  it('answers odd bodies with a refusal, never a server error', async () => {
    const token = await standIn.tokenOf('rqxgl');
    // An array, a bare string, an object as order id, a string as package list and a list holding
    // null: each is valid JSON of the wrong shape, and has to end in HTTP 200 with a nonzero
    // status.
    for (const payload of ['[1]', '"x"', '{"CZR":"xdgr01","DDID":{"a":1},"BMX":"B1"}', `{"CZR":"xdgr01","KHID":1,"DDID":"${ORDER}","BMX":[null]}`]) {
      const reply = await standIn.app.inject({ method: 'POST', url: '/api/QXDD/PostBDDD', headers: { token, 'content-type': 'application/json' }, payload });
      expect(reply.statusCode, payload).toBe(200);
      expect(reply.json().status).not.toBe(0);
    }
  });
});
