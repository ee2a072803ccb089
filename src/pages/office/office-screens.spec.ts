/*
 * Checks the office lists and their forms by calling page methods directly and playing the
 * server's answers by hand. Requests stay open until a test replies or fails them, which lets it
 * put answers in an awkward order: a late page, a save that returns after its form went, a second
 * tap while the first is pending. Modals, alerts and toasts are recorded by the world, and
 * workflow screens by a stub kept here, so a test also decides when each of them closes. The
 * shared groups in the middle run one scenario against several lists.
 */
import { TestBed } from '@angular/core/testing';
import { WorkflowModal } from '../../services/workflow/workflow-modal';
import { settle } from '../../testing/fakes';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import { WebSetting } from '../../utils/webSetting';
import { GzrzPage } from './gzrz/gzrz';
import { GzrzAddPage } from './gzrz-add/gzrz-add';
import { KqspPage } from './kqsp/kqsp';
import { KqspAddPage } from './kqsp-add/kqsp-add';
import { GzrzSearchPage } from './gzrz-search/gzrz-search';
import { XmrzPage } from './xmrz/xmrz';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * A page of rows numbered from `from`: rows(10, 11) gives the IDs 11 to 20 with the keys WF-11 to
 * WF-20.
 */
const rows = (count: number, from = 1) => ok({ data: Array.from({ length: count }, (_, i) => ({ ID: from + i, GZRZ_WFKEY: `WF-${from + i}` })) });

type World = Awaited<ReturnType<typeof orderScreenWorld>>;

describe('office screens', () => {
  let world: World;
  // Every workflow screen asked for, with its close callback, so that a test can close it when it
  // wants to.
  let shown: { key: string; closed?: (data?: unknown) => void }[];

  beforeEach(async () => {
    world = await orderScreenWorld('行政文员', 'oa01');
    WebSetting.Val().NOVUUserName = '陈静';
    shown = [];
    // The stub only records the call. It never runs `closed` itself, so nothing that follows a
    // close happens until a test calls the stored callback.
    const workflowModal = { show: async (key: string, closed?: (data?: unknown) => void) => void shown.push({ key, closed }) };
    // the forms built here stand in the world's modal
    TestBed.configureTestingModule({ providers: [...world.providers, world.modal.provider, { provide: WorkflowModal, useValue: workflowModal }] });
  });

  afterEach(() => {
    world.server.restore();
    TestBed.resetTestingModule();
  });

  function create<T>(make: () => T): T {
    return TestBed.runInInjectionContext(make);
  }

  // Stands for the infinite-scroll event, whose target offers `complete`.
  const scroll = () => ({ target: { complete: vi.fn() } });

  describe('GzrzPage', () => {
    // Leaves the page with its first ten rows loaded and no list request open.
    async function openList(): Promise<GzrzPage> {
      const page = create(() => new GzrzPage());
      page.ngOnInit();
      await world.server.reply('/GZRZ/GetMultiple', rows(10));
      return page;
    }

    it('asks for ten of the user’s own logs first, and raises the page only when a page came back', async () => {
      const page = await openList();
      // Conditions that are not set travel as empty strings, not as missing parameters.
      expect(world.server.query('/GZRZ/GetMultiple')).toEqual({ pi: '1', ps: '10', xmid: '', user: 'oa01', ksrq: '', jsrq: '' });

      page.scrollListener(scroll());
      // a second scroll while the page is on its way asks for nothing
      page.scrollListener(scroll());
      expect(world.server.unanswered('/GZRZ/GetMultiple')).toBe(1);
      expect(world.server.query('/GZRZ/GetMultiple')['pi']).toBe('2');
      await world.server.fail('/GZRZ/GetMultiple');
      // The page number rises only after rows arrived. After the failure it is still 1, so the
      // next scroll asks for page 2 again instead of skipping to 3.
      expect(page.query.pi).toBe(1);
      expect(page.list).toHaveLength(10);

      page.scrollListener(scroll());
      expect(world.server.query('/GZRZ/GetMultiple')['pi']).toBe('2');
      await world.server.reply('/GZRZ/GetMultiple', rows(10, 11));
      // The second page is appended: IDs 1 to 10 are followed by 11 to 20.
      expect(page.list.map((row) => row.ID)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));

      page.scrollListener(scroll());
      await world.server.reply('/GZRZ/GetMultiple', ok({ data: [] }));
      // An empty page ends the paging, and the scroll after it sends no request.
      expect(page.paging).toBe(false);
      expect(toastTexts(world.toasts)).toEqual(['所有数据已经请求完毕。']);
      page.scrollListener(scroll());
      expect(world.server.unanswered('/GZRZ/GetMultiple')).toBe(0);
    });

    it('takes the conditions handed back whole: the old rows go at once, a late page of the old ones is dropped, and a failed new load leaves the list empty', async () => {
      const page = await openList();
      // Page 2 of the old conditions is left open on purpose, so that its answer comes in after
      // the new conditions were taken.
      page.scrollListener(scroll());
      page.moerfiter();
      // the conditions screen is a chunk of its own, fetched on the first tap
      await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1));
      expect(world.modals.last.component).toBe(GzrzSearchPage);
      world.modals.close({ pi: 1, ps: 0, xmid: '2', user: 'oa01', ksrq: '2026-12-01', jsrq: undefined });
      // Two list requests are open now. The query read here belongs to the newer one, while the
      // next reply goes to the older.
      expect(world.server.query('/GZRZ/GetMultiple')).toEqual({ pi: '1', ps: '0', xmid: '2', user: 'oa01', ksrq: '2026-12-01', jsrq: '' });
      expect(page.list).toEqual([]);
      // the page of the old conditions answers late
      await world.server.reply('/GZRZ/GetMultiple', rows(10, 11));
      expect(page.list).toEqual([]);
      await world.server.fail('/GZRZ/GetMultiple');
      expect(page.list).toEqual([]);

      // closing the conditions without any leaves everything as it was
      page.moerfiter();
      await vi.waitFor(() => expect(world.modals.opened).toHaveLength(2));
      const closed = world.modals.close(undefined);
      // Counted before and after the close has finished, so neither an immediate nor a delayed
      // reload goes unnoticed.
      expect(world.server.unanswered('/GZRZ/GetMultiple')).toBe(0);
      await closed;
      expect(world.server.unanswered('/GZRZ/GetMultiple')).toBe(0);
    });

    it('updates the step after any close of the workflow screen, reloads on any answer, and says when none came', async () => {
      const page = await openList();
      page.gzlItem('WF-7');
      await settle();
      expect(shown.map((s) => s.key)).toEqual(['WF-7']);
      // Closed without any data, as when the user just goes back; the step is updated all the
      // same.
      shown[0].closed?.();
      expect(world.server.json('/GZRZ/PutWF')).toEqual({ WFKEY: 'WF-7' });
      await world.server.reply('/GZRZ/PutWF', { status: 1, msg: '流程实例不存在', response: null });
      // Even a refused update is an answer, so the list is loaded again. Only the failed request
      // further down ends in a toast without a reload.
      expect(world.server.unanswered('/GZRZ/GetMultiple')).toBe(1);
      await world.server.reply('/GZRZ/GetMultiple', rows(3));
      expect(page.list).toHaveLength(3);

      page.gzlItem('WF-7');
      await settle();
      shown[1].closed?.();
      await world.server.fail('/GZRZ/PutWF');
      expect(toastTexts(world.toasts)).toEqual(['网络异常']);
      expect(world.server.unanswered('/GZRZ/GetMultiple')).toBe(0);
    });

    it('deletes directly by the encoded id, alerts a refusal’s msg and says so when no answer came', async () => {
      const page = await openList();
      // The id holds an `&`, which would end the parameter if it were sent raw. Encoded it becomes
      // 7%26x.
      page.delItem('7&x');
      await settle();
      const confirm = world.alerts.last as { message?: string; buttons?: { text: string; handler?: () => void }[] };
      expect(confirm.message).toBe('确认删除该日志？');
      confirm.buttons![0].handler!();
      // A second confirmation while the DELETE is pending must not send another.
      confirm.buttons![0].handler!();
      expect(world.server.to('/GZRZ')).toHaveLength(1);
      expect(world.server.to('/GZRZ')[0]).toMatchObject({ method: 'DELETE', url: expect.stringContaining('/GZRZ?id=7%26x') });
      await world.server.reply('/GZRZ', { status: 1, msg: '日志已提交审批，不能删除', response: null });
      expect(world.alerts.last).toMatchObject({ message: '日志已提交审批，不能删除' });

      // The refusal ended the first attempt, so the same handler may send again. The 401 without a
      // msg is then reported like a missing answer, and the rows stay.
      confirm.buttons![0].handler!();
      await world.server.reply('/GZRZ', {}, 401);
      expect(toastTexts(world.toasts)).toEqual(['网络异常']);
      expect(page.list).toHaveLength(10);
    });
  });

  // Each row supplies a function that builds the page, not the page itself: the table is read
  // before beforeEach has configured the module, so building has to wait until the test runs.
  it.each<[string, string, () => () => void]>([
    ['work logs', '/GZRZ/GetMultiple', () => { const page = create(() => new GzrzPage()); return () => page.showList(7, 'EDIT'); }],
    ['project logs', '/XMRZ/GetMultiple', () => { const page = create(() => new XmrzPage()); return () => page.showList(7, 'EDIT'); }],
    ['leave requests', '/KQQXJ', () => { const page = create(() => new KqspPage()); return () => page.showList(null); }],
  ])('the %s reload when a save answers after the back button took the form away', async (_list, path, screen) => {
    const open = screen();
    open();
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1));
    const form = world.modals.last;
    // The form is gone before its save is answered. Its `posted` callback therefore has to reach
    // the list by itself, not through the modal's result.
    await form.closeSilently();
    // Counted just before the callback, so that exactly one further load is put down to it.
    const loads = world.server.to(path).length;
    (form.props['posted'] as () => void)();
    await settle();
    expect(world.server.to(path)).toHaveLength(loads + 1);
  });

  // Built late for the same reason as the table above. KqspPage deletes through `del` with a text
  // number, the other two through `delItem`.
  it.each<[string, () => () => void]>([
    ['work logs', () => { const page = create(() => new GzrzPage()); return () => page.delItem(7); }],
    ['project logs', () => { const page = create(() => new XmrzPage()); return () => page.delItem(7); }],
    ['leave requests', () => { const page = create(() => new KqspPage()); return () => page.del('QJ1'); }],
  ])('taps on 删除 of the %s open one question while it shows, and a tap after it went asks again', async (_list, screen) => {
    const tap = screen();
    tap();
    tap();
    await settle();
    // The two taps came before the alert was up and the next comes while it shows; neither may
    // open a second one.
    expect(world.alerts.created).toHaveLength(1);
    tap();
    await settle();
    expect(world.alerts.created).toHaveLength(1);
    // The confirming button is found by its text, so the test does not depend on where a page puts
    // it.
    (world.alerts.last as { buttons: { text: string; handler?: () => void }[] }).buttons.find((button) => button.text === '确定')!.handler!();
    await settle();
    tap();
    await settle();
    // Once the question was answered, the guard is open again and a tap creates the second alert.
    expect(world.alerts.created).toHaveLength(2);
  });

  describe('GzrzAddPage', () => {
    // Type and ID are set before ngOnInit, since an edited log is fetched by that ID during
    // initialisation.
    function openForm(type: 'NEW' | 'EDIT' | 'VIEW', ID: unknown = 5): GzrzAddPage {
      const page = create(() => new GzrzAddPage());
      page.type = type;
      page.ID = ID;
      page.ngOnInit();
      return page;
    }

    it('shows the stored log with its own date, offers its customer’s projects, and a customer change clears the project', async () => {
      const page = openForm('EDIT');
      expect(page.title).toBe('修改');
      expect(world.server.query('/GZRZ/GetSingle')).toEqual({ id: '5' });
      await world.server.reply('/GZRZ/GetSingle', ok({ data: { ID: 5, GZRZ_CJRQ: '2026-12-25', GZRZ_KHID: 2, GZRZ_XMID: 2 } }));
      await world.server.reply(
        '/GCXM',
        ok({ data: [{ GCXM_XMID: 1, GCXM_XMMC: '一院', GCXM_KHID: 1 }, { GCXM_XMID: 2, GCXM_XMMC: '中医院', GCXM_KHID: 2 }] }),
      );
      expect(page.gzrz['GZRZ_CJRQ']).toBe('2026-12-25');
      // The log names customer 2, so of the two projects only 2 is offered, with its number turned
      // into text.
      expect(page.Xms.map((p) => p.value)).toEqual(['2']);
      // Project 2 does not belong to customer 1, so the choice is cleared and the options change
      // to project 1.
      page.KhChange('1');
      expect(page.gzrz['GZRZ_XMID']).toBeUndefined();
      expect(page.Xms.map((p) => p.value)).toEqual(['1']);
    });

    it('saves once while its post runs, shows a refusal’s msg and stays, then closes on success', async () => {
      const page = openForm('NEW');
      Object.assign(page.gzrz, { GZRZ_KHID: '1', GZRZ_XMID: '1', GZRZ_CLSC: 1, GZRZ_JRNR: '培训', GZRZ_MRNR: '整理' });
      page.submit(1);
      page.submit(1);
      // Two submits in a row give one request while the first has no answer.
      expect(world.server.to('/GZRZ')).toHaveLength(1);
      expect(world.server.json('/GZRZ')).toMatchObject({ GZRZ_XMID: '1', GZRZ_CLSC: 1 });
      await world.server.reply('/GZRZ', { status: 1, msg: '项目不属于所选客户', response: null });
      expect(toastTexts(world.toasts)).toEqual(['项目不属于所选客户']);
      // A refused form stays open with its values, so the next submit can send them again.
      expect(world.dismissed).toEqual([]);
      page.submit(1);
      await world.server.reply('/GZRZ', ok({ ID: 9 }));
      expect(toastTexts(world.toasts)).toEqual(['项目不属于所选客户', '提交成功']);
      // Closed exactly once, and without handing any data back.
      expect(world.dismissed).toEqual([undefined]);
    });
  });

  describe('KqspPage', () => {
    // Answers the user list, in which two people share one full name, and then settles so that the
    // zero-delay timer can send the first request.
    async function openLeaves(): Promise<KqspPage> {
      const page = create(() => new KqspPage());
      page.ngOnInit();
      await world.server.reply('/AdminUser', ok({ data: [{ name: 'xinren', chineseName: '吴敏' }, { name: 'wm2', chineseName: '吴敏' }, { name: 'admin', chineseName: '周杰' }] }));
      await settle();
      return page;
    }

    it('loads the user’s own requests from a zero-delay timer, then a person only for a whole full name, the first of two', async () => {
      const page = await openLeaves();
      expect(world.server.query('/KQQXJ')).toEqual({ pi: '1', ps: '0', RYS: 'oa01', ryID: 'oa01' });
      await world.server.reply('/KQQXJ', ok({ data: [{ KQQXJ_QJBH: 'QJ1' }] }));
      page.filtrate('吴');
      // A part of a name sends nothing: the count is still the one request of the opening.
      expect(world.server.to('/KQQXJ')).toHaveLength(1);
      page.filtrate('吴敏');
      // Both xinren and wm2 have this name; the first in the list is taken.
      expect(world.server.query('/KQQXJ')).toMatchObject({ RYS: 'xinren', ryID: 'xinren' });
      page.filtrate('周杰');
      // the rows of the person left behind go at once, and the answer for them does not land on the newer one
      expect(page.spList).toEqual([]);
      // The request for xinren was still open when the next person was picked. Its rows must not
      // appear under that person, and the failure of the newer request leaves the list empty.
      await world.server.reply('/KQQXJ', ok({ data: [{ KQQXJ_QJBH: 'QJ-XINREN' }] }));
      expect(page.spList).toEqual([]);
      await world.server.fail('/KQQXJ');
      expect(page.spList).toEqual([]);
      page.filtrate('');
      // Clearing the text does not change the person: the query still holds the last one found.
      expect(page.q.ryID).toBe('admin');
    });

    it('sends no history record through the workflow, and deletes by the encoded number with the fixed refusal text', async () => {
      const page = await openLeaves();
      // An empty key marks a record with no workflow to open, so a toast takes the place of the
      // screen.
      page.approval('');
      expect(shown).toEqual([]);
      expect(toastTexts(world.toasts)).toEqual(['历史记录暂不支持提交']);

      page.del('QJ 1');
      await settle();
      const confirm = world.alerts.last as { subHeader?: string; buttons?: { text: string; handler?: () => void }[] };
      expect(confirm.subHeader).toBe('确认删除该记录？');
      confirm.buttons![0].handler!();
      // The blank in the number is encoded as %20.
      expect(world.server.to('/KQQXJ?qjbhs=QJ%201')).toHaveLength(1);
      await world.server.reply('/KQQXJ?qjbhs=QJ%201', { status: 1, msg: '只能删除本人的申请', response: null });
      // The server's own msg is not shown here; the page answers a refusal with its fixed text,
      // unlike the work logs.
      expect(toastTexts(world.toasts)).toEqual(['历史记录暂不支持提交', '记录当前在工作流中，不允许删除']);

      page.del('');
      await settle();
      (world.alerts.last as { buttons: { handler?: () => void }[] }).buttons[0].handler!();
      // Confirming for an empty number sends nothing: the one DELETE is that of QJ 1.
      expect(world.server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    });
  });

  describe('KqspAddPage', () => {
    it('shows a row read-only, and posts a new request whole with its choices as text', async () => {
      const view = create(() => new KqspAddPage());
      // A given row opens the form for viewing, on tab '0'; null further down opens it for a new
      // request, on tab '1'.
      view._object = { KQQXJ_QJBH: 'QJ1', RYMC: '吴敏' };
      view.ngOnInit();
      expect([view.tabIndex, view.title]).toEqual(['0', '查看']);
      expect(world.server.to('/AdminDept')).toHaveLength(1);

      const form = create(() => new KqspAddPage());
      form._object = null;
      form.ngOnInit();
      expect([form.tabIndex, form.title]).toEqual(['1', '新增']);
      form.submit();
      // With nothing filled in, the department is the first check to fail, and only that one is
      // reported.
      expect(toastTexts(world.toasts)).toEqual(['请选择部门']);
      Object.assign(form.kqsp, {
        KQQXJ_BMID: '1',
        KQQXJ_QJXM: '2',
        KQQXJ_YJTS: 0.5,
        KQQXJ_JHKSSJ: '2027-01-05T09:00:00',
        KQQXJ_JHJSSJ: '2027-01-05T12:00:00',
        KQQXJ_KSSJ: '2027-01-05T09:00:00',
        KQQXJ_JSSJ: '2027-01-05T12:00:00',
        KQQXJ_QJSY: '办事',
      });
      form.submit();
      const body = world.server.json('/KQQXJ') as Record<string, unknown>;
      // The order of the keys is part of what is checked: the user's name has to come first.
      // toMatchObject ignores order, so it needs an expectation of its own.
      expect(Object.keys(body)[0]).toBe('NOVUUserName');
      // Fields left untouched are sent too, the one as null and the other as an empty string.
      expect(body).toMatchObject({ NOVUUserName: '陈静', KQQXJ_RYID: 'oa01', KQQXJ_BMID: '1', KQQXJ_YJSS: null, KQQXJ_WHSJ: '' });
      await world.server.fail('/KQQXJ');
      expect(toastTexts(world.toasts)).toEqual(['请选择部门', '网络异常']);
      // After a failed post the form stays open and `saving` is down again, so the user can retry.
      expect(world.dismissed).toEqual([]);
      expect(form.saving).toBe(false);
    });
  });
});
