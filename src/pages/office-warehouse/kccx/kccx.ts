/*
 * Runs the shared office list with STOCK_LIST, the one thing this class adds to OfficeListPage; a
 * new element in the shared template must also be added to the imports here.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NodataComponent } from '../../../components/nodata/nodata';
import { ListHeadComponent } from '../../office/list-head/list-head';
import { OfficeListPage } from '../office-list/office-list';
import { STOCK_LIST } from '../warehouse-rules';

/** The office warehouse's stock on hand, searched by material name. */
@Component({
  selector: 'page-kccx',
  templateUrl: '../office-list/office-list.html',
  styleUrl: '../office-list/office-list.scss',
  imports: [IonHeader, ListHeadComponent, IonContent, NodataComponent],
})
export class KccxPage extends OfficeListPage {
  /**
   * Kept as a getter without a setter, so assigning to config on an instance throws instead of
   * replacing it.
   */
  get config() {
    return STOCK_LIST;
  }
}
