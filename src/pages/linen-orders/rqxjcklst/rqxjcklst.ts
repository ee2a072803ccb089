/*
 * Lists the posted out-of-store records on top of StoreRecords and lets a long press delete one.
 * The base gets a heading, a path and the functions that turn a row into a title and its lines. A
 * long press opens an action sheet whose delete button sends the record's id, and an accepted
 * delete loads the list again through getData.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TapGuard } from '../../../app/navigation';
import { textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { dayText } from '../../../utils/days';
import { RecordLine, STORE_RECORDS_IMPORTS, StoreRecords } from '../store-records';

export interface OutStoreRow {
  JCK?: { QXOUTSTORE_OUTID?: string; QXOUTSTORE_CJSJ?: string; QXOUTSTORE_KHCKMC?: string };
  BBC?: { QXOUTSTOREMX_BOMMC?: string; QXOUTSTOREMX_BOMSL?: number | string }[];
  BOMSL?: number | string;
}

/** The posted out-of-store records; a long press deletes one. */
@Component({
  selector: 'page-rqxjcklst',
  templateUrl: './rqxjcklst.html',
  styleUrl: './rqxjcklst.scss',
  imports: STORE_RECORDS_IMPORTS,
})
export class RqxjcklstPage extends StoreRecords<OutStoreRow> {
  protected readonly heading = '出库记录';
  protected readonly path = '/QXOUTSTORE';
  /**
   * An arrow function held in a field keeps "this" on the page even when it is called as a plain
   * function.
   */
  protected override readonly onLongPress = (row: OutStoreRow): void => this.doPress(row);

  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly sheetGuard = new TapGuard();
  /** Records whose delete is on its way. */
  private readonly deleting = new Set<string>();

  protected title(row: OutStoreRow): string {
    // The two non-breaking spaces keep the gap at full width, since HTML would collapse ordinary
    // ones.
    return `${dayText(row.JCK?.QXOUTSTORE_CJSJ)}\u00a0\u00a0${row.JCK?.QXOUTSTORE_KHCKMC ?? ''}`;
  }

  protected linesOf(row: OutStoreRow): RecordLine[] {
    return (row.BBC ?? []).map((line) => ({ name: line.QXOUTSTOREMX_BOMMC, count: line.QXOUTSTOREMX_BOMSL }));
  }

  /** One sheet per press, however fast a second press follows. */
  doPress(row: OutStoreRow): void {
    this.sheetGuard.ask(() =>
      this.sheetCtrl.create({
        buttons: [
          { text: '删除', role: 'destructive', handler: () => this.delete(textOf(row.JCK?.QXOUTSTORE_OUTID)) },
          { text: '取消', role: 'cancel' },
        ],
      }),
    );
  }

  delete(outid: string): void {
    // A row without an id arrives here as an empty string and sends nothing. A second delete of
    // the same id is ignored while the first is on its way; other ids can go out meanwhile.
    if (outid === '' || this.deleting.has(outid)) return;
    // Marked before the request leaves and unmarked in finally, so a refused or failed delete can
    // be tried again.
    this.deleting.add(outid);
    void ask('DELETE', '/QXoutSTORE', { json: { outids: outid }, renew: false })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind === 'accepted') this.getData();
          else showProblem(outcome, { refused: 'alert', failed: 'toast' });
        }),
      )
      .finally(() => this.deleting.delete(outid));
  }
}
