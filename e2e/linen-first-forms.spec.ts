import type { Locator } from '@playwright/test';
import { collectionReceipt } from '../src/services/print/receipts';
import { decodeEscPos, decodeEscPosText, styledText } from '../src/testing/escpos-decoder';
import { closeAlert, expect, openTile, pickFromSheet, shanghai, signIn, test, toast, tokenOf } from './fixtures';
import { choosePrinter, printedBytes, watch, withoutPrintTime } from './printing';

/**
 * Finds the table row of one linen kind by its full name. The anchored pattern matters because a
 * plain string in hasText also matches part of a longer name. The name goes into the pattern
 * unescaped, so it must hold no regular expression characters. The inner locator is made from the
 * page because Playwright evaluates it relative to each row.
 */
function kind(screen: Locator, name: string): Locator {
  return screen.locator('.table-row.kind', { has: screen.page().locator('.name', { hasText: new RegExp(`^${name}$`) }) });
}

/** Types a count on a kind's keypad as a person taps it, then closes the keypad. */
async function keyIn(screen: Locator, name: string, keys: string[]): Promise<void> {
  // The keypad is looked up on the page and not inside the screen, so only one may be open at a
  // time. That is why this helper ends by tapping the shade and waiting until the keypad is gone:
  // the next call would otherwise tap a field still covered by it.
  await kind(screen, name).locator('.number-field').click();
  const keypad = screen.page().locator('.keypad');
  for (const key of keys) await keypad.locator('.key', { hasText: new RegExp(`^${key}$`) }).click();
  await screen.page().locator('.keypad-shade').click();
  await expect(keypad).toHaveCount(0);
}

interface Listed {
  response: { data: Record<string, unknown>[] };
}

test.describe('first collection and distribution forms', () => {
  test('a collection by linen kind is posted and printed at once, then corrected from its day list', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_ZWHS');
    const entry = page.locator('page-rqxsh');
    await expect(entry.locator('ion-title')).toHaveText('织物收脏');
    await choosePrinter(page);
    await expect(entry.locator('.hospital')).toHaveText('市第一人民医院');
    await expect(entry.locator('.day')).toHaveText(shanghai().day);
    await expect(kind(entry, '床单')).toBeVisible();

    // Twelve is tapped as two keys. For the third kind, 3 is entered, taken back with "回退" and
    // replaced by 5. The totals line shows the number of kinds, then the pieces: 3 kinds and 12 +
    // 7 + 5 = 24.
    await keyIn(entry, '床单', ['1', '2']);
    await keyIn(entry, '枕套', ['7']);
    await keyIn(entry, '被套', ['3', '回退', '5']);
    await expect(entry.locator('.totals')).toHaveText('总计：3 - 24');
    // the chip "巾" shows only towels and cloths; hidden kinds keep their counts
    await entry.locator('linen-kind-chips .chip', { hasText: '巾' }).click();
    await expect(entry.locator('.table-row.kind .name')).toHaveText(['手术洞巾', '治疗巾', '毛巾']);
    await expect(entry.locator('.totals')).toHaveText('总计：3 - 24');
    // Submitting without a department must be refused with a toast and leave the counts alone; the
    // same entry is submitted again once the department is picked, and the confirmation still
    // totals 24.
    await entry.locator('button.submit').click();
    await expect(toast(page, '请选择科室')).toBeVisible();
    await pickFromSheet(entry.locator('ion-select.department'), '外科二病区');
    await entry.locator('button.submit').click();

    const confirmation = page.locator('page-rqxshinfo');
    await expect(confirmation.locator('ion-title')).toHaveText('收脏确认');
    await expect(confirmation.locator('.line .name')).toHaveText(['床单', '枕套', '被套']);
    await expect(confirmation.locator('.totals')).toHaveText('总计：3 - 24');
    await confirmation.locator('textarea').fill('污衣车两辆');
    // Watching starts before the click, or the request could be missed. The array keeps filling
    // for the rest of the test, which lets the correction further down prove that it caused no
    // second POST.
    const posts = watch(page, 'POST', '/QXSHD');
    await confirmation.locator('button.submit').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(toast(page, '打印成功')).toBeVisible();
    // This check does not retry, so it relies on the toasts awaited just above: by then the
    // request has been sent.
    expect(posts).toHaveLength(1);
    // The confirmation page turns into the order's details after posting. With its submit button
    // gone, the same collection cannot be sent twice from here.
    await expect(confirmation.locator('ion-title')).toHaveText('订单详情');
    await expect(confirmation.locator('.remark')).toHaveText('污衣车两辆');
    await expect(confirmation.locator('button.submit')).toHaveCount(0);

    const token = await tokenOf(standin, 'MORVA', 'rqxgl');
    const day = shanghai().day;
    // Both ends of the range are today and the user is the signed-in one, so the length checks on
    // this query need an account with no other collection today. The same query is used again
    // after the correction.
    const mine = `/QXSHD?khid=1&ksrq=${day}&jsrq=${day}&lx=app&userid=rqxgl`;
    const listed = await standin.api<Listed>('GET', mine, undefined, token);
    expect(listed.response.data).toHaveLength(1);
    const stored = listed.response.data[0];
    expect(stored).toMatchObject({ QXSHD_KHCKMC: '外科二病区', QXSHD_SL: 24, QXSHD_BZ: '污衣车两辆', QXSHD_CJRMC: '李娜' });
    // Reduces each stored line to name and quantity, so ids and other fields do not matter, while
    // the order of the lines does.
    expect((stored['BC'] as Record<string, unknown>[]).map((line) => [line['QXSHDMX_WLMC'], line['QXSHDMX_SL']])).toEqual([
      ['床单', 12],
      ['枕套', 7],
      ['被套', 5],
    ]);
    const printed = styledText(decodeEscPos(await printedBytes(page)));
    // The expected receipt is built from the stored record, so paper and database must agree. The
    // list answer carries the lines under BC while the receipt is given them under QXSHDMX, hence
    // the renaming. Both texts lose their print time because the two are produced at different
    // moments.
    expect(withoutPrintTime(printed)).toBe(withoutPrintTime(styledText(decodeEscPosText(collectionReceipt({ ...stored, QXSHDMX: stored['BC'] } as never, new Date())))));
    expect(printed).toContain('操作人：李娜');

    // the back arrow after the post closes the entry too
    await confirmation.locator('ion-button.back').click();
    await expect(entry).toHaveCount(0);

    // from the tile the day list shows the record without buttons
    await openTile(page, 'KWNOVU_RQX_ZWSZ');
    const tileList = page.locator('page-rqxshd');
    const tileCard = tileList.locator('.record', { hasText: '外科二病区-市第一人民医院' });
    await expect(tileCard.locator('.total')).toHaveText('总计：24');
    await expect(tileCard.locator('button')).toHaveCount(0);
    await tileList.locator('ion-back-button').click();

    // a correction: taken back from the entry's list, counted kinds first, sent as a change
    await openTile(page, 'KWNOVU_RQX_ZWHS');
    const again = page.locator('page-rqxsh');
    await again.locator('ion-button.day-list').click();
    const list = page.locator('page-rqxshd');
    const card = list.locator('.record', { hasText: '外科二病区-市第一人民医院' });
    // Editing closes the list and loads the record into the entry page that was already open
    // underneath. The total of 24 shows that the stored counts came back with it.
    await card.locator('button.edit').click();
    await expect(list).toHaveCount(0);
    await expect(again.locator('.table-row.kind .name').first()).toHaveText('床单');
    await expect(again.locator('.table-row.kind .name').nth(1)).toHaveText('枕套');
    await expect(again.locator('.totals')).toHaveText('总计：3 - 24');
    // "清除" empties the count, which removes the kind from the totals. Another kind takes its
    // place, so there are still 3 kinds, and the pieces become 24 - 7 + 4 = 21.
    await keyIn(again, '枕套', ['清除']);
    await keyIn(again, '毛巾', ['4']);
    await expect(again.locator('.totals')).toHaveText('总计：3 - 21');
    await again.locator('button.submit').click();
    const puts = watch(page, 'PUT', '/QXSHD/PutByApp');
    await page.locator('page-rqxshinfo button.submit').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    expect(puts).toHaveLength(1);
    // The watcher from the first submission still holds one entry, so the correction went out as a
    // PUT alone.
    expect(posts).toHaveLength(1);
    const corrected = (await standin.api<Listed>('GET', mine, undefined, token)).response.data;
    expect(corrected).toHaveLength(1);
    // The same id proves that the record was changed and not replaced. The remark was not typed
    // again, so it must have travelled through the edit. In the lines below, the cleared kind is
    // absent and not stored as 0.
    expect(corrected[0]).toMatchObject({ QXSHD_SHID: stored['QXSHD_SHID'], QXSHD_SL: 21, QXSHD_BZ: '污衣车两辆' });
    expect((corrected[0]['BC'] as Record<string, unknown>[]).map((line) => [line['QXSHDMX_WLMC'], line['QXSHDMX_SL']])).toEqual([
      ['床单', 12],
      ['被套', 5],
      ['毛巾', 4],
    ]);
  });

  test('a department distribution beside the collected counts; the summary and the driver query agree with what was posted', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'admin');
    // today's collection of 外科二病区, by the first form
    await openTile(page, 'KWNOVU_RQX_ZWHS');
    const collection = page.locator('page-rqxsh');
    await choosePrinter(page);
    await expect(kind(collection, '床单')).toBeVisible();
    await pickFromSheet(collection.locator('ion-select.department'), '外科二病区');
    await keyIn(collection, '床单', ['9']);
    await keyIn(collection, '枕套', ['4']);
    await collection.locator('button.submit').click();
    await page.locator('page-rqxshinfo button.submit').click();
    await expect(toast(page, '打印成功')).toBeVisible();
    await page.locator('page-rqxshinfo ion-button.back').click();
    await expect(collection).toHaveCount(0);

    await openTile(page, 'KWNOVU_RQX_ZWKSPF');
    const entry = page.locator('page-rqxfhd');
    await expect(entry.locator('ion-title')).toHaveText('科室配发');
    await expect(entry.locator('.hospital')).toHaveText('市第一人民医院');
    // The offset is in minutes: -24 * 60 is one day back. The distribution screen starts on
    // yesterday's collections, so the 9 and 4 just posted for today must not appear in its
    // collected column.
    await expect(entry.locator('.collection-day')).toHaveText(shanghai(-24 * 60).day);
    await expect(kind(entry, '床单')).toBeVisible();
    await entry.locator('button.submit').click();
    await expect(toast(page, '请选择科室')).toBeVisible();
    // yesterday's seeded collections of the department stand beside the kinds, most collected first
    await pickFromSheet(entry.locator('ion-select.department'), '外科二病区');
    await expect(entry.locator('.table-row.kind .collected')).toHaveText(['18', '10', '8', '5', '', '', '', '', '', '']);
    await expect(entry.locator('.table-row.kind .name').first()).toHaveText('床单');
    await keyIn(entry, '床单', ['1', '5']);
    await keyIn(entry, '枕套', ['6']);
    await expect(entry.locator('.totals')).toHaveText('总计：2 - 21');
    await entry.locator('button.submit').click();

    const confirmation = page.locator('page-rqxfhdqr');
    await expect(confirmation.locator('ion-title')).toHaveText('确认信息');
    await expect(confirmation.locator('.totals')).toHaveText('总计：2 - 21');
    const posts = watch(page, 'POST', '/QXFHD');
    await confirmation.locator('button.submit').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(toast(page, '打印成功')).toBeVisible();
    expect(posts).toHaveLength(1);
    const body = posts[0].postDataJSON() as Record<string, unknown>;
    // The distribution is dated by the collection day it answers, so SHRQ is yesterday although
    // the record itself is found under today. Both quantities equal 15 + 6 = 21.
    expect(body).toMatchObject({ QXFHD_WHR: '', SHRQ: shanghai(-24 * 60).day, QXFHD_SL: 21, QXFHD_YFSL: 21 });
    expect(body).not.toHaveProperty('QXFHD_TJ');
    expect(body).not.toHaveProperty('SHDs');
    const printed = styledText(decodeEscPos(await printedBytes(page)));
    expect(printed).toContain('操作人：周杰');
    const token = await tokenOf(standin, 'MORVA', 'admin');
    const day = shanghai().day;
    const stored = (await standin.api<Listed>('GET', `/QXFHD/GetFHDByApp?khid=1&ksrq=${day}&jsrq=${day}`, undefined, token)).response.data;
    // The query covers the whole hospital for today, so records by other users may be in the
    // answer. Filtering by creator leaves the one posted here.
    const mine = stored.filter((record) => record['QXFHD_CJRID'] === 'admin');
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ QXFHD_KHCKMC: '外科二病区', QXFHD_SL: 21 });
    await confirmation.locator('ion-button.back').click();
    await expect(entry).toHaveCount(0);

    // the summary of today: the department with what was handed out
    await openTile(page, 'KWNOVU_RQX_ZWFFHZLIST');
    const summary = page.locator('page-qxfhdhz');
    await expect(summary.locator('ion-title')).toHaveText('织物发放');
    const card = summary.locator('.record', { hasText: '外科二病区-市第一人民医院' });
    await expect(card.locator('.line .name')).toHaveText(['床单', '枕套']);
    await expect(card.locator('.line .count')).toHaveText(['15', '6']);
    await expect(card.locator('.total')).toHaveText('总计：21');
    await expect(card.locator('.day')).toHaveText(shanghai().day.slice(5));
    // the day before holds other departments only
    await summary.locator('linen-day-bar .previous').click();
    // Waiting for a record known to be on that day comes first. Without it, the following check
    // for absence could pass while the list is still empty or loading.
    await expect(summary.locator('.record', { hasText: '手术室-市第一人民医院' })).toBeVisible();
    await expect(summary.locator('.record', { hasText: '外科二病区' })).toHaveCount(0);
    await summary.locator('ion-back-button').click();

    // the driver's query of today for the hospital: collected from the collection, handed out from the distribution
    await openTile(page, 'KWNOVU_RQX_FFWH_SJPF');
    const query = page.locator('page-sjpfck');
    await expect(page.locator('app-selectoptions .option')).toHaveText(['市第一人民医院', '市中医院', '市妇幼保健院']);
    await page.locator('app-selectoptions .option', { hasText: '市第一人民医院' }).click();
    await expect(query.locator('.hospital')).toHaveText('市第一人民医院');
    // A hospital alone brings no figures; the rows are expected after the day has been confirmed
    // in the sheet.
    await expect(query.locator('.table-row.figure')).toHaveCount(0);
    await query.locator('.day').click();
    await page.locator('app-datetime-sheet ion-datetime').getByRole('button', { name: '确定' }).click();
    await expect(query.locator('.day')).toHaveText(shanghai().day);
    const figures = query.locator('.table-row.figure');
    await expect(figures).toHaveCount(3);
    // Each row reads name, collected, handed out and a last figure of 0. The last row adds up the
    // columns: 9 + 4 = 13 and 15 + 6 = 21. Yesterday's 18 and 10 would show here if the day were
    // not applied.
    await expect(figures.nth(0).locator('span')).toHaveText(['床单', '9', '15', '0']);
    await expect(figures.nth(1).locator('span')).toHaveText(['枕套', '4', '6', '0']);
    await expect(figures.nth(2).locator('span')).toHaveText(['总量', '13', '21', '0']);

    // "重置" asks first; "确定" empties everything and offers the hospitals again
    await query.locator('button.reset').click();
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('确认重置信息？');
    await closeAlert(page, '确定');
    await expect(page.locator('app-selectoptions')).toBeVisible();
    await expect(query.locator('.hospital')).toHaveText('');
    await expect(figures).toHaveCount(0);
  });

  test('the clean-delivery orders and the package distributions of today, read only', async ({ page }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_QXFHQRD');
    const orders = page.locator('page-qxfhqrd');
    await expect(orders.locator('ion-title')).toHaveText('送洁订单');
    const ward = orders.locator('.record', { hasText: '内科一病区' });
    // a line of 0 is left out; the total is the order's own
    await expect(ward.locator('.line .name')).toHaveText(['床单', '被套', '病号服上衣']);
    await expect(ward.locator('.total')).toHaveText('总计：62');
    // Negative counts are displayed as they are and not dropped the way a 0 is.
    await expect(orders.locator('.record', { hasText: '骨科' }).locator('.line .count').last()).toHaveText('-2');
    // an order with nothing to deliver is an empty card
    await expect(orders.locator('.record')).toHaveCount(4);
    await expect(orders.locator('.record').nth(3)).toHaveText('');
    // Moving to the next day must replace the cards with the empty notice, which shows that the
    // list is loaded per day.
    await orders.locator('linen-day-bar .next').click();
    await expect(orders.locator('.empty')).toHaveText('暂无记录');
    await orders.locator('ion-back-button').click();

    await openTile(page, 'KWNOVU_RQX_BFFLIST');
    const packages = page.locator('page-qxbfhd');
    await expect(packages.locator('ion-title')).toHaveText('包发放记录');
    const theatre = packages.locator('.record', { hasText: '手术室-市第一人民医院' });
    await expect(theatre.locator('.created')).toHaveText(`${shanghai().day.slice(5)} 08:05`);
    await expect(theatre.locator('.line .name')).toHaveText(['缝合包', '清创包']);
    await expect(theatre.locator('.total')).toHaveText('总计：9');
    await expect(packages.locator('.record')).toHaveCount(2);
    await expect(packages.locator('.record button')).toHaveCount(0);
  });
});
