import type { Page } from '@playwright/test';

/** The home's "扫码查询" tile. */
export const SCAN_TILE = 'page-home [data-code="scan"]';
/** The panel the camera scanner lays over the app in a browser. */
export const SCAN_PANEL = '#cap-os-barcode-scanner-container-dialog';

/** How many cameras the browser offers the page. */
export function videoInputs(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length);
}
