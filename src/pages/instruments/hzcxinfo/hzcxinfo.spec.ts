/*
 * Renders the order detail page in its supplier view once per package stage and answers its one
 * request with a single package. Each run then reads the inline styles of the drawn badge: the
 * border must carry the stage's colour, the background must stay unset, and the text must reach a
 * contrast of at least 4.5 on white.
 */
import { TestBed } from '@angular/core/testing';
import { stationWorld } from '../../../testing/station-screens';
import { contrastOnWhite } from '../../../utils/readable';
import { HzcxinfoPage } from './hzcxinfo';

describe('HzcxinfoPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  afterEach(() => world.server.restore());

  it.each([
    ['cleaning', 'QXZJ', 'rgb(254, 118, 92)'],
    ['packed', 'YJ', 'rgb(14, 193, 150)'],
    ['registered', 'DJ', 'rgb(147, 160, 231)'],
    ['any other stage', 'XX', 'rgb(73, 184, 165)'],
  ])('rings the badge of a %s package in its stage colour, its text readable on the white badge', async (_stage, wpid, ring) => {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(HzcxinfoPage);
    world.modal.holds(fixture.nativeElement);
    fixture.componentRef.setInput('data', { DDID: 'D1' });
    fixture.componentRef.setInput('type', 'cj');
    // This first pass runs ngOnInit, which reads type and DDID to send the request, so both inputs
    // must be set before it.
    fixture.detectChanges();
    await world.server.reply('/QXBHZCX/GetInfoByCJ', { status: 0, response: { DDXX_DDID: 'D1', BXX: [{ BH: '1', ZSH: 'P1', ZT: '状态', WPID: wpid }] } });
    fixture.detectChanges();
    const badge = (fixture.nativeElement as HTMLElement).querySelector('.badge') as HTMLElement;
    expect(badge.style.borderColor).toBe(ring);
    expect(badge.style.backgroundColor).toBe('');
    const text = badge.style.color.match(/\d+/g)!.map(Number);
    expect(contrastOnWhite(text)).toBeGreaterThanOrEqual(4.5);
  });
});
