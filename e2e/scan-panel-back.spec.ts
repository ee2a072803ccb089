/*
 * Runs the camera scanner panel in a Chromium with a fake camera, once with the camera working and
 * once with it refused. The first test opens the panel and presses back once: the panel must use
 * up that press, so the home stays, no exit is counted and no toast appears. The second makes
 * every camera request fail and expects a message with no panel left.
 */
import config from '../playwright.config';
import { expect, pressBack, shellRecord, signIn, test, toast } from './fixtures';
import { SCAN_PANEL, SCAN_TILE, videoInputs } from './scanning';

const launchOptions = config.use?.launchOptions;

// A browser of its own, with Chromium's stand-in camera.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test('the back button closes the camera scanner panel like a modal, and nothing else', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  expect(await videoInputs(page)).toBeGreaterThan(0);
  await page.locator(SCAN_TILE).click();
  await expect(page.locator(SCAN_PANEL)).toBeVisible();
  await pressBack(page);
  await expect(page.locator(SCAN_PANEL)).toBeHidden();
  // and the camera is let go once it had started
  await expect
    .poll(() => page.evaluate(() => !!(window as unknown as { OSBarcodeWebScanner?: unknown }).OSBarcodeWebScanner), { timeout: 15_000 })
    .toBe(false);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect((await shellRecord(page)).exits).toBe(0);
});

test('a camera that cannot be started (refused at the question, or busy) says so and leaves no panel up', async ({ page }) => {
  // An init script takes effect only on pages loaded after it is added, so it has to come before
  // signIn.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await signIn(page, 'MORVA', 'gyzx');
  await page.locator(SCAN_TILE).click();
  await expect(toast(page, '没有可用的摄像头，无法扫码')).toBeVisible();
  await expect(page.locator(SCAN_PANEL)).toBeHidden();
  // This click would time out if a leftover panel still covered the tab bar.
  await page.locator('ion-tab-button[tab="person"]').click();
  await expect(page.locator('page-person')).toBeVisible();
});
