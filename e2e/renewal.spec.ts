import { expect, signIn, test } from './fixtures';

test('an expired token is renewed once and the call repeated with the new token', async ({ page, standin }) => {
  let expired = false;
  // The cabinet-permission call is the first call through the REST client after sign-in;
  // its token is made to run out on the stand-in just before it arrives.
  const cabinetGroup = `groupname=${encodeURIComponent('MorvaNOVU智能柜')}`;
  await page.route((url) => url.pathname === '/api/QXUSER/GetUserPower' && url.search === `?${cabinetGroup}`, async (route) => {
    if (!expired) {
      expired = true;
      await standin.expireTokens('znggl');
    }
    await route.continue();
  });
  const calls: { path: string; search: string; token?: string; status?: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/')) return;
    calls.push({ path: url.pathname, search: url.search, token: response.request().headers()['token'], status: response.status() });
  });

  await signIn(page, 'MORVA', 'znggl');
  await expect(page.locator('ion-tab-button[tab="zb"]')).toBeVisible();

  const powers = calls.filter((c) => c.path === '/api/QXUSER/GetUserPower' && c.search === `?${cabinetGroup}`);
  // Other calls that met the expired token at the same moment renew on their own.
  expect(calls.filter((c) => c.path === '/api/LoginForApp').length).toBeGreaterThanOrEqual(1);
  expect(powers.map((c) => c.status)).toEqual([401, 200]);
  expect(powers[1].token).not.toBe(powers[0].token);
});
