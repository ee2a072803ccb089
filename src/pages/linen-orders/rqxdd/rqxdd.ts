import { Component, Type } from '@angular/core';
import type { SelectOption } from '../../../components/select-option';
import { rowsOf, sameId } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { dayText, firmNow } from '../../../utils/days';
import { WebSetting } from '../../../utils/webSetting';
import { ENTRY_IMPORTS, EntryFields, OpenedScreen, OrderEntry } from '../order-entry';
import { PackageOrder, PostedLine, StoredLine } from '../package-order';
import { RqxbxxPage } from '../rqxbxx/rqxbxx';
import { RqxddinfoPage } from '../rqxddinfo/rqxddinfo';
import { RqxddyylstPage } from '../rqxddyylst/rqxddyylst';
import { CountedType, applyCount, newOrder, refill, submitRefusal, visibleTypes } from './rqxdd-rules';

/** How often a stored order's fill looks whether the package types have arrived (ms). */
const FILL_POLL_MS = 10;

/** What the order lists hand back for a change: the stored order and its lines. */
interface ChosenOrder {
  data?: { dd?: PackageOrder; bbc?: StoredLine[] };
}

/**
 * A department's order of package types for a required date, new or a stored one of the
 * user's own that is not confirmed yet; the confirmation posts it.
 */
@Component({
  selector: 'page-rqxdd',
  templateUrl: './rqxdd.html',
  styleUrl: './rqxdd.scss',
  imports: ENTRY_IMPORTS,
})
export class RqxddPage extends OrderEntry<PackageOrder, CountedType, PostedLine> {
  /** A load of package types is on its way: a stored order's fill waits for it. */
  isGetting = false;

  protected readonly title = '订\u2003\u2003单';
  protected readonly fields: EntryFields = {
    hospitalId: 'QXDD_KHID',
    hospitalName: 'QXDD_KHMC',
    department: 'QXDD_KHCKID',
    departmentName: 'QXDD_KHCKMC',
    requiredDate: 'QXDD_XQRQ',
  };
  protected override readonly rowsShowContents = true;

  private stopFill: () => void = () => undefined;

  protected begin(): void {
    this.init();
  }

  init(): void {
    this.ctrlState = 'INSERT';
    this.qxdd = newOrder(
      { RQXKHID: WebSetting.RQXKHID, RQXKHMC: WebSetting.RQXKHMC, RQXCKID: WebSetting.RQXCKID, RQXCKMC: WebSetting.RQXCKMC },
      firmNow(),
    );
    this.qxBom = [];
    this.getKHXX();
    this.getKHCK();
    this.ksChange();
  }

  khChange(option: SelectOption): void {
    this.qxdd.QXDD_KHCKID = '';
    this.qxdd.QXDD_KHCKMC = '';
    this.qxdd.QXDD_KHID = option.value;
    this.qxdd.QXDD_KHMC = option.label;
    this.getKHXX();
    this.getKHCK();
    this.ksChange();
  }

  protected override rowsDropped(): void {
    this.isGetting = false;
  }

  /** Loads the package types of the department. */
  getBOM(): void {
    const current = this.rows.begin();
    this.isGetting = true;
    const query = { khid: this.qxdd.QXDD_KHID, ksid: this.qxdd.QXDD_KHCKID };
    void ask('GET', '/QXDD/GetBOM', { query, renew: false }).then((outcome) => {
      if (!current()) return;
      // any end of the load, a lost answer too, lets a stored order's fill go on
      this.isGetting = false;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
      const list = rowsOf<CountedType>(outcome.reply.response);
      if (list) this.boms = list.map((type) => ({ ...type, SL: '' }));
    });
  }

  protected get shownRows(): CountedType[] {
    return visibleTypes(this.boms, this.bbcInput, this.ctrlState);
  }

  protected rowId(type: CountedType): unknown {
    return type.BXX_BID;
  }

  protected rowName(type: CountedType): unknown {
    return type.BXX_MC;
  }

  protected withCount(lines: readonly PostedLine[], type: CountedType): PostedLine[] {
    return applyCount(lines, type);
  }

  protected refusal(): string | undefined {
    return submitRefusal(this.qxdd, this.qxBom, this.ctrlState, this.withinTime, this.xdsjs, this.xdsjz);
  }

  protected get confirmationScreen(): Type<unknown> {
    return RqxddinfoPage;
  }

  protected prepared(): void {
    this.qxdd.bbc = this.qxBom;
  }

  protected linesOf(order: PackageOrder): PostedLine[] {
    return (order.bbc ?? []) as PostedLine[];
  }

  /** A package type's contents. */
  protected override contentsOf(type: CountedType): OpenedScreen {
    return { screen: RqxbxxPage, props: { bid: type.BXX_BID } };
  }

  /** The order records, from which the user may take an order of their own to change. */
  showList(): void {
    this.presentScreen<ChosenOrder>(RqxddyylstPage, {}, (result) => {
      const stored = result?.data?.dd;
      if (stored) this.takeForEdit(stored, result.data?.bbc ?? []);
    });
  }

  private takeForEdit(stored: PackageOrder, lines: StoredLine[]): void {
    for (const type of this.boms) type.SL = '';
    this.qxBom = [];
    this.qxSL = 0;
    this.ctrlState = 'EDIT';
    const shownDepartment = this.qxdd.QXDD_KHCKID;
    this.qxdd = { ...stored, QXDD_XQRQ: dayText(stored.QXDD_XQRQ) };
    this.getKHXX();
    this.getKHCK();
    if (!sameId(shownDepartment, this.qxdd.QXDD_KHCKID)) this.ksChange();
    this.stopFill();
    this.stopFill = this.life.every(FILL_POLL_MS, () => {
      if (this.isGetting) return;
      this.stopFill();
      this.qxBom = refill(this.boms, lines);
      this.totalChanged();
    });
  }
}
