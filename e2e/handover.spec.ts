import { expect, openTile, signIn, test, toastShownBy, tokenOf } from './fixtures';

test.describe('handover into the store', () => {
  test('a delivered note and a print batch typed in are taken over together, and show in the records', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_JJ');
    const screen = page.locator('page-rqxjjj');
    await expect(screen.locator('ion-title')).toHaveText('交\u2003\u2003接');
    const field = screen.locator('input.code');

    // typed key by key, as a handheld scanner types into the field: one lookup when the code is whole
    await field.pressSequentially('f27010101');
    // Typed with a small f but expected with a capital: the screen must upper-case the code
    // itself.
    await expect(field).toHaveValue('F27010101');
    await expect(screen.locator('.card')).toHaveCount(1);
    await expect(screen.locator('.card .department')).toHaveText('内科一病区');
    await expect(screen.locator('.card .count')).toHaveText('7');
    await expect(screen.locator('.card .line')).toHaveText(['换药包5', '缝合包2']);
    // the lookup's loading indicator holds the keyboard until it has gone
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Clear first: pressSequentially adds to what the field already holds.
    await field.fill('');
    await toastShownBy(page, '信息已存在，无需重复扫码', () => field.pressSequentially('F27010101'));
    await expect(screen.locator('.card')).toHaveCount(1);

    await field.fill('');
    await field.pressSequentially('MF2701010001');
    await expect(screen.locator('.card')).toHaveCount(2);
    // The card added last is expected on top, so the first one is now the batch.
    await expect(screen.locator('.card .department').first()).toHaveText('手术室');
    await expect(screen.locator('.total')).toHaveText('单数：2');

    await toastShownBy(page, '提交成功！', () => screen.locator('ion-button.submit').click());
    await expect(screen.locator('.card')).toHaveCount(0);
    await expect(screen.locator('.total')).toHaveText('单数：0');
    await expect(field).toHaveValue('');

    const token = await tokenOf(standin, 'MORVA', 'rqxgl');
    const stored = await standin.api<{ response: { data: { JJJ: { QXINSTORE_CODE: string; FFLX: string } }[] } }>('GET', '/QXINSTORE', undefined, token);
    // One submission gives two rows. Both carry the same joined code list, in typing order, and
    // differ in FFLX, which is sorted below so that the row order does not matter.
    expect(stored.response.data.map((row) => row.JJJ.QXINSTORE_CODE)).toEqual(['F27010101,MF2701010001', 'F27010101,MF2701010001']);
    expect(stored.response.data.map((row) => row.JJJ.FFLX).sort()).toEqual(['FFD', 'FHD']);

    await screen.locator('ion-button.show-list').click();
    const records = page.locator('page-rqxjjjlst');
    await expect(records.locator('ion-title')).toHaveText('交接记录');
    await expect(records.locator('.record')).toHaveCount(2);
    await expect(records.locator('.record-title').filter({ hasText: '市第一人民医院内科一病区' })).toHaveCount(1);
    // The delivered note's 5 and 2 pieces add up to 7.
    await expect(records.locator('.record', { hasText: '内科一病区' }).locator('.total')).toHaveText('总计：7');
  });
});
