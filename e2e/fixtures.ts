import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export { expect };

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

export const test = base.extend<{ standinReset: void }, { standin: StandIn }>({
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
  await fillInput(page, 'qycode', code);
  await fillInput(page, 'userid', user);
  await fillInput(page, 'password', password);
  await page.locator('page-login ion-button').click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** Taps a tile of the home menu by its power code. */
export async function openTile(page: Page, code: string): Promise<void> {
  await page.locator(`page-home button.tile[data-code="${code}"]`).click();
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
