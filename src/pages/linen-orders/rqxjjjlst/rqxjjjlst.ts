/*
 * Shows the stored handover records through StoreRecords, with the same template as the
 * out-of-store list but no long-press action of its own. It supplies the heading, the path and the
 * mapping from a row to a title and lines.
 */
import { Component } from '@angular/core';
import { dayText } from '../../../utils/days';
import { RecordLine, STORE_RECORDS_IMPORTS, StoreRecords } from '../store-records';

export interface HandoverRecordRow {
  JJJ?: { QXINSTORE_CJSJ?: string; QXINSTORE_KHMC?: string; QXINSTORE_KHCKMC?: string };
  BBC?: { QXINSTOREMX_BOMMC?: string; QXINSTOREMX_SL?: number | string }[];
  SBC?: { QXINSTOREMX_WLMC?: string; QXINSTOREMX_SL?: number | string }[];
  BOMSL?: number | string;
}

/** The handover records the server keeps; read-only. */
@Component({
  selector: 'page-rqxjjjlst',
  templateUrl: '../rqxjcklst/rqxjcklst.html',
  styleUrl: './rqxjjjlst.scss',
  imports: STORE_RECORDS_IMPORTS,
})
export class RqxjjjlstPage extends StoreRecords<HandoverRecordRow> {
  protected readonly heading = '交接记录';
  protected readonly path = '/QXINSTORE';

  protected title(row: HandoverRecordRow): string {
    // Hospital and store are joined without a space: "市第一人民医院" and "手术室" read "市第一人民医院手术室". A
    // missing name adds nothing.
    return `${dayText(row.JJJ?.QXINSTORE_CJSJ)}\u00a0\u00a0${row.JJJ?.QXINSTORE_KHMC ?? ''}${row.JJJ?.QXINSTORE_KHCKMC ?? ''}`;
  }

  /** The packages, then the loose articles. */
  protected linesOf(row: HandoverRecordRow): RecordLine[] {
    // The two lists keep their names in different fields, so each is mapped separately to the
    // common line shape. Two BBC lines and one SBC line give three lines in that order; a missing
    // list gives none.
    return [
      ...(row.BBC ?? []).map((line) => ({ name: line.QXINSTOREMX_BOMMC, count: line.QXINSTOREMX_SL })),
      ...(row.SBC ?? []).map((line) => ({ name: line.QXINSTOREMX_WLMC, count: line.QXINSTOREMX_SL })),
    ];
  }
}
