import { Component, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { rowsOrEmpty, sameId } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { CabinetChipsComponent, type CabinetTap } from '../cabinet-chips/cabinet-chips';
import { loadStockCabinets } from '../cabinet-list';
import { filterCabinets, latticeText, type LatticeRow, type ZngCabinet } from '../cabinet-rules';

export type StockView = 'hz' | 'xq';

/** A summary row: a garment kind and how many the cabinet holds. */
export interface HzRow {
  ZJMC?: string;
  KCSL?: number;
}

/** A lattice as the detail view shows it. */
export interface LatticeLine {
  lattice: LatticeRow['lattice'];
  info: string;
}

/** The stock of the cabinets of the user's hospital, per garment kind or per lattice of the cabinet tapped. */
@Component({
  selector: 'page-zng-qykc',
  templateUrl: './zng-qykc.html',
  styleUrl: './zng-qykc.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonInput, IonSegment, IonSegmentButton, IonLabel, CabinetChipsComponent],
})
export class ZngQykcPage implements OnInit {
  Search = '';
  allZng: ZngCabinet[] = [];
  AllZng: ZngCabinet[] = [];
  zngid: string | number = '';
  APPID = '';
  chooseZng = '请选择智能柜↓';
  check: StockView = 'hz';
  ZwHzInfo: HzRow[] = [];
  ZwXqInfo: LatticeLine[] = [];
  /** Until the search text first changes the chips are every cabinet, growing as answers arrive. */
  protected searched = false;

  private readonly life = screenLife();
  /** Both views belong to the chosen cabinet. */
  private readonly summary = new ChoiceLoad(() => (this.ZwHzInfo = []), this.life);
  private readonly lattices = new ChoiceLoad(() => (this.ZwXqInfo = []), this.life);

  constructor() {
    addIcons({ 'search-outline': searchOutline });
  }

  ngOnInit(): void {
    this.getZng();
  }

  protected get chips(): ZngCabinet[] {
    return this.searched ? this.AllZng : this.allZng;
  }

  /** "详情" stands only for a chosen cabinet that has lattices. */
  protected get detailShown(): boolean {
    return this.zngid !== '' && this.APPID !== 'A';
  }

  /** The cabinets of the user's hospital, of the three kinds asked at once. */
  getZng(): void {
    loadStockCabinets(this.life, (rows) => this.allZng.push(...rows));
  }

  filtrate(text: string | null | undefined): void {
    this.Search = text ?? '';
    this.searched = true;
    this.AllZng = filterCabinets(this.allZng, this.Search);
  }

  /** A chip tapped: another cabinet is chosen and the view shown loads for it; the chosen one again does nothing. */
  getZngKc(tap: CabinetTap): void {
    const cabinet = tap.cabinet;
    if (this.zngid !== '' && sameId(cabinet.ZNG_ID, this.zngid)) return;
    this.zngid = cabinet.ZNG_ID;
    this.APPID = cabinet.ZNG_APPID;
    this.chooseZng = cabinet.ZNG_MC;
    if (cabinet.ZNG_APPID === 'A') this.check = 'hz';
    this.summary.reset();
    this.lattices.reset();
    this.loadView(this.check);
  }

  segmentChanged(value: unknown): void {
    if ((value !== 'hz' && value !== 'xq') || value === this.check) return;
    this.check = value;
    this.loadView(value);
  }

  /** The summary ("hz") or the lattices ("xq") of the chosen cabinet; a view that cannot be had stays empty, and nothing is said. */
  private loadView(view: StockView): void {
    PublicUtil.showLoading();
    const query = { zngid: this.zngid };
    const loaded =
      view === 'hz'
        ? this.summary.take(ask('GET', '/ZngKc/GetZNGKCHZXX', { query }), (reply) => (this.ZwHzInfo = rowsOrEmpty<HzRow>(reply.response)), {
            refused: 'silent',
            failed: 'silent',
          })
        : this.lattices.take(
            ask('GET', '/ZngKc/GetInfoInEachLatticeByNOVUApp', { query }),
            (reply) => (this.ZwXqInfo = rowsOrEmpty<LatticeRow>(reply.response).map((row) => ({ lattice: row.lattice, info: latticeText(row.info) }))),
            { refused: 'silent', failed: 'silent' },
          );
    void loaded.then(this.life.live(() => PublicUtil.hideLoading()));
  }
}
