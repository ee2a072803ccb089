/*
 * Checks expense claims and the registration of employees' photos on attendance devices. For
 * claims the point is what the server decides by itself: number, claimant, line numbers and total
 * are set on saving, whatever the request says. Amounts arrive as numbers or typed text and are
 * kept as whole cents. The registration tests send form bodies, not JSON, and therefore go past
 * the usual call helper. The clock stands still for the whole file, which makes the claim number
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { enterpriseMoment, useStandIn } from './helpers';

/**
 * Claim numbers contain the day, so the clock is fixed to make BX202701020001 an exact
 * expectation.
 */
const standIn = useStandIn({ now: () => enterpriseMoment('2027-01-02T10:30:00') });

/**
 * Claimant, name and total are wrong on purpose for the user who signs in: the saved claim shows
 * oa01 and the sum of the lines, not xinren and 99999. Fields nobody filled in are empty arrays,
 * as well as empty strings.
 */
const header = {
  FYBXD_BXDID: '',
  FYBXD_KJDWID: [],
  FYBXD_SQBM: '3',
  FYBXD_FYBXLBID: '2',
  FYBXD_BXRID: 'xinren',
  FYBXD_BXRMC: '吴敏',
  FYBXD_CDXM: '',
  FYBXD_BXJE: 99999,
  GCXM_XMJC: '',
  FYBXD_SQRQ: '2027-01-02',
  FYBXD_FFYRQ: [],
  FYBXD_LFYRQ: [],
  FYBXD_ZY: '办公用品',
};
/**
 * Each line claims number 7, which the server replaces by 1, 2 and so on in the order sent.
 */
const line = (item: unknown, amount: unknown) => ({ ID: '1', FYBXDMX_XH: '7', FYBXDMX_FYXMID: item, FYBXDMX_FYJE: amount });

describe('expense claims', () => {
  it('numbers a claim for the signed-in user, with its own line numbers and the sum of its lines as total', async () => {
    const posted = await standIn.call('oa01', 'POST', '/api/FYBX', { FYBXD: header, FYBXDMXs: [line('4', 0.1), line(5, '0.2')] });
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, which toEqual would
    // reject. The ending 0001 holds for the first claim saved on that day, so no other test may
    // save one before this.
    expect(posted).toEqual({ status: 0, msg: '', response: { FYBXD_BXDID: 'BX202701020001', FYBXD_BXJE: 0.3 } });
    const { FYBXD, FYBXDMXs } = (await standIn.call('oa01', 'GET', '/api/FYBX?FYBXD_BXDID=BX202701020001')).response.data;
    expect(FYBXD).toMatchObject({ FYBXD_BXRID: 'oa01', FYBXD_BXRMC: '陈静', FYBXD_BXJE: 0.3, FYBXD_KJDWID: null, Name: '实施部', FYBXD_FFYRQ: '' });
    expect(FYBXDMXs.map((l: Record<string, unknown>) => [l['FYBXDMX_XH'], l['FYXM_FYXMMC']])).toEqual([
      [1, '办公用品'],
      [2, '通讯费'],
    ]);
  });

  it('keeps amounts in whole cents, the total exactly the sum of the stored lines', async () => {
    // Counted in cents this is 1 + 29 + 10010 + 0 = 10040, or 100.4. An empty amount is stored as
    // 0 and its line is kept.
    const posted = await standIn.call('oa01', 'POST', '/api/FYBX', { FYBXD: header, FYBXDMXs: [line('4', '0.01'), line(5, 0.29), line('3', '100.1'), line('4', '')] });
    expect(posted.response.FYBXD_BXJE).toBe(100.4);
    // Compares the stored total with the sum of the stored lines inside the database, so a
    // rounding step on the way out cannot hide a difference.
    const stored = standIn.db
      .prepare('SELECT d.FYBXD_BXJE_CENTS AS total, SUM(m.FYBXDMX_FYJE_CENTS) AS lines FROM FYBXD d JOIN FYBXDMX m ON m.FYBXDMX_BXDID = d.FYBXD_BXDID WHERE d.FYBXD_BXDID = ?')
      .get(posted.response.FYBXD_BXDID);
    expect(stored).toEqual({ total: 10040, lines: 10040 });
    const { FYBXD, FYBXDMXs } = (await standIn.call('oa01', 'GET', `/api/FYBX?FYBXD_BXDID=${posted.response.FYBXD_BXDID}`)).response.data;
    expect(FYBXD.FYBXD_BXJE).toBe(100.4);
    expect(FYBXDMXs.map((l: { FYBXDMX_FYJE: number }) => l.FYBXDMX_FYJE)).toEqual([0.01, 0.29, 100.1, 0]);
  });

  // Each row gives changes to the header, the lines and the expected message. In the first, 0.005
  // + 0.005 + 100 makes a clean 100.01, but each line is checked by itself and the claim is
  // refused. The value 1e-7 turns into text without a decimal point, so counting digits after the
  // point would miss it.
  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['an amount of three decimals', {}, [line('4', 0.005), line('5', 0.005), line('4', 100)], '金额最多两位小数'],
    ['an amount typed with three decimals', {}, [line('4', '12.345')], '金额最多两位小数'],
    ['an amount that is no number', {}, [line('4', '12元')], '报销金额无效'],
    ['an amount finer than a cent in powers of ten', {}, [line('4', 1e-7)], '金额最多两位小数'],
    ['a negative amount typed', {}, [line('4', '-5')], '报销金额无效'],
    ['no category', { FYBXD_FYBXLBID: [] }, [line('4', 1)], '请选择报销单类别'],
    ['no line', {}, [], '请填写报销单明细'],
    ['an item of another category', {}, [line('2', 1)], '费用项目不属于报销单类别'],
    ['a negative amount', {}, [line('4', -5)], '报销金额无效'],
    ['a travel claim without a project', { FYBXD_FYBXLBID: '1' }, [line('1', 5)], '请选择报销项目'],
    ['a department of no one', { FYBXD_SQBM: '99' }, [line('4', 5)], '报销部门不存在'],
  ])('refuses %s', async (_case, change, lines, msg) => {
    expect(await standIn.call('oa01', 'POST', '/api/FYBX', { FYBXD: { ...header, ...change }, FYBXDMXs: lines })).toMatchObject({ status: 1, msg });
  });

  it('answers the category list, or one category’s flag and items by its id', async () => {
    expect((await standIn.call('oa01', 'GET', '/api/FYBXLB?pi=1&ps=0&BXDFLXX=')).response.data).toHaveLength(2);
    const detail = (await standIn.call('oa01', 'GET', '/api/FYBXLB?FYBXLB_BXDID=1')).response.data;
    // This flag goes with the refusal above: a claim of category 1 without a project is not
    // accepted.
    expect(detail.FYBXLB.FYBXLB_SFKZXM).toBe('Y');
    expect(detail.FYBXLBXM.map((item: Record<string, unknown>) => item['FYXM_FYXMMC'])).toEqual(['交通费', '住宿费', '餐费']);
    standIn.grant('pr01', 'OA_FYBX');
    expect((await standIn.call('pr01', 'GET', '/api/KJDW/GetMultiple')).response.data).toEqual([]);
  });
});

describe('attendance devices', () => {
  const face = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  // Base64 can contain + and =, and a raw + in a form body would be read as a space.
  // URLSearchParams escapes both.
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

  // Injects the request directly, since the body has to be form-encoded. The token is fetched
  // first and sent as a header.
  async function register(name: string, fields: Record<string, string>) {
    const token = await standIn.tokenOf(name);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/KwAttendanceSetting/InsertDeviceUsers',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(fields),
    });
    return reply.json();
  }

  it('lists the devices and employees of the user’s own enterprise, and registers a photo once per device', async () => {
    expect((await standIn.call('oa01', 'GET', '/api/KwAttendanceSetting/GetDevices')).response.data.map((d: { deviceId: string }) => d.deviceId)).toEqual([
      'KQJ-001',
      'KQJ-002',
    ]);
    standIn.grant('pr01', 'OA_KQRYZC');
    expect((await standIn.call('pr01', 'GET', '/api/KwAttendanceSetting/GetEmployees')).response.data.map((e: { Name: string }) => e.Name)).toEqual(['pr01', 'pr02']);
    expect(await register('oa01', { deviceId: 'KQJ-002', userId: 'sj01', userPhoto: face })).toMatchObject({ status: 0 });
    // Registering the same person on the same device again succeeds but adds no second row, as the
    // single record below shows.
    expect(await register('oa01', { deviceId: 'KQJ-002', userId: 'sj01', userPhoto: face })).toMatchObject({ status: 0 });
    const rows = standIn.db.prepare('SELECT user_name, registered_by FROM attendance_device_users').all();
    expect(rows).toEqual([{ user_name: 'sj01', registered_by: 'oa01' }]);
  });

  // The device and the person are each tested against the user's enterprise. Here pr01 is a real
  // employee, listed in the test above, but of another enterprise, and so is reported as not
  // existing.
  it.each([
    ['a device of another enterprise', { deviceId: 'KQJ-101', userId: 'sj01', userPhoto: face }, '考勤机不存在'],
    ['an employee of another enterprise', { deviceId: 'KQJ-001', userId: 'pr01', userPhoto: face }, '人员不存在'],
    ['a photo that is no picture', { deviceId: 'KQJ-001', userId: 'sj01', userPhoto: 'data:text/html;base64,PGI+' }, '照片无效'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await register('oa01', fields)).toMatchObject({ status: 1, msg });
  });
});
