// What the end-to-end tests of printing screens share: the requests sent, the printer chooser
// and what reached the browser build's virtual printer.
import type { Page, Request } from '@playwright/test';
import { closeAlert, expect } from './fixtures';

/** Every API request the page sends to a path, as they go out. */
export function watch(page: Page, method: string, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api${path}`) seen.push(request);
  });
  return seen;
}

/** The printer chooser of a first print set-up: the first paired printer. */
export async function choosePrinter(page: Page): Promise<void> {
  await expect(page.locator('ion-alert .alert-title')).toHaveText('选择蓝牙打印机');
  await page.locator('ion-alert button.alert-radio-button').first().click();
  await closeAlert(page, '选择');
}

/** The bytes the virtual printer has received. */
export async function printedBytes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { appPlatform: { printer: { printed(): number[] } } }).appPlatform.printer.printed());
}

/** A receipt's lines with the moment of printing blanked, so two prints of one record compare equal. */
export function withoutPrintTime(receipt: string): string {
  return receipt.replace(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/g, '<printed at>');
}
