import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { officeCustomers, projects } from '../../../app/lookups';
import { ownExit } from '../../../app/navigation';
import { textOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import { ask, showProblem } from '../../../utils/ask';
import {
  kindLoad,
  labelOf,
  rawRangeText,
  textOptions,
  timeRangeText,
  type RecordFields,
  type SelectOption,
} from './c-dbxx-rules';

/**
 * The read-only detail of a notice or of the office record behind a to-do item, loaded by its key
 * and shown in the block of its kind. Nothing here is written back.
 */
@Component({
  selector: 'page-c-dbxx',
  templateUrl: './c-dbxx.html',
  styleUrl: './c-dbxx.scss',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class CDbxxPage implements OnInit {
  /** The record's key, sent on as received. */
  @Input() ID: unknown;
  /** The kind text; it names the block and stands in the header. */
  @Input() titleMC: string | null | undefined;

  /** The notice ("公告"). */
  gg: RecordFields = {};
  /** The question and its answer ("问答"). */
  wd: RecordFields = {};
  /** The leave request ("考勤审批"). */
  kqsp: RecordFields = {};
  /** The research task ("研发作业"). */
  yfzy: RecordFields = {};
  /** The project log ("项目日志"). */
  xmrz: RecordFields = {};
  /** The work log ("工作日志"). */
  gzrz: RecordFields = {};
  /** The expense claim's head ("费用报销"). */
  fybx: RecordFields = {};
  /** The projects, by their short names. */
  xms: SelectOption[] = [];
  /** The customers, by their short names. */
  khs: SelectOption[] = [];

  protected readonly text = textOf;
  protected readonly dayText = dayText;
  protected readonly timeRangeText = timeRangeText;
  protected readonly rawRangeText = rawRangeText;
  protected readonly labelOf = labelOf;

  private readonly exit = ownExit();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.getSelData();
  }

  /**
   * The two look-ups go out first whatever the kind, then the kind's own record. Nothing here says
   * anything: what does not come leaves its list or block empty.
   */
  getSelData(): void {
    void projects().then((outcome) => {
      if (outcome.kind === 'accepted') this.xms = textOptions(outcome.reply, 'GCXM_XMJC', 'GCXM_XMID');
      else showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
    void officeCustomers().then((outcome) => {
      if (outcome.kind === 'accepted') this.khs = textOptions(outcome.reply, 'KH_JC', 'KH_KHID');
      else showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
    const load = kindLoad(this.titleMC, this.ID);
    if (!load) return;
    // some kinds take their record whatever the answer's status: the kind's load decides
    void ask('GET', load.path, { query: load.query }).then((outcome) => {
      if (outcome.kind === 'failed') return showProblem(outcome, { failed: 'silent' });
      const record = load.pick(outcome.reply);
      if (record) this[load.slot] = record;
    });
  }

  /** Closes with nothing to hand back. */
  async dismiss(data?: unknown): Promise<void> {
    await this.exit.close(data);
  }
}
