/*
 * Checks the office side of the API on seeded data: contracts with their attached files, and stock
 * documents with their lines and lists. Most calls are made as oa01, while pr01 and sj01 show what
 * is withheld for lack of a right or because the data belongs to another enterprise.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const standIn = useStandIn();

describe('contracts and the office warehouse', () => {
  it('pages the contracts ten at a time inside `s`, and finds one by a part of its number', async () => {
    const page = async (query: string) => (await standIn.call('oa01', 'GET', `/api/HTWH/Get?${query}`)).response.data;
    // Twelve contracts in all: ten on page 1, two on page 2, and a page past the end is an empty
    // list, not an error.
    expect(await page('htid=&pi=1&ps=10')).toHaveLength(10);
    expect(await page('htid=&pi=2&ps=10')).toHaveLength(2);
    expect(await page('htid=&pi=3&ps=10')).toEqual([]);
    // The filter matches inside the number, so 012 finds HT-2026-012. The fields of a row sit one
    // level down, under `s`.
    const [found] = await page('htid=012&pi=1&ps=10');
    expect(found.s).toMatchObject({ HTXX_ID: 112, HTXX_HTID: 'HT-2026-012', HTXX_XMMC: '市妇幼保健院消毒供应信息化' });
    // Must come before the grant. Afterwards the same call succeeds but lists nothing, so the
    // right opens the function and not another enterprise's contracts.
    expect(await standIn.call('pr01', 'GET', '/api/HTWH/Get?htid=&pi=1&ps=10')).toMatchObject({ status: 1, msg: '您没有该功能的权限' });
    standIn.grant('pr01', 'OA_HTCX');
    expect(await standIn.call('pr01', 'GET', '/api/HTWH/Get?htid=&pi=1&ps=10')).toMatchObject({ response: { data: [] } });
  });

  it('answers one contract as a list of one, its files with their suffixes, and the file bytes only with a token', async () => {
    const contract = (await standIn.call('oa01', 'GET', '/api/HTWH/GetSingle?id=112')).response.data;
    expect(contract).toHaveLength(1);
    expect(contract[0]).toMatchObject({ HTXX_GroupID: 'HTFJ-112', HTXX_HTZTID: '2' });
    const files = (await standIn.call('oa01', 'GET', '/api/HTWH/GetFJ?groupid=HTFJ-112')).response.data;
    // Suffixes keep their upper or lower case, so code that compares them has to allow for .JPG.
    expect(files.map((file: Record<string, unknown>) => file['N_FJInfo_SUFFIX'])).toEqual(['.png', '.pdf', '.JPG']);
    const url = `/api/HTWH/DownloadFile?wjid=${files[0].N_FJInfo_FJID}`;
    const token = await standIn.tokenOf('oa01');
    const download = await standIn.app.inject({ method: 'GET', url, headers: { token } });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/png');
    // A PNG file starts with byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(download.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await standIn.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    // a file is no answer to who may not open contracts, nor to another enterprise
    const driver = await standIn.tokenOf('sj01');
    expect((await standIn.app.inject({ method: 'GET', url, headers: { token: driver } })).statusCode).toBe(403);
    // With the right granted, what still keeps the file back is the enterprise, and the answer is
    // 404 where the driver without the right gets 403.
    standIn.grant('pr01', 'OA_HTCX');
    const other = await standIn.tokenOf('pr01');
    expect((await standIn.app.inject({ method: 'GET', url, headers: { token: other } })).statusCode).toBe(404);
  });

  it('answers a stock document by its number with its lines, the totals those of the lines', async () => {
    const stockIn = (await standIn.call('oa01', 'GET', '/api/SGRKDJ?rkid=RK202612010001')).response;
    // The total is the sum of the two lines below: 2550 + 240 = 2790.
    expect(stockIn.data).toMatchObject({ RKDJ_CK: 1, RKDJ_SWLX: 'CG', RKDJ_SL: 300, RKDJ_JE: 2790 });
    expect(stockIn.mx.map((line: Record<string, unknown>) => [line['WL_MC'], line['RKDJMX_JE']])).toEqual([
      ['A4复印纸', 2550],
      ['中性笔', 240],
    ]);
    const list = (await standIn.call('oa01', 'GET', '/api/SGCKDJ?dh=&sqr=&bmid=&sykh=&sydw=&ksrq=&jsrq=&pi=1&ps=10')).response.data;
    // All filters are empty, so this is the whole list, newest document first.
    expect(list.map((row: Record<string, unknown>) => [row['CKDJ_CKID'], row['Name'], row['SQR']])).toEqual([
      ['CK202612300001', '实施部', '周杰'],
      ['CK202612200001', '实施部', '吴敏'],
      ['CK202612050001', '行政部', '陈静'],
    ]);
    // A page size of 0 still returns rows here, not an empty page.
    expect((await standIn.call('oa01', 'GET', '/api/SGSWDY?rcklx=C&pi=1&ps=0')).response.data.map((t: Record<string, unknown>) => t['SWDY_SWLX'])).toEqual(['BF', 'LY']);
    // Matching against an array also fixes its length, so the search must find exactly one row.
    expect((await standIn.call('oa01', 'GET', '/api/SGSSKC?mc=RFID&plid=&ph=&ckid=&pi=1&ps=10')).response.data).toMatchObject([
      { SSKC_WLID: 'WL003', SGSWDY: '洗涤一厂洁净库', KWXX_KWMC: 'B-02-01' },
    ]);
    expect(await standIn.call('oa01', 'GET', '/api/SGCKDJ?ckdh=CK-NONE')).toMatchObject({ status: 1 });
  });
});
