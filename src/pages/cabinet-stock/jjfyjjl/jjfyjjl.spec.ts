/*
 * Renders the warnings page against a stubbed server and checks its marks and its reloading.
 * Opening the page already sends the first request, so each test begins by answering that one. The
 * first test reads the marks from the rendered cards; the second follows the requests sent when
 * the end of the list is reached.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { orderScreenWorld } from '../../../testing/order-screens';
import { JjfyjjlPage } from './jjfyjjl';

const ok = (response: unknown) => ({ status: 0, msg: '', response });
/**
 * One warning of SC hours with a garment line per count: warning(8.5, 1, 2) gives two lines,
 * counting 1 and 2.
 */
const warning = (SC: number, ...counts: number[]) => ({ ZNGKCRZ_CZR: '周婷', ZNGKCRZ_CZRID: 'YG2001', SC, ZJs: counts.map((SL) => ({ ZJ_MC: '洁净服L', SL })) });
/**
 * Stands in for the scroll event; the page only calls complete on its target.
 */
const scroll = () => ({ target: { complete: async () => undefined } }) as unknown as Event;

describe('JjfyjjlPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open() {
    world = await orderScreenWorld('', 'jjf01');
    TestBed.configureTestingModule({ providers: [...world.providers, provideTranslateService()] });
    const fixture = TestBed.createComponent(JjfyjjlPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => world.server.restore());

  it('marks the cards past 8 hours and the counts above 1', async () => {
    const screen = await open();
    expect(screen.server.query('/ZngKcRz/GetYJJL')).toEqual({ czr: '' });
    // Both values at the edge are included: 8 hours and a count of 1 must stay unmarked, since
    // only values above the limits are marked.
    await screen.server.reply('/ZngKcRz/GetYJJL', ok({ data: [warning(8.5, 1, 2), warning(8, 1)], length: 2 }));
    screen.fixture.detectChanges();
    const cards = [...screen.root.querySelectorAll('.warning')];
    expect(cards.map((card) => card.classList.contains('overdue'))).toEqual([true, false]);
    expect(cards.map((card) => [...card.querySelectorAll('.count')].map((count) => count.classList.contains('red')))).toEqual([[false, true], [false]]);
    expect(cards.map((card) => card.querySelector('.hours')?.classList.contains('red'))).toEqual([true, false]);
  });

  it('at the end of the list asks again only while cards are missing', async () => {
    const screen = await open();
    await screen.server.reply('/ZngKcRz/GetYJJL', ok({ data: [warning(3, 1)], length: 1 }));
    screen.page.onIonInfinite(scroll());
    // One row of a total of 1 is on screen, so the only request is still the one from opening.
    expect(screen.server.to('/ZngKcRz/GetYJJL')).toHaveLength(1);

    screen.page.name = '周';
    screen.page.getMultiple();
    // One row of a total of 4: cards are missing, so the next scroll asks again.
    await screen.server.reply('/ZngKcRz/GetYJJL', ok({ data: [warning(3, 1)], length: 4 }));
    screen.page.onIonInfinite(scroll());
    // The whole list is asked again rather than a further page, and the old rows go before the
    // answer comes.
    expect(screen.page.datas).toEqual([]);
    expect(screen.server.query('/ZngKcRz/GetYJJL')).toEqual({ czr: '周' });
    await screen.server.fail('/ZngKcRz/GetYJJL');
    expect(screen.page.datas).toEqual([]);
  });
});
