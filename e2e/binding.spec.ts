import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, signIn, test, toast, tokenOf, type StandIn } from './fixtures';
import { openScanScreen, scan } from './scanning';

const ORDER = 'DD202612290003';
const SCREEN = 'page-rqxddzsh';

/** The binding screen's saved list, as the key-value store holds it in the browser. */
async function savedList(page: Page): Promise<{ BLZ_ZSH: string }[]> {
  // A key that was never written gives null, which becomes an empty list here, so a caller sees
  // the same [] for no entry and for a stored empty list.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.RQXDDZSH'));
  return text ? (JSON.parse(text) as { BLZ_ZSH: string }[]) : [];
}

async function boundOrderOf(standin: StandIn, zsh: string): Promise<string> {
  // Signs in on its own to ask the API, so the answer does not depend on what the page shows.
  const token = await tokenOf(standin, 'MORVA', 'rqxgl');
  const reply = await standin.api<{ response: { BLZ_DDID: string } }>('GET', `/QXDD/GetBXX?zsh=${zsh}`, undefined, token);
  return reply.response.BLZ_DDID;
}

test.describe('binding packages to an order', () => {
  test('scanned packages are tested, kept across a reload, and bound to the picked order; then the list is empty', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    let screen = await openScanScreen(page, 'KWNOVU_RQX_DDBD', SCREEN);
    await expect(screen.locator('ion-title')).toHaveText('绑定订单');
    await expect(screen.locator('.heading')).toHaveText('敷料包');

    await scan(page, 'E0002');
    // This code has a leading space and a small b, yet is saved as B270101001, so it must be
    // trimmed and upper-cased on the way in.
    await scan(page, ' b270101001');
    await scan(page, 'B270101002');
    // A repeated code adds no second row: three package scans leave two packages.
    await scan(page, 'B270101002');
    await expect(screen.locator('.operator')).toHaveText('李娜');
    await expect(screen.locator('app-select.hospital')).toHaveText('市第一人民医院');
    await expect(screen.locator('.package')).toHaveCount(2);
    await scan(page, 'B270101004');
    await expect(alertText(page)).toHaveText('扫码包属于外科二病区，与所选其它包科室不符！');
    await closeAlert(page, 'OK');
    await expect(screen.locator('.total')).toHaveText('总数：2');
    // The newest scan stands first, and the ordinals count down to 1 for the oldest.
    await expect(screen.locator('.package .ordinal')).toHaveText(['2', '1']);
    await expect(screen.locator('.package').first()).toContainText('追溯号：B270101002');
    expect((await savedList(page)).map((pkg) => pkg.BLZ_ZSH)).toEqual(['B270101002', 'B270101001']);

    // a restart of the app brings the list back
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    screen = await openScanScreen(page, 'KWNOVU_RQX_DDBD', SCREEN);
    await expect(screen.locator('.total')).toHaveText('总数：2');
    await expect(screen.locator('app-select.hospital')).toHaveText('市第一人民医院');
    // The packages and the hospital come back but the operator does not, so E0101 has to be
    // scanned below before the list can be submitted.
    await expect(screen.locator('.operator')).toHaveText('请扫码获取');

    // nothing goes without an operator and an order
    await screen.locator('button.confirm').click();
    await expect(toast(page, '请扫码确认操作人！')).toBeVisible();
    await scan(page, 'E0101');
    await expect(screen.locator('.operator')).toHaveText('王建国');

    await screen.locator('button.order').click();
    const picker = page.locator('page-rqxddmodal');
    await expect(picker.locator('.order')).toHaveCount(1);
    await picker.locator('ion-searchbar input').fill('换药');
    await expect(picker.locator('.order')).toHaveCount(0);
    await picker.locator('ion-searchbar input').fill('导尿');
    await expect(picker.locator('.date-line')).toHaveText(`2026-12-29 \u00a0\u00a0\u00a0 ${ORDER}`);
    await picker.locator('.pick').click();
    await expect(picker).toHaveCount(0);
    await expect(screen.locator('button.order')).toHaveText(ORDER);

    // a package type the order does not hold is refused once the order is picked
    await scan(page, 'B270101003');
    await expect(alertText(page)).toHaveText('扫码包 换药包 不在所选择的订单中！');
    await closeAlert(page, 'OK');

    await screen.locator('button.confirm').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(screen.locator('.heading')).toHaveText('敷料包');
    await expect(screen.locator('.package')).toHaveCount(0);
    await expect(screen.locator('button.order')).toHaveText('请选择订单');
    expect(await savedList(page)).toEqual([]);
    expect(await boundOrderOf(standin, 'B270101001')).toBe(ORDER);
    expect(await boundOrderOf(standin, 'B270101002')).toBe(ORDER);
    // The refused package was never added to the list, so the submit must leave it unbound.
    expect(await boundOrderOf(standin, 'B270101003')).toBe('');
  });
});
