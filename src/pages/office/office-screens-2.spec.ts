/*
 * Drives the two entry forms as plain classes without rendering a template. A test builds a page
 * in the injection context, calls its methods, answers the requests they sent through the world's
 * server, and then reads the page's fields, the sent bodies or the toasts. A reply has to follow
 * the step that sends its request. The world is fresh for each test, while the held entry in
 * WebSetting links forms built one after another in the same test, which is how one form finds
 * what another left.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CAMERA_SERVICE } from '../../platform/tokens';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import { WebSetting } from '../../utils/webSetting';
import { FybxPage } from './fybx/fybx';
import { XmrzAddPage } from './xmrz-add/xmrz-add';

/**
 * The envelope of an accepted answer. Status 0 means accepted; the refusals in these tests carry
 * status 1 with a msg, and a request that gets no usable answer is played with `fail`.
 */
const ok = (response: unknown) => ({ status: 0, msg: '', response });

type World = Awaited<ReturnType<typeof orderScreenWorld>>;

describe('office entry screens', () => {
  let world: World;

  beforeEach(async () => {
    // The world has to exist before the module is configured, because the module spreads the
    // world's providers.
    world = await orderScreenWorld('行政文员', 'oa01');
    WebSetting.Val().NOVUUserName = '陈静';
    TestBed.configureTestingModule({
      providers: [
        ...world.providers,
        // the forms built here stand in the world's modal
        world.modal.provider,
        { provide: CAMERA_SERVICE, useValue: { getPicture: async () => ({ base64: 'AAAA', format: 'jpeg' }) } },
        // the sheet picks "相册" as soon as it shows
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: { buttons: { handler?: () => void }[] }) => ({ present: async () => options.buttons[1].handler?.() }),
          },
        },
      ],
    });
  });

  afterEach(() => {
    // Undoes the server and the module together. TestBed refuses a new configuration once
    // something was injected, so without the reset the next beforeEach would throw.
    world.server.restore();
    TestBed.resetTestingModule();
  });

  // Lets a class that calls inject() be built with plain `new`. No fixture runs the lifecycle, so
  // a test calls ngOnInit itself where it needs it.
  const create = <T>(make: () => T): T => TestBed.runInInjectionContext(make);

  describe('XmrzAddPage and the held entry', () => {
    // `type` is set before ngOnInit, as a modal's input would be, so that the initialisation
    // already knows which kind of form it opens.
    function open(type: string): XmrzAddPage {
      const page = create(() => new XmrzAddPage());
      page.type = type;
      page.ngOnInit();
      return page;
    }

    // Each row is one way of leaving the second form. A 'same' row also asks that the held entry
    // is the form's own record; a 'kept' row asks just that the typed text is still there.
    it.each<[string, (page: XmrzAddPage) => void, 'same' | 'empty' | 'kept']>([
      ['"保存" holds the form itself', (page) => page.seccsion(), 'same'],
      ['the back arrow keeps what was typed in a held entry', (page) => void page.dismiss(), 'kept'],
    ])('%s', (_case, leave, expected) => {
      const first = open('NEW');
      first.qxdd['XMRZ_NR'] = '第一次';
      first.seccsion();
      // toBe compares identity: the record the first form edits becomes the held entry as it is.
      expect(WebSetting.Val().xmrz).toBe(first.qxdd);

      const second = open('NEW');
      // the held entry itself, not a copy: a change lands in it at once
      expect(second.qxdd).toBe(WebSetting.Val().xmrz);
      second.qxdd['XMRZ_NR'] = '改过';
      leave(second);
      expect(WebSetting.Val().xmrz['XMRZ_NR']).toBe('改过');
      expect(expected === 'same' ? WebSetting.Val().xmrz === second.qxdd : true).toBe(true);
    });

    it('an accepted post empties the held entry; a refused one keeps it and shows the msg', async () => {
      const page = open('NEW');
      // Customer, project and minutes are put on the record before it is held, so the second form
      // can post without filling in anything.
      Object.assign(page.qxdd, { XMRZ_KHID: '1', XMRZ_XMID: '1', XMRZ_CLSC: 30 });
      page.seccsion();
      const again = open('NEW');
      again.save(1);
      // The second call comes while the first post is unanswered and must send nothing, hence the
      // single request below.
      again.save(1);
      expect(world.server.to('/XMRZ')).toHaveLength(1);
      expect(world.server.json('/XMRZ')).toMatchObject({ XMRZ_ID: null, XMRZ_CLSC: 30, img_add: [], doc_add: [] });
      await world.server.reply('/XMRZ', { status: 1, msg: '处理时长请输入整数(分钟)', response: null });
      expect(toastTexts(world.toasts)).toContain('处理时长请输入整数(分钟)');
      // A refusal leaves the form and the held entry on the same record. The save that follows
      // reaches the server, so the guard against double posts has to be released by the refusal as
      // well.
      expect(WebSetting.Val().xmrz).toBe(again.qxdd);
      again.save(1);
      await world.server.reply('/XMRZ', ok({ XMRZ_ID: 9 }));
      expect(WebSetting.Val().xmrz).toEqual({});
      expect(world.alerts.last).toMatchObject({ message: '提交成功' });
      // A form opened after the accepted post starts without a customer, so nothing of the posted
      // log leaks into the next one.
      expect(open('NEW').qxdd['XMRZ_KHID']).toBeUndefined();
    });

    // In the first row project 1 belongs to customer 1, so picking customer 2 clears it. In the
    // second no customer was set and project 2 belongs to the customer then picked, so it stays.
    it.each<[string, string | undefined, string, string | undefined]>([
      ['another customer’s project goes', '1', '2', undefined],
      ['a project picked before its own customer stays', undefined, '2', '2'],
    ])('a customer picked: %s', async (_case, firstCustomer, customer, project) => {
      const page = open('NEW');
      await world.server.reply('/GCXM', ok({ data: [{ GCXM_XMID: 1, GCXM_XMMC: '一院保洁', GCXM_KHID: 1 }, { GCXM_XMID: 2, GCXM_XMMC: '中医院保洁', GCXM_KHID: 2 }] }));
      // The inner assignment writes the model first and passes the same value on, so KhChange runs
      // with the record already updated.
      if (firstCustomer) page.KhChange((page.qxdd['XMRZ_KHID'] = firstCustomer));
      // Project and customer numbers coincide in the answer above, so a customer number serves as
      // the project here: '1' in the first row, '2' in the second.
      page.qxdd['XMRZ_XMID'] = firstCustomer ?? customer;
      page.KhChange((page.qxdd['XMRZ_KHID'] = customer));
      // The server sends the numbers as numbers, the options carry them as text.
      expect(page.Xms.map((option) => option.value)).toEqual([customer]);
      expect(page.qxdd['XMRZ_XMID']).toBe(project);
    });

    it('allows three pictures in all in EDIT, and sends the removed stored ones and the new ones on a change', async () => {
      const page = open('EDIT');
      await world.server.reply('/XMRZ/GetSingle', ok({ data: { XMRZ_ID: 4, XMRZ_KHID: 1, XMRZ_XMID: 1, XMRZ_RQ: '2027-01-01', XMRZ_CLSC: 20, XMRZ_NR: '', XMRZ_BQ: 'b' }, imgs: [{ id: 7, url: 'u7' }, { id: 8, url: 'u8' }] }));
      page.takePicture(2);
      // The picture arrives through promises, so the test waits for it before trying another.
      await vi.waitFor(() => expect(page.imgadd).toHaveLength(1));
      page.takePicture(2);
      // Two stored pictures and one new one make three, the limit, so the second call adds
      // nothing.
      expect(page.imgadd).toHaveLength(1);
      page.delImg(7, 2);
      page.save(2);
      // toEqual checks the whole body: the stored fields go back unchanged, picture 7 is named for
      // removal, and the new picture is a data URL put together from the camera's format and
      // base64.
      expect(world.server.json('/XMRZ')).toEqual({
        XMRZ_ID: 4, XMRZ_KHID: 1, XMRZ_XMID: 1, XMRZ_RQ: '2027-01-01', XMRZ_NR: '', XMRZ_CLSC: 20, XMRZ_BQ: 'b',
        img_add: ['data:image/jpeg;base64,AAAA'], doc_add: [], img_del: [7], doc_del: [],
      });
    });
  });

  describe('FybxPage', () => {
    it('posts only the lines with an item, the total as their sum, and every unset choice as an empty list', async () => {
      const page = create(() => new FybxPage());
      page.ngOnInit();
      await world.server.reply('/KJDW/GetMultiple', ok({ data: [{ KJDW_KJDWID: 1, KJDW_JC: '墨瓦洗涤' }] }));
      // The company in the answer is chosen without a tap, and its number 1 is held as the text
      // '1'.
      expect(page.fybx['FYBXD_KJDWID']).toBe('1');
      await world.server.reply('/FYBXLB', ok({ data: [{ FYBXLB_BXDID: '2', FYBXLB_BXDMC: '日常费用报销单' }] }));
      page.fybx['FYBXD_FYBXLBID'] = '2';
      page.adddataSet('2');
      page.adddataSet('2');
      page.adddataSet('2');
      await world.server.reply('/FYBXLB', ok({ data: { FYBXLB: { FYBXLB_SFKZXM: 'N' }, FYBXLBXM: [{ FYBXLBXM_FYXMID: 4, FYXM_FYXMMC: '办公用品', FYXM_KZBZ: '0' }] } }));
      // The values being typed live in editCache under the line's ID as text, so the test edits
      // them there and not on the dataSet lines.
      const [a, b, c] = page.dataSet.map((line) => page.editCache[String(line['ID'])].data);
      page.fyxmChange('4', a);
      page.fyxmChange('4', b);
      // Three cases: `a` has an item and an amount, `b` an item with an empty amount, `c` an
      // amount without an item. The total is 12.3, as the empty amount adds nothing and the 50 of
      // `c` is left out.
      Object.assign(a, { FYBXDMX_FYJE: 12.3 });
      Object.assign(b, { FYBXDMX_FYJE: '' });
      Object.assign(c, { FYBXDMX_FYJE: 50 });
      page.blurFYJE();
      expect(page.fybx['FYBXD_BXJE']).toBe(12.3);
      page.save();
      const body = world.server.json('/FYBX') as { FYBXD: Record<string, unknown>; FYBXDMXs: Record<string, unknown>[] };
      expect(body.FYBXDMXs.map((line) => [line['FYBXDMX_XH'], line['FYXM_FYXMMC'], line['FYBXDMX_FYJE']])).toEqual([
        ['1', '办公用品', 12.3],
        ['2', '办公用品', ''],
      ]);
      expect(body.FYBXD).toMatchObject({ FYBXD_BXJE: 12.3, FYBXD_SQBM: [], FYBXD_FFYRQ: [], FYBXD_LFYRQ: [], FYBXD_KJDWID: '1' });
      await world.server.fail('/FYBX');
      expect(toastTexts(world.toasts)).toEqual(['网络异常']);
      // The flag has to fall after a failed post, or the claim could not be sent again.
      expect(page.saving).toBe(false);
    });

    it('drops the lines, items, project rule and total of a category left behind, and its late items', async () => {
      const page = create(() => new FybxPage());
      const items = (id: number) => ok({ data: { FYBXLB: { FYBXLB_SFKZXM: 'Y' }, FYBXLBXM: [{ FYBXLBXM_FYXMID: id, FYXM_FYXMMC: `项目${id}` }] } });
      // The cast reaches the category handler directly, as a change of the select would.
      const choose = (category: string) => (page as unknown as { categoryChange(value: unknown): void }).categoryChange(category);
      choose('2');
      page.adddataSet('2');
      await world.server.reply('/FYBXLB', items(4));
      const [line] = page.dataSet.map((entry) => page.editCache[String(entry['ID'])].data);
      page.fyxmChange('4', line);
      Object.assign(line, { FYBXDMX_FYJE: 30 });
      page.blurFYJE();
      page.adddataSet('2');
      // the same category again is no change
      choose('2');
      expect(page.dataSet).toHaveLength(2);

      // A real change of category clears everything that hung on the old one, including the 30
      // already in the total.
      choose('3');
      expect([page.dataSet, page.editCache, page.fyxms, page.FYBXLB_SFKZXM, page.fybx['FYBXD_BXJE']]).toEqual([[], {}, [], '', 0]);
      // This answers a request made under the category just left, so item 5 must not show up. The
      // answer after a line is added under category 3, item 6, does.
      await world.server.reply('/FYBXLB', items(5));
      expect(page.fyxms).toEqual([]);
      page.adddataSet('3');
      expect(page.dataSet.map((entry) => entry['FYBXDMX_XH'])).toEqual(['1']);
      await world.server.reply('/FYBXLB', items(6));
      expect(page.fyxms.map((item) => item.FYBXLBXM_FYXMID)).toEqual([6]);
    });

    it('posts no amount finer than a cent, and posts the claim once the amount is whole cents', async () => {
      const page = create(() => new FybxPage());
      page.ngOnInit();
      await world.server.reply('/FYBXLB', ok({ data: [{ FYBXLB_BXDID: '2', FYBXLB_BXDMC: '日常费用报销单' }] }));
      page.fybx['FYBXD_FYBXLBID'] = '2';
      page.adddataSet('2');
      await world.server.reply('/FYBXLB', ok({ data: { FYBXLB: { FYBXLB_SFKZXM: 'N' }, FYBXLBXM: [{ FYBXLBXM_FYXMID: 4, FYXM_FYXMMC: '办公用品' }] } }));
      const [line] = page.dataSet.map((entry) => page.editCache[String(entry['ID'])].data);
      page.fyxmChange('4', line);

      // Half a cent is refused before anything is sent. 0.05 is five whole cents and passes.
      Object.assign(line, { FYBXDMX_FYJE: 0.005 });
      page.save();
      expect(toastTexts(world.toasts)).toEqual(['金额最多两位小数']);
      expect(world.server.to('/FYBX')).toEqual([]);

      Object.assign(line, { FYBXDMX_FYJE: 0.05 });
      // blurFYJE is not called in this test, so the posted total has to be brought up to date by
      // save itself.
      page.save();
      expect((world.server.json('/FYBX') as { FYBXD: Record<string, unknown> }).FYBXD['FYBXD_BXJE']).toBe(0.05);
    });
  });
});
