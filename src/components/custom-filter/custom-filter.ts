import { Component, DOCUMENT, OnDestroy, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { holdContentScroll } from '../filter-panel/content-scroll';

/**
 * A "筛选" button that opens a side panel over the screen holding the host's own filter
 * fields. The fields change the host's data directly; the host applies them on `ok`.
 */
@Component({
  selector: 'custom-filter',
  templateUrl: './custom-filter.html',
  styleUrl: './custom-filter.scss',
  imports: [IonButton],
})
export class CustomFilterComponent implements OnDestroy {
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
