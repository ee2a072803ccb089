import { DOCUMENT, Directive, OnDestroy, inject, output } from '@angular/core';
import { holdContentScroll } from './content-scroll';

/**
 * A button that opens a side panel over the screen holding whatever the host puts inside
 * it. The fields change the host's data directly; the host applies them on `ok`.
 */
@Directive()
export abstract class FilterPanel implements OnDestroy {
  show = false;
  readonly ok = output<void>();
  readonly cancle = output<void>();

  private readonly doc = inject(DOCUMENT);
  private releaseScroll: (() => void) | undefined;

  doShow(): void {
    this.show = !this.show;
    if (this.show) {
      this.releaseScroll = holdContentScroll(this.doc);
    } else {
      this.releaseScroll?.();
      this.releaseScroll = undefined;
    }
  }

  Ok(): void {
    this.ok.emit();
    if (this.show) this.doShow();
  }

  Cancle(): void {
    this.cancle.emit();
    if (this.show) this.doShow();
  }

  ngOnDestroy(): void {
    // A screen that closes with the panel open must not leave the other screens frozen.
    this.releaseScroll?.();
  }
}
