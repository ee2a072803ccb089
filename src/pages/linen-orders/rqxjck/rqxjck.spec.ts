/*
 * Covers four screens that deal with one hospital's stores: the entry of a record, its
 * confirmation, the list of records and the stock list. The build helper sets the user's hospital
 * and store in WebSetting and then creates the page under test, so the store id passed to it
 * decides which path the page takes. The tests then answer the requests one by one and check the
 * toasts, modals, sheets and dismissals that follow.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { FakeOverlayController, settle } from '../../../testing/fakes';
import { orderScreenWorld } from '../../../testing/order-screens';
import { WebSetting } from '../../../utils/webSetting';
import { RqxjckinfoPage } from '../rqxjckinfo/rqxjckinfo';
import { RqxjcklstPage } from '../rqxjcklst/rqxjcklst';
import { RqxkclstPage } from '../rqxkclst/rqxkclst';
import { RqxjckPage } from './rqxjck';

type Button = { text: string; handler?: () => void };

describe('out-of-store and store stock', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;
  // Created once for the whole suite and not reset between tests, which is why the tests compare
  // the number of sheets with a count taken beforehand.
  const sheets = new FakeOverlayController<{ buttons?: Button[] }>();

  async function build<T>(component: Type<T>, ckid = '101') {
    world = await orderScreenWorld('软器械院方', 'ksyh');
    // These are static fields shared by all tests, so each build sets the four of them again
    // before the page is created.
    Object.assign(WebSetting, { RQXKHID: '1', RQXKHMC: '市第一人民医院', RQXCKID: ckid, RQXCKMC: '内科一病区' });
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: ActionSheetController, useValue: sheets }] });
    const fixture = TestBed.createComponent(component);
    // the confirmation is a modal over the entry
    if (component === (RqxjckinfoPage as Type<unknown>)) world.modal.holds(fixture.nativeElement);
    else world.nav.shows(fixture.nativeElement);
    fixture.detectChanges();
    return { page: fixture.componentInstance, server: world.server };
  }

  afterEach(() => world.server.restore());

  it('the entry asks for a store first, then hands the record with the store’s own name to the confirmation', async () => {
    const { page, server } = await build(RqxjckPage, '');
    expect(server.query('/QXDD/GetCK')).toEqual({ khid: '1' });
    await server.reply('/QXDD/GetCK', { status: 0, response: { data: [{ QXCK_CKID: 102, QXCK_CKMC: '外科二病区' }] } });
    await server.reply('/QXDD/GetBOM', { status: 0, response: { data: [{ BOM_BOMID: 1, WL_MC: '换药包' }] } });
    page.postJCK();
    expect(world.toasts.last).toMatchObject({ message: '请选择科室', duration: 2000, position: 'top' });
    // The chosen id is text while the loaded row has the number 102; the store's name must be
    // found all the same.
    page.jck.QXOUTSTORE_KHCKID = '102';
    page.bomAdd(page.boms[0]);
    page.postJCK();
    await Promise.resolve();
    expect(world.modals.last).toMatchObject({ component: RqxjckinfoPage, props: { type: 'INSERT' } });
    // Adding a kind once gives it the quantity SL 1, and the store's name comes from the loaded
    // stores, not from the user's own.
    expect(world.modals.last.props['qxdd']).toMatchObject({ QXOUTSTORE_KHCKMC: '外科二病区', bbc: [{ BOM_BOMID: 1, WL_MC: '换药包', SL: 1 }] });
  });

  it('the confirmation posts once, says so and closes itself 1000 ms later as posted', async () => {
    const { page, server } = await build(RqxjckinfoPage);
    page.qxdd = { QXOUTSTORE_KHID: '1', QXOUTSTORE_KHCKID: '101', bbc: [{ BOM_BOMID: 1, WL_MC: '换药包', SL: 3 }] };
    page.calc();
    // The total is the sum over the lines; the one line here has SL 3.
    expect(page.qxSL).toBe(3);
    page.postJCK();
    page.postJCK();
    expect(server.to('/QXOUTSTORE')).toHaveLength(1);
    await server.reply('/QXOUTSTORE', { status: 0, msg: '' });
    expect(world.toasts.last).toMatchObject({ message: '提交成功！', duration: 1000, position: 'middle' });
    // Straight after the answer the modal is still open, so the toast can be seen before it
    // closes.
    expect(world.dismissed).toEqual([]);
    await vi.waitFor(() => expect(world.dismissed).toEqual([{ data: page.qxdd, deldata: [], isPost: true }]), { timeout: 2000 });
  });

  it('a double press opens one sheet; the records delete by the lower-case path at once and load again', async () => {
    const { page, server } = await build(RqxjcklstPage);
    await server.reply('/QXOUTSTORE', { status: 0, response: { data: [{ JCK: { QXOUTSTORE_OUTID: 'CK1' }, BBC: [], BOMSL: 0 }] } });
    const before = sheets.created.length;
    page.doPress(page.dds[0]);
    // The second press comes before the first sheet has been created, so a check for an open sheet
    // alone would not stop it.
    page.doPress(page.dds[0]);
    await settle();
    expect(sheets.created.length - before).toBe(1);
    sheets.last.buttons!.find((b) => b.text === '删除')!.handler?.();
    expect(server.requests.at(-1)).toMatchObject({ method: 'DELETE', url: 'http://127.0.0.1:8100/api/QXoutSTORE' });
    expect(server.json('/QXoutSTORE')).toEqual({ outids: 'CK1' });
    await server.reply('/QXoutSTORE', { status: 0, msg: '' });
    // The two requests are the first load and the reload. The deletion is not among them, as its
    // path is spelled differently.
    expect(server.to('/QXOUTSTORE')).toHaveLength(2);
  });

  it('a record opens its sheet after a 600 ms press; a shorter one opens nothing', async () => {
    const { page, server } = await build(RqxjcklstPage);
    await server.reply('/QXOUTSTORE', { status: 0, response: { data: [{ JCK: { QXOUTSTORE_OUTID: 'CK1' }, BBC: [], BOMSL: 0 }] } });
    const press = page as unknown as { pressStarted(row: unknown): void; pressEnded(): void };
    const before = sheets.created.length;
    // Only these two timer functions are faked, so that the length of a press can be set exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      press.pressStarted(page.dds[0]);
      vi.advanceTimersByTime(500);
      press.pressEnded();
      // Another 600 ms after a release at 500 ms shows that the pending press was cancelled and is
      // not merely late.
      vi.advanceTimersByTime(600);
      expect(sheets.created.length - before).toBe(0);
      press.pressStarted(page.dds[0]);
      vi.advanceTimersByTime(600);
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
    await settle();
    expect(sheets.created.length - before).toBe(1);
  });

  it('the stock list shows the user’s store, or offers the stores and loads the first', async () => {
    const own = await build(RqxkclstPage, '101');
    expect(own.page.show).toBe(false);
    expect(own.server.query('/QXKC')).toEqual({ khid: '1', ckid: '101' });
    await own.server.reply('/QXKC', { status: 0, response: { BBC: [{ QXKCMX_BOMMC: '换药包', QXKCMX_KCSL: 17 }], SBC: [] } });
    expect(own.page.bbc).toEqual([{ QXKCMX_BOMMC: '换药包', QXKCMX_KCSL: 17 }]);
    // The next build replaces world, so this one is restored here; afterEach reaches just the
    // latest.
    world.server.restore();
    TestBed.resetTestingModule();

    // A store id of a single space counts as no store, so the page offers the stores.
    const chooser = await build(RqxkclstPage, ' ');
    expect(chooser.page.show).toBe(true);
    await chooser.server.reply('/QXDD/GetCK', { status: 0, response: { data: [{ QXCK_CKID: 102, QXCK_CKMC: '外科二病区' }] } });
    // Store 102 is the first in the answer, and its stock is requested without the user choosing
    // it.
    expect(chooser.server.query('/QXKC')).toEqual({ khid: '1', ckid: '102' });
  });
});
