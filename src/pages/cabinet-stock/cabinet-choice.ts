import { Directive, OnInit, inject } from '@angular/core';
import { ModalService, TapGuard } from '../../app/navigation';
import { ChoiceLoad } from '../../app/choice-load';
import { customers } from '../../app/lookups';
import { screenLife } from '../../app/screen-life';
import type { SelectOption } from '../../components/select-option';
import { showProblem } from '../../utils/ask';
import { optionsOf, type CustomerRow } from '../../utils/options';
import { cabinetsOfKind } from './cabinet-list';
import { customerOptions, openPicker } from './pickers';

/** A screen about one hospital: the hospital picker opens as soon as the hospitals are known. */
@Directive()
export abstract class HospitalChoice implements OnInit {
  khid: string | number = '';
  khmc = '';
  khs: SelectOption[] = [];

  protected readonly life = screenLife();
  protected readonly modals = inject(ModalService);
  protected readonly guard = new TapGuard();

  /** Takes the hospital picked. */
  abstract khChange(option: SelectOption): void;

  /** The hospitals offered. */
  protected hospitals(rows: CustomerRow[]): SelectOption[] {
    return customerOptions(rows);
  }

  ngOnInit(): void {
    this.getKhs();
  }

  /** The hospitals; once they came, the hospital picker opens. A refusal toasts its `msg`. */
  getKhs(): void {
    void customers().then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        this.khs = this.hospitals(outcome.reply);
        this.open();
      }),
    );
  }

  /** Opens the hospital picker. */
  open(): void {
    openPicker(this.guard, this.modals, this.khs, (option) => this.khChange(option));
  }

}

/**
 * A screen about one cabinet of one hospital: the cabinet picker opens as soon as the chosen
 * hospital's cabinets are known, and a chosen cabinet loads the screen's own list (`getAllClothes`).
 */
@Directive()
export abstract class CabinetChoice extends HospitalChoice {
  zngid: string | number = '';
  zngmc = '';
  allZng: SelectOption[] = [];

  /** The cabinets offered belong to the chosen hospital; a new list object, so a picker still open on the old one keeps the old hospital's cabinets. */
  private readonly cabinets = new ChoiceLoad(() => (this.allZng = []), this.life);

  /** The kinds of cabinet ("appid") asked for, in order; the picker opens on the last one's answer. */
  protected abstract readonly cabinetKinds: readonly string[];

  /** Loads what the screen shows for the chosen cabinet. */
  abstract getAllClothes(): void;

  /** Clears what the screen showed for the cabinet chosen before, loads on their way included. */
  protected abstract dropLoads(): void;

  /** Opens the cabinet picker over the chosen hospital's cabinets. */
  open2(): void {
    openPicker(this.guard, this.modals, this.allZng, (option) => this.zngChange(option));
  }

  /** A hospital picked: the cabinet chosen and what it showed go, and the hospital's cabinets are asked. */
  khChange(option: SelectOption): void {
    this.khid = option.value;
    this.khmc = option.label;
    this.zngid = '';
    this.zngmc = '';
    this.dropLoads();
    this.getAllZng();
  }

  /** The chosen hospital's cabinets of the screen's kinds, into one list as they come; a kind that cannot be had is left out. */
  getAllZng(): void {
    const isCurrent = this.cabinets.begin();
    const options = this.allZng;
    const last = this.cabinetKinds[this.cabinetKinds.length - 1];
    for (const appid of this.cabinetKinds) {
      void cabinetsOfKind(this.khid, appid).then((outcome) => {
        if (!isCurrent()) return;
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        options.push(...optionsOf(outcome.reply, 'ZNG_MC', 'ZNG_ID'));
        if (appid === last) this.open2();
      });
    }
  }

  /** A cabinet picked: what the one before showed goes, and its own list loads. */
  zngChange(option: SelectOption): void {
    this.zngid = option.value;
    this.zngmc = option.label;
    this.dropLoads();
    this.getAllClothes();
  }
}
