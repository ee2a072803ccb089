/*
 * Takes one cabinet device from its first scan to its removal, with typed keys standing in for a
 * handheld scanner. It is a single test because the stages need what earlier ones left: two saves
 * complete the parts, the complete device goes to a customer, a replaced lock is then traced, and
 * unbinding clears the lot. The API is asked at the end whether the device and its parts can still
 * be found.
 */
import type { Locator, Page } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, pickFromSheet, signIn, test, toast, tokenOf } from './fixtures';

/** A handheld scanner typing a code: "&", the code, Enter. */
async function handheld(page: Page, code: string): Promise<void> {
  // Focus is taken off any field first, so the keys reach the page as a whole and are not typed
  // into the input that was last used.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(`&${code}`);
  await page.keyboard.press('Enter');
}

async function closeWithOk(page: Page, text: string): Promise<void> {
  // The text is checked before the button is pressed, so an unexpected alert fails the test and is
  // not closed unseen.
  await expect(alertText(page)).toHaveText(text);
  await closeAlert(page, 'OK');
}

const tile = (screen: Locator, name: string) => screen.locator('button.tile', { hasText: name });

test.describe('cabinet hardware', () => {
  test('a device made known, its parts bound in two saves, bound to a customer, a part replaced, traced by a part code and unbound', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_ZNGBD');
    await page.locator('page-zng-yjzs ion-button.bind').click();
    const binding = page.locator('page-zng-ljbd');
    await expect(binding.locator('ion-title')).toHaveText('设备零件绑定');

    // a device the server does not know yet: its type is chosen here
    await handheld(page, 'SB-TEST-9');
    await expect(binding.locator('ion-input.code input')).toHaveValue('SB-TEST-9');
    await pickFromSheet(binding.locator('ion-select.type'), '鞋柜(D型)');
    // This type calls for three kinds of part; the tiles 电磁锁, 主控板 and RFID读写器 are filled in turn
    // below.
    await expect(binding.locator('button.tile')).toHaveCount(3);

    await tile(binding, '电磁锁').click();
    const parts = page.locator('page-zng-pjbd');
    await expect(parts.locator('ion-title')).toHaveText('电磁锁');
    await handheld(page, 'PJ-T-LOCK1');
    await handheld(page, 'PJ-T-LOCK2');
    await expect(parts.locator('ion-button.confirm')).toHaveText('确认绑定(2/2)');
    await handheld(page, 'PJ-T-LOCK3');
    // Two locks are the limit, so the third scan is turned away and PJ-T-LOCK3 does not turn up
    // among the traced parts.
    await expect(toast(page, '配件已足够，请绑定。')).toBeVisible();
    await parts.locator('ion-button.confirm').click();
    await expect(parts).toHaveCount(0);
    await expect(tile(binding, '电磁锁').locator('.count')).toHaveText('2/2');
    await expect(tile(binding, '电磁锁')).toHaveClass(/full/);

    await tile(binding, '主控板').click();
    await handheld(page, 'PJ-T-MAIN');
    await expect(parts.locator('tr.part')).toHaveCount(1);
    await parts.locator('ion-button.confirm').click();
    await binding.locator('ion-button.confirm').click();
    await closeWithOk(page, '保存成功');
    await expect(binding).toHaveCount(0);

    // the next save finds the device and binds the part type left
    await page.locator('page-zng-yjzs ion-button.bind').click();
    await handheld(page, 'SB-TEST-9');
    await expect(tile(binding, '电磁锁').locator('.count')).toHaveText('2/2');
    // The type of a known device can no longer be changed here. The property is read because
    // ion-select is a custom element, not a native select.
    await expect(binding.locator('ion-select.type')).toHaveJSProperty('disabled', true);
    await tile(binding, '电磁锁').click();
    await expect(toast(page, '电磁锁配件已满足。')).toBeVisible();
    await tile(binding, 'RFID读写器').click();
    await handheld(page, 'PJ-T-RW');
    await parts.locator('ion-button.confirm').click();
    await binding.locator('ion-button.confirm').click();
    await closeWithOk(page, '添加成功');
    await page.locator('ion-back-button').click();

    // the repair menu: the complete device goes to a customer, a lock is replaced, the new lock traced
    await openTile(page, 'ZNG_ZNGWX');
    await page.locator('page-zng-pjzs ion-button.xmbd').click();
    const project = page.locator('page-zng-xmbd');
    await handheld(page, 'SB-TEST-9');
    await expect(project.locator('ion-input.code input')).toHaveValue('SB-TEST-9');
    await project.locator('ion-button.confirm').click();
    // With no customer chosen, confirming brings this message and the screen stays open for the
    // missing values.
    await expect(toast(page, '请选择项目名称')).toBeVisible();
    await pickFromSheet(project.locator('ion-select.customer'), '市第一人民医院');
    await project.locator('ion-input.name input').fill('手术室二号鞋柜');
    await project.locator('ion-button.confirm').click();
    await closeWithOk(page, '绑定项目成功');
    await expect(project).toHaveCount(0);

    await page.locator('page-zng-pjzs ion-button.ljgh').click();
    const repair = page.locator('page-zng-ljgh');
    await handheld(page, 'PJ-T-LOCK1');
    // The order of the scans matters: the first code fills the old part and the second the new
    // one.
    await handheld(page, 'PJ-T-LOCK9');
    await expect(repair.locator('ion-input.old input')).toHaveValue('PJ-T-LOCK1');
    await expect(repair.locator('ion-input.new input')).toHaveValue('PJ-T-LOCK9');
    await repair.locator('ion-button.submit').click();
    await closeWithOk(page, '更换成功');
    await expect(repair.locator('ion-input.old input')).toHaveValue('');
    await repair.locator('ion-button.back').click();

    await page.locator('page-zng-pjzs ion-button.smcx').click();
    const trace = page.locator('page-zng-smcx');
    await handheld(page, 'PJ-T-LOCK9');
    await expect(trace.locator('.card .name')).toHaveText('手术室二号鞋柜');
    await expect(trace.locator('.card .customer')).toHaveText('市第一人民医院');
    // Two locks, one main board and one reader make 4; the replacement leaves the count as it was.
    await expect(trace.locator('.card .count')).toHaveText('4');
    await expect(trace.locator('tr.looked-up td').first()).toHaveText('PJ-T-LOCK9');
    // The new lock is listed first, and PJ-T-LOCK1 is gone.
    await expect(trace.locator('tr.part td:first-child')).toHaveText(['PJ-T-LOCK9', 'PJ-T-LOCK2', 'PJ-T-MAIN', 'PJ-T-RW']);
    await trace.locator('ion-button.back').click();
    await page.locator('ion-back-button').click();

    // the unbinding removes the device and every part link of it
    await openTile(page, 'ZNG_ZNGBD');
    await page.locator('page-zng-yjzs ion-button.unbind').click();
    const unbind = page.locator('page-zng-jb');
    await handheld(page, 'SB-TEST-9');
    await expect(unbind.locator('ion-input.code input')).toHaveValue('SB-TEST-9');
    await unbind.locator('ion-button.relieve').click();
    await closeWithOk(page, '删除成功');

    const token = await tokenOf(standin, 'MORVA', 'znggl');
    const device = await standin.api<{ status: number }>('GET', '/SbzsSb/GetSBBySBCode?code=SB-TEST-9', undefined, token);
    // Status 0 is success, so any other value means the lookup by device code no longer succeeds.
    expect(device.status).not.toBe(0);
    // PJ-T-LOCK1 is not asked for, because the replacement already took it off the device.
    for (const part of ['PJ-T-LOCK9', 'PJ-T-LOCK2', 'PJ-T-MAIN', 'PJ-T-RW']) {
      const link = await standin.api<{ status: number }>('GET', `/SbzsSb/GetSBByPJCode?code=${part}`, undefined, token);
      // The part code is passed as the message, so a failure names the link that remained.
      expect(link.status, part).not.toBe(0);
    }
  });
});
