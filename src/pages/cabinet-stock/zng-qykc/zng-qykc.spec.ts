/*
 * Tests the cabinet stock page by calling its methods directly and releasing the server's answers
 * by hand, so their order is part of each test. `open` sets the hospital id before the component
 * exists, because the first `detectChanges` runs `ngOnInit`, which already sends the cabinet
 * requests. The world sits in a shared variable so the hook after each test can restore the server
 * and clear the hospital id again.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { WebSetting } from '../../../utils/webSetting';
import type { ZngCabinet } from '../cabinet-rules';
import { ZngQykcPage } from './zng-qykc';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
const cabinet = (ZNG_ID: number, ZNG_MC: string, ZNG_APPID: string): ZngCabinet => ({ ZNG_ID, ZNG_MC, ZNG_APPID, ZNG_KCSL: 1 });
const tap = (chosen: ZngCabinet) => ({ cabinet: chosen, target: null });

describe('ZngQykcPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(khid: string | undefined) {
    world = await orderScreenWorld('', 'znggl');
    WebSetting.RQXKHID = khid;
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(ZngQykcPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => {
    world.server.restore();
    WebSetting.RQXKHID = undefined;
  });

  it('asks for the three kinds at once and lists them in the order the answers arrive', async () => {
    const screen = await open(undefined);
    const asked = screen.server.to('/ZngKc/GetQYZNGKC').map((request) => Object.fromEntries(new URL(request.url).searchParams));
    expect(asked).toEqual([
      { khid: '', mc: '', appid: 'A' },
      { khid: '', mc: '', appid: 'E' },
      { khid: '', mc: '', appid: 'D' },
    ]);
    // The requests come back in the order sent, A, E, D. Answering D first, refusing E and
    // answering A last must give ids 3 then 1, since rows are appended on arrival and a refused
    // kind adds none.
    const [kindA, kindE, kindD] = screen.server.to('/ZngKc/GetQYZNGKC');
    kindD.resolve(new Response(JSON.stringify(ok({ data: [cabinet(3, '鞋柜', 'D')] }))));
    kindE.resolve(new Response(JSON.stringify({ status: 1, msg: 'x', response: null })));
    // Waiting for D's row before A is released fixes the arrival order that the last check relies
    // on.
    await vi.waitFor(() => expect(screen.page.allZng).toHaveLength(1));
    kindA.resolve(new Response(JSON.stringify(ok({ data: [cabinet(1, '工服发放柜', 'A')] }))));
    await vi.waitFor(() => expect(screen.page.allZng.map((z) => z.ZNG_ID)).toEqual([3, 1]));
  });

  it('loads the chosen view of a cabinet, not again for its own chip, and shows nothing of the old cabinet when the new one fails', async () => {
    const screen = await open('1');
    const e = cabinet(2, '工服柜', 'E');
    screen.page.getZngKc(tap(e));
    expect(screen.server.query('/ZngKc/GetZNGKCHZXX')).toEqual({ zngid: '2' });
    await screen.server.reply('/ZngKc/GetZNGKCHZXX', ok({ data: [{ ZJMC: '洗手衣L', KCSL: 3 }] }));
    // The id equals the chosen one, so the method returns before it resets or loads anything and
    // the request count stays at one.
    screen.page.getZngKc(tap(e));
    expect(screen.server.to('/ZngKc/GetZNGKCHZXX')).toHaveLength(1);

    screen.page.segmentChanged('xq');
    await screen.server.reply('/ZngKc/GetInfoInEachLatticeByNOVUApp', ok({ data: [{ lattice: { Number: 1 }, info: [{ ZJMC: '洗手衣L', ChineseName: '李红' }] }] }));
    expect(screen.page.ZwXqInfo).toEqual([{ lattice: { Number: 1 }, info: '洗手衣L - 李红' }]);

    // a kind-"A" cabinet goes back to the summary and loads only that
    screen.page.getZngKc(tap(cabinet(5, '工服发放柜', 'A')));
    // The view was "xq" until this tap. Kind "A" forces "hz" before the load, so the lattice
    // request count stays at the earlier one.
    expect(screen.page.check).toBe('hz');
    expect(screen.server.to('/ZngKc/GetInfoInEachLatticeByNOVUApp')).toHaveLength(1);
    expect([screen.page.ZwHzInfo, screen.page.ZwXqInfo]).toEqual([[], []]);
    await screen.server.fail('/ZngKc/GetZNGKCHZXX');
    expect(screen.page.ZwHzInfo).toEqual([]);
    expect(screen.page.chooseZng).toBe('工服发放柜');
    screen.fixture.detectChanges();
    expect([...screen.root.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(['汇总']);
  });

  it('drops a summary that answers after another cabinet was chosen', async () => {
    const screen = await open('1');
    screen.page.getZngKc(tap(cabinet(2, '一号', 'E')));
    screen.page.getZngKc(tap(cabinet(3, '二号', 'E')));
    // This reply reaches the older request, for cabinet 2, whose result became stale when choosing
    // cabinet 3 reset the summary.
    await screen.server.reply('/ZngKc/GetZNGKCHZXX', ok({ data: [{ ZJMC: '一号的', KCSL: 1 }] }));
    expect(screen.page.ZwHzInfo).toEqual([]);
    await screen.server.reply('/ZngKc/GetZNGKCHZXX', ok({ data: [{ ZJMC: '二号的', KCSL: 2 }] }));
    expect(screen.page.ZwHzInfo).toEqual([{ ZJMC: '二号的', KCSL: 2 }]);
  });

  it('shows every cabinet as it arrives until the search first changes, then the matches', async () => {
    const screen = await open('1');
    await screen.server.reply('/ZngKc/GetQYZNGKC', ok({ data: [cabinet(1, 'A柜', 'A')] }));
    screen.page.filtrate('a');
    // The search "a" ran when only the first cabinet was in, and its result is not recomputed on
    // arrival. Only the next `filtrate` looks at both rows, and "A" then matches both, as case
    // counts.
    await screen.server.reply('/ZngKc/GetQYZNGKC', ok({ data: [cabinet(2, 'A区', 'E')] }));
    screen.fixture.detectChanges();
    expect(screen.root.querySelectorAll('.chip')).toHaveLength(0);
    screen.page.filtrate('A');
    screen.fixture.detectChanges();
    expect(screen.root.querySelectorAll('.chip')).toHaveLength(2);
  });
});
