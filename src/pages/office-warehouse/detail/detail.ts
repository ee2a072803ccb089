import { Component, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import type { SelectOption } from '../../../components/select-option';
import { ModalService, ownExit, TapGuard } from '../../../app/navigation';
import { loadScreen } from '../../../app/screens';
import { screenLife } from '../../../app/screen-life';
import { isAccepted, listOf, isRecord, recordOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { directDownload } from '../../../utils/http';
import { WebApi } from '../../../utils/webapi';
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
  private readonly opens = new TapGuard();

  ngOnInit(): void {
    this.id = this.ID;
    this.getxms();
    this.getHTLX();
    this.getKH();
    this.getSingle();
  }

  getxms(): void {
    this.lookUp('/GCXM', { pi: 0, ps: 0 }, (data) => (this.xms = textOptions(data, 'GCXM_XMMC', 'GCXM_XMID')));
  }

  getHTLX(): void {
    this.lookUp('/HTLX/Get', { lxmc: '', pi: 1, ps: 0 }, (data) => (this.lxs = textOptions(data, 'HTLX_LXMC', 'HTLX_LXID')));
  }

  getKH(): void {
    this.lookUp('/XMRZ/GetKHs', {}, (data) => (this.khs = textOptions(data, 'KH_MC', 'KH_KHID')));
  }

  /** Read only from an accepted answer that holds a record; otherwise nothing more is asked. */
  getSingle(): void {
    WebApi.get(
      '/HTWH/GetSingle',
      { id: this.id },
      this.life.live((reply) => {
        const record = isAccepted(reply) ? listOf(reply.response)?.[0] : undefined;
        if (!isRecord(record)) return;
        this.ht = record;
        this.getfj(record['HTXX_GroupID']);
      }),
    );
  }

  getfj(groupid: unknown): void {
    WebApi.get(
      '/HTWH/GetFJ',
      { groupid },
      this.life.live((reply) => {
        if (!isAccepted(reply)) return;
        this.fileList = rowsOrEmpty(reply.response).map((row) => ({ ...row, view: isPictureSuffix(row['N_FJInfo_SUFFIX']) }));
      }),
    );
  }

  /**
   * Fetches the file with the token and shows it as a picture through an object address of the
   * app's own, given back to the browser when the viewer closes.
   */
  openFile(file: ContractFile): void {
    this.opens.run(async () => {
      let bytes: Blob;
      try {
        bytes = await directDownload('/HTWH/DownloadFile', { wjid: file.N_FJInfo_FJID });
      } catch {
        return;
      }
      const page = await loadScreen('Qxzplist2Page');
      if (!page || this.life.ended) return;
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

  private lookUp(path: string, query: object, take: (data: unknown) => void): void {
    WebApi.get(path, query, this.life.live((reply) => {
      if (isAccepted(reply)) take(recordOf(reply.response)?.['data']);
    }));
  }
}
