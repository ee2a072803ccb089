import { beforeEach, describe, expect, it } from 'vitest';
import { enterpriseMoment, formBody, useStandIn } from './helpers';

const standIn = useStandIn({ now: () => enterpriseMoment('2027-01-02T10:30:00') });

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * The ids are texts here but read back as numbers. Each refusal case replaces one field of this
 * body, so the message it gets can be traced to that field.
 */
const NEW_LOG = { XMRZ_ID: null, XMRZ_KHID: '2', XMRZ_XMID: '1', XMRZ_RQ: '2027-01-02', XMRZ_NR: '', XMRZ_CLSC: 30, XMRZ_BQ: '', img_add: [PICTURE], doc_add: [] };

const single = async (name: string, id: unknown) => (await standIn.call(name, 'GET', `/api/XMRZ/GetSingle?id=${id}`)).response;

beforeEach(() => standIn.reseed());

describe('project logs', () => {
  it('lists the logs the user wrote or reviews, narrowed by customer and days', async () => {
    // Parameters present but empty filter nothing, so the three seeded logs are listed.
    const all = (await standIn.call('oa01', 'GET', '/api/XMRZ/GetMultiple?xmid=&khid=&user=&ksrq=&jsrq=&pi=1&ps=10')).response.data;
    expect(all.map((row: { XMRZ_ID: number }) => row.XMRZ_ID)).toEqual([1, 2, 3]);
    expect(all[0]).toMatchObject({ KH_MC: '市第一人民医院', XMRZ_CJR: '吴敏', XMRZ_WHSJ: '2026-12-29T17:20:00' });
    // An empty jsrq leaves the range open at its end, so the start day and the customer do the
    // narrowing.
    const narrowed = (await standIn.call('oa01', 'GET', '/api/XMRZ/GetMultiple?khid=1&ksrq=2026-12-21&jsrq=&pi=1&ps=10')).response.data;
    expect(narrowed.map((row: { XMRZ_ID: number }) => row.XMRZ_ID)).toEqual([1]);
    // someone else with the tile sees none of them
    standIn.grant('sj01', 'OA_XMRZ');
    expect((await standIn.call('sj01', 'GET', '/api/XMRZ/GetMultiple?pi=1&ps=10')).response.data).toEqual([]);
  });

  it('stores a log with its pictures, served without a token under keys of their own, and keeps another customer’s project', async () => {
    // The writer named in the body is ignored: the log read back names 陈静, the user whose token
    // was sent, and not xinren.
    const posted = await standIn.call('oa01', 'POST', '/api/XMRZ', { ...NEW_LOG, XMRZ_CJR: 'xinren' });
    expect(posted.status).toBe(0);
    const log = await single('oa01', posted.response.XMRZ_ID);
    expect(log.data).toMatchObject({ XMRZ_KHID: 2, XMRZ_XMID: 1, XMRZ_CJR: '陈静', XMRZ_WHSJ: '2027-01-02T10:30:00' });
    expect(log.imgs).toHaveLength(1);
    // The stored url is absolute, while `inject` takes a path, so only the pathname is used. No
    // token header is sent, because the picture's key in the path has to be enough.
    const picture = await standIn.app.inject({ method: 'GET', url: new URL(log.imgs[0].url).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // A key that was not handed out finds nothing, which matters as no token is asked for here.
    expect((await standIn.app.inject({ method: 'GET', url: '/api/XMRZ/Picture/guessed' })).statusCode).toBe(404);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no customer', { XMRZ_KHID: null }, '请选择客户'],
    ['no project', { XMRZ_XMID: '' }, '请选择项目名称'],
    ['0 minutes', { XMRZ_CLSC: 0 }, '请输入处理时长'],
    ['a fraction of a minute', { XMRZ_CLSC: 1.5 }, '处理时长请输入整数(分钟)'],
    ['negative minutes', { XMRZ_CLSC: -5 }, '处理时长请输入整数(分钟)'],
    ['no date', { XMRZ_RQ: '' }, '请选择项目日期'],
    ['four pictures', { img_add: [PICTURE, PICTURE, PICTURE, PICTURE] }, '图片最多3张'],
    ['a picture that is no picture', { img_add: ['data:text/html;base64,PGI+'] }, '图片无效'],
  ])('refuses a log with %s', async (_case, change, msg) => {
    expect(await standIn.call('oa01', 'POST', '/api/XMRZ', { ...NEW_LOG, ...change })).toMatchObject({ status: 1, msg });
  });

  it('changes a log and its pictures for its writer only, at most three in all, and deletes one without questions', async () => {
    const id = (await standIn.call('oa01', 'POST', '/api/XMRZ', { ...NEW_LOG, img_add: [PICTURE, PICTURE] })).response.XMRZ_ID;
    // The first picture's id is kept so that the accepted change can remove exactly that one.
    const [first] = (await single('oa01', id)).imgs;
    const change = { XMRZ_ID: id, XMRZ_KHID: 2, XMRZ_XMID: 2, XMRZ_RQ: '2027-01-01', XMRZ_NR: '改', XMRZ_CLSC: 45, XMRZ_BQ: 'x', doc_add: [], doc_del: [] };
    // The limit counts what would remain: 2 stored - 0 removed + 2 added = 4, one too many.
    expect(await standIn.call('oa01', 'PUT', '/api/XMRZ', { ...change, img_add: [PICTURE, PICTURE], img_del: [] })).toMatchObject({ msg: '图片最多3张' });
    // Here the total would fit, so the refusal comes from the id in img_del that is not a picture
    // of this log.
    expect(await standIn.call('oa01', 'PUT', '/api/XMRZ', { ...change, img_add: [PICTURE], img_del: [999] })).toMatchObject({ msg: '图片不存在' });
    // Removals count before the limit is applied: 2 - 1 + 2 = 3. The refused changes before it
    // must have stored no picture, or this sum would be higher.
    expect((await standIn.call('oa01', 'PUT', '/api/XMRZ', { ...change, img_add: [PICTURE, PICTURE], img_del: [first.id] })).status).toBe(0);
    const changed = await single('oa01', id);
    // The 'x' sent as XMRZ_BQ is not taken over; the field stays empty while the other changes are
    // kept.
    expect(changed.data).toMatchObject({ XMRZ_XMID: 2, XMRZ_CLSC: 45, XMRZ_BQ: '' });
    expect(changed.imgs.map((img: { id: number }) => img.id)).not.toContain(first.id);
    expect(changed.imgs).toHaveLength(3);

    // Someone who did not write the log is told it does not exist, even as admin. Log 2 is kept
    // for another reason: it already has questions.
    expect(await standIn.call('admin', 'DELETE', `/api/XMRZ?id=${id}`)).toMatchObject({ status: 1, msg: '日志不存在' });
    expect(await standIn.call('oa01', 'DELETE', '/api/XMRZ?id=2')).toMatchObject({ status: 1, msg: '日志已有问答，不能删除' });
    expect((await standIn.call('oa01', 'DELETE', `/api/XMRZ?id=${id}`)).status).toBe(0);
  });

  it('numbers a question asked on a log the user may read, in state H, and checks its part and module', async () => {
    const token = await standIn.tokenOf('oa01');
    // Questions are posted as a form and not as JSON, so the request is built by hand with the
    // token beside the form's own headers.
    const ask = (fields: Record<string, string>) =>
      standIn.app
        .inject({ method: 'POST', url: '/api/WD/Post_TW', headers: { token, ...formBody(fields).headers }, payload: formBody(fields).payload })
        .then((reply) => reply.json());
    // State, asker and time are sent with values the server must replace: 'Z' becomes 'H', 'admin'
    // becomes 'oa01', and the empty time becomes the fixed clock's.
    const question = { WD_RZID: '2', WD_WDID: '', WD_ZT: 'Z', WD_XMID: '2', WD_BJID: '2', WD_MKID: '21', WD_TITLE: '门磁', WD_TWNR: '门磁灵敏度？', WD_TCR: 'admin', WD_TCSJ: '', WD_HDR: 'admin', WD_HDNR: '', WD_HDSJ: '', WD_IMG: '' };
    // Module 11 belongs to part 1, as the module list at the end of this test shows, while the
    // question names part 2.
    expect(await ask({ ...question, WD_MKID: '11' })).toMatchObject({ status: 1, msg: '模块不属于所选部件' });
    expect(await ask({ ...question, WD_RZID: '99' })).toMatchObject({ status: 1, msg: '日志不存在' });
    const posted = await ask(question);
    expect(posted.status).toBe(0);
    const stored = (await standIn.call('oa01', 'GET', `/api/WD/GetInfo?WD_WDID=${posted.response.WD_WDID}`)).response.data;
    expect(stored).toMatchObject({ WD_ZT: 'H', WD_TCR: 'oa01', WD_TCSJ: '2027-01-02T10:30:00', MK_MC: '柜体通信' });
    expect((await standIn.call('oa01', 'GET', '/api/MK?pi=0&ps=0&MK_BJID=1')).response.data.map((m: { MK_MKID: number }) => m.MK_MKID)).toEqual([11, 12]);

    // the writer of log 1 (xinren), who neither asked nor answers, opens what its reviewer asked on it
    const onLog1 = await ask({ ...question, WD_RZID: '1' });
    const opened = async (name: string) => standIn.call(name, 'GET', `/api/WD/GetInfo?WD_WDID=${onLog1.response.WD_WDID}`);
    expect((await opened('xinren')).response.data).toMatchObject({ WD_RZID: 1, WD_TCR: 'oa01', WD_HDR: 'admin' });
    // A user with no tie to the log or the question gets the answer for a missing record, so the
    // question's existence is not revealed.
    expect(await opened('sj01')).toMatchObject({ status: 1, msg: '记录不存在' });
  });
});
