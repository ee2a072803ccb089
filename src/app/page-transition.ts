import { createAnimation, type Animation } from '@ionic/core/components';

/** What the stack hands an animation builder for one push or pop. */
export interface PageTransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
  easing?: string;
}

const DURATION_MS = 540;
const EASING = 'cubic-bezier(0.32,0.72,0,1)';
/** How far the page below moves and how dim it gets while the new one slides over it. */
const BELOW_SHIFT = '-33%';
const BELOW_OPACITY = 0.8;

/**
 * The iOS push and pop (the same timing, the page sliding over a shifted, dimmed page below),
 * moving each page as a whole. Ionic's own iOS transition also morphs every toolbar's title,
 * buttons and background one by one; that costs a feature screen its first frames on a cheap
 * phone, just when its first answer wants to show.
 */
export function pageTransition(_base: HTMLElement, opts: PageTransitionOptions): Animation {
  const back = opts.direction === 'back';
  const rtl = document.dir === 'rtl';
  const offScreen = rtl ? '-99.5%' : '99.5%';
  const below = rtl ? BELOW_SHIFT.slice(1) : BELOW_SHIFT;
  const whole = createAnimation()
    .duration(opts.duration || DURATION_MS)
    .easing(opts.easing || EASING)
    .fill('both');

  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (back) entering.fromTo('transform', `translateX(${below})`, 'translateX(0%)').fromTo('opacity', BELOW_OPACITY, 1);
  else entering.fromTo('transform', `translateX(${offScreen})`, 'translateX(0%)');
  whole.addAnimation(entering);

  if (opts.leavingEl) {
    const leaving = createAnimation().addElement(opts.leavingEl);
    if (back) leaving.fromTo('transform', 'translateX(0%)', `translateX(${rtl ? '-100%' : '100%'})`);
    else leaving.fromTo('transform', 'translateX(0%)', `translateX(${below})`).fromTo('opacity', 1, BELOW_OPACITY);
    whole.addAnimation(leaving);
  }
  return whole;
}
