import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { screenLife } from '../../../app/screen-life';
import { rowsOf } from '../../../utils/answer';
import { firmToday } from '../../../utils/days';
import { ask, showProblem } from '../../../utils/ask';
import { BoardHospital, nextSlide, toSlides } from './qxbqd-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** Pause after loading before the slides start to move (ms). */
const START_DELAY_MS = 150;
/** Time each slide stays (ms). */
const SLIDE_TICK_MS = 10000;
/** Length of one move (ms). */
const MOVE_MS = 500;

/** The day's package orders for a large screen: four hospitals a slide, moving on by themselves. */
@Component({
  selector: 'page-qxbqd',
  templateUrl: './qxbqd.html',
  styleUrl: './qxbqd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class QxbqdPage implements OnInit, AfterViewInit, OnDestroy {
  /** The day shown: the firm's date when the screen was made. */
  readonly time = firmToday();
  /** The slides, four hospitals each. */
  slideData: BoardHospital[][] = [];

  @ViewChild('frame', { static: true }) private frame!: ElementRef<HTMLElement>;
  private readonly changes = inject(ChangeDetectorRef);
  private swiper: Swiper | undefined;
  private readonly life = screenLife();
  private cancelStart: () => void = () => undefined;
  private stopSliding: (() => void) | undefined;
  private stopped = false;

  ngOnInit(): void {
    this.getData();
  }

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.frame.nativeElement, { loop: false, speed: MOVE_MS });
    this.cancelStart = this.life.after(START_DELAY_MS, () => this.slideGo());
  }

  ionViewDidLeave(): void {
    this.slideStop();
  }

  ngOnDestroy(): void {
    this.slideStop();
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  /** Loads the day's board. */
  getData(): void {
    void ask('GET', '/QXDD/GetDDHZ', { query: { dt: this.time } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        const rows = rowsOf<BoardHospital>(outcome.reply.response, 'data');
        if (!rows) return;
        this.slideData = [...this.slideData, ...toSlides(rows)];
        // the slides are drawn first, then the carousel counts them
        this.changes.detectChanges();
        this.swiper?.update();
      }),
    );
  }

  /** Started once; a screen shown again after it was left stays on its slide. */
  slideGo(): void {
    if (this.stopped || this.stopSliding) return;
    this.stopSliding = this.life.every(SLIDE_TICK_MS, () => this.goToSlide());
  }

  /** One tick: the next slide, or the first after the last. */
  goToSlide(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.slideTo(nextSlide(swiper.activeIndex, swiper.slides.length), MOVE_MS);
  }

  /** Ends the slide timer for good. */
  slideStop(): void {
    this.stopped = true;
    this.cancelStart();
    this.stopSliding?.();
    this.stopSliding = undefined;
  }
}
