import { Directive, Input, OnInit } from '@angular/core';
import { ownExit } from '../../../app/navigation';
import type { SelectOption } from '../../../components/select-option';
import { screenLife } from '../../../app/screen-life';
import { isAccepted, isRecord, recordOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { WebApi } from '../../../utils/webapi';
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
    for (const lookUp of this.config.lookUps) {
      WebApi.get(lookUp.path, lookUp.query, this.life.live((reply) => {
        if (isAccepted(reply)) {
          this.lists = { ...this.lists, [lookUp.list]: textOptions(recordOf(reply.response)?.['data'], lookUp.label, lookUp.value) };
        }
      }));
    }
    this.getSingle();
  }

  protected get columns() {
    return lineColumns(this.config.lines);
  }

  protected shown(row: StockViewConfig['header'][number]): string {
    return headerValue(this.ht, row, this.lists);
  }

  getSingle(): void {
    WebApi.get(this.config.path, { [this.config.keyParam]: this.id }, this.life.live((reply) => {
      const answer = isAccepted(reply) && isRecord(reply.response) ? reply.response : undefined;
      const header = answer && recordOf(answer, 'data');
      if (!answer || !header) return;
      this.ht = header;
      this.mx = rowsOrEmpty(answer['mx']);
    }));
  }

  closeDetail(): void {
    void this.exit.close();
  }
}
