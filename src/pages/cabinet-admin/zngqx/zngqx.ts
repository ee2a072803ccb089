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
import { showProblem, type Outcome } from '../../../utils/ask';
import { isAccepted, isRecord, messageOf, rowsOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { sameId } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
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

  getUser(): void {
    if (this.type === 'NEW') {
      const registration = (isRecord(this.Name) ? this.Name : {}) as Registration;
      this.user = registration;
      this.lookUp(customers(), (rows) => (this.kh = textOf(rows.find((row) => sameId(row.KH_KHID, registration.KHID))?.KH_MC)));
      this.lookUp(departments(registration.KHID), (rows) => (this.ks = textOf(rows.find((row) => sameId(row.KS_KSID, registration.KSID))?.KS_MC)));
      return;
    }
    WebApi.get(
      '/user',
      { pi: 1, ps: 20, id: this.ID, sorter: '', name: this.login, enabled: 'all' },
      this.life.live((reply) => {
        if (!isAccepted(reply)) PublicUtil.toast(messageOf(reply));
        else if (isRecord(reply.response)) this.user = reply.response as Person;
      }),
      () => undefined,
    );
    WebApi.get(
      '/ZngSftz/GetList',
      { pi: 1, ps: 10, userid: this.login, ic: '', khid: '', ksid: '' },
      this.life.live((reply) => {
        if (!isAccepted(reply)) return;
        const rows = rowsOrEmpty(reply.response);
        const place = rows.length === 0 ? { kh: UNSET, ks: UNSET } : placeOf(rows, this.login);
        this.kh = place.kh;
        this.ks = place.ks;
      }),
      () => undefined,
    );
  }

  getData(): void {
    WebApi.get(
      '/Zng',
      { sbid: '', mc: '', appid: '', pi: 0, ps: 0, qy: 0, ks: 0, kh: 0 },
      this.life.live((reply) => {
        if (isAccepted(reply)) this.zng = rowsOf(reply.response) ?? [];
      }),
      () => undefined,
    );
  }

  Power(): void {
    if (this.sending) return;
    if (this.type === 'NEW') {
      this.send((done, failed) =>
        WebApi.Put('/ZngRegister/PutApprove', { ID: this.user.ID, ZNGJS: this.QX }, done, failed),
      );
      return;
    }
    if (!this.zng) {
      // without the cabinets the post would take every role away
      PublicUtil.toast('智能柜列表尚未加载，请稍后再试');
      return;
    }
    const post = rolePost(this.login, this.zng, { YH: this.YH, SFY: this.SFY, GLY: this.GLY });
    this.send((done, failed) => WebApi.Post('/ZngCzr/PostByUser', post, done, failed));
  }

  noPower(): void {
    if (this.sending) return;
    this.sending = true;
    directRequest('DELETE', '/ZngRegister', { query: { id: textOf(this.user.ID) } }).then(
      (reply: unknown) => {
        this.sending = false;
        if (isAccepted(reply)) this.exit.posted(this.posted, () => this.dismiss());
        else PublicUtil.alert(messageOf(reply));
      },
      () => {
        this.sending = false;
        PublicUtil.toast(NETWORK_FAILURE);
      },
    );
  }

  dismiss(): void {
    void this.exit.close();
  }

  private send(request: (done: (reply: unknown) => void, failed: () => void) => void): void {
    this.sending = true;
    // a refusal or a failure is shown even after the dialog went; a success only while it is open
    request(
      (reply) => {
        this.sending = false;
        if (!isAccepted(reply)) return PublicUtil.alert(messageOf(reply));
        this.exit.posted(this.posted, () => {
          PublicUtil.toast('权限修改成功');
          this.dismiss();
        });
      },
      () => {
        this.sending = false;
        PublicUtil.toast(NETWORK_FAILURE);
      },
    );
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
