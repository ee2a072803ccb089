import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

export { expect };

/** The rules of WCAG 2 A and AA (2.0 to 2.2) that axe checks. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** The viewport's zoom lock is the app's own look on the phone. */
const RULES_OFF = ['meta-viewport'];
/** Longest wait for a screen's transitions to end before it is checked (ms). */
const SETTLE_TIMEOUT_MS = 3000;
/** Longer than any of Ionic's fades. */
const FADE_MS = 600;

/** Waits until no animation runs (a screen sliding in, a modal rising) and the fonts are in. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running') && !document.querySelector('.header-transitioning'),
      undefined,
      { timeout: SETTLE_TIMEOUT_MS },
    )
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * What no template of ours writes: roles and attributes of Ionic's own popovers (a select's list
 * holds a radio group, the overlay is marked modal), and a toolbar title caught mid-fade while
 * Ionic's collapsing header changes over.
 */
function frameworkMarkup(rule: string, target: string): boolean {
  if (rule === 'color-contrast') return target.includes('.header-transitioning');
  const ionicOwn = /^(ion-select-popover\b|ion-popover\b|#ion-overlay-\d+$)/.test(target);
  return ionicOwn && (rule === 'aria-required-children' || rule === 'aria-allowed-attr');
}

function describeViolation(violation: Result): string {
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' >> ')}: ${node.failureSummary?.split('\n').slice(1).join('; ').trim() ?? ''}`)
    .join('\n');
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${where}`;
}

const checkedScreens = new WeakMap<Page, Set<string>>();
const LAST_SCREEN = 'the screen the test ended on';

/**
 * Runs axe on what the page shows and fails on any critical or serious WCAG 2 A/AA violation.
 * The shared helpers call it on every screen they reach, and every test ends with it.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  // A screen reached again in the same test (a second sign-in) is the same screen.
  const seen = checkedScreens.get(page) ?? new Set<string>();
  checkedScreens.set(page, seen);
  if (seen.has(where) && where !== LAST_SCREEN) return;
  seen.add(where);
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  let blocking = await violations(page);
  // A toast, indicator or list caught while it fades in or out shows text at part strength; a real
  // contrast fault is still there a moment later.
  if (blocking.some((violation) => violation.id === 'color-contrast')) {
    await page.waitForTimeout(FADE_MS);
    await settled(page);
    blocking = await violations(page);
  }
  expect(blocking.map(describeViolation).join('\n'), `accessibility of ${where}`).toBe('');
}

/** The critical and serious WCAG 2 A/AA violations on the page, but for Ionic's own markup. */
async function violations(page: Page): Promise<Result[]> {
  const results = await page.evaluate(
    ({ tags, off }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe;
      return axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(off.map((rule) => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      });
    },
    { tags: WCAG_TAGS, off: RULES_OFF },
  );
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !frameworkMarkup(violation.id, node.target.join(' '))) }))
    .filter((violation) => violation.nodes.length > 0);
}

/** The stand-in server of one test worker. */
export interface StandIn {
  url: string;
  /** Back to the freshly seeded demo data. */
  reset(): Promise<void>;
  /** Makes the next call with these tokens answer HTTP 401: every token, or one user's. */
  expireTokens(name?: string): Promise<void>;
  /** A JSON request to the API, for setting up or checking data. */
  api<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<T>;
}

async function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  const root = resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, 'standin.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /STANDIN_READY (\S+)/.exec(seen);
      if (match) resolveUrl(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { child, url };
}

export const test = base.extend<{ standinReset: void; accessibleAtEnd: void }, { standin: StandIn }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, url } = await startStandIn();
      const api = async <T>(method: string, path: string, body?: unknown, token?: string): Promise<T> => {
        const headers: Record<string, string> = {};
        if (body !== undefined) headers['content-type'] = 'application/json';
        if (token) headers['token'] = token;
        const response = await fetch(`${url}/api${path}`, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        return (text ? JSON.parse(text) : undefined) as T;
      };
      await use({
        url,
        reset: async () => void (await api('POST', '/__test/reset', {})),
        expireTokens: async (name?: string) => void (await api('POST', '/__test/expire-tokens', name ? { name } : {})),
        api,
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => use(standin.url),
  // Whatever screen a test ends on is checked too, so no test has to ask for it.
  accessibleAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed() && page.url().startsWith('http')) {
        await checkAccessibility(page, LAST_SCREEN);
      }
    },
    { auto: true },
  ],
  // Every test starts on the demo data as seeded, whatever the tests before it changed.
  standinReset: [
    async ({ standin }, use) => {
      await standin.reset();
      await use();
    },
    { auto: true },
  ],
});

export const DEMO_PASSWORD = '123456';

/** A fresh token of a demo user, for setting up or checking data through the API. */
export async function tokenOf(standin: StandIn, code: string, name: string): Promise<string> {
  const reply = await standin.api<{ response: { token: string } }>('POST', '/UserLogin', { code, name, password: DEMO_PASSWORD });
  return reply.response.token;
}

/** The hospitals' wall clock (China), which the phone and the stand-in share. */
export function shanghai(offsetMinutes = 0): { day: string; minutes: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(Date.now() + offsetMinutes * 60_000))
      .map((part) => [part.type, part.value]),
  );
  return { day: `${parts['year']}-${parts['month']}-${parts['day']}`, minutes: Number(parts['hour']) * 60 + Number(parts['minute']) };
}

/** Types into an Ionic input found by its name attribute. */
export async function fillInput(page: Page, name: string, value: string): Promise<void> {
  const input = page.locator(`ion-input[name="${name}"] input`);
  await input.fill(value);
}

/** Signs in on the login screen as a person would, and waits for the tabs. */
export async function signIn(page: Page, code: string, user: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-input[name="qycode"] input')).toBeVisible();
  await checkAccessibility(page, 'the login screen');
  await fillInput(page, 'qycode', code);
  await fillInput(page, 'userid', user);
  await fillInput(page, 'password', password);
  await page.locator('page-login ion-button').click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await checkAccessibility(page, `the tabs of ${code} ${user}`);
}

/** Taps a tile of the home menu by its power code. */
export async function openTile(page: Page, code: string): Promise<void> {
  await page.locator(`page-home button.tile[data-code="${code}"]`).click();
  await checkAccessibility(page, `the screen of tile ${code}`);
}

/** Opens an Ionic select shown as an action sheet, picks the option and waits until the sheet is gone. */
export async function pickFromSheet(select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = select.page().locator('ion-action-sheet').last();
  await sheet.locator('button', { hasText: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** Presses the hardware back button of the browser build. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** What the browser shell recorded (exits, opened addresses). */
export async function shellRecord(page: Page): Promise<{ exits: number; opened: string[]; keyboardHides: number }> {
  return page.evaluate(() => (window as unknown as { appPlatform: { shell: { record: never } } }).appPlatform.shell.record);
}

/**
 * Waits for the browser build's stand-in of a feature layer (camera, scanner, sound, printer):
 * it loads while the app is idle after start, or at its first use.
 */
export async function featureLayerLoaded(page: Page, name: 'camera' | 'barcode' | 'sound' | 'printer'): Promise<void> {
  await page.waitForFunction((layer) => Boolean((window as unknown as { appPlatform?: Record<string, unknown> }).appPlatform?.[layer]), name);
}

/** The message of the alert on top. */
export function alertText(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden) .alert-message').last();
}

/** Taps a button of the alert on top and waits until that alert is gone. */
export async function closeAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/** A toast showing the text (the text sits in the toast's shadow root). */
export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Signs out from the person tab and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="person"]').click();
  await page.locator('page-person .logout-row').click();
  await expect(alertText(page)).toHaveText('确认退出登录？');
  await closeAlert(page, '确定');
  await expect(page.locator('page-login')).toBeVisible();
}

/** Swipes a list card to the left, as a finger would, so its action column shows. */
export async function swipeOpen(card: Locator): Promise<void> {
  await card.locator('.row').first().evaluate((row) => {
    const rect = row.getBoundingClientRect();
    const y = rect.top + 10;
    const at = (x: number) => new Touch({ identifier: 1, target: row, pageX: x, pageY: y, clientX: x, clientY: y });
    row.dispatchEvent(new TouchEvent('touchstart', { touches: [at(rect.left + 200)], changedTouches: [at(rect.left + 200)], bubbles: true }));
    row.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(rect.left + 60)], bubbles: true }));
  });
  await expect(card.locator('.row').first()).toHaveClass(/swipe-card-open/);
}

/**
 * Runs the action and waits for the toast it shows. The wait starts first: a toast of a second or
 * less can come and go between two looks of an assertion started after the action on a busy machine.
 */
export async function toastShownBy(page: Page, text: string, action: () => Promise<unknown>): Promise<void> {
  const shown = toast(page, text).first().waitFor({ state: 'attached' });
  await action();
  await shown;
}
