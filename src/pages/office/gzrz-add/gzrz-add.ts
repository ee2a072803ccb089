import { Component, Input, OnInit } from '@angular/core';
import type { SelectOption } from '../../../components/select-option';
import { recordOf } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import type { WorkLogMode } from '../gzrz/gzrz';
import { OFFICE_FORM_PARTS, OfficeForm } from '../office-form';
import { loadOfficeChoices } from '../office-choices';
import { blankWorkLog, labelOf, projectsOfCustomer, workLogRefusal, type ProjectOption } from '../office-rules';

const TITLES: Record<string, string> = { NEW: '新增', EDIT: '修改' };

/** The work-log form: a new log, a stored one to change, or one to read. It hands nothing back. */
@Component({
  selector: 'page-gzrz-add',
  templateUrl: './gzrz-add.html',
  styleUrl: './gzrz-add.scss',
  imports: [OFFICE_FORM_PARTS],
})
export class GzrzAddPage extends OfficeForm implements OnInit {
  @Input() ID: unknown;
  @Input() type: WorkLogMode = 'NEW';

  title = '';
  gzrz: Record<string, unknown> = blankWorkLog('');
  khs: SelectOption[] = [];
  xms: ProjectOption[] = [];
  /** The projects of the customer chosen in the form. */
  Xms: ProjectOption[] = [];

  protected readonly labelOf = labelOf;

  /** In EDIT the stored customer's projects are offered until the user picks another customer. */
  private customerPicked = false;

  protected get record(): Record<string, unknown> {
    return this.gzrz;
  }

  ngOnInit(): void {
    this.title = TITLES[this.type] ?? '工作日志';
    // the day first: a stored log arriving later replaces the whole record, its date included
    this.gzrz = blankWorkLog(firmToday());
    if (this.type === 'EDIT' || this.type === 'VIEW') this.getRz();
    this.getKhs();
  }

  /** The customers (a refusal shows nothing) and every project (a refusal toasts its `msg`). */
  getKhs(): void {
    loadOfficeChoices(
      this.life,
      {
        customers: (options) => (this.khs = options),
        projects: (options) => {
          this.xms = options;
          this.offerStoredCustomersProjects();
        },
      },
      { customers: 'silent', projects: 'toast' },
    );
  }

  /** Loads the stored log `ID`, which replaces the form's record whole. */
  getRz(): void {
    void ask('GET', '/GZRZ/GetSingle', { query: { id: this.ID } }).then(
      this.life.live((outcome) => {
        const record = outcome.kind === 'accepted' ? recordOf(outcome.reply.response, 'data') : undefined;
        if (!record) return;
        this.gzrz = record;
        this.offerStoredCustomersProjects();
      }),
    );
  }

  KhChange(customer: unknown): void {
    this.customerPicked = true;
    this.gzrz['GZRZ_XMID'] = undefined;
    this.Xms = projectsOfCustomer(this.xms, customer);
  }

  submit(kind: 1 | 2): void {
    this.sendOnce(
      workLogRefusal(this.gzrz),
      () => ask(kind === 1 ? 'POST' : 'PUT', '/GZRZ', { json: this.gzrz }),
      () => {
        PublicUtil.toast(kind === 1 ? '提交成功' : '修改成功');
        void this.dismiss();
      },
    );
  }

  protected customerChange(value: unknown): void {
    this.gzrz['GZRZ_KHID'] = value;
    this.KhChange(value);
  }

  /** The typed work time: a number when it reads as one, nothing when emptied, else the text (refused on save). */
  protected hoursChange(value: string | null | undefined): void {
    const text = (value ?? '').trim();
    this.gzrz['GZRZ_CLSC'] = text === '' ? undefined : Number.isFinite(Number(text)) ? Number(text) : text;
  }

  private offerStoredCustomersProjects(): void {
    if (this.type !== 'EDIT' || this.customerPicked) return;
    this.Xms = projectsOfCustomer(this.xms, this.gzrz['GZRZ_KHID']);
  }
}
