import { Component, Input, OnInit } from '@angular/core';
import { rowsAt } from '../../../app/lookups';
import type { SelectOption } from '../../../components/select-option';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { OFFICE_FORM_PARTS, OfficeForm } from '../office-form';
import { dateTimeText, leaveRefusal, newLeaveRequest, textOptions } from '../office-rules';
import type { LeaveRow } from '../kqsp/kqsp';

/** The date-time fields of the form, in its order. */
const TIME_FIELDS = [
  ['计划开始', 'KQQXJ_JHKSSJ'],
  ['计划结束', 'KQQXJ_JHJSSJ'],
  ['实际开始', 'KQQXJ_KSSJ'],
  ['实际结束', 'KQQXJ_JSSJ'],
] as const;

/** A new leave request of the signed-in user, or a list row shown read-only. It hands nothing back. */
@Component({
  selector: 'page-kqsp-add',
  templateUrl: './kqsp-add.html',
  styleUrl: './kqsp-add.scss',
  imports: [OFFICE_FORM_PARTS],
})
export class KqspAddPage extends OfficeForm implements OnInit {
  /** The row to show, or nothing for a new request. */
  @Input() _object: LeaveRow | null | undefined;

  type: LeaveRow | null = null;
  tabIndex: '0' | '1' = '1';
  title = '新增';
  kqsp: Record<string, unknown> = {};
  bms: SelectOption[] = [];
  xms: SelectOption[] = [];

  protected readonly dateTimeText = dateTimeText;
  protected readonly timeFields = TIME_FIELDS;

  protected get record(): Record<string, unknown> {
    return this.kqsp;
  }

  ngOnInit(): void {
    this.type = this._object ?? null;
    this.tabIndex = this.type ? '0' : '1';
    this.title = this.type ? '查看' : '新增';
    const setting = WebSetting.Val();
    this.kqsp = newLeaveRequest(setting?.NOVUUserName, setting?.NOVUUserID);
    this.getBM();
  }

  /** The departments and the attendance items to choose from; a list that cannot be had stays empty. */
  getBM(): void {
    void rowsAt('/AdminDept', { pi: 1, ps: 0 }).then(
      this.life.live((outcome) => {
        this.bms = outcome.kind === 'accepted' ? textOptions(outcome.reply, 'name', 'id') : [];
        showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
    void rowsAt('/KQXM', { pi: 1, ps: 0 }).then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.xms = textOptions(outcome.reply, 'KQXM_XMMC', 'KQXM_KQXMID');
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }

  submit(): void {
    this.sendOnce(leaveRefusal(this.kqsp), () => ask('POST', '/KQQXJ', { json: this.kqsp }), () => {
      PublicUtil.toast('提交成功');
      void this.dismiss();
    });
  }

  /** The typed days: a number when it reads as one; emptied or unreadable is not above 0. */
  protected daysChange(value: string | null | undefined): void {
    const number = Number((value ?? '').trim());
    this.kqsp['KQQXJ_YJTS'] = (value ?? '').trim() !== '' && Number.isFinite(number) ? number : '';
  }
}
