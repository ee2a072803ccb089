import { Component, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CONFIRMATION_IMPORTS, EntryConfirmation } from '../entry-confirmation';
import { LinenLine, LinenOrder, headOf } from '../linen-order';
import { readStoredLinenOrder } from '../order-requests';
import { PackageOrder, totalOf } from '../package-order';

/** How long after loading the content is nudged by a pixel (ms). */
const SCROLL_DELAY_MS = 500;

/** The confirmation of a linen order put together on the entry, which posts it and then shows it as posted. */
@Component({
  selector: 'page-rqxddinfo2',
  templateUrl: '../rqxddinfo/rqxddinfo.html',
  styleUrl: './rqxddinfo2.scss',
  imports: CONFIRMATION_IMPORTS,
})
export class Rqxddinfo2Page extends EntryConfirmation<LinenOrder, LinenLine> implements OnInit {
  protected readonly chosenTitle = '已选织物';
  protected readonly noteField = 'QXZWDD_BZ';
  protected override readonly spacedNote = true;

  @ViewChild(IonContent) private content: IonContent | undefined;

  ngOnInit(): void {
    this.qxSL = totalOf((this.qxdd.ZWDDMX ?? []).map((line) => line.QXZWDDMX_SL));
    this.life.after(SCROLL_DELAY_MS, () => void this.content?.scrollToPoint(0, 1));
  }

  protected get head(): PackageOrder {
    return headOf(this.qxdd, this.qxdd.QXZWDD_KHMC, this.qxdd.QXZWDD_KHCKMC);
  }

  protected get lines(): LinenLine[] {
    return this.qxdd.ZWDDMX ?? [];
  }

  protected lineName(line: LinenLine): unknown {
    return line.ZJ_MC;
  }

  protected lineCount(line: LinenLine): unknown {
    return line.QXZWDDMX_SL;
  }

  protected postNew(): void {
    this.postDD();
  }

  /** Posts the new linen order. */
  postDD(): void {
    if (this.posting || this.isPost) return;
    this.submit('POST', '/QXZWDD', this.qxdd, () => undefined);
  }

  /** A saved change is read back from the server and shown as stored. */
  putDD(): void {
    if (this.posting || this.isPost) return;
    this.submit('PUT', '/QXZWDD', this.qxdd, (answer) => {
      this.type = 'VIEW';
      this.getPro(String(answer?.['QXZWDD_DDID'] ?? this.qxdd.QXZWDD_DDID ?? ''));
    });
  }

  /** Loads the stored linen order. */
  getPro(ddid: string): void {
    readStoredLinenOrder(this.loadingCtrl, ddid, () => this.life.ended, (shown) => {
      this.qxdd = shown;
      this.isPost = true;
    });
  }
}
