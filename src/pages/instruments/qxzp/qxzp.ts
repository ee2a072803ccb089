import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import Swiper from 'swiper';
import { ownExit } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { isRecord, listOf, numberOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { showBusy } from '../../../utils/overlays';
import { noPhotos, photoListsOf, photosUnder, traceRows, type StagePhotos, type TraceRow } from './qxzp-rules';

const LOOKUP_TEXT = '获取信息中...';

/** One slide: a package's trace record once it has loaded, with its stage photos and log rows. */
export interface TraceSlide {
  record?: Record<string, unknown>;
  photos: StagePhotos;
  rows: TraceRow[];
}

const emptySlide = (): TraceSlide => ({ photos: noPhotos(), rows: [] });

/**
 * A package's processing history: its header, its steps as a time line from the first to the
 * current one, and the photos of each stage; several packages side by side as slides, each
 * loaded the first time it is shown.
 */
@Component({
  selector: 'page-qxzp',
  templateUrl: './qxzp.html',
  styleUrl: './qxzp.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class QxzpPage implements OnInit, AfterViewInit, OnDestroy {
  /** One code; when given, `phlist` is ignored. */
  @Input() ph: unknown;
  @Input() phlist: unknown;
  @Input() index: unknown;

  /** The code of each slide. */
  codes: string[] = [];
  /** One slide per code: its record once loaded, its photos and its log rows. */
  datalist: TraceSlide[] = [];
  /** The log rows of the slide shown. */
  lcs: TraceRow[] = [];
  protected startAt = 0;
  protected readonly photosUnder = photosUnder;

  @ViewChild('slides') private slidesFrame: ElementRef<HTMLElement> | undefined;
  private readonly exit = ownExit();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();
  private readonly photoOpens = screenOpener();
  private readonly loading = new Set<number>();
  private swiper: Swiper | undefined;
  private active = 0;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    const one = textOf(this.ph);
    if (one !== '') {
      this.codes = [one];
    } else if (Array.isArray(this.phlist)) {
      this.codes = this.phlist.map((code) => textOf(code));
      const index = Math.trunc(numberOf(this.index) ?? 0);
      this.startAt = index >= 0 && index < this.codes.length ? index : 0;
    }
    this.datalist = this.codes.map(emptySlide);
    this.active = this.startAt;
    if (this.codes.length > 0) this.GetBXX(this.startAt);
  }

  ngAfterViewInit(): void {
    const frame = this.slidesFrame?.nativeElement;
    if (!frame || this.codes.length === 0) return;
    this.swiper = new Swiper(frame, { initialSlide: this.startAt, autoHeight: true });
    this.swiper.on('slideChange', (swiper) => this.slideChanged(swiper.activeIndex));
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  /** A slide shown for the first time is loaded; a loaded one only shows its rows again. */
  slideChanged(position: number): void {
    if (position < 0 || position >= this.codes.length) return;
    this.active = position;
    if (this.datalist[position].record) this.createLC(position);
    else this.GetBXX(position);
  }

  /** Loads the record of a slide, then its photos. */
  GetBXX(position: number): void {
    if (this.loading.has(position)) return;
    this.loading.add(position);
    const code = this.codes[position];
    const close = showBusy(this.loadingCtrl, LOOKUP_TEXT);
    void ask('GET', '/QXBCX/GetInfo', { query: { zsh: code } })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
          if (!isRecord(outcome.reply.response)) return;
          this.datalist[position] = { record: outcome.reply.response, photos: noPhotos(), rows: [] };
          this.GetImg(position, code);
          this.createLC(position);
        }),
      )
      .finally(() => {
        this.loading.delete(position);
        close();
        this.swiper?.updateAutoHeight();
      });
  }

  /** Loads a slide's stage photos. */
  GetImg(position: number, code: string): void {
    void ask('GET', '/SCJC/GetImg', { query: { bpIDOrZSH: code } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        this.datalist[position].photos = photoListsOf(listOf(outcome.reply.response));
      }),
    );
  }

  /** Builds a slide's log rows from its record. */
  createLC(position: number): void {
    const slide = this.datalist[position];
    slide.rows = traceRows(slide.record?.['LCXX']);
    if (position === this.active) this.lcs = slide.rows;
  }

  /** Opens a stage's photos in the gallery. */
  showIMG(list: readonly string[], index: number): void {
    this.photoOpens.modal('QxzplistPage', { list: [...list], index });
  }

  /** Closes the trace view. */
  dismiss(): void {
    void this.exit.close();
  }

  protected text(record: Record<string, unknown> | undefined, field: string): string {
    return textOf(record?.[field]);
  }
}
