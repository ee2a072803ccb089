import { beforeEach, describe, expect, it } from 'vitest';
import { setOrderingHours } from '../src/db/packages';
import { enterpriseMoment as at, useStandIn } from './helpers';

let clock = at('2027-03-15T10:00:00');
const standIn = useStandIn({ now: () => clock });

beforeEach(() => {
  clock = at('2027-03-15T10:00:00');
  // every test orders anew: the demo orders stay, the orders of earlier tests go
  standIn.db.prepare("DELETE FROM QXZWDD WHERE QXZWDD_DDID LIKE 'ZWDD20270315%'").run();
  // The window test leaves hospital 1 on 08:00-09:30. Were those hours still in force, place would
  // be refused at the 10:00 clock in the tests that follow.
  setOrderingHours(standIn.db, 1, { KH_XDSJS: '', KH_XDSJZ: '' });
  setOrderingHours(standIn.db, 2, { KH_XDSJS: '', KH_XDSJZ: '' });
});

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, user: string, body?: unknown) =>
  standIn.call(user, method, `/api${url}`, body);

/**
 * The names and the total of 999 disagree with the server's own tables, so a test can tell a
 * looked-up value from an echoed one. The overrides are spread last and can replace any field, the
 * lines under ZWDDMX included.
 */
const newOrder = (lines: { QXZWDDMX_ZJID: unknown; ZJ_MC: string; QXZWDDMX_SL: unknown }[], fields: Record<string, unknown> = {}) => ({
  QXZWDD_KHID: '1',
  QXZWDD_KHMC: '随便写的医院',
  QXZWDD_KSID: 101,
  QXZWDD_KHCKID: '101',
  QXZWDD_KHCKMC: '随便写的科室',
  QXZWDD_XQRQ: '2027-03-16',
  QXZWDD_SL: 999,
  QXZWDD_BZ: '',
  ZWDDMX: lines,
  ...fields,
});
/**
 * One count is a number and the other is text, and kind 1 carries a false name. Stored correctly,
 * the total is 3 + 40 = 43.
 */
const TWO_KINDS = [
  { QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 3 },
  { QXZWDDMX_ZJID: 1, ZJ_MC: '假名', QXZWDDMX_SL: '40' },
];

/**
 * Asserts success before returning, so a refused order fails here and not later on an undefined
 * id. The id is the one the server assigned.
 */
async function place(user = 'ksyh', order = newOrder(TWO_KINDS)): Promise<string> {
  const reply = await call('POST', '/QXZWDD', user, order);
  expect(reply).toMatchObject({ status: 0 });
  return reply.response.QXZWDD_DDID as string;
}

/**
 * Reads the table directly, past the routes and their permissions. It gives undefined once the row
 * is gone, which the deletion test relies on.
 */
const stateOf = (ddid: string) =>
  (standIn.db.prepare('SELECT QXZWDD_DDZT FROM QXZWDD WHERE QXZWDD_DDID = ?').get(ddid) as { QXZWDD_DDZT: string } | undefined)?.QXZWDD_DDZT;
const id = encodeURIComponent;

/**
 * Sends the id twice, in the query and in the form body; bodyId lets a test make the two disagree.
 * The result is the raw inject response, so callers parse it with json().
 */
function deleteForm(ddid: string, user: string, bodyId = ddid) {
  return standIn.tokenOf(user).then((token) =>
    standIn.app.inject({
      method: 'DELETE',
      url: `/api/QXZWDD?ddids=${id(ddid)}`,
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ddids=${id(bodyId)}`,
    }),
  );
}

describe('linen orders', () => {
  it('stores a new order with the names and the total of its own tables, and reads it back with its lines', async () => {
    const ddid = await place();
    // The id is a prefix, the day and a four-digit counter. The counter starts at 0001 because the
    // hook removed the day's earlier orders.
    expect(ddid).toBe('ZWDD202703150001');
    const { response } = await call('GET', `/QXZWDD?ddid=${id(ddid)}`, 'ksyh');
    expect(response.data).toMatchObject({
      QXZWDD_DDID: ddid,
      QXZWDD_KHMC: '市第一人民医院',
      KH_MC: '市第一人民医院',
      KS_MC: '内科一病区',
      QXZWDD_KHCKMC: '内科一病区',
      QXZWDD_KSID: 101,
      QXZWDD_XQRQ: '2027-03-16T00:00:00',
      QXZWDD_DDZT: 'QXXD',
      QXZWDD_CJRID: 'ksyh',
      QXZWDD_SL: 43,
    });
    // Lines come back in the order sent, kind 2 before kind 1, with the false name replaced and
    // the text '40' turned into a number.
    expect(response.ddmx).toEqual([
      { QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 3 },
      { QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 40 },
    ]);
  });

  // Each row changes one otherwise valid order. Department 201 belongs to hospital 2, so alone it
  // clashes with hospital 1, while together with hospital 2 it is the hospital that gets refused.
  it.each([
    ['no lines', { ZWDDMX: [] }, '请选择织物'],
    ['a kind the department does not order', { ZWDDMX: [{ QXZWDDMX_ZJID: 6, ZJ_MC: '手术衣', QXZWDDMX_SL: 1 }] }, '织物不可订：手术衣'],
    ['a kind twice', { ZWDDMX: [TWO_KINDS[0], TWO_KINDS[0]] }, '织物重复：被套'],
    ['a fractional count', { ZWDDMX: [{ QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: '2.5' }] }, '床单数量无效：2.5'],
    ['a zero count', { ZWDDMX: [{ QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 0 }] }, '床单数量无效：0'],
    ['a department of another hospital', { QXZWDD_KSID: 201 }, '请选择科室'],
    ['another hospital than the user’s own', { QXZWDD_KHID: 2, QXZWDD_KSID: 201 }, '请选择医院'],
    ['no required day', { QXZWDD_XQRQ: '' }, '请选择需求日期'],
    ['a lines field that is no list', { ZWDDMX: 'x' }, '请选择织物'],
  ])('refuses %s with a message', async (_case, fields, msg) => {
    const reply = await call('POST', '/QXZWDD', 'ksyh', newOrder(TWO_KINDS, fields as Record<string, unknown>));
    expect(reply).toEqual({ status: 1, msg, response: null });
  });

  it('refuses a body that is not a record, and a user without the entry’s code', async () => {
    expect(await call('POST', '/QXZWDD', 'ksyh', [1, 2])).toMatchObject({ status: 1, msg: '请求内容无效' });
    expect(await call('POST', '/QXZWDD', 'sj01', newOrder(TWO_KINDS))).toMatchObject({ status: 1, msg: '您没有织物下单的权限' });
  });

  it('re-checks the ordering window for a new order and for a change that moves the order to another hospital', async () => {
    setOrderingHours(standIn.db, 1, { KH_XDSJS: '08:00', KH_XDSJZ: '09:30' });
    expect(await call('POST', '/QXZWDD', 'ksyh', newOrder(TWO_KINDS))).toEqual({ status: 1, msg: '请在08:00-09:30时间内下订单', response: null });
    // The closing minute itself still counts: 09:30:00 is accepted where 10:00 was refused.
    clock = at('2027-03-15T09:30:00');
    const ddid = await place();
    // a change in its own hospital is not bound by the window
    clock = at('2027-03-15T11:00:00');
    const changed = await call('PUT', '/QXZWDD', 'ksyh', { ...newOrder(TWO_KINDS.slice(0, 1)), QXZWDD_DDID: ddid });
    expect(changed).toMatchObject({ status: 0, response: { QXZWDD_DDID: ddid, QXZWDD_SL: 3 } });

    // a manager's order of another hospital may move to hospital 1 only within its hours
    setOrderingHours(standIn.db, 2, { KH_XDSJS: '', KH_XDSJZ: '' });
    // Placed at 11:00, which hospital 2's hours allow. The change below falls back to newOrder's
    // hospital 1, whose window closed at 09:30, and is refused for that.
    const managers = await place('rqxgl', newOrder(TWO_KINDS.slice(0, 1), { QXZWDD_KHID: 2, QXZWDD_KSID: 202 }));
    const moved = await call('PUT', '/QXZWDD', 'rqxgl', { ...newOrder(TWO_KINDS), QXZWDD_DDID: managers });
    expect(moved).toEqual({ status: 1, msg: '请在08:00-09:30时间内下订单', response: null });
  });

  // state before → [change by creator, change by another, delete, confirm by manager, confirm by the department, cancel by manager]
  it.each([
    ['QXXD', [0, 1, 0, 0, 1, 1]],
    ['QXQX', [0, 1, 0, 0, 1, 1]],
    ['QXQR', [1, 1, 1, 1, 1, 0]],
    ['FLDB', [1, 1, 1, 1, 1, 1]],
  ])('in %s the actions answer %j', async (state, expected) => {
    // Returns 0 for accepted and 1 for refused. Each action gets a fresh order created by ksyh,
    // because an accepted one would change or delete the order the next action needs.
    const attempt = async (action: number): Promise<number> => {
      const ddid = await place();
      // Written straight to the table, so a state such as FLDB can be tested without a route that
      // leads there.
      standIn.db.prepare('UPDATE QXZWDD SET QXZWDD_DDZT = ? WHERE QXZWDD_DDID = ?').run(state, ddid);
      const change = { ...newOrder(TWO_KINDS.slice(0, 1)), QXZWDD_DDID: ddid };
      // Functions, so only the chosen request is sent. Their order must match the columns of the
      // table above: for QXQR only index 5, the manager's cancel, answers 0.
      const replies = [
        () => call('PUT', '/QXZWDD', 'ksyh', change),
        () => call('PUT', '/QXZWDD', 'rqxgl', change),
        async () => (await deleteForm(ddid, 'ksyh')).json(),
        () => call('PUT', '/QXZWDD/PutConfirm', 'rqxgl', { ddid }),
        () => call('PUT', '/QXZWDD/PutConfirm', 'ksyh', { ddid }),
        () => call('PUT', '/QXZWDD/PutCancel', 'rqxgl', { ddid }),
      ];
      const reply = await replies[action]();
      if (reply.status !== 0) {
        expect(reply.msg).not.toBe('');
        expect(stateOf(ddid)).toBe(state);
      }
      return reply.status === 0 ? 0 : 1;
    };
    const answers: number[] = [];
    for (let action = 0; action < expected.length; action++) answers.push(await attempt(action));
    expect(answers).toEqual(expected);
  });

  it('moves an order through its states: confirmed, taken back, confirmed again; deleted with its lines', async () => {
    const ddid = await place();
    expect(await call('PUT', '/QXZWDD/PutConfirm', 'rqxgl', { ddid })).toMatchObject({ status: 0 });
    expect(stateOf(ddid)).toBe('QXQR');
    expect(await call('PUT', '/QXZWDD/PutCancel', 'rqxgl', { ddid })).toMatchObject({ status: 0 });
    expect(stateOf(ddid)).toBe('QXQX');
    expect((await call('GET', `/QXZWDD/GetKHDDLST?ddrq=2027-03-15&khid=1`, 'ksyh')).response.data.find(
      (row: { QXZWDD: { QXZWDD_DDID: string } }) => row.QXZWDD.QXZWDD_DDID === ddid,
    )).toMatchObject({ ZTMC: '取消确认', KSMC: '内科一病区', QXZWDDMX: [{ ZJ_MC: '被套' }, { ZJ_MC: '床单' }] });

    // The body names another id than the query, so nothing is deleted; the matching request on the
    // next line still finds the order.
    expect((await deleteForm(ddid, 'ksyh', 'ZWDD000')).json()).toMatchObject({ status: 1, msg: '请选择订单' });
    expect((await deleteForm(ddid, 'ksyh')).json()).toMatchObject({ status: 0 });
    expect(stateOf(ddid)).toBeUndefined();
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM QXZWDDMX WHERE QXZWDDMX_DDID = ?').get(ddid)).toEqual({ n: 0 });
  });

  it('lists the days and hospitals of the user’s hospitals only, and hides other hospitals’ orders', async () => {
    await place();
    const { response } = await call('GET', '/QXZWDD/GetYYLST', 'ksyh');
    expect(response.data[0]).toEqual({ ddrq: '2027-03-15', date: '2027-03-15', weekmc: '星期一', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }] });
    const otherHospital = await place('rqxgl', newOrder(TWO_KINDS.slice(0, 1), { QXZWDD_KHID: 2, QXZWDD_KSID: 202 }));
    expect(await call('GET', `/QXZWDD?ddid=${id(otherHospital)}`, 'ksyh')).toMatchObject({ status: 1, msg: '订单不存在' });
    expect(await call('GET', '/QXZWDD/GetKHDDLST?ddrq=2027-03-15&khid=2', 'ksyh')).toMatchObject({ status: 0, response: { data: [] } });
    // Granted first, so that the refusal concerns the order's hospital and not a missing
    // permission, as it did for sj01 above.
    standIn.grant('pr02', 'KWNOVU_RQX_DD2');
    expect(await call('PUT', '/QXZWDD/PutConfirm', 'pr02', { ddid: otherHospital })).toMatchObject({ status: 1, msg: '订单不存在' });
  });

  it('answers odd input with a refusal, never an HTTP error', async () => {
    for (const body of [{ ddid: ['a', 'b'] }, { ddid: { x: 1 } }, {}, { ddid: '' }]) {
      expect(await call('PUT', '/QXZWDD/PutConfirm', 'rqxgl', body)).toMatchObject({ status: 1 });
    }
    expect(await call('GET', '/QXZWDD?ddid[]=1', 'ksyh')).toMatchObject({ status: 1 });
    // The list route answers an unreadable day or hospital id with an empty list and status 0,
    // unlike the single-order routes around it.
    expect(await call('GET', '/QXZWDD/GetKHDDLST?ddrq=x&khid=y', 'ksyh')).toMatchObject({ status: 0, response: { data: [] } });
    expect((await deleteForm('', 'ksyh')).json()).toMatchObject({ status: 1 });
  });
});
