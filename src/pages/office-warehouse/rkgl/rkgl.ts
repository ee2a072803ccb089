/*
 * Gives the shared office list its stock-in configuration; searching, paging and opening a
 * document all come from the base class.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NodataComponent } from '../../../components/nodata/nodata';
import { ListHeadComponent } from '../../office/list-head/list-head';
import { OfficeListPage } from '../office-list/office-list';
import { STOCK_IN_LIST } from '../warehouse-rules';

/** The stock-in documents, searched by number; a card opens the document. */
@Component({
  selector: 'page-rkgl',
  templateUrl: '../office-list/office-list.html',
  styleUrl: '../office-list/office-list.scss',
  imports: [IonHeader, ListHeadComponent, IonContent, NodataComponent],
})
export class RkglPage extends OfficeListPage {
  /**
   * Implements the abstract accessor as a getter, so the base class can read it whenever it asks
   * for a page or handles a tap.
   */
  get config() {
    return STOCK_IN_LIST;
  }
}
