import { format } from 'date-fns';
import { parseServerTime } from '../../../utils/days';
import { CANCELLED_CONFIRMATION, ORDER_STATES, PackageOrder, ProcessRow, stepOf } from '../package-order';

/** The colours of the timeline's marks. */
export const CURRENT_COLOUR = '#6cd39c';
export const PASSED_COLOUR = '#757575';
export const UPCOMING_COLOUR = '#e8ecee';

/** One step of an order's timeline as the detail draws it. */
export interface TimelineStep {
  /** The day "MM-DD", or empty. */
  hour: string;
  /** The time "HH:mm", or empty. */
  minute: string;
  pro: string;
  protxt: string;
  opacity: '1' | '0.4';
  backgroundColor: string;
}

function timeParts(text: unknown): { hour: string; minute: string } | undefined {
  const date = parseServerTime(text);
  return date ? { hour: format(date, 'MM-dd'), minute: format(date, 'HH:mm') } : undefined;
}

/**
 * The state the timeline stands at. A confirmation taken back leaves the order placed and
 * waiting for confirmation again, so it stands at the first step; other unknown codes at none.
 */
function timelineState(code: unknown): string | undefined {
  if (code === CANCELLED_CONFIRMATION) return 'QXXD';
  return stepOf(code) === undefined ? undefined : String(code);
}

/**
 * The seven steps of a stored order. A reached step takes the time of the first process row
 * of its state, else (steps 1 and 2) the order's creation or confirmation time.
 */
export function buildTimeline(order: PackageOrder, process: readonly ProcessRow[]): TimelineStep[] {
  const state = timelineState(order.QXDD_DDZT);
  const reached = state === undefined ? 0 : stepOf(state)!;
  return ORDER_STATES.map((entry, index): TimelineStep => {
    const step = index + 1;
    if (step > reached) {
      return { hour: '', minute: '', pro: entry.pro, protxt: '', opacity: '1', backgroundColor: UPCOMING_COLOUR };
    }
    const row = process.find((candidate) => candidate.WPID === entry.code);
    const time = row ? row.CZSJ : step === 1 ? order.QXDD_CJSJ : step === 2 ? order.QXDD_QRSJ : undefined;
    const parts = timeParts(time);
    if (!parts) {
      return { hour: '', minute: '', pro: entry.pro, protxt: entry.text, opacity: '1', backgroundColor: CURRENT_COLOUR };
    }
    const current = entry.code === state;
    return {
      ...parts,
      pro: entry.pro,
      protxt: entry.text,
      opacity: current ? '1' : '0.4',
      backgroundColor: current ? CURRENT_COLOUR : PASSED_COLOUR,
    };
  });
}

/** The one step a freshly posted order shows, before anyone reads it back. */
export function placedStep(createdAt: unknown): TimelineStep {
  return {
    ...(timeParts(createdAt) ?? { hour: '', minute: '' }),
    pro: '下单',
    protxt: '已下单，等待中心确认订单',
    opacity: '1',
    backgroundColor: CURRENT_COLOUR,
  };
}

/** What a new order posts: exactly the eight fields of a new record, in the server's order. */
export function newOrderBody(order: PackageOrder): PackageOrder {
  return {
    QXDD_KHID: order.QXDD_KHID,
    QXDD_KHMC: order.QXDD_KHMC,
    QXDD_KHCKID: order.QXDD_KHCKID,
    QXDD_KHCKMC: order.QXDD_KHCKMC,
    QXDD_XQRQ: order.QXDD_XQRQ,
    QXDD_JJ: order.QXDD_JJ,
    QXDD_BZ: order.QXDD_BZ,
    bbc: order.bbc ?? [],
  };
}
