import { expect, signIn, test } from './fixtures';

test('calls that meet an expired token renew it and are repeated once with the new token', async ({ page, standin }) => {
  await signIn(page, 'MORVA', 'znggl');
  await expect(page.locator('page-home button.tile[data-code="ZNG_REPORT"]')).toBeVisible();

  await standin.expireTokens('znggl');
  // key keeps the query, so two calls to one path with different parameters are matched apart;
  // path alone is enough to find the logins.
  const calls: { key: string; path: string; token?: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/')) return;
    calls.push({ key: url.pathname + url.search, path: url.pathname, token: response.request().headers()['token'], status: response.status() });
  });
  // Coming back to the home runs its visit loads through the REST client.
  await page.locator('ion-tab-button[tab="person"]').click();
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page.locator('page-home button.tile[data-code="ZNG_REPORT"]')).toBeVisible();
  // At least one refusal is needed first: with none, the comparison below would pass as 0 - 0.
  await expect.poll(() => calls.filter((c) => c.status === 401).length).toBeGreaterThan(0);

  // Each refused call renews on its own, once.
  const count = (status: number, path?: string) => calls.filter((c) => c.status === status && (!path || c.path === path)).length;
  await expect.poll(() => count(200, '/api/LoginForApp') - count(401)).toBe(0);
  // The poll stops at the first moment the numbers agree; the pause gives a surplus login time to
  // show.
  await page.waitForTimeout(500);
  expect(count(200, '/api/LoginForApp')).toBe(count(401));
  const refused = calls.filter((c) => c.status === 401);
  const renewals = calls.filter((c) => c.path === '/api/LoginForApp');
  for (const call of refused) {
    await expect
      .poll(() => calls.filter((c) => c.key === call.key && c.status === 200 && c.token !== call.token).length)
      .toBe(1);
  }
  // A renewal carries no token header, so the expired token is not sent along with it.
  expect(renewals.every((c) => c.token === undefined)).toBe(true);
});
