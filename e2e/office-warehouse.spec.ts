/*
 * Reads through contracts, stock-out documents and stock cards without changing any of them. The
 * contract test pages and searches the list, opens a contract and then its picture, and uses
 * recorders placed around the browser's object URL functions to see that the picture's address is
 * given back. The second test compares a stock-out document with its card and lines, then checks
 * that tapping a stock card opens no dialog. The expected counts and texts are fixed values of the
 * test data.
 */
import type { Page } from '@playwright/test';
import { expect, openTile, signIn, test, toast } from './fixtures';

const contracts = (page: Page) => page.locator('page-htcx');
const cards = (page: Page) => contracts(page).locator('.list-card');
const detail = (page: Page) => page.locator('page-detail');
const value = (page: Page, field: string) => detail(page).locator(`.value[data-field="${field}"]`);

/**
 * Jumps to the end of a screen by ion-content's own method, because the element that scrolls lies
 * inside that component. The duration 0 means no animation, and evaluate waits for the promise the
 * method returns.
 */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test.describe('office contracts and warehouse', () => {
  test('contracts are paged and searched; one opens with its names and its picture, whose address is released when the viewer closes', async ({ page }) => {
    // Registered before signing in, because an init script takes effect from the next page load on
    // and then runs ahead of the page's own scripts.
    await page.addInitScript(() => {
      const revoked: string[] = [];
      const made: string[] = [];
      // The originals are kept before they are replaced, or the wrappers would call themselves
      // without end. Binding keeps URL as their receiver.
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob) => {
        const address = create(blob);
        made.push(address);
        return address;
      };
      URL.revokeObjectURL = (address: string) => {
        revoked.push(address);
        revoke(address);
      };
      // The page gets the arrays themselves, so a later read sees the addresses added since.
      (window as unknown as { objectAddresses: unknown }).objectAddresses = { made, revoked };
    });
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_HTCX');
    await expect(contracts(page).locator('ion-title')).toHaveText('合同查询');
    await expect(cards(page)).toHaveCount(10);
    // The first load brings 10 contracts, and reaching the end brings the remaining 2.
    await scrollToEnd(page, 'page-htcx');
    await expect(cards(page)).toHaveCount(12);
    await page.waitForTimeout(600);
    // With all 12 contracts shown, going to the end once more must not bring up the message that
    // everything has been loaded.
    await scrollToEnd(page, 'page-htcx');
    await expect(toast(page, '所有数据已经请求完毕。')).toHaveCount(0);

    await contracts(page).locator('ion-input.search input').fill('HT-2026-012');
    await contracts(page).locator('ion-button.query').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.value[data-field="HTXX_HTMC"]')).toHaveText('市第一人民医院智能柜扩容');
    await expect(cards(page).locator('.value[data-field="HTXX_WHSJ"]')).toHaveText('2026-12-16 09:30');

    await cards(page).first().click();
    await expect(detail(page).locator('ion-title')).toHaveText('合同信息');
    await expect(value(page, 'HTXX_HTID')).toHaveText('HT-2026-012');
    await expect(value(page, 'HTXX_HTLXID')).toHaveText('软件实施合同');
    await expect(value(page, 'HTXX_KHID')).toHaveText('市妇幼保健院');
    await expect(value(page, 'HTXX_XMID')).toHaveText('市妇幼保健院消毒供应信息化');
    await expect(value(page, 'HTXX_HTZTID')).toHaveText('中止');
    const files = detail(page).locator('.file');
    // An array given to toHaveText checks the number of files and their order as well as the
    // names. Of these three, one offers a view button, and it is reached through the first file.
    await expect(files.locator('.file-name')).toHaveText(['智能柜扩容现场照片.png', '扩容合同扫描件.pdf', '旧照片.JPG']);
    await expect(files.locator('.view-file')).toHaveCount(1);

    await files.first().locator('.view-file').click();
    const viewer = page.locator('page-qxzplist2');
    const picture = viewer.locator('img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // A width of 64 proves that the blob was decoded as a picture, which a src attribute alone
    // does not.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    // Read while the viewer is open, since the element is gone once it closes.
    const address = await picture.getAttribute('src');
    await viewer.locator('ion-button').first().click();
    await expect(viewer).toHaveCount(0);
    // The list must hold this one address and nothing else, so a second release of it, or the
    // release of another address, would fail too. Polling allows for a release that comes slightly
    // after the viewer has gone.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { objectAddresses: { revoked: string[] } }).objectAddresses.revoked))
      .toEqual([address]);
    await detail(page).locator('ion-footer ion-button.close').click();
    await expect(detail(page)).toHaveCount(0);
  });

  test('a stock-out document opens with its names and lines; stock cards open nothing', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_CKGL');
    const list = page.locator('page-ckgl');
    await expect(list.locator('.list-card')).toHaveCount(3);
    const card = list.locator('.list-card').filter({ hasText: 'CK202612200001' });
    await expect(card.locator('.value[data-field="SQR"]')).toHaveText('吴敏');
    await expect(card.locator('.value[data-field="CKDJ_SL"]')).toHaveText('4');
    await card.click();
    const view = page.locator('page-ckgl-view');
    await expect(view.locator('ion-title')).toHaveText('出库管理');
    // Searches inside the document view only, since the list beneath it can remain in the page
    // with fields marked in the same way.
    const row = (field: string) => view.locator(`.value[data-field="${field}"]`);
    await expect(row('CKDJ_CKID')).toHaveText('CK202612200001');
    await expect(row('CKDJ_SWLX')).toHaveText('领用出库');
    await expect(row('CKDJ_BMID')).toHaveText('实施部');
    await expect(row('CKDJ_SQR')).toHaveText('吴敏');
    await expect(row('CKDJ_WHSJ')).toHaveText('2026-12-21 08:40:00');
    // The cells are compared from left to right. The 4 agrees with the card above, and 4 × 380 =
    // 1520.
    await expect(view.locator('tr.line td')).toHaveText(['RFID读写模块', 'UHF 915MHz', '4', '380', '1520', 'B-02-01']);
    await view.locator('ion-button.back').click();
    await expect(view).toHaveCount(0);

    // Tiles are opened from the home screen, so the list has to be left first.
    await page.locator('page-ckgl ion-back-button').click();
    await openTile(page, 'OA_KCCX');
    const stock = page.locator('page-kccx');
    await expect(stock.locator('.list-card')).toHaveCount(4);
    await stock.locator('.list-card').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
