import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { isRecord, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { toSlides } from '../training';

type Course = Record<string, unknown>;

/** The training courses, four to a slide; a course opens its lessons. */
@Component({
  selector: 'page-kc',
  templateUrl: './kc.html',
  styleUrl: './kc.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class KcPage implements AfterViewInit, OnDestroy {
  /** The courses, in the server's order. */
  kcs: Course[] = [];
  /** The courses four to a slide. */
  kcslide: Course[][] = [];
  protected readonly textOf = textOf;

  @ViewChild('slides', { static: true }) private slidesFrame!: ElementRef<HTMLElement>;
  @ViewChild('dots', { static: true }) private dots!: ElementRef<HTMLElement>;
  private readonly life = screenLife();
  private readonly opens = screenOpener();
  private swiper: Swiper | undefined;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.slidesFrame.nativeElement, { modules: [Pagination], pagination: { el: this.dots.nativeElement, clickable: true } });
  }

  ionViewDidEnter(): void {
    this.get();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  // asked without the token's renewal; a refused or failed answer keeps the slides as they were
  get(): void {
    void ask('GET', '/PXXXAPPKC', { renew: false }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        if (!isRecord(outcome.reply.response)) return;
        this.kcs = rowsOf(outcome.reply.response) ?? [];
        this.toSlides();
      }),
    );
  }

  /** Cuts the courses into slides of four. */
  toSlides(): void {
    this.kcslide = toSlides(this.kcs);
    // the slides are drawn on the next turn; the carousel counts them then
    this.life.after(0, () => this.swiper?.update());
  }

  /** Opens a course's detail. */
  goKCInfo(course: Course): void {
    this.opens.push('KcinfoPage', { data: course });
  }
}
