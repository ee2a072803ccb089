/*
 * Drives the linen ordering screens in a browser and checks the same orders through the API, so
 * that what the user sees and what is stored are compared. Each test first sets the ordering
 * hours, because a new order is refused outside them. Tests that need an existing order place it
 * by API and keep its id, which then finds both the card on the screen and the row in the day's
 * list. On the screens the path runs from the entry to a confirmation, with the records list
 * reached from the entry's icon. The page sign-in and the API token are separate: one drives the
 * screens, the other serves setup and checks.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openTile, pickFromSheet, shanghai, signIn, test, toast, tokenOf, type StandIn } from './fixtures';
import { FIRST_HOSPITAL, setWindow } from './orders';

/**
 * Lists just the fields the tests touch by name. The rows carry more at run time, such as the
 * QXZWDDMX_ZJID that the change test compares, so an exact comparison can see fields this type
 * does not show.
 */
interface LinenRow {
  QXZWDD: { QXZWDD_DDID: string; QXZWDD_DDZT: string; QXZWDD_BZ: string; QXZWDD_CJRID: string; QXZWDD_SL: number };
  ZTMC: string;
  KSMC: string;
  QXZWDDMX: { ZJ_MC: string; QXZWDDMX_SL: number }[];
}

/** The first hospital's linen orders of today, as the stand-in's database holds them. */
async function todaysLinenOrders(standin: StandIn, token: string): Promise<LinenRow[]> {
  // The query filters by the day the order was placed, so an order required tomorrow still comes
  // back today. The status is not read here; a reply whose response is null would throw at the
  // return, not give an empty list.
  const reply = await standin.api<{ response: { data: LinenRow[] } }>(
    'GET',
    `/QXZWDD/GetKHDDLST?ddrq=${shanghai().day}&khid=${FIRST_HOSPITAL}`,
    undefined,
    token,
  );
  return reply.response.data;
}

/** An order of 内科一病区 for tomorrow, placed through the API as the department user. */
async function placeByApi(standin: StandIn, token: string): Promise<string> {
  // The offset 24 * 60 is one day in minutes, which makes the required date tomorrow. The single
  // line of 4 is what the tests later expect as 床单4 and as a total of 4.
  const reply = await standin.api<{ status: number; response: { QXZWDD_DDID: string } }>(
    'POST',
    '/QXZWDD',
    {
      QXZWDD_KHID: '1',
      QXZWDD_KSID: '101',
      QXZWDD_XQRQ: shanghai(24 * 60).day,
      QXZWDD_BZ: '',
      ZWDDMX: [{ QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 4 }],
    },
    token,
  );
  // Status 0 marks success and the refusals below carry 1 with a null response. Checking it here
  // stops a failed setup at its cause, before the id is read from an empty reply.
  expect(reply.status).toBe(0);
  return reply.response.QXZWDD_DDID;
}

/**
 * The anchored pattern asks for the whole name, so an article whose name merely contains this one
 * is not matched. The name goes into the pattern unescaped, so one with brackets or dots would be
 * read as pattern syntax. The search covers every open entry page, so it suits tests with a single
 * entry.
 */
function articleRow(page: Page, name: string): Locator {
  return page.locator('page-rqxdd2 .type-row', { has: page.locator('.type-name', { hasText: new RegExp(`^${name}$`) }) });
}

/**
 * Waits for the title before handing the entry back. The returned locator is looked up again at
 * each use, so it would match two pages once a change is opened on top of the first entry.
 */
async function openEntry(page: Page): Promise<Locator> {
  await openTile(page, 'KWNOVU_RQX_DD2');
  const entry = page.locator('page-rqxdd2');
  await expect(entry.locator('ion-title')).toHaveText('织物下单');
  return entry;
}

/** From the entry's list icon to the order card of today's first hospital. */
async function openOrderCard(page: Page, ddid: string): Promise<Locator> {
  await page.locator('page-rqxdd2 ion-button.show-list').last().click();
  const days = page.locator('page-rqxddyylst2');
  await expect(days.locator('ion-title')).toHaveText('订单记录');
  // A hospital can be listed under more than one day, so the search is narrowed to the block whose
  // heading holds today's date before the hospital is clicked.
  const today = days.locator('.day', { has: page.locator('.day-heading', { hasText: shanghai().day }) });
  await today.locator('.hospital', { hasText: '市第一人民医院' }).click();
  // The card is tied to the order id and not to a position. As the locator is resolved at each
  // use, callers can keep it and read the new state after the list has loaded again.
  const card = page.locator('page-rqxddlst2 ion-card.order', { has: page.locator('.order-id', { hasText: ddid }) });
  await expect(card).toBeVisible();
  return card;
}

test.describe('linen orders', () => {
  test('a department orders linen within its hours; the order is stored with its lines and note', async ({ page, standin }) => {
    // The start and end that come back are used to build the expected notice, so the text check
    // holds at whatever hour the test runs.
    const window = await setWindow(standin, 'now');
    await signIn(page, 'MORVA', 'ksyh');
    const entry = await openEntry(page);
    await expect(entry.locator('.hospital')).toHaveText('市第一人民医院');
    await expect(entry.locator('.window-notice')).toHaveText(`请在${window.start}-${window.end}时间内下订单`);
    await expect(entry.locator('.required-date')).toHaveText(shanghai(24 * 60).day);

    // Submitting before a department is chosen must give the department message. The article rows
    // are looked for only after the choice.
    await entry.locator('ion-button.submit').click();
    await expect(toast(page, '请选择科室')).toBeVisible();
    await pickFromSheet(entry.locator('ion-select.department'), '内科一病区');
    await expect(articleRow(page, '床单')).toBeVisible();
    await articleRow(page, '床单').locator('ion-button.plus').click();
    await articleRow(page, '床单').locator('ion-button.plus').click();
    // Two presses of plus give 2 and the typed value gives 3, so the total of 5 covers both ways
    // of entering a count.
    await articleRow(page, '被套').locator('ion-input.count input').fill('3');
    await expect(entry.locator('.total')).toHaveText('总计：5');
    await entry.locator('ion-button.submit').click();

    const confirmation = page.locator('page-rqxddinfo2');
    await expect(confirmation.locator('ion-title')).toHaveText('确认订单');
    await expect(confirmation.locator('.department')).toHaveText('内科一病区');
    // An array here checks the number and the order of the lines as well as their text. Name and
    // count run together, so 床单2 means two of 床单.
    await expect(confirmation.locator('.line')).toHaveText(['床单2', '被套3']);
    await confirmation.locator('ion-textarea.note-input textarea').fill('下午送到');
    await confirmation.locator('ion-button.submit').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(confirmation.locator('ion-title')).toHaveText('订单详情');
    // The same page turns from confirmation into details after posting, but shows no order id.
    // That is why the stored order is looked up by its creator below.
    await expect(confirmation.locator('.order-id')).toHaveText('');
    await expect(confirmation.locator('.note')).toHaveText('下午送到');
    await expect(confirmation.locator('ion-footer')).toHaveCount(0);

    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    // Takes the first row created by this user, so the check relies on the user having no other
    // order at this hospital today.
    const placed = (await todaysLinenOrders(standin, token)).find((row) => row.QXZWDD.QXZWDD_CJRID === 'ksyh');
    // Extra fields such as the id are ignored by this match, but the array of lines must agree in
    // length and order. The stored sum is 2 + 3 = 5.
    expect(placed).toMatchObject({
      ZTMC: '下单',
      KSMC: '内科一病区',
      QXZWDD: { QXZWDD_DDZT: 'QXXD', QXZWDD_BZ: '下午送到', QXZWDD_SL: 5 },
      QXZWDDMX: [
        { ZJ_MC: '床单', QXZWDDMX_SL: 2 },
        { ZJ_MC: '被套', QXZWDDMX_SL: 3 },
      ],
    });

    // closing the posted confirmation closes the entry too
    await confirmation.locator('ion-button.back').click();
    await expect(page.locator('page-rqxdd2')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('outside its hours a new order is refused by the entry and by the stand-in', async ({ page, standin }) => {
    const window = await setWindow(standin, 'elsewhere');
    // One text serves for both the toast and the API reply, so the test also shows that screen and
    // server word the refusal alike.
    const notice = `请在${window.start}-${window.end}时间内下订单`;
    await signIn(page, 'MORVA', 'ksyh');
    const entry = await openEntry(page);
    await expect(entry.locator('.window-notice')).toHaveClass(/outside/);
    await pickFromSheet(entry.locator('ion-select.department'), '内科一病区');
    await articleRow(page, '床单').locator('ion-button.plus').click();
    await entry.locator('ion-button.submit').click();
    await expect(toast(page, notice)).toBeVisible();
    // Checked after the toast, because a count of zero would already pass before the click had
    // taken effect.
    await expect(page.locator('page-rqxddinfo2')).toHaveCount(0);

    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    // Posts directly, past the screen's own check, to show that the server applies the ordering
    // hours by itself.
    const refusal = await standin.api('POST', '/QXZWDD', { QXZWDD_KHID: 1, QXZWDD_KSID: 101, QXZWDD_XQRQ: shanghai(24 * 60).day, ZWDDMX: [{ QXZWDDMX_ZJID: 1, QXZWDDMX_SL: 1 }] }, token);
    expect(refusal).toEqual({ status: 1, msg: notice, response: null });
  });

  test('the department changes its own open order from the records', async ({ page, standin }) => {
    await setWindow(standin, 'now');
    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    // The order is placed by the same user who later edits it. An order of someone else would be
    // turned down, as the manager test shows.
    const ddid = await placeByApi(standin, token);

    await signIn(page, 'MORVA', 'ksyh');
    await openEntry(page);
    const card = await openOrderCard(page, ddid);
    await expect(card.locator('.action')).toHaveText(['删除', '修改']);
    await expect(card.locator('.line')).toHaveText(['床单4']);
    await card.locator('.action.edit').click();

    // The change opens as a second entry above the first, and last() picks the upper one. The
    // locator is live, so once that page closes it would point at the entry beneath.
    const change = page.locator('page-rqxdd2').last();
    await expect(change.locator('ion-button.back')).toBeVisible();
    await expect(change.locator('.total')).toHaveText('总计：4');
    // The select holds the department's id as a string, the same '101' that was sent when the
    // order was placed, and not the name shown to the user.
    await expect(change.locator('ion-select.department')).toHaveJSProperty('value', '101');
    await change.locator('.hospital').click();
    await expect(toast(page, '修改禁止切换医院')).toBeVisible();
    // Searched inside the change page, since articleRow would look through both open entries.
    await change.locator('.type-row', { hasText: '枕套' }).locator('ion-button.plus').click();
    await expect(change.locator('.total')).toHaveText('总计：5');
    await change.locator('ion-button.submit').click();

    const confirmation = page.locator('page-rqxddinfo2');
    await expect(confirmation.locator('.line')).toHaveText(['床单4', '枕套1']);
    await confirmation.locator('ion-button.submit').click();
    await expect(confirmation.locator('ion-title')).toHaveText('订单详情');
    await expect(confirmation.locator('.order-id')).toHaveText(ddid);
    // This page writes the date with slashes while the API uses hyphens, so the expected text is
    // converted first.
    await expect(confirmation.locator('.required-date')).toHaveText(shanghai(24 * 60).day.replaceAll('-', '/'));

    const stored = (await todaysLinenOrders(standin, token)).find((row) => row.QXZWDD.QXZWDD_DDID === ddid);
    // An exact comparison: the old line must survive beside the new one, in this order and with no
    // further fields.
    expect(stored?.QXZWDDMX).toEqual([
      { QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: 4 },
      { QXZWDDMX_ZJID: 3, ZJ_MC: '枕套', QXZWDDMX_SL: 1 },
    ]);
    expect(stored?.QXZWDD.QXZWDD_SL).toBe(5);

    // the confirmation closes the changed entry, and the list shows the change
    await confirmation.locator('ion-button.back').click();
    // One entry is left, the one opened at the start; the upper one has gone together with the
    // confirmation.
    await expect(page.locator('page-rqxdd2')).toHaveCount(1);
    await expect(card.locator('.line')).toHaveText(['床单4', '枕套1']);
    await expect(card.locator('.total')).toHaveText('总计：5');
  });

  test('a manager cannot change another user’s order, confirms it and takes the confirmation back', async ({ page, standin }) => {
    await setWindow(standin, 'now');
    const token = await tokenOf(standin, 'MORVA', 'ksyh');
    const ddid = await placeByApi(standin, token);

    await signIn(page, 'MORVA', 'rqxgl');
    await openEntry(page);
    const card = await openOrderCard(page, ddid);
    await expect(card.locator('.action')).toHaveText(['确认', '取消', '删除', '修改']);
    // Nothing has been confirmed yet, so there is nothing to take back and the cancel action is
    // dimmed.
    await expect(card.locator('.action.cancel')).toHaveClass(/dimmed/);

    await card.locator('.action.edit').click();
    await expect(toast(page, '该订单创建人非当前用户，不允许修改！')).toBeVisible();
    // The refusal leaves the single entry page from the start; a second one would mean that the
    // change had opened after all.
    await expect(page.locator('page-rqxdd2')).toHaveCount(1);
    const managerToken = await tokenOf(standin, 'MORVA', 'rqxgl');
    // Sends the same change straight to the API. The count 9 differs from the stored 4, so the
    // confirmation below, which still shows 4, also tells that the refused change was not kept.
    const refused = await standin.api(
      'PUT',
      '/QXZWDD',
      { QXZWDD_DDID: ddid, QXZWDD_KHID: 1, QXZWDD_KSID: 101, QXZWDD_XQRQ: shanghai(24 * 60).day, ZWDDMX: [{ QXZWDDMX_ZJID: 1, QXZWDDMX_SL: 9 }] },
      managerToken,
    );
    expect(refused).toEqual({ status: 1, msg: '该订单创建人非当前用户，不允许修改！', response: null });

    await card.locator('.action.confirm').click();
    const confirmation = page.locator('page-rqxddrq2');
    await expect(confirmation.locator('.order-id')).toHaveText(ddid);
    await expect(confirmation.locator('.department')).toHaveText('内科一病区');
    await expect(confirmation.locator('.line-row:not(.heading) span')).toHaveText(['床单', '4']);
    await confirmation.locator('ion-button.confirm').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(confirmation).toHaveCount(0);
    await expect(card.locator('.stamp')).toHaveText('确认');
    // This reads the stored state once, without retrying, so it has to follow the awaited stamp,
    // which shows that the list already holds the new state.
    expect((await todaysLinenOrders(standin, token)).find((row) => row.QXZWDD.QXZWDD_DDID === ddid)?.QXZWDD.QXZWDD_DDZT).toBe('QXQR');
    await expect(card.locator('.action.confirm')).toHaveClass(/dimmed/);

    await card.locator('.action.cancel').click();
    await expect(toast(page, '取消确认成功！')).toBeVisible();
    await expect(card.locator('.stamp')).toHaveText('取消确认');
    // Taking back a confirmation leads to a state of its own, QXQX, and not back to the QXXD of a
    // new order.
    expect((await todaysLinenOrders(standin, token)).find((row) => row.QXZWDD.QXZWDD_DDID === ddid)?.QXZWDD.QXZWDD_DDZT).toBe('QXQX');
  });
});
