import type { SwiperOptions } from 'swiper/types';

/** The slide to open at: the given position, kept inside the list (a caller may pass one past its end). */
export function startSlide(index: unknown, count: number): number {
  const position = Math.trunc(Number(index));
  if (!Number.isFinite(position) || count <= 0) return 0;
  return Math.min(Math.max(position, 0), count - 1);
}

/** Image addresses as text, in the order given; a missing list shows nothing. */
export function imageList(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((address) => (address === null || address === undefined ? '' : String(address)));
}

/** One gallery over all images: zoom on every slide, no wrap-around, lazy images, "current / total". */
export function galleryOptions(start: number, pagination: HTMLElement): SwiperOptions {
  return {
    initialSlide: start,
    loop: false,
    zoom: { maxRatio: 3, toggle: true },
    lazyPreload: true,
    // The neighbours load as soon as a transition starts towards them.
    lazyPreloadPrevNext: 1,
    pagination: { el: pagination, type: 'fraction' },
  };
}
