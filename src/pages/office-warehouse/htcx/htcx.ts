import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NodataComponent } from '../../../components/nodata/nodata';
import { SearchRowComponent } from '../../office/search-row/search-row';
import { OfficeListPage } from '../office-list/office-list';
import { CONTRACT_LIST } from '../warehouse-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** The contracts, searched by their number; a card opens the contract. */
@Component({
  selector: 'page-htcx',
  templateUrl: '../office-list/office-list.html',
  styleUrl: '../office-list/office-list.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, SearchRowComponent, IonContent, NodataComponent],
})
export class HtcxPage extends OfficeListPage {
  get config() {
    return CONTRACT_LIST;
  }
}
