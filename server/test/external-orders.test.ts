/*
 * Tests the ordering of external instruments: the choices offered to a user, then posting, listing
 * and deleting an order, then the refusals. Orders are posted as a bracketed form, built by one
 * helper and sent by another, while the other requests go through the shared call helper. The
 * tests share one database that is not reset between them, so the order posted here is deleted
 * again by its own test.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const standIn = useStandIn();

const get = (url: string, user = 'gyzx') => standIn.call(user, 'GET', `/api${url}`);

/** The order as the app's form encoding sends it: nested records under bracketed keys. */
function orderForm(fields: Record<string, string> = {}, lines?: [string, string, [string, string][]][]): string {
  // The given fields are spread last and replace the defaults, so a refusal case names only the
  // value it spoils.
  const params = new URLSearchParams({
    DDXX_GYSID: '501',
    DDXX_KHID: '1',
    DDXX_KSID: '103',
    DDXX_BRZYH: 'ZY001',
    DDXX_SSRQ: '2027-01-03T09:30+08:00',
    DDXX_BRXM: '王建华',
    DDXX_BRNL: '58',
    DDXX_BRXB: 'M',
    DDXX_BRBQ: '',
    DDXX_BRBC: '',
    DDXX_BRSSMC: '右膝关节置换术',
    DDXX_YSXM: '陈志远',
    DDXX_BZYQ: '1',
    DDXX_MJYQ: '1',
    ...fields,
  });
  // Only a missing argument brings in the two default packages. An empty list is kept, which is
  // how the case without any package is posted.
  const packages = lines ?? [
    ['41', '11', [['601', '6'], ['602', '4']]],
    ['43', '', [['621', '8']]],
  ];
  packages.forEach(([bid, need, components], i) => {
    // The indexes rebuild the nesting on the server: the second component of the first package
    // sends its quantity of 4 as BList[0][ZJList][1][DDMXZJ_SL].
    params.append(`BList[${i}][DDMX_BID]`, bid);
    // A false name, so that the listed order can show that the server takes the package name from
    // its own data.
    params.append(`BList[${i}][mc]`, '随便写的名字');
    params.append(`BList[${i}][id]`, String(i + 1));
    params.append(`BList[${i}][DDMX_FWXQ]`, need);
    components.forEach(([id, quantity], j) => {
      params.append(`BList[${i}][ZJList][${j}][DDMXZJ_ZJID]`, id);
      params.append(`BList[${i}][ZJList][${j}][ZJ_MC]`, 'x');
      params.append(`BList[${i}][ZJList][${j}][DDMXZJ_SL]`, quantity);
    });
  });
  return params.toString();
}

async function postOrder(payload: string, user = 'gyzx') {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/SCWLQXXD/PostForMobile',
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: await standIn.tokenOf(user) },
  });
  // Refused orders also answer with HTTP 200; the outcome is in the status field of the JSON,
  // which the caller has to check.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('external-instrument orders', () => {
  it('offers the user\'s own suppliers, their hospitals, kinds, needs and the packaging requirements', async () => {
    expect((await get('/NOVUKH/GetUserKHXX')).response.data.map((s: { KH_KHID: number }) => s.KH_KHID)).toEqual([501, 502]);
    expect((await get('/KHList?gysid=501')).response.data.map((h: { KH_MC: string }) => h.KH_MC)).toEqual(['市第一人民医院', '市中医院']);
    // a supplier that is not the user's gives nothing
    expect((await get('/KHList?gysid=503')).response.data).toEqual([]);
    expect((await get('/SCWLQXXD/GetBXX?khID=501&yyID=')).response.data.map((k: { BXX_BID: number }) => k.BXX_BID)).toEqual([41, 43]);
    // Kind 44 is offered only once hospital 1 is named. The refusal table relies on the same limit
    // when it orders kind 44 for hospital 2.
    expect((await get('/SCWLQXXD/GetBXX?khID=501&yyID=1')).response.data.map((k: { BXX_BID: number }) => k.BXX_BID)).toEqual([41, 43, 44]);
    expect((await get('/FWXQ?khID=501&ps=0')).response.data.map((n: { FWXQ_MC: string }) => n.FWXQ_MC)).toEqual(['常规清洗灭菌', '急件优先处理']);
    expect((await get('/BZYQ?pi=0')).response.data.map((p: { BZYQ_MC: string }) => p.BZYQ_MC)).toContain('棉布双层包装');
    expect((await get('/BXX?bID=41')).response.ZJList).toContainEqual({ BZJ_ZJID: 604, ZJ_MC: '骨刀', BZJ_SL: 0 });
  });

  it('stores a posted order with every package and quantity, lists it as not handed over, and deletes it', async () => {
    const reply = await postOrder(orderForm());
    expect(reply.status).toBe(0);
    const id = reply.response.DDXX_DDID as string;
    expect(id).toMatch(/^WL\d{6}\d{4}$/);
    const open = (await get('/SCWLQXXD/GRXSJLCX?pi=0&ps=0&isXS=false')).response.data;
    // The new order is expected at the top of the list. Count is the number of packages of a kind,
    // not of instruments: the first package holds 6 + 4 pieces but counts as 1.
    expect(open[0]).toMatchObject({
      DDXX_DDID: id,
      GYSKHMC: '强生（上海）医疗器材有限公司',
      YYKHMC: '市第一人民医院',
      KSMC: '手术室',
      DDXX_BRSSMC: '右膝关节置换术',
      DDXX_BRXM: '王建华',
      Items: [{ BXX_MC: '膝关节置换器械包', Count: 1 }, { BXX_MC: '髋关节置换器械包', Count: 1 }],
    });
    // The list shows only package counts, so the quantities are read from the tables. Ordering by
    // both sequence columns keeps packages and components as they were posted, and an empty need
    // has to stay an empty string.
    const lines = standIn.db
      .prepare('SELECT m.DDMX_BID, m.DDMX_FWXQ, z.DDMXZJ_ZJID, z.DDMXZJ_SL FROM DDMX m JOIN DDMXZJ z ON z.DDMX_ID = m.DDMX_ID WHERE m.DDMX_DDID = ? ORDER BY m.seq, z.seq')
      .all(id);
    expect(lines).toEqual([
      { DDMX_BID: 41, DDMX_FWXQ: '11', DDMXZJ_ZJID: 601, DDMXZJ_SL: 6 },
      { DDMX_BID: 41, DDMX_FWXQ: '11', DDMXZJ_ZJID: 602, DDMXZJ_SL: 4 },
      { DDMX_BID: 43, DDMX_FWXQ: '', DDMXZJ_ZJID: 621, DDMXZJ_SL: 8 },
    ]);
    expect((await get('/SCWLQXXD/GRXSJLCX?pi=0&ps=0&isXS=true')).response.data.map((o: { DDXX_DDID: string }) => o.DDXX_DDID)).not.toContain(id);
    // someone else may not delete it; its creator may
    expect((await standIn.call('admin', 'DELETE', `/api/SCWLQXXD?ddID=${id}`)).msg).toBe('只能删除自己的订单');
    expect((await standIn.call('gyzx', 'DELETE', `/api/SCWLQXXD?ddID=${id}`)).status).toBe(0);
    expect((await get('/SCWLQXXD/GRXSJLCX?pi=0&ps=0&isXS=false')).response.data.map((o: { DDXX_DDID: string }) => o.DDXX_DDID)).not.toContain(id);
  });

  it('keeps a handed-over order', async () => {
    // Takes a handed-over order from the demo data. Its refusal names the handover, not the
    // creator.
    const [handed] = (await get('/SCWLQXXD/GRXSJLCX?pi=0&ps=0&isXS=true')).response.data;
    expect((await standIn.call('gyzx', 'DELETE', `/api/SCWLQXXD?ddID=${handed.DDXX_DDID}`)).msg).toBe('订单已交接，不能删除');
  });

  // Where the lines are undefined the default packages are sent, so the spoiled field is the only
  // cause of the refusal. A surgery name of blanks counts as missing, and quantities of "0" and ""
  // both count as nothing to process.
  it.each([
    ['another user\'s supplier', { DDXX_GYSID: '503' }, undefined, '请选择客户！'],
    ['a hospital the supplier does not serve', { DDXX_KHID: '3' }, undefined, '请选择医院！'],
    ['a department of another hospital', { DDXX_KSID: '201' }, undefined, '请选择科室！'],
    ['no surgery name', { DDXX_BRSSMC: ' ' }, undefined, '请填写手术名称！'],
    ['an odd surgery time', { DDXX_SSRQ: 'tomorrow' }, undefined, '手术时间格式不正确'],
    ['an unknown packaging', { DDXX_BZYQ: '9' }, undefined, '请选择包装材料！'],
    ['a negative quantity', {}, [['41', '', [['601', '-1']]]], '数量不能为负数'],
    ['a component of another kind', {}, [['41', '', [['621', '2']]]], '器械不属于所选的包'],
    ['a kind the supplier may not bring there', { DDXX_KHID: '2', DDXX_KSID: '201' }, [['44', '', [['631', '1']]]], '包[44]不能为该客户下单'],
    ['nothing to process', {}, [['41', '', [['601', '0'], ['602', '']]]], '请填写器械数量！'],
    ['no package', {}, [], '请至少新增一个包！'],
  ] as [string, Record<string, string>, [string, string, [string, string][]][] | undefined, string][])('refuses %s', async (_name, fields, lines, msg) => {
    expect(await postOrder(orderForm(fields, lines))).toMatchObject({ status: 1, msg });
  });
});
