import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_DEPARTMENTS, DEMO_STORES } from '../src/db/seed/base';
import { DEMO_USERS } from '../src/db/seed/accounts';
import { DISPATCH_CODES, POWER_GROUPS, groupOfCode } from '../src/db/seed/powerCodes';
import { useStandIn } from './helpers';

const standIn = useStandIn();

/**
 * Group names are Chinese text and must be encoded for the query. Status 0 is checked here, so an
 * empty list returned to a test is a real answer and not a failed call.
 */
async function powers(name: string, groupname: string): Promise<string[]> {
  const body = await standIn.call(name, 'GET', `/api/QXUSER/GetUserPower?groupname=${encodeURIComponent(groupname)}`);
  expect(body.status).toBe(0);
  return body.response.powers;
}

describe('GET /api/QXUSER/GetUserPower', () => {
  it('gives the user who holds everything every dispatch code through the groups and the role', async () => {
    // A set drops repeats, so a size of 70 fails on a duplicated code as well as on a missing one.
    expect(new Set(DISPATCH_CODES).size).toBe(70);
    const held = new Set<string>();
    for (const group of Object.values(POWER_GROUPS)) {
      const codes = await powers('admin', group);
      for (const code of codes) {
        const owner = groupOfCode(code);
        // Codes without an owning group (null) may turn up in an answer and are not checked here;
        // one with an owner must not appear under another group.
        if (owner !== null) expect(owner, code).toBe(group);
        held.add(code);
      }
    }
    // the instrument tiles follow the role text, which holds "硬器械"
    const byRole = DISPATCH_CODES.filter((code) => groupOfCode(code) === null);
    // These seven belong to no group and depend on the role text, so they are left out of the
    // completeness check below. A new code added without a group fails here.
    expect(byRole).toEqual(['GWMJ', 'JQQX', 'YCXX', 'WLQXYCL', 'HZCX', 'HZCXPB', 'KCPX']);
    expect(DEMO_USERS.find((u) => u.name === 'admin')?.roles).toContain('硬器械');
    expect(DISPATCH_CODES.filter((code) => !held.has(code) && !byRole.includes(code))).toEqual([]);
    expect(await powers('admin', POWER_GROUPS.cabinet)).toEqual(
      expect.arrayContaining(['ZNG_ZB', 'ZNG_SDQSJ', 'KWNOVU_RQX_KCPX']),
    );
  });

  it.each([
    ['sj01', POWER_GROUPS.linen, ['KWNOVU_RQX_HSWH_H', 'KWNOVU_RQX_FFWH_H', 'KWNOVU_RQX_ZWFFLIST', 'KWNOVU_RQX_ZWSZ']],
    ['ksyh', POWER_GROUPS.linen, ['KWNOVU_RQX_DD', 'KWNOVU_RQX_DDLIST']],
    ['oa01', POWER_GROUPS.office, ['OA_XMRZ', 'OA_HTCX', 'OA_CKGL']],
    ['znggl', POWER_GROUPS.cabinet, ['ZNG_ZB', 'ZNG_USER', 'ZNG_REPORT', 'ZNG_SDQSJ']],
    ['jjf01', POWER_GROUPS.cleanGarment, ['JJF_YJJL', 'JJF_SFTJ', 'JJF_HSTJ', 'JJF_ZNGKC']],
  ])('answers %s in %s with the codes of that group only', async (name, group, expected) => {
    const codes = await powers(name, group);
    // The expected codes may be part of a longer answer; the next check then rejects a code owned
    // by another group or by none.
    expect(codes).toEqual(expect.arrayContaining(expected));
    expect(codes.filter((code) => groupOfCode(code) !== group)).toEqual([]);
  });

  // Exact lists catch extra codes. A group the user holds nothing in, an unknown group and an
  // empty name give an empty list with status 0, not an error.
  it.each([
    ['sj01', POWER_GROUPS.cabinet, []],
    ['rqxgl', POWER_GROUPS.cabinet, ['ZNG_ZB']],
    ['gyzx', POWER_GROUPS.cabinet, ['KWNOVU_RQX_KCPX']],
    ['sj01', '另一个组', []],
    ['sj01', '', []],
  ])('answers %s in "%s" with exactly %j', async (name, group, expected) => {
    expect(await powers(name, group)).toEqual(expected);
  });
});

describe('GET /api/QXUSER', () => {
  async function params(name: string): Promise<string[]> {
    const body = await standIn.call(name, 'GET', '/api/QXUSER');
    expect(body.status).toBe(0);
    return body.response.param;
  }

  it('answers the token user’s parameter texts in their order', async () => {
    // The comparison covers order as well as content, so reordering the seeded texts breaks it.
    expect(await params('sj01')).toEqual([
      'KHID=1',
      'MultipleKH=1,2,3',
      'KHMC=市第一人民医院',
      'HSCKID=1',
      'HSCKMC=洗涤一厂回收库',
      'CKID=101',
      'CKMC=内科一病区',
      'TITLE=墨瓦洗涤',
      'DYSL=1',
    ]);
  });

  it('keeps the odd cases of the other enterprises', async () => {
    expect(await params('pr01')).toContain('DYSL=2');
    // The two oddities differ: MultipleKH is present with nothing after the sign, while DYSL is
    // missing altogether.
    const tq = await params('tq01');
    expect(tq).toContain('MultipleKH=');
    expect(tq.some((text) => text.startsWith('DYSL='))).toBe(false);
    expect(await params('xinren')).toEqual(['TITLE=墨瓦洗涤']);
  });

  it('names only customers, departments and stores of the user’s own enterprise', () => {
    for (const user of DEMO_USERS) {
      // Searching with the equals sign included keeps one key from matching a longer one. For
      // 'KHID=1' the slice starts at 4 + 1 = 5 and leaves '1'; a missing key gives undefined.
      const value = (key: string) => user.params.find((text) => text.startsWith(`${key}=`))?.slice(key.length + 1);
      const customers = DEMO_CUSTOMERS.filter((c) => c.KH_QYCODE === user.code);
      // The test for empty text is needed because splitting '' gives one empty part, which Number
      // turns into 0, an id that would then be looked up.
      const ids = (text: string | undefined) => (text ? text.split(',').map(Number) : []);
      for (const id of [...ids(value('KHID')), ...ids(value('MultipleKH'))]) {
        expect(customers.map((c) => c.KH_KHID), `${user.name} customer ${id}`).toContain(id);
      }
      for (const id of ids(value('CKID'))) {
        const department = DEMO_DEPARTMENTS.find((d) => d.KHCK_KHCKID === id);
        // A department id that is not found gives undefined here, which is in no customer list, so
        // the check fails as it should.
        expect(customers.map((c) => c.KH_KHID), `${user.name} department ${id}`).toContain(department?.KHCK_KHID);
      }
      for (const id of ids(value('HSCKID'))) {
        expect(DEMO_STORES.find((s) => s.CK_CKID === id)?.CK_QYCODE, `${user.name} store ${id}`).toBe(user.code);
      }
    }
  });
});
