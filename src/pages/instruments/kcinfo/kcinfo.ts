/*
 * Shows one course handed in by the opener and lists its lessons. The course is made a usable
 * record once at init; after that each entry to the page asks the server for the lessons under the
 * course's id and replaces the list when an answer brings one. Picking a lesson hands its whole
 * row to the player modal, which reads the lesson's fields from it. The tab choice is kept apart
 * from the loading, so a reload does not change it.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { playCircleOutline } from 'ionicons/icons';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { isRecord, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';

type Row = Record<string, unknown>;

/**
 * No-break spaces, since HTML would fold two ordinary spaces into one.
 */
const NBSP2 = '\u00a0\u00a0';

/** One course: its lessons, each opening the player, and its introduction. */
@Component({
  selector: 'page-kcinfo',
  templateUrl: './kcinfo.html',
  styleUrl: './kcinfo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonSegment, IonSegmentButton, IonLabel],
})
export class KcinfoPage implements OnInit {
  /** The course shown. */
  @Input() data: Row = {};

  /** The course's title, as handed in. */
  title = '';
  /** The tab shown: "kcds" the lessons, "js" the introduction. */
  show: 'kcds' | 'js' = 'kcds';
  /** The course's lessons. */
  kcds: Row[] = [];
  protected readonly textOf = textOf;
  protected readonly nbsp = '\u00a0';

  private readonly life = screenLife();
  private readonly opens = screenOpener();

  constructor() {
    addIcons({ 'play-circle-outline': playCircleOutline });
  }

  ngOnInit(): void {
    // The input may be something other than a record at run time; an empty one keeps the reads by
    // field name here and in `get` from throwing.
    if (!isRecord(this.data)) this.data = {};
    this.title = textOf(this.data['PXXX_KC_TITLE']);
  }

  ionViewWillEnter(): void {
    this.get();
  }

  // asked without the token's renewal; a refused or failed answer keeps the lessons as they were
  get(): void {
    // Shown before the ask and hidden in `finally`, so the early returns in the handler also take
    // it away.
    PublicUtil.showLoading();
    void ask('GET', '/PXXXAPPKC', { query: { kcid: textOf(this.data['PXXX_KC_KCID']) }, renew: false })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
          const response = outcome.reply.response;
          // An answer without a `KCDXX` record leaves the old lessons standing, while a record in
          // which `rowsOf` finds no list empties them.
          if (!isRecord(response) || !isRecord(response['KCDXX'])) return;
          this.kcds = rowsOf(response['KCDXX']) ?? [];
        }),
      )
      .finally(() => PublicUtil.hideLoading());
  }

  protected choose(value: unknown): void {
    // The segment's value comes untyped; anything but the two known tabs leaves the current one
    // shown.
    if (value === 'kcds' || value === 'js') this.show = value;
  }

  protected lessonText(lesson: Row): string {
    // Number 3 with the name "A" gives "3.A", with two no-break spaces before the 3 and two more
    // before the A.
    return NBSP2 + textOf(lesson['PXXX_KCD_KCDXH']) + '.' + NBSP2 + textOf(lesson['PXXX_KCD_MC']);
  }

  /** Opens a lesson's player. */
  showKCDFile(lesson: Row): void {
    this.opens.modal('KcdPage', { data: lesson });
  }
}
