/*
 * Checks the read-only summaries over seeded packages and orders, then the training pages. The
 * summary tests go from the coarse list to the detail, taking an id or a number from one reply
 * into the next request, and compare the counts on each level with one another. No fixed clock is
 * passed here, so the dates asked for are worked out from today. Only the training test writes: it
 * sends study records and then checks which of them were stored.
 */
import { describe, expect, it } from 'vitest';
import { wallClock, shiftDay } from '../src/lib/enterpriseClock';
import { demoTraceNumber } from '../src/db/seed/instruments';
import { useStandIn } from './helpers';

const standIn = useStandIn();

const get = (url: string, user = 'gyzx') => standIn.call(user, 'GET', `/api${url}`);
const today = wallClock(Date.now()).day;
/**
 * Runs from seven days back to tomorrow, for example 2026-12-03 to 2026-12-11 on 2026-12-10. The
 * extra day keeps today inside the span even if the run passes midnight.
 */
const week = `startTime=${shiftDay(today, -7)}&endTime=${shiftDay(today, 1)}`;

describe('instrument summaries of a span', () => {
  it('sums the external orders by supplier, pages a supplier\'s orders by 8, and details one with its packages', async () => {
    const suppliers = (await get(`/QXBHZCX/GetCJList?${week}`)).response.data;
    // Count is the number of orders and MXCount the packages in them, matching the ZSL values 2
    // and 1 expected below.
    expect(suppliers).toContainEqual({ GYSID: 501, GYSMC: '强生（上海）医疗器材有限公司', Count: 2, MXCount: 3 });
    const orders = (await get(`/QXBHZCX/GetListByCJ?ps=8&pi=1&khID=501&${week}`)).response.data;
    expect(orders.map((o: { ZSL: number }) => o.ZSL)).toEqual([2, 1]);
    // Two orders fit on the first page of 8, so the second page is an empty list and not an error.
    expect((await get(`/QXBHZCX/GetListByCJ?ps=8&pi=2&khID=501&${week}`)).response.data).toEqual([]);
    const detail = (await get(`/QXBHZCX/GetInfoByCJ?ddID=${orders[0].DDID}`)).response;
    expect(detail).toMatchObject({ GYSJC: '强生医疗', YYJC: '市中医院', JJR: '强生 王强', JSR: '赵磊', DDXX_BRXM: '刘建国' });
    // The two packages of this order are at different stages, and only the first one carries a
    // trace number.
    expect(detail.BXX.map((p: { ZSH: string; WPID: string; ZT: string }) => [p.ZSH, p.WPID, p.ZT])).toEqual([
      [demoTraceNumber('0014'), 'HSXS', '回收'],
      ['', 'JJ', '已交接'],
    ]);
    expect(detail.BXX[0].ZJList[0]).toEqual({ ZJMC: '股骨试模', ZJSL: 6 });
    // outside the span nothing counts
    expect((await get(`/QXBHZCX/GetCJList?startTime=2024-03-01&endTime=2024-03-08`)).response.data).toEqual([]);
    // Dates that cannot be read are refused, unlike a valid span without data, which gives an
    // empty list.
    expect((await get('/QXBHZCX/GetCJList?startTime=x&endTime=y')).status).toBe(1);
  });

  it('lists a hospital\'s surgeries with every supplier that delivered for it', async () => {
    const hospitals = (await get(`/QXBHZCX/GetListByYY?ps=0&${week}`)).response.data;
    expect(hospitals).toContainEqual({ YYID: 2, YYJC: '市中医院', Count: 1 });
    const [surgery] = (await get(`/QXBHZCX/GetListByBR?ps=8&pi=1&yyID=2&${week}`)).response.data;
    // KHCount is the number of suppliers for this surgery and agrees with the two orders listed
    // next. The hospital's Count of 1 counts the surgery once, however many suppliers delivered.
    expect(surgery).toMatchObject({ BRSSMC: '右膝关节置换术', BRXM: '刘建国', KHCount: 2, ZYH: 'ZY2026120315' });
    const orders = (await get('/QXBHZCX/GetInfoByBR?yyID=2&zyh=ZY2026120315')).response.DDXXList;
    expect(orders.map((o: { GYSJC: string }) => o.GYSJC)).toEqual(['强生医疗', '美敦力']);
  });

  it('counts ordinary packages by hospital and department and pages them by 8', async () => {
    const hospitals = (await get(`/PTQXBHZCX/GetListByYY?ps=0&${week}`)).response.data;
    expect(hospitals[0]).toMatchObject({ BLZ_KHID: 1, KH_MC: '市第一人民医院', Count: 13 });
    const departments = (await get(`/PTQXBHZCX/GetListByKS?ps=0&yyID=1&${week}`)).response.data;
    // The departments have to add up to the hospital's 13, so no package is lost or counted twice
    // by the finer grouping.
    expect(departments.reduce((sum: number, d: { Count: number }) => sum + d.Count, 0)).toBe(13);
    const first = (await get(`/PTQXBHZCX/GetList?ps=8&pi=1&yyID=1&ksID=&${week}`)).response.data;
    const second = (await get(`/PTQXBHZCX/GetList?ps=8&pi=2&yyID=1&ksID=&${week}`)).response.data;
    // 13 packages in pages of 8 leave 5 for the second page.
    expect([first.length, second.length]).toEqual([8, 5]);
    const ofDepartment = (await get(`/PTQXBHZCX/GetList?ps=8&pi=1&yyID=1&ksID=103&${week}`)).response.data;
    expect(ofDepartment.every((p: { KS_MC: string }) => p.KS_MC === '手术室')).toBe(true);
  });

  it('tells each hospital\'s collections of the day by package type', async () => {
    // The day is read from the log because the seeded times are not fixed here. The first ten
    // characters of the timestamp are its date, and the descending order picks the latest day with
    // an HSXS entry.
    const collected = standIn.db.prepare("SELECT substr(WFLOG_WHSJ, 1, 10) AS day FROM BLZLOG WHERE WFLOG_WPID = 'HSXS' ORDER BY WFLOG_WHSJ DESC LIMIT 1").get() as { day: string };
    const rows = (await get(`/JJXSYCLXX?time=${collected.day}`)).response.data;
    const first = rows.find((row: { YYMC: string }) => row.YYMC === '市第一人民医院');
    expect(first.Items[0].ZT).toBe('下收');
    expect(first.Items[0].Items.length).toBeGreaterThan(0);
    expect((await get('/JJXSYCLXX?time=2024-03-01')).response.data).toEqual([]);
  });
});

describe('the package query list', () => {
  it('filters by every field given, empty ones ignored, with the totals of the whole filter', async () => {
    const all = (await get('/QXBCX/GetList?pi=1&ps=10&bpID=&zsh=&wpID=&yyID=1&ksID=&gysID=&xsrqStart=&xsrqEnd=')).response;
    // the hospital's 13 cycles of the stations, and the 4 packed packages waiting to be bound to an order
    expect([all.data.length, all.bsl]).toEqual([10, 17]);
    expect(all.qxsl).toBeGreaterThan(all.bsl);
    const packed = (await get('/QXBCX/GetList?pi=1&ps=10&wpID=DB&yyID=1&ksID=0')).response;
    expect(packed.data.every((row: { BLZ_WPID: string }) => row.BLZ_WPID === 'DB')).toBe(true);
    const supplied = (await get('/QXBCX/GetList?pi=1&ps=10&gysID=501')).response;
    // Supplier 501 has three packages in its orders above, but this list shows just the one with a
    // trace number.
    expect(supplied.data.map((row: { BLZ_ZSH: string }) => row.BLZ_ZSH)).toEqual([demoTraceNumber('0014')]);
    const none = (await get('/QXBCX/GetList?pi=1&ps=10&xsrqStart=2024-03-01 00:00:00&xsrqEnd=2024-03-02 00:00:00')).response;
    expect([none.data, none.bsl]).toEqual([[], 0]);
  });
});

describe('training', () => {
  it('lists courses and lessons, keeps a study record of a lesson, and serves the video without a token', async () => {
    const courses = (await get('/PXXXAPPKC')).response.data;
    expect(courses).toHaveLength(5);
    const lessons = (await get(`/PXXXAPPKC?kcid=${courses[0].PXXX_KC_KCID}`)).response.KCDXX.data;
    expect(lessons.map((l: { PXXX_KCD_MC: string }) => l.PXXX_KCD_MC)).toEqual(['预处理', '手工清洗', '机械清洗']);
    // The lesson gives a full URL, of which inject needs the path alone. No token header is sent,
    // so this also shows that the video is open without signing in.
    const video = await standIn.app.inject({ method: 'GET', url: new URL(lessons[0].PXXX_KCD_FILE).pathname });
    expect([video.statusCode, video.headers['content-type']]).toEqual([200, 'video/webm']);
    // %2F keeps the slashes inside a single path segment, so the route receives ../src/app.ts as
    // the file name and has to answer 404 for it.
    expect((await standIn.app.inject({ method: 'GET', url: '/api/PXXX/Video/..%2Fsrc%2Fapp.ts' })).statusCode).toBe(404);

    // The payload is already a string, so the form content type must be set by hand.
    const post = (fields: Record<string, string>) =>
      standIn.app.inject({
        method: 'POST',
        url: '/api/PXXXAPPXXQK',
        payload: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: '' },
      });
    const record = { PXXX_KCD_KCID: '301', PXXX_KCD_KCDXH: '2', PXXX_XXQK_XXSJSTART: '2027-01-01 10:00:00', PXXX_XXQK_XXSJEND: '2027-01-01 10:03:12' };
    expect((await post(record)).statusCode).toBe(401);
    const token = await standIn.tokenOf('gyzx');
    const send = (fields: Record<string, string>) =>
      standIn.app.inject({
        method: 'POST',
        url: '/api/PXXXAPPXXQK',
        payload: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      });
    expect((await send(record)).json().status).toBe(0);
    // An unknown lesson number is refused, and so is the next record, whose end at 09:00 lies
    // before its start at 10:00.
    expect((await send({ ...record, PXXX_KCD_KCDXH: '9' })).json().status).toBe(1);
    expect((await send({ ...record, PXXX_XXQK_XXSJEND: '2027-01-01 09:00:00' })).json().status).toBe(1);
    // Four attempts leave one row. The form names no user, so gyzx must come from the token.
    expect(standIn.db.prepare("SELECT PXXX_XXQK_USER FROM PXXX_XXQK").all()).toEqual([{ PXXX_XXQK_USER: 'gyzx' }]);
  });
});
