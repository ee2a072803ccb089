import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { customers, departments } from '../../../app/lookups';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { isRecord, rowsOf, rowsOrEmpty, textOf, sameId } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { UNSET, placeOf, rolePost, type Flag } from '../admin-rules';
import { ModalHeadComponent } from '../modal-head/modal-head';

/** A person's request to use the cabinets. */
export interface Registration {
  ID?: number | string;
  ChineseName?: string;
  CellPhone?: string;
  Gender?: string;
  KHID?: number | string;
  KSID?: number | string;
  RegisterTime?: string;
}

interface Person {
  Name?: string;
  ChineseName?: string;
  CellPhone?: string;
  Gender?: string;
}

/** The approval options: the three cabinet roles. */
const ZNG_QX = [
  { label: '医护', value: 'YH' },
  { label: '收发员', value: 'SFY' },
  { label: '管理员', value: 'GLY' },
] as const;
const ZNG_QXX = [
  { label: '是', value: 'Y' },
  { label: '否', value: 'N' },
] as const;

/** Approves or rejects a cabinet registration ("NEW"), or sets a user's roles on every cabinet ("VIEW"). */
@Component({
  selector: 'page-zngqx',
  templateUrl: './zngqx.html',
  styleUrl: './zngqx.scss',
  imports: [IonToolbar, IonButton, IonContent, IonSelect, IonSelectOption, IonFooter, ModalHeadComponent],
})
export class ZngqxPage implements OnInit {
  @Input() type: 'NEW' | 'VIEW' = 'NEW';
  /** The registration record ("NEW") or the user's login name ("VIEW"). */
  @Input() Name: unknown;
  @Input() ID: unknown;
  /** Told the moment the server took the approval, the rejection or the roles (`FormOpener` hands it in). */
  @Input() posted: (() => void) | undefined;

  user: Person & Registration = {};
  kh = '';
  ks = '';
  QX = 'YH';
  YH: Flag = 'Y';
  SFY: Flag = 'N';
  GLY: Flag = 'N';
  /** The enterprise's cabinets; undefined until their list arrived, so no post can wipe every role. */
  zng: { ZNG_ID?: unknown }[] | undefined;
  /** A post or the rejection is on its way: the footer's buttons do nothing meanwhile. */
  protected sending = false;

  protected readonly approvalOptions = ZNG_QX;
  protected readonly flagOptions = ZNG_QXX;
  protected readonly label = (text: string) => text.split('').join('\u2003');
  private readonly exit = ownExit();
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  ngOnInit(): void {
    this.getUser();
    if (this.type === 'VIEW') this.getData();
  }

  protected get title(): string {
    return `${textOf(this.user.ChineseName)}智能柜权限`;
  }

  protected get login(): string {
    return this.type === 'VIEW' ? textOf(this.Name) : '';
  }

  /** The person shown: the registration with its hospital and department named ("NEW"), or the user with the place they serve ("VIEW"). */
  getUser(): void {
    if (this.type === 'NEW') {
      const registration = (isRecord(this.Name) ? this.Name : {}) as Registration;
      this.user = registration;
      this.lookUp(customers(), (rows) => (this.kh = textOf(rows.find((row) => sameId(row.KH_KHID, registration.KHID))?.KH_MC)));
      this.lookUp(departments(registration.KHID), (rows) => (this.ks = textOf(rows.find((row) => sameId(row.KS_KSID, registration.KSID))?.KS_MC)));
      return;
    }
    void ask('GET', '/user', { query: { pi: 1, ps: 20, id: this.ID, sorter: '', name: this.login, enabled: 'all' } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        if (isRecord(outcome.reply.response)) this.user = outcome.reply.response as Person;
      }),
    );
    void ask('GET', '/ZngSftz/GetList', { query: { pi: 1, ps: 10, userid: this.login, ic: '', khid: '', ksid: '' } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        const rows = rowsOrEmpty(outcome.reply.response);
        const place = rows.length === 0 ? { kh: UNSET, ks: UNSET } : placeOf(rows, this.login);
        this.kh = place.kh;
        this.ks = place.ks;
      }),
    );
  }

  /** The enterprise's cabinets, on each of which the roles are set. */
  getData(): void {
    void ask('GET', '/Zng', { query: { sbid: '', mc: '', appid: '', pi: 0, ps: 0, qy: 0, ks: 0, kh: 0 } }).then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.zng = rowsOf(outcome.reply.response) ?? [];
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }

  /** "权限确认": approves the registration with the role chosen ("NEW"), or sets the user's roles on every cabinet ("VIEW"). */
  Power(): void {
    if (this.sending) return;
    if (this.type === 'NEW') {
      this.sending = true;
      void ask('PUT', '/ZngRegister/PutApprove', { json: { ID: this.user.ID, ZNGJS: this.QX } }).then((outcome) => this.decided(outcome, '权限修改成功'));
      return;
    }
    if (!this.zng) {
      // without the cabinets the post would take every role away
      PublicUtil.toast('智能柜列表尚未加载，请稍后再试');
      return;
    }
    this.sending = true;
    const post = rolePost(this.login, this.zng, { YH: this.YH, SFY: this.SFY, GLY: this.GLY });
    void ask('POST', '/ZngCzr/PostByUser', { json: post }).then((outcome) => this.decided(outcome, '权限修改成功'));
  }

  /** "权限驳回": deletes the registration at once, sent directly without the token renewal; a success closes without a word. */
  noPower(): void {
    if (this.sending) return;
    this.sending = true;
    void ask('DELETE', '/ZngRegister', { query: { id: textOf(this.user.ID) }, renew: false }).then((outcome) => this.decided(outcome));
  }

  dismiss(): void {
    void this.exit.close();
  }

  /**
   * How a decision ended: a refusal alerts its `msg` and a failure toasts "网络异常", even after
   * the dialog went; a success toasts its text (if any) and closes, only while it is open.
   */
  private decided(outcome: Outcome<unknown>, success?: string): void {
    this.sending = false;
    if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'toast' });
    this.exit.posted(this.posted, () => {
      if (success) PublicUtil.toast(success);
      this.dismiss();
    });
  }

  private lookUp<Row>(request: Promise<Outcome<Row[]>>, found: (rows: Row[]) => void): void {
    void request.then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') found(outcome.reply);
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
  }

  protected flagOf(field: 'YH' | 'SFY' | 'GLY'): Flag {
    return this[field];
  }

  protected setFlag(field: 'YH' | 'SFY' | 'GLY', value: unknown): void {
    if (value === 'Y' || value === 'N') this[field] = value;
  }
}
