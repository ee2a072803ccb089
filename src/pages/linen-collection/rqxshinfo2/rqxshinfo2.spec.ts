/*
 * Takes the second form's confirmation from opening through posting, signing and printing to
 * closing. `entered` makes the record and `open` puts the page over a fake server; the tests
 * answer each request themselves, so the state between tap and reply can be examined too. The
 * record is shared with the page, which lets a test set a remark on it or see that posting left
 * its counts alone. Printing needs the number from the post's reply, so those steps run in that
 * order.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { signaturePadLoader } from '../../../components/signature-pad/signature-pad';
import { settle } from '../../../testing/fakes';
import { builtScreen, buttonNamed, freshLinenWorld, rendered, reply, type LinenWorld } from '../../../testing/linen-screens';
import { newCollectionRecord } from '../collection-rules';
import type { CollectionRecord } from '../records';
import { Rqxshinfo2Page } from './rqxshinfo2';

/**
 * Compared only as text; adding 'AA' gives a second, different signature.
 */
const SIGNED = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Each line leaves a different count empty, so both fields are tested for the change from '' to
 * '0'. The total stays 12, since the second line's 5 is in `QXSHDMX_TX`, which is not part of it.
 */
function entered(): CollectionRecord {
  return {
    ...newCollectionRecord('1', '洗涤一厂回收库'),
    QXSHD_KHID: 1,
    QXSHD_KHMC: '市第一人民医院',
    QXSHD_KHCKID: 102,
    QXSHD_KHCKMC: '外科二病区',
    QXSHD_SHRQ: '2024-05-06',
    QXSHD_SL: 12,
    QXSHDMX: [
      { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: '12', QXSHDMX_TX: '' },
      { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: '', QXSHDMX_TX: '5' },
    ],
  };
}

describe('Rqxshinfo2Page', () => {
  let world!: LinenWorld;
  let fixture: ComponentFixture<Rqxshinfo2Page>;
  let page: Rqxshinfo2Page;
  let record: CollectionRecord;
  let postedCalls: number;
  const root = () => fixture.nativeElement as HTMLElement;
  const button = (text: string) => buttonNamed(fixture, text);
  const render = () => rendered(fixture);

  async function open(code = 'MORVA') {
    world = await freshLinenWorld(world, { code, userId: 'sj01', userName: '张伟' });
    // Set before the screen is built, so the pad's loading fails at once and no canvas is needed;
    // signatures are handed in through `showPic` instead.
    signaturePadLoader.load = () => Promise.reject(new Error('no canvas in tests'));
    record = entered();
    postedCalls = 0;
    fixture = builtScreen(Rqxshinfo2Page, { qxshd: record, type: 'INSERT', posted: () => postedCalls++ }, world.modal);
    page = fixture.componentInstance;
    await settle();
  }

  afterEach(() => world.server.restore());

  it('posts a copy with empty counts as "0" and no signature, once however often it is tapped', async () => {
    await open();
    expect(root().querySelector('signature-pad')).toBeNull();
    expect(root().querySelector('.totals')?.textContent).toBe('总计：2 - 12');
    // Written straight to the record: the page posts from this same object, so the remark must
    // turn up in the body.
    record.QXSHD_BZ = '走廊柜';
    button('确认提交')!.click();
    fixture.detectChanges();
    expect(button('确认提交')!.disabled).toBe(true);
    button('确认提交')!.click();
    // A disabled button ignores clicks, so the direct call is what shows that the page, and not
    // just its button, refuses a second post.
    void page.postSHD();
    expect(world.server.to('/QXSHD')).toHaveLength(1);

    const posted = world.server.json('/QXSHD') as CollectionRecord;
    expect(posted.QXSHDMX.map((line) => [line.QXSHDMX_SL, line.QXSHDMX_TX])).toEqual([
      ['12', '0'],
      ['0', '5'],
    ]);
    // Checks that the key is absent altogether, not merely undefined or an empty list.
    expect('images' in posted).toBe(false);
    expect(posted.QXSHD_BZ).toBe('走廊柜');
    // Still empty after '0' was posted, so the filling was done on a copy and the entry keeps what
    // was typed.
    expect(record.QXSHDMX[1].QXSHDMX_SL).toBe('');

    await world.server.reply('/QXSHD', reply({ DH: 'SH2405060001' }));
    fixture.detectChanges();
    expect(world.toastTexts()).toContain('提交成功！');
    expect(page).toMatchObject({ isPost: true, title: '订单详情', type: 'VIEW', SH: 'SH2405060001' });
    expect(postedCalls).toBe(1);
    expect(root().querySelector('.remark')?.textContent).toBe('走廊柜');
    expect(root().querySelector('textarea')).toBeNull();
    expect(button('确认提交')).toBeUndefined();
    expect(button('打印')).toBeDefined();
    expect(button('继续回收')).toBeDefined();
  });

  it.each([
    ['a refusal shows its message in an alert', (w: LinenWorld) => w.server.reply('/QXSHD', reply(null, 1, '科室已停用')), 'alert', '科室已停用'],
    ['a failed request shows "网络异常"', (w: LinenWorld) => w.server.fail('/QXSHD'), 'toast', '网络异常'],
    ['an expired token shows "网络异常" and renews nothing', (w: LinenWorld) => w.server.reply('/QXSHD', { status: 401 }, 401), 'toast', '网络异常'],
  ])('%s and keeps the submit button for another try', async (_case, answer, where, message) => {
    await open();
    // Not awaited: the promise waits for the server, whose answer is given only on the next line.
    void page.postSHD();
    await answer(world);
    fixture.detectChanges();
    expect(where === 'alert' ? world.alertTexts() : world.toastTexts()).toContain(message);
    expect(page.isPost).toBe(false);
    expect(postedCalls).toBe(0);
    // No login request means the 401 was reported without trying to renew the token.
    expect(world.server.to('/LoginForApp')).toEqual([]);
    button('确认提交')!.click();
    expect(world.server.to('/QXSHD')).toHaveLength(2);
  });

  it('for PIRU shows the submit foot only after a signature, and posts that one signature', async () => {
    await open('PIRU');
    expect(root().querySelector('signature-pad')).not.toBeNull();
    expect(button('确认提交')).toBeUndefined();

    page.showPic(SIGNED);
    // A second signature replaces the first, so `images` holds one entry, the later one.
    page.showPic(SIGNED + 'AA');
    await render();
    expect(record.images).toEqual([{ base64: SIGNED + 'AA', imagename: '签名' }]);
    button('确认提交')!.click();
    expect((world.server.json('/QXSHD') as CollectionRecord).images).toEqual([{ base64: SIGNED + 'AA', imagename: '签名' }]);
  });

  it('prints the record as the server keeps it, one copy a press', async () => {
    await open();
    void page.postSHD();
    await world.server.reply('/QXSHD', reply({ DH: 'SH2405060001' }));
    fixture.detectChanges();
    button('打印')!.click();
    // The number asked for is the `DH` of the post's reply, kept in `SH`.
    expect(world.server.query('/QXSHD')).toEqual({ shid: 'SH2405060001' });
    // This answer differs from the local record, with one line instead of two and an operator
    // filled in, so the receipt shows which of them was printed.
    await world.server.reply('/QXSHD', reply({ QXSHD: { ...record, QXSHD_CJRMC: '张伟' }, QXSHDMX: [{ QXSHDMX_WLMC: '床单', QXSHDMX_SL: 12, QXSHDMX_TX: 0 }] }));
    const { str } = world.server.json('/CONVERT') as { str: string };
    expect(str).toContain('回收确认单');
    expect(str).toContain('操作人：张伟');
    // The two figures are right-aligned in 8 characters each: six spaces and 12, then seven spaces
    // and 0.
    expect(str).toContain('床单' + ' '.repeat(28) + '      12       0');
    await world.server.reply('/CONVERT', reply({ data: '27,64,10' }));
    // The comma-separated text arrives at the printer as one list of numbers, written once.
    expect(world.printer.written).toEqual([[27, 64, 10]]);
    expect(world.loadings.created).toHaveLength(1);
  });

  // The second row matters most: after a successful post the back arrow still hands back `isPost`
  // false. The flag tells the caller to go on to another collection, not that the record was
  // posted.
  it.each<[string, boolean, 'back' | 'sure', boolean]>([
    ['the back arrow before the post', false, 'back', false],
    ['the back arrow after the post', true, 'back', false],
    ['"继续回收" after the post', true, 'sure', true],
  ])('hands the record back closed by %s, isPost %s only from "继续回收"', async (_case, post, close, isPost) => {
    await open();
    if (post) {
      void page.postSHD();
      await world.server.reply('/QXSHD', reply({ DH: 'SH1' }));
    }
    if (close === 'back') root().querySelector<HTMLElement>('ion-button.back')!.click();
    else page.sure();
    // closed once: a second close of the same screen closes nothing
    page.dismiss();
    expect(world.dismissed).toEqual([{ data: record, isPost }]);
  });
});
