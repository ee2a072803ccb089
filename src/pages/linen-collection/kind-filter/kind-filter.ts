import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The column of filter chips beside a kind list; the screen decides what a tap on a chip does. */
@Component({
  selector: 'linen-kind-chips',
  template: `
    @if (heading) {
      <span class="chips-heading">{{ heading }}</span>
    }
    @for (chip of chips; track chip) {
      <button type="button" class="chip" [class.chosen]="chip === chosen" (click)="tapped.emit(chip)">{{ chip }}</button>
    }
  `,
  styleUrl: './kind-filter.scss',
})
export class KindChipsComponent {
  @Input() chips: readonly string[] = [];
  @Input() chosen = '';
  @Input() heading = '';
  @Output() readonly tapped = new EventEmitter<string>();
}
