import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { DepartmentOption, HospitalOption } from '../send-receive/comparison-rules';

/** The hospital and, where the screen goes by department, the department of an indicator filter. */
@Component({
  selector: 'indicator-place-choice',
  template: `
    <ion-item>
      <ion-select
        class="hospital"
        [label]="hospitalLabel"
        interface="action-sheet"
        cancelText="取消"
        [value]="hospital"
        (ionChange)="hospitalPicked.emit($event.detail.value)"
      >
        @for (kh of hospitals; track $index) {
          <ion-select-option [value]="kh.KH_KHID">{{ kh.KH_MC }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (byDepartment) {
      <ion-item>
        <ion-select
          class="department"
          [label]="departmentLabel"
          interface="action-sheet"
          cancelText="取消"
          [value]="department"
          (ionChange)="departmentPicked.emit($event.detail.value)"
        >
          @for (ks of departments; track $index) {
            <ion-select-option [value]="ks.KS_KSID">{{ ks.KS_MC }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  // the items stand in the filter sheet as if they were the screen's own
  styles: ':host { display: contents; }',
  imports: [IonItem, IonSelect, IonSelectOption],
})
export class PlaceChoiceComponent {
  @Input() hospitals: readonly HospitalOption[] = [];
  @Input() departments: readonly DepartmentOption[] = [];
  @Input() byDepartment = false;
  @Input() hospital: string | null = null;
  @Input() department: string | null = null;
  @Output() readonly hospitalPicked = new EventEmitter<unknown>();
  @Output() readonly departmentPicked = new EventEmitter<unknown>();

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
}
