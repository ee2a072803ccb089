import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import {
  END_STEP,
  WorkflowService,
  type WorkflowInstance,
  type WorkflowLog,
  type WorkflowStep,
  type WorkflowUser,
} from '../../../services/workflow/workflow';
import { listOf, rowsOrEmpty } from '../../../utils/answer';
import type { ServerReply } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import {
  emptyWorkflowForm,
  firstStepId,
  formatLogTime,
  preselectedUser,
  workflowSubmission,
} from './workflow-action-rules';

/** The three choices, in the order they stand on the screen. */
const ACTION_CHOICES = [
  { code: 'tj', label: '提交' },
  { code: 'ch', label: '撤回' },
  { code: 'th', label: '退回' },
] as const;

/**
 * The next action on one record's workflow: the server says what may be done and where it may
 * lead; the screen preselects what leaves no choice, posts, and lets the server judge the post.
 */
@Component({
  selector: 'page-workflow-action',
  templateUrl: './workflow-action.html',
  styleUrl: './workflow-action.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonInput,
  ],
})
export class WorkflowActionPage implements OnInit {
  @Input() wfkey = '';
  /** Told the moment the server took an action (`FormOpener` hands it in). */
  @Input() posted: (() => void) | undefined;

  instance: WorkflowInstance | null = null;
  actions: string[] = [];
  form = emptyWorkflowForm();
  submitSteps: WorkflowStep[] = [];
  withdrawSteps: WorkflowStep[] = [];
  returnSteps: WorkflowStep[] = [];
  submitHandlers: WorkflowUser[] = [];
  returnHandlers: WorkflowUser[] = [];
  /** The submit button's text: the chosen action's name. */
  submitText = '';
  logs: WorkflowLog[] = [];
  posting = false;

  protected readonly choices = ACTION_CHOICES;
  protected readonly endStep = END_STEP;
  protected readonly sheet = { cssClass: 'workflow-action-sheet' };

  private readonly workflow = inject(WorkflowService);
  private readonly exit = ownExit();
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.workflow.getWfinst(this.wfkey, (reply) => (this.instance = reply.response ?? null));
    this.workflow.getActions(this.wfkey, (reply) => {
      this.actions = (listOf(reply.response) ?? []).filter((action): action is string => typeof action === 'string');
      this.actionChange(this.actions[0] ?? '');
    });
    this.workflow.getLogs(this.wfkey, (reply) => {
      this.logs = rowsOrEmpty<WorkflowLog>(reply.response).map((row) => ({ ...row, zxsj: formatLogTime(row.zxsj) }));
    });
  }

  protected isAllowed(code: string): boolean {
    return this.actions.includes(code);
  }

  /** The choices made earlier for the other actions stay, and go along with the post. */
  actionChange(code: string | null | undefined): void {
    if (!code) return;
    this.form.action = code;
    this.submitText = this.workflow.getActionName(code);
    if (code === 'tj') {
      this.workflow.getTjNextWPs(this.wfkey, (reply) => {
        this.submitSteps = rowsOrEmpty<WorkflowStep>(reply.response);
        this.submitStepChosen(firstStepId(this.submitSteps));
      });
    } else if (code === 'ch') {
      this.workflow.getChNextWPs(this.wfkey, (reply) => {
        this.withdrawSteps = rowsOrEmpty<WorkflowStep>(reply.response);
        this.form.chWPID = firstStepId(this.withdrawSteps);
      });
    } else if (code === 'th') {
      this.workflow.getThNextWPs(this.wfkey, (reply) => {
        this.returnSteps = rowsOrEmpty<WorkflowStep>(reply.response);
        this.returnStepChosen(firstStepId(this.returnSteps));
      });
    }
  }

  /** The end step's handlers are asked for too, although their choice is hidden. */
  submitStepChosen(wpid: string | null | undefined): void {
    this.form.tjWPID = wpid ?? null;
    if (!wpid) return;
    this.workflow.getTjNextUsers(this.wfkey, wpid, (reply) => {
      // The handlers of a step chosen before, arriving late, must not stand for this one.
      if (this.form.tjWPID !== wpid) return;
      this.submitHandlers = rowsOrEmpty<WorkflowUser>(reply.response);
      this.form.tjUserID = preselectedUser(this.submitHandlers);
    });
  }

  returnStepChosen(wpid: string | null | undefined): void {
    this.form.thWPID = wpid ?? null;
    if (!wpid) return;
    this.workflow.getThNextUsers(this.wfkey, wpid, (reply) => {
      if (this.form.thWPID !== wpid) return;
      this.returnHandlers = rowsOrEmpty<WorkflowUser>(reply.response);
      this.form.thUserID = preselectedUser(this.returnHandlers);
    });
  }

  submit(): void {
    const submission = workflowSubmission(this.form, this.wfkey, this.instance);
    if (!submission || this.posting) return;
    this.posting = true;
    const done = (reply: ServerReply<string>) => {
      this.posting = false;
      if (reply.status === 0) {
        this.exit.posted(this.posted, () => {
          PublicUtil.toast(reply.response);
          void this.close();
        });
      } else {
        PublicUtil.toast(reply.msg);
      }
    };
    this.workflow[submission.path](submission.body, done, () => (this.posting = false));
  }

  /**
   * Closes this screen's own modal with no data; the opener hears of it (the hardware back
   * button does not come here).
   */
  async close(): Promise<void> {
    await this.exit.close();
  }
}
