import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, funnelOutline, search } from 'ionicons/icons';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** A button of the row: "查询" runs the search, "筛选" opens the conditions, "新增" a new record. */
export type ListHeadAction = 'query' | 'filter' | 'add';

/** The head of an office list, inside its ion-header: the title with the way back, the search field and the buttons the list has. */
@Component({
  selector: 'office-list-head',
  templateUrl: './list-head.html',
  styleUrl: './list-head.scss',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonIcon, IonInput, IonButton],
})
export class ListHeadComponent {
  @Input({ required: true }) heading = '';
  /** The field's placeholder, which also names it. */
  @Input({ required: true }) placeholder = '';
  @Input() value = '';
  @Input() actions: readonly ListHeadAction[] = ['add'];
  @Output() readonly searchChange = new EventEmitter<string | null | undefined>();
  @Output() readonly query = new EventEmitter<void>();
  @Output() readonly filter = new EventEmitter<void>();
  @Output() readonly add = new EventEmitter<void>();

  constructor() {
    addIcons({ search, 'funnel-outline': funnelOutline, 'add-circle-outline': addCircleOutline });
  }
}
