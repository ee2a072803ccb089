/*
 * Checks the linen stock screen, the stocktaking records and the wash label search against fixed
 * test data, without changing any orders or stock. The helpers deal with selects shown as action
 * sheets and with the filter panel, both of which open outside the screen that triggers them. Each
 * sheet must have closed before the next one opens, because it is found as the last on the page.
 * The stock tests compare what a manager and a ward user are offered on the same screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openTile, signIn, test } from './fixtures';

/** Picks an option of an ion-select shown as an action sheet. */
async function pickFrom(select: Locator, option: string): Promise<void> {
  // The option is matched by part of its text and the first hit wins, so a name contained in an
  // earlier option would pick that one. Waiting for the sheet to vanish keeps the next call from
  // finding a closing sheet.
  await select.click();
  const sheet = select.page().locator('ion-action-sheet').last();
  await sheet.locator('button', { hasText: option }).first().click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Reads the options on offer and leaves through 取消, so that no choice is made. The sheet must be
 * visible first, because collecting the texts does not wait for buttons to appear. The group with
 * the cancel button is left out of the result.
 */
async function sheetOptions(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const sheet = page.locator('ion-action-sheet').last();
  await expect(sheet).toBeVisible();
  const options = (await sheet.locator('.action-sheet-group:not(.action-sheet-group-cancel) button').allTextContents()).map((text) => text.trim());
  await sheet.locator('button', { hasText: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  return options;
}

async function openFilter(screen: Locator): Promise<Locator> {
  await screen.locator('custom-filter ion-button').click();
  // The panel is looked up from the page, as it is not inside the screen element that opened it.
  const panel = screen.page().locator('filter-sheet');
  await expect(panel).toBeVisible();
  return panel;
}

test.describe('department linen stock', () => {
  test('a linen manager chooses among every hospital and department', async ({ page }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_QXKSKC');
    const screen = page.locator('page-qxkszwkc');
    await expect(screen.locator('ion-title')).toHaveText('科室织物库存');
    await expect(screen.locator('.card.stock .department')).toHaveText(['内科一病区', '外科二病区', '手术室', '骨科', '产科']);
    // low counts blue, high red, 80 to 100 grey
    const first = screen.locator('.card.stock').first().locator('.article');
    // Browsers report computed colours in rgb form, so the expected values are written that way
    // whatever the style sheet uses.
    await expect(first.nth(0)).toHaveCSS('color', 'rgb(18, 62, 156)');
    await expect(first.nth(1)).toHaveCSS('color', 'rgb(107, 107, 107)');
    await expect(first.nth(2)).toHaveCSS('color', 'rgb(107, 107, 107)');
    await expect(first.nth(3)).toHaveCSS('color', 'rgb(206, 20, 20)');

    const panel = await openFilter(screen);
    expect(await sheetOptions(page, panel.locator('ion-select.hospital'))).toEqual(['市第一人民医院', '市中医院', '市妇幼保健院']);
    await pickFrom(panel.locator('ion-select.hospital'), '市第一人民医院');
    // The clear button loses its unchanged mark as soon as one choice is made, even before the
    // panel is confirmed.
    await expect(panel.locator('.clear-filter')).not.toHaveClass(/unchanged/);
    // The departments follow the chosen hospital: 骨科 and 产科 have stock cards but are not offered
    // here, while 消毒供应中心 is offered without having a card.
    expect(await sheetOptions(page, panel.locator('ion-select.department'))).toEqual(['内科一病区', '外科二病区', '手术室', '消毒供应中心']);
    await pickFrom(panel.locator('ion-select.department'), '手术室');
    await panel.locator('button', { hasText: '确认' }).click();
    await expect(screen.locator('.card.stock .department')).toHaveText(['手术室']);
    // the search narrows the cards on the screen only
    await openFilter(screen).then((open) => open.locator('.clear-filter').click());
    // Clearing is confirmed in the panel just like a choice, and only then are all five cards
    // expected back.
    await page.locator('filter-sheet button', { hasText: '确认' }).click();
    await expect(screen.locator('.card.stock')).toHaveCount(5);
    await screen.locator('ion-searchbar input').fill('病区');
    // Two of the five department names contain 病区, so part of a name is enough for the search.
    await expect(screen.locator('.card.stock .department')).toHaveText(['内科一病区', '外科二病区']);
  });

  test('a ward user is offered only the own hospital and departments, and given only their stock', async ({ page }) => {
    await signIn(page, 'MORVA', 'ksyh');
    await openTile(page, 'KWNOVU_RQX_QXKSKC');
    const screen = page.locator('page-qxkszwkc');
    // No filter has been set at this point, so the single card shows that the stock is already
    // limited to the user's own department.
    await expect(screen.locator('.card.stock .department')).toHaveText(['内科一病区']);
    const panel = await openFilter(screen);
    expect(await sheetOptions(page, panel.locator('ion-select.hospital'))).toEqual(['市第一人民医院']);
    await pickFrom(panel.locator('ion-select.hospital'), '市第一人民医院');
    // The same hospital offers four departments to the manager but one to this user.
    expect(await sheetOptions(page, panel.locator('ion-select.department'))).toEqual(['内科一病区']);
  });
});

test.describe('stocktakings and wash labels', () => {
  test('a manager opens a stocktaking with its differences marked, and follows a wash label', async ({ page }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_ZWPD');
    const screen = page.locator('page-rqxzwpd');
    await expect(screen.locator('ion-title')).toHaveText('织物盘点');
    await expect(screen.locator('.card.record .department')).toHaveText(['骨科', '手术室', '外科二病区', '内科一病区']);
    const ward = screen.locator('.card.record').filter({ hasText: '内科一病区' });
    await expect(ward.locator('.counted')).toHaveText('141');
    await expect(ward.locator('.last')).toHaveText('140');
    await ward.locator('button.open').click();
    // The rows exist only while the record is open: three after the button, none after a click on
    // the title, which also brings the button back.
    const lines = ward.locator('tr.line');
    await expect(lines).toHaveCount(3);
    // 被套: 36 before against 38 last time marks "上次"; 床单: 58 before against 56 marks "盘前"
    await expect(lines.nth(1).locator('td.last')).toHaveCSS('background-color', 'rgb(175, 238, 238)');
    await expect(lines.nth(0).locator('td.before')).toHaveCSS('background-color', 'rgb(255, 99, 71)');
    // The third line has no difference to mark, so its cell keeps the plain grey text.
    await expect(lines.nth(2).locator('td.before')).toHaveCSS('color', 'rgb(107, 107, 107)');
    await ward.locator('.title').click();
    await expect(lines).toHaveCount(0);
    await expect(ward.locator('button.open')).toBeVisible();
    // Returns to the home page, where the next tile is opened.
    await screen.locator('ion-back-button').click();

    await openTile(page, 'KWNOVU_RQX_BQLZJL');
    const labels = page.locator('page-bqlzjl');
    // Searching with an empty field must end in the no-data notice and not in a list of
    // everything.
    await labels.locator('button.search').click();
    await expect(labels.locator('nodata')).toBeVisible();
    // The blanks around the tag are deliberate: four steps are still found, so they do not spoil
    // the search.
    await labels.locator('input.tags').fill('  E28011700000020A1B2C3D01 ');
    await labels.locator('button.search').click();
    await expect(labels.locator('.card.flow')).toHaveCount(4);
    await expect(labels.locator('.card.flow .step')).toHaveText(['收脏', '洗涤', '发放', '盘点']);
    await expect(labels.locator('.card.flow').first().locator('.article-id')).toHaveText('织物:4');
    // Only the shape of the date is checked, while the time must be exactly 08:12.
    await expect(labels.locator('.card.flow').first().locator('.time')).toHaveText(/^\d{4}-\d{2}-\d{2} 08:12$/);
  });
});
