import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { isRecord, textOf } from '../../../utils/answer';
import { firmNow } from '../../../utils/days';
import { ask } from '../../../utils/ask';

const STUDY_TIME = 'yyyy-MM-dd HH:mm:ss';

/** One lesson's video; closing it, however, tells the server how long the lesson was open. */
@Component({
  selector: 'page-kcd',
  templateUrl: './kcd.html',
  styleUrl: './kcd.scss',
  imports: [IonContent, IonIcon],
})
export class KcdPage implements OnInit, OnDestroy {
  @Input() set data(lesson: unknown) {
    this.fileData = isRecord(lesson) ? lesson : undefined;
  }

  /** The lesson played. */
  fileData: Record<string, unknown> | undefined;
  /** The lesson's video address. */
  url = '';
  /** When the player opened: the study record's start. */
  start = '';

  private readonly exit = ownExit();

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  // a modal is shown once: the study starts as it opens
  ngOnInit(): void {
    this.start = format(firmNow(), STUDY_TIME);
    if (this.fileData) this.url = textOf(this.fileData['PXXX_KCD_FILE']);
  }

  // the player is gone however it was closed (its mark, the back button): the record goes then
  ngOnDestroy(): void {
    this.post();
  }

  /** Tells the server how long the lesson was open. */
  post(): void {
    if (!this.fileData) return;
    const form = {
      PXXX_KCD_KCID: textOf(this.fileData['PXXX_KCD_KCID']),
      PXXX_KCD_KCDXH: textOf(this.fileData['PXXX_KCD_KCDXH']),
      PXXX_XXQK_XXSJSTART: this.start,
      PXXX_XXQK_XXSJEND: format(firmNow(), STUDY_TIME),
    };
    // sent without the token's renewal; its answer is not read, and a record that fails is lost
    void ask('POST', '/PXXXAPPXXQK', { form, renew: false });
  }

  /** Closes the player. */
  dismiss(): void {
    void this.exit.close();
  }
}
