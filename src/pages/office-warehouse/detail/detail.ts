import { Component, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import type { SelectOption } from '../../../components/select-option';
import { officeCustomers, projects, rowsAt } from '../../../app/lookups';
import { ModalService, ownExit, TapGuard } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { listOf, isRecord, rowsOrEmpty, textOf } from '../../../utils/answer';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { directDownload } from '../../../utils/http';
import { textOptions } from '../../office/office-rules';
import { CONTRACT_STATES, isPictureSuffix, nameOf, pictureTypeOf, type Row } from '../warehouse-rules';
import { ModalToolbarComponent } from '../../office/modal-toolbar/modal-toolbar';

export interface ContractFile extends Row {
  N_FJInfo_FJID?: unknown;
  N_FJInfo_MC?: unknown;
  N_FJInfo_SUFFIX?: unknown;
  view: boolean;
}

/** One contract, read-only, with its names looked up and its picture attachments to view. */
@Component({
  selector: 'page-detail',
  templateUrl: './detail.html',
  styleUrl: '../stock-view/stock-view.scss',
  imports: [IonHeader, ModalToolbarComponent, IonButton, IonContent, IonFooter],
})
export class DetailPage implements OnInit {
  @Input() ID: unknown;

  id: unknown;
  ht: Row = {};
  fileList: ContractFile[] = [];
  xms: SelectOption[] = [];
  lxs: SelectOption[] = [];
  khs: SelectOption[] = [];
  readonly htzt = CONTRACT_STATES;

  protected readonly text = textOf;
  protected readonly nameOf = nameOf;

  private readonly exit = ownExit();
  private readonly modals = inject(ModalService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly life = screenLife();
  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);

  ngOnInit(): void {
    this.id = this.ID;
    this.getxms();
    this.getHTLX();
    this.getKH();
    this.getSingle();
  }

  /** The projects, for the contract's project name. */
  getxms(): void {
    this.named(projects(), (rows) => (this.xms = textOptions(rows, 'GCXM_XMMC', 'GCXM_XMID')));
  }

  /** The contract types, for the contract's type name. */
  getHTLX(): void {
    this.named(rowsAt('/HTLX/Get', { lxmc: '', pi: 1, ps: 0 }), (rows) => (this.lxs = textOptions(rows, 'HTLX_LXMC', 'HTLX_LXID')));
  }

  /** The customers, for the contract's customer name. */
  getKH(): void {
    this.named(officeCustomers(), (rows) => (this.khs = textOptions(rows, 'KH_MC', 'KH_KHID')));
  }

  /** Read only from an accepted answer that holds a record; otherwise nothing more is asked, and nothing is said. */
  getSingle(): void {
    void ask('GET', '/HTWH/GetSingle', { query: { id: this.id } }).then(
      this.life.live((outcome) => {
        const record = outcome.kind === 'accepted' ? listOf(outcome.reply.response)?.[0] : undefined;
        if (!isRecord(record)) return;
        this.ht = record;
        this.getfj(record['HTXX_GroupID']);
      }),
    );
  }

  /** The contract's attachments, pictures marked as viewable; a list that cannot be had shows none. */
  getfj(groupid: unknown): void {
    void ask('GET', '/HTWH/GetFJ', { query: { groupid } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        this.fileList = rowsOrEmpty(outcome.reply.response).map((row) => ({ ...row, view: isPictureSuffix(row['N_FJInfo_SUFFIX']) }));
      }),
    );
  }

  /**
   * Fetches the file with the token and shows it as a picture through an object address of the
   * app's own, given back to the browser when the viewer closes.
   */
  openFile(file: ContractFile): void {
    this.taps.run(async () => {
      let bytes: Blob;
      try {
        bytes = await directDownload('/HTWH/DownloadFile', { wjid: file.N_FJInfo_FJID });
      } catch {
        return;
      }
      const page = await this.opens.screen('Qxzplist2Page');
      if (!page) return;
      // the bytes are shown as the picture the suffix names, whatever type the answer claimed
      const address = URL.createObjectURL(new Blob([bytes], { type: pictureTypeOf(file.N_FJInfo_SUFFIX) }));
      const release = () => URL.revokeObjectURL(address);
      try {
        const viewer = await this.modals.present(page, { list: this.sanitizer.bypassSecurityTrustUrl(address) });
        void viewer.onDidDismiss().then(release);
      } catch {
        release();
      }
    });
  }

  closeDetail(): void {
    void this.exit.close();
  }

  /** A list of names for ids the contract holds; one that cannot be had leaves those names empty, and nothing is said. */
  private named(request: Promise<Outcome<object[]>>, take: (rows: object[]) => void): void {
    void request.then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') take(outcome.reply);
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }
}
