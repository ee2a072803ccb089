import type { Page } from '@playwright/test';
import { expect, openTile, pickFromSheet, shanghai, signIn, test, toast, tokenOf, alertText, closeAlert } from './fixtures';

/** A one-pixel PNG, as a file the user picks from the album. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const list = (page: Page) => page.locator('page-xmrz');
const form = (page: Page) => page.locator('page-xmrz-add');

/**
 * Adds one picture through the album and returns once its thumbnail is shown. The count is taken
 * relative to what is already there, so it works for a second picture as well as for the first.
 */
async function addPicture(page: Page, name: string): Promise<void> {
  const before = await form(page).locator('.thumb.new img').count();
  await form(page).locator('button.thumb.add').click();
  // The wait is started without await, before the tap that opens the chooser. Awaiting it here
  // would block forever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // A dismissed action sheet can stay in the page as a hidden overlay, so hidden ones are skipped
  // and the newest remaining sheet is taken.
  await page.locator('ion-action-sheet:not(.overlay-hidden)').last().locator('button', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
  await expect(form(page).locator('.thumb.new img')).toHaveCount(before + 1);
}

test.describe('project logs', () => {
  test('a log with two pictures is held as a draft, finished and posted, and a question is asked on it', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_XMRZ');
    await expect(list(page).locator('ion-title')).toHaveText('查询');
    await expect(list(page).locator('custom-slider2.project-log')).toHaveCount(3);

    await list(page).locator('ion-button.new').click();
    await expect(form(page).locator('ion-title')).toHaveText('新增');
    await expect(form(page).locator('ion-input.minutes input.native-input:not(.cloned-input)')).toHaveValue('0');
    await expect(form(page).locator('app-date-field.day')).toHaveText(shanghai().day);
    // The first submit is made with nothing filled in beyond the defaults, 0 minutes and the
    // current day; the customer is what the form asks for first.
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, '请选择客户')).toBeVisible();

    await pickFromSheet(form(page).locator('ion-select.customer'), '市中医院');
    await pickFromSheet(form(page).locator('ion-select.project'), '市中医院智能柜部署');
    await addPicture(page, 'cabinet-1.png');
    await addPicture(page, 'cabinet-2.png');
    await expect(form(page).locator('.thumb.new img')).toHaveCount(2);
    // Holding is less strict than submitting: the minutes are still 0 and the description is
    // empty, yet the draft is accepted.
    await form(page).locator('ion-button.hold').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // the held entry comes back with its pictures, and is finished
    await list(page).locator('ion-button.new').click();
    await expect(form(page).locator('.thumb.new img')).toHaveCount(2);
    await expect(form(page).locator('ion-select.project')).toHaveText(/市中医院智能柜部署/);
    await form(page).locator('ion-input.minutes input.native-input:not(.cloned-input)').fill('90');
    await form(page).locator('ion-textarea.description textarea').fill('中医院骨科智能柜安装，柜门传感器更换。');
    await form(page).locator('ion-button.submit').click();
    await expect(alertText(page)).toHaveText('提交成功');
    await closeAlert(page, 'OK');
    await expect(form(page)).toHaveCount(0);

    // This locator means the card that is first at the time of use, not a fixed element. It keeps
    // pointing at the new log because nothing later in the test adds another one.
    const fresh = list(page).locator('custom-slider2.project-log').first();
    await expect(fresh.locator('.day')).toHaveText(shanghai().day);
    await expect(fresh.locator('.writer')).toHaveText('陈静');
    // a further "新增" starts blank again
    await list(page).locator('ion-button.new').click();
    await expect(form(page).locator('.thumb.new img')).toHaveCount(0);
    // Leaves by the back button without holding, so this blank form is not meant to become a
    // draft.
    await form(page).locator('ion-button.back').click();

    await fresh.locator('.card-body').click();
    await expect(form(page).locator('ion-title')).toHaveText('查看');
    await expect(form(page).locator('.view-value.minutes')).toHaveText('90');
    const pictures = form(page).locator('.thumb.stored img');
    await expect(pictures).toHaveCount(2);
    // An img element exists even when its picture is broken. Its naturalWidth stays 0 until the
    // data has been loaded and decoded, hence the polling for a value above 0.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await form(page).locator('ion-button.ask').click();
    const ask = page.locator('page-wd');
    await expect(ask.locator('ion-title')).toHaveText('问答');
    // The question starts out with the log's description and the signed-in user as creator, while
    // the title is left to the user, as the refusal below shows.
    await expect(ask.locator('ion-textarea.question textarea')).toHaveValue('中医院骨科智能柜安装，柜门传感器更换。');
    await expect(ask.locator('ion-input.creator input.native-input:not(.cloned-input)')).toHaveValue('陈静');
    await pickFromSheet(ask.locator('ion-select.part'), '智能柜');
    await pickFromSheet(ask.locator('ion-select.module'), '柜体通信');
    await ask.locator('ion-button.ask').click();
    await expect(toast(page, '请输入标题！')).toBeVisible();
    await ask.locator('ion-input.title input.native-input:not(.cloned-input)').fill('传感器型号');
    await pickFromSheet(ask.locator('ion-select.answerer'), '周杰');
    await ask.locator('ion-button.ask').click();
    await expect(ask).toHaveCount(0);

    const token = await tokenOf(standin, 'MORVA', 'oa01');
    const id = await fresh.getAttribute('data-id');
    const stored = await standin.api<{ response: { data: Record<string, unknown>; imgs: unknown[]; wd: Record<string, unknown>[] } }>(
      'GET',
      `/XMRZ/GetSingle?id=${id}`,
      undefined,
      token,
    );
    // The minutes were typed as the text 90 and are stored as a number. Fields that are not named
    // here are ignored by toMatchObject.
    expect(stored.response.data).toMatchObject({ XMRZ_CLSC: 90, XMRZ_KHID: 2, XMRZ_XMID: 2, XMRZ_RQ: shanghai().day });
    expect(stored.response.imgs).toHaveLength(2);
    // For an array, toMatchObject also compares the length, so this demands exactly one question
    // on the log.
    expect(stored.response.wd).toMatchObject([{ WD_TITLE: '传感器型号', WD_TCR: 'oa01', WD_HDR: 'admin', WD_ZT: 'H', WD_MKID: 21 }]);
  });
});

test.describe('project log conditions', () => {
  test('the conditions of this month and one customer’s project are sent, and "重置" brings every log back', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_XMRZ');
    const cards = list(page).locator('custom-slider2.project-log');
    await expect(cards).toHaveCount(3);

    await list(page).locator('ion-button.filter').click();
    const conditions = page.locator('page-filter');
    await expect(conditions.locator('ion-title')).toHaveText('项目日志查询条件');
    // Eight characters keep the second dash: 2027-01-12 becomes 2027-01-, and adding 01 gives the
    // first of the month.
    const month = shanghai().day.slice(0, 8);
    await expect(conditions.locator('app-date-field.from')).toHaveText(`${month}01`);
    await pickFromSheet(conditions.locator('ion-select.customer'), '市中医院');
    await pickFromSheet(conditions.locator('ion-select.project'), '市中医院智能柜部署');
    // Listening starts before the tap, otherwise the request could be gone before anyone waits for
    // it.
    const asked = page.waitForRequest((request) => request.url().includes('/XMRZ/GetMultiple'));
    await conditions.locator('ion-button.done').click();
    const query = new URL((await asked).url()).searchParams;
    // Query values are text, so the ids are compared as '2'. The start day is sent although the
    // test never touched it, since the form filled it in.
    expect([query.get('khid'), query.get('xmid'), query.get('ksrq')]).toEqual(['2', '2', `${month}01`]);
    await expect(conditions).toHaveCount(0);
    // Looks for entries that do not name the customer, so the check covers the whole list without
    // fixing how many logs match.
    await expect(list(page).locator('.customer').filter({ hasNotText: '市中医院' })).toHaveCount(0);

    await list(page).locator('ion-button.filter').click();
    await conditions.locator('ion-button.reset').click();
    await expect(cards).toHaveCount(3);
  });
});
