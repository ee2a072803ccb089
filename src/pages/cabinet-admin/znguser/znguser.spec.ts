/*
 * Checks the paging and the deletion of `ZnguserPage` by answering its requests by hand. Scroll
 * events are passed straight to `scrollListener`, and the buttons of the confirming alert are
 * pressed by calling their handlers. The tests count requests as well as reading them, since a
 * scroll that must send nothing shows up only in the count.
 */
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { ZnguserPage } from './znguser';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * IDs start at 1 and names at 0, so `rows(2)` holds ID 1 as 'YG0' and ID 2 as 'YG1'.
 */
const rows = (count: number) => ok({ data: Array.from({ length: count }, (_, i) => ({ ID: i + 1, Name: `YG${i}` })) });
/**
 * Carries just a `target` with a `complete` that resolves at once.
 */
const scroll = () => ({ target: { complete: async () => undefined } }) as unknown as Event;

describe('ZnguserPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open() {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(ZnguserPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  afterEach(() => world.server.restore());

  it('pages by 100, one page at a time, asks a failed page again and says when all are loaded', async () => {
    const screen = await open();
    expect(screen.server.query('/ZngRyks')).toEqual({ pi: '1', ps: '100', sorter: '', name: '', khid: '', ksid: '', enabled: 'all', cellphone: '' });
    await screen.server.reply('/ZngRyks', rows(100));
    screen.page.scrollListener(scroll());
    // Page 2 is still on its way, so this scroll adds nothing: the two requests are pages 1 and 2.
    screen.page.scrollListener(scroll());
    expect(screen.server.to('/ZngRyks')).toHaveLength(2);
    await screen.server.fail('/ZngRyks');
    // a name typed without "查询" is no search yet: the pages stay those of the list shown
    screen.page.query.name = '陈';
    screen.page.scrollListener(scroll());
    expect(screen.server.query('/ZngRyks')).toMatchObject({ pi: '2', name: '' });
    // An empty page marks the end of the list.
    await screen.server.reply('/ZngRyks', rows(0));
    expect(toastTexts(world.toasts)).toEqual(['所有数据已经请求完毕。']);
    screen.page.scrollListener(scroll());
    // Three requests in all: page 1, the failed page 2 and its repeat. The last scroll sends
    // nothing but shows the closing toast a second time.
    expect(screen.server.to('/ZngRyks')).toHaveLength(3);
    expect(toastTexts(world.toasts)).toHaveLength(2);
    expect(screen.page.users).toHaveLength(100);
  });

  it('deletes on "确定" with the id in the address, then shows the first page of all users', async () => {
    const screen = await open();
    await screen.server.reply('/ZngRyks', rows(2));
    screen.page.query.name = '陈';
    screen.page.deleteUser(2);
    // The alert appears asynchronously, so the test waits for it before reaching for its buttons.
    await vi.waitFor(() => expect(world.alerts.created).toHaveLength(1));
    const buttons = world.alerts.last?.buttons as { text: string; handler?: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['确定', '取消']);
    buttons[0].handler?.();
    const [request] = screen.server.to('/user');
    expect(request.method).toBe('DELETE');
    expect(new URL(request.url).searchParams.get('id')).toBe('2');
    // `msg` is empty and the reason sits in `response`, which is the text the alert must show.
    await screen.server.reply('/user', { status: 1, msg: '', response: '不能删除当前登录用户' });
    expect(world.alerts.last?.message).toBe('不能删除当前登录用户');
    // A refused deletion leaves the typed name alone; the accepted one below clears it before page
    // 1 is asked for again.
    expect(screen.page.query.name).toBe('陈');

    screen.page.deleteUser(2);
    // The third alert is the new confirmation, after the first confirmation and the refusal
    // message.
    await vi.waitFor(() => expect(world.alerts.created).toHaveLength(3));
    (world.alerts.last?.buttons as { handler?: () => void }[])[0].handler?.();
    await screen.server.reply('/user', ok('删除成功'));
    expect(toastTexts(world.toasts)).toEqual(['删除成功']);
    expect(screen.page.query.name).toBe('');
    expect(screen.server.query('/ZngRyks')).toMatchObject({ pi: '1', name: '' });
  });
});
