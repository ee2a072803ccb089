import { Directive, ElementRef, input, viewChild } from '@angular/core';

/**
 * The one class name that marks an open card. Every kind of card on every screen uses it,
 * so opening one card can close whichever other card is open.
 */
export const OPEN_MARKER = 'swipe-card-open';

export type SwipeMove = 'open' | 'close' | 'none';

/**
 * What a finished touch does to a card, from its horizontal travel in pixels: any travel
 * to the left opens it, any to the right closes it; vertical travel is not looked at.
 */
export function swipeMove(distance: number, open: boolean): SwipeMove {
  if (distance > 0) return open ? 'close' : 'none';
  if (distance < 0) return open ? 'none' : 'open';
  return 'none';
}

/** A list card that slides left to uncover its action column. */
@Directive()
export abstract class SwipeCard {
  /** The host's row, handed back with each output; the hosts may ignore it. */
  readonly item = input<unknown>();

  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');
  private startX = 0;

  touchStart(event: TouchEvent): void {
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (touch) this.startX = touch.pageX;
  }

  touchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (!touch) return;
    const row = this.row().nativeElement;
    const move = swipeMove(touch.pageX - this.startX, row.classList.contains(OPEN_MARKER));
    if (move === 'close') row.classList.remove(OPEN_MARKER);
    if (move === 'open') {
      row.ownerDocument.querySelectorAll(`.${OPEN_MARKER}`).forEach((open) => open.classList.remove(OPEN_MARKER));
      row.classList.add(OPEN_MARKER);
    }
  }
}
