import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { rowsAt } from '../../../app/lookups';
import { ownExit } from '../../../app/navigation';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import type { SelectOption } from '../../../components/select-option';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { recordOf, textOf, sameId } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { firmNow } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import {
  claimRefusal,
  claimTotal,
  isChosen,
  itemsOf,
  joinedOptions,
  newClaimHeader,
  newClaimLine,
  postedLines,
  withItem,
  type ClaimHeader,
  type ClaimLine,
  type ExpenseItem,
} from '../claim-rules';
import { labelOf, textOptions } from '../office-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { FieldComponent } from '../fields/field';
import { SelectFieldComponent } from '../fields/select-field';
import { TextFieldComponent } from '../fields/text-field';

/** A project offered for the claim: its id as the value, its short name beside it. */
type ProjectChoice = SelectOption & { shortName: string };

/** One expense claim, header and lines, entered and posted at once; it closes back to the home. */
@Component({
  selector: 'page-fybx',
  templateUrl: './fybx.html',
  styleUrl: './fybx.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    DateFieldComponent,
    FieldComponent,
    SelectFieldComponent,
    TextFieldComponent,
  ],
})
export class FybxPage implements OnInit {
  fybx: ClaimHeader = {};
  BearUnit: SelectOption[] = [];
  user: SelectOption[] = [];
  ReimburseDepartment: SelectOption[] = [];
  ReimburseCategory: SelectOption[] = [];
  ReimburseProject: ProjectChoice[] = [];
  fyxms: ExpenseItem[] = [];
  FYBXLB_SFKZXM: unknown = '';
  dataSet: ClaimLine[] = [];
  editCache: Record<string, { data: ClaimLine }> = {};
  saving = false;

  protected readonly text = textOf;
  protected readonly labelOf = labelOf;
  protected readonly isChosen = isChosen;
  protected readonly sheet = { cssClass: 'office-select-sheet' };

  private readonly exit = ownExit();
  private readonly life = screenLife();
  private lineCounter = 0;
  /**
   * What belongs to the claim category chosen: its lines (their items are that category's, which a
   * claim of another cannot carry), its expense items and project rule, and so the total.
   */
  private readonly category = new ChoiceLoad(() => {
    this.fyxms = [];
    this.FYBXLB_SFKZXM = '';
    this.dataSet = [];
    this.editCache = {};
    this.fybx['FYBXD_BXJE'] = 0;
  }, this.life);
  /** Whether an answer still belongs to the category chosen. */
  private isCurrentCategory: () => boolean = () => !this.life.ended;

  constructor() {
    const setting = WebSetting.Val();
    this.fybx = newClaimHeader(setting?.NOVUUserID, setting?.NOVUUserName, firmNow());
  }

  ngOnInit(): void {
    this.getSelData();
  }

  /** The five choice lists, asked at once; a list that cannot be had stays empty, and nothing is said. */
  getSelData(): void {
    const load = (path: string, query: Record<string, unknown>, take: (rows: Record<string, unknown>[]) => void) =>
      void rowsAt<Record<string, unknown>>(path, query).then(
        this.life.live((outcome) => {
          if (outcome.kind === 'accepted') take(outcome.reply);
          else showProblem(outcome, { refused: 'silent', failed: 'silent' });
        }),
      );
    load('/KJDW/GetMultiple', { pi: 1, ps: 0 }, (data) => {
      this.BearUnit = [...this.BearUnit, ...joinedOptions(data, ['KJDW_KJDWID', 'KJDW_JC'], 'KJDW_KJDWID')];
      if (this.BearUnit.length === 1) this.fybx['FYBXD_KJDWID'] = this.BearUnit[0].value;
    });
    load('/AdminDept', { ps: 0 }, (data) => (this.ReimburseDepartment = [...this.ReimburseDepartment, ...textOptions(data, 'name', 'id')]));
    load('/FYBXLB', { pi: 1, ps: 0, BXDFLXX: '' }, (data) => {
      this.ReimburseCategory = [...this.ReimburseCategory, ...textOptions(data, 'FYBXLB_BXDMC', 'FYBXLB_BXDID')];
    });
    load('/user', { pi: 1, ps: 9999999, sorter: '', name: '', enabled: 'all' }, (data) => {
      this.user = [...this.user, ...textOptions(data, 'ChineseName', 'Name')];
    });
    load('/FYBX/Get_GCXMs', { XMXX: '', pi: 0, ps: 9999 }, (rows) => {
      this.ReimburseProject = [
        ...this.ReimburseProject,
        ...textOptions(rows, 'GCXM_XMMC', 'GCXM_XMID').map((option, i) => ({ ...option, shortName: textOf(rows[i]['GCXM_XMJC']) })),
      ];
    });
  }

  /** The claim is filed against the chosen project itself: its id, and its short name beside it (two projects may share one). */
  setCDXM(projectId: unknown): void {
    const project = this.ReimburseProject.find((candidate) => sameId(candidate.value, projectId));
    this.fybx['FYBXD_CDXM'] = project ? project.value : '';
    this.fybx['GCXM_XMJC'] = project ? project.shortName : '';
  }

  /** "登记报销": a new line, and the category's expense items and project rule asked again. */
  adddataSet(category: unknown): void {
    const line = newClaimLine(++this.lineCounter, this.dataSet);
    this.dataSet = [...this.dataSet, line];
    for (const each of this.dataSet) {
      const key = textOf(each['ID']);
      if (!this.editCache[key]) this.editCache[key] = { data: { ...each } };
    }
    this.getFYXM(category);
  }

  /** The category's expense items and whether its claims need a project; a failure leaves those shown. */
  getFYXM(category: unknown): void {
    const isCurrent = this.isCurrentCategory;
    void ask('GET', '/FYBXLB', { query: { FYBXLB_BXDID: category } }).then((outcome) => {
      const detail = outcome.kind === 'accepted' ? recordOf(outcome.reply.response, 'data') : undefined;
      if (!isCurrent() || !detail) return;
      this.fyxms = itemsOf(detail);
      this.FYBXLB_SFKZXM = recordOf(detail, 'FYBXLB')?.['FYBXLB_SFKZXM'] ?? '';
    });
  }

  /** An expense item picked for a line: its id, name and control mark go into the line's working copy. */
  fyxmChange(itemId: unknown, copy: ClaimLine): void {
    Object.assign(copy, withItem(copy, this.fyxms, itemId));
  }

  /** An amount left: the claim's total is summed again. */
  blurFYJE(): void {
    this.fybx['FYBXD_BXJE'] = claimTotal(this.workingCopies());
  }

  save(): void {
    if (this.saving) return;
    if (this.FYBXLB_SFKZXM === 'Y' && !isChosen(this.fybx['GCXM_XMJC'])) {
      PublicUtil.toast('请选择报销项目');
      return;
    }
    this.dataSet = this.dataSet.map((line) => ({ ...line, ...this.editCache[textOf(line['ID'])]?.data }));
    const refusal = claimRefusal(this.fybx, this.FYBXLB_SFKZXM, this.dataSet);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    // the total goes as the sum of the lines that go with it
    this.fybx['FYBXD_BXJE'] = claimTotal(this.dataSet);
    this.saving = true;
    PublicUtil.showLoading();
    void ask('POST', '/FYBX', { json: { FYBXD: this.fybx, FYBXDMXs: postedLines(this.dataSet) } }).then((outcome) => {
      PublicUtil.hideLoading();
      this.saving = false;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'toast' });
      // only while the claim is still what the user sees: gone back meanwhile, nothing more happens here
      this.exit.posted(undefined, () => {
        PublicUtil.toast('保存成功');
        void this.exit.close();
      });
    });
  }

  protected lineCopy(line: ClaimLine): ClaimLine {
    return this.editCache[textOf(line['ID'])]?.data ?? line;
  }

  protected setField(field: string, value: unknown): void {
    this.fybx[field] = value;
  }

  /** Another claim category: what belonged to the one before goes, and its answers on their way no longer land. */
  protected categoryChange(value: unknown): void {
    if (sameId(value, this.fybx['FYBXD_FYBXLBID'])) return;
    this.fybx['FYBXD_FYBXLBID'] = value;
    this.isCurrentCategory = this.category.begin();
  }

  protected projectChange(value: unknown): void {
    this.setCDXM(value);
  }

  protected itemChange(value: unknown, copy: ClaimLine): void {
    copy['FYBXDMX_FYXMID'] = value;
    this.fyxmChange(value, copy);
  }

  protected amountChange(value: string | null | undefined, copy: ClaimLine): void {
    const text = (value ?? '').trim();
    copy['FYBXDMX_FYJE'] = text !== '' && Number.isFinite(Number(text)) ? Number(text) : text;
  }

  private workingCopies(): ClaimLine[] {
    return Object.values(this.editCache).map((entry) => entry.data);
  }
}
