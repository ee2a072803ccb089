import { countOf, isRecord, textOf, sameId } from '../../utils/answer';

/** A part bound (or to be bound) to a device. */
export interface DevicePartLink {
  SBMX_SBID: string;
  SBMX_PJLXID: number | string;
  SBMX_PJBarCode: string;
  SBMX_PJZT: boolean;
  /** Loaded from the server: it cannot be removed here. Never sent. */
  zt?: boolean;
  PJLX_MC?: string;
  SBMX_WHR?: string;
}

/** A part type line of a device type, with the count bound so far. */
export interface PartTile {
  SBLXMX_PJLXID: number | string;
  SBLXMX_PJSL: number;
  PJLX_MC?: string;
  PJLX_JLDW?: string;
  SL?: number;
}

/** A device as the hardware screens save it. */
export interface CabinetDevice {
  SB_ID: string;
  SB_MC: string;
  SB_SBLX: string | number;
  SB_BarCode: string;
  SB_SCRQ: string;
  SB_SCCJ: string;
  SB_KH: string | number;
  SB_QYRQ: string;
  SB_ZB?: string;
  SB_TY: boolean;
  SB_TYRQ: string;
  SB_PJSL: number;
  SB_PJLXSL: number;
  mx_add: DevicePartLink[];
  mx_del: unknown[];
  mx_mod: unknown[];
  img_add: unknown[];
  img_del: unknown[];
}

export function blankDevice(withZb = false): CabinetDevice {
  return {
    SB_ID: '',
    SB_MC: '',
    SB_SBLX: '',
    SB_BarCode: '',
    SB_SCRQ: '',
    SB_SCCJ: '',
    SB_KH: '',
    SB_QYRQ: '',
    ...(withZb ? { SB_ZB: '' } : {}),
    SB_TY: false,
    SB_TYRQ: '',
    SB_PJSL: 0,
    SB_PJLXSL: 0,
    mx_add: [],
    mx_del: [],
    mx_mod: [],
    img_add: [],
    img_del: [],
  };
}

/** The project binding's record built anew from a found device, in the record's field order. */
export function deviceFromLookup(q: Record<string, unknown>): CabinetDevice {
  const text = (field: string) => (q[field] === undefined || q[field] === null ? '' : (q[field] as string | number));
  return {
    SB_ID: textOf(q['SB_ID']),
    SB_MC: textOf(q['SB_MC']),
    SB_SBLX: text('SB_SBLX'),
    SB_BarCode: textOf(q['SB_BarCode']),
    SB_SCRQ: textOf(q['SB_SCRQ']),
    SB_SCCJ: textOf(q['SB_SCCJ']),
    SB_KH: text('SB_KH'),
    SB_QYRQ: textOf(q['SB_QYRQ']),
    SB_ZB: textOf(q['SB_ZB']),
    SB_TY: false,
    SB_TYRQ: textOf(q['SB_TYRQ']),
    SB_PJSL: countOf(q['SB_PJSL']),
    SB_PJLXSL: countOf(q['SB_PJLXSL']),
    mx_add: [],
    mx_del: [],
    mx_mod: [],
    img_add: [],
    img_del: [],
  };
}

export type TileState = 'full' | 'over' | 'open';

export function tileState(tile: PartTile): TileState {
  const count = tile.SL ?? 0;
  if (count === tile.SBLXMX_PJSL) return 'full';
  return count > tile.SBLXMX_PJSL ? 'over' : 'open';
}

/** The tile's first line: the count over the requirement, or the requirement alone while nothing is counted. */
export function tileCount(tile: PartTile): string {
  return tile.SL ? `${tile.SL}/${tile.SBLXMX_PJSL}` : String(tile.SBLXMX_PJSL);
}

/** Why a tile opens no part list, or undefined when it may. */
export function tileRefusal(tile: PartTile, pending: readonly DevicePartLink[]): string | undefined {
  if (tile.SL !== undefined && tile.SL >= tile.SBLXMX_PJSL) return `${textOf(tile.PJLX_MC)}配件已满足。`;
  if (pending.some((link) => sameId(link.SBMX_PJLXID, tile.SBLXMX_PJLXID))) return `${textOf(tile.PJLX_MC)}有未保存记录，请先保存`;
  return undefined;
}

/** The tiles of a type with the counts loaded for the device. */
export function tilesWithCounts(lines: readonly unknown[], counts: readonly { SBMX_PJLXID?: unknown; SL?: unknown }[]): PartTile[] {
  return lines.filter(isRecord).map((line) => {
    const tile = { ...(line as unknown as PartTile), SBLXMX_PJSL: countOf(line['SBLXMX_PJSL']) };
    const count = counts.find((row) => sameId(row.SBMX_PJLXID, tile.SBLXMX_PJLXID));
    return count ? { ...tile, SL: countOf(count.SL) } : tile;
  });
}

/** Why a project binding cannot be saved, or undefined. */
export function projectRefusal(device: CabinetDevice, required: number): string | undefined {
  if (!device.SB_ID) return '请获取智能柜编号';
  if (device.SB_KH === '' || device.SB_KH === null || device.SB_KH === undefined) return '请选择项目名称';
  if (!device.SB_MC) return '请输入智能柜名称';
  if (Number(device.SB_PJSL) !== Number(required)) return '设备零件未绑定完整，请先绑定！';
  return undefined;
}

export type RepairKind = '更换' | '维修';

export interface RepairRecord {
  WB_SB: string;
  WB_WXRQ: string;
  WB_PJSL: number;
  WB_PJLXSL: number;
  mx_add: [{ WBMX_OldPJBarCode: string; WBMX_NewPJBarCode: string; WBMX_WXLX: RepairKind }];
  img_add: unknown[];
}

export function newRepair(day: string): RepairRecord {
  return { WB_SB: '', WB_WXRQ: day, WB_PJSL: 1, WB_PJLXSL: 1, mx_add: [{ WBMX_OldPJBarCode: '', WBMX_NewPJBarCode: '', WBMX_WXLX: '更换' }], img_add: [] };
}

export function repairRefusal(record: RepairRecord): string | undefined {
  const [line] = record.mx_add;
  if (!line.WBMX_OldPJBarCode) return '请扫码获取损坏零件';
  if (!line.WBMX_NewPJBarCode && line.WBMX_WXLX === '更换') return '请扫码获取替换零件';
  return undefined;
}

/** A handheld code fills the damaged part, then the replacement; a third is dropped. */
export function placeRepairCode(record: RepairRecord, code: string): boolean {
  const [line] = record.mx_add;
  if (!line.WBMX_OldPJBarCode) line.WBMX_OldPJBarCode = code;
  else if (!line.WBMX_NewPJBarCode) line.WBMX_NewPJBarCode = code;
  else return false;
  return true;
}
