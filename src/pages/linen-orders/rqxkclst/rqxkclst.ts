/*
 * Shows the package stock of one department store. Opening takes the hospital and store from
 * WebSetting: with a store set, its stock loads at once, and without one the hospital's stores
 * load first and the first of them is used. Choosing another store loads the stock again. Stock
 * requests go through one ChoiceLoad, which ties the lists on screen to the chosen store.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { isRecord, rowsOrEmpty, sameId } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { showBusy } from '../../../utils/overlays';
import { WebSetting } from '../../../utils/webSetting';
import { readRecord } from '../order-requests';
import type { StoreRow } from '../outstore-rules';

export interface StockRow {
  QXKCMX_BOMMC?: string;
  QXKCMX_KCSL?: number | string;
}

/** The package stock of one department store of the user's hospital. */
@Component({
  selector: 'page-rqxkclst',
  templateUrl: './rqxkclst.html',
  styleUrl: './rqxkclst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSelect, IonSelectOption],
})
export class RqxkclstPage implements OnInit {
  /** The user's hospital. */
  khid = '';
  /** The store whose stock is shown. */
  ckid = '';
  /** The store's name, for the title. */
  ckmc = '';
  /**
   * Settled once on opening: true when no store was preset. It stays true after a store is taken
   * from the list.
   */
  show = false;
  /** The hospital's stores, for the chooser. */
  khcks: StoreRow[] = [];
  /** The stock lines. */
  bbc: StockRow[] = [];
  sbc: unknown[] = [];

  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();
  /** The stock shown belongs to the store chosen. */
  private readonly stock = new ChoiceLoad(() => {
    // Both lists are emptied together, so lines of two different stores do not stand side by side.
    this.bbc = [];
    this.sbc = [];
  }, this.life);

  ngOnInit(): void {
    this.khid = WebSetting.RQXKHID ?? '';
    this.ckid = WebSetting.RQXCKID ?? '';
    this.ckmc = WebSetting.RQXCKMC ?? '';
    // An id made only of spaces counts as no store.
    this.show = this.ckid.trim() === '';
    // Only one path is taken; with a preset store the list of stores is not requested and khcks
    // stays empty.
    if (this.show) this.getKHCK();
    else this.getData();
  }

  /** Loads the stores, then the first one's stock. */
  getKHCK(): void {
    readRecord(this.loadingCtrl, '/QXDD/GetCK', { khid: this.khid }, () => this.life.ended, (response) => {
      this.khcks = rowsOrEmpty<StoreRow>(response);
      // A hospital without stores ends here: ckid stays blank and no stock is requested.
      if (this.khcks.length === 0) return;
      this.ckid = String(this.khcks[0].QXCK_CKID ?? '');
      this.getData();
    });
  }

  protected storePicked(value: unknown): void {
    // An empty selection or the store already shown causes no new request.
    if (value === undefined || value === null || sameId(value, this.ckid)) return;
    this.ckid = String(value);
    this.getData();
  }

  /** Loads the chosen store's stock. */
  getData(): void {
    // The busy sign is closed in finally, so it also goes away when the request is refused or
    // fails.
    const close = showBusy(this.loadingCtrl);
    const query = { khid: this.khid, ckid: this.ckid };
    void this.stock
      .take(ask('GET', '/QXKC', { query, renew: false }), (reply) => {
        // An answer that is not an object has no lists to read, so neither list is filled from it.
        if (!isRecord(reply.response)) return;
        this.bbc = rowsOrEmpty<StockRow>(reply.response, 'BBC');
        // Anything but an array, a missing SBC included, becomes an empty list.
        this.sbc = Array.isArray(reply.response['SBC']) ? reply.response['SBC'] : [];
      })
      .finally(close);
  }
}
