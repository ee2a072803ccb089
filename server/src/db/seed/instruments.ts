import type { Db, SeedOptions } from '../index';
import { serverTime, wallClock } from '../../lib/enterpriseClock';
import { STAGES, STERILISER, RACK, WASHER } from '../instruments';
import { insertRows } from './insertRows';

const QY = 'MORVA';

export const DEMO_STERILISATION_TYPES = [
  { MJYQ_ID: '1', MJYQ_MC: '压力蒸汽灭菌' },
  { MJYQ_ID: '2', MJYQ_MC: '低温等离子灭菌' },
  { MJYQ_ID: '3', MJYQ_MC: '环氧乙烷灭菌' },
  { MJYQ_ID: '51', MJYQ_MC: 'BD测试' },
  { MJYQ_ID: '52', MJYQ_MC: 'BD测试（预真空）' },
  { MJYQ_ID: '53', MJYQ_MC: 'BD测试（脉动真空）' },
] as const;

/** The type each MORVA package type needs; the newborn set goes to low temperature. */
const PACKAGE_TYPE_NEEDS: [number, string][] = [
  [1, '1'], [2, '1'], [3, '1'], [4, '1'], [5, '1'], [6, '1'], [8, '1'], [9, '2'], [10, '1'],
];

export const DEMO_DEVICES = [
  { XSSB_SBID: 'MJG001', XSSB_LX: STERILISER, XSSB_MC: '1号脉动真空灭菌器', XSSB_MJYQ: '1,51,52,53', XSSB_YZCS: 128 },
  { XSSB_SBID: 'MJG002', XSSB_LX: STERILISER, XSSB_MC: '2号脉动真空灭菌器', XSSB_MJYQ: '1,51', XSSB_YZCS: 57 },
  { XSSB_SBID: 'MJG003', XSSB_LX: STERILISER, XSSB_MC: '低温等离子灭菌器', XSSB_MJYQ: '2', XSSB_YZCS: 33 },
  { XSSB_SBID: 'QXJ001', XSSB_LX: WASHER, XSSB_MC: '1号全自动清洗消毒机', XSSB_MJYQ: '', XSSB_YZCS: 412 },
  { XSSB_SBID: 'QXJ002', XSSB_LX: WASHER, XSSB_MC: '2号全自动清洗消毒机', XSSB_MJYQ: '', XSSB_YZCS: 389 },
  { XSSB_SBID: 'QXJJ01', XSSB_LX: RACK, XSSB_MC: '1号清洗架', XSSB_MJYQ: '', XSSB_YZCS: 0 },
  { XSSB_SBID: 'QXJJ02', XSSB_LX: RACK, XSSB_MC: '2号清洗架', XSSB_MJYQ: '', XSSB_YZCS: 0 },
  { XSSB_SBID: 'QXJJ03', XSSB_LX: RACK, XSSB_MC: '3号清洗架', XSSB_MJYQ: '', XSSB_YZCS: 0 },
] as const;

/** Staff badges; E1004 belongs to someone who has left. */
export const DEMO_BADGES = [
  { YG_GH: 'E1001', YG_NAME: 'gyzx', YG_XM: '赵磊', YG_ZT: 'Y' },
  { YG_GH: 'E1002', YG_NAME: 'sunting', YG_XM: '孙婷', YG_ZT: 'Y' },
  { YG_GH: 'E1003', YG_NAME: 'liqiang', YG_XM: '李强', YG_ZT: 'Y' },
  { YG_GH: 'E1004', YG_NAME: 'wangjun', YG_XM: '王军', YG_ZT: 'N' },
] as const;

export const DEMO_STAGES = [
  { WFWP_WPID: STAGES.collected, WFWP_WPNAME: '回收' },
  { WFWP_WPID: STAGES.onRack, WFWP_WPNAME: '上架' },
  { WFWP_WPID: STAGES.machineWashed, WFWP_WPNAME: '机器清洗' },
  { WFWP_WPID: STAGES.manuallyCleaned, WFWP_WPNAME: '人工清洗' },
  { WFWP_WPID: STAGES.packed, WFWP_WPNAME: '打包' },
  { WFWP_WPID: STAGES.sterilised, WFWP_WPNAME: '灭菌' },
  { WFWP_WPID: STAGES.released, WFWP_WPNAME: '放行' },
  { WFWP_WPID: STAGES.issued, WFWP_WPNAME: '发放' },
] as const;

interface DemoCycle {
  /** The last four digits of the trace number; the day's digits come before them. */
  no: string;
  tag: string;
  type: number;
  hospital: number;
  department: number;
  stage: string;
  rack?: string;
  card?: string;
  patient?: string;
  surgery?: string;
}

/** What waits at each station when the demo starts. */
export const DEMO_CYCLES: readonly DemoCycle[] = [
  // packed, waiting for a steriliser (BP100005 needs low temperature)
  { no: '0001', tag: 'BP100001', type: 1, hospital: 1, department: 101, stage: STAGES.packed },
  { no: '0002', tag: 'BP100002', type: 2, hospital: 1, department: 102, stage: STAGES.packed },
  { no: '0003', tag: 'BP100003', type: 4, hospital: 1, department: 103, stage: STAGES.packed },
  { no: '0004', tag: 'BP100004', type: 10, hospital: 2, department: 201, stage: STAGES.packed },
  { no: '0005', tag: 'BP100005', type: 9, hospital: 3, department: 302, stage: STAGES.packed },
  { no: '0006', tag: 'BP100006', type: 3, hospital: 1, department: 101, stage: STAGES.packed },
  // collected, waiting to be racked for the washer
  { no: '0011', tag: 'BP100011', type: 1, hospital: 1, department: 101, stage: STAGES.collected },
  { no: '0012', tag: 'BP100012', type: 2, hospital: 1, department: 102, stage: STAGES.collected },
  { no: '0013', tag: 'BP100013', type: 5, hospital: 1, department: 101, stage: STAGES.collected },
  {
    no: '0014', tag: 'BP100014', type: 10, hospital: 2, department: 201, stage: STAGES.collected,
    patient: '刘建国', surgery: '右膝关节置换术',
  },
  // already on rack 2
  { no: '0021', tag: 'BP100021', type: 1, hospital: 1, department: 103, stage: STAGES.onRack, rack: 'QXJJ02' },
  { no: '0022', tag: 'BP100022', type: 4, hospital: 1, department: 103, stage: STAGES.onRack, rack: 'QXJJ02' },
  // on cleaning cards for the manual station
  { no: '0031', tag: 'BP100031', type: 2, hospital: 1, department: 102, stage: STAGES.collected, card: 'QX0001' },
  { no: '0032', tag: 'BP100032', type: 5, hospital: 1, department: 102, stage: STAGES.collected, card: 'QX0001' },
  {
    no: '0033', tag: 'BP100033', type: 10, hospital: 2, department: 201, stage: STAGES.collected, card: 'QX0002',
    patient: '周慧敏', surgery: '腰椎后路融合术',
  },
  // already sterilised
  { no: '0041', tag: 'BP100041', type: 1, hospital: 1, department: 101, stage: STAGES.sterilised },
];

/** The trace number of a demo cycle on the day the data was seeded: "P", yyMMdd, four digits. */
export function demoTraceNumber(no: string, ms = Date.now()): string {
  return `P${wallClock(ms).compactDay}${no}`;
}

export function seedInstruments(db: Db, _options: SeedOptions): void {
  const now = Date.now();
  const time = serverTime(now);
  insertRows(db, 'WFWP', DEMO_STAGES);
  insertRows(db, 'MJYQ', DEMO_STERILISATION_TYPES.map((type, seq) => ({ ...type, MJYQ_QYCODE: QY, seq })));
  insertRows(db, 'BXXMJYQ', PACKAGE_TYPE_NEEDS.map(([BXX_BID, MJYQ_ID]) => ({ BXX_BID, MJYQ_ID })));
  insertRows(db, 'XSSB', DEMO_DEVICES.map((device, seq) => ({ ...device, XSSB_QYCODE: QY, seq })));
  insertRows(db, 'YG', DEMO_BADGES.map((badge) => ({ ...badge, YG_QYCODE: QY })));
  insertRows(
    db,
    'BLZ',
    DEMO_CYCLES.map((cycle) => ({
      BLZ_ZSH: demoTraceNumber(cycle.no, now),
      BLZ_QYCODE: QY,
      BLZ_BP: cycle.tag,
      BLZ_BID: cycle.type,
      BLZ_KHID: cycle.hospital,
      BLZ_KSID: cycle.department,
      BLZ_LY: cycle.patient ? 'W' : 'P',
      BLZ_BRXM: cycle.patient ?? '',
      BLZ_SSMC: cycle.surgery ?? '',
      BLZ_WPID: cycle.stage,
      BLZ_QXJ: cycle.rack ?? '',
      BLZ_QXP: cycle.card ?? '',
      BLZ_WHSJ: time,
    })),
  );
  insertRows(
    db,
    'BLZLOG',
    DEMO_CYCLES.map((cycle) => ({
      WFLOG_ZSH: demoTraceNumber(cycle.no, now),
      WFLOG_WPID: cycle.stage,
      WFLOG_PREVIOUSWPID: '',
      WFLOG_WHR: '赵磊',
      WFLOG_WHSJ: time,
    })),
  );
}
