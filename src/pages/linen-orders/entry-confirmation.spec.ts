/*
 * Runs one set of tests against both order confirmations, the package one and the linen one; a
 * case object supplies the record, field names, paths and way of posting in which they differ.
 * `open` builds the screen in a fresh test world, and each test then drives the page's own methods
 * and answers the waiting requests by hand. This lets a test act between sending and answering,
 * for example by destroying the screen. Two promises of the shared `submit` are held here: a
 * failed post leaves the order ready to send again, and an accepted one reaches the entry.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { orderScreenWorld, toastTexts } from '../../testing/order-screens';
import type { EntryConfirmation } from './entry-confirmation';
import { RqxddinfoPage } from './rqxddinfo/rqxddinfo';
import { Rqxddinfo2Page } from './rqxddinfo2/rqxddinfo2';

type Server = Awaited<ReturnType<typeof orderScreenWorld>>['server'];
/**
 * `postCheck` is optional because both pages are held under this one type and just the package
 * case calls it.
 */
type Confirmation = EntryConfirmation<Record<string, unknown>, unknown> & { postCheck?(): void; postDD(): void };

interface ConfirmationCase {
  name: string;
  component: Type<unknown>;
  /** The record as the entry hands it over. */
  entered(): Record<string, unknown>;
  idField: string;
  noteField: string;
  /** Sends a new order, answering what is asked before the post itself. */
  post(page: Confirmation, server: Server): Promise<void>;
  postPath: string;
  changePath: string;
}

const PACKAGES: ConfirmationCase = {
  name: 'package order confirmation',
  component: RqxddinfoPage,
  entered: () => ({
    QXDD_KHID: '1',
    QXDD_KHMC: '市第一人民医院',
    QXDD_KHCKID: '101',
    QXDD_KHCKMC: '内科一病区',
    QXDD_XQRQ: '2027-01-02',
    QXDD_JJ: 'N',
    QXDD_BZ: '',
    bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: 2 }],
  }),
  idField: 'QXDD_DDID',
  noteField: 'QXDD_BZ',
  // a new package order asks first whether the department has one for the day
  post: async (page, server) => {
    page.postCheck?.();
    // The check and the post share the path `/QXDD`: this reply is used up by the check, and the
    // test's own next reply to that path answers the post.
    await server.reply('/QXDD', { status: 0 });
  },
  postPath: '/QXDD',
  changePath: '/QXDD/PutData',
};
const LINEN: ConfirmationCase = {
  name: 'linen order confirmation',
  component: Rqxddinfo2Page,
  entered: () => ({
    QXZWDD_KHID: '1',
    QXZWDD_KHMC: '市第一人民医院',
    QXZWDD_KSID: '101',
    QXZWDD_KHCKMC: '内科一病区',
    QXZWDD_XQRQ: '2027-01-02',
    QXZWDD_SL: 3,
    QXZWDD_BZ: '',
    ZWDDMX: [{ QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 3 }],
  }),
  idField: 'QXZWDD_DDID',
  noteField: 'QXZWDD_BZ',
  post: async (page) => page.postDD(),
  postPath: '/QXZWDD',
  changePath: '/QXZWDD',
};

describe.each([PACKAGES, LINEN])('$name', (entry) => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  // The inputs are set before the first `detectChanges`, so the page starts with its record, mode
  // and callback in place.
  async function open(type: 'INSERT' | 'EDIT', record: Record<string, unknown>) {
    world = await orderScreenWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(entry.component);
    world.modal.holds(fixture.nativeElement);
    const posted = vi.fn();
    fixture.componentRef.setInput('qxdd', record);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('posted', posted);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance as Confirmation, server: world.server, posted };
  }

  afterEach(() => world.server.restore());

  it.each([
    ['a refusal alerts', 'refusal'],
    ['no answer says "网络异常"', 'fail'],
    ['an HTTP 401 says "网络异常"', 401],
  ] as const)('a failed post: %s, and the order stays unposted with its note for another try', async (_case, answer) => {
    // `entered()` builds a new record for each test, since the confirmation works on the very
    // object it is handed and writes a typed note into it.
    const { page, server, fixture, posted } = await open('INSERT', { ...entry.entered(), [entry.noteField]: '急用' });
    await entry.post(page, server);
    if (answer === 'fail') await server.fail(entry.postPath);
    else if (answer === 401) await server.reply(entry.postPath, { status: 401, msg: '登录已失效' }, 401);
    else await server.reply(entry.postPath, { status: 1, msg: '当前不在下单时间内' });
    fixture.detectChanges();
    // A refusal is the one failure that shows the server's own words; the `msg` sent along with
    // the 401 appears nowhere.
    if (answer === 'refusal') expect(world.alerts.last).toMatchObject({ header: '提示', message: '当前不在下单时间内' });
    else expect(world.alerts.last).toBeUndefined();
    expect(toastTexts(world.toasts)).toEqual(answer === 'refusal' ? [] : ['网络异常']);
    expect(posted).not.toHaveBeenCalled();
    // `submit` clears `posting` before it looks at the reply and returns early without one, so
    // `isPost`, the title and the note keep their values.
    expect([page.isPost, page.posting, page.title, page.qxdd[entry.noteField]]).toEqual([false, false, '确认订单', '急用']);
    expect(world.loadings.last.dismissed).toBe(true);
    await entry.post(page, server);
    // Two tries give two POSTs, so the first failure did not block the second. The package order's
    // check is not among them, or the count would be 4.
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(2);
  });

  it.each([
    ['a post', 'INSERT', 'POST'],
    ['a change', 'EDIT', 'PUT'],
  ] as const)('tells the entry of %s the server took, also after the screen was closed while it went', async (_case, type, method) => {
    const { page, server, fixture, posted } = await open(type, { ...entry.entered(), [entry.idField]: 'D1' });
    if (type === 'INSERT') await entry.post(page, server);
    else page.putDD();
    expect(server.requests.filter((request) => request.method === method)).toHaveLength(1);
    // The request is already out when the screen goes. `submit` hands `posted` over separately
    // from the callback that shows the success, so the entry can be told without a screen.
    fixture.destroy();
    await server.reply(type === 'INSERT' ? entry.postPath : entry.changePath, { status: 0, msg: '', response: { [entry.idField]: 'D1' } });
    expect(posted).toHaveBeenCalledTimes(1);
  });
});
