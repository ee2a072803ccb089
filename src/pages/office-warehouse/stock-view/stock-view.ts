import { Directive, Input, OnInit } from '@angular/core';
import { rowsAt } from '../../../app/lookups';
import { ownExit } from '../../../app/navigation';
import type { SelectOption } from '../../../components/select-option';
import { screenLife } from '../../../app/screen-life';
import { isRecord, recordOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { textOptions } from '../../office/office-rules';
import { headerValue, lineColumns, type Row, type StockViewConfig } from '../warehouse-rules';

/** One stock document, read-only: its header with names looked up, and its lines. */
@Directive()
export abstract class StockViewPage implements OnInit {
  abstract get config(): StockViewConfig;

  @Input() ID: unknown;

  id: unknown;
  ht: Row = {};
  mx: Row[] = [];
  lists: Record<string, SelectOption[]> = {};

  protected readonly text = textOf;

  private readonly exit = ownExit();
  private readonly life = screenLife();

  ngOnInit(): void {
    this.id = this.ID;
    // the lists that name the ids of the header; one that cannot be had leaves its names empty, and nothing is said
    for (const lookUp of this.config.lookUps) {
      void rowsAt(lookUp.path, { ...lookUp.query }).then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
          this.lists = { ...this.lists, [lookUp.list]: textOptions(outcome.reply, lookUp.label, lookUp.value) };
        }),
      );
    }
    this.getSingle();
  }

  protected get columns() {
    return lineColumns(this.config.lines);
  }

  protected shown(row: StockViewConfig['header'][number]): string {
    return headerValue(this.ht, row, this.lists);
  }

  /** The document with its lines; one that cannot be had shows nothing, and nothing is said. */
  getSingle(): void {
    void ask('GET', this.config.path, { query: { [this.config.keyParam]: this.id } }).then(
      this.life.live((outcome) => {
        const answer = outcome.kind === 'accepted' && isRecord(outcome.reply.response) ? outcome.reply.response : undefined;
        const header = answer && recordOf(answer, 'data');
        if (!answer || !header) return;
        this.ht = header;
        this.mx = rowsOrEmpty(answer['mx']);
      }),
    );
  }

  closeDetail(): void {
    void this.exit.close();
  }
}
