import { Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceLoad } from '../../../app/choice-load';
import { SentScans } from '../../../app/scan-queue';
import type { SelectOption } from '../../../components/select-option';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { recordOf, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import type { ServerReply } from '../../../utils/wire';
import { PackageRowComponent } from '../package-row/package-row';
import { ScanChoiceComponent } from '../scan-choice/scan-choice';
import { ScanFieldComponent } from '../scan-field/scan-field';
import { ScanPanelComponent } from '../scan-panel/scan-panel';
import { QueueStation } from '../station';
import {
  nextRunOf,
  patientLine,
  putOnTop,
  rackLoadingRefusal,
  runAfterPost,
  washerLoadingRefusal,
  type PackageTrace,
  type RackLoading,
  type WasherLoading,
} from '../station-rules';

/** "sj" puts packages on a rack, "zj" loads a rack into a washer. */
export type CleaningStep = 'sj' | 'zj';

/** What a post of one step went out with: both steps as they stood. */
interface SentSteps {
  posted: CleaningStep;
  sj: SentScans<RackLoading, PackageTrace>;
  zj: SentScans<WasherLoading, PackageTrace>;
}

function emptyRackLoading(): RackLoading {
  return { QXJSBID: '', BPList: [] };
}

function emptyWasherLoading(): WasherLoading {
  return { UserID: '', QINGXIJIASBID: '', QINGXIJISBID: '', QINGXIJIYZCS: 0 };
}

const optionsOf = (reply: ServerReply): SelectOption<string>[] | undefined =>
  reply.response ? rowsOf(reply.response)?.map((row) => ({ label: textOf(row['XSSB_MC']), value: textOf(row['XSSB_SBID']) })) : undefined;

/**
 * The machine cleaning station, in two steps: packages are scanned onto a washing rack and the
 * rack's content is posted; then the loaded rack, the washer and the operator are scanned and
 * the washer run is posted with its run number.
 */
@Component({
  selector: 'page-jqqxv2',
  templateUrl: './jqqxv2.html',
  styleUrl: './jqqxv2.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonLabel, IonSegment, IonSegmentButton,
    NgTemplateOutlet, ScanCodeComponent, ScanPanelComponent, ScanFieldComponent, ScanChoiceComponent, PackageRowComponent,
  ],
})
export class Jqqxv2Page extends QueueStation {
  /** The step shown: "sj" rack loading, "zj" washer loading. */
  type: CleaningStep = 'sj';
  /** The washers, as options. */
  sbs: SelectOption<string>[] = [];
  /** The washing racks, as options. */
  qxjs: SelectOption<string>[] = [];
  /** The chosen washer's next run number; 0 until one is known. */
  max = 0;
  /** The rack loading to post: the rack and, as it is posted, its trace numbers. */
  sjData: RackLoading = emptyRackLoading();
  /** The packages for the rack, newest first. */
  sjList: PackageTrace[] = [];
  /** The washer loading to post: operator, rack, washer and run number. */
  zjData: WasherLoading = emptyWasherLoading();
  /** The packages on the rack going into the washer. */
  zjList: PackageTrace[] = [];

  /** A step's list belongs to its rack, the run number to the washer. */
  private readonly rackLoads: Record<CleaningStep, ChoiceLoad> = {
    sj: new ChoiceLoad(() => (this.sjList = []), this.life),
    zj: new ChoiceLoad(() => (this.zjList = []), this.life),
  };
  private readonly runLoads = new ChoiceLoad(() => {
    this.max = 0;
    this.zjData.QINGXIJIYZCS = 0;
  }, this.life);

  protected entered(): void {
    this.getSelData();
  }

  protected takeOperator(name: string): void {
    this.zjData.UserID = name;
  }

  /** Scanned codes keep their blanks: a rack or washer id is compared as scanned. */
  codeChange(code: string): void {
    const text = textOf(code);
    if (text) this.queue.push(text.toUpperCase());
  }

  /** Read by the step shown when the code's turn comes. */
  checkCode(code: string, done: () => void): void {
    if (this.type === 'sj') {
      if (this.qxjs.some((rack) => rack.value === code)) {
        this.sjData.QXJSBID = code;
        this.qxjChange(done);
      } else {
        this.GetBXX(code, done);
      }
      return;
    }
    if (this.sbs.some((washer) => washer.value === code)) {
      // a scanned washer loads its next run as a chosen one does, so the run number is never left at 0
      this.zjData.QINGXIJISBID = code;
      this.sbChange();
      done();
    } else if (this.qxjs.some((rack) => rack.value === code)) {
      this.zjData.QINGXIJIASBID = code;
      this.qxjChange(done);
    } else {
      this.GetRYXX(code, done);
    }
  }

  /** Loads the washers and the racks. */
  getSelData(): void {
    const fill = (take: (options: SelectOption<string>[]) => void) =>
      this.life.live((outcome: Outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        const options = optionsOf(outcome.reply);
        if (options) take(options);
      });
    void ask('GET', '/XSSB', { query: { lx: 1, ps: 0 } }).then(fill((options) => (this.sbs = options)));
    void ask('GET', '/XSSB', { query: { lx: 3, ps: 0 } }).then(fill((options) => (this.qxjs = options)));
  }

  /** The packages the server holds on the shown step's rack replace that step's list. */
  qxjChange(done?: () => void): void {
    const step = this.type;
    const rack = step === 'sj' ? this.sjData.QXJSBID : this.zjData.QINGXIJIASBID;
    if (!rack) {
      this.rackLoads[step].reset();
      done?.();
      return;
    }
    void this.rackLoads[step]
      .take(
        ask('GET', '/SCQXSJ/GetBXXFromQXJ', { query: { qxjID: rack } }),
        (reply) => {
          const rows = rowsOf<PackageTrace>(reply.response) ?? [];
          if (step === 'sj') this.sjList = rows;
          else this.zjList = rows;
        },
        { refused: 'toast', failed: 'silent' },
      )
      .finally(() => done?.());
  }

  protected chooseRack(step: CleaningStep, value: unknown): void {
    if (step === 'sj') this.sjData.QXJSBID = textOf(value);
    else this.zjData.QINGXIJIASBID = textOf(value);
    this.qxjChange();
  }

  protected chooseWasher(value: unknown): void {
    this.zjData.QINGXIJISBID = textOf(value);
    this.sbChange();
  }

  protected setRunNumber(value: unknown): void {
    this.zjData.QINGXIJIYZCS = textOf(value);
  }

  protected patientLine(pkg: PackageTrace): string {
    return patientLine(pkg);
  }

  protected setStep(value: unknown): void {
    if (value === 'sj' || value === 'zj') this.type = value;
  }

  /** Loads the chosen washer's next run number. */
  sbChange(): void {
    const washer = this.zjData.QINGXIJISBID;
    if (!washer) {
      this.runLoads.reset();
      return;
    }
    this.runLoads.get('/XSSB/GetInfo', { sbID: washer }, (reply) => {
      const device = recordOf<Record<string, unknown>>(reply.response);
      if (!device) return;
      this.max = nextRunOf(device['XSSB_YZCS']);
      this.zjData.QINGXIJIYZCS = this.max;
    }, { refused: 'toast', failed: 'silent' });
  }

  /** Looks a scanned package up and puts it on top of the rack's list. */
  GetBXX(code: string, done: () => void): void {
    void ask('GET', '/SCJC/GetBXX', { query: { bpIDOrZSH: code, wpid: 'QXZJ,HSQX' } })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
          const pkg = recordOf<PackageTrace>(outcome.reply.response);
          if (pkg) this.sjList = putOnTop(this.sjList, { ...pkg });
        }),
      )
      .finally(done);
  }

  /** Takes a package off the rack's list by its trace number. */
  removeB(zsh: unknown): void {
    this.sjList = this.sjList.filter((row) => row.BLZ_ZSH !== zsh);
  }

  /** Checks and posts the rack loading. */
  PostSJ(): void {
    if (this.posting) return;
    const refusal = rackLoadingRefusal(this.sjData, this.sjList);
    if (refusal) return PublicUtil.toast(refusal);
    this.sjData.BPList = this.sjList.map((row) => textOf(row.BLZ_ZSH));
    const sent = this.sentScans('sj');
    void this.posts.send('/SCQXSJ', { ...sent.sj.record }).then((reply) => {
      if (!reply) return;
      const text = textOf(recordOf<Record<string, unknown>>(reply.response)?.['msg']);
      this.posts.tell(() => PublicUtil.toast(text || '提交成功！'));
      this.reload(sent, reply);
    });
  }

  /** Checks the washer loading, asks about a lowered run number, posts. */
  PostZJ(): void {
    if (this.posting) return;
    const refusal = washerLoadingRefusal(this.zjData, this.zjList);
    if (refusal) return PublicUtil.toast(refusal);
    this.postCheckingRun(this.zjData.QINGXIJIYZCS, this.max, () => (this.zjData.QINGXIJIYZCS = this.max));
  }

  /** Posts the washer loading as it stands. */
  postOK(): void {
    if (this.posting) return;
    const sent = this.sentScans('zj');
    void this.posts.send('/SCQXZJ', { ...sent.zj.record }).then((reply) => {
      if (!reply) return;
      this.posts.tell(() => PublicUtil.toast('提交成功！'));
      this.reload(sent, reply);
    });
  }

  /**
   * After a post went through both steps start again empty, but for what was scanned while it ran:
   * those rows stay with the rack, washer and operator they need, and so does a code scanned meanwhile.
   * The next run stays known until another washer is chosen.
   */
  reload(sent: SentSteps, reply: ServerReply): void {
    // the rack's list is its whole content: the packages just put on it stay listed beside those scanned since
    const rackLeft = sent.sj.unsent(this.sjList);
    if (!(sent.posted === 'sj' && rackLeft.length > 0)) this.sjList = rackLeft;
    this.sjData = sent.sj.settle(this.sjData, emptyRackLoading(), rackLeft.length > 0, ['QXJSBID']);

    // a rack chosen while the washer run was posted brings rows of its own
    const current = this.zjData;
    this.zjList = sent.zj.unsent(this.zjList);
    this.zjData = sent.zj.settle(current, emptyWasherLoading(), this.zjList.length > 0, ['UserID', 'QINGXIJISBID']);
    const washer = this.zjData.QINGXIJISBID;
    if (washer !== '') {
      const ran = { device: sent.posted === 'zj' ? sent.zj.record.QINGXIJISBID : '', run: sent.zj.record.QINGXIJIYZCS };
      const after = runAfterPost(washer, current.QINGXIJIYZCS, ran, reply.response);
      this.zjData.QINGXIJIYZCS = after.run ?? 0;
      if (after.next !== undefined) this.max = after.next;
    }

    // a rack or run-count answer still on its way must not refill what was just emptied
    if (this.sjData.QXJSBID === '') this.rackLoads.sj.drop();
    if (this.zjData.QINGXIJIASBID === '') this.rackLoads.zj.drop();
    if (washer === '') this.runLoads.drop();
  }

  /** Both steps as a post of `posted` takes them. */
  private sentScans(posted: CleaningStep): SentSteps {
    const key = (row: PackageTrace) => row.BLZ_ZSH;
    return { posted, sj: new SentScans(this.sjData, this.sjList, key), zj: new SentScans(this.zjData, this.zjList, key) };
  }
}
