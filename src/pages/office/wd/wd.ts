import { Component, Input, OnInit } from '@angular/core';
import type { SelectOption } from '../../../components/select-option';
import { ChoiceLoad } from '../../../app/choice-load';
import { isAccepted, recordOf, textOf } from '../../../utils/answer';
import { firmNow } from '../../../utils/days';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { OFFICE_FORM_PARTS, OfficeForm } from '../office-form';
import { textOptions } from '../office-rules';
import {
  QUESTION_FIELDS,
  minuteWithOffset,
  newQuestion,
  questionImages,
  questionRefusal,
  questionStateLabel,
} from '../project-log-rules';

/** A question to ask on a project log ("VIEW"), or one question with its answer to read ("EDIT"). */
@Component({
  selector: 'page-wd',
  templateUrl: './wd.html',
  styleUrl: './wd.scss',
  imports: [OFFICE_FORM_PARTS],
})
export class WdPage extends OfficeForm implements OnInit {
  @Input() id: unknown;
  @Input() type: 'VIEW' | 'EDIT' | string = 'VIEW';

  wd: Record<string, unknown> = newQuestion(WebSetting.Val()?.NOVUUserID);
  WD: Record<string, unknown> = {};
  imglist: string[] = [];
  /** The log's creator, shown as "创建人". */
  WD_TCR = '';
  xms: SelectOption[] = [];
  bjs: SelectOption[] = [];
  mks: SelectOption[] = [];
  users: SelectOption[] = [];

  /** The modules offered, and the module chosen, belong to the part chosen. */
  private readonly moduleLoads = new ChoiceLoad(() => {
    this.mks = [];
    this.wd['WD_MKID'] = '';
  }, this.life);

  protected get record(): Record<string, unknown> {
    return this.wd;
  }

  protected get title(): string {
    return this.type === 'EDIT' ? '查看问答' : '问答';
  }

  ngOnInit(): void {
    if (this.type === 'EDIT') {
      this.getWd();
      return;
    }
    this.getSelData();
    this.getXmrz();
  }

  getSelData(): void {
    const load = (path: string, query: object, take: (data: unknown) => void) =>
      WebApi.get(path, query, this.life.live((reply) => take(isAccepted(reply) ? recordOf(reply.response)?.['data'] : [])));
    load('/AdminUser', { pi: 0, ps: 0 }, (data) => (this.users = textOptions(data, 'chineseName', 'name')));
    load('/GCXM', { pi: 0, ps: 0 }, (data) => (this.xms = textOptions(data, 'GCXM_XMMC', 'GCXM_XMID')));
    load('/BJ/Get_DropDown', { pi: 0, ps: 0 }, (data) => (this.bjs = textOptions(data, 'BJ_MC', 'BJ_BJID')));
  }

  getXmrz(): void {
    WebApi.get(
      '/XMRZ/GetSingle',
      { id: this.id },
      this.life.live((reply) => {
        const log = isAccepted(reply) ? recordOf(reply.response, 'data') : undefined;
        if (!log) return;
        this.wd['WD_RZID'] = textOf(log['XMRZ_ID']);
        this.wd['WD_XMID'] = textOf(log['XMRZ_XMID']);
        this.wd['WD_TWNR'] = textOf(log['XMRZ_NR']);
        this.wd['WD_TCSJ'] = minuteWithOffset(firmNow());
        this.WD_TCR = textOf(log['XMRZ_CJR']);
      }),
    );
  }

  /** The part's modules replace the options; a module of another part is no choice any more. */
  BjChange(part: unknown): void {
    if (part === undefined || part === null || part === '') return this.moduleLoads.reset();
    this.moduleLoads.get('/MK', { pi: 0, ps: 0, MK_BJID: part }, (reply) => (this.mks = textOptions(recordOf(reply.response)?.['data'], 'MK_MC', 'MK_MKID')), {
      refused: 'silent',
    });
  }

  save(): void {
    this.sendOnce(
      questionRefusal(this.wd),
      'post',
      '/WD/Post_TW',
      () => Object.fromEntries(QUESTION_FIELDS.map((field) => [field, this.wd[field] ?? ''])),
      () => void this.dismiss(),
      { loading: false },
    );
  }

  getWd(): void {
    WebApi.get(
      '/WD/GetInfo',
      { WD_WDID: this.id },
      this.life.live((reply) => {
        const question = isAccepted(reply) ? recordOf(reply.response, 'data') : undefined;
        if (!question) return;
        this.WD = { ...question, WD_ZT: questionStateLabel(question['WD_ZT']) };
        this.imglist = questionImages(question['WD_IMG']);
      }),
    );
  }

  protected partChange(value: unknown): void {
    this.wd['WD_BJID'] = value;
    this.BjChange(value);
  }
}
