import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The card at the top of a cabinet screen: the chosen hospital and, where the screen goes by
 * cabinet, the chosen cabinet, each a link that opens its picker; a screen's further fields follow.
 */
@Component({
  selector: 'cabinet-place-fields',
  template: `
    <div class="choice">
      <div class="field">
        <span class="label">{{ hospitalLabel }}</span>
        <button type="button" class="link hospital" [attr.aria-label]="'医院 ' + hospital" (click)="pickHospital.emit()">{{ hospital }}</button>
      </div>
      @if (withCabinet) {
        <div class="field">
          <span class="label">智能柜</span>
          <button type="button" class="link cabinet" [attr.aria-label]="'智能柜 ' + cabinet" (click)="pickCabinet.emit()">{{ cabinet }}</button>
        </div>
      }
      <ng-content />
    </div>
  `,
  styleUrl: './place-fields.scss',
})
export class PlaceFieldsComponent {
  @Input() hospital = '';
  @Input() cabinet = '';
  @Input() withCabinet = false;
  @Output() readonly pickHospital = new EventEmitter<void>();
  @Output() readonly pickCabinet = new EventEmitter<void>();

  protected readonly hospitalLabel = '医\u2003\u2003院';
}
