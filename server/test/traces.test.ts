import { describe, expect, it } from 'vitest';
import { demoTraceNumber } from '../src/db/seed/instruments';
import { useStandIn } from './helpers';

const standIn = useStandIn();

/**
 * Gives the parsed answer with its `status` and `response`. The second argument asks the same
 * question as another user, which is how the refusals for pr01 are tested.
 */
const get = (url: string, user = 'gyzx') => standIn.call(user, 'GET', `/api${url}`);

/**
 * Takes pairs instead of an object so that a name like `IMGs[]` could be sent more than once.
 * URLSearchParams encodes the values, which matters for the `+`, `/` and `=` in base64 photos.
 */
async function send(method: 'POST' | 'PUT', url: string, fields: [string, string][]) {
  const reply = await standIn.app.inject({
    method,
    url: `/api${url}`,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: await standIn.tokenOf('gyzx') },
  });
  // A refusal is also HTTP 200; whether the request succeeded is told by `status` in the body, 0
  // or 1. So this holds for the refused exceptions below as well.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** A photo address as the answers give it, fetched as an image element would: without a token. */
async function fetchPhoto(url: string) {
  // `new URL` throws on a relative address, so this also requires the answers to give absolute
  // ones. Only the path is passed on, since the app is called in process and not over the network.
  return standIn.app.inject({ method: 'GET', url: new URL(url).pathname });
}

describe('the trace of a package', () => {
  it('gives the cycle of a tag or trace number with its steps and the devices of each', async () => {
    const zsh = demoTraceNumber('0041');
    const byTag = await get('/QXBCX/GetInfo?zsh=BP100041');
    expect(byTag.response).toMatchObject({ BLZ_ZSH: zsh, BLZ_BP: 'BP100041', BXX_MC: '换药包', KH_MC: '市第一人民医院', KS_MC: '内科一病区' });
    // Exactly four steps in this order; `objectContaining` lets each carry further fields. The
    // washing and sterilising steps also name their machine and the number of its run.
    expect(byTag.response.LCXX).toEqual([
      expect.objectContaining({ WFWP_WPNAME: '回收', WFLOG_PREVIOUSWPID: 'XS', WFLOG_WHR: '孙婷' }),
      expect.objectContaining({ WFWP_WPNAME: '机器清洗', NOVUWFLOG_QXJGH: 'QXJ001', QXJMC: '1号全自动清洗消毒机', NOVUWFLOG_QXJGC: 410 }),
      expect.objectContaining({ WFWP_WPNAME: '打包', WFLOG_PREVIOUSWPID: 'HSCB' }),
      expect.objectContaining({ WFWP_WPNAME: '灭菌', NOVUProcess_GWMJGH: 'MJG001', MJQMC: '1号脉动真空灭菌器', NOVUWFLOG_MJQGC: 126 }),
    ]);
    // Looked up by trace number this time, for a cycle that carries patient and operation data.
    const patient = await get(`/QXBCX/GetInfo?zsh=${demoTraceNumber('0014')}`);
    expect(patient.response).toMatchObject({ BRXM: '刘建国', SSMC: '右膝关节置换术', ZYH: 'ZY2026120315', YSXM: '陈志远', BRBQ: '骨科三', BRBC: '12' });
    expect((await get('/QXBCX/GetInfo?zsh=NOPE')).status).toBe(1);
    // The same tag that gyzx finds above is refused to pr01.
    expect((await get('/QXBCX/GetInfo?zsh=BP100041', 'pr01')).status).toBe(1);
  });

  it('serves the stage photos to anyone holding their address, and nothing else', async () => {
    const photos = (await get('/SCJC/GetImg?bpIDOrZSH=BP100001')).response.data;
    // One stage can have several photos, as HSXS does here, so the stage id does not identify a
    // photo.
    expect(photos.map((photo: { WPID: string }) => photo.WPID)).toEqual(['YCL', 'HSXS', 'HSXS', 'HSCB']);
    const image = await fetchPhoto(photos[0].ImgUrl);
    // The content type is sent together with `nosniff`, so a browser keeps to it instead of
    // guessing from the bytes.
    expect([image.statusCode, image.headers['content-type'], image.headers['x-content-type-options']]).toEqual([200, 'image/svg+xml', 'nosniff']);
    expect(image.body).toContain('<svg');
    // A well-formed id that belongs to no photo; the next line tries an encoded parent path. Both
    // must end in 404.
    expect((await standIn.app.inject({ method: 'GET', url: '/api/SCJC/Photo/0123456789abcdef0123456789abcdef' })).statusCode).toBe(404);
    expect((await standIn.app.inject({ method: 'GET', url: '/api/SCJC/Photo/..%2F..' })).statusCode).toBe(404);
  });
});

describe('package exceptions', () => {
  it('lists by tag across cycles or by trace number, nothing for neither, with photo addresses', async () => {
    // A tag is reused over cycles, so it finds the open exception with two photos and the resolved
    // one without any. The trace number below narrows this to a single cycle and one row.
    const byTag = (await get('/QXBYC?bpID=BP100001&zsh=&pi=0')).response.data;
    expect(byTag.map((row: { QXBYC_ZT: string; Imgs: string[] }) => [row.QXBYC_ZT, row.Imgs.length])).toEqual([
      ['DJ', 2],
      ['ZZZZ', 0],
    ]);
    const byTrace = (await get(`/QXBYC?bpID=&zsh=${demoTraceNumber('0001')}&pi=0`)).response.data;
    expect(byTrace).toHaveLength(1);
    // Two empty filters must give an empty list, not all exceptions.
    expect((await get('/QXBYC?bpID=&zsh=&pi=0')).response.data).toEqual([]);
  });

  it('tells a tag in no cycle by its empty trace number', async () => {
    // The tag is known and still tells its package type; just the trace number is empty. When a
    // step is passed as `wpid`, as in the next call, the same tag is refused.
    expect((await get('/SCJC/GetBXX?bpIDOrZSH=BP100099&wpid=')).response).toEqual({ BLZ_ZSH: '', BST_BP: 'BP100099', BXX_BID: 2, BXX_MC: '缝合包' });
    expect((await get('/SCJC/GetBXX?bpIDOrZSH=BP100099&wpid=MJ')).status).toBe(1);
  });

  const exception = (fields: [string, string][] = []) => {
    // A form the server accepts as it stands. The refusal cases replace or add one field each, so
    // the message they expect can be traced to that field.
    const base: Record<string, string> = {
      QXBYC_ZSH: demoTraceNumber('0003'),
      QXBYC_BPID: 'BP100003',
      QXBYC_YCLX: '器械损坏,湿包',
      QXBYC_YCXX: '<b>止血钳</b>断裂',
      QXBYC_SFXS: 'false',
      QXBYC_ZJID: '521',
      QXBYC_YCSL: '2',
    };
    for (const [name, value] of fields) base[name] = value;
    return Object.entries(base);
  };

  it('stores a new exception as open, with its JPEG photo, and resolves it once', async () => {
    // FF D8 FF is how a JPEG starts and the rest is filler, so acceptance cannot depend on
    // decoding a picture. Comparing the base64 text afterwards shows that the bytes come back
    // unchanged.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
    const added = await send('POST', '/QXBYC', [...exception(), ['IMGs[]', `data:image/jpeg;base64,${jpeg}`]]);
    expect(added.status).toBe(0);
    // Takes the first row for this tag, so the new exception has to be listed first.
    const [row] = (await get('/QXBYC?bpID=BP100003&zsh=&pi=0')).response.data;
    // The markup in the remark comes back as it was sent, so whoever displays it must escape it.
    // The form's texts 'false' and '2' come back as a boolean and a number.
    expect(row).toMatchObject({ QXBYC_ZT: 'DJ', QXBYC_YCLX: '器械损坏,湿包', QXBYC_YCXX: '<b>止血钳</b>断裂', QXBYC_SFXS: false, QXBYC_YCSL: 2 });
    const photo = await fetchPhoto(row.Imgs[0]);
    expect([photo.headers['content-type'], photo.rawPayload.toString('base64')]).toEqual(['image/jpeg', jpeg]);

    // The order of these three calls matters: setting it back to open is refused, resolving works
    // once, and the repeat fails because the call before it succeeded.
    expect(await send('PUT', '/QXBYC/ChangeStatus', [['ZT', 'DJ'], ['ID', String(row.QXBYC_ID)]])).toMatchObject({ status: 1 });
    expect(await send('PUT', '/QXBYC/ChangeStatus', [['ZT', 'ZZZZ'], ['ID', String(row.QXBYC_ID)]])).toMatchObject({ status: 0 });
    expect(await send('PUT', '/QXBYC/ChangeStatus', [['ZT', 'ZZZZ'], ['ID', String(row.QXBYC_ID)]])).toMatchObject({ status: 1, msg: '该异常已解决' });
    // With the role granted, the answer is about the record: for pr01 this exception does not
    // exist.
    standIn.grantRole('pr01', '硬器械操作员');
    expect((await standIn.call('pr01', 'PUT', '/api/QXBYC/ChangeStatus', { ZT: 'ZZZZ', ID: row.QXBYC_ID })).msg).toBe('异常信息不存在');
  });

  it.each([
    ['a package in no cycle', [['QXBYC_ZSH', '']], '当前包并不在流程中！无法登记异常信息！'],
    ['another package\'s tag', [['QXBYC_BPID', 'BP100001']], '标牌号与追溯号不符'],
    ['an unknown type', [['QXBYC_YCLX', '丢失']], '异常类型[丢失]不存在'],
    ['a component of another package type', [['QXBYC_ZJID', '551']], '所选器械不属于该包'],
    ['a count that is no number', [['QXBYC_YCSL', '-1']], '异常件数必须为正整数'],
    ['a photo that is no JPEG', [['IMGs[]', 'data:image/svg+xml;base64,PHN2Zy8+']], '照片必须为JPEG图片'],
  ] as [string, [string, string][], string][])('refuses %s', async (_name, fields, msg) => {
    // Messages are compared word for word, so changing one on the server means changing its row
    // here.
    expect(await send('POST', '/QXBYC', exception(fields))).toMatchObject({ status: 1, msg });
  });
});

describe('tags, components, dictionary and messages', () => {
  it('tells a tag\'s life: its label, sterilisations over its cycles and its latest cycle', async () => {
    expect((await get('/BPWL/BPInfo?bpID=BP100001')).response).toMatchObject({
      BPWL_BPID: 'BP100001',
      PL_MC: '普通器械包',
      WL_MC: '换药包',
      MJCS: 1,
      ZHYCWLPH: demoTraceNumber('0001'),
    });
    // A tag without a cycle answers 0 and empty strings, not null or absent fields.
    expect((await get('/BPWL/BPInfo?bpID=BP100099')).response).toMatchObject({ MJCS: 0, DYCMJSJ: '', ZHYCWLPH: '' });
    expect((await get('/BPWL/BPInfo?bpID=NOPE')).status).toBe(1);
  });

  it('lists a package type\'s components, the exception types and an exception message', async () => {
    // Compared in full and in order. The components are not sorted by their id: 521 stands before
    // 514 and 504.
    expect((await get('/BXX?bID=4')).response).toEqual({
      BXX_BID: 4,
      BXX_MC: '清创包',
      ZJList: [
        { BZJ_ZJID: 503, ZJ_MC: '治疗碗', BZJ_SL: 2 },
        { BZJ_ZJID: 521, ZJ_MC: '止血钳', BZJ_SL: 2 },
        { BZJ_ZJID: 514, ZJ_MC: '有齿镊', BZJ_SL: 1 },
        { BZJ_ZJID: 504, ZJ_MC: '纱布块', BZJ_SL: 20 },
      ],
    });
    expect((await get('/XTZD?lx=YCDJ')).response.data.map((row: { MC: string }) => row.MC)).toContain('湿包');
    const [message] = (await get('/YCXX?id=1')).response.data;
    expect(message).toMatchObject({ YCXX_WLPH: demoTraceNumber('0003'), YCXX_YWLX: 'CGGW' });
    // The photo of a message is reachable without a token too, like the stage photos.
    expect((await fetchPhoto(message.YCXX_IMG)).statusCode).toBe(200);
  });
});
