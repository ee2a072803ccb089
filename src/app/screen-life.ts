import { DestroyRef, inject } from '@angular/core';

/**
 * What every screen needs of its own life: answers and timer ticks that arrive after the screen
 * ended are dropped, and an answer to a request the screen has since replaced (another day,
 * another customer) never lands on the newer choice.
 */
export class ScreenLife {
  private isEnded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  /** Given its screen's `DestroyRef`, the life ends with the screen; without, whoever built it ends it. */
  constructor(screen?: DestroyRef) {
    screen?.onDestroy(() => this.end());
  }

  /** Also stops every timer of `after` and `every`. */
  end(): void {
    this.isEnded = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const interval of this.intervals) clearInterval(interval);
    this.intervals.clear();
  }

  get ended(): boolean {
    return this.isEnded;
  }

  /** Runs `fn` after `ms` if the screen still lives; the returned call cancels it. */
  after(ms: number, fn: () => void): () => void {
    if (this.isEnded) return () => undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** Runs `fn` every `ms` while the screen lives; the returned call stops it. */
  every(ms: number, fn: () => void): () => void {
    if (this.isEnded) return () => undefined;
    const interval = setInterval(fn, ms);
    this.intervals.add(interval);
    return () => {
      clearInterval(interval);
      this.intervals.delete(interval);
    };
  }

  /** `fn`, called only while the screen lives. */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.isEnded) fn(...args);
    };
  }
}

/**
 * The life of the component (or of the screen a base directive serves) being built: for a field
 * initialiser, so no screen has to remember to end it.
 */
export function screenLife(): ScreenLife {
  return new ScreenLife(inject(DestroyRef));
}

/**
 * A counter of one kind of request: only the latest one's answer is taken. A request that loads
 * what a screen shows for a choice (a hospital, a day, a rack, a code ...) goes through
 * `ChoiceLoad` (choice-load.ts) instead, which also clears what the old choice showed.
 */
export class LatestRequest {
  private count = 0;

  /** Starts a request; the check tells whether it is still the latest when its answer comes. */
  next(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** Makes every earlier request stale (a choice was cleared). */
  drop(): void {
    this.count++;
  }
}
