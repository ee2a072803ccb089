/*
 * Checks that paged lists keep their rows right when answers arrive out of order or fail. Each
 * case opens a page against a server answered by hand, starts a reload or search, asks for another
 * page before the first answer is in, and then compares what the page holds. Rows are labelled
 * with the search and position they answer, so a skipped, doubled or foreign row shows up in the
 * comparison. Answers go out newest first, the order most likely to upset a list that trusts
 * arrival order.
 */
import { TestBed } from '@angular/core/testing';
import { WorkflowModal } from '../services/workflow/workflow-modal';
import { settle } from '../testing/fakes';
import { orderScreenWorld, type ManualServer } from '../testing/order-screens';
import { YhzngPage } from './cabinet-admin/yhzng/yhzng';
import { ZnguserPage } from './cabinet-admin/znguser/znguser';
import { HtcxPage } from './office-warehouse/htcx/htcx';
import { KccxPage } from './office-warehouse/kccx/kccx';
import { GzrzPage } from './office/gzrz/gzrz';
import { XmrzPage } from './office/xmrz/xmrz';

type Query = Record<string, string>;

/** `count` rows of a page, each labelled by the search it answers and its place in the whole list. */
function labels(search: string, pi: number, size: number, count = size): string[] {
  // Positions count from 1 across pages: labels('B', 2, 10) gives "B#11" to "B#20".
  return Array.from({ length: count }, (_, i) => `${search}#${(pi - 1) * size + i + 1}`);
}

/** Answers every open request to `path`, the newest first, each with the page its query asks. */
async function answerNewestFirst(server: ManualServer, path: string, page: (query: Query) => unknown[]): Promise<void> {
  // filter makes a fresh array, so reverse leaves the server's own list alone, and a request sent
  // while these are answered waits for the next call.
  for (const request of server.to(path).filter((open) => !open.answered).reverse()) {
    request.answered = true;
    // The rows are made from the query the page really sent, so a wrong page number or search text
    // ends up in the labels.
    const query = Object.fromEntries(new URL(request.url).searchParams);
    request.resolve(new Response(JSON.stringify({ status: 0, msg: '', response: { data: page(query) } })));
    // Lets the page take in this answer before the older request gets its own.
    await settle();
  }
}

const scroll = () => ({ target: { complete: () => undefined } }) as unknown as Event;

describe('a paged list never skips, mixes or mislabels a page', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  beforeEach(async () => {
    world = await orderScreenWorld('行政文员', 'oa01');
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: WorkflowModal, useValue: { show: async () => undefined } }] });
  });

  afterEach(() => {
    world.server.restore();
    TestBed.resetTestingModule();
  });

  // Pages built with `new` may call inject() while they are constructed, which needs this context;
  // no template is rendered.
  const create = <T>(make: () => T): T => TestBed.runInInjectionContext(make);

  /** A log list reloaded (its form closed) while a scroll asks page 2; then scrolled once more. */
  async function reloadedWhileScrolled(path: string, open: () => { reload(): void; scrollListener(event: Event): void }, ids: () => unknown[]) {
    // Each row carries its label under both names, so one server function serves the work logs and
    // the project logs.
    const logs = (query: Query) => labels('', Number(query['pi']), 10).map((label) => ({ ID: label, XMRZ_ID: label }));
    const list = open();
    await answerNewestFirst(world.server, path, logs);
    list.reload();
    // Comes before the reload's page 1 is answered. Were page 2 requested now, it would be
    // answered first; the list must still end as "#1" to "#20".
    list.scrollListener(scroll());
    await answerNewestFirst(world.server, path, logs);
    list.scrollListener(scroll());
    await answerNewestFirst(world.server, path, logs);
    // `ids` is a function so that the rows are read now, after the last answer, and not when the
    // case was set up.
    return ids();
  }

  /** A query list searched anew ("查询") while a scroll asks page 2 of it; then scrolled once more. */
  async function searchedWhileScrolled(path: string, key: string, open: () => HtcxPage | KccxPage) {
    // The label sits both on the row and under `s`, so the same answer fits both pages.
    const rows = (query: Query) => labels(query[key], Number(query['pi']), 10).map((label) => ({ s: { TAG: label }, TAG: label }));
    const list = open();
    list.ionViewWillEnter();
    await answerNewestFirst(world.server, path, rows);
    list.search = 'B';
    list.searchHT();
    // Asked while the search for "B" is still open, when the rows on hand belong to the search
    // before it. Rows of that search would lack the "B#" label.
    list.nextPage();
    await answerNewestFirst(world.server, path, rows);
    list.nextPage();
    await answerNewestFirst(world.server, path, rows);
    return list.PorjectList.map((row) => row['TAG']);
  }

  // Each entry holds the case's name, a run that returns what the page shows, and the value
  // expected.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'work logs: a scroll during a reload skips no row',
      () => {
        const page = create(() => new GzrzPage());
        // The comma runs ngOnInit, which starts the first load, and then yields an adapter that
        // gives this page's reload the common name.
        return reloadedWhileScrolled('/GZRZ/GetMultiple', () => (page.ngOnInit(), { reload: () => page.getKhs(), scrollListener: (event) => page.scrollListener(event) }), () => page.list.map((row) => row.ID));
      },
      labels('', 1, 20),
    ],
    [
      'project logs: a scroll during a reload skips no row',
      () => {
        const page = create(() => new XmrzPage());
        // Reads the full list of loaded rows, not `porjectList`, which the search text narrows.
        return reloadedWhileScrolled('/XMRZ/GetMultiple', () => (page.ngOnInit(), { reload: () => page.getporject(), scrollListener: (event) => page.scrollListener(event) }), () => page.PorjectList.map((row) => row.XMRZ_ID));
      },
      labels('', 1, 20),
    ],
    ['contracts: a scroll during "查询" mixes no two searches', () => searchedWhileScrolled('/HTWH/Get', 'htid', () => create(() => new HtcxPage())), labels('B', 1, 20)],
    ['stock: a scroll during "查询" mixes no two searches', () => searchedWhileScrolled('/SGSSKC', 'mc', () => create(() => new KccxPage())), labels('B', 1, 20)],
    [
      'cabinet users: a scroll during a search leaves the search its answer',
      async () => {
        const fixture = TestBed.createComponent(ZnguserPage);
        fixture.detectChanges();
        const page = fixture.componentInstance;
        // A page here has 100 rows, so the expected "陈#1" to "陈#100" is page 1 alone; a page 2 let
        // in by the scroll would bring "陈#101".
        const users = (query: Query) => labels(query['name'], Number(query['pi']), 100).map((label) => ({ Name: label }));
        await answerNewestFirst(world.server, '/ZngRyks', users);
        page.query.name = '陈';
        page.search();
        page.scrollListener(scroll());
        await answerNewestFirst(world.server, '/ZngRyks', users);
        return page.users.map((user) => user.Name);
      },
      labels('陈', 1, 100),
    ],
    [
      'registration review: a failed page 2 leaves page 1 shown under its own number',
      async () => {
        const fixture = TestBed.createComponent(YhzngPage);
        fixture.detectChanges();
        const page = fixture.componentInstance;
        await world.server.reply('/ZngRegister', { status: 0, response: { data: [] } });
        await world.server.reply('/user', { status: 0, response: { data: [{ Name: 'YG1' }] } });
        page.segment = 'confirm';
        // Asks for the next page, which then fails; the page number and the rows must both stay at
        // page 1.
        page.stChange('next');
        await world.server.fail('/user');
        // The checks read the rendered page, so the state after the failure has to be drawn first.
        fixture.detectChanges();
        const root = fixture.nativeElement as HTMLElement;
        return [root.querySelector('.pager .page')?.textContent, [...root.querySelectorAll('tr.user td:first-child')].map((cell) => cell.textContent)];
      },
      ['1', ['YG1']],
    ],
  ])('%s', async (_name, run, shown) => {
    expect(await run()).toEqual(shown);
  });
});
