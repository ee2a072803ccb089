import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The head card of a form whose hospital and department are picked from choosers: both drawn as
 * links that open them; the form places its further rows below.
 */
@Component({
  selector: 'linen-place-head',
  template: `
    <div class="card head">
      <div class="row">
        <span class="label">{{ hospitalLabel }}</span>
        <button type="button" class="link hospital" [attr.aria-label]="'医院 ' + hospital" (click)="hospitalTapped.emit()">{{ hospital }}</button>
      </div>
      <div class="row">
        <span class="label">{{ departmentLabel }}</span>
        <button type="button" class="link department" [attr.aria-label]="'科室 ' + department" (click)="departmentTapped.emit()">{{ department }}</button>
      </div>
      <ng-content />
    </div>
  `,
  styleUrl: './place-head.scss',
})
export class PlaceHeadComponent {
  @Input() hospital = '';
  @Input() department = '';
  @Output() readonly hospitalTapped = new EventEmitter<void>();
  @Output() readonly departmentTapped = new EventEmitter<void>();

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
}
