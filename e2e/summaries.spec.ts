/*
 * Walks through two summary screens as a user would: pick a period, read the cards, open one and
 * follow it to a package's trace. The first test also records the list requests the page sends,
 * since paging and the date span show best in the query values. The second goes through the same
 * kind of data twice, by supplier and then by hospital. Expected numbers are built from the
 * current Shanghai day, so they hold on whatever day the tests run.
 */
import { expect, openTile, pickFromSheet, shanghai, signIn, test } from './fixtures';

test('a week of ordinary packages paged to its end; a card opens its trace; the range chooser keeps the span', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  const pages: string[] = [];
  // Listening starts before the screen opens, so its first load is recorded too. That load used
  // the default period, which is why only the last two entries are compared further down.
  page.on('request', (request) => {
    if (request.url().includes('/PTQXBHZCX/GetList?')) pages.push(new URL(request.url()).searchParams.get('pi') ?? '');
  });
  await openTile(page, 'HZCXPB');
  const screen = page.locator('page-hzcxpb');
  await expect(screen.locator('ion-select.hospital')).toHaveJSProperty('value', '1');
  await pickFromSheet(screen.locator('ion-select.period'), '近七天');
  const cards = screen.locator('.card.package');
  await expect(cards).toHaveCount(8);
  await expect(screen.locator('ion-infinite-scroll')).toHaveCount(1);
  // The first page holds 8 cards; reaching the bottom loads the other 5, making 13. The scroll
  // element then goes away, which shows that the screen knows no further page exists.
  await screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(cards).toHaveCount(13);
  await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
  expect(pages.slice(-2)).toEqual(['1', '2']);

  await cards.first().click();
  await expect(page.locator('page-qxzp .zsh')).toContainText('追溯号：P');
  await page.locator('page-qxzp ion-button.back').click();
  await expect(page.locator('page-qxzp')).toHaveCount(0);

  // the chooser opens on the span's first and last day; confirmed unchanged, the span stays
  const today = shanghai().day;
  const spans: string[] = [];
  // Choosing today sends the first span and confirming the chooser sends the second. Comparing the
  // two with each other avoids fixing the exact time format of the query.
  page.on('request', (request) => {
    if (request.url().includes('/PTQXBHZCX/GetListByYY?')) {
      const query = new URL(request.url()).searchParams;
      spans.push(`${query.get('startTime')}/${query.get('endTime')}`);
    }
  });
  await pickFromSheet(screen.locator('ion-select.period'), '本日');
  await pickFromSheet(screen.locator('ion-select.period'), '选择日期范围');
  const chooser = page.locator('page-hzcxtimerange');
  await expect(chooser.locator('ion-datetime.start')).toHaveJSProperty('value', today);
  await expect(chooser.locator('ion-datetime.end')).toHaveJSProperty('value', today);
  await chooser.locator('ion-button.confirm').click();
  await expect(chooser).toHaveCount(0);
  await expect(screen.locator('ion-select.period')).toHaveJSProperty('value', 'time');
  // The request follows the closing of the chooser, so the count is polled. Exactly 2 also rules
  // out a load sent twice.
  await expect.poll(() => spans.length).toBe(2);
  expect(spans[1]).toBe(spans[0]);
  await expect(screen.locator('ion-select.period .select-text')).toContainText(`${today} 至 ${today}`);
});

test('a week of external instruments: one order opened with its packages, and a package\'s trace', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  await openTile(page, 'HZCX');
  const screen = page.locator('page-hzcx');
  await pickFromSheet(screen.locator('ion-select.period'), '近七天');
  await expect(screen.locator('ion-select.supplier')).toHaveJSProperty('value', '501');
  await expect(screen.locator('.total')).toHaveText('合计：6包');
  const orders = screen.locator('.card.order');
  await expect(orders).toHaveCount(2);
  // The offset is in days and is turned into minutes: -1 becomes -1440, which is yesterday. The
  // day then loses its century and dashes, leaving six digits.
  const day = (offset: number) => shanghai(offset * 24 * 60).day.slice(2).replaceAll('-', '');
  await orders.filter({ hasText: `WL${day(-1)}0002` }).click();

  const detail = page.locator('page-hzcxinfo');
  await expect(detail.locator('h3')).toHaveText(`交接单号 WL${day(-1)}0002`);
  await expect(detail).toContainText('接收人：赵磊');
  const packages = detail.locator('.package');
  await expect(packages).toHaveCount(2);
  await expect(packages.nth(0)).toContainText('股骨试模【数量：6】');
  await expect(packages.nth(1).locator('button.photos')).toHaveCount(0);
  await packages.nth(0).locator('button.photos').click();
  // The two numbers carry different days: the order is from yesterday, while its package's trace
  // number is from today.
  await expect(page.locator('page-qxzp .zsh').first()).toHaveText(`追溯号：P${day(0)}0014`);
  await expect(page.locator('page-qxzp .head').first()).toContainText('住院号：ZY2026120315');

  // by hospital: the surgery with the orders of both its suppliers
  await page.locator('page-qxzp ion-button.back').click();
  await detail.locator('ion-button.back').click();
  await screen.locator('ion-segment-button.seg-yy').click();
  await pickFromSheet(screen.locator('ion-select.hospital'), '市中医院');
  await screen.locator('.card.surgery').first().click();
  await expect(detail.locator('.order')).toHaveCount(2);
  await expect(detail.locator('.patient')).toHaveText('病人名称：刘建国\u00a0\u00a0\u00a0男\u00a0\u00a0\u00a071岁');
});
