import { Component, Input } from '@angular/core';
import { FieldLinesComponent } from '../field-lines/field-lines';

/**
 * What a confirmation looks over: the hospital, the department, the day and, once posted, the
 * remark; then the chosen kinds with their counts, or the lines the screen places itself.
 */
@Component({
  selector: 'linen-record-summary',
  templateUrl: './record-summary.html',
  imports: [FieldLinesComponent],
  styleUrl: './record-summary.scss',
})
export class RecordSummaryComponent {
  @Input() hospital: unknown = '';
  @Input() department: unknown = '';
  @Input() dayLabel = '';
  @Input() day: unknown = '';
  @Input() remark: unknown = '';
  @Input() isPost = false;
  /** The record's lines of chosen kinds. */
  @Input() lines: readonly object[] | null | undefined = [];
  /** The fields of a line that hold the kind's name and its count; without them the screen projects lines of its own. */
  @Input() nameField = '';
  @Input() countField = '';

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
  protected readonly remarkLabel = '备\u2003\u2003注';
}
