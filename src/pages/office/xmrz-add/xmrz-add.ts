/*
 * Enters, reads or changes one project log, the mode being set by `type`. ngOnInit picks the path:
 * NEW loads the choices and may take over the held draft, VIEW loads the log to read, EDIT starts
 * both loads without waiting for either. The form works on `qxdd`, while VIEW fills `searchitem`
 * and `wd`. New pictures travel inside `qxdd` for a new log, but in `imgadd`, with removals in
 * `delimg`, for a changed one, and save builds its body to match.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { SelectOption } from '../../../components/select-option';
import { TapGuard } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { CAMERA_SERVICE } from '../../../platform/tokens';
import { PhotoUtil } from '../../../services/photo/photo';
import { isRecord, recordOf, rowsOrEmpty, sameId } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { OFFICE_FORM_PARTS, OfficeForm } from '../office-form';
import { loadOfficeChoices } from '../office-choices';
import { projectsOfCustomer, type ProjectOption } from '../office-rules';
import { MAX_LOG_PICTURES, emptyProjectLog, isEmptyRecord, projectLogRefusal, withoutPicture } from '../project-log-rules';
import type { ProjectLogMode } from '../xmrz/xmrz';

const TITLES: Record<string, string> = { NEW: '新增', VIEW: '查看', EDIT: '修改' };

/**
 * A picture that came with the loaded log: delImg finds it by `id`, showImg passes on its `url`.
 * New pictures are plain strings and have no id yet.
 */
export interface StoredPicture {
  id: unknown;
  url: string;
}

/** A project log to enter (or hold as the unfinished entry), to read with its questions, or to change. */
@Component({
  selector: 'page-xmrz-add',
  templateUrl: './xmrz-add.html',
  styleUrl: './xmrz-add.scss',
  imports: [OFFICE_FORM_PARTS],
})
export class XmrzAddPage extends OfficeForm implements OnInit {
  @Input() ID: unknown;
  @Input() type: ProjectLogMode | string = 'NEW';

  title = '项目日志';
  qxdd: Record<string, unknown> = emptyProjectLog('');
  /**
   * The record VIEW reads; getSinge swaps it whole and leaves `qxdd`, the form's record, alone.
   */
  searchitem: Record<string, unknown> = { KH_MC: '', GCXM_XMMC: '', XMRZ_RQ: '', XMRZ_NR: '', XMRZ_CLSC: 0 };
  img: StoredPicture[] = [];
  imgadd: string[] = [];
  /**
   * Ids of stored pictures taken off in EDIT. They stay on the server until save(2) sends them as
   * `img_del`.
   */
  delimg: unknown[] = [];
  wd: Record<string, unknown>[] = [];
  khs: SelectOption[] = [];
  xms: ProjectOption[] = [];
  /**
   * The projects offered now, a subset of `xms` once a customer is chosen; `xms` keeps the full
   * list to narrow from.
   */
  Xms: ProjectOption[] = [];

  protected readonly maxPictures = MAX_LOG_PICTURES;

  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);

  constructor() {
    super();
    // inject() works only in an injection context, so both services are fetched here and handed
    // over before takePicture can open the sheet.
    PhotoUtil.init(inject(CAMERA_SERVICE), inject(ActionSheetController));
  }

  /**
   * A getter, not a field, because ngOnInit and getSinge replace `qxdd` with another object.
   */
  protected get record(): Record<string, unknown> {
    return this.qxdd;
  }

  ngOnInit(): void {
    this.title = TITLES[this.type] ?? '项目日志';
    this.qxdd = emptyProjectLog(firmToday());
    if (this.type === 'NEW') {
      this.selData();
      const held = WebSetting.Val()?.xmrz;
      // the held entry itself, so every change made here stays in it
      if (held && !isEmptyRecord(held)) this.qxdd = held;
    } else if (this.type === 'VIEW') {
      this.getSinge();
    } else if (this.type === 'EDIT') {
      this.selData();
      this.getSinge();
    }
  }

  /**
   * The new pictures of a NEW log live in the record, so a held draft keeps them. A record without
   * an `img_add` array reads as having none.
   */
  protected get newPictures(): string[] {
    const list = this.qxdd['img_add'];
    return Array.isArray(list) ? (list as string[]) : [];
  }

  /**
   * In EDIT the stored pictures count too: 3 stored and 2 new make 5 against the limit, and
   * removing a stored one frees its place.
   */
  protected get canAddPicture(): boolean {
    const count = this.type === 'EDIT' ? this.img.length + this.imgadd.length : this.newPictures.length;
    return count < MAX_LOG_PICTURES;
  }

  /** The customers and every project the form offers, asked side by side; a refusal toasts its `msg`. */
  selData(): void {
    loadOfficeChoices(
      this.life,
      {
        customers: (options) => (this.khs = options),
        projects: (options) => {
          this.xms = options;
          this.Xms = this.xms;
        },
      },
      { customers: 'toast', projects: 'toast' },
    );
  }

  /** Loads the log `ID`: into the view's record, its pictures and questions ("VIEW"), or into the form ("EDIT"). */
  getSinge(): void {
    void ask('GET', '/XMRZ/GetSingle', { query: { id: this.ID } }).then(
      this.life.live((outcome) => {
        // The pictures and questions lie beside `data` in the answer, not inside it, so the outer
        // record is needed as well. If either is missing, nothing on the page changes.
        const answer = outcome.kind === 'accepted' && isRecord(outcome.reply.response) ? outcome.reply.response : undefined;
        const record = answer && recordOf(answer, 'data');
        if (!answer || !record) return;
        this.img = rowsOrEmpty<StoredPicture>(answer['imgs']);
        if (this.type === 'VIEW') {
          this.searchitem = record;
          this.wd = rowsOrEmpty(answer['wd']);
        } else {
          this.qxdd = record;
        }
      }),
    );
  }

  /** The projects offered narrow to the customer's; a project of another customer is no choice any more. */
  KhChange(customer: unknown): void {
    // Narrowing starts from `xms`, never from the last result; otherwise going from customer A to
    // B would search only A's projects.
    this.Xms = projectsOfCustomer(this.xms, customer);
    if (!this.Xms.some((project) => sameId(project.value, this.qxdd['XMRZ_XMID']))) this.qxdd['XMRZ_XMID'] = undefined;
  }

  /**
   * `kind` 2 is for a log being changed and adds to `imgadd`; without it the picture goes into the
   * record. It has to fit the mode, since save(2) sends `imgadd` and save(1) the record.
   */
  takePicture(kind?: 2): void {
    if (!this.canAddPicture) return;
    this.taps.run(() =>
      PhotoUtil.presentSheet(
        this.life.live((picture) => {
          // Tested again because the picture arrives later, when the count may have reached the
          // limit since the sheet opened.
          if (!this.canAddPicture) return;
          if (kind === 2) this.imgadd = [...this.imgadd, picture];
          else this.qxdd['img_add'] = [...this.newPictures, picture];
        }),
      ),
    );
  }

  /**
   * `picture` is the picture's own string for kinds 1 and 3, but the stored picture's id for kind
   * 2.
   */
  delImg(picture: unknown, kind: 1 | 2 | 3): void {
    if (kind === 1) this.qxdd['img_add'] = withoutPicture(this.newPictures, picture as string);
    if (kind === 2) {
      this.img = this.img.filter((stored) => stored.id !== picture);
      this.delimg = [...this.delimg, picture];
    }
    if (kind === 3) this.imgadd = withoutPicture(this.imgadd, picture as string);
  }

  showImg(pictures: readonly StoredPicture[], index: number): void {
    this.opens.modal('QxzplistPage', { list: pictures.map((p) => p.url), index });
  }

  /**
   * "VIEW" asks a new question about a log, so a log record is reduced to its number; "EDIT" reads
   * one question, and `value` is already that question's id.
   */
  question(value: unknown, mode: 'VIEW' | 'EDIT'): void {
    const id = mode === 'VIEW' && isRecord(value) ? value['XMRZ_ID'] : value;
    this.opens.modal('WdPage', { id, type: mode });
  }

  /** "保存": the entry itself is held in memory as it stands, untested. */
  seccsion(): void {
    const setting = WebSetting.Val();
    if (setting) setting.xmrz = this.qxdd;
    PublicUtil.toast('保存成功');
    void this.dismiss();
  }

  /**
   * 1 posts a new log as the whole record, `img_add` included. 2 puts a changed one as a chosen
   * set of fields, so other fields loaded with the record are not sent back.
   */
  save(kind: 1 | 2): void {
    const q = this.qxdd;
    const body = () =>
      kind === 1
        ? q
        : {
            XMRZ_ID: q['XMRZ_ID'],
            XMRZ_KHID: q['XMRZ_KHID'],
            XMRZ_XMID: q['XMRZ_XMID'],
            XMRZ_RQ: q['XMRZ_RQ'],
            XMRZ_NR: q['XMRZ_NR'],
            XMRZ_CLSC: q['XMRZ_CLSC'],
            XMRZ_BQ: q['XMRZ_BQ'],
            img_add: this.imgadd,
            doc_add: [],
            img_del: this.delimg,
            doc_del: [],
          };
    // the posted entry is no draft any more, whether or not the form is still open
    const emptyDraft = () => {
      // A new object replaces the held one instead of clearing it, so a form still showing that
      // entry keeps its fields.
      const setting = WebSetting.Val();
      if (kind === 1 && setting) setting.xmrz = {};
    };
    this.sendOnce(
      projectLogRefusal(q),
      () => ask(kind === 1 ? 'POST' : 'PUT', '/XMRZ', { json: body() }),
      () => {
        PublicUtil.alert(kind === 1 ? '提交成功' : '修改成功');
        void this.dismiss();
      },
      { taken: emptyDraft },
    );
  }

  protected customerChange(value: unknown): void {
    this.qxdd['XMRZ_KHID'] = value;
    this.KhChange(value);
  }

  /** The typed minutes: a number when it reads as one, the text otherwise (0 and empty are refused). */
  protected minutesChange(value: string | null | undefined): void {
    const text = (value ?? '').trim();
    // Number('') is 0, so empty text is tested first and stays ''. " 30 " becomes 30, while "3a"
    // stays text.
    this.qxdd['XMRZ_CLSC'] = text !== '' && Number.isFinite(Number(text)) ? Number(text) : text;
  }
}
