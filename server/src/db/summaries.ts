/*
 * Reads figures and details from two sources: orders with their lines (DDXX, DDMX) and processing
 * cycles with their log (BLZ, BLZLOG). The functions go from coarse to fine, from suppliers to
 * their orders, or from hospitals to surgeries to the orders with their packages. Exported
 * functions limit their main query to the enterprise qy; packagesOf relies on them for that. The
 * SQL fragments shared between queries use positional placeholders, so the order of bound values
 * has to follow the order of the text.
 */
import type { Db } from './types';
import { STAGES } from './instruments';

/**
 * Summaries of a span of days, `start` included and `end` not ("YYYY-MM-DD"): the external
 * instruments by supplier and by hospital and surgery, the ordinary packages by hospital and
 * department, and the packages collected and issued on one day.
 */
interface Span {
  start: string;
  end: string;
}

/**
 * Times are compared as text. With end "2026-12-31", "2026-12-30T23:59:00" is inside and
 * "2026-12-31T00:00:00" is outside, because the longer text sorts after its own beginning.
 */
const IN_SPAN = 'o.DDXX_WHSJ >= ? AND o.DDXX_WHSJ < ?';

/**
 * The join repeats an order for each of its lines, hence the DISTINCT. An order without lines
 * still counts as an order but adds nothing to MXCount: two orders with three lines and none give
 * 2 and 3.
 */
export function suppliersInSpan(db: Db, qy: string, span: Span) {
  return db
    .prepare(
      `SELECT s.KH_KHID AS GYSID, s.KH_MC AS GYSMC, COUNT(DISTINCT o.DDXX_DDID) AS Count, COUNT(m.DDMX_ID) AS MXCount
         FROM DDXX o JOIN WLKH s ON s.KH_KHID = o.DDXX_GYSID LEFT JOIN DDMX m ON m.DDMX_DDID = o.DDXX_DDID
        WHERE o.DDXX_QYCODE = ? AND ${IN_SPAN} GROUP BY s.KH_KHID ORDER BY s.KH_KHID`,
    )
    .all(qy, span.start, span.end);
}

export function ordersOfSupplierInSpan(db: Db, qy: string, supplier: number, span: Span) {
  return db
    .prepare(
      `SELECT o.DDXX_DDID AS DDID, o.DDXX_WHSJ, (SELECT COUNT(*) FROM DDMX m WHERE m.DDMX_DDID = o.DDXX_DDID) AS ZSL,
              s.KH_JC AS GYSJC, h.KH_MC AS YYJC
         FROM DDXX o JOIN WLKH s ON s.KH_KHID = o.DDXX_GYSID JOIN KH h ON h.KH_KHID = o.DDXX_KHID
        WHERE o.DDXX_QYCODE = ? AND o.DDXX_GYSID = ? AND ${IN_SPAN} ORDER BY o.DDXX_WHSJ DESC, o.DDXX_DDID DESC`,
    )
    .all(qy, supplier, span.start, span.end);
}

/**
 * A surgery is an in-patient number together with a surgery name, the pair surgeriesInSpan groups
 * by, so orders of several suppliers for one surgery count once.
 */
export function hospitalsInSpan(db: Db, qy: string, span: Span) {
  return db
    .prepare(
      `SELECT h.KH_KHID AS YYID, h.KH_MC AS YYJC, COUNT(DISTINCT o.DDXX_BRZYH || '|' || o.DDXX_BRSSMC) AS Count
         FROM DDXX o JOIN KH h ON h.KH_KHID = o.DDXX_KHID
        WHERE o.DDXX_QYCODE = ? AND ${IN_SPAN} GROUP BY h.KH_KHID ORDER BY h.KH_KHID`,
    )
    .all(qy, span.start, span.end);
}

/** The surgeries of a hospital: one row per in-patient number and surgery, with the suppliers that delivered for it. */
export function surgeriesInSpan(db: Db, qy: string, hospital: number, span: Span) {
  // MAX yields one value for each column outside the grouping. Each is picked on its own, so where
  // the orders of a surgery differ, the values in a row may come from different orders.
  return db
    .prepare(
      `SELECT o.DDXX_BRSSMC AS BRSSMC, MAX(o.DDXX_BRXM) AS BRXM, COUNT(DISTINCT o.DDXX_GYSID) AS KHCount, o.DDXX_BRZYH AS ZYH,
              MAX(o.DDXX_WHSJ) AS WHSJ, h.KH_MC AS YYJC, MAX(o.DDXX_BRBQ) AS BRBQ, MAX(o.DDXX_BRBC) AS BRBC, h.KH_KHID AS YYID,
              MAX(o.DDXX_BRXB) AS DDXX_BRXB, MAX(o.DDXX_BRNL) AS DDXX_BRNL
         FROM DDXX o JOIN KH h ON h.KH_KHID = o.DDXX_KHID
        WHERE o.DDXX_QYCODE = ? AND o.DDXX_KHID = ? AND ${IN_SPAN}
        GROUP BY o.DDXX_BRZYH, o.DDXX_BRSSMC ORDER BY MAX(o.DDXX_WHSJ) DESC`,
    )
    .all(qy, hospital, span.start, span.end);
}

/** An order's packages with their components and where each stands in processing. */
function packagesOf(db: Db, order: { DDXX_DDID: string; DDXX_SFXS: number }) {
  // The left joins keep packages that have no cycle yet; their null BLZ_WPID decides the stage
  // shown below. There is no enterprise condition here, so callers must pass an order they have
  // read under their own.
  const lines = db
    .prepare(
      `SELECT m.DDMX_ID, m.DDMX_ZSH, b.BXX_MC, z.BLZ_WPID, w.WFWP_WPNAME
         FROM DDMX m JOIN BXX b ON b.BXX_BID = m.DDMX_BID
         LEFT JOIN BLZ z ON z.BLZ_ZSH = m.DDMX_ZSH LEFT JOIN WFWP w ON w.WFWP_WPID = z.BLZ_WPID
        WHERE m.DDMX_DDID = ? ORDER BY m.seq`,
    )
    .all(order.DDXX_DDID) as { DDMX_ID: number; DDMX_ZSH: string; BXX_MC: string; BLZ_WPID: string | null; WFWP_WPNAME: string | null }[];
  // The quantity belongs to the order line, while the name comes from the component list of the
  // package type, so the join needs both type and component id.
  const components = db.prepare(
    `SELECT c.BZJ_ZJMC AS ZJMC, q.DDMXZJ_SL AS ZJSL FROM DDMXZJ q JOIN DDMX m ON m.DDMX_ID = q.DDMX_ID
       JOIN BZJ c ON c.BZJ_BID = m.DDMX_BID AND c.BZJ_ZJID = q.DDMXZJ_ZJID WHERE q.DDMX_ID = ? ORDER BY q.seq`,
  );
  // A package with a cycle shows that cycle's stage. Without one, DDXX_SFXS 1 gives JJ for the
  // whole order and any other value gives DJ.
  return lines.map((line, index) => {
    // a package not yet in processing stands as waiting for its handover, or as handed over
    const [WPID, ZT] = line.BLZ_WPID ? [line.BLZ_WPID, line.WFWP_WPNAME ?? ''] : order.DDXX_SFXS === 1 ? ['JJ', '已交接'] : ['DJ', '待交接'];
    return { BH: `${index + 1}. ${line.BXX_MC}`, ZSH: line.DDMX_ZSH, ZT, WPID, ZJList: components.all(line.DDMX_ID) };
  });
}

/**
 * Ends after the joins so that each caller can add its own WHERE. DDXX_SFXS is selected because
 * packagesOf needs it.
 */
const ORDER_DETAIL = `
  SELECT o.DDXX_DDID, o.DDXX_SFXS, s.KH_JC AS GYSJC, (SELECT COUNT(*) FROM DDMX m WHERE m.DDMX_DDID = o.DDXX_DDID) AS ZSL,
         h.KH_MC AS YYJC, o.DDXX_JJR AS JJR, o.DDXX_JSR AS JSR, o.DDXX_WHSJ, o.DDXX_BRXM, o.DDXX_BRNL, o.DDXX_BRXB,
         o.DDXX_BRZYH, o.DDXX_BRSSMC
    FROM DDXX o JOIN WLKH s ON s.KH_KHID = o.DDXX_GYSID JOIN KH h ON h.KH_KHID = o.DDXX_KHID`;

export function orderDetailOf(db: Db, qy: string, id: string) {
  const order = db.prepare(`${ORDER_DETAIL} WHERE o.DDXX_QYCODE = ? AND o.DDXX_DDID = ?`).get(qy, id) as
    | ({ DDXX_DDID: string; DDXX_SFXS: number } & Record<string, unknown>)
    | undefined;
  if (!order) return undefined;
  // Keeps DDXX_SFXS out of the answer; order itself still carries it for packagesOf.
  const { DDXX_SFXS: _handedOver, ...shown } = order;
  return { ...shown, BXX: packagesOf(db, order) };
}

/**
 * Takes the orders of an in-patient number whatever their surgery or date, oldest first, and runs
 * packagesOf once per order.
 */
export function surgeryOrdersOf(db: Db, qy: string, hospital: number, admission: string) {
  const orders = db
    .prepare(`${ORDER_DETAIL} WHERE o.DDXX_QYCODE = ? AND o.DDXX_KHID = ? AND o.DDXX_BRZYH = ? ORDER BY o.DDXX_WHSJ, o.DDXX_DDID`)
    .all(qy, hospital, admission) as ({ DDXX_DDID: string; DDXX_SFXS: number; GYSJC: string; ZSL: number })[];
  return orders.map((order) => ({ DDXX_DDID: order.DDXX_DDID, GYSJC: order.GYSJC, ZSL: order.ZSL, BXX: packagesOf(db, order) }));
}

/**
 * Binds enterprise, start and end in that order. The source 'P' leaves out the cycles marked 'W',
 * which handoverOfDay labels as external instruments.
 */
const ORDINARY_IN_SPAN = "z.BLZ_QYCODE = ? AND z.BLZ_LY = 'P' AND z.BLZ_WHSJ >= ? AND z.BLZ_WHSJ < ?";

export function ordinaryHospitalsInSpan(db: Db, qy: string, span: Span) {
  return db
    .prepare(
      `SELECT z.BLZ_KHID, h.KH_MC, COUNT(*) AS Count FROM BLZ z JOIN KH h ON h.KH_KHID = z.BLZ_KHID
        WHERE ${ORDINARY_IN_SPAN} GROUP BY z.BLZ_KHID ORDER BY z.BLZ_KHID`,
    )
    .all(qy, span.start, span.end);
}

/**
 * The hospital is bound last here because its placeholder follows the shared condition; in the
 * order queries above it comes before the span.
 */
export function ordinaryDepartmentsInSpan(db: Db, qy: string, hospital: number, span: Span) {
  return db
    .prepare(
      `SELECT z.BLZ_KSID, d.KHCK_MC AS KS_MC, COUNT(*) AS Count FROM BLZ z JOIN KHCK d ON d.KHCK_KHCKID = z.BLZ_KSID
        WHERE ${ORDINARY_IN_SPAN} AND z.BLZ_KHID = ? GROUP BY z.BLZ_KSID ORDER BY z.BLZ_KSID`,
    )
    .all(qy, span.start, span.end, hospital);
}

/**
 * The department is bound twice, once for the null test that switches the condition off and once
 * for the comparison. BLZ_ZSH breaks ties between equal times, which keeps the pages steady.
 */
export function ordinaryPackagesInSpan(db: Db, qy: string, hospital: number, department: number | undefined, span: Span, page: { limit: number; offset: number }) {
  return db
    .prepare(
      `SELECT z.BLZ_ZSH, z.BLZ_WHSJ, h.KH_MC, d.KHCK_MC AS KS_MC, z.BLZ_BP, b.BXX_MC, z.BLZ_WPID, w.WFWP_WPNAME
         FROM BLZ z JOIN KH h ON h.KH_KHID = z.BLZ_KHID JOIN KHCK d ON d.KHCK_KHCKID = z.BLZ_KSID
         JOIN BXX b ON b.BXX_BID = z.BLZ_BID JOIN WFWP w ON w.WFWP_WPID = z.BLZ_WPID
        WHERE ${ORDINARY_IN_SPAN} AND z.BLZ_KHID = ? AND (? IS NULL OR z.BLZ_KSID = ?)
        ORDER BY z.BLZ_WHSJ DESC, z.BLZ_ZSH DESC LIMIT ? OFFSET ?`,
    )
    .all(qy, span.start, span.end, hospital, department ?? null, department ?? null, page.limit, page.offset);
}

/** Per hospital, what was collected ("下收") and issued ("发放") on the day, per package type. */
export function handoverOfDay(db: Db, qy: string, day: string) {
  // Counts log entries, so a package logged twice at a stage on that day counts twice. The stage
  // is not part of the ORDER BY, so no order of the two stages is promised.
  const rows = db
    .prepare(
      `SELECT h.KH_MC AS YYMC, l.WFLOG_WPID AS stage, z.BLZ_LY AS source, b.BXX_MC, COUNT(*) AS Count
         FROM BLZLOG l JOIN BLZ z ON z.BLZ_ZSH = l.WFLOG_ZSH JOIN KH h ON h.KH_KHID = z.BLZ_KHID JOIN BXX b ON b.BXX_BID = z.BLZ_BID
        WHERE z.BLZ_QYCODE = ? AND substr(l.WFLOG_WHSJ, 1, 10) = ? AND l.WFLOG_WPID IN (?, ?)
        GROUP BY h.KH_KHID, l.WFLOG_WPID, z.BLZ_LY, b.BXX_BID ORDER BY h.KH_KHID, b.BXX_BID`,
    )
    .all(qy, day, STAGES.collected, STAGES.issued) as { YYMC: string; stage: string; source: string; BXX_MC: string; Count: number }[];
  // A Map keeps insertion order, so hospitals come out in the id order of the rows. The key is the
  // name, so hospitals of the same name would share one entry.
  const hospitals = new Map<string, Map<string, { WLMC: string; Count: number }[]>>();
  for (const row of rows) {
    const stages = hospitals.get(row.YYMC) ?? new Map<string, { WLMC: string; Count: number }[]>();
    hospitals.set(row.YYMC, stages);
    // The query admits just these two stages, so whatever is not collected is issued.
    const name = row.stage === STAGES.collected ? '下收' : '发放';
    const lines = stages.get(name) ?? [];
    stages.set(name, lines);
    lines.push({ WLMC: row.source === 'W' ? `外来器械（${row.BXX_MC}）` : row.BXX_MC, Count: row.Count });
  }
  // Unfolds the maps to { YYMC, Items: [{ ZT, Items: [{ WLMC, Count }] }] }.
  return [...hospitals].map(([YYMC, stages]) => ({ YYMC, Items: [...stages].map(([ZT, Items]) => ({ ZT, Items })) }));
}

/**
 * An empty text or an undefined number sets no condition.
 */
export interface PackageFilter {
  tag: string;
  zsh: string;
  stage: string;
  hospital?: number;
  department?: number;
  supplier?: number;
  patient: string;
  surgery: string;
  admission: string;
  /**
   * Either end may be empty for an open span. Unlike in Span, the end is included.
   */
  collected: { start: string; end: string };
  issued: { start: string; end: string };
}

/** The cycles that match a filter, with the totals of packages and of their components over every page. */
export function packagesMatching(db: Db, qy: string, filter: PackageFilter, page: { limit: number; offset: number }) {
  const where: string[] = ['z.BLZ_QYCODE = ?'];
  const values: unknown[] = [qy];
  // Clause and values must grow together: args needs one value per placeholder, in the same order,
  // or all later bindings shift.
  const add = (clause: string, ...args: unknown[]) => {
    where.push(clause);
    values.push(...args);
  };
  if (filter.tag) add('z.BLZ_BP = ?', filter.tag);
  if (filter.zsh) add('z.BLZ_ZSH = ?', filter.zsh);
  if (filter.stage) add('z.BLZ_WPID = ?', filter.stage);
  if (filter.hospital !== undefined) add('z.BLZ_KHID = ?', filter.hospital);
  if (filter.department !== undefined) add('z.BLZ_KSID = ?', filter.department);
  // The condition reaches the supplier through the order line that carries the cycle's BLZ_ZSH.
  if (filter.supplier !== undefined) add('z.BLZ_ZSH IN (SELECT m.DDMX_ZSH FROM DDMX m JOIN DDXX o ON o.DDXX_DDID = m.DDMX_DDID WHERE o.DDXX_GYSID = ?)', filter.supplier);
  if (filter.patient) add("z.BLZ_BRXM LIKE '%' || ? || '%'", filter.patient);
  if (filter.surgery) add("z.BLZ_SSMC LIKE '%' || ? || '%'", filter.surgery);
  if (filter.admission) add('z.BLZ_ZYH = ?', filter.admission);
  const stepIn = (stage: string, span: { start: string; end: string }) => {
    // Without any limit no condition is added, so packages that never reached the stage stay in
    // the result.
    if (!span.start && !span.end) return;
    // One log entry has to satisfy both ends. Each end is bound twice, for the test on empty and
    // for the comparison. The replace makes "2026-12-30T09:00:00" comparable with a limit written
    // with a blank. An end needs its time as well, since "2026-12-30" alone sorts before every
    // time of that day.
    add(
      `EXISTS (SELECT 1 FROM BLZLOG l WHERE l.WFLOG_ZSH = z.BLZ_ZSH AND l.WFLOG_WPID = ? AND (? = '' OR replace(l.WFLOG_WHSJ, 'T', ' ') >= ?) AND (? = '' OR replace(l.WFLOG_WHSJ, 'T', ' ') <= ?))`,
      stage,
      span.start,
      span.start,
      span.end,
      span.end,
    );
  };
  stepIn(STAGES.collected, filter.collected);
  stepIn(STAGES.issued, filter.issued);
  const condition = where.join(' AND ');
  // Clauses may use the alias z alone, because this query has no joins. Components count once per
  // cycle: two cycles of a type with 10 components add 20. The inner COALESCE covers types without
  // components, the outer one a search without matches.
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS bsl, COALESCE(SUM((SELECT COALESCE(SUM(c.BZJ_SL), 0) FROM BZJ c WHERE c.BZJ_BID = z.BLZ_BID)), 0) AS qxsl
         FROM BLZ z WHERE ${condition}`,
    )
    .get(...values) as { bsl: number; qxsl: number };
  // The limit and offset come after the filter values, as their placeholders stand last; the
  // totals above do without them.
  const rows = db
    .prepare(
      `SELECT z.BLZ_ZSH, z.BLZ_WHSJ, h.KH_MC, d.KHCK_MC AS KS_MC, z.BLZ_BP, b.BXX_MC, z.BLZ_WPID, w.WFWP_WPNAME
         FROM BLZ z JOIN KH h ON h.KH_KHID = z.BLZ_KHID JOIN KHCK d ON d.KHCK_KHCKID = z.BLZ_KSID
         JOIN BXX b ON b.BXX_BID = z.BLZ_BID JOIN WFWP w ON w.WFWP_WPID = z.BLZ_WPID
        WHERE ${condition} ORDER BY z.BLZ_WHSJ DESC, z.BLZ_ZSH DESC LIMIT ? OFFSET ?`,
    )
    .all(...values, page.limit, page.offset);
  return { data: rows, ...totals };
}
