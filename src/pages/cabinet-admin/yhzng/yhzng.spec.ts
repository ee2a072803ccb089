/*
 * Drives the user review page against a fake server and fake modals. Opening the page sends two
 * requests, one for pending registrations and one for users, which the tests answer by hand. The
 * paging test counts the requests to the user list to prove when an arrow sends nothing.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld } from '../../../testing/order-screens';
import { YhzngPage } from './yhzng';

const ok = (response: unknown) => ({ status: 0, msg: '', response });

describe('YhzngPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open() {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(YhzngPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  // The arrow function reads world when the test ends, since open assigns it during the test.
  afterEach(() => world.server.restore());

  it('pages the users: back stops at 1, forward stops after an empty page; each refusal alerts', async () => {
    const screen = await open();
    expect(screen.server.query('/ZngRegister')).toEqual({ chinesename: '', cellphone: '', approve: 'false', pi: '1', ps: '0' });
    expect(screen.server.query('/user')).toEqual({ pi: '1', ps: '20', sorter: '', name: '', enabled: 'all' });
    await screen.server.reply('/ZngRegister', ok({ data: [{ ID: 1, RegisterTime: '2027-01-01T08:05:09' }] }));
    expect(screen.page.Register[0].RegisterTime).toBe('2027-01-01 08:05:09');
    await screen.server.reply('/user', ok({ data: [{ Name: 'a' }] }));

    screen.page.stChange('previous');
    // Still the one request from opening: there is no page before the first.
    expect(screen.server.to('/user')).toHaveLength(1);
    screen.page.stChange('next');
    expect(screen.server.query('/user')).toMatchObject({ pi: '2' });
    // A page change also asks for the registrations again. This refusal alerts its message, and
    // the card loaded earlier stays.
    await screen.server.reply('/ZngRegister', { status: 1, msg: '无权查看注册申请', response: null });
    await screen.server.reply('/user', ok({ data: [] }));
    expect(world.alerts.created.map((alert) => alert.message)).toEqual(['无权查看注册申请']);
    expect(screen.page.Register).toHaveLength(1);
    screen.page.stChange('next');
    // Page 2 came back empty, so a further step forward sends no request.
    expect(screen.server.to('/user')).toHaveLength(2);
    screen.page.stChange('previous');
    expect(screen.server.query('/user')).toMatchObject({ pi: '1' });
  });

  it('opens the role dialog with the user’s login name and id', async () => {
    const screen = await open();
    screen.page.showList('confirm', 'YG1', 3);
    // The dialog opens asynchronously, so the test waits for it.
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1));
    expect(world.modals.last.props).toEqual({ Name: 'YG1', ID: 3, type: 'VIEW' });
  });
});
