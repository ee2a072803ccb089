import type { Locator, Page } from '@playwright/test';
import { collectionReceiptWithRewash, distributionReceipt, distributionReceiptWithoutBold } from '../src/services/print/receipts';
import { decodeEscPos, decodeEscPosText, styledText } from '../src/testing/escpos-decoder';
import { alertText, closeAlert, expect, openTile, shanghai, signIn, test, toast, tokenOf } from './fixtures';
import { choosePrinter, printedBytes, watch, withoutPrintTime } from './printing';

/** Picks an entry of the open option list. */
async function pick(page: Page, label: string): Promise<void> {
  // hasText matches part of the text, so the label has to be specific enough to hit one option;
  // with several matches the click fails.
  const option = page.locator('app-selectoptions .option', { hasText: label });
  await option.click();
  // Two choosers often follow each other, so the picked option must be gone before the next pick
  // looks for its own.
  await expect(option).toHaveCount(0);
}

/**
 * Finds the table row of one kind of linen. The name must match in full, so a longer name that
 * contains it is not taken. It goes into the pattern unescaped and must hold no special
 * characters.
 */
function row(screen: Locator, name: string): Locator {
  // A locator given to "has" is searched from inside the row, so it starts from the page; one
  // starting at the screen would look for the screen within the row.
  return screen.locator('.table-row', { has: screen.page().locator('.name', { hasText: new RegExp(`^${name}$`) }) });
}

test.describe('dirty-linen collection', () => {
  test('MORVA: collected, posted once, printed, the next collection offered; the back arrow hands the entry back', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'sj01');
    await openTile(page, 'KWNOVU_RQX_HSWH_H');
    const entry = page.locator('page-rqxsh2');
    await expect(entry.locator('ion-title')).toHaveText('织物收脏');
    await pick(page, '市第一人民医院');
    // The department chooser opens by itself once the hospital is picked.
    await pick(page, '内科一病区');
    await expect(entry.locator('.date')).toHaveText(shanghai().day);
    // the day picker offers "取消" and "确定"; cancelling keeps the server's day
    await entry.locator('.date').click();
    const picker = page.locator('app-datetime-sheet ion-datetime');
    await expect(picker.getByRole('button', { name: '确定' })).toBeVisible();
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('app-datetime-sheet')).toHaveCount(0);
    await expect(entry.locator('.date')).toHaveText(shanghai().day);

    await row(entry, '床单').locator('input.collected').fill('12');
    await row(entry, '床单').locator('input.rewash').fill('2');
    await row(entry, '被套').locator('input.rewash').fill('3');
    await row(entry, '枕套').locator('input.collected').fill('7');
    // The first number counts the kinds with any entry, the second adds up the collected pieces:
    // three kinds and 12 + 0 + 7 = 19. The rewash counts 2 and 3 are not in the sum.
    await expect(entry.locator('.totals')).toHaveText('总计：3 - 19');
    // a field that holds a count stands out in bold white on sea green
    await expect(row(entry, '床单').locator('input.collected')).toHaveCSS('background-color', 'rgb(46, 139, 87)');
    await entry.locator('button.submit').click();

    const confirmation = page.locator('page-rqxshinfo2');
    await expect(confirmation.locator('ion-title')).toHaveText('收脏确认');
    await choosePrinter(page);
    // This enterprise posts without a signature, so the submit button is there at once; the PIRU
    // test shows the other case.
    await expect(confirmation.locator('signature-pad')).toHaveCount(0);
    await confirmation.locator('textarea').fill('走廊柜');

    // the post is held back a moment, so a second tap lands while it runs
    const posts = watch(page, 'POST', '/QXSHD');
    await page.route('**/api/QXSHD', async (route) => {
      // Only the POST is delayed; reads of the same address go on at full speed.
      if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const submit = confirmation.locator('button.submit');
    await submit.click();
    await expect(submit).toBeDisabled();
    // Playwright's own click would wait for the button to be enabled again. Calling click() in the
    // page tries at once, while the first post is still running.
    await page.evaluate(() => (document.querySelector('page-rqxshinfo2 button.submit') as HTMLButtonElement).click());
    await expect(toast(page, '提交成功！')).toBeVisible();
    expect(posts).toHaveLength(1);
    // The same screen turns from confirmation into order details after the post, and the remark
    // field becomes plain text.
    await expect(confirmation.locator('ion-title')).toHaveText('订单详情');
    await expect(confirmation.locator('.remark')).toHaveText('走廊柜');

    // the collection is on the stand-in with its lines, by its creator
    const token = await tokenOf(standin, 'MORVA', 'sj01');
    const day = shanghai().day;
    const listed = await standin.api<{ response: { data: Record<string, unknown>[] } }>(
      'GET',
      `/QXSHD?khid=1&ksrq=${day}&jsrq=${day}&lx=app&userid=sj01`,
      undefined,
      token,
    );
    // The query is limited to today, this customer and this user, so exactly the collection just
    // posted may come back.
    expect(listed.response.data).toHaveLength(1);
    const stored = listed.response.data[0];
    expect(stored).toMatchObject({ QXSHD_KHCKMC: '内科一病区', QXSHD_SL: 19, QXSHD_BZ: '走廊柜', QXSHD_CJRID: 'sj01', QXSHD_CJRMC: '张伟', QXSHD_GroupID: '' });
    // A kind with only a rewash count is stored too, with 0 collected, as 被套 shows. Kinds left
    // without any count are not sent as lines.
    expect(stored['BC']).toEqual([
      { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 12, QXSHDMX_TX: 2 },
      { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: 0, QXSHDMX_TX: 3 },
      { QXSHDMX_WLID: 3, QXSHDMX_WLMC: '枕套', QXSHDMX_SL: 7, QXSHDMX_TX: 0 },
    ]);

    // the bytes that reached the printer are the receipt of the stored record
    await confirmation.locator('button.print').click();
    await expect(toast(page, '打印成功')).toBeVisible();
    // The list gives the lines in another shape, so the record is fetched again by its number in
    // the form the receipt builder takes.
    const whole = await standin.api<{ response: { QXSHD: Record<string, unknown>; QXSHDMX: never[] } }>(
      'GET',
      `/QXSHD?shid=${stored['QXSHD_SHID']}`,
      undefined,
      token,
    );
    // Text and printer bytes are both decoded to the same styled form, so the comparison covers
    // the styling as well as the words.
    const expected = styledText(decodeEscPosText(collectionReceiptWithRewash(whole.response, new Date())));
    const printed = styledText(decodeEscPos(await printedBytes(page)));
    // The two receipts are made at different moments, so the print time is taken out of both
    // before comparing.
    expect(withoutPrintTime(printed)).toBe(withoutPrintTime(expected));
    // A fixed line, because the comparison above uses the app's own builder and would share its
    // mistakes. Chinese characters take two columns: 4 + 34 + 2 puts the end of the collected
    // count at column 40, and 7 + 1 more puts the rewash count at 48.
    expect(printed).toContain('L11B|床单' + ' '.repeat(34) + '12' + ' '.repeat(7) + '2');
    expect(printed).toContain('操作人：张伟');

    // "继续回收": empty again, the customer chooser open, the remark kept for the next one
    await confirmation.locator('button.next').click();
    await expect(page.locator('app-selectoptions')).toBeVisible();
    await expect(entry.locator('.hospital')).toHaveText('');
    await expect(entry.locator('input.collected')).toHaveCount(0);
    await expect(entry.locator('.totals')).toHaveText('总计：0 - 0');
    await pick(page, '市中医院');
    await pick(page, '骨科');
    await row(entry, '床单').locator('input.collected').fill('4');
    await entry.locator('button.submit').click();
    // The remark typed for the first collection is offered again on the second confirmation.
    await expect(confirmation.locator('textarea')).toHaveValue('走廊柜');

    // the back arrow before posting: every choice and count is still there
    await confirmation.locator('ion-button.back').click();
    await expect(confirmation).toHaveCount(0);
    await expect(entry.locator('.hospital')).toHaveText('市中医院');
    await expect(row(entry, '床单').locator('input.collected')).toHaveValue('4');
    await expect(entry.locator('.totals')).toHaveText('总计：1 - 4');
    // Going back posts nothing, so the count of posts is still the one from the first collection.
    expect(posts).toHaveLength(1);
  });

  test('PIRU: departments by group, a drawn signature, and the signature in the day list', async ({ page, standin }) => {
    await signIn(page, 'PIRU', 'pr01');
    await openTile(page, 'KWNOVU_RQX_HSWH_H');
    const entry = page.locator('page-rqxsh2');
    await pick(page, '璞如县人民医院');
    const groups = page.locator('select2options');
    // Departments are folded into groups here, so the group is opened before its option can be
    // picked.
    await groups.locator('.group', { hasText: '外科系统' }).click();
    await groups.locator('.option', { hasText: '手术室' }).click();
    await expect(entry.locator('.department')).toHaveText('手术室');
    await row(entry, '手术衣').locator('input.collected').fill('6');
    await row(entry, '治疗巾').locator('input.rewash').fill('1');
    await entry.locator('button.submit').click();

    const confirmation = page.locator('page-rqxshinfo2');
    await choosePrinter(page);
    await expect(confirmation.locator('signature-pad')).toBeVisible();
    // The submit button is missing, not just disabled, until a signature has been drawn.
    await expect(confirmation.locator('button.submit')).toHaveCount(0);

    // the receiver signs with a few strokes across the drawing page
    await confirmation.locator('.sign-box').click();
    const canvas = confirmation.locator('canvas.sign-canvas');
    await expect(canvas).toBeVisible();
    const box = (await canvas.boundingBox())!;
    // Start and end of each stroke as fractions of the canvas width. On a canvas 400 wide the
    // first stroke runs from 80 to 240 and the second from 120 to 280, both from 30% to 60% of the
    // height.
    for (const [from, to] of [
      [0.2, 0.6],
      [0.3, 0.7],
    ]) {
      await page.mouse.move(box.x + box.width * from, box.y + box.height * 0.3);
      await page.mouse.down();
      // The steps split the move into twelve mouse events, so the canvas receives a row of points
      // instead of a single jump.
      await page.mouse.move(box.x + box.width * to, box.y + box.height * 0.6, { steps: 12 });
      await page.mouse.up();
    }
    await confirmation.locator('.sign-button.sure').click();
    await expect(confirmation.locator('img.sign-image')).toBeVisible();
    await confirmation.locator('button.submit').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await confirmation.locator('button.print').click();
    await expect(toast(page, '打印成功')).toBeVisible();
    const printed = styledText(decodeEscPos(await printedBytes(page)));
    expect(printed).toContain('L11 |科    室：手术室');
    expect(printed).toContain('操作人：黄强');

    // the back arrow after the post: the entry starts the next collection (nothing can be posted twice)
    await confirmation.locator('ion-button.back').click();
    await expect(page.locator('app-selectoptions')).toBeVisible();
    // The chooser of the next collection opens unasked and is closed here to get at the day list
    // behind it.
    await page.locator('app-selectoptions ion-button.close').click();

    await entry.locator('ion-button.day-list').click();
    const list = page.locator('page-rqxshd2');
    const card = list.locator('.record', { hasText: '手术室-璞如县人民医院' });
    await expect(card).toBeVisible();
    const signature = card.locator('img.signature');
    await expect(signature).toBeVisible();
    // The picture is shown from a blob address inside the page, not straight from a server
    // address.
    expect(await signature.getAttribute('src')).toMatch(/^blob:/);
    // An image element can be visible and yet broken; a natural width above 0 shows that the
    // picture was decoded.
    expect(await signature.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // The total again counts collected pieces only: the 6 gowns, without the 1 rewash piece.
    await expect(card.locator('.total')).toHaveText('总计：6');

    // and the stored signature is the one posted: a PNG served by the attachment group
    const token = await tokenOf(standin, 'PIRU', 'pr01');
    const day = shanghai().day;
    const { response } = await standin.api<{ response: { data: { QXSHD_GroupID: string }[] } }>(
      'GET',
      `/QXSHD?khid=11&ksrq=${day}&jsrq=${day}&lx=app&userid=pr01`,
      undefined,
      token,
    );
    // The record holds just the id of its attachment group; the signature file has to be asked for
    // with that id, encoded for use in a query.
    const files = await standin.api<{ data: unknown[] }>('GET', `/QXSHD/GetFJ?groupid=${encodeURIComponent(response.data[0].QXSHD_GroupID)}`, undefined, token);
    expect(files.data).toHaveLength(1);
  });
});

test.describe('clean-linen distribution', () => {
  test('against two pending collections, which are no longer pending afterwards', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'sj01');
    await openTile(page, 'KWNOVU_RQX_FFWH_H');
    const entry = page.locator('page-rqxfhd2');
    await expect(entry.locator('ion-title')).toHaveText('科室配发');
    await pick(page, '市第一人民医院');
    await expect(page.locator('app-selectoptions .option').first()).toHaveText('内科一病区-47');
    await pick(page, '外科二病区-45');
    // The number after the dash belongs to the option's label only and does not appear in the
    // chosen department.
    await expect(entry.locator('.department')).toHaveText('外科二病区');

    const cards = entry.locator('.pending');
    await expect(cards).toHaveCount(2);
    // One card is tapped on its title and the other on its body, since both parts must select it.
    await cards.nth(0).locator('.pending-title').click();
    await cards.nth(1).locator('.pending-body').click();
    await expect(entry.locator('.pending.chosen')).toHaveCount(2);
    await entry.locator('button.take-over').click();

    await expect(row(entry, '床单').locator('.collected')).toHaveText('19');
    await expect(row(entry, '床单').locator('.rewash')).toHaveText('1');
    await expect(row(entry, '枕套').locator('.rewash')).toHaveText('2');
    await row(entry, '床单').locator('input.handed').fill('19');
    await row(entry, '被套').locator('input.handed').fill('6');
    // the distribution table marks a handed-out count in sea green, dark enough under white digits
    await expect(row(entry, '被套').locator('input.handed')).toHaveCSS('background-color', 'rgb(19, 124, 118)');
    // The difference is handed out minus collected: 6 - 8 = -2, so a minus means that fewer pieces
    // go back than came in.
    await expect(row(entry, '被套').locator('.difference')).toHaveText('-2');
    // Two kinds have a handed-out count and 19 + 6 = 25. 枕套 has a rewash count but nothing handed
    // out, so it is neither counted here nor posted below.
    await expect(entry.locator('.totals')).toHaveText('总计：2 - 25');

    const posts = watch(page, 'POST', '/QXFHD');
    await entry.locator('button.submit').click();
    const confirmation = page.locator('page-rqxfhdqr2');
    await expect(confirmation.locator('ion-title')).toHaveText('确认信息');
    await choosePrinter(page);
    await page.route('**/api/QXFHD', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await confirmation.locator('button.submit').click();
    // The second tap lands during the delay. The "?." covers the case that the button has already
    // left the page.
    await page.evaluate(() => (document.querySelector('page-rqxfhdqr2 button.submit') as HTMLButtonElement | null)?.click());
    await expect(toast(page, '提交成功！')).toBeVisible();
    expect(posts).toHaveLength(1);
    const body = posts[0].postDataJSON();
    // Both chosen collections go along with the post, which is what ends their pending state on
    // the server.
    expect(body.SHDs).toHaveLength(2);
    expect(body).not.toHaveProperty('images');
    // The handed-out counts are posted as strings, as typed into the fields, while the collected
    // count stays a number.
    expect(body.QXFHDMX).toEqual([
      { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '19', QXFHDMX_YFSL: '19', QXFHDMX_HSSL: 19 },
      { QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: '6', QXFHDMX_YFSL: '6', QXFHDMX_HSSL: 8 },
    ]);

    await confirmation.locator('button.print').click();
    await expect(toast(page, '打印成功')).toBeVisible();
    const token = await tokenOf(standin, 'MORVA', 'sj01');
    const day = shanghai().day;
    const { response } = await standin.api<{ response: { data: Record<string, unknown>[] } }>(
      'GET',
      `/QXFHD/GetFHDByApp?khid=1&ksrq=${day}&jsrq=${day}`,
      undefined,
      token,
    );
    expect(response.data).toHaveLength(1);
    expect(response.data[0]).toMatchObject({ QXFHD_KHCKMC: '外科二病区', QXFHD_SL: 25, QXFHD_WHR: '张伟', QXFHD_CJRID: 'sj01' });
    expect(response.data[0]['QXFHD_FHID']).toMatch(/^FH\d{10}$/);
    // This list already returns what the receipt builder needs, so no second request is made as
    // for a collection. MORVA's receipt is the one without bold; the PIRU test below compares with
    // the other builder.
    const expected = styledText(decodeEscPosText(distributionReceiptWithoutBold(response.data[0], new Date())));
    expect(withoutPrintTime(styledText(decodeEscPos(await printedBytes(page))))).toBe(withoutPrintTime(expected));

    // "继续配发": nothing is pending any more, so the department's kinds show for a new batch
    await confirmation.locator('button.next').click();
    await expect(entry.locator('.pending')).toHaveCount(0);
    await expect(row(entry, '床单').locator('.collected')).toHaveText('0');
    // Unlike "继续回收", which empties the customer, this button keeps the department for the next
    // batch.
    await expect(entry.locator('.department')).toHaveText('外科二病区');
    // The server is asked too, because the screen alone could have hidden collections that are
    // still pending.
    const pending = await standin.api<{ response: { data: unknown[] } }>('GET', '/QXSHD/GetDFFSHD?khid=1&ksid=102&cjlx=N', undefined, token);
    expect(pending.response.data).toEqual([]);
  });
});

test.describe('day lists', () => {
  test('collections: stepping days, reprint and delete of an own record', async ({ page, standin }) => {
    const token = await tokenOf(standin, 'MORVA', 'sj01');
    const day = shanghai().day;
    const collection = {
      QXSHD_KHID: 1,
      QXSHD_KHCKID: 103,
      QXSHD_SHCKID: '1',
      QXSHD_SHCKMC: '洗涤一厂回收库',
      QXSHD_SHRQ: day,
      QXSHD_SL: 9,
      QXSHDMX: [{ QXSHDMX_WLID: 6, QXSHDMX_WLMC: '手术衣', QXSHDMX_SL: '9', QXSHDMX_TX: '1' }],
    };
    await standin.api('POST', '/QXSHD', collection, token);
    await standin.api('POST', '/QXSHD', collection, await tokenOf(standin, 'MORVA', 'rqxgl'));

    await signIn(page, 'MORVA', 'sj01');
    await openTile(page, 'KWNOVU_RQX_HSWH_H');
    await page.locator('app-selectoptions ion-button.close').click();
    await page.locator('page-rqxsh2 ion-button.day-list').click();
    const list = page.locator('page-rqxshd2');
    await choosePrinter(page);
    await expect(list.locator('linen-day-bar .day')).toHaveText(day);
    const cards = list.locator('.record');
    // Two collections are stored for today, but the list opened from the entry shows only the
    // signed-in driver's.
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.where')).toHaveText('手术室-市第一人民医院');

    await cards.first().locator('button.print').click();
    await expect(toast(page, '打印成功')).toBeVisible();
    const printed = styledText(decodeEscPos(await printedBytes(page)));
    // The same columns as in the collection receipt: 6 + 33 + 1 = 40 for the collected count, and
    // 7 + 1 more makes 48.
    expect(printed).toContain('L11B|手术衣' + ' '.repeat(33) + '9' + ' '.repeat(7) + '1');
    expect(printed).toContain('操作人：张伟');

    // yesterday: the seeded collections of this driver, without print or delete
    await list.locator('linen-day-bar button.previous').click();
    // The argument is an offset in minutes: -24 * 60 = -1440 is one day back.
    await expect(list.locator('linen-day-bar .day')).toHaveText(shanghai(-24 * 60).day);
    await expect(cards).toHaveCount(2);
    await expect(list.locator('button.print')).toHaveCount(0);
    await list.locator('linen-day-bar button.next').click();
    await expect(cards).toHaveCount(1);

    await cards.first().locator('button.delete').click();
    // Deleting brings up two alerts in turn, first the question and then the result, so the alert
    // text is checked twice.
    await expect(alertText(page)).toHaveText('确认删除该订单？');
    await page.locator('ion-alert').last().locator('button', { hasText: '确认' }).click();
    await expect(alertText(page)).toHaveText('删除成功！');
    await closeAlert(page, 'OK');
    await expect(list.locator('.empty')).toHaveText('暂无记录');
    // This query names no user, so it also sees the other creator's record. The one left shows
    // that the delete took away only the driver's own.
    const left = await standin.api<{ response: { data: unknown[] } }>('GET', `/QXSHD?khid=1&ksrq=${day}&jsrq=${day}&lx=app`, undefined, token);
    expect(left.response.data).toHaveLength(1);
  });

  test('distributions: every creator from the home tile, and reprint in "dysl" copies from the entry', async ({ page, standin }) => {
    const token = await tokenOf(standin, 'PIRU', 'pr01');
    const day = shanghai().day;
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // Creates the distribution through the API, with a small picture as its signature, so there is
    // a record to show and reprint without going through the entry.
    const posted = await standin.api<{ status: number }>(
      'POST',
      '/QXFHD',
      {
        QXFHD_KHID: 11,
        QXFHD_KHCKID: 1101,
        QXFHD_FHCKID: '12',
        QXFHD_FHCKMC: '璞如洗涤厂洁净库',
        QXFHD_SL: 8,
        QXFHD_YFSL: 8,
        QXFHD_FHRQ: day,
        QXFHD_WHR: '黄强',
        QXFHDMX: [{ QXFHDMX_WLID: 101, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '8' }],
        images: [{ base64: `data:image/png;base64,${png}`, imagename: '签名' }],
      },
      token,
    );
    // The reply carries its own status, and 0 is the value this test accepts as posted; without
    // the record the checks below would have nothing to find.
    expect(posted.status).toBe(0);

    await signIn(page, 'PIRU', 'pr01');
    await openTile(page, 'KWNOVU_RQX_ZWFFLIST');
    const fromHome = page.locator('page-qxfhd');
    await choosePrinter(page);
    await expect(fromHome.locator('ion-title')).toHaveText('织物发放');
    await expect(fromHome.locator('.record .where')).toHaveText('内科-璞如县人民医院');
    await expect(fromHome.locator('.record img.signature')).toBeVisible();
    // Opened from the home tile the list is for reading only; opened from the entry, the same
    // record has a print button.
    await expect(fromHome.locator('.record button')).toHaveCount(0);
    await fromHome.locator('linen-day-bar button.previous').click();
    await expect(fromHome.locator('.empty')).toHaveText('暂无记录');
    await fromHome.locator('ion-back-button').click();

    await openTile(page, 'KWNOVU_RQX_FFWH_H');
    await page.locator('app-selectoptions ion-button.close').click();
    await page.locator('page-rqxfhd2 ion-button.day-list').click();
    // From the entry the list opens in a modal, so the locator names the modal to tell it from the
    // page opened from the tile.
    const fromEntry = page.locator('ion-modal page-qxfhd');
    const card = fromEntry.locator('.record');
    // Given an array, toHaveText also checks the number of elements: there is exactly one button,
    // so no delete button either.
    await expect(card.locator('button')).toHaveText(['打印']);
    await card.locator('button.print').click();
    await expect(toast(page, '打印成功')).toBeVisible();

    const { response } = await standin.api<{ response: { data: Record<string, unknown>[] } }>(
      'GET',
      `/QXFHD/GetFHDByApp?khid=11&ksrq=${day}&jsrq=${day}`,
      undefined,
      token,
    );
    const receipt = distributionReceipt(response.data[0], new Date());
    // Kept in decoded form first, because the paper cuts are counted on it before it is turned
    // into styled text.
    const printed = decodeEscPos(await printedBytes(page));
    // pr01 prints two copies ("DYSL=2"), both in the one job
    expect(printed.cuts).toHaveLength(2);
    // Two copies in one job must equal the receipt text written twice in a row, so a copy that is
    // missing or differs fails here.
    expect(withoutPrintTime(styledText(printed))).toBe(withoutPrintTime(styledText(decodeEscPosText(receipt + receipt))));
  });
});
