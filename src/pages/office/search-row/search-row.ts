import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { addCircleOutline, funnelOutline, search } from 'ionicons/icons';

/** The row under an office list's title: its search field, "筛选" where the list has conditions, and "新增". */
@Component({
  selector: 'office-search-row',
  templateUrl: './search-row.html',
  styleUrl: './search-row.scss',
  imports: [IonIcon, IonInput, IonButton],
})
export class SearchRowComponent {
  /** The field's placeholder, which also names it. */
  @Input({ required: true }) placeholder = '';
  @Input() value = '';
  /** The list has a conditions screen behind "筛选". */
  @Input() filterable = false;
  @Output() readonly searchChange = new EventEmitter<string | null | undefined>();
  @Output() readonly filter = new EventEmitter<void>();
  @Output() readonly add = new EventEmitter<void>();

  constructor() {
    addIcons({ search, 'funnel-outline': funnelOutline, 'add-circle-outline': addCircleOutline });
  }
}
