/*
 * Checks that a back press over an open modal is used up by that modal: the home page and tab bar
 * stay, the shell records no exit and no toast appears.
 */
import { expect, openTile, pressBack, shellRecord, signIn, test } from './fixtures';

test('back while a modal is open closes only that modal', async ({ page }) => {
  await signIn(page, 'MORVA', 'rqxgl');
  await openTile(page, 'KWNOVU_RQX_DDLIST');
  await expect(page.locator('ion-modal page-rqxddyylst')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect((await shellRecord(page)).exits).toBe(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
