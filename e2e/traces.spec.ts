/*
 * Follows single packages by their code: the trace with its steps and photos, and the exception
 * form from scanning to a resolved record. Codes reach the app in two ways, queued in the barcode
 * layer for the home shortcut or typed like a handheld scanner through scan. The registration test
 * runs one long path whose order matters: refusals first, then a valid package, the form, the
 * photo, the resolved card, and last the record as the server stored it.
 */
import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, featureLayerLoaded, openTile, pickFromSheet, shanghai, signIn, test, toast, tokenOf } from './fixtures';

/**
 * What a handheld scanner types for a code: "&", the code, Enter; then the wait until the scanner
 * input has handed the code over (it shows it), since strokes that come before that belong to no code.
 */
async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(`&${code}`);
  await page.keyboard.press('Enter');
  await expect(page.locator('app-scan-code .scan-line').last()).toHaveText(code);
}

/**
 * Builds a trace number of today: the Shanghai day without its century and dashes gives six
 * digits, so '0003' becomes P, those six digits, then 0003.
 */
function traceNo(no: string): string {
  return `P${shanghai().day.slice(2).replaceAll('-', '')}${no}`;
}

/** A small JPEG drawn by the browser itself, as a camera would hand it over. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c33';
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL has a header up to its first comma; only the part after it is base64, and decoding
  // the header too would spoil the bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

test('the home scan shortcut opens the trace of the scanned tag with its steps and stage photos', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  // The barcode layer is loaded on its own, so the next line can reach it only after this wait.
  await featureLayerLoaded(page, 'barcode');
  // The code is queued before the tap, so the scan that the tile starts finds it ready and needs
  // no camera.
  await page.evaluate(() => (window as never as { appPlatform: { barcode: { queue(code: string): void } } }).appPlatform.barcode.queue('BP100001'));
  await page.locator('page-home [data-code="scan"]').click();
  const trace = page.locator('page-qxzp');
  await expect(trace.locator('.zsh')).toHaveText(`追溯号：${traceNo('0001')}`);
  await expect(trace.locator('.head')).toContainText('客户：市第一人民医院');
  const steps = trace.locator('.step');
  await expect(steps).toHaveCount(3);
  await expect(steps.nth(1).locator('.content')).toHaveText('【人员：李强】【1号全自动清洗消毒机】【运转次数：410】【备注：2号清洗架】');
  await expect(steps.nth(2)).toHaveClass(/current/);
  await expect(steps.nth(0)).toHaveClass(/completed/);
  // photos: the first step's (YCL, under XS), two of the washing step's (HSXS) and one of packing (HSCB)
  await expect(steps.nth(0).locator('.photo img')).toHaveCount(1);
  await expect(steps.nth(1).locator('.photo img')).toHaveCount(2);
  await expect(steps.nth(2).locator('.photo img')).toHaveCount(1);
  // naturalWidth stays 0 for an image that failed to load, so this proves the photo itself arrived
  // and not just its img element.
  await expect.poll(() => steps.nth(1).locator('.photo img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await steps.nth(1).locator('.photo').nth(1).click();
  await expect(page.locator('page-qxzplist')).toBeVisible();
});

test('a code whose package cannot be found leaves no package of the code before to register for', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  await openTile(page, 'YCXX');
  const screen = page.locator('page-ycdj');
  // The first scan fills the form with a real package; without it the second could not show that
  // old values are cleared.
  await scan(page, 'BP100003');
  await expect(screen.locator('ion-input[name="BXX_MC"] input')).toHaveValue('清创包');
  await scan(page, 'BP404404');
  await expect(toast(page, '未找到标牌或追溯号[BP404404]对应的包')).toBeVisible();
  // The unknown tag stays visible in its field while the package name is emptied, and the register
  // button then refuses for lack of a package.
  await expect(screen.locator('ion-input[name="BPID"] input')).toHaveValue('BP404404');
  await expect(screen.locator('ion-input[name="BXX_MC"] input')).toHaveValue('');
  await screen.locator('ion-button.register').click();
  await expect(toast(page, '请先获取正确的包信息！')).toBeVisible();
  await expect(page.locator('page-ycdjinfo')).toHaveCount(0);
});

test('an exception registered with a photo, then resolved', async ({ page, standin }) => {
  await signIn(page, 'MORVA', 'gyzx');
  await openTile(page, 'YCXX');
  const screen = page.locator('page-ycdj');
  await expect(screen.locator('ion-button.register')).toBeVisible();
  // before any package
  await screen.locator('ion-button.register').click();
  await expect(toast(page, '请先获取正确的包信息！')).toBeVisible();
  // a tag whose package is in no cycle
  await scan(page, 'bp100099');
  // The scan line shows the code as typed, in small letters, while the field holds it in capitals.
  await expect(screen.locator('ion-input[name="BPID"] input')).toHaveValue('BP100099');
  await expect(screen.locator('ion-input[name="BXX_MC"] input')).toHaveValue('缝合包');
  await screen.locator('ion-button.register').click();
  await expect(toast(page, '当前包并不在流程中！无法登记异常信息！')).toBeVisible();

  await scan(page, traceNo('0003'));
  await expect(screen.locator('ion-input[name="ZSH"] input')).toHaveValue(traceNo('0003'));
  // A scan by trace number fills the trace field and clears the tag of the scan before, so the two
  // fields never describe different packages.
  await expect(screen.locator('ion-input[name="BPID"] input')).toHaveValue('');
  await expect(screen.locator('ion-input[name="BXX_MC"] input')).toHaveValue('清创包');
  // No exception exists yet for this package, so the single card found later must be the one
  // registered here.
  await expect(screen.locator('.exception')).toHaveCount(0);
  await screen.locator('ion-button.register').click();

  const form = page.locator('page-ycdjinfo');
  await expect(form.locator('ion-input[name="zsh"] input')).toHaveValue(traceNo('0003'));
  await pickFromSheet(form.locator('ion-select.component'), '止血钳');
  await form.locator('ion-select.types').click();
  const choices = page.locator('ion-alert').last();
  await choices.locator('button.alert-checkbox-button', { hasText: '器械损坏' }).click();
  await choices.locator('button.alert-checkbox-button', { hasText: '湿包' }).click();
  await choices.locator('button', { hasText: '确定' }).click();
  await expect(choices).toHaveCount(0);
  await form.locator('ion-input[name="QXBYC_YCSL"] input').fill('2');
  const text = form.locator('ion-textarea[name="QXBYC_YCXX"] textarea');
  // The form writes this text itself from the choices made. The time is matched by shape only, the
  // two types are joined by a comma, and the count 2 follows directly after them. The tag appears
  // although the package was scanned by its trace number.
  await expect(text).toHaveValue(new RegExp(`^【 登记时间：\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}   标牌号：BP100003   追溯号：${traceNo('0003')}   清创包   止血钳   器械损坏,湿包2 】$`));

  const photo = await jpegPhoto(page);
  // The wait is set up before the click and awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('button.photo-box').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(form.locator('button.photo-box img')).toBeVisible();
  await form.locator('ion-button.post').click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect(form).toHaveCount(0);

  // the list comes back for the package's tag, which the form handed back
  await expect(screen.locator('ion-input[name="BPID"] input')).toHaveValue('BP100003');
  const card = screen.locator('.exception');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.badge')).toHaveText('未解决');
  await expect(card.locator('.photo img')).toHaveCount(1);
  // 64 is the width drawn in jpegPhoto, so the picture shown is the one uploaded.
  await expect.poll(() => card.locator('.photo img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);

  await card.locator('button.resolve').click();
  await expect(alertText(page)).toContainText('已解决？');
  await closeAlert(page, '确定');
  await expect(toast(page, '异常已解决！')).toBeVisible();
  await expect(card.locator('.badge')).toHaveText('已解决');
  await expect(card.locator('button.resolve')).toHaveCount(0);

  // Asks the server directly, with a token of its own, so the check does not rest on what the
  // screen shows.
  const token = await tokenOf(standin, 'MORVA', 'gyzx');
  const stored = await standin.api<{ response: { data: { QXBYC_ZT: string; QXBYC_YCLX: string; QXBYC_YCSL: number; QXBYC_ZJID: number }[] } }>(
    'GET',
    '/QXBYC?bpID=BP100003&zsh=&pi=0',
    undefined,
    token,
  );
  // Matching against an array also fixes its length: one record, holding both types, the count as
  // a number and the state after resolving.
  expect(stored.response.data).toMatchObject([{ QXBYC_ZT: 'ZZZZ', QXBYC_YCLX: '器械损坏,湿包', QXBYC_YCSL: 2, QXBYC_ZJID: 521 }]);
});
