/*
 * Draws one select for the hospital and, if asked, a second for the department, and passes each
 * pick on to the parent. The option lists are rebuilt in `ngOnChanges`, whereas the selected
 * values are read from `filter` at each check. The component never writes to the filter: the
 * parent has to store a pick there itself.
 */
import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectOption } from '../../../components/select-option';
import type { DepartmentOption, HospitalOption } from '../send-receive/comparison-rules';

type Place = 'hospital' | 'department';

/**
 * One select as the template draws it; `place` serves as its CSS class, its track key and the
 * argument that tells the two selects apart.
 */
interface PlaceSelect {
  place: Place;
  label: string;
  options: SelectOption<string>[];
}

/** The hospital and, where the screen goes by department, the department of an indicator filter. */
@Component({
  selector: 'indicator-place-choice',
  template: `
    @for (select of selects; track select.place) {
      <ion-item>
        <ion-select [class]="select.place" [label]="select.label" interface="action-sheet" cancelText="取消" [value]="valueOf(select.place)" (ionChange)="picked(select.place, $event.detail.value)">
          @for (option of select.options; track $index) {
            <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  // the items stand in the filter sheet as if they were the screen's own
  styles: ':host { display: contents; }',
  imports: [IonItem, IonSelect, IonSelectOption],
})
export class PlaceChoiceComponent implements OnChanges {
  @Input() hospitals: readonly HospitalOption[] = [];
  @Input() departments: readonly DepartmentOption[] = [];
  @Input() byDepartment = false;
  /** The filter's hospital (`khid`) and department (`ksid`). */
  @Input() filter: { khid: string | null; ksid: string | null } = { khid: null, ksid: null };
  /**
   * Typed `unknown` because the value is taken from the select's event as it comes; the parent
   * settles its type.
   */
  @Output() readonly hospitalPicked = new EventEmitter<unknown>();
  @Output() readonly departmentPicked = new EventEmitter<unknown>();

  /**
   * Kept as a field so that checks between input changes reuse the same option objects.
   */
  protected selects: PlaceSelect[] = [];

  /**
   * Runs when an input gets a new reference. A hospital or department list changed in place would
   * leave the old options standing.
   */
  ngOnChanges(): void {
    // The two em spaces stretch the two-character label to the width of four characters.
    const hospital: PlaceSelect = {
      place: 'hospital',
      label: '医\u2003\u2003院',
      options: this.hospitals.map((kh) => ({ value: kh.KH_KHID, label: kh.KH_MC })),
    };
    const department: PlaceSelect = {
      place: 'department',
      label: '科\u2003\u2003室',
      options: this.departments.map((ks) => ({ value: ks.KS_KSID, label: ks.KS_MC })),
    };
    // The hospital comes first. Tracking by `place` lets the template keep its elements although
    // these objects are new each time.
    this.selects = this.byDepartment ? [hospital, department] : [hospital];
  }

  /** Read at every check: the screen changes its filter in place. */
  protected valueOf(place: Place): string | null {
    return place === 'hospital' ? this.filter.khid : this.filter.ksid;
  }

  protected picked(place: Place, value: unknown): void {
    if (place === 'hospital') this.hospitalPicked.emit(value);
    else this.departmentPicked.emit(value);
  }
}
