import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { addCircleOutline, funnelOutline, search } from 'ionicons/icons';

/** A button of the row: "查询" runs the search, "筛选" opens the conditions, "新增" a new record. */
export type SearchRowAction = 'query' | 'filter' | 'add';

/** The row under an office list's title: its search field and the buttons the list has. */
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
  @Input() actions: readonly SearchRowAction[] = ['add'];
  @Output() readonly searchChange = new EventEmitter<string | null | undefined>();
  @Output() readonly query = new EventEmitter<void>();
  @Output() readonly filter = new EventEmitter<void>();
  @Output() readonly add = new EventEmitter<void>();

  constructor() {
    addIcons({ search, 'funnel-outline': funnelOutline, 'add-circle-outline': addCircleOutline });
  }
}
