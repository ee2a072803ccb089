/*
 * Tests the page of garments taken from a cabinet and not returned, from the hospital picker
 * through the cabinet picker to the list and the manual return. `open` answers the hospital
 * request so the first picker is up, and `choose` goes on until the list is loaded. Requests and
 * modals are answered in the order the page raises them, so a test that skips a step would act on
 * the wrong picker. The world is shared so the hook after each test can restore the server and
 * empty the served hospitals.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { WebSetting } from '../../../utils/webSetting';
import { ZngWghtjPage } from './zng-wghtj';

type Button = { text: string; handler?: () => void };

const ok = (response: unknown) => ({ status: 0, msg: '', response });
const pickUp = (id: number, name: string) => ({ ZNGKCRZ_ID: id, ZNGKCRZ_CZR: name, ZJ_MC: '手术衣M', ZNG_MC: '一号柜', ZNGKCRZ_CZSJ: '2027-01-01T08:00:00' });

describe('ZngWghtjPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(served: string[]) {
    world = await orderScreenWorld('', 'znggl');
    // Must precede `createComponent`, because the page copies this array once, in a field
    // initialiser.
    WebSetting.MultipleKHID = served;
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(ZngWghtjPage);
    fixture.detectChanges();
    await world.server.reply('/QXKH', ok({ data: [{ KH_KHID: 1, KH_MC: '一院' }, { KH_KHID: 2, KH_MC: '二院' }, { KH_KHID: 3, KH_MC: '三院' }] }));
    return { fixture, page: fixture.componentInstance, server: world.server, modals: world.modals };
  }

  /** Chooses the hospital and, once both cabinet kinds answered, the cabinet; the list then loads. */
  async function choose(screen: Awaited<ReturnType<typeof open>>, rows: unknown[]) {
    screen.modals.close({ label: '二院', value: 2 });
    await screen.server.reply('/ZngKc/GetQYZNGKC', ok({ data: [{ ZNG_ID: 8, ZNG_MC: '鞋柜' }] }));
    // This second reply goes to the "D" request, whose answer opens the cabinet picker that the
    // next `close` acts on.
    await screen.server.reply('/ZngKc/GetQYZNGKC', ok({ data: [{ ZNG_ID: 9, ZNG_MC: '工服柜' }] }));
    screen.modals.close({ label: '工服柜', value: 9 });
    await screen.server.reply('/ZngKcRz/GetList', ok({ data: rows }));
  }

  afterEach(() => {
    world.server.restore();
    WebSetting.MultipleKHID = [];
  });

  it('offers the served hospitals in the user’s order, and only those', async () => {
    const screen = await open(['3', '1', '7']);
    // The served ids 3, 1, 7 set the order. Hospital 2 is not served and 7 has no row, so both are
    // left out, and the string ids still match the numeric ones.
    expect(screen.modals.last.props['list']).toEqual([
      { label: '三院', value: 3 },
      { label: '一院', value: 1 },
    ]);
    // `open` is about to overwrite `world`, and the hook restores only the last one, so the first
    // server is restored here. The TestBed is reset because it cannot be configured again once a
    // component was created.
    world.server.restore();
    TestBed.resetTestingModule();
    const none = await open([]);
    expect(none.modals.last.props['list']).toEqual([]);
  });

  it('opens the cabinet picker on the "D" answer, and a later "E" answer shows in it', async () => {
    const screen = await open(['2']);
    screen.modals.close({ label: '二院', value: 2 });
    const [garments, shoes] = screen.server.to('/ZngKc/GetQYZNGKC');
    expect(new URL(garments.url).searchParams.get('appid')).toBe('E');
    expect(new URL(shoes.url).searchParams.get('appid')).toBe('D');
    expect(new URL(garments.url).searchParams.get('khid')).toBe('2');
    // the "D" answer comes first
    shoes.resolve(new Response(JSON.stringify(ok({ data: [{ ZNG_ID: 8, ZNG_MC: '鞋柜' }] }))));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(() => expect(screen.modals.opened).toHaveLength(2));
    // Holds the array the open picker was given. The late "E" row has to be added to this same
    // array, as a replaced one would never reach the picker.
    const list = screen.modals.last.props['list'] as unknown[];
    garments.resolve(new Response(JSON.stringify(ok({ data: [{ ZNG_ID: 9, ZNG_MC: '工服柜' }] }))));
    await vi.waitFor(() => expect(list).toEqual([{ label: '鞋柜', value: 8 }, { label: '工服柜', value: 9 }]));
  });

  it('asks for a hospital, then a cabinet, before it sends anything', async () => {
    const screen = await open(['2']);
    screen.page.getAllClothes();
    // Not awaited on purpose: the hospital is already set when the next line runs, while no
    // cabinet is, so the second toast asks for the cabinet.
    const closed = screen.modals.close({ label: '二院', value: 2 });
    screen.page.getAllClothes();
    expect(toastTexts(world.toasts)).toEqual(['请选择客户', '请选择智能柜']);
    await closed;
    expect(screen.server.to('/ZngKcRz/GetList')).toHaveLength(0);
  });

  it('shows the list reversed, and a refused load leaves it empty with the refusal', async () => {
    const screen = await open(['2']);
    await choose(screen, [pickUp(1, 'A'), pickUp(2, 'B'), pickUp(3, 'C')]);
    expect(screen.server.query('/ZngKcRz/GetList')).toEqual({
      zngid: '9', userid: '', czlx: '取件', rfid: '', ksrq: '', jsrq: '', pi: '1', ps: '0', gh: 'N',
    });
    expect(screen.page.Unreturned.map((row) => row.ZNGKCRZ_CZR)).toEqual(['C', 'B', 'A']);
    screen.page.getAllClothes();
    // The list is emptied as soon as the reload starts, before any answer, so the refusal below
    // has no old rows to leave behind.
    expect(screen.page.Unreturned).toEqual([]);
    await screen.server.reply('/ZngKcRz/GetList', { status: 1, msg: '查询失败', response: null });
    expect(screen.page.Unreturned).toEqual([]);
    expect(toastTexts(world.toasts)).toContain('查询失败');
  });

  it('returns a pick-up once, reloads after any answer and says what the server said', async () => {
    const screen = await open(['2']);
    await choose(screen, [pickUp(1, '陈晓明')]);
    screen.page.showAlert(screen.page.Unreturned[0]);
    await vi.waitFor(() => expect(world.alerts.created).toHaveLength(1));
    const alert = world.alerts.last as unknown as { header: string; message: string; buttons: Button[] };
    expect(alert.header).toBe('归还操作');
    expect(alert.buttons.map((button) => button.text)).toEqual(['取消', '确认归还']);
    alert.buttons[1].handler?.();
    // The first tap set `returning`, so this one stops before it sends a second PUT.
    alert.buttons[1].handler?.();
    expect(screen.server.to('/ZngKcRz/PutGH')).toHaveLength(1);
    expect(screen.server.json('/ZngKcRz/PutGH')).toEqual({ ZNGKCRZ_ID: 1 });
    await screen.server.reply('/ZngKcRz/PutGH', { status: 1, msg: '该记录已归还，请勿重复操作', response: null });
    // One load came from `choose` and one follows the refused return: a refusal is still an
    // answer, and the row may have changed on the server.
    expect(screen.server.to('/ZngKcRz/GetList')).toHaveLength(2);
    expect(toastTexts(world.toasts)).toEqual(['该记录已归还，请勿重复操作']);
    // The reload emptied the list, so it needs an answer before there is a row to tap again.
    await screen.server.reply('/ZngKcRz/GetList', ok({ data: [pickUp(1, '陈晓明')] }));

    screen.page.showAlert(screen.page.Unreturned[0]);
    await vi.waitFor(() => expect(world.alerts.created).toHaveLength(2));
    (world.alerts.last as unknown as { buttons: Button[] }).buttons[1].handler?.();
    await screen.server.fail('/ZngKcRz/PutGH');
    expect(toastTexts(world.toasts).at(-1)).toBe('网络异常');
    // No answer came, so nothing is reloaded and the count stays at two.
    expect(screen.server.to('/ZngKcRz/GetList')).toHaveLength(2);
  });

  it('drops a list that answers after another hospital was chosen', async () => {
    const screen = await open(['2']);
    screen.modals.close({ label: '二院', value: 2 });
    await screen.server.reply('/ZngKc/GetQYZNGKC', ok({ data: [] }));
    await screen.server.reply('/ZngKc/GetQYZNGKC', ok({ data: [{ ZNG_ID: 9, ZNG_MC: '工服柜' }] }));
    screen.modals.close({ label: '工服柜', value: 9 });
    // The same hospital is picked again while the list is pending. That alone clears the cabinet's
    // name and makes the pending list stale.
    screen.page.khChange({ label: '二院', value: 2 });
    await screen.server.reply('/ZngKcRz/GetList', ok({ data: [pickUp(1, '陈晓明')] }));
    expect(screen.page.Unreturned).toEqual([]);
    expect(screen.page.zngmc).toBe('');
  });
});
