/*
 * Walks the lattice page through its chain of choices: customer list, hospital picker, cabinet
 * picker, then the loads for the view shown. Each picker is closed by hand with an option or with
 * nothing, and each request is answered by hand, so the states in between can be checked too. The
 * tests cover a refused customer list, the full path to the rendered lattices, and the advice
 * asked for without any choice.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { ZngQykcSxPage } from './zng-qykc-sx';

const ok = (response: unknown) => ({ status: 0, msg: '', response });

describe('ZngQykcSxPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // Opens the page and answers its customer request; unless a test passes another answer, the list
  // holds one hospital and the hospital picker is left open.
  async function open(customers: unknown = ok({ data: [{ KH_KHID: 1, KH_MC: '一院' }] })) {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(ZngQykcSxPage);
    fixture.detectChanges();
    await world.server.reply('/QXKH', customers);
    return { fixture, page: fixture.componentInstance, server: world.server, modals: world.modals, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => world.server.restore());

  it('a refused customer list toasts its message and opens no picker', async () => {
    const screen = await open({ status: 1, msg: '无权访问', response: null });
    expect(toastTexts(world.toasts)).toEqual(['无权访问']);
    expect(screen.modals.opened).toHaveLength(0);
  });

  it('opens the hospital and cabinet pickers in turn and shows the lattices with their counts', async () => {
    const screen = await open();
    screen.modals.close({ label: '一院', value: 1 });
    // Choosing the hospital asks for its cabinets; the appid is the single kind the page lists in
    // cabinetKinds.
    expect(screen.server.query('/ZngKc/GetQYZNGKC')).toEqual({ khid: '1', mc: '', appid: 'E' });
    await screen.server.reply('/ZngKc/GetQYZNGKC', ok({ data: [{ ZNG_ID: 31, ZNG_MC: '工服柜' }] }));
    expect(screen.modals.last.props['list']).toEqual([{ label: '工服柜', value: 31 }]);
    screen.modals.close({ label: '工服柜', value: 31 });
    await screen.server.reply('/ZngKc/GetInfoInEachLattice', ok({
      data: [
        { lattice: { Number: 1 }, info: [{ ZJMC: '洗手衣L' }, { ZJMC: '洗手衣XL' }] },
        { lattice: { Number: 2 }, info: [{ ZJMC: '白大褂M' }] },
        { lattice: { Number: 3 }, info: [] },
      ],
    }));
    screen.fixture.detectChanges();
    // The lattices are in but the free count has a request of its own, so its label stands without
    // a number.
    expect(screen.root.querySelector('.free')?.textContent).toBe('可用格口口数:');
    await screen.server.reply('/ZngKc/GetUnusedSH', ok({ total: 5 }));
    screen.fixture.detectChanges();
    expect(screen.root.querySelector('.free')?.textContent).toBe('可用格口口数:5');
    // The used count is the number of lattice rows, 3, so the third one counts although its info
    // is empty.
    expect(screen.root.querySelector('.used')?.textContent).toBe('已用格口口数:3');
    // Two garments give narrow cells, a single one a wide cell, and an empty lattice no cells.
    const cells = [...screen.root.querySelectorAll('.lattice:not(.head)')].map((row) => [...row.querySelectorAll('.cell')].map((cell) => cell.className.replace('cell ', '')));
    expect(cells).toEqual([['narrow', 'narrow'], ['wide'], []]);
  });

  it('switching to the advice before any choice asks with empty ids; a refusal toasts and leaves no rows', async () => {
    const screen = await open();
    // Closing the picker without an option leaves both the hospital and the cabinet id empty.
    screen.modals.close(undefined);
    screen.page.segmentChanged('hz');
    expect(screen.page.title).toBe('上货推荐');
    expect(screen.server.query('/ZngKc/GetGFGZwshYg')).toEqual({ khid: '', zngid: '' });
    await screen.server.reply('/ZngKc/GetGFGZwshYg', ok({ ZWXX: [{ ZW: '洗手衣L', XQSL: 2, ZNGKC: [{ ZNG: '一号', SL: 2 }] }] }));
    // One garment row came in; the second row is the total added by the advice rules.
    expect(screen.page.ZwHzInfo.map((row) => row.ZW)).toEqual(['洗手衣L', '总数']);
    screen.page.getAllClothes();
    await screen.server.reply('/ZngKc/GetGFGZwshYg', { status: 1, msg: '', response: null });
    // The text is the page's own, not taken from the reply, whose message is empty here.
    expect(toastTexts(world.toasts)).toEqual(['获取失败。。。']);
    expect(screen.page.ZwHzInfo).toEqual([]);
    // The columns go with the rows, so no heading of the earlier advice is left behind.
    expect(screen.page.zngkcxx).toEqual([]);
  });
});
