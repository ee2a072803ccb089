import { isRecord, textOf } from '../../utils/answer';
import { sumOf } from '../linen-collection/counts';

/*
 * The handover of delivered notes into the store: which codes name what, and the card a note's
 * lookup makes, apart from the screen.
 */

export type HandoverCode = 'FFD' | 'FHD' | 'MF';

/** What a code in the field names, tested whole (not trimmed); undefined for anything else. */
export function handoverCodeKind(code: string): HandoverCode | undefined {
  if (/^F\d{8}$/.test(code)) return 'FFD';
  if (/^FH\d{10}$/.test(code)) return 'FHD';
  if (/^MF\d{10}$/.test(code)) return 'MF';
  return undefined;
}

export interface SummaryLine {
  MC?: string;
  SL?: number | string;
  [field: string]: unknown;
}

/** A note taken over, as the screen shows and posts it. */
export interface HandoverCard {
  QXINSTORE_CODE: string;
  QXINSTORE_KHID: unknown;
  QXINSTORE_KHMC: string;
  QXINSTORE_KHCKID: unknown;
  QXINSTORE_KHCKMC: string;
  FFLX: 'FFD' | 'FHD';
  FHID: string;
  bhz: SummaryLine[];
  bmx: unknown[];
  QXSL: number;
}

const listIn = (record: Record<string, unknown>, key: string): unknown[] => (Array.isArray(record[key]) ? (record[key] as unknown[]) : []);

/** The card of a note's answer (`response`), or undefined when the answer holds no note. */
export function cardOf(kind: 'FFD' | 'FHD', fhid: string, response: unknown): HandoverCard | undefined {
  if (!isRecord(response) || !isRecord(response['QXFHD'])) return undefined;
  const head = response['QXFHD'];
  const bhz = listIn(response, kind === 'FFD' ? 'QXFHDBHZ' : 'QXFHDMX').filter(isRecord) as SummaryLine[];
  const prefix = kind === 'FFD' ? { id: 'FFD_KHID', name: 'KH_MC', dept: 'FFD_KSID', deptName: 'KS_MC' } : { id: 'QXFHD_KHID', name: 'QXFHD_KHMC', dept: 'QXFHD_KHCKID', deptName: 'QXFHD_KHCKMC' };
  return {
    QXINSTORE_CODE: '',
    QXINSTORE_KHID: head[prefix.id],
    QXINSTORE_KHMC: textOf(head[prefix.name]),
    QXINSTORE_KHCKID: head[prefix.dept],
    QXINSTORE_KHCKMC: textOf(head[prefix.deptName]),
    FFLX: kind,
    FHID: fhid,
    bhz,
    bmx: kind === 'FFD' ? listIn(response, 'QXFHDBMX') : [],
    QXSL: sumOf(bhz, (line) => line.SL),
  };
}

/** The note numbers of a print batch's answer, in their order. */
export function batchNotes(response: unknown): string[] {
  const data = isRecord(response) && isRecord(response['data']) ? response['data'] : undefined;
  const text = data ? textOf(data['PRINTER_DHS']) : '';
  return text === '' ? [] : text.split(',');
}
