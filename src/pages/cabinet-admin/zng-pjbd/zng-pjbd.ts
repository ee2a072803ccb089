import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline, scanOutline, trashOutline } from 'ionicons/icons';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { isRecord, recordOf, textOf, sameId } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import type { DevicePartLink, PartTile } from '../hardware-rules';

import { HardwareScreen } from '../hardware-screen';

/** The parts of one part type of a device: those bound already, and new ones scanned up to the requirement. */
@Component({
  selector: 'page-zng-pjbd',
  templateUrl: './zng-pjbd.html',
  styleUrl: '../hardware.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, ScanCodeComponent, ScanCode2Component],
})
export class ZngPjbdPage extends HardwareScreen implements OnInit {
  @Input() bj: PartTile = { SBLXMX_PJLXID: '', SBLXMX_PJSL: 0 };
  @Input() zngid = '';

  /** Every row shown: loaded and new, in arrival order. */
  rows: DevicePartLink[] = [];
  /** The links made here, which go back to the binding. */
  added: DevicePartLink[] = [];

  constructor() {
    super();
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'scan-outline': scanOutline, 'trash-outline': trashOutline });
  }

  protected get full(): boolean {
    return this.rows.length >= this.bj.SBLXMX_PJSL;
  }

  /** The links of this part type already bound to the device; a device not found has none, and nothing is said. */
  ngOnInit(): void {
    void ask('GET', '/SbzsSb/GetSBBySBCode', { query: { code: this.zngid } }).then(
      this.life.live((outcome) => {
        const data = outcome.kind === 'accepted' ? recordOf(outcome.reply.response, 'data') : undefined;
        const links = data && Array.isArray(data['mx']) ? data['mx'].filter(isRecord) : [];
        const loaded = links
          .filter((link) => sameId(link['SBMX_PJLXID'], this.bj.SBLXMX_PJLXID))
          .map((link) => ({
            SBMX_SBID: textOf(link['SBMX_SBID']),
            SBMX_PJLXID: link['SBMX_PJLXID'] as number,
            SBMX_PJBarCode: textOf(link['SBMX_PJBarCode']),
            SBMX_PJZT: link['SBMX_PJZT'] === true,
            zt: true,
          }));
        this.rows = [...this.rows, ...loaded];
      }),
    );
  }

  override codeChange(code: string): void {
    if (code === '' || code === undefined) return;
    if (this.full) {
      PublicUtil.toast('配件已足够，请绑定。');
      return;
    }
    super.codeChange(code);
  }

  /** A part by camera: one the server finds bound already is refused, one it does not know is listed. */
  Scan(): void {
    if (this.full) return;
    this.fromCamera((code) =>
      void ask('GET', '/SbzsSb/GetSBByPJCode', { query: { code } }).then(
        this.life.live((outcome) => {
          if (outcome.kind === 'accepted') PublicUtil.toast(`${code}已绑定，请勿重复扫描`);
          else showProblem(outcome, { refused: () => this.takeCode(code), failed: 'silent' });
        }),
      ),
    );
  }

  protected takeCode(code: string): void {
    const link: DevicePartLink = { SBMX_SBID: this.zngid, SBMX_PJLXID: this.bj.SBLXMX_PJLXID, SBMX_PJBarCode: code, SBMX_PJZT: true };
    this.rows = [...this.rows, link];
    this.added = [...this.added, link];
  }

  /** The delete icon: a new row goes with every row of its code; a loaded one cannot be removed here. */
  delbj(row: DevicePartLink): void {
    if (row.zt) {
      PublicUtil.toast('该设备已绑定，无法删除');
      return;
    }
    this.rows = this.rows.filter((candidate) => candidate.zt || candidate.SBMX_PJBarCode !== row.SBMX_PJBarCode);
    this.added = this.added.filter((candidate) => candidate.SBMX_PJBarCode !== row.SBMX_PJBarCode);
  }

  confirm(): void {
    void this.exit.close(this.added);
  }

  cancel(): void {
    this.added = [];
    void this.exit.close();
  }
}
