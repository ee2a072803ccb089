import { Directive, OnInit, inject } from '@angular/core';
import { ModalService, TapGuard } from '../../app/navigation';
import { ChoiceLoad } from '../../app/choice-load';
import { customers } from '../../app/lookups';
import { screenLife } from '../../app/screen-life';
import type { SelectOption } from '../../components/select-option';
import { isAccepted, rowsOrEmpty } from '../../utils/answer';
import { optionsOf, type CustomerRow } from '../../utils/options';
import { WebApi } from '../../utils/webapi';
import type { ZngCabinet } from './cabinet-rules';
import { customerOptions, openPicker } from './pickers';
import { showProblem } from '../../utils/ask';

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

  getKhs(): void {
    void customers().then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        this.khs = this.hospitals(outcome.reply);
        this.open();
      }),
    );
  }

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

  open2(): void {
    openPicker(this.guard, this.modals, this.allZng, (option) => this.zngChange(option));
  }

  khChange(option: SelectOption): void {
    this.khid = option.value;
    this.khmc = option.label;
    this.zngid = '';
    this.zngmc = '';
    this.dropLoads();
    this.getAllZng();
  }

  getAllZng(): void {
    const latest = this.cabinets.begin();
    const options = this.allZng;
    const last = this.cabinetKinds[this.cabinetKinds.length - 1];
    for (const appid of this.cabinetKinds) {
      WebApi.get(
        '/ZngKc/GetQYZNGKC',
        { khid: this.khid, mc: '', appid },
        this.life.live((reply) => {
          if (!latest() || !isAccepted(reply)) return;
          options.push(...optionsOf(rowsOrEmpty<ZngCabinet>(reply.response), 'ZNG_MC', 'ZNG_ID'));
          if (appid === last) this.open2();
        }),
        () => undefined,
      );
    }
  }

  zngChange(option: SelectOption): void {
    this.zngid = option.value;
    this.zngmc = option.label;
    this.dropLoads();
    this.getAllClothes();
  }
}
