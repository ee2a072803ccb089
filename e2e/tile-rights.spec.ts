/*
 * Signs in as each demo user in turn, opens every tile that user's home shows, and fails if the
 * server refuses a call. watchCalls counts the open API calls and collects refusals, loadsEnded
 * waits until that count has stayed at zero for a while, and backHome returns to the menu before
 * the next tile. The refusal texts come from the server's own rights table, so a changed text
 * needs no change here.
 */
import type { Page } from '@playwright/test';
import { DEMO_SIGN_INS } from '../server/src/db/seed/accounts';
import { NOT_OPEN } from '../server/src/lib/rights';
import { ROUTE_RIGHTS } from '../server/src/routes/rights';
import { expect, pressBack, signIn, test } from './fixtures';

/** Every answer the rights table gives a caller it does not let in. */
const REFUSALS = new Set([NOT_OPEN, ...Object.values(ROUTE_RIGHTS).flatMap((right) => (right.kind === 'granted' ? [right.refusal] : []))]);
/** A screen's loads have ended when no API call is open for this long (ms). */
const QUIET_MS = 700;
/** Longest wait for a screen's first loads (ms). */
const LOADS_TIMEOUT_MS = 8000;
/**
 * Used both to dismiss these overlays and to check that none is left, so the two steps cannot
 * drift apart.
 */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-picker';

/** Follows the API calls of the page: how many are open, and each refusal of the rights table. */
function watchCalls(page: Page): { open: () => number; refused: string[] } {
  let open = 0;
  const refused: string[] = [];
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request.url())) open++;
  });
  page.on('requestfailed', (request) => {
    if (isApi(request.url())) open--;
  });
  page.on('requestfinished', async (request) => {
    if (!isApi(request.url())) return;
    // The call stays counted as open until its body has been read and judged. Lowering the count
    // earlier would let loadsEnded return before a refusal was recorded.
    const response = await request.response();
    const where = `${request.method()} ${new URL(request.url()).pathname}`;
    const body = await response?.json().catch(() => undefined);
    // A refusal is either HTTP 403 or a non-zero status whose message is in REFUSALS. Other
    // errors, such as a missing record, are not about rights and are passed over.
    if (response?.status() === 403 || (body && body.status !== 0 && REFUSALS.has(body.msg))) refused.push(`${where}: ${body?.msg ?? 'HTTP 403'}`);
    open--;
  });
  return { open: () => open, refused };
}

async function loadsEnded(page: Page, calls: { open: () => number }): Promise<void> {
  const until = Date.now() + LOADS_TIMEOUT_MS;
  // Every look that finds a call open restarts the quiet time. If the last call ends at 1500 ms,
  // the wait ends at about 2200 ms; after 8000 ms it ends without an error, even with calls still
  // open.
  let quietSince = Date.now();
  while (Date.now() < until) {
    if (calls.open() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

/** Back to the home menu: dialogs dismissed, modals and pushed screens left by the back button. */
async function backHome(page: Page): Promise<void> {
  for (let presses = 0; presses < 8; presses++) {
    await page.evaluate((selector) => {
      for (const overlay of document.querySelectorAll(selector)) void (overlay as HTMLElement & { dismiss(): Promise<boolean> }).dismiss();
    }, OVERLAYS);
    const home = page.locator('page-home');
    const onTop = (await home.isVisible()) && (await page.locator(`ion-modal, ${OVERLAYS}`).count()) === 0;
    // Ionic marks a page covered by another with this class, so the home counts as reached only
    // without it. Otherwise back is pressed again, up to 8 times.
    if (onTop && !(await home.evaluate((el) => el.classList.contains('ion-page-hidden')))) return;
    await pressBack(page);
    await page.waitForTimeout(400);
  }
  throw new Error('the home menu did not come back');
}

for (const user of DEMO_SIGN_INS) {
  test(`${user.code} ${user.name} opens every tile it shows, and no screen meets a refusal`, async ({ page }) => {
    test.setTimeout(300_000);
    const calls = watchCalls(page);
    await signIn(page, user.code, user.name);
    await loadsEnded(page, calls);
    // A code shown on more than one tile is tried once. The scan tile is left out because it
    // starts the camera scanner.
    const codes = [...new Set(await page.locator('page-home button.tile[data-code]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-code') ?? '')))].filter(
      (code) => code !== 'scan',
    );
    for (const code of codes) {
      // Remembering the length lets the check below name the tile whose screen was refused.
      const before = calls.refused.length;
      await page.locator(`page-home button.tile[data-code="${code}"]`).first().click();
      await loadsEnded(page, calls);
      expect(calls.refused.slice(before), `the screen of ${code}`).toEqual([]);
      await backHome(page);
    }
    for (const tab of ['zb', 'contact']) {
      const button = page.locator(`ion-tab-button[tab="${tab}"]`);
      // Not every user has both tabs, so a missing one is skipped.
      if ((await button.count()) === 0) continue;
      await button.click();
      await loadsEnded(page, calls);
    }
    // This last look also covers the calls of sign-in and of the two tabs, which no check above
    // looked at.
    expect(calls.refused).toEqual([]);
    await page.locator('ion-tab-button[tab="home"]').click();
  });
}
