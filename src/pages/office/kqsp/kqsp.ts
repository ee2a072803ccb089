import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { CustomWorkflowComponent } from '../../../components/custom-workflow/custom-workflow';
import { NodataComponent } from '../../../components/nodata/nodata';
import { FormOpener, ModalService, TapGuard } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { ChoiceLoad } from '../../../app/choice-load';
import { rowsAt } from '../../../app/lookups';
import { screenLife } from '../../../app/screen-life';
import { WorkflowModal } from '../../../services/workflow/workflow-modal';
import { rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { dateTimeText, stepLabel } from '../office-rules';
import { confirmDelete, updateWorkflowStep } from '../log-list';
import { ListHeadComponent } from '../list-head/list-head';

/** The person directory of the name search. */
export interface AdminUser {
  name: string;
  chineseName: string;
}

/** The list query: one person's requests, all of them. */
export interface LeaveQuery {
  pi: number;
  ps: number;
  RYS: string;
  ryID: string;
}

export type LeaveRow = Record<string, unknown>;

/**
 * The leave and attendance requests of one person (at first the signed-in user, then whoever is
 * found by full name), with the step each one stands at; sent on, deleted, entered and viewed here.
 */
@Component({
  selector: 'page-kqsp',
  templateUrl: './kqsp.html',
  styleUrl: './kqsp.scss',
  imports: [
    IonHeader,
    ListHeadComponent,
    IonContent,
    CustomWorkflowComponent,
    NodataComponent,
  ],
})
export class KqspPage implements OnInit {
  search = '';
  spList: LeaveRow[] = [];
  rys: AdminUser[] = [];
  q: LeaveQuery = { pi: 1, ps: 0, RYS: textOf(WebSetting.Val()?.NOVUUserID), ryID: textOf(WebSetting.Val()?.NOVUUserID) };

  protected readonly text = textOf;
  protected readonly stepLabel = stepLabel;
  protected readonly dateTimeText = dateTimeText;

  private readonly modals = inject(ModalService);
  private readonly forms = new FormOpener(this.modals);
  private readonly workflowModal = inject(WorkflowModal);
  private readonly alertCtrl = inject(AlertController);
  private readonly life = screenLife();
  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);
  /** The leave rows belong to the query, the person searched included. */
  private readonly loads = new ChoiceLoad(() => (this.spList = []), this.life);
  private deleting = false;

  ngOnInit(): void {
    this.getSelData();
    this.life.after(0, () => this.getData());
  }

  /** The user directory of the name search; without it no name is found. */
  getSelData(): void {
    void rowsAt<AdminUser>('/AdminUser', { pi: 1, ps: 0 }).then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.rys = outcome.reply;
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }

  getData(): void {
    PublicUtil.showLoading();
    void this.loads
      .take(ask('GET', '/KQQXJ', { query: { ...this.q } }), (reply) => (this.spList = rowsOf<LeaveRow>(reply.response) ?? []), { refused: 'silent', failed: 'silent' })
      .then(() => PublicUtil.hideLoading());
  }

  filtrate(text: string | null | undefined): void {
    this.search = text ?? '';
    const found = this.rys.find((user) => user.chineseName === this.search);
    if (!found) return;
    this.q = { ...this.q, RYS: found.name, ryID: found.name };
    this.getData();
  }

  showList(row: LeaveRow | null): void {
    // the list reloads however the form went, and once more when a save answers after it went
    const reload = this.life.live(() => this.getData());
    this.opens.form(this.forms, 'KqspAddPage', { _object: row }, { afterPost: reload, returned: reload });
  }

  /** "审批": sends the request on through its workflow; however that screen closes, the step is updated and the list reloads. */
  approval(wfkey: unknown): void {
    const key = textOf(wfkey);
    if (key === '') {
      PublicUtil.toast('历史记录暂不支持提交');
      return;
    }
    this.taps.run(() =>
      this.workflowModal.show(
        key,
        this.life.live(() => updateWorkflowStep('/KQQXJ/PutWF', key, this.life.live(() => this.getData()))),
      ),
    );
  }

  /** "删除": asks, then deletes the request by its number. */
  del(qjbh: unknown): void {
    const number = textOf(qjbh);
    confirmDelete(this.alertCtrl, this.taps, { subHeader: '确认删除该记录？' }, () => this.deleteRequest(number));
  }

  // a request without a number names nothing to delete: nothing is sent
  private deleteRequest(qjbh: string): void {
    if (qjbh === '' || this.deleting) return;
    this.deleting = true;
    void ask('DELETE', '/KQQXJ', { query: { qjbhs: qjbh }, form: {} }).then((outcome) => {
      this.deleting = false;
      // a refusal in the list's own words, whatever the server says
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: () => PublicUtil.toast('记录当前在工作流中，不允许删除'), failed: 'toast' });
      if (this.life.ended) return;
      PublicUtil.toast('删除成功');
      this.getData();
    });
  }
}
