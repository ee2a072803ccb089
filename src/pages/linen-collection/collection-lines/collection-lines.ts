import { Component, Input } from '@angular/core';
import type { CollectionLine } from '../records';

/** The lines of a collection under their heading: each kind with its collected and re-wash count. */
@Component({
  selector: 'linen-collection-lines',
  templateUrl: './collection-lines.html',
  styleUrl: './collection-lines.scss',
})
export class CollectionLinesComponent {
  @Input() lines: readonly CollectionLine[] | undefined = [];
  @Input() nameHeading = '织物名称';
  @Input() collectedHeading = '回收';
}
