import { Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { PublicUtil } from '../../../utils/public';
import { ask, showProblem } from '../../../utils/ask';
import { WebSetting } from '../../../utils/webSetting';
import { firmToday } from '../../../utils/days';
import { textOptionsOf, type SelectOption } from '../c-dbxx/c-dbxx-rules';
import { LEVEL_OPTIONS, NOTIFY_OPTIONS, emptyNotice, noticePost, noticeProblem } from './c-xjgg-rules';

const USER_QUERY = { pi: 1, ps: 9999999, sorter: '', name: '', enabled: 'all' };

/** The form in which a member of the firm writes a notice and sends it to chosen colleagues. */
@Component({
  selector: 'page-c-xjgg',
  templateUrl: './c-xjgg.html',
  styleUrl: './c-xjgg.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonInput,
  ],
})
export class CXjggPage implements OnInit {
  /** Told the moment the server took the notice (`FormOpener` hands it in). */
  @Input() posted: (() => void) | undefined;

  /** The notice being written. */
  gg = emptyNotice();
  /** The levels. */
  readonly cj = LEVEL_OPTIONS;
  /** The ways to notify. */
  readonly TZFS = NOTIFY_OPTIONS;
  /** The parts. */
  BJ: SelectOption[] = [];
  user: SelectOption[] = [];
  /** Shown, never posted: the server takes the writer from the token. */
  readonly fbr = WebSetting.Val()?.NOVUUserID ?? '';
  /** The day shown as the publishing date. */
  readonly fbsj = firmToday();
  /** True while a post is on its way; "发布" is ignored meanwhile. */
  posting = false;

  protected readonly sheet = { cssClass: 'notice-form-sheet' };

  private readonly exit = ownExit();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.getSelData();
  }

  /** The parts and the users, side by side; a list that does not come stays empty, silently. */
  getSelData(): void {
    void ask('GET', '/BJ').then((outcome) => {
      if (outcome.kind === 'accepted') this.BJ = [...this.BJ, ...textOptionsOf(outcome.reply.response, 'BJ_MC', 'BJ_BJID')];
      else showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
    void ask('GET', '/user', { query: USER_QUERY }).then((outcome) => {
      if (outcome.kind === 'accepted') this.user = [...this.user, ...textOptionsOf(outcome.reply.response, 'ChineseName', 'Name')];
      else showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
  }

  save(kind: number): void {
    if (kind !== 1 || this.posting) return;
    const problem = noticeProblem(this.gg);
    if (problem) {
      PublicUtil.toast(problem);
      return;
    }
    this.gg.XX_ZT = '待推送';
    this.posting = true;
    void ask('POST', '/Xxtz', { json: noticePost(this.gg, this.user) }).then((outcome) => {
      this.posting = false;
      // an outright failure shows nothing and leaves everything entered
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
      this.exit.posted(this.posted, () => {
        PublicUtil.toast('新增成功');
        void this.dismiss();
      });
    });
  }

  /** Closes with nothing to hand back; the messages tab reloads either way. */
  async dismiss(): Promise<void> {
    await this.exit.close();
  }

  protected publisherName(): string {
    return this.user.find((option) => option.value === this.fbr)?.label ?? '';
  }
}
