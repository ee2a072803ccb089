import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/**
 * One package of a station's list: its number, the lines the station gives it and, where the
 * station lets it go, the red remove button. The row's own look (`.pkg`) is the station's.
 */
@Component({
  selector: 'station-package',
  host: { class: 'pkg' },
  template: `
    <span class="no">{{ no }}</span>
    <ng-content />
    @if (removable) {
      <button type="button" class="remove" aria-label="删除" (click)="remove.emit()">
        <ion-icon aria-hidden="true" name="close-circle"></ion-icon>
      </button>
    }
  `,
  styleUrl: './package-row.scss',
  imports: [IonIcon],
})
export class PackageRowComponent {
  @Input() no: number | string = '';
  @Input() removable = false;
  @Output() readonly remove = new EventEmitter<void>();

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }
}
