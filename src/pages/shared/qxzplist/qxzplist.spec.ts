/*
 * Covers the two image viewers on two levels: the pure helpers with plain values, and both page
 * components rendered through TestBed. The component cases go through `open`, which sets the
 * inputs, renders, and points the shared `closed` at the new overlay's record. The gallery builds
 * its Swiper only after a dynamic import, so its cases wait for the indicator text before they
 * look at slides. Fake element sizes are in place for the whole viewer block and are removed after
 * it.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeOverlay } from '../../../testing/fakes';
import { Qxzplist2Page } from '../qxzplist2/qxzplist2';
import { QxzplistPage } from './qxzplist';
import { galleryOptions, imageList, startSlide } from './qxzplist-rules';

describe('startSlide', () => {
  // The position is truncated and then clamped to 0 through count - 1. Position 1 of one picture
  // gives min(1, 0) = 0, and -3 is raised to 0. `undefined` becomes NaN and falls back to 0, as
  // does an empty list, where clamping alone would give -1.
  it.each([
    [2, 5, 2],
    [0, 1, 0],
    // one caller opens a single picture at position 1
    [1, 1, 0],
    [-3, 4, 0],
    ['2', 5, 2],
    [undefined, 3, 0],
    [4, 0, 0],
  ])('index %j of %d pictures starts at %d', (index, count, start) => {
    expect(startSlide(index, count)).toBe(start);
  });
});

describe('gallery settings', () => {
  it('start slide, zoom, no wrap-around, lazy neighbours, fraction indicator', () => {
    const indicator = document.createElement('div');
    const options = galleryOptions(2, indicator);
    expect(options).toMatchObject({ initialSlide: 2, loop: false, lazyPreload: true, lazyPreloadPrevNext: 1 });
    expect(options.zoom).toBeTruthy();
    expect(options.pagination).toEqual({ el: indicator, type: 'fraction' });
  });

  it('takes the addresses as text, in order', () => {
    // A null entry becomes an empty text instead of being dropped, so later pictures keep the
    // positions that `index` counts by.
    expect(imageList(['a.jpg', 7, null])).toEqual(['a.jpg', '7', '']);
    expect(imageList(undefined)).toEqual([]);
  });
});

describe('image viewers', () => {
  let closed: unknown[] = [];

  // jsdom lays nothing out; the gallery needs a width to place its slides.
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 });
  });
  afterAll(() => {
    // The fake getter sits on HTMLElement.prototype and hides the one inherited from Element.
    // Deleting it, which `configurable: true` permits, uncovers the inherited one again.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });

  function open<T>(component: Type<T>, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component);
    const modal = new FakeOverlay();
    modal.holds(fixture.nativeElement);
    closed = modal.closed;
    // Inputs must be set before the first detectChanges, because both pages read them once in
    // ngOnInit.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('the gallery shows one slide per address and opens at the chosen one with its position', async () => {
    const list = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg', 'data:image/jpeg;base64,AAEC'];
    const { fixture, root } = open(QxzplistPage, { list, index: 2 });
    expect([...root.querySelectorAll('.swiper-slide img')].map((img) => img.getAttribute('src'))).toEqual(list);
    // Index 2 counts from 0, so the indicator reads 3 of 5; the spaces around the slash are
    // stripped before comparing.
    await vi.waitFor(() => expect(root.querySelector('.swiper-pagination')?.textContent?.replace(/\s/g, '')).toBe('3/5'));
    expect(root.querySelector('.swiper-slide-active img')?.getAttribute('src')).toBe('/p/3.jpg');

    // past the last picture the gallery goes nowhere
    const gallery = (root.querySelector('.gallery') as HTMLElement & { swiper: import('swiper').Swiper }).swiper;
    gallery.slideTo(4, 0);
    gallery.slideNext(0);
    expect(gallery.activeIndex).toBe(4);
    expect(root.querySelector('.swiper-pagination')?.textContent?.replace(/\s/g, '')).toBe('5/5');
    expect(gallery.zoom.enabled).toBe(true);
    fixture.destroy();
  });

  it('a single picture opened past its end still shows, as 1 / 1', async () => {
    const { fixture, root } = open(QxzplistPage, { list: ['/p/only.jpg'], index: 1 });
    await vi.waitFor(() => expect(root.querySelector('.swiper-pagination')?.textContent?.replace(/\s/g, '')).toBe('1/1'));
    expect(root.querySelector('.swiper-slide-active img')?.getAttribute('src')).toBe('/p/only.jpg');
    fixture.destroy();
  });

  it.each([
    ['the gallery', QxzplistPage, { list: ['/p/1.jpg'], index: 0 }],
    ['the single viewer', Qxzplist2Page, { list: 'blob:http://app/1' }],
  ] as const)('%s closes by its back arrow and hands back nothing', (_name, component, inputs) => {
    const { fixture, root } = open(component as Type<unknown>, inputs);
    (root.querySelector('ion-buttons ion-button') as HTMLElement).click();
    // One entry holding undefined proves a single close that carries no data.
    expect(closed).toEqual([undefined]);
    fixture.destroy();
  });

  it('the single viewer shows its one image without a gallery', () => {
    const { root } = open(Qxzplist2Page, { list: 'blob:http://app/1' });
    expect(root.querySelector('img')?.getAttribute('src')).toBe('blob:http://app/1');
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(root.querySelector('.swiper, .swiper-pagination')).toBeNull();
  });
});
