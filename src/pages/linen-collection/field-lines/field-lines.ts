import { Component, Input } from '@angular/core';

/** A record's lines as rows of a kind and its count, read from the fields the record names them by. */
@Component({
  selector: 'linen-field-lines',
  template: `
    @for (line of lines; track $index) {
      <div class="table-row line">
        <span class="name">{{ fieldOf(line, nameField) }}</span>
        <span class="count">{{ fieldOf(line, countField) }}</span>
      </div>
    }
  `,
  styleUrl: '../collection-lines/collection-lines.scss',
})
export class FieldLinesComponent {
  @Input() lines: readonly object[] | null | undefined = [];
  @Input() nameField = '';
  @Input() countField = '';

  protected fieldOf(line: object, field: string): unknown {
    return (line as Record<string, unknown>)[field];
  }
}
