import { Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { LatestRequest, screenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { isRecord, listOf, recordOf, rowsOrEmpty, sameId } from '../../../utils/answer';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { optionsOf } from '../../../utils/options';
import { PublicUtil } from '../../../utils/public';
import type { ServerReply } from '../../../utils/wire';
import { editRefusal, newCabinetUser, newUserRefusal, savedBody, type CabinetUser, type FormMode } from '../admin-rules';
import { ModalHeadComponent } from '../modal-head/modal-head';

const TITLES: Record<FormMode, string> = { NEW: '新增', VIEW: '查看', EDIT: '修改' };
const GENDERS: SelectOption[] = [
  { label: '男', value: '男' },
  { label: '女', value: '女' },
];

/** One cabinet user: the account and the hospital and department it serves, added, shown or changed. */
@Component({
  selector: 'page-znguser-add',
  templateUrl: './znguser-add.html',
  styleUrl: './znguser-add.scss',
  imports: [FormsModule, IonButton, IonContent, IonInput, IonSelect, IonSelectOption, IonTextarea, ModalHeadComponent],
})
export class ZnguserAddPage implements OnInit {
  @Input() type: FormMode = 'NEW';
  @Input() ID: unknown;
  /** Told the moment the server took the user (`FormOpener` hands it in). */
  @Input() posted: (() => void) | undefined;

  zngry: CabinetUser = newCabinetUser();
  title = TITLES.NEW;
  readonly genders = GENDERS;
  roles: SelectOption[] = [];
  hospitals: SelectOption[] = [];
  departments: SelectOption[] = [];
  depts: SelectOption[] = [];
  /** A save is on its way: the save buttons do nothing meanwhile. */
  protected saving = false;

  protected readonly sameId = sameId;
  private readonly exit = ownExit();
  private readonly life = screenLife();
  private readonly departmentRequest = new LatestRequest();
  /**
   * The login name of a new account "/user" already created. Saving again changes that account as
   * it now stands instead of creating a second one; the server knows it by this name.
   */
  private storedName: string | undefined;

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  ngOnInit(): void {
    this.getkhks();
  }

  protected get viewing(): boolean {
    return this.type === 'VIEW';
  }

  /** Opens the form: the four option lists side by side, then, to show or change, the user's record. */
  getkhks(): void {
    this.title = TITLES[this.type] ?? TITLES.NEW;
    PublicUtil.showLoading();
    let waiting = 4;
    // a list that failed counts as answered, so the form never waits for ever
    const answered = () => {
      if (--waiting > 0) return;
      if (this.type === 'NEW') PublicUtil.hideLoading();
      else this.getSinge();
    };
    // the lists are read from their answers as they stand, whatever their state
    const list = (path: string, query: Record<string, unknown>, take: (reply: ServerReply) => void) =>
      void ask('GET', path, { query }).then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'failed') take(outcome.reply);
          answered();
        }),
      );
    list('/role', {}, (reply) => (this.roles = optionsOf(idNameRows(reply), 'Name', 'ID')));
    list('/KHList', { pi: 0 }, (reply) => (this.hospitals = optionsOf(rowsOrEmpty<{ KH_KHID: number; KH_MC: string }>(responseOf(reply)), 'KH_MC', 'KH_KHID')));
    const latest = this.departmentRequest.next();
    list('/KS', { ksMC: '', khID: '', pi: 0, ps: 0 }, (reply) => {
      if (latest()) this.departments = optionsOf(rowsOrEmpty<{ KS_KSID: number; KS_MC: string }>(responseOf(reply)), 'KS_MC', 'KS_KSID');
    });
    list('/dept', {}, (reply) => (this.depts = optionsOf(idNameRows(reply), 'Name', 'ID')));
  }

  /** Loads the user `ID` into the form; one that cannot be had leaves the form as it was. */
  getSinge(): void {
    void ask('GET', '/ZngRyks', { query: { id: this.ID } }).then(
      this.life.live((outcome) => {
        PublicUtil.hideLoading();
        const record = outcome.kind === 'accepted' ? recordOf<CabinetUser>(outcome.reply.response) : undefined;
        if (record) this.zngry = record;
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }

  /** A hospital picked: its departments replace the options; the department chosen stays. */
  filterKS(khid: unknown): void {
    this.zngry.RYKS_KHID = khid === null || khid === undefined ? '' : String(khid);
    const latest = this.departmentRequest.next();
    void ask('GET', '/KS', { query: { ksMC: '', khID: this.zngry.RYKS_KHID, pi: 0, ps: 0 } }).then(
      this.life.live((outcome) => {
        if (!latest()) return;
        if (outcome.kind === 'accepted') this.departments = optionsOf(rowsOrEmpty<{ KS_KSID: number; KS_MC: string }>(outcome.reply.response), 'KS_MC', 'KS_KSID');
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }

  /** A picked value, held as the text of the option's id. */
  protected pick(field: 'Gender' | 'RYKS_KSID' | 'Dept', value: unknown): void {
    this.zngry[field] = value === null || value === undefined ? '' : String(value);
  }

  protected pickRoles(value: unknown): void {
    this.zngry.Roles = Array.isArray(value) ? value.map(String) : [];
  }

  save(): void {
    this.submit('NEW', newUserRefusal(this.zngry));
  }

  /** "确认修改": the changed account, then its hospital and department. */
  saveEdit(): void {
    this.submit('EDIT', editRefusal(this.zngry, this.departments));
  }

  dismiss(): void {
    void this.exit.close();
  }

  private submit(mode: FormMode, refusal: string | undefined): void {
    if (this.saving) return;
    const created = mode === 'NEW' ? this.storedName : undefined;
    if (refusal || (created !== undefined && this.zngry.Name !== created)) {
      PublicUtil.toast(refusal ?? '账号已创建，用户名不能修改');
      return;
    }
    this.saving = true;
    PublicUtil.showLoading();
    const body = savedBody(this.zngry, mode);
    const method = mode === 'NEW' ? 'POST' : 'PUT';
    // the account and its place are one save: once started it runs to its end, a refusal (its
    // `msg`) or a failure ("网络异常") toasts even when the form went meanwhile, the success only
    // while it is open
    const ended = (outcome: Outcome<unknown>): boolean => {
      if (outcome.kind === 'accepted') return true;
      this.saving = false;
      PublicUtil.hideLoading();
      showProblem(outcome, { refused: 'toast', failed: 'toast' });
      return false;
    };
    const savePlace = (): void =>
      void ask(method, '/ZngRyks', { json: body }).then((outcome) => {
        if (!ended(outcome)) return;
        this.saving = false;
        PublicUtil.hideLoading();
        this.exit.posted(this.posted, () => {
          PublicUtil.alert('提交成功');
          this.dismiss();
        });
      });
    // an account created by an earlier "保存" is changed, never created twice
    void ask(created !== undefined ? 'PUT' : method, '/user', { json: body }).then((outcome) => {
      if (!ended(outcome)) return;
      if (mode === 'NEW') this.storedName = body.Name;
      savePlace();
    });
  }
}

function responseOf(reply: unknown): unknown {
  return isRecord(reply) ? reply['response'] : undefined;
}

/** The rows of a list answer whose `response` is the list itself. */
function idNameRows(reply: unknown): { ID: number | string; Name: string }[] {
  return (listOf(responseOf(reply)) ?? []).filter(isRecord) as { ID: number | string; Name: string }[];
}
