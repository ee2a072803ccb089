/*
 * Taps the scan tile in a browser without a camera and checks that the user gets a message and a
 * home that still works.
 */
import { expect, signIn, test, toast } from './fixtures';
import { SCAN_PANEL, SCAN_TILE, videoInputs } from './scanning';

test('"扫码查询" without a camera says so, leaves no panel up, and the home answers taps', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  // Makes sure the browser really has no camera, or the message below would prove nothing.
  expect(await videoInputs(page)).toBe(0);
  await page.locator(SCAN_TILE).click();
  await expect(toast(page, '没有可用的摄像头，无法扫码')).toBeVisible();
  await expect(page.locator(SCAN_PANEL)).toBeHidden();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // nothing lies over the home: the next tap reaches the tab bar
  await page.locator('ion-tab-button[tab="person"]').click();
  await expect(page.locator('page-person')).toBeVisible();
});
