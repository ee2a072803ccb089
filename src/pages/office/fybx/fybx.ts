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
import { ownExit } from '../../../app/navigation';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import type { SelectOption } from '../../../components/select-option';
import { screenLife } from '../../../app/screen-life';
import { isAccepted, isRecord, recordOf, textOf } from '../../../utils/answer';
import { firmNow, sameId } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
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
import { sendOfficeChange } from '../office-requests';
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

  constructor() {
    const setting = WebSetting.Val();
    this.fybx = newClaimHeader(setting?.NOVUUserID, setting?.NOVUUserName, firmNow());
  }

  ngOnInit(): void {
    this.getSelData();
  }

  getSelData(): void {
    const load = (path: string, query: object, take: (data: unknown) => void) =>
      WebApi.get(
        path,
        query,
        this.life.live((reply) => {
          if (isAccepted(reply)) take(recordOf(reply.response)?.['data']);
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
    load('/FYBX/Get_GCXMs', { XMXX: '', pi: 0, ps: 9999 }, (data) => {
      const rows = Array.isArray(data) ? data.filter(isRecord) : [];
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

  adddataSet(category: unknown): void {
    const line = newClaimLine(++this.lineCounter, this.dataSet);
    this.dataSet = [...this.dataSet, line];
    for (const each of this.dataSet) {
      const key = textOf(each['ID']);
      if (!this.editCache[key]) this.editCache[key] = { data: { ...each } };
    }
    this.getFYXM(category);
  }

  getFYXM(category: unknown): void {
    WebApi.get(
      '/FYBXLB',
      { FYBXLB_BXDID: category },
      this.life.live((reply) => {
        const detail = isAccepted(reply) ? recordOf(reply.response, 'data') : undefined;
        if (!detail) return;
        this.fyxms = itemsOf(detail);
        this.FYBXLB_SFKZXM = recordOf(detail, 'FYBXLB')?.['FYBXLB_SFKZXM'] ?? '';
      }),
    );
  }

  fyxmChange(itemId: unknown, copy: ClaimLine): void {
    Object.assign(copy, withItem(copy, this.fyxms, itemId));
  }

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
    sendOfficeChange(
      'Post',
      '/FYBX',
      { FYBXD: this.fybx, FYBXDMXs: postedLines(this.dataSet) },
      {
        // only while the claim is still what the user sees: gone back meanwhile, nothing more happens here
        accepted: () =>
          this.exit.posted(undefined, () => {
            PublicUtil.toast('保存成功');
            void this.exit.close();
          }),
        ended: () => (this.saving = false),
      },
    );
  }

  protected lineCopy(line: ClaimLine): ClaimLine {
    return this.editCache[textOf(line['ID'])]?.data ?? line;
  }

  protected setField(field: string, value: unknown): void {
    this.fybx[field] = value;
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
