import { isRecord, textOf } from '../../../utils/answer';
import { timeText } from '../../../utils/days';

/** One step of a package's process log as the trace view shows it. */
export interface TraceRow {
  /** "yyyy-MM-dd HH:mm:ss", or '' for a step without a time. */
  rq: string;
  title: string;
  /** The stage whose photos belong to the step. */
  zt: string;
  content: string;
}

/** The photo lists of a trace record, each with the stage id it is filled from and the stages it shows under. */
export const PHOTO_LISTS = [
  { list: 'imgYCL', wpid: 'YCL', shownUnder: ['YCL', 'XS'] },
  { list: 'imgCB', wpid: 'CB', shownUnder: ['CB'] },
  { list: 'imgYJ', wpid: 'YJ', shownUnder: ['YJ'] },
  { list: 'imgEJ', wpid: 'EJ', shownUnder: ['EJ'] },
  { list: 'imgHS', wpid: 'HSXS', shownUnder: ['HSXS'] },
  { list: 'imgHSCB', wpid: 'HSCB', shownUnder: ['HSCB'] },
] as const;

export type PhotoListName = (typeof PHOTO_LISTS)[number]['list'];
export type StagePhotos = Record<PhotoListName, string[]>;

const isSet = (value: unknown) => textOf(value) !== '';

/** What a step says: who did it, on which steriliser or washer and in which run, and its remark. */
export function logContent(log: Record<string, unknown>): string {
  let content = '';
  if (isSet(log['WFLOG_WHR'])) content += `【人员：${textOf(log['WFLOG_WHR'])}】`;
  if (isSet(log['NOVUProcess_GWMJGH'])) {
    content += `【灭菌设备：${textOf(log['MJQMC'])}】【运转次数：${textOf(log['NOVUWFLOG_MJQGC'])}】`;
  }
  if (isSet(log['NOVUWFLOG_QXJGH'])) {
    const place = textOf(log['QXJMC']);
    content += `【${place}】`;
    // a manual cleaning place has no runs
    if (!place.includes('人工')) content += `【运转次数：${textOf(log['NOVUWFLOG_QXJGC'])}】`;
  }
  if (isSet(log['WFLOG_BZ'])) content += `【备注：${textOf(log['WFLOG_BZ'])}】`;
  return content;
}

/** The process log's rows in the server's order; no log, no rows. */
export function traceRows(lcxx: unknown): TraceRow[] {
  if (!Array.isArray(lcxx)) return [];
  return lcxx.filter(isRecord).map((log) => ({
    rq: isSet(log['WFLOG_WHSJ']) ? timeText(log['WFLOG_WHSJ'], 'yyyy-MM-dd HH:mm:ss') : '',
    title: textOf(log['WFWP_WPNAME']),
    zt: textOf(log['WFLOG_PREVIOUSWPID']),
    content: logContent(log),
  }));
}

export function noPhotos(): StagePhotos {
  return { imgYCL: [], imgCB: [], imgYJ: [], imgEJ: [], imgHS: [], imgHSCB: [] };
}

/** The stage photos sorted into their lists in the order received; photos of other stages are not shown. */
export function photoListsOf(entries: unknown): StagePhotos {
  const lists = noPhotos();
  if (!Array.isArray(entries)) return lists;
  for (const entry of entries.filter(isRecord)) {
    const target = PHOTO_LISTS.find((candidate) => candidate.wpid === textOf(entry['WPID']));
    const url = textOf(entry['ImgUrl']);
    if (target && url) lists[target.list].push(url);
  }
  return lists;
}

/** The photos shown under a step of the given stage. */
export function photosUnder(photos: StagePhotos | undefined, zt: string): string[] {
  const target = PHOTO_LISTS.find((candidate) => (candidate.shownUnder as readonly string[]).includes(zt));
  return photos && target ? photos[target.list] : [];
}
