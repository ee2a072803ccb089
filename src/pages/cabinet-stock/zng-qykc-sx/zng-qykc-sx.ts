/*
 * Shows one of two views of the chosen cabinet and loads only the view in front. The base class
 * supplies the hospital and cabinet ids; getAllClothes reads the current view and starts either
 * the lattice loads or the advice load. Each load has its own ChoiceLoad, which clears the fields
 * it fills, so what is on screen does not mix two choices. The lattices and the free count are
 * asked side by side and may arrive in either order.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceLoad } from '../../../app/choice-load';
import { isRecord, numberOf, rowsOrEmpty } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { restockAdvice, type LatticeRow, type RestockAdvice } from '../cabinet-rules';
import { CabinetChoice } from '../cabinet-choice';
import { PlaceFieldsComponent } from '../place-fields/place-fields';

/**
 * The lattices ('xq') or the restocking advice ('hz'); the values must match those the segment
 * sends.
 */
export type SxView = 'xq' | 'hz';

const TITLES: Record<SxView, string> = { xq: '织物库存', hz: '上货推荐' };

/** The garments in each lattice of a hospital's garment cabinet, and the restocking advice. */
@Component({
  selector: 'page-zng-qykc-sx',
  templateUrl: './zng-qykc-sx.html',
  styleUrl: './zng-qykc-sx.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, IonFooter, IonButton, PlaceFieldsComponent],
})
export class ZngQykcSxPage extends CabinetChoice {
  check: SxView = 'xq';
  title = TITLES.xq;
  /**
   * Undefined until a lattice list has been accepted, which keeps "not loaded" apart from a
   * cabinet with no lattices, an empty list.
   */
  ZwXqInfo: LatticeRow[] | undefined;
  /**
   * The used count, taken from the length of the lattice list.
   */
  sygz: number | undefined;
  /**
   * The free count, from its own request; undefined leaves the number blank.
   */
  kxgz: number | undefined;
  ZwHzInfo: RestockAdvice[] = [];
  /**
   * The cabinet columns of the advice table, set and emptied together with its rows.
   */
  zngkcxx: { ZNG: string; SL: number }[] = [];

  protected readonly cabinetKinds = ['E'];
  /** Both views belong to the chosen cabinet; the free count is asked beside the lattices. */
  private readonly lattices = new ChoiceLoad(() => {
    this.ZwXqInfo = undefined;
    this.sygz = undefined;
  }, this.life);
  /**
   * Kept apart from the lattices so that either answer can arrive, or fail, without touching the
   * other's fields.
   */
  private readonly freeCount = new ChoiceLoad(() => (this.kxgz = undefined), this.life);
  private readonly advice = new ChoiceLoad(() => {
    this.ZwHzInfo = [];
    this.zngkcxx = [];
  }, this.life);

  /**
   * Resets all three loads whichever view is open, since the hidden view may still hold data of
   * the choice being left.
   */
  protected dropLoads(): void {
    this.lattices.reset();
    this.freeCount.reset();
    this.advice.reset();
  }

  segmentChanged(value: unknown): void {
    // The segment's value is untyped, so anything but the two views is ignored; the view already
    // shown is ignored too, which saves a second load.
    if ((value !== 'xq' && value !== 'hz') || value === this.check) return;
    // Must be set before getAllClothes, which picks the load by it.
    this.check = value;
    this.title = TITLES[value];
    this.getAllClothes();
  }

  /** Loads the view shown for the current choice, after a cabinet is chosen, a view switched, and on "刷新". */
  getAllClothes(): void {
    if (this.check === 'xq') this.loadLattices();
    else this.loadAdvice();
  }

  private loadLattices(): void {
    // The indicator follows the lattice request only; the free count fills in whenever it comes.
    PublicUtil.showLoading();
    const query = { zngid: this.zngid };
    const fill = (reply: { response?: unknown }) => {
      this.ZwXqInfo = rowsOrEmpty<LatticeRow>(reply.response);
      // Every row counts, also a lattice without garments: three rows with one empty give 3.
      this.sygz = this.ZwXqInfo.length;
    };
    void this.lattices
      .take(ask('GET', '/ZngKc/GetInfoInEachLattice', { query }), fill, { refused: 'silent', failed: 'silent' })
      .then(this.life.live(() => PublicUtil.hideLoading()));
    // a refusal carries no count: the free count stays blank rather than a wrong number
    this.freeCount.get('/ZngKc/GetUnusedSH', query, (reply) => {
      if (isRecord(reply.response)) this.kxgz = numberOf(reply.response['total']);
    }, { refused: 'silent', failed: 'silent' });
  }

  private loadAdvice(): void {
    PublicUtil.showLoading();
    const fill = (reply: { response?: unknown }) => {
      // A reply without a ZWXX list is treated as an empty one, so restockAdvice is given an array
      // in either case.
      const rows = isRecord(reply.response) && Array.isArray(reply.response['ZWXX']) ? reply.response['ZWXX'] : [];
      const advice = restockAdvice(rows);
      // Rows and columns come from the same result and have to be replaced together, or the cells
      // would not fit the headings.
      this.ZwHzInfo = advice.rows;
      this.zngkcxx = advice.columns;
    };
    void this.advice
      .take(ask('GET', '/ZngKc/GetGFGZwshYg', { query: { khid: this.khid, zngid: this.zngid } }), fill, {
        // Only a refusal by the server is told to the user, with this fixed text; a request that
        // fails stays silent.
        refused: () => PublicUtil.toast('获取失败。。。'),
        failed: 'silent',
      })
      .then(this.life.live(() => PublicUtil.hideLoading()));
  }

  /** A lattice's garment names, one cell each. */
  protected garments(row: LatticeRow): string[] {
    // A lattice without info gives no cells, and entries that are not records are skipped. A
    // garment without a name still keeps its cell: names 'A' and none give ['A', ''].
    return (row.info ?? []).filter(isRecord).map((garment) => String(garment.ZJMC ?? ''));
  }
}
