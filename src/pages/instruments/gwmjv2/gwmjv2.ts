import { Component, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TapGuard } from '../../../app/navigation';
import { SentScans } from '../../../app/scan-queue';
import type { SelectOption } from '../../../components/select-option';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { SOUND_PLAYER } from '../../../platform/tokens';
import { isRecord, recordOf, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { PackageRowComponent } from '../package-row/package-row';
import { ScanChoiceComponent } from '../scan-choice/scan-choice';
import { ScanFieldComponent } from '../scan-field/scan-field';
import { ScanPanelComponent } from '../scan-panel/scan-panel';
import { QueueStation } from '../station';
import {
  MISMATCH_TEXT,
  idsOf,
  markAgainst,
  meetsRequirement,
  nextRunOf,
  offeredTypes,
  runAfterPost,
  sterilisationRefusal,
  type PackageTrace,
  type SterilisationRun,
  type SteriliserOption,
} from '../station-rules';

/** The warning played when a package is scanned twice. */
export const WARNING_SOUND = 'assets/video/CFSM.mp3';

/** A run with nothing scanned: its run number 0 when the screen opens, empty after a post. */
function emptyRun(runNumber: 0 | '' = 0): SterilisationRun {
  return { UserID: '', BPList: [], GH: '', GC: runNumber };
}

/**
 * The sterilisation station: the steriliser, its operator and each package going in are scanned,
 * every package is tested against the steriliser's types, and the load (or a BD test without
 * packages) is posted with its run number. The package list outlives the visit.
 */
@Component({
  selector: 'page-gwmjv2',
  templateUrl: './gwmjv2.html',
  styleUrl: './gwmjv2.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, ScanCodeComponent, ScanPanelComponent,
    ScanFieldComponent, ScanChoiceComponent, PackageRowComponent,
  ],
})
export class Gwmjv2Page extends QueueStation {
  /** The run being built: operator, trace numbers newest first, steriliser, run number and type. */
  postData: SterilisationRun = emptyRun();
  /** The scanned packages, newest first, beside `BPList`; each marked `error` when its steriliser cannot take it. */
  blist: PackageTrace[] = [];
  /** The current steriliser's next run number; 0 until one is known. */
  max = 0;
  /** Every sterilisation type, as options. */
  mjyq: SelectOption<string>[] = [];
  /** The sterilisers, each with the types it supports. */
  mjqs: SteriliserOption[] = [];
  /** The type ids the scanned steriliser supports. */
  MJQMJYQs: string[] = [];
  /** The types the scanned steriliser supports, as the type select offers them. */
  mjyqsShow: SelectOption<string>[] = [];

  private readonly sound = inject(SOUND_PLAYER);
  private readonly taps = new TapGuard();

  constructor() {
    super();
    this.sound.preload(WARNING_SOUND);
  }

  protected entered(): void {
    this.getSelData();
    this.getSaveList();
  }

  protected takeOperator(name: string): void {
    this.postData.UserID = name;
  }

  /** Queues a scanned code, trimmed and upper-cased. */
  codeChange(code: string): void {
    const cleaned = textOf(code).trim().toUpperCase();
    if (cleaned) this.queue.push(cleaned);
  }

  /** A steriliser's id first (an id may begin with "E" too), then a badge, else a package. */
  checkCode(code: string, done: () => void): void {
    if (this.mjqs.some((steriliser) => steriliser.value === code)) {
      this.checkMJYQ(code);
      this.GetGCXX(code, done);
    } else if (code.startsWith('E')) {
      this.GetRYXX(code, done);
    } else {
      this.GetBXX(code, done);
    }
  }

  /** Loads the types and the sterilisers. */
  getSelData(): void {
    void ask('GET', '/MJYQ', { query: { pi: 0 } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        this.mjyq = (rowsOf(outcome.reply.response) ?? []).map((row) => ({ label: textOf(row['MJYQ_MC']), value: textOf(row['MJYQ_ID']) }));
      }),
    );
    void ask('GET', '/XSSB', { query: { pi: 0, lx: 2 } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        this.mjqs = (rowsOf(outcome.reply.response) ?? []).map((row) => ({
          label: textOf(row['XSSB_MC']),
          value: textOf(row['XSSB_SBID']),
          mjyqs: textOf(row['XSSB_MJYQ']),
        }));
      }),
    );
  }

  /** Restores the package list left unposted last time. */
  getSaveList(): void {
    const saved = WebSetting.Val()?.NOVUMJLIST;
    if (!Array.isArray(saved) || saved.length === 0) return;
    this.blist = saved.filter(isRecord).map((row) => ({ ...row }) as PackageTrace);
    this.postData.BPList = this.blist.map((row) => textOf(row.BLZ_ZSH));
  }

  /** Saves the package list for the next visit. */
  saveList(): void {
    WebSetting.Val().NOVUMJLIST = this.blist.map((row) => ({ ...row }));
    WebSetting.Save();
  }

  /** Takes over the steriliser's types at once, before its details arrive, and marks the list against them. */
  checkMJYQ(id: string): void {
    const steriliser = this.mjqs.find((option) => option.value === id);
    this.MJQMJYQs = idsOf(steriliser?.mjyqs);
    this.mjyqsShow = offeredTypes(this.mjyq, this.MJQMJYQs);
    const { list, marked } = markAgainst(this.blist, this.MJQMJYQs);
    this.blist = list;
    if (marked) PublicUtil.toast(MISMATCH_TEXT);
  }

  /** Loads a scanned steriliser's run count and first type. */
  GetGCXX(id: string, done: () => void): void {
    void ask('GET', '/XSSB/GetInfo', { query: { sbID: id } })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
          const device = recordOf<Record<string, unknown>>(outcome.reply.response) ?? {};
          this.postData.GH = id;
          this.max = nextRunOf(device['XSSB_YZCS']);
          this.postData.GC = this.max;
          this.postData.MJYQ = idsOf(device['XSSB_MJYQ'])[0] ?? '';
        }),
      )
      .finally(done);
  }

  /** Looks a scanned package up and lists it when the steriliser takes it. */
  GetBXX(code: string, done: () => void): void {
    void ask('GET', '/SCJC/GetBXX', { query: { bpIDOrZSH: code, wpid: 'MJ' } })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
          const pkg = recordOf<PackageTrace>(outcome.reply.response);
          const zsh = textOf(pkg?.BLZ_ZSH);
          if (!pkg || !zsh) return;
          if (this.postData.BPList.includes(zsh)) {
            void this.sound.play(WARNING_SOUND);
            PublicUtil.toast(zsh + ' 重复扫码！');
          } else if (meetsRequirement(pkg, this.MJQMJYQs)) {
            this.postData.BPList = [zsh, ...this.postData.BPList];
            this.blist = [{ ...pkg }, ...this.blist];
            this.saveList();
          } else {
            PublicUtil.toast('包' + code + '的灭菌要求不符合所选的灭菌器');
          }
        }),
      )
      .finally(done);
  }

  /** Takes the package at a position off the list. */
  removeB(index: number): void {
    this.blist = this.blist.filter((_, position) => position !== index);
    this.postData.BPList = this.postData.BPList.filter((_, position) => position !== index);
    this.saveList();
  }

  /** Asks, then empties the list and the queue; the run's other fields stay. */
  cleanList(): void {
    // the guard holds until the question has gone: a tap while it shows asks nothing more
    this.taps.ask(() =>
      this.alertCtrl.create({
        header: '提示',
        message: '确认清空当前的扫码列表？',
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确认',
            handler: () => {
              this.blist = [];
              this.postData.BPList = [];
              this.queue.clear();
              this.saveList();
            },
          },
        ],
      }),
    );
  }

  protected setRunNumber(value: unknown): void {
    this.postData.GC = textOf(value);
  }

  protected setType(value: unknown): void {
    this.postData.MJYQ = textOf(value);
  }

  /** Checks the run, asks about a lowered run number, posts. */
  Post(): void {
    if (this.posting) return;
    const refusal = sterilisationRefusal(this.postData, this.blist);
    if (refusal) return PublicUtil.toast(refusal);
    this.postCheckingRun(this.postData.GC, this.max, () => (this.postData.GC = this.max));
  }

  /** Posts the run as it stands. */
  postOK(): void {
    if (this.posting) return;
    const sent = new SentScans(this.postData, this.blist, (row) => row.BLZ_ZSH);
    void this.posts.send('/SCGWMJ', { ...sent.record }).then((reply) => {
      if (!reply) return;
      this.posts.tell(() => PublicUtil.toast('提交成功！'));
      const current = this.postData;
      this.blist = sent.unsent(this.blist);
      // packages scanned while the post ran go into the next run, with the steriliser and operator it needs
      const run = sent.settle(current, emptyRun(''), this.blist.length > 0, ['UserID', 'GH']);
      run.BPList = this.blist.map((row) => textOf(row.BLZ_ZSH));
      if (run.GH === '') this.mjyqsShow = [];
      else {
        // a steriliser that stays keeps its type
        run.MJYQ = current.MJYQ;
        const after = runAfterPost(run.GH, current.GC, { device: sent.record.GH, run: sent.record.GC }, reply.response);
        run.GC = after.run ?? '';
        if (after.next !== undefined) this.max = after.next;
      }
      this.postData = run;
      // even when the screen was left meanwhile: the posted packages must not come back next visit
      this.saveList();
    });
  }
}
