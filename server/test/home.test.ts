import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../src/db/seed/accounts';
import { POWER_GROUPS } from '../src/db/seed/powerCodes';
import { getWithToken, useStandIn } from './helpers';

const standIn = useStandIn();

/**
 * A refusal fails here on `status`, before a caller maps over rows that are not there. Tests of
 * refused users therefore call the route themselves.
 */
async function homeList(name: string) {
  const body = await standIn.call(name, 'GET', '/api/QXDD/GetHomeList');
  expect(body.status).toBe(0);
  return body.response.data as { QXDD: Record<string, unknown>; ZTMC: string }[];
}

describe('GET /api/QXDD/GetHomeList', () => {
  it('needs a valid token', async () => {
    // `inject` is used directly so that no token goes along; the second request sends one the
    // server never issued.
    expect((await standIn.app.inject({ method: 'GET', url: '/api/QXDD/GetHomeList' })).statusCode).toBe(401);
    expect((await getWithToken(standIn.app, '/api/QXDD/GetHomeList', 'not-a-token')).statusCode).toBe(401);
  });

  it('lists the open orders of the user’s department, newest first, with the state’s name', async () => {
    const rows = await homeList('ksyh');
    expect(rows.map((row) => [row.QXDD.QXDD_DDID, row.ZTMC])).toEqual([
      ['DD202612300001', '下单'],
      ['DD202612290003', '确认'],
    ]);
    expect(rows[0].QXDD).toMatchObject({
      QXDD_KHID: 1,
      QXDD_KHCKID: 101,
      QXDD_KHCKMC: '内科一病区',
      QXDD_DDRQ: '2026-12-30T08:30:00',
      QXDD_XQRQ: '2027-01-02T00:00:00',
      QXDD_DDZT: 'QXXD',
    });
    expect(rows[1].QXDD.QXDD_XQRQ).toBeNull();
  });

  it('covers every department the user holds, and none of a finished order', async () => {
    const ids = (await homeList('rqxgl')).map((row) => row.QXDD.QXDD_DDID);
    expect(ids).toEqual(['DD202612310001', 'DD202612300002', 'DD202612300001', 'DD202612290003']);
    expect(ids).not.toContain('DD202612280002');
    expect((await homeList('pr02')).map((row) => row.QXDD.QXDD_DDID)).toEqual(['DD202612300101']);
    // the home asks only for users with an order tile; anyone else is refused
    for (const name of ['tq01', 'xinren']) expect(await standIn.call(name, 'GET', '/api/QXDD/GetHomeList')).toMatchObject({ status: 1 });
  });

  it('never lists another enterprise’s orders, whatever departments a user is given', async () => {
    const user = standIn.db.prepare("SELECT ID FROM users WHERE Name = 'ksyh'").get() as { ID: number };
    // The pattern still matches after the first run, because both texts begin with `CKID=`, so the
    // same statement can restore the row.
    const param = standIn.db.prepare("UPDATE user_params SET text = ? WHERE user_id = ? AND text LIKE 'CKID=%'");
    try {
      // Mixes another enterprise's department, a word that is no number, and 101 behind a blank.
      // Only 101 may count, so the orders are the same as for `CKID=101`.
      param.run('CKID=1102,abc, 101', user.ID);
      expect((await homeList('ksyh')).map((row) => row.QXDD.QXDD_DDID)).toEqual(['DD202612300001', 'DD202612290003']);
    } finally {
      param.run('CKID=101', user.ID);
    }
  });
});

describe('demo users of the home menu', () => {
  async function groups(name: string): Promise<Record<string, string[]>> {
    const result: Record<string, string[]> = {};
    for (const [key, group] of Object.entries(POWER_GROUPS)) {
      const url = `/api/QXUSER/GetUserPower?groupname=${encodeURIComponent(group)}`;
      result[key] = (await standIn.call(name, 'GET', url)).response.powers;
    }
    return result;
  }
  // Joined into one string, so the `toContain` checks below match a part of a role's name, not a
  // whole role.
  const roles = (name: string) => DEMO_USERS.find((user) => user.name === name)!.roles.join(' / ');

  it.each([
    ['sj01', ['linen']],
    ['gyzx', ['cabinet']],
    ['oa01', ['office']],
    ['znggl', ['cabinet']],
    ['jjf01', ['cleanGarment']],
    ['ksxr', []],
    ['admin', ['linen', 'office', 'cabinet', 'cleanGarment']],
  ])('%s holds codes in exactly the groups %j', async (name, expected) => {
    // Keys come out in the order of POWER_GROUPS, and `toEqual` minds the order, so the expected
    // lists must name the groups in that order too.
    const held = Object.entries(await groups(name))
      .filter(([, codes]) => codes.length > 0)
      .map(([key]) => key);
    expect(held).toEqual(expected);
  });

  it('has a sterile-supply operator, and a user without codes whose role hides the tracing cards', () => {
    expect(roles('gyzx')).toContain('硬器械');
    expect(roles('ksxr')).toContain('软器械');
    expect(roles('ksxr')).not.toContain('硬器械');
  });
});
