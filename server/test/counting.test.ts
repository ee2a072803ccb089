/*
 * Tests counting sheets from the permission rule up to the HTTP routes. The rule is first checked
 * alone through countingRefusal, then the routes are driven as demo users of the factory side, the
 * hospital side and another enterprise, and results are read back through the list and detail
 * routes. All tests share one database: the sheets are reseeded before each test, while the
 * granted codes stay for the whole run of the file. Days are counted back from the enterprise's
 * today, because the seeded sheets lie one and two days in the past.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findUserByName } from '../src/db/accounts';
import { countingRefusal, createSheet, type CountingAction, type CountingState } from '../src/db/counting';
import { seedSheets } from '../src/db/seed/counting';
import { shiftDay, wallClock } from '../src/lib/enterpriseClock';
import { useStandIn } from './helpers';

/**
 * The test hooks have to be switched on for the counting-state route that the last test posts to.
 */
const standIn = useStandIn({ testHooks: true });

// the counting tiles for the users whose side, hospitals or enterprise the sheets are checked against
beforeAll(() => {
  // useStandIn must be called above this hook, because its own beforeAll opens the database that
  // grant writes to. The grants survive the per-test reset, which touches sheets and one hospital
  // link but no permissions.
  standIn.grant('ksyh', 'KWNOVU_RQX_QD');
  standIn.grant('sj01', 'KWNOVU_RQX_QD');
  standIn.grant('pr01', 'KWNOVU_RQX_QDLIST');
  standIn.grant('pr02', 'KWNOVU_RQX_QDLIST');
});

beforeEach(() => {
  // every test starts from the demo sheets as seeded
  standIn.db.prepare('DELETE FROM QXQD').run();
  // One test removes this link so that hospital 1 stops sending kind 3. It is put back here for
  // the tests after it; OR IGNORE leaves the row alone when it is still there.
  standIn.db.prepare('INSERT OR IGNORE INTO KHZJ (KHZJ_KHID, KHZJ_ZJID, seq) VALUES (1, 3, 2)').run();
  seedSheets(standIn.db);
});

/** A sheet of the first hospital made by the manager today, in the state. */
function sheetIn(state: CountingState): string {
  // Goes straight to createSheet instead of the POST route, since the route stores new sheets in
  // "QDDJ" and the tests need a sheet in any of the states at once.
  const manager = findUserByName(standIn.db, 'rqxgl')!;
  const lines = [{ QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 5 }];
  return createSheet(standIn.db, manager, { KHID: 1, KHCKID: 101, QDCKID: 1, QDRQ: today(), BZ: '', lines }, `${today()}T08:00:00`, state).QXQD_QDID;
}

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, user: string, body?: unknown) =>
  standIn.call(user, method, `/api${url}`, body);

/**
 * A function and not a constant, so the day is worked out on the enterprise's clock at each use.
 * The machine's own time zone could give another date.
 */
const today = () => wallClock(Date.now()).day;
const daysAgo = (days: number) => shiftDay(today(), -days);

interface ListRow {
  QXQD: { QXQD_QDID: string; QXQD_WPID: string; QXQD_CJRID: string; QXQD_QDRQ: string; QXQD_DJSL: number; QXQD_BZ: string; QXQD_KHCKID: number };
  QXQDMX: { QXQDMX_WLID: number; QXQDMX_WLMC: string; QXQDMX_DJSL: number }[];
  KH_MC: string;
  KS_MC: string;
  ZTMC: string;
}

async function sheetsOf(user: string, khid: number, day: string): Promise<ListRow[]> {
  return (await call('GET', `/QXQD/GetKHLST?ddrq=${day}&khid=${khid}`, user)).response.data;
}

/** The seeded sheet of the first hospital in the state. */
async function seeded(state: string): Promise<ListRow> {
  // Hospital 1 has its seeded sheets on these two days. Yesterday's rows come first, so they win
  // if both days hold the state. A state without a sheet yields undefined, which fails at the
  // first property read in the test.
  const rows = [...(await sheetsOf('rqxgl', 1, daysAgo(1))), ...(await sheetsOf('rqxgl', 1, daysAgo(2)))];
  return rows.find((row) => row.QXQD.QXQD_WPID === state)!;
}

/**
 * The names and the total of 9999 are deliberately false, so a test can show that the server uses
 * its own. Ids are partly strings and partly numbers, and both must be accepted. The extra fields
 * are spread last and therefore override any default.
 */
const newSheet = (lines: unknown, fields: Record<string, unknown> = {}) => ({
  QXQD_KHID: '1',
  KH_MC: '随便写的医院',
  QXQD_KHCKID: 101,
  KS_MC: '随便写的科室',
  QXQD_QDCKID: '1',
  QXQD_QDRQ: today(),
  QXQD_CJLX: 'N',
  QXQD_BZ: '',
  QXQD_DJSL: 9999,
  QXQDMX: lines,
  ...fields,
});
/**
 * The first line carries a wrong name, the second sends its id and count as strings. The true
 * total is 12 + 3 = 15.
 */
const TWO_LINES = [
  { QXQDMX_WLID: 2, QXQDMX_WLMC: '改过的名字', QXQDMX_DJSL: 12 },
  { QXQDMX_WLID: '1', QXQDMX_WLMC: '床单', QXQDMX_DJSL: '3' },
];

describe('who may do what with a counting sheet', () => {
  const actions: CountingAction[] = ['change', 'delete', 'confirm', 'cancel'];
  // Keeps the actions for which the rule gives no refusal. The result follows the order of the
  // actions list, so the expected lists in the table must be written in that order too.
  const open = (user: { name: string; hospitalSide: boolean }, state: string, creator: string) =>
    actions.filter((action) => countingRefusal(action, state, creator, user) === undefined);

  // Being the creator matters only for a change: a colleague's sheet can still be deleted by the
  // factory side, and confirm and cancel do not depend on who made it. A state the rule does not
  // know allows nothing.
  it.each([
    ['QDDJ', 'own', ['change', 'delete'], []],
    ['YFQR', 'own', ['change', 'delete'], ['confirm']],
    ['GCQR', 'own', [], ['cancel']],
    ['QDDJ', 'other', ['delete'], []],
    ['YFQR', 'other', ['delete'], ['confirm']],
    ['XXXX', 'own', [], []],
  ])('in %s made by %s: the factory side may %j, the hospital side %j', (state, made, factory, hospital) => {
    const creator = made === 'own' ? 'me' : 'someone';
    expect(open({ name: 'me', hospitalSide: false }, state, creator)).toEqual(factory);
    expect(open({ name: 'me', hospitalSide: true }, state, creator)).toEqual(hospital);
  });

  it('holds in the routes: each state allows what the matrix says, and refuses the rest with a message', async () => {
    // Changing is not tried here, as it needs a full sheet body and not just an id; the next test
    // covers it.
    const tries: [string, 'PUT' | 'DELETE', string][] = [
      ['confirm', 'PUT', '/QXQD/PutConfirm'],
      ['cancel', 'PUT', '/QXQD/PutCancel'],
      ['delete', 'DELETE', '/QXQD'],
    ];
    const outcome: Record<string, string[]> = {};
    for (const user of ['ksyh', 'rqxgl']) {
      for (const state of ['QDDJ', 'YFQR', 'GCQR'] as const) {
        for (const [action, method, path] of tries) {
          // Every attempt gets a fresh sheet. With a shared one, a successful confirm would move
          // the state on and falsify the attempts that follow.
          const reply = await call(method, path, user, { qdid: sheetIn(state) });
          // Only successes are recorded, and the list is created by the first of them. A user and
          // state with nothing allowed thus has no key at all, which is why "ksyh QDDJ" and "rqxgl
          // GCQR" are absent from the expected object.
          if (reply.status === 0) (outcome[`${user} ${state}`] ??= []).push(action);
          else expect(reply.msg).not.toBe('');
        }
      }
    }
    expect(outcome).toEqual({ 'ksyh YFQR': ['confirm'], 'ksyh GCQR': ['cancel'], 'rqxgl QDDJ': ['delete'], 'rqxgl YFQR': ['delete'] });
  });

  it('confirms and withdraws from the stored state, and lets only the creator change', async () => {
    const waiting = await seeded('YFQR');
    const qdid = waiting.QXQD.QXQD_QDID;
    expect(await call('PUT', '/QXQD/PutConfirm', 'ksyh', { qdid })).toMatchObject({ status: 0 });
    // Reads the state back through the list route each time, so the checks see what was stored and
    // not what the action answered. The waiting sheet is one of yesterday's.
    const stateOf = async () => (await sheetsOf('ksyh', 1, daysAgo(1))).find((row) => row.QXQD.QXQD_QDID === qdid)?.QXQD.QXQD_WPID;
    expect(await stateOf()).toBe('GCQR');
    // The sheet is already in "GCQR", so a second confirm is refused. This shows that the decision
    // rests on the stored state, as the request carries only the id.
    expect(await call('PUT', '/QXQD/PutConfirm', 'ksyh', { qdid })).toMatchObject({ status: 1, msg: '清点单当前状态不能确认' });
    expect(await call('PUT', '/QXQD/PutCancel', 'ksyh', { qdid })).toMatchObject({ status: 0 });
    expect(await stateOf()).toBe('YFQR');

    const colleagues = (await seeded('QDDJ')).QXQD;
    // Guards the premise of the next two refusals: rqxgl must not be the creator. The hospital
    // user gets a different message, because its side is what rules it out.
    expect(colleagues.QXQD_CJRID).toBe('admin');
    const change = { ...colleagues, QXQDMX: TWO_LINES };
    expect(await call('PUT', '/QXQD/Put2', 'rqxgl', change)).toMatchObject({ status: 1, msg: '该记录创建人非当前用户，不允许修改！' });
    expect(await call('PUT', '/QXQD/Put2', 'ksyh', change)).toMatchObject({ status: 1, msg: '院方用户不能修改清点单' });
  });
});

describe('posting and changing a sheet', () => {
  it('stores the sheet for the token user with its own total and names, in "QDDJ"', async () => {
    const posted = await call('POST', '/QXQD', 'rqxgl', newSheet(TWO_LINES, { QXQD_BZ: '早班' }));
    expect(posted).toMatchObject({ status: 0 });
    // The id from the answer picks out the row, so the test does not depend on what else the day's
    // list holds.
    const [row] = (await sheetsOf('rqxgl', 1, today())).filter((r) => r.QXQD.QXQD_QDID === posted.response.QXQD_QDID);
    expect(row).toMatchObject({
      KH_MC: '市第一人民医院',
      KS_MC: '内科一病区',
      ZTMC: '登记',
      QXQD: { QXQD_WPID: 'QDDJ', QXQD_CJRID: 'rqxgl', QXQD_DJSL: 15, QXQD_BZ: '早班', QXQD_QDRQ: `${today()}T00:00:00` },
    });
    // Lines keep the order they were posted in. The changed name is replaced by the stored one,
    // and the string id and count come back as numbers.
    expect(row.QXQDMX).toEqual([
      { QXQDMX_WLID: 2, QXQDMX_WLMC: '被套', QXQDMX_DJSL: 12 },
      { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 3 },
    ]);
    // The id is QD, the day without dashes and four digits: 2027-01-03 gives QD20270103 followed
    // by four digits.
    expect(posted.response.QXQD_QDID).toMatch(new RegExp(`^QD${today().replaceAll('-', '')}\\d{4}$`));
  });

  // The bodies are built when the tests are collected, before any hook has run, so they may use
  // constants and the clock but not the database. An unknown kind is named in the message by the
  // name sent, or by its id when there is none. The remark of 501 characters is one over the
  // limit.
  it.each([
    ['a hospital-side user', 'ksyh', newSheet(TWO_LINES), '院方用户不能登记清点单'],
    ['no lines', 'rqxgl', newSheet([]), '请选择织物'],
    ['a kind the hospital does not send', 'rqxgl', newSheet([{ QXQDMX_WLID: 11, QXQDMX_DJSL: 2 }]), '织物不存在：11'],
    ['a kind of another enterprise', 'rqxgl', newSheet([{ QXQDMX_WLID: 101, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 2 }]), '织物不存在：床单'],
    ['a kind twice', 'rqxgl', newSheet([TWO_LINES[1], TWO_LINES[1]]), '织物重复：床单'],
    ['a count of 0', 'rqxgl', newSheet([{ QXQDMX_WLID: 1, QXQDMX_DJSL: 0 }]), '床单数量无效：0'],
    ['a negative count', 'rqxgl', newSheet([{ QXQDMX_WLID: 1, QXQDMX_DJSL: -4 }]), '床单数量无效：-4'],
    ['a count that is no number', 'rqxgl', newSheet([{ QXQDMX_WLID: 1, QXQDMX_DJSL: '3件' }]), '床单数量无效：3件'],
    ['a department of another hospital', 'rqxgl', newSheet(TWO_LINES, { QXQD_KHCKID: 201 }), '请选择科室'],
    ['no department', 'rqxgl', newSheet(TWO_LINES, { QXQD_KHCKID: '101,102,103' }), '请选择科室'],
    ['a hospital the user does not serve', 'sj01', newSheet(TWO_LINES, { QXQD_KHID: 11, QXQD_KHCKID: 1101 }), '请选择医院'],
    ['a store of another enterprise', 'rqxgl', newSheet(TWO_LINES, { QXQD_QDCKID: 11 }), '清点仓库不存在'],
    ['no day', 'rqxgl', newSheet(TWO_LINES, { QXQD_QDRQ: '2027-02-30' }), '请选择清点日期'],
    ['too long a remark', 'rqxgl', newSheet(TWO_LINES, { QXQD_BZ: '长'.repeat(501) }), '备注不能超过500个字'],
  ])('refuses %s', async (_name, user, body, msg) => {
    expect(await call('POST', '/QXQD', user, body)).toMatchObject({ status: 1, msg });
    // The seeded sheets of hospital 1 lie on earlier days, so its list for today stays empty
    // unless a refused post stored something after all.
    expect(await sheetsOf('rqxgl', 1, today())).toEqual([]);
  });

  it('saves a change of the creator under the same id, state and day; a kind the sheet holds may stay', async () => {
    const waiting = (await seeded('YFQR')).QXQD;
    // Hospital 1 no longer sends kind 3, yet the sheet fetched next still holds it and must remain
    // editable.
    standIn.db.prepare('DELETE FROM KHZJ WHERE KHZJ_KHID = 1 AND KHZJ_ZJID = 3').run();
    const fetched = await call('GET', `/QXQD?qdid=${encodeURIComponent(waiting.QXQD_QDID)}`, 'rqxgl');
    expect(fetched.response.QXQDMX.map((line: { QXQDMX_WLID: number }) => line.QXQDMX_WLID)).toEqual([1, 2, 3]);
    // The body also tries to move the sheet to another hospital, day and state. Those three must
    // be ignored, while the department, remark and lines are taken over. The new total is 41 + 2 =
    // 43.
    const body = {
      ...fetched.response.QXQD,
      QXQD_KHID: 2,
      QXQD_QDRQ: today(),
      QXQD_WPID: 'GCQR',
      QXQD_KHCKID: '102',
      QXQD_BZ: '复点',
      QXQDMX: [{ QXQDMX_WLID: 3, QXQDMX_WLMC: '枕套', QXQDMX_DJSL: 41 }, { QXQDMX_WLID: 4, QXQDMX_DJSL: 2 }],
    };
    expect(await call('PUT', '/QXQD/Put2', 'rqxgl', body)).toMatchObject({ status: 0 });
    const again = (await call('GET', `/QXQD?qdid=${waiting.QXQD_QDID}`, 'rqxgl')).response;
    expect(again.QXQD).toMatchObject({
      QXQD_QDID: waiting.QXQD_QDID,
      QXQD_KHID: 1,
      QXQD_KHCKID: 102,
      KS_MC: '外科二病区',
      QXQD_WPID: 'YFQR',
      QXQD_QDRQ: waiting.QXQD_QDRQ,
      QXQD_DJSL: 43,
      QXQD_BZ: '复点',
    });
    // a kind no longer sent that the sheet did not hold is refused
    expect(await call('PUT', '/QXQD/Put2', 'rqxgl', { ...body, QXQDMX: [{ QXQDMX_WLID: 11, QXQDMX_DJSL: 1 }] })).toMatchObject({ status: 1 });
  });

  it('answers odd bodies with a refusal, never a server error', async () => {
    const token = await standIn.tokenOf('rqxgl');
    for (const [method, url] of [
      ['POST', '/api/QXQD'],
      ['PUT', '/api/QXQD/Put2'],
      ['DELETE', '/api/QXQD'],
      ['PUT', '/api/QXQD/PutConfirm'],
    ] as const) {
      for (const payload of [[1, 2], { qdid: { $ne: 1 } }, { QXQD_QDID: ['x'] }, 'null']) {
        // Goes round the call helper to send each payload as ready-made JSON text with its content
        // type, and to name the route and payload when the status code is wrong.
        const reply = await standIn.app.inject({ method, url, headers: { token, 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
        expect(reply.statusCode, `${method} ${url} ${JSON.stringify(payload)}`).toBe(200);
        expect(reply.json().status).not.toBe(0);
      }
    }
    expect(await call('POST', '/QXQD', 'rqxgl', newSheet([{ QXQDMX_WLID: 1, QXQDMX_DJSL: { n: 1 } }]))).toMatchObject({ status: 1 });
  });
});

describe('the counting records', () => {
  it('lists the last thirty days of the user’s hospitals, newest first, marking hospitals that must confirm', async () => {
    const days = (await call('GET', '/QXQD/GetYYLST', 'rqxgl')).response.data;
    // Only days that have sheets appear. Yesterday's "Y" comes from the sheet waiting in "YFQR";
    // the day before has none waiting, so both hospitals show "N". The weekday is taken at
    // midnight UTC, so the time zone of the machine cannot shift it.
    expect(days).toEqual([
      {
        ddrq: daysAgo(1),
        date: daysAgo(1),
        week: new Date(`${daysAgo(1)}T00:00:00Z`).getUTCDay(),
        weekmc: expect.stringMatching(/^星期/),
        hospital: [{ KHID: 1, KHMC: '市第一人民医院', ZT: 'Y' }],
      },
      {
        ddrq: daysAgo(2),
        date: daysAgo(2),
        week: expect.any(Number),
        weekmc: expect.any(String),
        hospital: [
          { KHID: 1, KHMC: '市第一人民医院', ZT: 'N' },
          { KHID: 2, KHMC: '市中医院', ZT: 'N' },
        ],
      },
    ]);
    // the department user sees its own hospital only; PIRU its own sheets
    expect((await call('GET', '/QXQD/GetYYLST', 'ksyh')).response.data.map((day: { hospital: { KHID: number }[] }) => day.hospital.map((h) => h.KHID))).toEqual([[1], [1]]);
    expect((await call('GET', '/QXQD/GetYYLST', 'pr01')).response.data[0].hospital).toEqual([{ KHID: 11, KHMC: '璞如县人民医院', ZT: 'Y' }]);
  });

  it('answers one hospital’s day with the lines, names and state names, and nothing of a hospital the user does not serve', async () => {
    const rows = await sheetsOf('rqxgl', 1, daysAgo(1));
    expect(rows.map((row) => [row.KS_MC, row.ZTMC, row.QXQD.QXQD_DJSL, row.QXQD.QXQD_CJRID])).toEqual([
      ['内科一病区', '待确认', 94, 'rqxgl'],
      ['外科二病区', '登记', 42, 'admin'],
    ]);
    expect(rows[0].QXQD.QXQD_QDRQ).toBe(`${daysAgo(1)}T00:00:00`);
    // A hospital outside the user's own gives an empty list here and not an error. Asking for a
    // single sheet by id answers that it does not exist, so the reply does not reveal that it
    // does.
    expect(await sheetsOf('ksyh', 2, daysAgo(2))).toEqual([]);
    expect(await sheetsOf('pr01', 1, daysAgo(1))).toEqual([]);
    expect(await call('GET', `/QXQD?qdid=${rows[0].QXQD.QXQD_QDID}`, 'pr01')).toMatchObject({ status: 1, msg: '清点单不存在' });
    expect(await call('PUT', '/QXQD/PutConfirm', 'pr02', { qdid: rows[0].QXQD.QXQD_QDID })).toMatchObject({ status: 1, msg: '清点单不存在' });
  });

  it('hands a sheet to the hospital through the test hook only', async () => {
    const registered = (await seeded('QDDJ')).QXQD.QXQD_QDID;
    // The hook is called without a token and moves the sheet from "QDDJ" to "YFQR", the state from
    // which the hospital user can then confirm it.
    expect((await standIn.app.inject({ method: 'POST', url: '/api/__test/counting-state', payload: { qdid: registered } })).json()).toMatchObject({
      status: 0,
      response: { QXQD_WPID: 'YFQR' },
    });
    expect(await call('PUT', '/QXQD/PutConfirm', 'ksyh', { qdid: registered })).toMatchObject({ status: 0 });
  });
});
