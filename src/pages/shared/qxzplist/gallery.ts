import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export type { Swiper };

/** Loaded on demand by the gallery screen, so swiper stays out of every other chunk. */
export function createGallery(container: HTMLElement, options: SwiperOptions): Swiper {
  return new Swiper(container, { ...options, modules: [Zoom, Pagination] });
}
