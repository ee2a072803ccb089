import { beforeEach, describe, expect, it } from 'vitest';
import { refusalOf, type OrderAction } from '../src/db/orderAccess';
import { setOrderingHours } from '../src/db/packages';
import { isWithinWindow } from '../src/lib/orderingWindow';
import { enterpriseMoment as at, getWithToken, useStandIn } from './helpers';

let clock = at('2027-03-15T10:00:00');
/**
 * The test hooks are switched on for the /api/__test/advance-order route, which takes an order
 * through the steps after confirmation.
 */
const standIn = useStandIn({ now: () => clock, testHooks: true });

beforeEach(() => {
  clock = at('2027-03-15T10:00:00');
  // every test orders anew: the demo orders stay, the orders of earlier tests go
  standIn.db.prepare("DELETE FROM QXDD WHERE QXDD_DDID LIKE 'DD20270315%'").run();
  // Only hospital 1 is reset. Hospital 2 keeps its seeded 08:00 to 16:00, which a test below
  // reads.
  setOrderingHours(standIn.db, 1, { KH_XDSJS: '', KH_XDSJZ: '' });
});

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, user: string, body?: unknown) =>
  standIn.call(user, method, `/api${url}`, body);

/**
 * Lines are sent under bbc with BXX_BID, BXX_MC and SL, but are read back with QXDDMX_ names. No
 * total is sent; the server works it out. Overrides come last and win over the defaults.
 */
const newOrder = (lines: { BXX_BID: number; BXX_MC: string; SL: unknown }[], fields: Record<string, unknown> = {}) => ({
  QXDD_KHID: '1',
  QXDD_KHMC: '市第一人民医院',
  QXDD_KHCKID: '101',
  QXDD_KHCKMC: '内科一病区',
  QXDD_XQRQ: '2027-03-16',
  QXDD_JJ: 'N',
  QXDD_BZ: '',
  bbc: lines,
  ...fields,
});
/**
 * Mixes a numeric and a text count. The tests expect a total of 3 + 40 = 43.
 */
const TWO_TYPES = [
  { BXX_BID: 2, BXX_MC: '缝合包', SL: 3 },
  { BXX_BID: 1, BXX_MC: '换药包', SL: '40' },
];

/**
 * Fails at once when the order is refused; otherwise returns the id the server gave it.
 */
async function place(user = 'ksyh', order = newOrder(TWO_TYPES)): Promise<string> {
  const reply = await call('POST', '/QXDD', user, order);
  expect(reply).toMatchObject({ status: 0 });
  return reply.response.QXDD_DDID as string;
}

const id = encodeURIComponent;

describe('the ordering window', () => {
  // Both ends are inclusive to the millisecond. Without hours the window runs from 00:00 to
  // 23:59:00.000, which shuts out the day's last minute. A window across midnight does not wrap:
  // 20:00 to 06:00 is closed at 23:00. Hours may have one digit, so they cannot be compared as
  // text, where '8:00' would sort after '08:30'.
  it.each([
    ['08:00', '16:00', '07:59:59.999', false],
    ['08:00', '16:00', '08:00:00.000', true],
    ['08:00', '16:00', '16:00:00.000', true],
    ['08:00', '16:00', '16:00:00.001', false],
    ['', '', '00:00:00.000', true],
    ['', '', '23:59:00.000', true],
    ['', '', '23:59:00.001', false],
    ['20:00', '06:00', '23:00:00.000', false],
    ['8:00', '9:00', '08:30:00.000', true],
    ['25:00', '26:00', '10:00:00.000', false],
  ])('from %j to %j, %s on the hospital clock is inside: %s', (start, end, time, inside) => {
    expect(isWithinWindow(start, end, at(`2027-03-15T${time}`))).toBe(inside);
  });

  it('answers the hospital’s hours, and only for a hospital the user sees', async () => {
    expect((await call('GET', '/QXKH/GetKHXX?khid=2', 'rqxgl')).response.data).toMatchObject({ KH_XDSJS: '08:00', KH_XDSJZ: '16:00' });
    expect((await call('GET', '/QXKH/GetKHXX?khid=1', 'ksyh')).response.data).toMatchObject({ KH_XDSJS: '', KH_XDSJZ: '' });
    // A hospital outside the user's reach is reported as not existing, so the answer does not
    // reveal that it does.
    expect(await call('GET', '/QXKH/GetKHXX?khid=2', 'ksyh')).toMatchObject({ status: 1, msg: '医院不存在' });
    expect(await call('GET', '/QXKH/GetKHXX?khid=1', 'pr02')).toMatchObject({ status: 1 });
  });

  it('re-checks a new order against the hours on the server’s clock', async () => {
    setOrderingHours(standIn.db, 1, { KH_XDSJS: '07:00', KH_XDSJZ: '09:30' });
    expect(await call('POST', '/QXDD', 'ksyh', newOrder(TWO_TYPES))).toMatchObject({ status: 1, msg: '请在07:00-09:30时间内下订单' });
    clock = at('2027-03-15T09:30:00');
    await place();
    // One millisecond past 09:30 is enough for a refusal, the same limit as in the table above,
    // now through the route.
    clock += 1;
    expect((await call('POST', '/QXDD', 'ksyh', newOrder(TWO_TYPES))).status).toBe(1);
  });
});

describe('who may do what with an order', () => {
  const hospitalUser = { name: 'ksyh', manager: false };
  const manager = { name: 'rqxgl', manager: true };
  const actions: OrderAction[] = ['change', 'delete', 'confirm', 'cancel'];
  // No refusal text means the action is allowed. The filter keeps the order of the actions array,
  // so the expected lists below must follow it: change, delete, confirm, cancel.
  const allowed = (state: string, creator: string, user: { name: string; manager: boolean }) =>
    actions.filter((action) => refusalOf(action, state, creator, user) === undefined);

  // Changing needs the creator, even against a manager; deleting needs the creator or a manager;
  // confirming and cancelling need a manager. Change, delete and confirm belong to the states
  // before confirmation, cancel to QXQR alone. From FLDB on nothing is allowed, not even to a
  // manager who created the order.
  it.each([
    ['QXXD', 'ksyh', hospitalUser, ['change', 'delete']],
    ['QXQX', 'ksyh', hospitalUser, ['change', 'delete']],
    ['QXXD', 'other', hospitalUser, []],
    ['QXXD', 'ksyh', manager, ['delete', 'confirm']],
    ['QXXD', 'rqxgl', manager, ['change', 'delete', 'confirm']],
    ['QXQR', 'rqxgl', manager, ['cancel']],
    ['QXQR', 'ksyh', hospitalUser, []],
    ['FLDB', 'rqxgl', manager, []],
    ['ZZZZ', 'rqxgl', manager, []],
  ] as const)('in %s, created by %s, %o may %j', (state, creator, user, expected) => {
    expect(allowed(state, creator, user)).toEqual(expected);
  });

  it('words the refusals', () => {
    expect(refusalOf('change', 'QXXD', 'other', hospitalUser)).toBe('该订单创建人非当前用户，不允许修改！');
    // The state would permit confirming, so this refusal is about the user's role. The next one is
    // the reverse: the role fits but the state does not.
    expect(refusalOf('confirm', 'QXXD', 'ksyh', hospitalUser)).toBe('无权确认订单');
    expect(refusalOf('cancel', 'QXXD', 'ksyh', manager)).toBe('订单未确认或已进入打包，不能取消确认');
  });
});

describe('an order from entry to confirmation', () => {
  it('offers the department’s types (withdrawn ones marked) and their contents', async () => {
    const types = (await call('GET', '/QXDD/GetBOM?khid=1&ksid=101', 'ksyh')).response.data;
    // Name and withdrawal flag are joined into one string, so a single comparison covers the order
    // of the list, the names and the flags.
    expect(types.map((t: { BXX_MC: string; BXX_TYBZ: string }) => `${t.BXX_MC}${t.BXX_TYBZ}`)).toEqual([
      '换药包N',
      '缝合包N',
      '导尿包N',
      '拆线包N',
      '腰穿包N',
      '静脉切开包Y',
    ]);
    // with the hospital alone, the out-of-store shape, without withdrawn types
    const hospital = (await call('GET', '/QXDD/GetBOM?khid=1', 'ksyh')).response.data;
    expect(hospital[0]).toEqual({ BOM_BOMID: 1, WL_MC: '换药包' });
    expect(hospital.map((t: { WL_MC: string }) => t.WL_MC)).not.toContain('静脉切开包');
    expect((await call('GET', '/QXDD/GetBOM?khid=2&ksid=201', 'ksyh')).response.data).toEqual([]);

    const contents = (await call('GET', '/QXDD/GetBOMInfo?bid=1', 'ksyh')).response.data;
    expect(contents.bxx.BXX_MC).toBe('换药包');
    expect(contents.bzj[1]).toEqual({ bzj: { BZJ_BID: 1, BZJ_ZJID: 502, BZJ_SL: 2 }, szj: { ZJ_ZJID: 502, ZJ_MC: '镊子' } });
    // A type that exists without contents answers with an empty list; type 21 is refused as not
    // existing for this user.
    expect((await call('GET', '/QXDD/GetBOMInfo?bid=7', 'ksyh')).response.data.bzj).toEqual([]);
    expect(await call('GET', '/QXDD/GetBOMInfo?bid=21', 'ksyh')).toMatchObject({ status: 1, msg: '辅料包不存在' });
  });

  it('stores a placed order with its lines, creator, times and first step, and warns of a second one for the day', async () => {
    // Status 0 here means that the department has no order for that day yet. The same request is
    // repeated after placing and then answers 1.
    expect((await call('GET', '/QXDD?ckid=101&xqrq=2027-03-16', 'ksyh')).status).toBe(0);
    // The state and the creator are sent with false values. The reply must show QXXD and ksyh, so
    // the server sets both itself.
    const reply = await call('POST', '/QXDD', 'ksyh', newOrder(TWO_TYPES, { QXDD_BZ: '急用', QXDD_DDZT: 'ZZZZ', QXDD_CJRID: 'rqxgl' }));
    expect(reply.response).toMatchObject({
      QXDD_DDID: 'DD202703150001',
      QXDD_DDZT: 'QXXD',
      QXDD_CJRID: 'ksyh',
      QXDD_CJSJ: '2027-03-15T10:00:00',
      QXDD_DDRQ: '2027-03-15T10:00:00',
      QXDD_XQRQ: '2027-03-16T00:00:00',
      QXDD_KHCKMC: '内科一病区',
      QXDD_BZ: '急用',
      QXDD_SL: 43,
    });
    const ddid = reply.response.QXDD_DDID;
    const stored = (await call('GET', `/QXDD?ddid=${id(ddid)}`, 'ksyh')).response;
    expect(stored.bbc).toEqual([
      { QXDDMX_BOMID: 2, QXDDMX_BOMMC: '缝合包', QXDDMX_BOMSL: 3 },
      { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 40 },
    ]);
    expect((await call('GET', `/QXDD/GetProcess?ddid=${ddid}`, 'ksyh')).response.data).toEqual([{ WPID: 'QXXD', CZSJ: '2027-03-15T10:00:00' }]);

    expect(await call('GET', '/QXDD?ckid=101&xqrq=2027-03-16', 'ksyh')).toMatchObject({
      status: 1,
      msg: '内科一病区2027-03-16已有订单，确定要再下一单吗？',
    });
    // the warning may be overruled: a second order of the day is taken
    expect(await place()).toBe('DD202703150002');

    const home = (await call('GET', '/QXDD/GetHomeList', 'ksyh')).response.data;
    // The home list puts the newest order first, while the day list below runs upwards by id. Both
    // orders were placed at the same clock time, so the times alone cannot settle either order.
    expect(home[0]).toMatchObject({ QXDD: { QXDD_DDID: 'DD202703150002' }, ZTMC: '下单' });
    const days = (await call('GET', '/QXDD/GetYYLST', 'ksyh')).response.data;
    expect(days[0]).toEqual({ ddrq: '2027-03-15', date: '2027-03-15', weekmc: '星期一', hospital: [{ KHID: 1, KHMC: '市第一人民医院' }] });
    const list = (await call('GET', '/QXDD/GetKHDDLST?ddrq=2027-03-15&khid=1', 'ksyh')).response.data;
    expect(list.map((row: { QXDD: { QXDD_DDID: string }; ZTMC: string; BOMSL: number }) => [row.QXDD.QXDD_DDID, row.ZTMC, row.BOMSL])).toEqual([
      ['DD202703150001', '下单', 43],
      ['DD202703150002', '下单', 43],
    ]);
    expect(list[0].BBC[0]).toEqual({ QXDDMX_BOMID: 2, QXDDMX_BOMMC: '缝合包', QXDDMX_BOMSL: 3 });
  });

  it('confirms against the stock of store 19 by a manager only, and takes the confirmation back', async () => {
    const ddid = await place();
    const stock = (await call('GET', `/QXDD/GetDDKC?ddid=${ddid}&ckid=19`, 'rqxgl')).response.data;
    // QSSL is the shortage against stock and never goes below 0: 40 ordered with 30 in store
    // leaves 10 short, 3 with 12 in store leaves 0. The shortage of 10 does not stop the
    // confirmation further down.
    expect(stock).toEqual([
      { QXDDMX_BOMID: 2, QXDDMX_BOMMC: '缝合包', QXDDMX_BOMSL: 3, KCSL: 12, QSSL: 0 },
      { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 40, KCSL: 30, QSSL: 10 },
    ]);
    expect(await call('GET', `/QXDD/GetDDKC?ddid=${ddid}&ckid=11`, 'rqxgl')).toMatchObject({ status: 1, msg: '仓库不存在' });

    expect(await call('PUT', '/QXDD/PutConfirm', 'ksyh', { ddid, ckid: 19, mx: stock })).toMatchObject({ status: 1, msg: '无权确认订单' });
    expect(await call('PUT', '/QXDD/PutConfirm', 'rqxgl', { ckid: 19, mx: stock })).toMatchObject({ status: 1, msg: '请选择订单' });
    // Moves the clock so that the confirmation time differs from the order time of 10:00 and a
    // mix-up of the two would show.
    clock = at('2027-03-15T11:20:00');
    expect((await call('PUT', '/QXDD/PutConfirm', 'rqxgl', { ddid, ckid: 19, mx: stock })).status).toBe(0);
    let stored = (await call('GET', `/QXDD?ddid=${ddid}`, 'ksyh')).response.dd;
    expect([stored.QXDD_DDZT, stored.QXDD_QRSJ]).toEqual(['QXQR', '2027-03-15T11:20:00']);
    expect(await call('PUT', '/QXDD/PutConfirm', 'rqxgl', { ddid, ckid: 19, mx: [] })).toMatchObject({ status: 1, msg: '订单当前状态不能确认' });

    // a confirmed order can no longer be changed or deleted
    const change = { ...stored, bbc: TWO_TYPES };
    // Sent by the creator, who could change the order before confirmation, so the refusal can only
    // come from the state.
    expect(await call('PUT', '/QXDD/PutData', 'ksyh', change)).toMatchObject({ status: 1, msg: '订单已确认，不允许修改' });
    expect(await call('DELETE', '/QXDD', 'rqxgl', { ddids: ddid })).toMatchObject({ status: 1, msg: '订单已确认，不允许删除' });

    expect(await call('PUT', '/QXDD/PutCancel', 'ksyh', { ddid })).toMatchObject({ status: 1, msg: '无权取消确认' });
    clock = at('2027-03-15T11:40:00');
    expect((await call('PUT', '/QXDD/PutCancel', 'rqxgl', { ddid })).status).toBe(0);
    stored = (await call('GET', `/QXDD?ddid=${ddid}`, 'ksyh')).response.dd;
    // Taking back a confirmation clears its time as well, and the state becomes QXQX instead of
    // returning to QXXD.
    expect([stored.QXDD_DDZT, stored.QXDD_QRSJ]).toEqual(['QXQX', null]);
    const list = (await call('GET', '/QXDD/GetKHDDLST?ddrq=2027-03-15&khid=1', 'rqxgl')).response.data;
    expect(list.find((row: { QXDD: { QXDD_DDID: string } }) => row.QXDD.QXDD_DDID === ddid).ZTMC).toBe('取消确认');
    expect(await call('PUT', '/QXDD/PutCancel', 'rqxgl', { ddid })).toMatchObject({ status: 1 });

    clock = at('2027-03-15T12:00:00');
    expect((await call('PUT', '/QXDD/PutConfirm', 'rqxgl', { ddid, ckid: 19, mx: stock })).status).toBe(0);
    // There were two confirmations, at 11:20 and at 12:00, but the process shows QXQR once, with
    // the later time. The steps are listed by time, so QXQX at 11:40 stands before it.
    expect((await call('GET', `/QXDD/GetProcess?ddid=${ddid}`, 'ksyh')).response.data).toEqual([
      { WPID: 'QXXD', CZSJ: '2027-03-15T10:00:00' },
      { WPID: 'QXQX', CZSJ: '2027-03-15T11:40:00' },
      { WPID: 'QXQR', CZSJ: '2027-03-15T12:00:00' },
    ]);
  });

  it('goes on through the later steps, which the board counts as packed from sterilisation on', async () => {
    // The required day is set to the 15th, the day the board is asked for below, instead of the
    // default 16th.
    const ddid = await place('ksyh', newOrder(TWO_TYPES, { QXDD_XQRQ: '2027-03-15' }));
    const stock = (await call('GET', `/QXDD/GetDDKC?ddid=${ddid}&ckid=19`, 'rqxgl')).response.data;
    expect((await call('PUT', '/QXDD/PutConfirm', 'rqxgl', { ddid, ckid: 19, mx: stock })).status).toBe(0);
    // A function, because the board must be fetched again after each step to show the new counts.
    const board = async () =>
      (await call('GET', '/QXDD/GetDDHZ?dt=2027-03-15', 'rqxgl')).response.data.find((h: { QXDD_KHMC: string }) => h.QXDD_KHMC === '市第一人民医院');
    expect((await board()).BXX).toEqual([
      { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', YDBS: 0, BS: 40 },
      { QXDDMX_BOMID: 2, QXDDMX_BOMMC: '缝合包', YDBS: 0, BS: 3 },
    ]);
    // Each call takes the order one step further and needs no token. The calls must run in
    // sequence, since each one starts from the state the last one left.
    const advance = async () => (await standIn.app.inject({ method: 'POST', url: '/api/__test/advance-order', payload: { ddid } })).json();
    expect((await advance()).response).toEqual({ QXDD_DDZT: 'FLDB' });
    expect(await call('PUT', '/QXDD/PutCancel', 'rqxgl', { ddid })).toMatchObject({ status: 1 });
    await advance();
    // BS is the ordered count and stays at 40. YDBS jumps from 0 to the full 40 at the second step
    // after confirmation; at QXQR it was still 0.
    expect((await board()).BXX[0]).toMatchObject({ YDBS: 40, BS: 40 });
    for (const state of ['FX', 'FF', 'ZZZZ']) expect((await advance()).response.QXDD_DDZT).toBe(state);
    // After ZZZZ there is no further step, so the hook refuses, and the finished order drops out
    // of the home list checked next.
    expect((await advance()).status).toBe(1);
    expect((await call('GET', '/QXDD/GetHomeList', 'ksyh')).response.data.map((row: { QXDD: { QXDD_DDID: string } }) => row.QXDD.QXDD_DDID)).not.toContain(ddid);
    expect(await call('GET', '/QXDD/GetDDHZ?dt=15', 'rqxgl')).toMatchObject({ status: 1 });
  });
});

describe('refusals of a new order or a change', () => {
  // The first row changes hospital and department together, so that the hospital is what gets
  // refused; the second moves only the department. A withdrawn type gets the same message as one
  // the department does not order, and a bad count is quoted as it was sent.
  it.each([
    ['a hospital the user does not serve', { QXDD_KHID: 2, QXDD_KHCKID: 201 }, TWO_TYPES, '请选择医院'],
    ['a department of another hospital', { QXDD_KHCKID: 201 }, TWO_TYPES, '请选择科室'],
    ['no required day', { QXDD_XQRQ: '' }, TWO_TYPES, '请选择需求日期'],
    ['no lines', {}, [], '请选择辅料包'],
    ['a type the department does not order', {}, [{ BXX_BID: 4, BXX_MC: '清创包', SL: 1 }], '辅料包不可订：清创包'],
    ['a withdrawn type', {}, [{ BXX_BID: 7, BXX_MC: '静脉切开包', SL: 1 }], '辅料包不可订：静脉切开包'],
    ['a type twice', {}, [TWO_TYPES[0], TWO_TYPES[0]], '辅料包重复：缝合包'],
    ['a count of 0', {}, [{ BXX_BID: 1, BXX_MC: '换药包', SL: '0' }], '换药包数量无效：0'],
    ['a negative count', {}, [{ BXX_BID: 1, BXX_MC: '换药包', SL: -2 }], '换药包数量无效：-2'],
    ['a count that is no number', {}, [{ BXX_BID: 1, BXX_MC: '换药包', SL: '3.5' }], '换药包数量无效：3.5'],
  ])('refuses %s', async (_case, fields, lines, msg) => {
    expect(await call('POST', '/QXDD', 'ksyh', newOrder(lines, fields))).toMatchObject({ status: 1, msg });
  });

  it('lets the creator alone change an order, keeping a withdrawn type it already holds', async () => {
    const ddid = await place();
    const stored = (await call('GET', `/QXDD?ddid=${ddid}`, 'ksyh')).response.dd;
    // A withdrawn type cannot be ordered through the route, so it is written into the stored line
    // directly, in place of type 2.
    standIn.db.prepare("UPDATE QXDDMX SET QXDDMX_BOMID = 7, QXDDMX_BOMMC = '静脉切开包' WHERE QXDDMX_DDID = ? AND QXDDMX_BOMID = 2").run(ddid);
    // Built from the stored header, with a state of QXQR smuggled in. The reply below still shows
    // QXXD, so a change cannot confirm an order.
    const change = {
      ...stored,
      QXDD_XQRQ: '2027-03-18',
      QXDD_BZ: '改到周四',
      QXDD_DDZT: 'QXQR',
      bbc: [
        { BXX_BID: 7, BXX_MC: '静脉切开包', SL: 2 },
        { BXX_BID: 3, BXX_MC: '导尿包', SL: '1' },
      ],
    };
    expect(await call('PUT', '/QXDD/PutData', 'rqxgl', change)).toMatchObject({ status: 1, msg: '该订单创建人非当前用户，不允许修改！' });
    const changed = await call('PUT', '/QXDD/PutData', 'ksyh', change);
    // The total is worked out again from the new lines: 2 + 1 = 3.
    expect(changed.response).toMatchObject({ QXDD_DDID: ddid, QXDD_DDZT: 'QXXD', QXDD_XQRQ: '2027-03-18T00:00:00', QXDD_BZ: '改到周四', QXDD_SL: 3 });
    // the window does not hold a change up
    setOrderingHours(standIn.db, 1, { KH_XDSJS: '06:00', KH_XDSJZ: '07:00' });
    // The clock stands at 10:00, outside 06:00-07:00, yet the change passes because the hospital
    // stays the same. It also drops type 7, which the next step depends on.
    expect((await call('PUT', '/QXDD/PutData', 'ksyh', { ...change, bbc: [{ BXX_BID: 3, BXX_MC: '导尿包', SL: 2 }] })).status).toBe(0);
    // once dropped, the withdrawn type cannot come back
    expect(await call('PUT', '/QXDD/PutData', 'ksyh', change)).toMatchObject({ status: 1, msg: '辅料包不可订：静脉切开包' });
  });

  it('deletes with one id in "ddids", by the creator or a manager', async () => {
    const first = await place();
    const second = await place();
    // Two checks apply in turn: without the entry's code the answer is about permission, and once
    // it is granted the answer is about the creator.
    expect(await call('DELETE', '/QXDD', 'ksxr', { ddids: first })).toMatchObject({ status: 1, msg: '您没有该功能的权限' });
    standIn.grant('ksxr', 'KWNOVU_RQX_DD');
    expect(await call('DELETE', '/QXDD', 'ksxr', { ddids: first })).toMatchObject({ status: 1, msg: '该订单创建人非当前用户，不允许删除！' });
    expect((await call('DELETE', '/QXDD', 'ksyh', { ddids: first })).status).toBe(0);
    expect((await call('DELETE', '/QXDD', 'rqxgl', { ddids: second })).status).toBe(0);
    expect(await call('GET', `/QXDD?ddid=${first}`, 'ksyh')).toMatchObject({ status: 1, msg: '订单不存在' });
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM QXDDMX WHERE QXDDMX_DDID IN (?, ?)').get(first, second)).toEqual({ n: 0 });
    // Deleting the same order again is refused and not quietly accepted.
    expect(await call('DELETE', '/QXDD', 'ksyh', { ddids: first })).toMatchObject({ status: 1, msg: '订单不存在' });
  });

  it('never shows or touches another enterprise’s or another hospital’s orders', async () => {
    const ddid = await place();
    expect(await call('GET', `/QXDD?ddid=${ddid}`, 'pr02')).toMatchObject({ status: 1, msg: '订单不存在' });
    expect(await call('GET', `/QXDD/GetProcess?ddid=${ddid}`, 'pr02')).toMatchObject({ status: 1 });
    expect(await call('DELETE', '/QXDD', 'pr02', { ddids: ddid })).toMatchObject({ status: 1, msg: '订单不存在' });
    // The lists answer with status 0 and no rows, whereas the routes that name a single order
    // refuse it as not existing.
    expect((await call('GET', '/QXDD/GetKHDDLST?ddrq=2027-03-15&khid=1', 'pr02')).response.data).toEqual([]);
    expect((await call('GET', '/QXDD/GetYYLST', 'pr02')).response.data.flatMap((day: { hospital: { KHID: number }[] }) => day.hospital.map((h) => h.KHID))).not.toContain(1);
    expect(await call('GET', '/QXDD?ckid=201&xqrq=2027-03-16', 'ksyh')).toMatchObject({ status: 1, msg: '科室不存在' });
  });

  it('lists placed orders for the messages tab by filter, a page at a time', async () => {
    await place();
    // Differs from the first order in department and required day, so each filter below can pick
    // out one of the two.
    await place('ksyh', newOrder([{ BXX_BID: 1, BXX_MC: '换药包', SL: 1 }], { QXDD_KHCKID: 102, QXDD_XQRQ: '2027-03-20' }));
    const page = async (query: string) =>
      (await call('GET', `/QXDD?ddzt=XD&${query}`, 'rqxgl')).response.data.map((order: { QXDD_DDID: string }) => order.QXDD_DDID);
    // Without a further filter both orders match, the newest first.
    expect((await page('khid=1&ksrq=2027-03-15&jsrq=2027-03-15&pi=1&ps=20'))).toEqual(['DD202703150002', 'DD202703150001']);
    expect(await page('ksid=102&ksrq=2027-03-15&jsrq=2027-03-15&pi=1&ps=20')).toEqual(['DD202703150002']);
    // The range covers required days, not order days: the 20th lies between the 19th and the 21st,
    // the first order's 16th does not. The blank ksid and dddh do not narrow the result.
    expect(await page('xqksrq=2027-03-19&xqjsrq=2027-03-21&ksid=&dddh=&pi=1&ps=20')).toEqual(['DD202703150002']);
    // The number filter matches a fragment inside the id: 0315000 occurs in both DD202703150001
    // and DD202703150002. With one order per page and the newest first, page 2 holds 0001.
    expect(await page('dddh=0315000&ps=1&pi=2')).toEqual(['DD202703150001']);
  });

  it('needs a token', async () => {
    // An invalid token is the case that ends in a real HTTP status, 401, instead of a reply with
    // status 1. The last request leaves the token header out altogether and must end the same way.
    for (const url of ['/api/QXDD?ddid=DD1', '/api/QXDD/GetYYLST', '/api/QXKH/GetKHXX?khid=1']) {
      expect((await getWithToken(standIn.app, url, 'expired-or-made-up')).statusCode).toBe(401);
    }
    expect((await standIn.app.inject({ method: 'POST', url: '/api/QXDD', payload: newOrder(TWO_TYPES) })).statusCode).toBe(401);
  });
});
