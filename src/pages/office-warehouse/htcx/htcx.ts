/*
 * Runs the shared office list with CONTRACT_LIST; Angular does not inherit a parent's decorator,
 * so the template, styles and imports that the list needs are named again here.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NodataComponent } from '../../../components/nodata/nodata';
import { ListHeadComponent } from '../../office/list-head/list-head';
import { OfficeListPage } from '../office-list/office-list';
import { CONTRACT_LIST } from '../warehouse-rules';

/** The contracts, searched by their number; a card opens the contract. */
@Component({
  selector: 'page-htcx',
  templateUrl: '../office-list/office-list.html',
  styleUrl: '../office-list/office-list.scss',
  imports: [IonHeader, ListHeadComponent, IonContent, NodataComponent],
})
export class HtcxPage extends OfficeListPage {
  get config() {
    // This hands out the imported constant itself, not a copy per page, so a change made through
    // it would outlive the page.
    return CONTRACT_LIST;
  }
}
