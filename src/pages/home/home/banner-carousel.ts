import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import Swiper from 'swiper';

/** Length of one carousel move, in ms. */
const STEP_MS = 500;

/** The home's banners, one card per picture across the width; swiped by hand or stepped by the home's timer. */
@Component({
  selector: 'home-banner-carousel',
  template: `
    <div #frame class="swiper">
      <div class="swiper-wrapper">
        @for (banner of banners; track banner) {
          <div class="swiper-slide">
            <div class="banner-card"><img class="banner" [src]="banner" alt="" /></div>
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .swiper {
      position: relative;
      overflow: hidden;
      touch-action: pan-y;
    }
    .swiper-wrapper {
      position: relative;
      display: flex;
      width: 100%;
      box-sizing: content-box;
      transition-property: transform;
    }
    .swiper-slide {
      flex-shrink: 0;
      width: 100%;
      box-sizing: border-box;
      padding: 10px 10px 0;
    }
    .banner-card {
      overflow: hidden;
      border-radius: 8px;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.12);
      background: #eef3fb;
    }
    .banner {
      display: block;
      width: 100%;
      aspect-ratio: 5 / 2;
      object-fit: cover;
    }
  `,
})
export class BannerCarousel implements AfterViewInit, OnDestroy {
  @Input({ required: true }) banners: readonly string[] = [];

  @ViewChild('frame', { static: true }) private frame!: ElementRef<HTMLElement>;
  private swiper: Swiper | undefined;

  ngAfterViewInit(): void {
    // No looping and no page dots: a swipe stops at either end.
    this.swiper = new Swiper(this.frame.nativeElement, { loop: false, speed: STEP_MS });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  /** One step on: the next banner, or from the last back to the first (a single banner stays put). */
  step(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    if (swiper.activeIndex >= swiper.slides.length - 1) swiper.slideTo(0, STEP_MS);
    else swiper.slideNext(STEP_MS);
  }
}
