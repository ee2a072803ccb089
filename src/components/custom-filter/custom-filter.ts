import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { FilterPanel } from '../filter-panel/filter-panel';
import { FilterSheetComponent } from '../filter-panel/filter-sheet';

/**
 * A "筛选" button that opens a side panel over the screen holding the host's own filter
 * fields. The fields change the host's data directly; the host applies them on `ok`.
 */
@Component({
  selector: 'custom-filter',
  templateUrl: './custom-filter.html',
  styleUrl: './custom-filter.scss',
  imports: [IonButton, FilterSheetComponent],
})
export class CustomFilterComponent extends FilterPanel {}
