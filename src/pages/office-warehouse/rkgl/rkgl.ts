import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NodataComponent } from '../../../components/nodata/nodata';
import { SearchRowComponent } from '../../office/search-row/search-row';
import { OfficeListPage } from '../office-list/office-list';
import { STOCK_IN_LIST } from '../warehouse-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** The stock-in documents, searched by number; a card opens the document. */
@Component({
  selector: 'page-rkgl',
  templateUrl: '../office-list/office-list.html',
  styleUrl: '../office-list/office-list.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, SearchRowComponent, IonContent, NodataComponent],
})
export class RkglPage extends OfficeListPage {
  get config() {
    return STOCK_IN_LIST;
  }
}
