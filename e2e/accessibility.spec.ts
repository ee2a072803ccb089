import { checkAccessibility, expect, test } from './fixtures';

// The check every helper runs must itself catch what it is for, or the whole suite proves nothing.
test('the accessibility check fails on a button without a name and passes the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-input[name="qycode"] input')).toBeVisible();
  await checkAccessibility(page, 'the login screen');
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.className = 'nameless';
    document.querySelector('page-login ion-content')?.appendChild(button);
  });
  const failure = await checkAccessibility(page, 'a nameless button').then(
    () => '',
    (error: Error) => error.message,
  );
  expect(failure).toContain('button-name (critical)');
  await page.evaluate(() => document.querySelector('button.nameless')?.remove());
});
