import { countOf, sameId } from '../../utils/answer';
import { isNoCount, sumOf } from '../linen-collection/counts';

/* Packages taken out of a department store: the record the entry builds and its counting. */

type Id = string | number;
export type OutCount = number | string;

/** A package kind of the hospital with the count set for it (empty while none). */
export interface OutKind {
  BOM_BOMID: Id;
  WL_MC: string;
  SL: OutCount;
}

export interface OutStoreRecord {
  QXOUTSTORE_KHID?: string;
  QXOUTSTORE_KHMC?: string;
  QXOUTSTORE_KHCKID?: string;
  QXOUTSTORE_KHCKMC?: string;
  bbc?: OutKind[];
}

export interface StoreRow {
  QXCK_CKID?: Id;
  QXCK_CKMC?: string;
}

/** The chosen lines after a kind's count changed: a counted kind keeps its place, 0 or empty takes it out. */
export function withOutCount(lines: readonly OutKind[], kind: OutKind): OutKind[] {
  const index = lines.findIndex((line) => sameId(line.BOM_BOMID, kind.BOM_BOMID));
  if (isNoCount(kind.SL)) return lines.filter((_, at) => at !== index);
  const line = { BOM_BOMID: kind.BOM_BOMID, WL_MC: kind.WL_MC, SL: kind.SL };
  if (index < 0) return [...lines, line];
  return lines.map((old, at) => (at === index ? line : old));
}

export function outTotal(lines: readonly { SL?: unknown }[] | undefined): number {
  return sumOf(lines ?? [], (line) => line.SL);
}

/** One more; an empty count counts as 0. */
export function oneMore(count: OutCount): number {
  return countOf(count) + 1;
}

/** One less; from 1 or 0 the count becomes empty, and an empty count stays empty. */
export function oneLess(count: OutCount): OutCount {
  if (count === '') return '';
  const whole = countOf(count);
  return whole <= 1 ? '' : whole - 1;
}
