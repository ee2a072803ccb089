import { Component, output } from '@angular/core';

/**
 * The open panel of a filter button: a dark layer over the screen, the host's fields, and
 * "取消"/"确认" at the foot. A tap on the layer beside the panel closes it.
 */
@Component({
  selector: 'filter-sheet',
  templateUrl: './filter-sheet.html',
  styleUrl: './filter-sheet.scss',
})
export class FilterSheetComponent {
  readonly ok = output<void>();
  readonly cancle = output<void>();
  readonly closed = output<void>();
}
