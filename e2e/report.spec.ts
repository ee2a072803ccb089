import { expect, openTile, pickFromSheet, signIn, test } from './fixtures';

/**
 * First and last day of the current month as yyyy-mm-dd, by the local zone of the test process.
 */
function monthBounds(): [string, string] {
  const now = new Date();
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Day 0 of the next month is the last day of this one: in February 2027 it gives the 28th. In
  // December the month number 12 rolls over into January, and day 0 leads back to 31 December.
  return [text(new Date(now.getFullYear(), now.getMonth(), 1)), text(new Date(now.getFullYear(), now.getMonth() + 1, 0))];
}

test.describe('report screen', () => {
  test('the recycling report: choose a customer and a department, confirm, and the viewer shows them', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_REPORT2');
    const screen = page.locator('page-report');
    await expect(screen.locator('ion-title')).toHaveText('报表');
    await expect(screen.locator('dragfilter .hint')).toHaveText('点我');

    await screen.locator('dragfilter .float').click();
    await expect(screen.locator('dragfilter .hint')).toHaveCount(0);
    // The labels are spaced out with blanks between the characters, hence \s+ in the patterns.
    await pickFromSheet(screen.locator('ion-select').filter({ hasText: /客\s+户/ }), '市中医院');
    // the cabinets of that customer whose name holds "回收", and no other
    await screen.locator('ion-select').filter({ hasText: /智\s+能\s+柜/ }).click();
    // last() takes the newest sheet, in case the customer sheet is still closing.
    const cabinets = page.locator('ion-action-sheet').last().locator('button:not(.action-sheet-cancel)');
    // Given a list, toHaveText compares the number and order of the buttons too, so one cabinet
    // more would fail.
    await expect(cabinets).toHaveText(['门诊回收柜']);
    // Cancelling leaves the cabinet unchosen, which the check of zngid further down relies on.
    await page.locator('ion-action-sheet').last().locator('button.action-sheet-cancel').click();
    await pickFromSheet(screen.locator('ion-select').filter({ hasText: /科\s+室/ }), '骨科');
    await screen.locator('dragfilter .foot .confirm').click();

    const viewer = page.frameLocator('page-report iframe');
    await expect(viewer.locator('#report-name')).toHaveText('回收柜回收统计汇总表');
    // These are the dates the filters start with; the test has not touched them.
    const [first, last] = monthBounds();
    const value = (key: string) => viewer.locator(`tr[data-key="${key}"] .value`);
    await expect(value('ksrq')).toHaveText(first);
    await expect(value('jsrq')).toHaveText(last);
    await expect(value('khid')).toHaveText('市中医院');
    await expect(value('ksid')).toHaveText('骨科');
    // left open, the cabinet reads "全部"
    await expect(value('zngid')).toHaveText('全部');
    // 骨科 had no garments returned this month
    await expect(viewer.locator('#rows tr.none')).toHaveText('暂无数据');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('dragfilter .overlay')).toHaveCount(0);
  });

  test('the recycling report confirmed at once: every filter open reads "全部", and the rows count the returns of the month', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_REPORT2');
    const screen = page.locator('page-report');
    await screen.locator('dragfilter .float').click();
    await screen.locator('dragfilter .foot .confirm').click();

    const viewer = page.frameLocator('page-report iframe');
    for (const key of ['khid', 'ksid', 'zngid']) await expect(viewer.locator(`tr[data-key="${key}"] .value`)).toHaveText('全部');
    // A filter left open must not reach the report as the word null.
    await expect(viewer.locator('#filters')).not.toContainText('null');
    await expect(viewer.locator('#rows th').last()).toHaveText('回收数量');
    // the returns of today at the collection cabinets, whatever else the month holds
    const row = (cabinet: string, kind: string) => viewer.locator('#rows tr.row', { hasText: cabinet }).filter({ hasText: kind }).locator('td');
    // Five cells in order, from customer to count. The row is found by cabinet and garment
    // together, as either alone could match several rows.
    await expect(row('外科二病区回收柜', '洗手衣L')).toHaveText(['市第一人民医院', '外科二病区', '外科二病区回收柜', '洗手衣L', '4']);
    // This cabinet's department cell is empty, and the row is still listed.
    await expect(row('门诊回收柜', '白大褂M')).toHaveText(['市中医院', '', '门诊回收柜', '白大褂M', '2']);
    await expect(viewer.locator('#rows tr.total td').first()).toHaveText('合计');
  });

  test('the pick-up report offers the customers of the user’s limit and the garment cabinets', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_REPORT');
    const screen = page.locator('page-report');
    await screen.locator('dragfilter .float').click();
    // Looks up the newest sheet at each use, so one helper serves the customer sheet and then the
    // cabinet sheet.
    const sheetButtons = () => page.locator('ion-action-sheet').last().locator('button:not(.action-sheet-cancel)');
    // znggl may see the customers "1,2" only
    await screen.locator('ion-select').filter({ hasText: /客\s+户/ }).click();
    await expect(sheetButtons()).toHaveText(['市第一人民医院', '市中医院']);
    await sheetButtons().filter({ hasText: '市第一人民医院' }).click();
    await screen.locator('ion-select').filter({ hasText: /智\s+能\s+柜/ }).click();
    // Asked with the first hospital chosen. Its collection cabinet 外科二病区回收柜, which the recycling
    // report lists, must not be offered here.
    await expect(sheetButtons()).toHaveText(['手术室工服发放柜', '内科一病区工服发放柜']);
  });
});
