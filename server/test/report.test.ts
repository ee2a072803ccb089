/*
 * Follows a report from the lists that fill its filters to the page that shows it. The request is
 * a coded text naming the report and its filter pairs; `parseReportRequest` turns it into a name
 * and pairs, or into a message when it is refused. Over the API the request answers an id, and the
 * viewer page is then fetched by that id. The helpers `viewer`, `cellsOf` and `rowsOf` run this
 * path and cut the page into cells, so the tests can compare whole tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { wallClock } from '../src/lib/enterpriseClock';
import { parseReportRequest } from '../src/routes/report';
import { useStandIn } from './helpers';

const standIn = useStandIn();

/** The request as the app encodes it: the whole text percent-encoded as an address, then Base64. */
function encodeRequest(text: string): string {
  // After encodeURI the text is plain ASCII, so latin1 writes one byte per character. The signs &
  // and = stay as they are, while | and Chinese characters become percent escapes.
  return Buffer.from(encodeURI(text), 'latin1').toString('base64');
}

async function list(name: string, url: string) {
  const body = await standIn.call(name, 'GET', url);
  expect(body.status).toBe(0);
  return body.response.data as Record<string, unknown>[];
}

describe('the report screen’s lists', () => {
  it('answers the parameter texts, the customers of class 5 and a customer’s departments', async () => {
    const param = (await standIn.call('znggl', 'GET', '/api/QXUSER/GetParam')).response.param;
    expect(param).toContain('MultipleKH=1,2');

    const customers = await list('znggl', '/api/KHList?khflID=5&pi=1&ps=0');
    expect(customers.map((c) => [c.KH_KHID, c.KH_MC])).toEqual([
      [1, '市第一人民医院'],
      [2, '市中医院'],
      [3, '市妇幼保健院'],
    ]);
    // A class without customers gives an empty list and status 0, which `list` has already
    // checked.
    expect(await list('znggl', '/api/KHList?khflID=7&pi=1&ps=0')).toEqual([]);

    expect((await list('znggl', '/api/KS?khID=2&pi=0&ps=0')).map((d) => [d.KS_KSID, d.KS_MC])).toEqual([
      [201, '骨科'],
      [202, '急诊科'],
    ]);
    // no customer: the departments of every customer of the enterprise
    expect((await list('znggl', '/api/KS?khID=&pi=0&ps=0')).map((d) => d.KS_KSID)).toEqual([101, 102, 103, 104, 201, 202, 301, 302]);
    // a customer of another enterprise has no departments for this user
    expect(await list('znggl', '/api/KS?khID=11&pi=0&ps=0')).toEqual([]);
  });

  it('answers the cabinets of a customer with the names the screen filters on', async () => {
    const names = (rows: Record<string, unknown>[]) => rows.map((z) => z.ZNG_MC);
    // The screen sends its parameters even when they are empty or 0, and these must not narrow the
    // list. The kh parameter is left off so that each call can add its own.
    const query = 'sbid=&mc=&appid=&pi=0&ps=0&qy=0&ks=0';
    expect(names(await list('znggl', `/api/ZNG?${query}&kh=2`)).slice(0, 3)).toEqual(['骨科工服发放柜', '门诊回收柜', '急诊科鞋柜']);
    expect((await list('znggl', `/api/ZNG?${query}&kh=1`)).length).toBe(11);
    // no customer: the enterprise's cabinets, never another enterprise's
    expect(names(await list('znggl', `/api/ZNG?${query}&kh=`))).not.toContain('内科回收柜');
    // `replace` changes the first 'mc=' in the query, which is the name filter. The filter finds
    // the text within a name, as each of the four names merely contains 回收.
    expect(names(await list('znggl', `/api/ZNG?${query.replace('mc=', 'mc=回收')}&kh=`))).toEqual([
      '门诊楼一层回收柜',
      '外科二病区回收柜',
      '门诊回收柜',
      '产科回收柜',
    ]);
  });
});

describe('parseReportRequest', () => {
  it('reads the pairs in order and takes "null" as no value', () => {
    // Pairs stay a list in the order sent. The word null, which the app sends for an unset filter,
    // becomes a real null, so later code has no such text to tell from a value.
    const text = '/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=1|ksid=null|zngid=null';
    expect(parseReportRequest(encodeRequest(text))).toEqual({
      name: '回收柜回收统计汇总表',
      pairs: [
        ['ksrq', '2026-12-01'],
        ['jsrq', '2026-12-31'],
        ['khid', '1'],
        ['ksid', null],
        ['zngid', null],
      ],
    });
  });

  // Refusals come back as the message text and are not thrown. The escape %E5 opens a character of
  // three bytes whose other two are missing, so it cannot be decoded. An unknown report has a
  // message of its own, since its request is well formed.
  it.each([
    ['not Base64', '@@@@', '报表请求无效'],
    ['Base64 of text that is not percent-encoded', Buffer.from('/Report/回收柜回收统计汇总表&a=1').toString('base64'), '报表请求无效'],
    ['a broken escape', Buffer.from('/Report/x%E5&a=1').toString('base64'), '报表请求无效'],
    ['no report prefix', encodeRequest('/Other/回收柜回收统计汇总表&a=1'), '报表请求无效'],
    ['an unknown report', encodeRequest('/Report/其他报表&ksrq=2026-12-01'), '报表不存在'],
    ['a pair without a key', encodeRequest('/Report/回收柜回收统计汇总表&=1'), '报表请求无效'],
    ['a key that is not a name', encodeRequest('/Report/回收柜回收统计汇总表&k<x>=1'), '报表请求无效'],
    ['nothing', '', '报表请求无效'],
  ])('refuses %s', (_case, encoded, msg) => {
    expect(parseReportRequest(encoded)).toBe(msg);
  });
});

describe('report request and viewer page', () => {
  // Base64 may hold +, / and =, so it is encoded once more for the query; a bare + could be read
  // as a space.
  const requestReport = (text: string) =>
    standIn.call('znggl', 'GET', `/api/report?url=${encodeURIComponent(encodeRequest(text))}`);

  /** The viewer page of a request made by the user. */
  async function viewer(text: string, name = 'znggl') {
    const reply = await standIn.call(name, 'GET', `/api/report?url=${encodeURIComponent(encodeRequest(text))}`);
    expect(reply.status).toBe(0);
    // The page is fetched by its id with no token, as a browser opening the address would do.
    return (await standIn.app.inject({ method: 'GET', url: `/ReportViewer.aspx?reportid=${reply.response}` })).body;
  }
  // The shortest match stops at the nearest closing tag, so neighbouring cells are not merged. The
  // dot does not match a line break, so `rowsOf` finds a row only while its markup stays on one
  // line.
  const cellsOf = (row: string) => [...row.matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((cell) => cell[1]);
  /** The report's rows, each as its cells, the totals row last. */
  const rowsOf = (page: string) => [...page.matchAll(/<tr class="(?:row|total|none)">(.*?)<\/tr>/g)].map((row) => cellsOf(row[1]));

  it('answers a random id, and the viewer beside the API base shows the decoded filters with their names', async () => {
    const reply = await requestReport('/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=2|ksid=201|zngid=null');
    expect(reply.status).toBe(0);
    expect(reply.response).toMatch(/^[0-9a-f]{32}$/);
    const again = await requestReport('/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=2|ksid=201|zngid=null');
    // Two equal requests get different ids, so an id cannot be worked out from the filters.
    expect(again.response).not.toBe(reply.response);

    const page = await standIn.app.inject({ method: 'GET', url: `/ReportViewer.aspx?reportid=${reply.response}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // The policy denies by default whatever the page does not list, a second barrier beside the
    // escaping of values checked further down.
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body).toContain('<h1 id="report-name">回收柜回收统计汇总表</h1>');
    expect(page.body).toContain('<tr data-key="ksrq"><th>开始日期</th><td class="value">2026-12-01</td>');
    expect(page.body).toContain('<tr data-key="khid"><th>客户</th><td class="value">市中医院</td>');
    expect(page.body).toContain('<tr data-key="ksid"><th>科室</th><td class="value">骨科</td>');
    // a filter left open reads "全部"
    expect(page.body).toContain('<tr data-key="zngid"><th>智能柜</th><td class="value">全部</td>');
  });

  describe('the rows, counted from the cabinets’ own movements', () => {
    const today = wallClock(Date.now()).day;
    const days = `ksrq=${today}|jsrq=${today}`;
    const recycling = `/Report/回收柜回收统计汇总表&${days}`;
    // the department user, who serves one hospital, may ask for the report only with its code
    beforeAll(() => standIn.grant('ksyh', 'ZNG_REPORT'));
    // Totals can be checked by hand: 3 + 1 = 4 for the pick-ups and 4 + 1 + 1 + 2 = 8 for the
    // returns. The user of one hospital loses the row of 2 at 市中医院, which leaves 6. An empty
    // filter acts like null. A result without rows has the single cell 暂无数据 and no total, and
    // filters that make no sense, such as February 30, end there too instead of failing.
    it.each([
      [
        'pick-ups at one garment issue cabinet, per garment kind, with their total',
        `/Report/工服柜取件统计汇总表&${days}|khid=1|ksid=null|zngid=3`,
        'znggl',
        [
          ['市第一人民医院', '手术室', '手术室工服发放柜', '洗手衣L', '3'],
          ['市第一人民医院', '手术室', '手术室工服发放柜', '手术衣M', '1'],
          ['合计', '4'],
        ],
      ],
      [
        'returns into every collection cabinet of the hospitals the user serves, the small ones too',
        `${recycling}|khid=null|ksid=null|zngid=null`,
        'znggl',
        [
          ['市第一人民医院', '外科二病区', '外科二病区回收柜', '洗手衣L', '4'],
          ['市第一人民医院', '外科二病区', '外科二病区回收柜', '手术衣M', '1'],
          ['市第一人民医院', '外科二病区', '外科二病区小型收衣柜', '白大褂M', '1'],
          ['市中医院', '', '门诊回收柜', '白大褂M', '2'],
          ['合计', '8'],
        ],
      ],
      [
        'a user who serves one hospital sees its rows only',
        `${recycling}|khid=|ksid=|zngid=`,
        'ksyh',
        [
          ['市第一人民医院', '外科二病区', '外科二病区回收柜', '洗手衣L', '4'],
          ['市第一人民医院', '外科二病区', '外科二病区回收柜', '手术衣M', '1'],
          ['市第一人民医院', '外科二病区', '外科二病区小型收衣柜', '白大褂M', '1'],
          ['合计', '6'],
        ],
      ],
      ['a department without returns', `${recycling}|khid=2|ksid=201|zngid=null`, 'znggl', [['暂无数据']]],
      ['days before any movement', '/Report/回收柜回收统计汇总表&ksrq=2020-01-01|jsrq=2020-01-31|khid=null|ksid=null|zngid=null', 'znggl', [['暂无数据']]],
      ['a date that is no day', `/Report/回收柜回收统计汇总表&ksrq=2027-02-30|jsrq=${today}`, 'znggl', [['暂无数据']]],
      ['an id that names nothing', `${recycling}|khid=abc`, 'znggl', [['暂无数据']]],
    ])('%s', async (_case, text, name, rows) => {
      expect(rowsOf(await viewer(text, name))).toEqual(rows);
    });

    it('names what it counts in the last column, and every open filter "全部"', async () => {
      // Three ways to leave a filter open are mixed: null, an empty value and the id 0. All five
      // must read the same on the page.
      const page = await viewer(`/Report/工服柜取件统计汇总表&ksrq=null|jsrq=|khid=null|ksid=0|zngid=null`);
      expect(page).toContain('<th>取件数量</th>');
      const values = [...page.matchAll(/<td class="value">(.*?)<\/td>/g)].map((cell) => cell[1]);
      expect(values).toEqual(['全部', '全部', '全部', '全部', '全部']);
      // Filters that were not sent at all do not stop the report.
      expect(await viewer(`${recycling}|zngid=null`)).toContain('<th>回收数量</th>');
    });
  });

  it('shows a value full of markup as text', async () => {
    // The request is accepted with these values; they are made harmless where the page is written,
    // as the escaped text shows. The second value holds an equals sign itself, so a pair is split
    // at its first one.
    const reply = await requestReport('/Report/工服柜取件统计汇总表&ksrq=<script>alert("x")</script>|khid=1 OR 1=1');
    expect(reply.status).toBe(0);
    const page = await standIn.app.inject({ method: 'GET', url: `/ReportViewer.aspx?reportid=${reply.response}` });
    expect(page.body).not.toContain('<script>');
    expect(page.body).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;');
    expect(page.body).toContain('<td class="value">1 OR 1=1</td>');
  });

  it('answers an unknown id with a page that says so, a bad request with msg, and needs a token for the request', async () => {
    // The unknown id answers 404 with a readable page, while a bad request keeps the API's form of
    // status and msg. Without a token the request already ends with 401.
    const page = await standIn.app.inject({ method: 'GET', url: '/ReportViewer.aspx?reportid=0123' });
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('报表不存在');
    expect(await requestReport('/Report/未知&a=1')).toMatchObject({ status: 1, msg: '报表不存在' });
    const bare = await standIn.app.inject({ method: 'GET', url: `/api/report?url=${encodeRequest('/Report/x&a=1')}` });
    expect(bare.statusCode).toBe(401);
  });
});
