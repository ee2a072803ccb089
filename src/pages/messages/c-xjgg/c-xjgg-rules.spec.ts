/*
 * Checks the order in which a draft's gaps are reported and the exact body that is posted, using
 * plain objects without a page or server.
 */
import { type NoticeDraft, emptyNotice, noticePost, noticeProblem } from './c-xjgg-rules';

const users = [
  { label: '张伟', value: 'sj01' },
  { label: '陈静', value: 'oa01' },
  { label: '周杰', value: 'admin' },
];

describe('new notice rules', () => {
  // Builds a new complete draft per call, so a row can spoil one field of its own copy.
  const filled = (): NoticeDraft => ({ ...emptyNotice(), XX_XXZT: '标题', XX_XXNR: '正文', XX_LB: '4', XX_TZFS: '消息', ToUsers: ['oa01'] });

  it.each([
    ['a fresh form', emptyNotice(), '请输入标题'],
    ['a title alone', { ...emptyNotice(), XX_XXZT: '标题' }, '请输入内容'],
    ['title and content (the level is set from the start)', { ...emptyNotice(), XX_XXZT: '标题', XX_XXNR: '正文' }, '请选择部件'],
    ['no level', { ...filled(), XX_CJ: null }, '请选择层级'],
    ['no notify mode', { ...filled(), XX_TZFS: '' }, '请选择通知方式'],
    ['no receiver', { ...filled(), ToUsers: [] }, '请选择接收人'],
    ['blanks as title and content', { ...filled(), XX_XXZT: ' ', XX_XXNR: '  ' }, undefined],
    ['everything', filled(), undefined],
  ])('%s: %j', (_case, gg, problem) => {
    expect(noticeProblem(gg)).toBe(problem);
  });

  it('posts the fields in order, waiting to be pushed, receivers in user-list order, no attachments', () => {
    // The number 7 must become '7', the receivers chosen as admin, sj01 must follow the user list,
    // and the attachment must be dropped.
    const gg = { ...filled(), XX_LB: 7 as unknown as string, ToUsers: ['admin', 'sj01'], doc_add: ['x'] };
    const body = noticePost(gg, users);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['XX_CJ', 'XX_LB', 'XX_TZFS', 'XX_XXZT', 'XX_XXNR', 'XX_ZT', 'ToUsers', 'doc_add']);
    expect(body).toEqual({
      XX_CJ: '消息',
      XX_LB: '7',
      XX_TZFS: '消息',
      XX_XXZT: '标题',
      XX_XXNR: '正文',
      XX_ZT: '待推送',
      ToUsers: ['sj01', 'admin'],
      doc_add: [],
    });
  });
});
