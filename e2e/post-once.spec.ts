/*
 * Drives the package order screens in a browser and checks that double taps, or a back press
 * during the post, store one order, that count fields take digits only, and that dates follow
 * China's day whatever zone the phone has. The posting tests read the number of today's orders
 * through the API before and after, and compare the growth with the posts the page sent.
 * countedEntry brings the page to an entry with a total of 2, and confirmOrder takes the
 * confirmation on from there. Listeners and routes are set before the tap they observe, since a
 * request sent earlier would go uncounted.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { DEMO_PASSWORD, closeAlert, expect, fillInput, openTile, pressBack, signIn, test, toast, tokenOf } from './fixtures';
import { FIRST_HOSPITAL, setWindow, todaysOrders, typeRow } from './orders';

/** The entry with two dressing packages counted. */
async function countedEntry(page: Page): Promise<Locator> {
  await signIn(page, 'MORVA', 'ksyh');
  await openTile(page, 'KWNOVU_RQX_DD');
  const entry = page.locator('page-rqxdd');
  await typeRow(page, '换药包').locator('ion-button.plus').click();
  await typeRow(page, '换药包').locator('ion-button.plus').click();
  // Waits until both taps are counted, so callers start from a settled total of 2.
  await expect(entry.locator('.total')).toHaveText('总计：2');
  return entry;
}

/**
 * "确认提交", with "确定" on the warning of a second order of the department for that day when it
 * comes. A quick post may be over (the confirmation turned into the order's details) before its
 * indicator is seen.
 */
async function confirmOrder(confirmation: Locator, page: Page, tap: 'click' | 'dblclick' = 'click'): Promise<void> {
  await confirmation.locator('ion-button.submit')[tap]();
  const again = page.locator('ion-alert button', { hasText: '确定' });
  const posted = confirmation.locator('ion-title', { hasText: '订单详情' });
  // Any of the three shows that the tap took effect. count() below does not wait, so without this
  // line it could read 0 before the warning is up and leave it unanswered.
  await expect(again.or(page.locator('ion-loading')).or(posted)).not.toHaveCount(0);
  if (await again.count()) await closeAlert(page, '确定');
}

/** Counts the order posts, and holds each one until the test lets it go. */
async function holdPosts(page: Page): Promise<{ count(): number; release(): Promise<void> }> {
  const held: Route[] = [];
  let count = 0;
  // The glob ends at QXDD, so a longer path such as /QXDD/GetKHDDLST does not match and is not
  // held.
  await page.route('**/api/QXDD', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    count++;
    // Returning without continuing the route leaves the request pending: the page sees a post with
    // no answer yet.
    held.push(route);
  });
  return {
    // A function, because a plain property would keep the 0 it had when the object was built.
    count: () => count,
    release: async () => {
      // splice(0) empties the list as it hands the routes over, so a second release cannot
      // continue a route twice, which Playwright rejects. The route itself stays in place: a post
      // sent after the release is held again.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test.describe('a package order is posted once', () => {
  test('the back button while the post is held: stored once, and the entry offers no second post', async ({ page, standin }) => {
    // An hour either side of now: at 10:00 the window is 09:00 to 11:00, and near midnight it is
    // clipped to the same day.
    await setWindow(standin, 'now');
    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    // Orders of today may exist already, so the end of the test compares with this number and not
    // with 1.
    const before = (await todaysOrders(standin, token)).length;
    const entry = await countedEntry(page);
    const posts = await holdPosts(page);
    await entry.locator('ion-button.submit').click();
    const confirmation = page.locator('page-rqxddinfo');
    await confirmOrder(confirmation, page);
    // The post has to be out and held before the back press; otherwise the test would only leave
    // an unsent order.
    await expect.poll(() => posts.count()).toBe(1);

    await pressBack(page);
    await expect(confirmation).toHaveCount(0);
    // Let go only once the confirmation has left the page, so that the answer arrives with that
    // screen gone.
    await posts.release();

    // the posted order is done with: the entry closes as after any post; the confirmation that
    // went before its answer says nothing
    await expect(page.locator('page-rqxdd')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, '提交成功！')).toHaveCount(0);
    expect(posts.count()).toBe(1);
    expect(await todaysOrders(standin, token)).toHaveLength(before + 1);
  });

  test('a double tap on "去提交" opens one confirmation, which posts once', async ({ page, standin }) => {
    await setWindow(standin, 'now');
    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    const before = (await todaysOrders(standin, token)).length;
    const entry = await countedEntry(page);
    await entry.locator('ion-button.submit').dblclick();
    const confirmation = page.locator('page-rqxddinfo');
    await expect(confirmation.locator('ion-title')).toHaveText('确认订单');
    // A second confirmation would be a second page-rqxddinfo element, even if it lay hidden under
    // the first.
    await expect(confirmation).toHaveCount(1);

    // Only counts, unlike holdPosts: this test needs the post answered so that the success message
    // can come.
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/QXDD')) posts++;
    });
    await confirmOrder(confirmation, page, 'dblclick');
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(confirmation.locator('ion-title')).toHaveText('订单详情');
    expect(posts).toBe(1);
    expect(await todaysOrders(standin, token)).toHaveLength(before + 1);
  });
});

test.describe('count fields', () => {
  test('take whole numbers in digits only: "-3" and "2.9" never reach the total', async ({ page }) => {
    // Starts from a total of 2, which the other package's count is added to below.
    const entry = await countedEntry(page);
    const field = typeRow(page, '缝合包').locator('ion-input.count input');
    // fill sets the whole text at once. Nothing was accepted in this field before, so the refused
    // "2.9" leaves it empty.
    await field.fill('2.9');
    await expect(field).toHaveValue('');
    await expect(entry.locator('.total')).toHaveText('总计：2');
    await field.fill('3');
    await expect(entry.locator('.total')).toHaveText('总计：5');
    // Refused as well, but now the field falls back to the accepted 3. The total stays 2 + 3 = 5;
    // a count of -3 would have made it -1.
    await field.fill('-3');
    await expect(field).toHaveValue('3');
    await expect(entry.locator('.total')).toHaveText('总计：5');
  });
});

test.describe('one open per tap', () => {
  test('a double tap on "登录" signs in once, and a double tap on a tile opens its screen once', async ({ page }) => {
    let signIns = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/UserLogin')) signIns++;
    });
    await page.goto('/');
    await fillInput(page, 'qycode', 'MORVA');
    await fillInput(page, 'userid', 'ksyh');
    await fillInput(page, 'password', DEMO_PASSWORD);
    await page.locator('page-login ion-button').dblclick();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(1);
    expect(signIns).toBe(1);

    await page.locator('page-home button.tile[data-code="KWNOVU_RQX_DD"]').dblclick();
    // The two em spaces in the title are written as escapes because they can't be told from
    // ordinary blanks in the source.
    await expect(page.locator('page-rqxdd ion-title')).toHaveText('订\u2003\u2003单');
    await expect(page.locator('page-rqxdd')).toHaveCount(1);
    // One step back must end at the home. A second entry stacked below would still be on the page
    // and keep the next count from reaching 0.
    await page.locator('page-rqxdd ion-back-button').click();
    await expect(page.locator('page-rqxdd')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('a phone set to another zone', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  // 09:30 on 2 January in China is still 1 January, 17:30, in Los Angeles.
  const CHINA_MORNING = new Date('2027-01-02T01:30:00Z');

  test('orders and lists by the firm’s day and hours, not the phone’s', async ({ page, standin }) => {
    // Installed before signIn loads the app, so its first look at the clock already gives this
    // moment.
    await page.clock.install({ time: CHINA_MORNING });
    // A fixed window instead of setWindow, which reckons from the test process's clock; page.clock
    // changes the page's time only. 09:30 in China lies inside 09:00 to 10:00, 17:30 in Los
    // Angeles does not.
    await standin.api('POST', '/__test/ordering-window', { khid: FIRST_HOSPITAL, start: '09:00', end: '10:00' });

    await signIn(page, 'MORVA', 'ksyh');
    await openTile(page, 'KWNOVU_RQX_DD');
    const entry = page.locator('page-rqxdd');
    // The day after 2 January in China. Reckoned from the phone's 1 January it would read
    // 2027-01-02.
    await expect(entry.locator('.required-date')).toHaveText('2027-01-03');
    await expect(entry.locator('.window-notice')).toHaveText('请在09:00-10:00时间内下订单');
    await expect(entry.locator('.window-notice')).not.toHaveClass(/outside/);
  });

  test('the collection day list opens on the firm’s today', async ({ page }) => {
    await page.clock.install({ time: CHINA_MORNING });
    await signIn(page, 'MORVA', 'sj01');
    await openTile(page, 'KWNOVU_RQX_HSWH_H');
    await page.locator('app-selectoptions ion-button.close').click();
    await page.locator('page-rqxsh2 ion-button.day-list').click();
    const list = page.locator('page-rqxshd2');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('选择蓝牙打印机');
    // The printer chooser lies over the day list and is answered first; the first printer will do,
    // as nothing is printed here.
    await page.locator('ion-alert button.alert-radio-button').first().click();
    await closeAlert(page, '选择');
    // The phone's own date would show 2027-01-01.
    await expect(list.locator('linen-day-bar .day')).toHaveText('2027-01-02');
  });
});
