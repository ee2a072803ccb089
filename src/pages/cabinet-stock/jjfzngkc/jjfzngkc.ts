import { Component, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { rowsOrEmpty, sameId } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { CabinetChipsComponent, type CabinetTap } from '../cabinet-chips/cabinet-chips';
import { loadStockCabinets } from '../cabinet-list';
import { arrowOffset, filterCabinets, type ZngCabinet } from '../cabinet-rules';
import type { HzRow } from '../zng-qykc/zng-qykc';

/** Where the arrow waits before the first tap: out of view beyond the left edge (px). */
const ARROW_HIDDEN_X = -40;

/** The clean-garment cabinets of the user's hospital and the stock of the one tapped, in the language in use. */
@Component({
  selector: 'page-jjfzngkc',
  templateUrl: './jjfzngkc.html',
  styleUrl: './jjfzngkc.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonInput, IonButton, TranslatePipe, CabinetChipsComponent],
})
export class JjfzngkcPage implements OnInit {
  Search = '';
  allZng: ZngCabinet[] = [];
  AllZng: ZngCabinet[] = [];
  zngid: string | number = '';
  APPID = '';
  chooseZng: string;
  ZwHzInfo: HzRow[] = [];
  protected arrowX = ARROW_HIDDEN_X;
  protected searched = false;

  private readonly life = screenLife();
  /** The summary belongs to the chosen cabinet. */
  private readonly summary = new ChoiceLoad(() => (this.ZwHzInfo = []), this.life);

  constructor() {
    addIcons({ 'search-outline': searchOutline });
    // the heading's text in the language in use when the screen is built
    this.chooseZng = PublicUtil.translate('qingXuanZeZhiNengGui');
  }

  ngOnInit(): void {
    this.getZng();
  }

  protected get chips(): ZngCabinet[] {
    return this.searched ? this.AllZng : this.allZng;
  }

  /** The cabinets of the user's hospital, of the three kinds asked at once. */
  getZng(): void {
    loadStockCabinets(this.life, (rows) => this.allZng.push(...rows));
  }

  filtrate(text?: string | null): void {
    if (text !== undefined) this.Search = text ?? '';
    this.searched = true;
    this.AllZng = filterCabinets(this.allZng, this.Search);
  }

  /** A chip tapped: the arrow moves under it, and another cabinet is chosen with its stock loaded. */
  getZngKc(tap: CabinetTap): void {
    this.moveArrow(tap.target);
    const cabinet = tap.cabinet;
    if (this.zngid !== '' && sameId(cabinet.ZNG_ID, this.zngid)) return;
    this.zngid = cabinet.ZNG_ID;
    this.APPID = cabinet.ZNG_APPID;
    this.chooseZng = cabinet.ZNG_MC;
    PublicUtil.showLoading();
    void this.summary
      .take(ask('GET', '/ZngKc/GetZNGKCHZXX', { query: { zngid: this.zngid } }), (reply) => (this.ZwHzInfo = rowsOrEmpty<HzRow>(reply.response)), {
        refused: 'silent',
        failed: 'silent',
      })
      .then(this.life.live(() => PublicUtil.hideLoading()));
  }

  private moveArrow(target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    this.arrowX = arrowOffset(target.getBoundingClientRect().left, window.scrollX, window.innerWidth);
  }
}
