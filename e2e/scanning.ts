import type { Locator, Page } from '@playwright/test';
import { openTile } from './fixtures';

/** The home's "扫码查询" tile. */
export const SCAN_TILE = 'page-home [data-code="scan"]';
/** The panel the camera scanner lays over the app in a browser. */
export const SCAN_PANEL = '#cap-os-barcode-scanner-container-dialog';

/** How many cameras the browser offers the page. */
export function videoInputs(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length);
}

/** A handheld scanner's strokes: F4 (TQZEN) or "&" before the code, Enter after it. */
export async function scan(page: Page, code: string, f4 = false): Promise<void> {
  if (f4) await page.keyboard.press('F4');
  else await page.keyboard.type('&');
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/**
 * Opens a scan screen from its tile and waits until it has been shown: its scanner listens only
 * from then on, and strokes before that reach the page (an Enter on the focused tile taps it again).
 */
export async function openScanScreen(page: Page, code: string, selector: string): Promise<Locator> {
  await page.evaluate((tag) => {
    const seen = window as unknown as { shownScreens?: string[] };
    seen.shownScreens = (seen.shownScreens ?? []).filter((name) => name !== tag);
    document.addEventListener('ionViewDidEnter', (event) => {
      const name = (event.target as HTMLElement).tagName.toLowerCase();
      if (name === tag) seen.shownScreens!.push(name);
    }, true);
  }, selector);
  await openTile(page, code);
  await page.waitForFunction((tag) => ((window as unknown as { shownScreens?: string[] }).shownScreens ?? []).includes(tag), selector);
  return page.locator(selector);
}
