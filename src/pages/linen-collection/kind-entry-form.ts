import { Directive, OnInit, Type, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { cartOutline, listOutline, search } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, ownExit, TapGuard } from '../../app/navigation';
import { ChoiceLoad } from '../../app/choice-load';
import { LatestRequest, screenLife } from '../../app/screen-life';
import type { CountValue } from '../../components/input-number9/input-number9';
import type { SelectOption } from '../../components/select-option';
import { SelectoptionsComponent } from '../../components/selectoptions/selectoptions';
import { BtPrinterProvider } from '../../services/print/bt-printer-provider';
import { PrintUtil } from '../../services/print/print-util';
import { sameId } from '../../utils/answer';
import { NETWORK_FAILURE } from '../../utils/overlays';
import { showProblem, type Outcome } from '../../utils/ask';
import { PublicUtil } from '../../utils/public';
import {
  byCountDescending,
  kindShown,
  kindTotals,
  withKindCount,
  withListedCounts,
  type ChosenKindLine,
  type KindCountRow,
  type ListedLine,
} from './kind-entry-rules';
import { loadCustomerOptions } from '../linen-issue/option-lists';
import type { Department, Id } from './records';

/**
 * A first form: one hospital, one of its departments, a keypad count per linen kind of the hospital,
 * checked and handed to its confirmation; a record of today taken back from the day list is
 * changed instead of added.
 */
@Directive()
export abstract class KindEntryForm<R extends object> implements OnInit {
  /** What the confirmation does: "INSERT" a new record, "EDIT" one taken from the day list. */
  ctrlState = 'INSERT';
  /** The customer options. */
  khs: SelectOption[] = [];
  /** The departments of the chosen customer. */
  khcks: Department[] = [];
  /** The kinds of the chosen customer, each with its count. */
  boms: KindCountRow[] = [];
  /** The kinds given a count, in the order they got it. */
  qxBom: ChosenKindLine[] = [];
  /** How many kinds were given a count. */
  qxLB = 0;
  /** The pieces of all kinds given a count. */
  qxSL = 0;
  /** The kind chips. */
  abstract readonly lbs: readonly string[];
  /** The chip chosen. */
  abstract lbSearch: string;
  /** The kind search text. */
  bbcInput = '';

  protected abstract readonly title: string;
  /** The name of the button that opens the day list. */
  protected abstract readonly listLabel: string;
  protected readonly chipsHeading: string = '';
  /** Beside each kind, what the department gave in on a collection day the form lets the user pick. */
  protected readonly collectedShown: boolean = false;
  /** The width of a kind's keypad field (CSS). */
  protected abstract readonly countWidth: string;

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
  protected readonly modals = inject(ModalService);
  protected readonly life = screenLife();
  /** Only the latest customer's departments are taken. */
  protected readonly departmentRequest = new LatestRequest();
  /** The kinds belong to the chosen customer: another customer's go at once. */
  protected readonly kinds = new ChoiceLoad(() => (this.boms = []), this.life);
  /** Once a customer is picked or a record taken, the delayed first load no longer replaces its kinds. */
  protected customerTaken = false;
  private readonly exit = ownExit();
  private readonly confirmation = new ConfirmationOpener<R>(this.modals);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline, search });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  protected abstract get hospitalName(): string;
  protected abstract get departmentId(): Id;
  protected abstract get collectionDay(): string;
  /** A collection day picked, where the form offers the picker. */
  abstract pickCollectionDay(day: string): void;

  /** The record the form fills. */
  protected abstract get record(): R;
  protected abstract set record(record: R);
  /** The hospital's kinds load this long after the screen loaded (ms). */
  protected abstract readonly firstKindsDelayMs: number;
  /** How long the submit checks' toasts stay (ms); none for the shared length. */
  protected readonly checkToastMs: number | undefined = undefined;
  /** The day list that gives a record back, with its parameters. */
  protected abstract dayList(): { page: Type<unknown>; props: Record<string, unknown> };
  protected abstract confirmationPage(): Type<unknown>;

  /** A new record of the user's own hospital. */
  protected abstract newRecord(): R;
  protected abstract customerIdOf(record: R): Id;
  /** Why the record may not go to its confirmation yet; nothing when it may. */
  protected abstract failedCheck(): string | undefined;
  /** The chosen kinds and totals written into the record for its confirmation. */
  protected abstract fillLines(): void;
  /** The confirmation's parameters besides the kind of post. */
  protected abstract confirmationProps(): Record<string, unknown>;
  /** The kinds chosen in a record the confirmation handed back. */
  protected abstract chosenOf(record: R): ChosenKindLine[];
  /** What the form holds while a record taken from the day list loads. */
  protected abstract beginTaking(row: R): void;
  /** The record taken from the day list, as the form keeps it. */
  protected abstract taken(row: R): R;
  protected abstract listedLinesOf(row: R): ListedLine[];
  /** The departments of the record's customer; `failed` hears a refusal (already shown) or no readable answer. */
  abstract getKHCK(after?: () => void, failed?: (unanswered: boolean) => void): unknown;
  /** The customer's kinds; `after` runs once they are in. */
  abstract getBOM(after?: () => void): unknown;

  ngOnInit(): void {
    this.init();
    this.getKhs();
    void this.getKHCK();
  }

  get shownRows(): KindCountRow[] {
    return this.boms.filter((row) => kindShown(row, this.lbSearch, this.bbcInput));
  }

  /** A new record; the customer's kinds load a moment later unless a customer was picked meanwhile. */
  init(): void {
    this.ctrlState = 'INSERT';
    this.record = this.newRecord();
    this.setChosen([]);
    this.life.after(this.firstKindsDelayMs, () => {
      if (!this.customerTaken) void this.getBOM();
    });
  }

  /** The customer options. */
  getKhs(): void {
    loadCustomerOptions(this.life, (options) => (this.khs = options));
  }

  /** The customer chooser; the customer already chosen, picked again, changes nothing. */
  open(): Promise<unknown> {
    return this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option && !this.checkValue(option)) this.khChange(option);
    });
  }

  /** The picked customer is the one already chosen (two empty ids are the same). */
  checkValue(option: SelectOption): boolean {
    return sameId(option.value, this.customerIdOf(this.record));
  }

  /** Another customer picked. */
  abstract khChange(option: SelectOption): void;

  /**
   * A kind's keypad reported a count. A keypad made anew (its row hidden by a filter and shown
   * again) first reports the empty form value it starts from: that is no count of the user's, and
   * taking it would move the kind to the end of the chosen lines.
   */
  ssChange(row: KindCountRow, value: CountValue): void {
    if (value === null) return;
    row.SL = value;
    this.bomChange(row);
  }

  /** The chosen lines and totals follow a kind's count. */
  bomChange(row: KindCountRow): void {
    this.setChosen(withKindCount(this.qxBom, row));
  }

  /** "去提交": the checks, then the confirmation. */
  postDD(): void {
    if (this.confirmation.busy) return;
    const failed = this.failedCheck();
    if (failed) {
      PublicUtil.toast(failed, this.checkToastMs);
      return;
    }
    this.fillLines();
    void this.confirmation.present(this.confirmationPage(), { ...this.confirmationProps(), type: this.ctrlState }, {
      afterPost: () => void this.exit.close(),
      returned: (record) => {
        if (record) this.record = record;
        this.setChosen(this.chosenOf(this.record));
      },
    });
  }

  /** The day list, from which a record of today comes back for a change. */
  showList(): void {
    const { page, props } = this.dayList();
    this.taps.run(() =>
      this.modals.present<{ data?: R }>(page, props, (result) => {
        if (result?.data) this.takeRecord(result.data);
      }),
    );
  }

  protected tapHospital(): void {
    this.taps.run(() => this.open());
  }

  /**
   * How a departments look-up ended: the departments are taken and `after` runs; a refusal alerts
   * its `msg`; `failed` hears either failure, told whether no answer (or no list) came.
   */
  protected takeDepartments(outcome: Outcome<Department[]>, after?: () => void, failed?: (unanswered: boolean) => void): void {
    if (outcome.kind === 'accepted') {
      this.khcks = outcome.reply;
      after?.();
      return;
    }
    showProblem(outcome, { refused: 'alert', failed: 'silent' });
    failed?.(outcome.kind === 'failed');
  }

  protected setChosen(chosen: ChosenKindLine[]): void {
    this.qxBom = chosen;
    const totals = kindTotals(chosen);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }

  /**
   * A record of today taken back: from now on the confirmation changes it instead of adding one.
   * Without its hospital's departments the record never arrives, so the form starts a new entry
   * again rather than stay a correction of a record it does not hold.
   */
  private takeRecord(row: R): void {
    this.customerTaken = true;
    this.ctrlState = 'EDIT';
    this.beginTaking(row);
    this.setChosen([]);
    void this.getKHCK(
      () => {
        this.record = this.taken(row);
      },
      (unanswered) => {
        if (unanswered) PublicUtil.toast(NETWORK_FAILURE);
        this.startAgain();
      },
    );
    void this.getBOM(() => {
      this.setChosen(withListedCounts(this.boms, this.listedLinesOf(row)));
      this.boms = byCountDescending(this.boms, (kind) => kind.SL);
    });
  }

  /** A new record of the user's own hospital, with that hospital's departments and kinds. */
  private startAgain(): void {
    this.ctrlState = 'INSERT';
    this.record = this.newRecord();
    this.setChosen([]);
    void this.getKHCK();
    void this.getBOM();
  }
}
