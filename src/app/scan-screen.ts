import { Directive, OnDestroy } from '@angular/core';
import type { ScanInput } from '../components/scan-code/scan-input';
import { ScanQueue } from './scan-queue';
import { screenLife } from './screen-life';

/**
 * A screen worked with a handheld scanner: the scanner listens once the screen has been entered,
 * and stops when it is left and where the screen's life ends.
 */
@Directive()
export abstract class ScannerScreen implements OnDestroy {
  protected readonly life = screenLife();

  /** What the screen loads each time it has been entered. */
  protected abstract entered(): void;
  /** The scanner the screen listens with. */
  protected abstract scanner(): ScanInput | undefined;

  /** Every scanner the screen places; all of them stop when it is left. */
  protected scanners(): (ScanInput | undefined)[] {
    return [this.scanner()];
  }

  ionViewDidEnter(): void {
    this.scanner()?.start();
    this.entered();
  }

  ionViewWillLeave(): void {
    this.stopScanners();
  }

  ngOnDestroy(): void {
    this.stopScanners();
  }

  private stopScanners(): void {
    for (const scanner of this.scanners()) scanner?.stop();
  }
}

/**
 * A scanner screen whose codes queue up and are looked up one a tick while the screen is shown;
 * the ticks stop once it has been left and where its life ends.
 */
@Directive()
export abstract class ScanScreen extends ScannerScreen {
  readonly queue = new ScanQueue((code, done) => this.checkCode(code, done), { life: this.life, holds: () => this.holdsQueue() });

  /** Starts the look-up of a code taken from the queue; `done` once it has ended. */
  abstract checkCode(code: string, done: () => void): void;

  /** While true, scanned codes wait in the queue (a post that decides what they are tested against runs). */
  protected holdsQueue(): boolean {
    return false;
  }

  ionViewWillEnter(): void {
    this.startTimer();
  }

  ionViewDidLeave(): void {
    this.endTimer();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.endTimer();
  }

  /** Starts the ticks that take the queued codes. */
  startTimer(): void {
    this.queue.start();
  }

  /** Stops the ticks; codes still queued stay. */
  endTimer(): void {
    this.queue.stop();
  }

  /** One tick: the next queued code, unless a look-up runs. */
  checkIDtimer(): void {
    this.queue.tick();
  }
}
