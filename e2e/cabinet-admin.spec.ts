import type { Locator, Page } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, pickFromSheet, signIn, test, toast, tokenOf } from './fixtures';

/** Slides a swipe card open, as a finger moving left would. */
async function swipeOpen(card: Locator): Promise<void> {
  // Dispatches the touches on the row itself, with bubbling on so that handlers further up also
  // get them. The finger goes from x 300 to x 100, 200 pixels to the left, at a constant y of 10.
  // There is no touchmove in between, so the gesture has to be judged from its start and end.
  await card.locator('.card > .row').evaluate((row) => {
    const touch = (x: number) => new Touch({ identifier: 1, target: row, pageX: x, pageY: 10, clientX: x, clientY: 10 });
    row.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], changedTouches: [touch(300)], bubbles: true }));
    // On touchend no finger is left on the screen, so touches is empty and the end position is
    // carried by changedTouches alone.
    row.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(100)], bubbles: true }));
  });
}

async function fill(form: Locator, name: string, value: string): Promise<void> {
  await form.locator(`ion-input[name="${name}"] input`).fill(value);
}

/**
 * A locator is looked up afresh at each use, so this keeps counting the current cards after adds,
 * searches and deletes.
 */
const userCards = (page: Page) => page.locator('page-znguser custom-slider2.user');

test.describe('cabinet users', () => {
  test('a user added in the browser is found by name, gets roles on every cabinet, is changed and deleted', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_USER');
    const list = page.locator('page-znguser');
    // Six users exist at the start; the later counts of seven after the add and six after the
    // delete rest on this.
    await expect(userCards(page)).toHaveCount(6);

    await list.locator('ion-button.add-button').click();
    const form = page.locator('page-znguser-add');
    await expect(form.locator('ion-title')).toHaveText('新增');
    await fill(form, 'Name', 'YG1009');
    await fill(form, 'ChineseName', '郑晓雨');
    await fill(form, 'Password', 'Cab1net!');
    await fill(form, 'CellPhone', '13800001009');
    // the checks come before anything is sent
    await form.locator('ion-button.save').click();
    // One missing field is reported at a time: first the gender, then, with gender and hospital
    // chosen, the department.
    await expect(toast(page, '性别是必填项！')).toBeVisible();
    await pickFromSheet(form.locator('ion-select.gender'), '女');
    await pickFromSheet(form.locator('ion-select.hospital'), '市第一人民医院');
    await form.locator('ion-button.save').click();
    await expect(toast(page, '科室未选择！')).toBeVisible();
    await pickFromSheet(form.locator('ion-select.department'), '手术室');
    await form.locator('ion-button.save').click();
    await expect(alertText(page)).toHaveText('提交成功');
    await closeAlert(page, 'OK');
    await expect(form).toHaveCount(0);
    await expect(userCards(page)).toHaveCount(7);

    // Two of the three characters of 郑晓雨 are enough, so the search matches part of the name.
    await list.locator('ion-input.name input').fill('晓雨');
    await list.locator('ion-button.search-button').click();
    await expect(userCards(page)).toHaveCount(1);
    await expect(userCards(page).locator('.login')).toHaveText('YG1009');

    // its roles on every cabinet, set in the review's user list
    await page.locator('ion-back-button').click();
    await openTile(page, 'ZNG_RYZCSH');
    const review = page.locator('page-yhzng');
    await review.locator('ion-segment-button', { hasText: '已审核' }).click();
    await review.locator('ion-input.user-name input').fill('郑晓雨');
    await review.locator('ion-button.user-search').click();
    await expect(review.locator('tr.user')).toHaveCount(1);
    await review.locator('tr.user').click();
    const dialog = page.locator('page-zngqx');
    await expect(dialog.locator('ion-title')).toHaveText('郑晓雨智能柜权限');
    await expect(dialog.locator('.hospital')).toHaveText('市第一人民医院');
    await expect(dialog.locator('.department')).toHaveText('手术室');
    await pickFromSheet(dialog.locator('ion-select.flag-SFY'), '是');
    await dialog.locator('ion-button.confirm').click();
    await expect(toast(page, '权限修改成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    const token = await tokenOf(standin, 'MORVA', 'znggl');
    const roles = await standin.api<{ response: { data: { ZNGCZR_SFY: string; ZNGCZR_YH: string; ZNGCZR_GLY: string }[] } }>('GET', '/ZngCzr?userid=YG1009', undefined, token);
    const cabinets = await standin.api<{ response: { data: unknown[] } }>('GET', '/Zng?sbid=&mc=&appid=&pi=0&ps=0&qy=0&ks=0&kh=0', undefined, token);
    expect(roles.response.data).toHaveLength(cabinets.response.data.length);
    // Joins the three flags of a row in the order YH, SFY, GLY. The set folds equal rows together,
    // so equality with a set of just YYN means every row has Y, Y, N; a single row of YNN would
    // add a second member and fail.
    expect(new Set(roles.response.data.map((role) => `${role.ZNGCZR_YH}${role.ZNGCZR_SFY}${role.ZNGCZR_GLY}`))).toEqual(new Set(['YYN']));

    // changed, then deleted, from the user list
    await page.locator('ion-back-button').click();
    await openTile(page, 'ZNG_USER');
    await list.locator('ion-input.name input').fill('郑晓雨');
    await list.locator('ion-button.search-button').click();
    await expect(userCards(page)).toHaveCount(1);
    await swipeOpen(userCards(page).first());
    await userCards(page).first().locator('button', { hasText: '编辑' }).click();
    await expect(form.locator('ion-title')).toHaveText('修改');
    await expect(form.locator('ion-input[name="CellPhone"] input')).toHaveValue('13800001009');
    await fill(form, 'CellPhone', '13900001009');
    await form.locator('ion-button.save-edit').click();
    await expect(alertText(page)).toHaveText('提交成功');
    await closeAlert(page, 'OK');
    // The card shows the new number without another search, so the list must refresh once the edit
    // is saved.
    await expect(userCards(page).first().locator('.line').filter({ hasText: '手机号' })).toContainText('13900001009');

    await swipeOpen(userCards(page).first());
    await userCards(page).first().locator('button', { hasText: '删除' }).click();
    await closeAlert(page, '确定');
    await expect(toast(page, '删除成功')).toBeVisible();
    // Deleting also clears the name filter, which is why all six users are back and not an empty
    // result for 郑晓雨.
    await expect(list.locator('ion-input.name input')).toHaveValue('');
    await expect(userCards(page)).toHaveCount(6);
  });

  test('a pending registration approved with a role leaves the pending list', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_RYZCSH');
    const review = page.locator('page-yhzng');
    const pending = review.locator('button.registration');
    await expect(pending).toHaveCount(3);
    await expect(pending.first().locator('.time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await pending.filter({ hasText: '孙悦' }).click();
    const dialog = page.locator('page-zngqx');
    await expect(dialog.locator('ion-title')).toHaveText('孙悦智能柜权限');
    await expect(dialog.locator('.hospital')).toHaveText('市第一人民医院');
    await expect(dialog.locator('.department')).toHaveText('内科一病区');
    await pickFromSheet(dialog.locator('ion-select.approval-role'), '收发员');
    await dialog.locator('ion-button.confirm').click();
    await expect(toast(page, '权限修改成功')).toBeVisible();
    await expect(pending).toHaveCount(2);
    await expect(pending.filter({ hasText: '孙悦' })).toHaveCount(0);

    const token = await tokenOf(standin, 'MORVA', 'znggl');
    const left = await standin.api<{ response: { data: { ChineseName: string }[] } }>('GET', '/ZngRegister?chinesename=&cellphone=&approve=false&pi=1&ps=0', undefined, token);
    // Approval takes 孙悦 out of the unapproved rows and leaves the other two in this order.
    expect(left.response.data.map((row) => row.ChineseName)).toEqual(['马超', '林晓燕']);

    // a rejection deletes at once, without a question
    await pending.filter({ hasText: '马超' }).click();
    await dialog.locator('ion-button.reject').click();
    await expect(dialog).toHaveCount(0);
    await expect(pending).toHaveCount(1);
  });

  test('the utility-meter figures of today and the months, charted', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_SDQSJ');
    const screen = page.locator('page-sdqnhybsjcjgl');
    await expect(screen.locator('ion-title')).toHaveText('水电气能耗仪表数据采集管理');
    await expect(screen.locator('.garments .caption').first()).toHaveText('今日');
    await expect(screen.locator('.garments .card.previous .caption')).toHaveText('昨日');
    // Being attached is enough here: the canvas must exist, but what it draws is not checked.
    await expect(screen.locator('.chart canvas')).toBeAttached();
    await expect(screen.locator('.other .value').first()).toHaveText('——');
    await screen.locator('button.period', { hasText: '本月' }).click();
    await expect(screen.locator('button.period.active')).toHaveText('本月');
    // The first caption changes with the chosen period, from 今日 to 本月.
    await expect(screen.locator('.garments .caption').first()).toHaveText('本月');
  });
});
