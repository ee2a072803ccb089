import type { Page } from '@playwright/test';
import { expect, featureLayerLoaded, openTile, pickFromSheet, shanghai, signIn, test, toast, tokenOf } from './fixtures';

const claim = (page: Page) => page.locator('page-fybx');
const lines = (page: Page) => claim(page).locator('ion-card.claim-line');

test.describe('expense claims', () => {
  test('a claim with three lines is posted with the sum of its lines as its total', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_FYBX');
    await expect(claim(page).locator('ion-title')).toHaveText('报销单登记');
    await expect(claim(page).locator('.claimant')).toHaveText('陈静');
    await expect(claim(page).locator('app-date-field.claim-day')).toHaveText(shanghai().day);
    // the buttons wait for a category
    await expect(claim(page).locator('ion-button.add-line')).toHaveCount(0);

    await pickFromSheet(claim(page).locator('ion-select.unit'), '1|墨瓦洗涤');
    await pickFromSheet(claim(page).locator('ion-select.department'), '实施部');
    await pickFromSheet(claim(page).locator('ion-select.category'), '差旅费报销单');
    // Unit, department and category are set by now, so the refusal can only be about the missing
    // lines.
    await claim(page).locator('ion-button.save').click();
    await expect(toast(page, '请填写报销单明细')).toBeVisible();

    const amounts = ['120.5', '80', '35.25'];
    const items = ['交通费', '住宿费', '餐费'];
    for (let i = 0; i < 3; i++) {
      // on a loaded machine the button can still be moving under the pointer as the line before
      // settles: tap again only while the new line has not come
      await expect(async () => {
        // The count is read again on every try. If an earlier tap did add the line but the check
        // timed out, the count is already i + 1 and no second tap follows, so a retry cannot leave
        // one line too many.
        if ((await lines(page).count()) === i) await claim(page).locator('ion-button.add-line').click();
        await expect(lines(page)).toHaveCount(i + 1, { timeout: 2_000 });
      }).toPass();
      const line = lines(page).nth(i);
      await pickFromSheet(line.locator('ion-select.item'), items[i]);
      // Ionic can put a temporary copy of an input next to the real one while it scrolls for the
      // keyboard. Excluding the copy keeps the locator at one match, which fill needs.
      const amount = line.locator('ion-input.amount input.native-input:not(.cloned-input)');
      await amount.fill(amounts[i]);
      // Leaving the field makes the browser report the typed text as a finished change, not just
      // as key input, before the next line is added.
      await amount.blur();
    }
    // 120.5 + 80 + 35.25 = 235.75, worked out by the form; the test never types into the total.
    await expect(claim(page).locator('ion-input.total input.native-input:not(.cloned-input)')).toHaveValue('235.75');

    // a travel claim names its project
    await claim(page).locator('ion-button.save').click();
    await expect(toast(page, '请选择报销项目')).toBeVisible();
    await pickFromSheet(claim(page).locator('ion-select.project'), '市第一人民医院织物追溯系统');
    await claim(page).locator('ion-textarea.reason textarea').fill('一院上线现场支持差旅。');
    await claim(page).locator('ion-button.save').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(claim(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    const token = await tokenOf(standin, 'MORVA', 'oa01');
    const number = `BX${shanghai().day.replaceAll('-', '')}0001`;
    const stored = await standin.api<{ response: { data: { FYBXD: Record<string, unknown>; FYBXDMXs: Record<string, unknown>[] } } }>(
      'GET',
      `/FYBX?FYBXD_BXDID=${number}`,
      undefined,
      token,
    );
    const { FYBXD, FYBXDMXs } = stored.response.data;
    // Comparing the whole array pins the number of lines and their order too. The amounts were
    // typed as text and must come back as numbers.
    expect(FYBXDMXs.map((line) => [line['FYXM_FYXMMC'], line['FYBXDMX_FYJE']])).toEqual([
      ['交通费', 120.5],
      ['住宿费', 80],
      ['餐费', 35.25],
    ]);
    expect(FYBXD).toMatchObject({ FYBXD_BXJE: 235.75, FYBXD_BXRID: 'oa01', FYBXD_KJDWID: 1, FYBXD_SQBM: 3, FYBXD_CDXM: 1, FYBXD_FFYRQ: '' });
    // An exact comparison holds because 120.5, 80 and 35.25 have no rounding error in binary.
    // Amounts such as 0.1 and 0.2 would need toBeCloseTo.
    expect(FYBXD['FYBXD_BXJE']).toBe(FYBXDMXs.reduce((sum, line) => sum + Number(line['FYBXDMX_FYJE']), 0));
  });
});

/** A tiny JPEG, as the browser camera hands a queued picture over. */
const FACE = '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

test.describe('attendance-device registration', () => {
  test('registers one employee after another with a face photo on the same device', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_KQRYZC');
    const screen = page.locator('page-oakqryzc');
    await expect(screen.locator('ion-title')).toHaveText('考勤注册');
    await screen.locator('ion-button.submit').click();
    await expect(toast(page, '请选择考勤机')).toBeVisible();

    await pickFromSheet(screen.locator('ion-select.device'), '洗涤一厂门岗考勤机');
    await screen.locator('button.person').click();
    await page.locator('ion-modal ion-item.option', { hasText: '张伟' }).click();
    await expect(screen.locator('button.person')).toHaveText('张伟');
    await screen.locator('ion-button.submit').click();
    await expect(toast(page, '请选择人员照片')).toBeVisible();

    await featureLayerLoaded(page, 'camera');
    // The function runs inside the browser and cannot see FACE from this module, so the picture is
    // passed as an argument. It has to be queued before the album is chosen below, which is when a
    // picture is wanted.
    await page.evaluate((base64) => {
      (window as unknown as { appPlatform: { camera: { queue(p: unknown): void } } }).appPlatform.camera.queue({ base64, format: 'jpeg' });
    }, FACE);
    await screen.locator('button.photo').click();
    await page.locator('ion-action-sheet button', { hasText: '相册' }).click();
    await expect(screen.locator('button.photo img')).toHaveAttribute('src', `data:image/jpeg;base64,${FACE}`);
    await screen.locator('ion-button.submit').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    // The form is ready for the next employee: person and photo are emptied, while the device
    // chosen at the start stays selected.
    await expect(screen.locator('button.person')).toHaveText('请选择人员');
    await expect(screen.locator('button.photo img')).toHaveCount(0);
    await expect(screen.locator('ion-select.device')).toHaveText(/洗涤一厂门岗考勤机/);
  });
});
