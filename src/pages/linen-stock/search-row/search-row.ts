import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CustomFilterComponent } from '../../../components/custom-filter/custom-filter';
import type { StockFilterScreen } from '../stock-filter-screen';

/** One of the place fields of the filter panel, as an action sheet of choices. */
interface PlaceField {
  /** The select's class, by which it is found. */
  css: string;
  label: string;
  choices(): { value: string; label: string }[];
  value(): string | undefined;
  change(value: unknown): void;
}

/**
 * The head row of a stock screen: the department search over the shown cards, and the filter
 * panel with the screen's own fields first, then hospital, department and "清除选项".
 */
@Component({
  selector: 'stock-search-row',
  templateUrl: './search-row.html',
  styleUrl: './search-row.scss',
  imports: [FormsModule, IonSearchbar, IonSelect, IonSelectOption, CustomFilterComponent],
})
export class StockSearchRowComponent {
  /** The screen whose search text and filter these fields change. */
  @Input({ required: true }) screen!: StockFilterScreen;

  // two em spaces line two-character labels up with four-character ones; template text would lose them
  protected readonly places: readonly PlaceField[] = [
    {
      css: 'hospital',
      label: '医\u2003\u2003院',
      choices: () => this.screen.khs.map((kh) => ({ value: `${kh.KH_KHID}`, label: kh.KH_MC })),
      value: () => this.screen.filter.khid,
      change: (value) => this.screen.khChange(value),
    },
    {
      css: 'department',
      label: '科\u2003\u2003室',
      choices: () => this.screen.kss.map((ks) => ({ value: `${ks.KS_KSID}`, label: ks.KS_MC })),
      value: () => this.screen.filter.ksid,
      change: (value) => this.screen.setFilter('ksid', value),
    },
  ];
}
