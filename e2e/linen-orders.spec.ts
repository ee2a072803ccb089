/*
 * Follows package orders from the entry through the confirmation to the home page, the day list
 * and the detail page, and compares the screens with the orders read through the API. The ordering
 * hours are set first in each test, since both the entry and the server refuse new orders outside
 * them. Orders that must exist beforehand are placed by API as the department user; the manager
 * then works on one by its id. Screen checks wait and retry while API reads happen once, so a
 * stored state is read only after the screen has shown the matching change.
 */
import type { Locator, Page } from '@playwright/test';
import { alertText, expect, openTile, shanghai, signIn, test, toast, tokenOf, type StandIn } from './fixtures';
import { setWindow, todaysOrders, typeRow } from './orders';

/** An order of 内科一病区 for tomorrow, placed through the API as the department user. */
async function placeByApi(standin: StandIn, token: string): Promise<string> {
  // Department 101 and tomorrow's date matter to the first test: the order made there in the
  // browser is for the same pair, which brings up the warning. The count 4 comes back in the stock
  // row of the manager test.
  const reply = await standin.api<{ status: number; response: { QXDD_DDID: string } }>(
    'POST',
    '/QXDD',
    {
      QXDD_KHID: '1',
      QXDD_KHMC: '市第一人民医院',
      QXDD_KHCKID: '101',
      QXDD_KHCKMC: '内科一病区',
      QXDD_XQRQ: shanghai(24 * 60).day,
      QXDD_JJ: 'N',
      QXDD_BZ: '',
      bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: 4 }],
    },
    token,
  );
  // A refused order has status 1 and a null response, so this check fails with a clear cause
  // before the id is read.
  expect(reply.status).toBe(0);
  return reply.response.QXDD_DDID;
}


async function openEntry(page: Page): Promise<Locator> {
  await openTile(page, 'KWNOVU_RQX_DD');
  const entry = page.locator('page-rqxdd');
  // The escapes are two em spaces, written out because the wide gap would be hard to tell from
  // ordinary blanks in the source.
  await expect(entry.locator('ion-title')).toHaveText('订\u2003\u2003单');
  // Waits until the types have loaded. Without it, the later check that a withdrawn type is absent
  // could pass on a list that is still empty.
  await expect(typeRow(page, '换药包')).toBeVisible();
  return entry;
}

test.describe('package orders', () => {
  test('a department orders two package types in its hours; the order is stored, listed on the home and shown with its timeline', async ({ page, standin }) => {
    const window = await setWindow(standin, 'now');
    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    // an order of the same department and day already exists, so the second-order warning comes up
    await placeByApi(standin, token);

    await signIn(page, 'MORVA', 'ksyh');
    const entry = await openEntry(page);
    await expect(entry.locator('.hospital')).toHaveText('市第一人民医院');
    await expect(entry.locator('.window-notice')).toHaveText(`请在${window.start}-${window.end}时间内下订单`);
    await expect(entry.locator('.window-notice')).not.toHaveClass(/outside/);
    // a withdrawn type is not offered on a new order
    await expect(typeRow(page, '静脉切开包')).toHaveCount(0);

    await typeRow(page, '换药包').locator('ion-button.plus').click();
    await typeRow(page, '换药包').locator('ion-button.plus').click();
    await typeRow(page, '缝合包').locator('ion-input.count input').fill('3');
    // Two presses of plus and a typed 3 make 5, so both ways of entering a count feed the total.
    await expect(entry.locator('.total')).toHaveText('总计：5');
    // No department is picked in this test, yet the warning and the home row below name 内科一病区, so
    // the entry must already have it set for this user.
    await entry.locator('ion-button.submit').click();

    const confirmation = page.locator('page-rqxddinfo');
    await expect(confirmation.locator('ion-title')).toHaveText('确认订单');
    await expect(confirmation.locator('.line')).toHaveText(['换药包2', '缝合包3']);
    await confirmation.locator('ion-textarea.note-input textarea').fill('上午送到');
    await confirmation.locator('ion-button.submit').click();

    // The question comes only after the confirmation is submitted, and the success message is
    // expected once it has been answered with 确定.
    await expect(alertText(page)).toHaveText(`内科一病区${shanghai(24 * 60).day}已有订单，确定要再下一单吗？`);
    // Follows the text check, so the alert is known to be open and the missing title is not just
    // an alert that has yet to appear.
    await expect(page.locator('ion-alert .alert-title')).toHaveCount(0);
    await page.locator('ion-alert button', { hasText: '确定' }).click();

    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(confirmation.locator('ion-title')).toHaveText('订单详情');
    await expect(confirmation.locator('.order-id')).toHaveText('');
    // Right after posting the timeline has a single step. Opened again from the home page, the
    // same order shows all seven, with a different text on the first.
    await expect(confirmation.locator('.step')).toHaveCount(1);
    await expect(confirmation.locator('.step .mark')).toHaveText('下单');
    await expect(confirmation.locator('.step .step-text')).toHaveText('已下单，等待中心确认订单');
    await expect(confirmation.locator('ion-footer')).toHaveCount(0);

    // in the stand-in's database: the second order of the day, with its lines and note
    const orders = await todaysOrders(standin, token);
    // Takes the last row as the new order, which relies on the list being in order of placing. The
    // expected length of 2 is the API order plus the one from the browser.
    const placed = orders[orders.length - 1];
    expect(orders).toHaveLength(2);
    expect(placed).toMatchObject({ ZTMC: '下单', QXDD: { QXDD_DDZT: 'QXXD', QXDD_BZ: '上午送到', QXDD_CJRID: 'ksyh' } });
    // Lines are sent as BXX_ fields but read back under QXDDMX_ names. The comparison is exact, so
    // the order of the lines counts too.
    expect(placed.BBC).toEqual([
      { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: 2 },
      { QXDDMX_BOMID: 2, QXDDMX_BOMMC: '缝合包', QXDDMX_BOMSL: 3 },
    ]);

    // closing the posted confirmation closes the entry too, and the home lists the order first
    await confirmation.locator('ion-button.back').click();
    await expect(page.locator('page-rqxdd')).toHaveCount(0);
    const firstRow = page.locator('page-home .open-orders .order-row').first();
    await expect(firstRow.locator('.order-department')).toHaveText('内科一病区');
    await expect(firstRow.locator('.order-state')).toHaveText('下单');
    await expect(firstRow.locator('.needed-by')).toContainText(shanghai(24 * 60).day);

    await firstRow.click();
    // The same selector as the posted confirmation. It must match one page to work, so that
    // confirmation has to be closed by now.
    const detail = page.locator('page-rqxddinfo');
    // The id that was blank after posting is shown here, and it is compared with the one read from
    // the API.
    await expect(detail.locator('.order-id')).toHaveText(placed.QXDD.QXDD_DDID);
    await expect(detail.locator('.required-date')).toHaveText(shanghai(24 * 60).day.replaceAll('-', '/'));
    await expect(detail.locator('.note')).toHaveText('上午送到');
    await expect(detail.locator('.line')).toHaveText(['换药包2', '缝合包3']);
    // All seven steps are listed from the start. Just the first carries a text so far; the second
    // stays blank because the order has not been confirmed.
    await expect(detail.locator('.step .mark')).toHaveText(['下单', '确认', '打包', '灭菌', '放行', '发放', '结束']);
    await expect(detail.locator('.step').first().locator('.step-text')).toHaveText('已下单，等待确认');
    await expect(detail.locator('.step').nth(1).locator('.step-text')).toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('outside its hours the entry says so in red and refuses a new order; so does the stand-in', async ({ page, standin }) => {
    const window = await setWindow(standin, 'elsewhere');
    await signIn(page, 'MORVA', 'ksyh');
    const entry = await openEntry(page);
    const notice = `请在${window.start}-${window.end}时间内下订单`;
    await expect(entry.locator('.window-notice')).toHaveText(notice);
    await expect(entry.locator('.window-notice')).toHaveClass(/outside/);

    // the dimmed button still checks, the lines first
    await entry.locator('ion-button.submit').click();
    await expect(toast(page, '请选择辅料包')).toBeVisible();
    // With one package entered, the next submit gets past the lines check and reaches the one for
    // the hours.
    await typeRow(page, '换药包').locator('ion-button.plus').click();
    await entry.locator('ion-button.submit').click();
    await expect(toast(page, notice)).toBeVisible();
    // Placed after the toast, as a count of zero would pass at once, before the click was handled.
    await expect(page.locator('page-rqxddinfo')).toHaveCount(0);

    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    const refusal = await standin.api<{ status: number; msg: string }>(
      'POST',
      '/QXDD',
      { QXDD_KHID: 1, QXDD_KHCKID: 101, QXDD_XQRQ: shanghai(24 * 60).day, bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: 1 }] },
      token,
    );
    expect(refusal).toEqual({ status: 1, msg: notice, response: null });
    // The refused order must leave nothing behind. This also relies on the department having no
    // order today when the test starts.
    expect(await todaysOrders(standin, token)).toEqual([]);
  });

  test('a manager confirms an order against the stock in the day list, and takes the confirmation back', async ({ page, standin }) => {
    await setWindow(standin, 'now');
    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    // The department user places the order and the manager confirms it, so the two sides of the
    // process are kept apart.
    const ddid = await placeByApi(standin, token);

    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_DDLIST');
    const days = page.locator('page-rqxddyylst');
    await expect(days.locator('ion-title')).toHaveText('订单记录');
    await expect(days.locator('.note')).toHaveText('仅显示近三十天的数据');
    const today = days.locator('.day', { has: page.locator('.day-heading', { hasText: shanghai().day }) });
    await today.locator('.hospital', { hasText: '市第一人民医院' }).click();

    const list = page.locator('page-rqxddlst');
    // Found by id and resolved again at each use, so the same variable shows the new stamp and
    // actions whenever the list reloads.
    const card = list.locator('ion-card.order', { has: page.locator('.order-id', { hasText: ddid }) });
    await expect(card.locator('.stamp')).toHaveText('下单');
    await expect(card.locator('.action')).toHaveText(['确认', '取消', '删除', '修改']);
    await expect(card.locator('.action.cancel')).toHaveClass(/dimmed/);
    await card.locator('.action.confirm').click();

    const confirmation = page.locator('page-rqxddrq');
    await expect(confirmation.locator('.order-id')).toHaveText(ddid);
    // One data row gives four cells once the heading is left out. The second is the 4 ordered by
    // placeByApi.
    await expect(confirmation.locator('.stock-row:not(.heading) span')).toHaveText(['换药包', '4', '30', '0']);
    // Waits for the loading overlay to go, since it lies over the page and would catch the click
    // on the confirm button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await confirmation.locator('ion-button.confirm').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(confirmation).toHaveCount(0);

    // the list loads again and shows the state the stand-in now holds
    await expect(card.locator('.stamp')).toHaveText('确认');
    // Read once through the API, after the stamp has changed on the screen; an earlier read could
    // still find the old state.
    expect((await todaysOrders(standin, token)).find((row) => row.QXDD.QXDD_DDID === ddid)?.QXDD.QXDD_DDZT).toBe('QXQR');
    await expect(card.locator('.action.confirm')).toHaveClass(/dimmed/);
    // The two actions trade places: before the confirmation cancel was dimmed, and now confirm is.
    await expect(card.locator('.action.cancel')).not.toHaveClass(/dimmed/);

    await card.locator('.action.cancel').click();
    await expect(toast(page, '取消确认成功！')).toBeVisible();
    await expect(card.locator('.stamp')).toHaveText('取消确认');
    // The stored state becomes QXQX, which differs from the QXXD of an order that was never
    // confirmed.
    expect((await todaysOrders(standin, token)).find((row) => row.QXDD.QXDD_DDID === ddid)?.QXDD.QXDD_DDZT).toBe('QXQX');

    // the detail shows the order back at its first step
    await card.locator('.order-body').click();
    const detail = page.locator('page-rqxddinfo');
    await expect(detail.locator('.step .mark')).toHaveCount(7);
    await expect(detail.locator('.step').first().locator('.step-text')).toHaveText('已下单，等待确认');
    // The second step has no text again, although the order was confirmed for a while.
    await expect(detail.locator('.step').nth(1).locator('.step-text')).toHaveText('');
  });
});
