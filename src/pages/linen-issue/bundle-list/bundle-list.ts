import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { textOf } from '../../../utils/answer';
import { positionOf, type ScannedBundle } from '../scan-rules';

/** The scanned bundles, newest on top with the highest number; each card's cross removes it. */
@Component({
  selector: 'issue-bundle-list',
  templateUrl: './bundle-list.html',
  styleUrl: './bundle-list.scss',
  imports: [IonIcon],
})
export class BundleListComponent {
  @Input() bundles: readonly ScannedBundle[] = [];
  /** The family's fold-id field (`QXFHDBMX_ZDID`, ...). */
  @Input() zdidField = '';
  @Output() readonly remove = new EventEmitter<number>();

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  protected foldId(bundle: ScannedBundle): string {
    return textOf(bundle[this.zdidField]);
  }

  protected position(index: number): number {
    return positionOf(this.bundles.length, index);
  }
}
