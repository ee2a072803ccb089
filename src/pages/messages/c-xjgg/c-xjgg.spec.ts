/*
 * Drives the new-notice form from loading its lists to posting and closing, with fakes for the
 * server, the toasts and the modal. The static settings must be ready before a page is built,
 * because the page reads the user id while it is constructed. `loaded` gives a page with both
 * lists in place, and `fill` completes its draft. The cases then read the recorded requests,
 * `toasts` and `closed`, which are all renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlay, FakeOverlayController, FakeServer, settle } from '../../../testing/fakes';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { CXjggPage } from './c-xjgg';

const API = 'http://standin.test/api';
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });

describe('CXjggPage', () => {
  let server: FakeServer;
  let toasts: FakeOverlayController<{ message: string }>;
  let closed: unknown[];
  // A function, because `beforeEach` swaps in a new `closed` array and the count must come from
  // the current one.
  const dismissed = () => closed.length;

  function build(): CXjggPage {
    TestBed.configureTestingModule({ providers: [new FakeOverlay('ion-modal', closed).provider] });
    return TestBed.runInInjectionContext(() => new CXjggPage());
  }

  async function loaded(): Promise<CXjggPage> {
    // Queued before `ngOnInit`, which sends both requests right away.
    server
      .answer('/BJ', ok({ data: [{ BJ_BJID: 4, BJ_MC: '移动端APP' }] }))
      .answer('/user?', ok({ data: [{ Name: 'sj01', ChineseName: '张伟' }, { Name: 'oa01', ChineseName: '陈静' }, { Name: 'admin', ChineseName: '周杰' }] }));
    const page = build();
    page.ngOnInit();
    await settle();
    return page;
  }

  function fill(page: CXjggPage): void {
    // The receivers stand in the reverse of their list order, so the posted order shows whether
    // they were re-sorted.
    Object.assign(page.gg, { XX_XXZT: '周例会', XX_XXNR: '周一9:00', XX_LB: '4', XX_TZFS: '消息', ToUsers: ['admin', 'oa01'] });
  }

  const toastTexts = () => toasts.created.map((t) => t.message);

  beforeEach(async () => {
    server = new FakeServer();
    toasts = new FakeOverlayController();
    PublicUtil.initToast(toasts as unknown as ToastController);
    await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
    WebSetting.apiUrl = API;
    WebSetting.Val().NOVUUserID = 'sj01';
    closed = [];
  });

  afterEach(() => {
    server.restore();
    TestBed.resetTestingModule();
  });

  it('loads parts and users as text options, and names the publisher from the user list', async () => {
    const page = await loaded();
    expect(server.to('/user?')[0].url).toBe(`${API}/user?pi=1&ps=9999999&sorter=&name=&enabled=all`);
    expect(page.BJ).toEqual([{ label: '移动端APP', value: '4' }]);
    expect(page.user.map((u) => u.value)).toEqual(['sj01', 'oa01', 'admin']);
    expect(page.fbr).toBe('sj01');
    expect(page.fbsj).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Bracket access reaches the protected method; 'sj01' resolves to its label in the loaded
    // list.
    expect(page['publisherName']()).toBe('张伟');
  });

  it('tests the entries first, then posts once while the post is in flight and closes on success', async () => {
    const page = await loaded();
    page.gg.XX_XXZT = '周例会';
    page.gg.XX_XXNR = '周一9:00';
    page.save(1);
    // Title and content are present and the level is preset, so the part is the first gap.
    expect(toastTexts()).toEqual(['请选择部件']);
    expect(server.to('/Xxtz')).toHaveLength(0);

    fill(page);
    server.answer('/Xxtz', ok({ XX_ID: 9 }));
    page.save(1);
    // Ignored: `posting` is still true, as the first answer has not been settled.
    page.save(1);
    expect(server.to('/Xxtz')).toHaveLength(1);
    const post = server.to('/Xxtz')[0];
    expect(post.method).toBe('POST');
    expect(JSON.parse(post.body!)).toEqual({
      XX_CJ: '消息',
      XX_LB: '4',
      XX_TZFS: '消息',
      XX_XXZT: '周例会',
      XX_XXNR: '周一9:00',
      XX_ZT: '待推送',
      ToUsers: ['oa01', 'admin'],
      doc_add: [],
    });
    await settle();
    expect(toastTexts()).toEqual(['请选择部件', '新增成功']);
    expect(dismissed()).toBe(1);
  });

  it("shows a refusal's message and keeps the form, and a failed post shows nothing", async () => {
    const page = await loaded();
    fill(page);
    server.answer('/Xxtz', { json: { status: 1, msg: '接收人不存在：oa01', response: null } });
    page.save(1);
    await settle();
    expect(toastTexts()).toEqual(['接收人不存在：oa01']);
    expect(page.gg.XX_XXZT).toBe('周例会');

    server.answer('/Xxtz', 'network-error');
    page.save(1);
    await settle();
    // Still the one toast from the refusal: a network error adds none.
    expect(toastTexts()).toHaveLength(1);
    expect(dismissed()).toBe(0);
    // the form may post again
    server.answer('/Xxtz', ok(null));
    page.save(1);
    // `posting` is reset whatever the outcome, so the third try is sent.
    expect(server.to('/Xxtz')).toHaveLength(3);
  });

  it('leaves the lists empty when their answers are refused, so the form cannot post', async () => {
    server.answer('/BJ', { json: { status: 1, msg: '', response: null } }).answer('/user?', 'network-error');
    const page = build();
    page.ngOnInit();
    await settle();
    expect(page.BJ).toEqual([]);
    expect(page.user).toEqual([]);
    Object.assign(page.gg, { XX_XXZT: 'a', XX_XXNR: 'b' });
    page.save(1);
    // With no parts loaded `XX_LB` stays null, and the check stops before any post.
    expect(toastTexts()).toEqual(['请选择部件']);
  });
});
