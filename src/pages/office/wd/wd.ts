import { Component, Input, OnInit } from '@angular/core';
import type { SelectOption } from '../../../components/select-option';
import { ChoiceLoad } from '../../../app/choice-load';
import { projects, rowsAt } from '../../../app/lookups';
import { recordOf, textOf } from '../../../utils/answer';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { firmNow } from '../../../utils/days';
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

  /** The users to answer, the projects and the parts; a list refused stays empty, and nothing is said. */
  getSelData(): void {
    const load = (request: Promise<Outcome<object[]>>, take: (rows: object[]) => void) =>
      void request.then(
        this.life.live((outcome) => {
          take(outcome.kind === 'accepted' ? outcome.reply : []);
          showProblem(outcome, { refused: 'silent', failed: 'silent' });
        }),
      );
    load(rowsAt('/AdminUser', { pi: 0, ps: 0 }), (rows) => (this.users = textOptions(rows, 'chineseName', 'name')));
    load(projects(), (rows) => (this.xms = textOptions(rows, 'GCXM_XMMC', 'GCXM_XMID')));
    load(rowsAt('/BJ/Get_DropDown', { pi: 0, ps: 0 }), (rows) => (this.bjs = textOptions(rows, 'BJ_MC', 'BJ_BJID')));
  }

  /** The log asked about: the new question takes its number, project and description, and its creator is shown. */
  getXmrz(): void {
    void ask('GET', '/XMRZ/GetSingle', { query: { id: this.id } }).then(
      this.life.live((outcome) => {
        const log = outcome.kind === 'accepted' ? recordOf(outcome.reply.response, 'data') : undefined;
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
      () => ask('POST', '/WD/Post_TW', { form: Object.fromEntries(QUESTION_FIELDS.map((field) => [field, this.wd[field] ?? ''])) }),
      () => void this.dismiss(),
      { loading: false },
    );
  }

  /** The question `id` with its answer, read-only, its state shown by its label. */
  getWd(): void {
    void ask('GET', '/WD/GetInfo', { query: { WD_WDID: this.id } }).then(
      this.life.live((outcome) => {
        const question = outcome.kind === 'accepted' ? recordOf(outcome.reply.response, 'data') : undefined;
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
