/*
 * Checks how a form behaves when its post is answered after it closed, or while it is still open.
 * Each case builds a form, fills its fields, posts, and lets the fake server answer at a moment
 * the test picks. The forms share one fake modal, and a stack array stands for the overlays on
 * screen, so a close aimed at the top one can be seen to hit the wrong overlay. A success must
 * reach the opener through "posted" either way, but may close something only while the form is
 * open. A refusal is shown and never reaches the opener.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CAMERA_SERVICE } from '../platform/tokens';
import { FakeOverlay, settle } from '../testing/fakes';
import { orderScreenWorld, toastTexts } from '../testing/order-screens';
import { WebSetting } from '../utils/webSetting';
import { YcdjinfoPage } from './instruments/ycdjinfo/ycdjinfo';
import { GzrzAddPage } from './office/gzrz-add/gzrz-add';
import { KqspAddPage } from './office/kqsp-add/kqsp-add';
import { WdPage } from './office/wd/wd';
import { XmrzAddPage } from './office/xmrz-add/xmrz-add';

type World = Awaited<ReturnType<typeof orderScreenWorld>>;

/** A form that posts and then closes: how it is made ready to post, how it posts, where to. */
interface FormCase {
  /**
   * The type names just dismiss(), which is all the closing steps need; each post() casts the form
   * back to its own page class.
   */
  make(): { dismiss(): unknown };
  post(form: unknown): void;
  path: string;
}

/**
 * Status 0 stands for success; the refusal case below answers with status 1 and a message instead.
 */
const ok = { status: 0, msg: '', response: { ID: 9 } };

const CASES: [string, FormCase][] = [
  [
    'the work-log form',
    {
      make: () => Object.assign(new GzrzAddPage(), { type: 'NEW' }),
      post: (form) => {
        const page = form as GzrzAddPage;
        Object.assign(page.gzrz, { GZRZ_KHID: '1', GZRZ_XMID: '1', GZRZ_CLSC: 1, GZRZ_JRNR: '培训', GZRZ_MRNR: '整理' });
        page.submit(1);
      },
      path: '/GZRZ',
    },
  ],
  [
    'the leave form',
    {
      make: () => Object.assign(new KqspAddPage(), { _object: null }),
      post: (form) => {
        const page = form as KqspAddPage;
        const time = '2027-01-05T09:00:00';
        Object.assign(page.kqsp, { KQQXJ_BMID: '1', KQQXJ_QJXM: '2', KQQXJ_YJTS: 1, KQQXJ_JHKSSJ: time, KQQXJ_JHJSSJ: time, KQQXJ_KSSJ: time, KQQXJ_JSSJ: time, KQQXJ_QJSY: '办事' });
        page.submit();
      },
      path: '/KQQXJ',
    },
  ],
  [
    'the project-log form',
    {
      make: () => Object.assign(new XmrzAddPage(), { type: 'NEW' }),
      post: (form) => {
        const page = form as XmrzAddPage;
        Object.assign(page.qxdd, { XMRZ_KHID: '1', XMRZ_XMID: '1', XMRZ_CLSC: 30 });
        page.save(1);
      },
      path: '/XMRZ',
    },
  ],
  [
    'the question form',
    {
      make: () => Object.assign(new WdPage(), { type: 'VIEW', id: 'RZ1' }),
      post: (form) => {
        const page = form as WdPage;
        Object.assign(page.wd, { WD_XMID: '1', WD_BJID: '4', WD_MKID: '7', WD_TITLE: '登录', WD_TWNR: '无法登录', WD_HDR: 'admin' });
        page.save();
      },
      path: '/WD/Post_TW',
    },
  ],
  [
    'the exception form',
    {
      make: () => Object.assign(new YcdjinfoPage(), { bpID: 'BP1', zsh: 'P1', qxb: { BXX_BID: 4 } }),
      post: (form) => (form as YcdjinfoPage).post(),
      path: '/QXBYC',
    },
  ],
];

/**
 * The arrow goes through the form's own dismiss(), while the back button closes the modal from
 * outside without the test calling the form at all.
 */
const CLOSES: [string, (form: { dismiss(): unknown }, world: World) => void][] = [
  ['its back arrow', (form) => void form.dismiss()],
  ['the Android back button', (_form, world) => world.modal.closeFromOutside()],
];

describe('a form whose post answers after it closed', () => {
  let world: World;
  /** The overlays in the order they opened: Ionic's controller closes the last one still there. */
  let stack: FakeOverlay[];

  beforeEach(async () => {
    world = await orderScreenWorld('行政文员', 'oa01');
    // The settings object is shared between tests, so this item is emptied before each form is
    // built.
    WebSetting.Val().xmrz = {};
    stack = [world.modal];
    // what Ionic's own controller does when asked to close without an id
    const closesTheTop = {
      // With no id to go by, the last opened overlay is popped and dismissed, whoever asked; an
      // empty stack gives false.
      dismiss: async (data?: unknown) => {
        const top = stack.pop();
        return top ? (top.element as HTMLIonModalElement).dismiss(data) : false;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...world.providers,
        world.modal.provider,
        { provide: ModalController, useValue: closesTheTop },
        { provide: CAMERA_SERVICE, useValue: { getPicture: async () => ({ base64: '', format: 'jpeg' }) } },
      ],
    });
  });

  afterEach(() => world.server.restore());

  function opened(form: FormCase) {
    // The pages are made with "new" rather than by a template, so they need an injection context
    // for inject() to find the providers above.
    const page = TestBed.runInInjectionContext(() => form.make());
    const posted = vi.fn();
    Object.assign(page, { posted });
    (page as { ngOnInit?(): void }).ngOnInit?.();
    return { page, posted };
  }

  // Five forms times two ways of closing make ten cases.
  const CLOSED_CASES = CASES.flatMap(([name, form]) => CLOSES.map(([way, close]) => [name, way, form, close] as const));

  it.each(CLOSED_CASES)('%s closed by %s: the success closes nothing, says nothing and reaches the opener', async (_name, _way, form, close) => {
    const { page, posted } = opened(form);
    form.post(page);
    expect(world.server.to(form.path)).toHaveLength(1);
    close(page, world);
    // The back button leaves the modal on the stack, so it is taken off here. If the close already
    // popped it, indexOf gives -1 and splice on the empty array removes nothing.
    stack.splice(stack.indexOf(world.modal), 1);
    await settle();
    // the user went on and opened another modal
    const picker = new FakeOverlay();
    // The picker is now the top overlay, so a second close sent by the late success would pop it
    // and show up in its "closed" list.
    stack.push(picker);
    await world.server.reply(form.path, ok);
    expect(picker.closed).toEqual([]);
    expect(world.modal.closed.length).toBeLessThanOrEqual(1);
    expect([...toastTexts(world.toasts), ...world.alerts.created.map((alert) => alert.message)]).toEqual([]);
    expect(posted).toHaveBeenCalledTimes(1);
  });

  // Closing the form must not swallow a refusal: the user has left believing the record was sent,
  // so the server's message still has to appear.
  it.each(CASES)('%s still shows a refusal that answers after it closed', async (_name, form) => {
    const { page, posted } = opened(form);
    form.post(page);
    void page.dismiss();
    await settle();
    await world.server.reply(form.path, { status: 1, msg: '记录已被他人修改', response: null });
    expect(toastTexts(world.toasts)).toEqual(['记录已被他人修改']);
    expect(posted).not.toHaveBeenCalled();
  });

  it.each(CASES)('%s, still open, closes itself once the success answers', async (_name, form) => {
    const { page, posted } = opened(form);
    form.post(page);
    await world.server.reply(form.path, ok);
    // One close here, against none for the picker above, shows that the success handler depends on
    // whether the form is still open.
    expect(world.modal.closed).toHaveLength(1);
    expect(posted).toHaveBeenCalledTimes(1);
  });
});
