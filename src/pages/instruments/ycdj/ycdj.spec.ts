/*
 * Drives the exception page with a fake server, camera and modals, from a scanned code to
 * registering or resolving an exception. An accepted code leads to two requests in turn, /QXBYC
 * for the exceptions and then /SCJC/GetBXX for the package, and several tests answer them late,
 * refused or failed to see which code, list and package the page is left with. open() sets the
 * shared world and empties the queue of camera codes, so codes are pushed after it.
 */
import { TestBed } from '@angular/core/testing';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { settle } from '../../../testing/fakes';
import { toastTexts } from '../../../testing/order-screens';
import { stationWorld } from '../../../testing/station-screens';
import { YcdjPage } from './ycdj';

/**
 * Status DJ shows as unresolved with a resolve button, ZZZZ as resolved without one; the three
 * images give three photos to tap.
 */
const OPEN = { QXBYC_ID: 7, QXBYC_ZT: 'DJ', QXBYC_YCXX: '镊子少一把', QXBYC_BPID: 'BP1', Imgs: ['https://x/a', 'https://x/b', 'https://x/c'] };
const DONE = { QXBYC_ID: 6, QXBYC_ZT: 'ZZZZ', QXBYC_YCXX: '包装破损', QXBYC_BPID: 'BP1', Imgs: [] };

describe('YcdjPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;
  const scans: string[] = [];

  async function open() {
    world = await stationWorld();
    scans.length = 0;
    // Reads the queue when a scan happens, taking the codes in the order pushed and giving an
    // empty text once none is left.
    const barcode = { scan: async () => ({ outcome: 'read' as const, text: scans.shift() ?? '' }) };
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: BARCODE_SCANNER, useValue: barcode }] });
    const fixture = TestBed.createComponent(YcdjPage);
    fixture.detectChanges();
    // Called by hand because no Ionic outlet is here to send the page its enter event.
    fixture.componentInstance.ionViewWillEnter();
    return { fixture, page: fixture.componentInstance, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  // Each row gives the code, how it is read and the query expected. Hand input is upper-cased
  // first, so ' p2701010001 ' is sent as a trace number in zsh, while the same letters from the
  // camera keep their small p and go into bpID.
  it.each([
    ['a trace number by the handheld scanner, trimmed and upper-cased', ' p2701010001 ', 'hand', { bpID: '', zsh: 'P2701010001', pi: '0' }],
    ['a tag', 'bp100001', 'hand', { bpID: 'BP100001', zsh: '', pi: '0' }],
    ['a camera code as read: lower case is a tag', 'p2701010001', 'camera', { bpID: 'p2701010001', zsh: '', pi: '0' }],
  ])('looks up %s', async (_name, code, by, query) => {
    const { page, server } = await open();
    if (by === 'hand') page.codeChange(code);
    else {
      scans.push(code);
      page.Scan();
      await settle();
    }
    expect(server.query('/QXBYC')).toEqual(query);
  });

  it('shows the cards of the last code scanned, with its package, whatever order the answers come in', async () => {
    const { page, server, fixture, root } = await open();
    page.codeChange('BP1');
    page.codeChange('BP2');
    const [first, second] = server.to('/QXBYC');
    // Set by hand because the response is resolved directly, which lets BP2 be answered before
    // BP1.
    second.answered = true;
    second.resolve(new Response(JSON.stringify({ status: 0, response: { data: [OPEN, DONE] } })));
    await settle();
    first.answered = true;
    first.resolve(new Response(JSON.stringify({ status: 0, response: { data: [] } })));
    await settle();
    // Had the late, empty answer for BP1 been taken, the list would hold 0 entries, not 2.
    expect([page.BPID, page.ZSH, page.ycList.length]).toEqual(['BP2', '', 2]);
    expect(server.query('/SCJC/GetBXX')).toEqual({ bpIDOrZSH: 'BP2', wpid: '' });
    await server.reply('/SCJC/GetBXX', { status: 0, response: { BST_BP: 'BP2', BLZ_ZSH: 'P2', BXX_MC: '换药包' } });
    fixture.detectChanges();
    const cards = [...root.querySelectorAll('.exception')];
    expect(cards.map((card) => [card.querySelector('.badge')?.textContent, card.querySelectorAll('.photo').length, !!card.querySelector('.resolve')])).toEqual([
      ['未解决', 3, true],
      ['已解决', 0, false],
    ]);
    (cards[0].querySelectorAll('.photo')[2] as HTMLElement).click();
    // The modal opens some time after the tap, so the check is repeated until it holds.
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1), { timeout: 5000 });
    expect(world.modals.last.props).toEqual({ list: OPEN.Imgs, index: 2 });
  });

  it('keeps the last package when a lookup is refused', async () => {
    const { page, server } = await open();
    page.codeChange('BP1');
    await server.reply('/QXBYC', { status: 0, response: { data: [OPEN] } });
    page.codeChange('BP9');
    await server.reply('/QXBYC', { status: 1, msg: '标牌不存在' });
    // The code shown moves on when its list is accepted, so the refused BP9 leaves BP1 and its one
    // exception in place.
    expect([page.BPID, page.ycList.length, toastTexts(world.toasts)]).toEqual(['BP1', 1, ['标牌不存在']]);
  });

  it('never registers an exception against another package than the one whose exceptions are shown', async () => {
    const { page, server } = await open();
    const packageOf = (tag: string) => ({ status: 0, response: { BST_BP: tag, BLZ_ZSH: 'P' + tag, BXX_MC: '换药包' } });
    page.codeChange('BP1');
    await server.reply('/QXBYC', { status: 0, response: { data: [OPEN] } });
    // With BP1's package in place, a later lookup that kept it by mistake would show up below.
    await server.reply('/SCJC/GetBXX', packageOf('BP1'));

    // the exceptions of an unknown code are listed, its package is refused: there is no package to register for
    page.codeChange('BP404');
    await server.reply('/QXBYC', { status: 0, response: { data: [] } });
    // Accepting the new list empties the package at once, before its own lookup is answered, so
    // the old one cannot be registered against in between.
    expect(page.qxb).toEqual({});
    await server.reply('/SCJC/GetBXX', { status: 1, msg: '标牌不存在' });
    page.addYC();
    expect([page.BPID, page.qxb, toastTexts(world.toasts)]).toEqual(['BP404', {}, ['标牌不存在', '请先获取正确的包信息！']]);

    // a failed package lookup leaves none either
    page.codeChange('BP2');
    await server.reply('/QXBYC', { status: 0, response: { data: [] } });
    await server.fail('/SCJC/GetBXX');
    expect([page.BPID, page.qxb]).toEqual(['BP2', {}]);

    // a newer code refused changes nothing, and the package of the code before it still comes
    page.codeChange('BP3');
    await server.reply('/QXBYC', { status: 0, response: { data: [DONE] } });
    page.codeChange('BP9');
    await server.reply('/QXBYC', { status: 1, msg: '标牌未启用' });
    await server.reply('/SCJC/GetBXX', packageOf('BP3'));
    // The package request for BP3 was still open when BP9 was refused, and its answer must still
    // count.
    expect([page.BPID, page.ycList, page.qxb.BST_BP]).toEqual(['BP3', [DONE], 'BP3']);
    page.addYC();
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1), { timeout: 5000 });
    expect(world.modals.last.props).toMatchObject({ bpID: 'BP3', zsh: 'PBP3' });
  });

  it('registers only for a package in its cycle, and looks up the code the form hands back', async () => {
    const { page, server } = await open();
    page.addYC();
    // A package with an empty trace number counts as outside its cycle and gets the second
    // message.
    page.qxb = { BST_BP: 'BP99', BLZ_ZSH: '' };
    page.addYC();
    expect(toastTexts(world.toasts)).toEqual(['请先获取正确的包信息！', '当前包并不在流程中！无法登记异常信息！']);
    page.qxb = { BST_BP: 'BP1', BLZ_ZSH: 'P1', BXX_BID: 4 };
    page.addYC();
    page.addYC();
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1), { timeout: 5000 });
    expect(world.modals.last.props).toMatchObject({ bpID: 'BP1', zsh: 'P1', qxb: page.qxb });
    // The form closes with the code as its result, and the page looks that code up.
    const closed = world.modals.close('BP1');
    expect(server.query('/QXBYC')).toEqual({ bpID: 'BP1', zsh: '', pi: '0' });
    await closed;
  });

  it.each<[string, 'arrow' | 'back']>([
    ['its back arrow', 'arrow'],
    ['the Android back button', 'back'],
  ])('lists the package again when the form, closed by %s while it posted, hears the post taken', async (_case, way) => {
    const { page, server } = await open();
    page.qxb = { BST_BP: 'BP1', BLZ_ZSH: 'P1', BXX_BID: 4 };
    page.addYC();
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1), { timeout: 5000 });
    const form = world.modals.last;
    if (way === 'arrow') await form.close('BP1');
    else await form.closeSilently();
    // Counted here because closing by the arrow hands back BP1, which sends a lookup of its own;
    // the posted callback must add exactly one more in both cases.
    const before = server.to('/QXBYC').length;
    (form.props['posted'] as () => void)();
    await settle();
    expect(server.to('/QXBYC')).toHaveLength(before + 1);
    expect(server.query('/QXBYC')).toEqual({ bpID: 'BP1', zsh: '', pi: '0' });
  });

  it('resolves after the question and lists again for the code shown; a failed put says 网络异常', async () => {
    const { page, server } = await open();
    page.codeChange('P2701010001');
    await server.reply('/QXBYC', { status: 0, response: { data: [OPEN] } });
    page.JJYC(OPEN);
    // a second tap while the question is shown asks nothing more
    page.JJYC(OPEN);
    await settle();
    expect(world.alerts.created).toHaveLength(1);
    expect(world.alerts.last).toMatchObject({ header: '请确认', message: '确认  镊子少一把   已解决？' });
    const confirm = (world.alerts.last.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === '确定')!;
    confirm.handler!();
    // The first call's request is still unanswered, so this one sends nothing.
    confirm.handler!();
    expect(server.to('/QXBYC/ChangeStatus')).toHaveLength(1);
    expect([...new URLSearchParams(server.to('/QXBYC/ChangeStatus')[0].body)]).toEqual([['ZT', 'ZZZZ'], ['ID', '7']]);
    await server.fail('/QXBYC/ChangeStatus');
    expect(toastTexts(world.toasts).at(-1)).toBe('网络异常');
    // The failure frees the same handler to send the change again.
    confirm.handler!();
    await server.reply('/QXBYC/ChangeStatus', { status: 0, msg: '' });
    expect(toastTexts(world.toasts).at(-1)).toBe('异常已解决！');
    // The first request is the scan's, the second the listing after the accepted change; the
    // failed change listed nothing.
    expect(server.to('/QXBYC').map((r) => new URL(r.url).searchParams.get('zsh'))).toEqual(['P2701010001', 'P2701010001']);
  });
});
