/*
 * Seeds the sterile-supply side of the demo: stages, devices, staff badges, tagged packages, their
 * cycles with a step log, photos and exceptions. DEMO_CYCLES drives most of it: each entry yields
 * a tag row, a cycle row and, through historyOf, the log steps that led to its stage. Trace
 * numbers tie cycles, log, photos and exceptions together and contain the day, so seedInstruments
 * captures the time once and derives every number from it. The first cycle is used twice, once for
 * today and once for a finished round three days earlier. Exceptions are added before the photos
 * that refer to them.
 */
import type { Db, SeedOptions } from '../types';
import { serverTime, wallClock } from '../../lib/enterpriseClock';
import { STAGES, STERILISER, RACK, WASHER } from '../instruments';
import { addException, addPhoto, resolveException } from '../package-records';
import { insertRows } from './insertRows';

const QY = 'MORVA';

/**
 * The ids are strings because devices list them in comma-separated text and PACKAGE_TYPE_NEEDS
 * refers to them in the same form.
 */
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

/**
 * XSSB_MJYQ lists the sterilisation type ids a steriliser can run and is empty for washers and
 * racks. Package type 9 needs '2', so only MJG003 fits it. XSSB_YZCS stays above the run numbers
 * written to the log: 128 against 126 for MJG001, and 412 against 410 for QXJ001.
 */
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

/** The badges of the sterile-supply staff, beside the factory's. */
export const DEMO_BADGES = [
  { badge: 'E1001', QYCode: QY, Name: 'gyzx', ChineseName: '赵磊' },
  { badge: 'E1002', QYCode: QY, Name: 'sunting', ChineseName: '孙婷' },
  { badge: 'E1003', QYCode: QY, Name: 'liqiang', ChineseName: '李强' },
] as const;

/**
 * The ids come from STAGES, the same constants the demo cycles and their log steps use, so a
 * changed id stays consistent across the seeded rows.
 */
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

/**
 * One package on its way through the department. A patient's name makes it an external package:
 * the tag and cycle rows take their kind from that field alone, and the admission, surgeon, ward
 * and bed are stored only when it is set.
 */
interface DemoCycle {
  /** The last four digits of the trace number; the day's digits come before them. */
  no: string;
  /**
   * Each demo cycle has its own tag, since one tag row is inserted per entry; only the first tag
   * also gets an earlier cycle.
   */
  tag: string;
  type: number;
  hospital: number;
  department: number;
  /**
   * Also selects the log history: historyOf switches on this value.
   */
  stage: string;
  rack?: string;
  card?: string;
  patient?: string;
  surgery?: string;
  admission?: string;
  surgeon?: string;
  ward?: string;
  bed?: string;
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
    patient: '刘建国', surgery: '右膝关节置换术', admission: 'ZY2026120315', surgeon: '陈志远', ward: '骨科三', bed: '12',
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
  // The day digits come from the given time, so '0001' gives different numbers for today and for
  // three days ago. The default time is read at each call, which is why the seeding code passes
  // its own captured time.
  return `P${wallClock(ms).compactDay}${no}`;
}

const HOUR_MS = 3_600_000;

/**
 * One log entry to be. It holds no absolute time, so the same history can be written for today's
 * cycles and for the earlier round.
 */
interface DemoStep {
  stage: string;
  previous: string;
  operator: string;
  /**
   * Counted back from a base the caller chooses: the moment of seeding, or the moment the earlier
   * round was issued.
   */
  hoursAgo: number;
  device?: string;
  runNumber?: number;
  remark?: string;
}

/** The steps a demo cycle went through to reach its stage; the photos of a step belong to its previous stage. */
function historyOf(cycle: DemoCycle): DemoStep[] {
  // The hours fall from 9 to 7, 5 and 3 so that the log reads in working order. Any change has to
  // keep each step later than the one before it.
  const collected: DemoStep = { stage: STAGES.collected, previous: 'XS', operator: '孙婷', hoursAgo: 9, remark: '' };
  const washed: DemoStep = { stage: STAGES.machineWashed, previous: STAGES.collected, operator: '李强', hoursAgo: 7, device: 'QXJ001', runNumber: 410, remark: '2号清洗架' };
  const packed: DemoStep = { stage: STAGES.packed, previous: 'HSCB', operator: '赵磊', hoursAgo: 5 };
  const sterilised: DemoStep = { stage: STAGES.sterilised, previous: STAGES.packed, operator: '赵磊', hoursAgo: 3, device: 'MJG001', runNumber: 126 };
  switch (cycle.stage) {
    case STAGES.packed:
      return [collected, washed, packed];
    case STAGES.sterilised:
      return [collected, washed, packed, sterilised];
    case STAGES.onRack:
      // The rack goes into the device field. The remark is fixed text for rack 2, which fits
      // because both racked cycles are on QXJJ02.
      return [collected, { stage: STAGES.onRack, previous: STAGES.collected, operator: '李强', hoursAgo: 1, device: cycle.rack, remark: '2号清洗架' }];
    // Collected cycles end here, with or without a cleaning card. An issued cycle would too and
    // lose its later steps, so the earlier round is passed in as sterilised and its issue step is
    // added separately.
    default:
      return [collected];
  }
}

/** A picture standing in for a photo taken at a stage: the stage's name and the trace number on a plain card. */
export function demoPhoto(title: string, subtitle: string, colour: string): Buffer {
  // Turns characters with a meaning in XML into numeric references, so "<" becomes "&#60;" and a
  // caption cannot break the markup.
  const escape = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  // Buffer.from encodes the text as UTF-8, which is also what an SVG without an encoding
  // declaration is read as, so the Chinese captions survive.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
      `<rect width="320" height="240" fill="${colour}"/>` +
      `<text x="160" y="110" font-size="30" text-anchor="middle" fill="#1f2d3d">${escape(title)}</text>` +
      `<text x="160" y="150" font-size="18" text-anchor="middle" fill="#1f2d3d">${escape(subtitle)}</text></svg>`,
  );
}

/** Photos of the demo cycles by their last four digits: [stage id, caption, colour]. */
const DEMO_STAGE_PHOTOS: Record<string, [string, string, string][]> = {
  '0001': [['YCL', '下收清点', '#dbe9f6'], ['HSXS', '回收下收', '#e3f1df'], ['HSXS', '回收下收（二）', '#e3f1df'], ['HSCB', '回收拆包', '#f6ead7']],
  '0003': [['HSXS', '回收下收', '#e3f1df']],
  '0041': [['YCL', '下收清点', '#dbe9f6'], ['HSCB', '回收拆包', '#f6ead7']],
};

/**
 * The two demo exceptions below repeat entries of this list as literal text, so a renamed type has
 * to be changed there as well.
 */
export const EXCEPTION_TYPES = ['器械缺失', '器械损坏', '清洗不合格', '包装破损', '湿包', '标识不清'] as const;

/** A tag whose package is in no cycle: its exceptions cannot be registered. */
export const IDLE_TAG = 'BP100099';

export function seedInstruments(db: Db, _options: SeedOptions): void {
  // Read once for the whole seed: trace numbers are rebuilt many times below and would stop
  // matching if the day changed in between.
  const now = Date.now();
  const ago = (hours: number) => serverTime(now - hours * HOUR_MS);
  insertRows(db, 'WFWP', DEMO_STAGES);
  insertRows(db, 'MJYQ', DEMO_STERILISATION_TYPES.map((type, seq) => ({ ...type, MJYQ_QYCODE: QY, seq })));
  insertRows(db, 'BXXMJYQ', PACKAGE_TYPE_NEEDS.map(([BXX_BID, MJYQ_ID]) => ({ BXX_BID, MJYQ_ID })));
  insertRows(db, 'XSSB', DEMO_DEVICES.map((device, seq) => ({ ...device, XSSB_QYCODE: QY, seq })));
  insertRows(db, 'YGBADGE', DEMO_BADGES);
  // One row per demo cycle plus the idle tag. Each tag is dated a day further back than the one
  // before: the first 90 days ago, the idle one, at index 16, 106 days ago.
  insertRows(
    db,
    'BP',
    [...DEMO_CYCLES.map((cycle) => ({ tag: cycle.tag, type: cycle.type, external: Boolean(cycle.patient) })), { tag: IDLE_TAG, type: 2, external: false }].map(
      (tag, seq) => ({
        BP_BPID: tag.tag,
        BP_QYCODE: QY,
        BP_BID: tag.type,
        BP_PL: tag.external ? '外来器械' : '普通器械包',
        BP_DYSJ: serverTime(now - (90 + seq) * 24 * HOUR_MS),
      }),
    ),
  );
  // the first tag went round once before: collected, washed, packed, sterilised and issued three days ago
  const earlier = now - 72 * HOUR_MS;
  // Same last four digits as today's first cycle; only the day part tells the two rounds of the
  // tag apart.
  const earlierTrace = demoTraceNumber('0001', earlier);
  // The earlier round is a copy of the first cycle with its stage and time replaced, followed by
  // today's cycles. Optional fields become empty strings, so the rows share one set of keys. Cycle
  // 0033 has a patient but no admission, and its BLZ_ZYH is therefore empty.
  insertRows(db, 'BLZ', [
    ...[{ ...DEMO_CYCLES[0], stage: STAGES.issued, at: earlier }, ...DEMO_CYCLES.map((cycle) => ({ ...cycle, at: now }))].map((cycle) => ({
      BLZ_ZSH: demoTraceNumber(cycle.no, cycle.at),
      BLZ_QYCODE: QY,
      BLZ_BP: cycle.tag,
      BLZ_BID: cycle.type,
      BLZ_KHID: cycle.hospital,
      BLZ_KSID: cycle.department,
      BLZ_LY: cycle.patient ? 'W' : 'P',
      BLZ_BRXM: cycle.patient ?? '',
      BLZ_SSMC: cycle.surgery ?? '',
      BLZ_ZYH: cycle.patient ? cycle.admission ?? '' : '',
      BLZ_YSXM: cycle.patient ? cycle.surgeon ?? '' : '',
      BLZ_BRBQ: cycle.patient ? cycle.ward ?? '' : '',
      BLZ_BRBC: cycle.patient ? cycle.bed ?? '' : '',
      BLZ_WPID: cycle.stage,
      BLZ_QXJ: cycle.rack ?? '',
      BLZ_QXP: cycle.card ?? '',
      BLZ_WHSJ: serverTime(cycle.at),
    })),
  ]);
  // The time is a separate argument because the step only knows its hours relative to a base.
  // Steps without a device get an empty string, and those without a run number get null.
  const logRow = (zsh: string, step: DemoStep, at: string) => ({
    WFLOG_ZSH: zsh,
    WFLOG_WPID: step.stage,
    WFLOG_PREVIOUSWPID: step.previous,
    WFLOG_WHR: step.operator,
    WFLOG_WHSJ: at,
    WFLOG_SBID: step.device ?? '',
    WFLOG_YZCS: step.runNumber ?? null,
    WFLOG_BZ: step.remark ?? '',
  });
  // The earlier round repeats the sterilised history with run numbers three lower, 407 for the
  // washer and 123 for the steriliser; the && leaves steps without a number as they are. Its
  // sterilising step lies 75 hours back and the issue step 72. Today's cycles follow with their
  // own histories.
  insertRows(db, 'BLZLOG', [
    ...historyOf({ ...DEMO_CYCLES[0], stage: STAGES.sterilised }).map((step) =>
      logRow(earlierTrace, { ...step, runNumber: step.runNumber && step.runNumber - 3 }, serverTime(earlier - step.hoursAgo * HOUR_MS)),
    ),
    logRow(earlierTrace, { stage: STAGES.issued, previous: STAGES.sterilised, operator: '张伟', hoursAgo: 0 }, serverTime(earlier)),
    ...DEMO_CYCLES.flatMap((cycle) => historyOf(cycle).map((step) => logRow(demoTraceNumber(cycle.no, now), step, ago(step.hoursAgo)))),
  ]);
  // Photos hang on today's trace numbers, so those under '0001' belong to the current round and
  // not to the earlier one.
  for (const [no, photos] of Object.entries(DEMO_STAGE_PHOTOS)) {
    const zsh = demoTraceNumber(no, now);
    for (const [wpid, caption, colour] of photos) {
      addPhoto(db, { qy: QY, zsh, wpid, mime: 'image/svg+xml', data: demoPhoto(caption, zsh, colour) });
    }
  }
  insertRows(db, 'XTZD', EXCEPTION_TYPES.map((MC, seq) => ({ XTZD_QYCODE: QY, XTZD_LX: 'YCDJ', XTZD_MC: MC, seq })));
  const first = demoTraceNumber('0001', now);
  // Still open: it is never passed to resolveException. The text and the time field both use four
  // hours ago, the text cut to 16 characters, which is minute precision. The returned id links the
  // two photos below.
  const open = addException(db, {
    qy: QY,
    zsh: first,
    tag: 'BP100001',
    types: ['器械缺失'],
    text: `【 登记时间：${ago(4).slice(0, 16).replace('T', ' ')}   标牌号：BP100001   追溯号：${first}   换药包   镊子   器械缺失1 】`,
    shown: true,
    component: 502,
    count: 1,
    creator: 'gyzx',
    time: ago(4),
  });
  // Linked by exception id instead of a stage, unlike the stage photos above.
  addPhoto(db, { qy: QY, zsh: first, exception: open, mime: 'image/svg+xml', data: demoPhoto('器械缺失', '镊子少一把', '#f8dada') });
  addPhoto(db, { qy: QY, zsh: first, exception: open, mime: 'image/svg+xml', data: demoPhoto('器械缺失', '包内清点', '#f8dada') });
  // Belongs to the earlier round and concerns the whole package, so component and count are null.
  // It is registered an hour before that round's issue.
  const resolved = addException(db, {
    qy: QY,
    zsh: earlierTrace,
    tag: 'BP100001',
    types: ['包装破损'],
    text: `【 登记时间：${serverTime(earlier - HOUR_MS).slice(0, 16).replace('T', ' ')}   标牌号：BP100001   追溯号：${earlierTrace}   换药包      包装破损 】`,
    shown: false,
    component: null,
    count: null,
    creator: 'gyzx',
    time: serverTime(earlier - HOUR_MS),
  });
  // Needs the id from addException, and closes the exception at the same moment the package is
  // logged as issued.
  resolveException(db, resolved, 'gyzx', serverTime(earlier));
  // Added with neither a trace number nor an exception. Its returned key goes into the message row
  // below, so the photo has to be stored first.
  const messagePhoto = addPhoto(db, { qy: QY, mime: 'image/svg+xml', data: demoPhoto('湿包', demoTraceNumber('0003', now), '#e0e0f8') });
  insertRows(db, 'YCXX', [
    { YCXX_ID: 1, YCXX_QYCODE: QY, YCXX_WLPH: demoTraceNumber('0003', now), YCXX_YWLX: 'CGGW', YCXX_WHSJ: ago(2), YCXX_BZ: '灭菌后发现湿包，已重新处理', YCXX_IMGKEY: messagePhoto },
  ]);
}
