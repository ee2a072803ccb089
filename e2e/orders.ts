import type { Locator, Page } from '@playwright/test';
import { shanghai, type StandIn } from './fixtures';

/** The package orders' own helpers: the first hospital's ordering hours and orders, the entry's rows. */
export const FIRST_HOSPITAL = 1;

const hhmm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Ordering hours around now (so the test's orders go through), or a window that now lies outside of. */
export async function setWindow(standin: StandIn, around: 'now' | 'elsewhere'): Promise<{ start: string; end: string }> {
  const now = shanghai().minutes;
  const window =
    around === 'now'
      ? { start: hhmm(Math.max(0, now - 60)), end: hhmm(Math.min(23 * 60 + 59, now + 60)) }
      : now < 12 * 60
        ? { start: '20:00', end: '22:00' }
        : { start: '02:00', end: '04:00' };
  await standin.api('POST', '/__test/ordering-window', { khid: FIRST_HOSPITAL, ...window });
  return window;
}

export interface OrderRow {
  QXDD: { QXDD_DDID: string; QXDD_DDZT: string; QXDD_BZ: string; QXDD_CJRID: string; QXDD_XQRQ: string };
  ZTMC: string;
  BBC: { QXDDMX_BOMMC: string; QXDDMX_BOMSL: number }[];
}

/** The first hospital's orders of today, as the stand-in's database holds them. */
export async function todaysOrders(standin: StandIn, token: string): Promise<OrderRow[]> {
  const reply = await standin.api<{ response: { data: OrderRow[] } }>(
    'GET',
    `/QXDD/GetKHDDLST?ddrq=${shanghai().day}&khid=${FIRST_HOSPITAL}`,
    undefined,
    token,
  );
  return reply.response.data;
}

export function typeRow(page: Page, name: string): Locator {
  return page.locator('page-rqxdd .type-row', { has: page.locator('.type-name', { hasText: new RegExp(`^${name}$`) }) });
}
