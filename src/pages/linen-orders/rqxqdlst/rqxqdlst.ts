import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ask } from '../../../utils/ask';
import { messageText } from '../../../utils/public';
import { SheetAction, SheetRow, cardActions, cardTitle, isSheetActionOpen, stampColour } from '../counting-sheet';
import { DayRecords, HospitalDayList } from '../order-day-list';
import { RqxqdinfoPage } from '../rqxqdinfo/rqxqdinfo';

const ACTION_TEXTS: Record<SheetAction, string> = { confirm: '确认', cancel: '取消确认', delete: '删除', edit: '修改' };

const SHEETS: DayRecords<SheetRow> = {
  listPath: '/QXQD/GetKHLST',
  idOf: sheetIdOf,
  creatorOf: (row) => row.QXQD?.QXQD_CJRID,
  details: { screen: RqxqdinfoPage, props: (row) => ({ qxqd: row, type: 'VIEW' }) },
};

/**
 * One hospital's counting sheets of one day. The hospital side confirms a count or withdraws its
 * confirmation; everybody else deletes a sheet or takes one of their own back for a change.
 */
@Component({
  selector: 'page-rqxqdlst',
  templateUrl: './rqxqdlst.html',
  styleUrl: './rqxqdlst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class RqxqdlstPage extends HospitalDayList<SheetRow> {
  protected readonly notCreatorText = '该记录创建人非当前用户，不允许修改！';
  protected readonly stampColour = stampColour;
  protected readonly cardTitle = cardTitle;
  protected readonly actionTexts = ACTION_TEXTS;

  private readonly alertCtrl = inject(AlertController);

  protected get records(): DayRecords<SheetRow> {
    return SHEETS;
  }

  protected get actions(): readonly SheetAction[] {
    return cardActions(this.roles);
  }

  protected isOpen(action: SheetAction, row: SheetRow): boolean {
    return isSheetActionOpen(action, row.QXQD?.QXQD_WPID);
  }

  protected tap(action: SheetAction, row: SheetRow): void {
    if (action === 'confirm') this.doConfirm(row);
    else if (action === 'cancel') this.doCancleConfirm(row);
    else if (action === 'delete') this.doDelete(row);
    else this.doEdit(row);
  }

  protected scrolled(): void {
    void this.content?.scrollToTop();
  }

  /** "确认": the hospital side confirms the count, after its prompt. */
  doConfirm(row: SheetRow): void {
    if (!this.offers('confirm', row)) return;
    this.askFirst('因现场无法清点，数据以禾岚公司实际清点数字为准', () => this.confirm(row));
  }

  /** The hospital side's confirmation of the count. */
  confirm(row: SheetRow): void {
    this.sheetAction(row, 'PUT', '/QXQD/PutConfirm', () => {
      this.showToast('确认成功！', 'middle');
      this.getData();
    });
  }

  /** "取消确认": after its prompt. */
  doCancleConfirm(row: SheetRow): void {
    if (!this.offers('cancel', row)) return;
    this.askFirst('确认要进行此操作吗？', () => this.cancleConfirm(row));
  }

  /** Withdraws the hospital side's confirmation. */
  cancleConfirm(row: SheetRow): void {
    this.sheetAction(row, 'PUT', '/QXQD/PutCancel', () => {
      this.showToast('取消确认成功！', 'middle');
      this.getData();
    });
  }

  /** "删除": after its prompt. */
  doDelete(row: SheetRow): void {
    if (!this.offers('delete', row)) return;
    this.askFirst('确认要删除此记录吗？', () => this.delete(row));
  }

  delete(row: SheetRow): void {
    this.sheetAction(row, 'DELETE', '/QXQD', () => this.getData());
  }

  protected mayChange(row: SheetRow): boolean {
    return this.offers('edit', row);
  }

  /** The sheet goes back to the counting entry. */
  edit(row: SheetRow): void {
    this.handBack('/QXQD?qdid=' + encodeURIComponent(sheetIdOf(row)));
  }

  /** The card offers the action to this user, the sheet's state allows it, and nothing runs for it. */
  private offers(action: SheetAction, row: SheetRow): boolean {
    return this.actions.includes(action) && this.isOpen(action, row) && !this.acting.has(sheetIdOf(row));
  }

  /** The list's own prompt: no title, "取消" and "确定"; one at a time. */
  private askFirst(message: string, then: () => void): void {
    this.taps.ask(() =>
      this.alertCtrl.create({
        message: messageText(message),
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => then() },
        ],
      }),
    );
  }

  /** A state action under the shared loading indicator; the list loads again only after a success. */
  private sheetAction(row: SheetRow, method: 'PUT' | 'DELETE', path: string, done: () => void): void {
    const qdid = sheetIdOf(row);
    this.act(qdid, () => ask(method, path, { json: { qdid }, renew: false }), done, true);
  }
}

function sheetIdOf(row: SheetRow): string {
  const id = row.QXQD?.QXQD_QDID;
  return id === undefined || id === null ? '' : String(id);
}
