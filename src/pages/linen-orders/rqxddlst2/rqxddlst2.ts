/*
 * Supplies the linen-order specifics for the shared day list in OrderDayList and reuses the
 * package list's template and stylesheet. Editing works differently here: the stored order is read
 * first, then the entry opens over the list as a modal, and closing it triggers a reload. The
 * inherited life object stops that chain once the page has ended.
 */
import { Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenOpener } from '../../../app/screen-opener';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { LinenOrderRow, linenOrderIdOf } from '../linen-order';
import { OrderDayList, OrderFamily } from '../order-day-list';
import { Rqxddrq2Page } from '../rqxddrq2/rqxddrq2';

/** One hospital's linen orders of one day, with their actions. */
@Component({
  selector: 'page-rqxddlst2',
  templateUrl: '../rqxddlst/rqxddlst.html',
  styleUrls: ['../rqxddlst/rqxddlst.scss', './rqxddlst2.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, NgTemplateOutlet],
})
export class Rqxddlst2Page extends OrderDayList<LinenOrderRow> {
  /**
   * The inherited taps object is ready here because base class fields are initialised before those
   * of the subclass.
   */
  private readonly opens = screenOpener(this.taps);

  protected get family(): OrderFamily<LinenOrderRow> {
    return {
      listPath: '/QXZWDD/GetKHDDLST',
      cancelPath: '/QXZWDD/PutCancel',
      confirmation: Rqxddrq2Page,
      idOf: linenOrderIdOf,
      stateOf: (row) => row.QXZWDD?.QXZWDD_DDZT,
      creatorOf: (row) => row.QXZWDD?.QXZWDD_CJRID,
      // The total is the order's own QXZWDD_SL, not a sum over the lines; a row without QXZWDDMX
      // gives an empty line list.
      cardOf: (row) => ({
        department: row.KSMC,
        id: row.QXZWDD?.QXZWDD_DDID,
        lines: (row.QXZWDDMX ?? []).map((line) => ({ name: line.ZJ_MC, count: line.QXZWDDMX_SL })),
        total: row.QXZWDD?.QXZWDD_SL,
      }),
    };
  }

  protected scrolled(): void {
    // The arguments are x and y, so this ends one pixel below the top, where scrollToTop would end
    // at 0.
    void this.content?.scrollToPoint(0, 1);
  }

  /** The one order goes in the query and again in the form body. */
  protected deleteRequest(ddid: string): Promise<Outcome> {
    return ask('DELETE', '/QXZWDD', { query: { ddids: ddid }, form: { ddids: ddid }, renew: false });
  }

  /**
   * The stored order goes to the entry (through the registry: the entry opens these lists in
   * turn); the list loads again however the entry closes.
   */
  edit(row: LinenOrderRow): void {
    if (this.life.ended) return;
    this.taps.run(async () => {
      const outcome = await ask('GET', '/QXZWDD', { query: { ddid: linenOrderIdOf(row) }, renew: false });
      // The page may have ended while the read was pending; checking again keeps a late answer
      // from raising an alert or a modal.
      if (this.life.ended) return;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
      const entry = await this.opens.screen('Rqxdd2Page');
      // Without a resolved screen nothing opens and the list stays as it is. The response is
      // passed on whole, with the order and its lines together.
      if (entry) await this.modals.present(entry, { data: outcome.reply.response, type: 'EDIT' }, () => this.getData());
    });
  }
}
