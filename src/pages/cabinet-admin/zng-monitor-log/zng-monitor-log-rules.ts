import { isRecord } from '../../../utils/answer';

/** A cabinet as the monitor lists it. */
export interface MonitoredCabinet {
  ZNG_MC?: unknown;
  ZNG_APPID?: unknown;
  ZT?: unknown;
  ZNGXT_TIME?: unknown;
  [field: string]: unknown;
}

/** The state filter sent as `zt`: every cabinet, the offline ones or the online ones. */
export type CabinetState = '' | '离线' | '在线';

export const ONLINE = '在线';

const PICTURES: Record<string, string> = {
  A: 'assets/imgs/ffg.png',
  B: 'assets/imgs/hsg.png',
  B1: 'assets/imgs/hsg.png',
  C: 'assets/imgs/ssy.png',
  D: 'assets/imgs/ssy.png',
  E: 'assets/imgs/ssy.png',
  G: 'assets/imgs/ssy.png',
};

/** The cabinets of every group of a "/zngxt" answer, in one list; a group without `ZNGs` adds none. */
export function cabinetsOf(response: unknown): MonitoredCabinet[] {
  const groups = isRecord(response) && Array.isArray(response['data']) ? response['data'] : [];
  return groups.filter(isRecord).flatMap((group) => (Array.isArray(group['ZNGs']) ? group['ZNGs'].filter(isRecord) : []));
}

/** The picture of a cabinet's kind; none for "F" and any kind not listed. */
export function pictureOf(kind: unknown): string | undefined {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(PICTURES, kind) ? PICTURES[kind] : undefined;
}

export function isOnline(cabinet: MonitoredCabinet): boolean {
  return cabinet.ZT === ONLINE;
}
