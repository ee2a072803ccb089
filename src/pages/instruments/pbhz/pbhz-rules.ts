import { countOf, isRecord, textOf } from '../../../utils/answer';

type Row = Record<string, unknown>;

export interface HandoverStage {
  ZT: string;
  Items: Row[];
}

export interface HandoverRow {
  YYMC: string;
  XS: HandoverStage[];
  XSCount?: number;
  FF: HandoverStage[];
  FFCount?: number;
}

function stagesOf(row: Row, name: string): HandoverStage[] {
  const entries = Array.isArray(row['Items']) ? row['Items'].filter(isRecord) : [];
  return entries
    .filter((entry) => entry['ZT'] === name)
    .map((entry) => ({ ZT: name, Items: Array.isArray(entry['Items']) ? entry['Items'].filter(isRecord) : [] }));
}

/** The sum of the counts of the first entry's lines. */
function firstTotal(stages: readonly HandoverStage[]): number | undefined {
  if (stages.length === 0) return undefined;
  return stages[0].Items.reduce((sum, item) => sum + countOf(item['Count']), 0);
}

/** A hospital's day: what was collected ("下收") and issued ("发放"), each with the total of its first entry. */
export function handoverRowOf(row: Row): HandoverRow {
  const XS = stagesOf(row, '下收');
  const FF = stagesOf(row, '发放');
  return { YYMC: textOf(row['YYMC']), XS, XSCount: firstTotal(XS), FF, FFCount: firstTotal(FF) };
}

/** One line: 【name * count】, external sets counted in 台. */
export function handoverItemText(item: Row): string {
  const name = textOf(item['WLMC']);
  return '【' + name + '\u00a0*\u00a0' + textOf(item['Count']) + (name.includes('外来') ? '台' : '') + '】';
}
