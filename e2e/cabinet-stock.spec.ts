import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, signIn, test, toast, tokenOf } from './fixtures';

/** Picks an entry of the open option list and waits until it is gone (the next picker may open at once). */
async function pick(page: Page, label: string): Promise<void> {
  // hasText matches part of an entry's text, and the click fails if more than one entry matches,
  // so the label has to be distinctive within the open list.
  const option = page.locator('app-selectoptions .option', { hasText: label });
  await option.click();
  // The locator is evaluated anew on every retry, so this passes once the entry has left the page.
  // Without it a second pick could look into the list that is still closing.
  await expect(option).toHaveCount(0);
}

/**
 * Gives one array per matching row with the trimmed text of its direct children, so it serves both
 * div lines and table rows. evaluateAll does not wait: with no rows yet it returns an empty array,
 * which is why a count check comes before the first read of a list.
 */
const lines = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')));

test.describe('cabinet stock', () => {
  test('the hospital’s cabinets, a cabinet’s stock per kind and per lattice', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_QYKC');
    const screen = page.locator('page-zng-qykc');
    await expect(screen.locator('ion-title')).toHaveText('智能柜全院库存');
    const chips = screen.locator('cabinet-chips .chip');
    // the kinds A, E and D of the user's hospital, each kind as its answer arrived
    await expect(chips).toHaveCount(5);
    await expect(screen.locator('.choose-line')).toHaveText('请选择智能柜↓');
    // Until a cabinet with lattices is chosen there is only the summary segment; the array form
    // also fails if a second button is present.
    await expect(screen.locator('ion-segment-button')).toHaveText(['汇总']);

    await chips.filter({ hasText: '门诊楼二层工服柜' }).click();
    await expect(screen.locator('.choose-line')).toHaveText('门诊楼二层工服柜');
    await expect(chips.filter({ hasText: '门诊楼二层工服柜' })).toHaveClass(/chosen/);
    // The 8 on the chip is the sum of the summary below it: 3 + 2 + 2 + 1.
    await expect(chips.filter({ hasText: '门诊楼二层工服柜' }).locator('.count')).toHaveText('库存量8');
    // Waits for the four kinds before the one-shot read. The heading is a .line too but not a
    // .summary, hence five arrays in the comparison that follows.
    await expect(screen.locator('.line.summary')).toHaveCount(4);
    expect(await lines(page, 'page-zng-qykc .line')).toEqual([
      ['织物名称', '库存数量'],
      ['洗手衣L', '3'],
      ['洗手衣XL', '2'],
      ['手术衣M', '2'],
      ['白大褂M', '1'],
    ]);

    await screen.locator('ion-segment-button', { hasText: '详情' }).click();
    // The same eight garments spread over the lattices: 洗手衣L is twice in 1 and once in 6, which
    // gives the 3 of the summary. Number 5 has no line, so five lines end at 6.
    await expect(screen.locator('.line.lattice')).toHaveCount(5);
    expect(await lines(page, 'page-zng-qykc .line')).toEqual([
      ['柜号', '织物'],
      ['1', '洗手衣L,洗手衣L'],
      ['2', '洗手衣XL'],
      ['3', '手术衣M - 陈晓明'],
      ['4', '白大褂M - 李红'],
      ['6', '洗手衣L,洗手衣XL,手术衣M'],
    ]);

    // a kind-"A" cabinet has no lattices: back to the summary, the detail gone
    await chips.filter({ hasText: '手术室工服发放柜' }).click();
    // Polls until the detail button is gone; the three summary lines after it belong to the newly
    // chosen cabinet.
    await expect(screen.locator('ion-segment-button')).toHaveText(['汇总']);
    await expect(screen.locator('.line.summary')).toHaveCount(3);

    // the search is on the names, letter case included
    await screen.locator('.search-input input').fill('工服柜');
    // Patterns are used because a chip also carries its count. 手术室工服发放柜 drops out although it
    // contains 工服, since 工服柜 has to occur as one piece.
    await expect(chips).toHaveText([/门诊楼二层工服柜/, /住院部三楼工服柜/]);
  });

  test('a not-returned pick-up marked as returned is gone from the list and from the stand-in’s', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_WGHTJ');
    const screen = page.locator('page-zng-wghtj');
    // only the hospitals the user serves, in the user's order
    await expect(page.locator('app-selectoptions .option')).toHaveText(['市第一人民医院', '市中医院']);
    // The tile opens the hospital list without a click, and choosing here brings up the cabinet
    // list, so the two picks run back to back.
    await pick(page, '市第一人民医院');
    // the cabinet picker opens by itself with the garment and shoe cabinets
    await expect(page.locator('app-selectoptions .option')).toHaveCount(3);
    await pick(page, '门诊楼二层工服柜');

    const rows = screen.locator('tr.pick-up');
    // The four rows must be there before lines reads them. They stand in rising order of the last
    // column: 0, 2, 2, 3.
    await expect(rows).toHaveCount(4);
    expect(await lines(page, 'page-zng-wghtj tr.pick-up')).toEqual([
      ['张建国', '洗手衣L', 'YG1003', '0'],
      ['陈晓明', '手术衣M', 'YG1001', '2'],
      ['赵敏', '洗手衣XL', 'YG1004', '2'],
      ['李红', '白大褂M', 'YG1002', '3'],
    ]);
    // The name brings the matching person to the top and does not filter: the row of 陈晓明 is
    // clicked next while 李 is still in the field.
    await screen.locator('ion-input.person input').fill('李');
    await expect(rows.first().locator('td').first()).toHaveText('李红');

    await rows.filter({ hasText: '陈晓明' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('归还操作');
    // The question is checked in pieces, so the text between them may vary without failing the
    // test.
    await expect(alertText(page)).toContainText('陈晓明在门诊楼二层工服柜');
    await expect(alertText(page)).toContainText('领取手术衣M');
    await expect(alertText(page)).toContainText('确认归还这条记录吗?');
    await closeAlert(page, '确认归还');
    await expect(toast(page, '归还成功')).toBeVisible();
    // Three rows left and none of them 陈晓明: together the two checks show that exactly the
    // confirmed row went, with the search text still in place.
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: '陈晓明' })).toHaveCount(0);

    // A separate token for the same user lets the test read the records past the screen, so a row
    // merely hidden by the page would be noticed.
    const token = await tokenOf(standin, 'MORVA', 'znggl');
    const reply = await standin.api<{ response: { data: { ZNGKCRZ_CZR: string }[] } }>(
      'GET',
      '/ZngKcRz/GetList?zngid=31&userid=&czlx=%E5%8F%96%E4%BB%B6&rfid=&ksrq=&jsrq=&pi=1&ps=0&gh=N',
      undefined,
      token,
    );
    expect(reply.response.data.map((row) => row.ZNGKCRZ_CZR)).toEqual(['李红', '赵敏', '张建国']);
  });

  test('the lattices of a garment cabinet with the free and used counts, and the restocking advice', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_TJSH');
    const screen = page.locator('page-zng-qykc-sx');
    await pick(page, '市第一人民医院');
    await pick(page, '门诊楼二层工服柜');
    // The pattern allows any white space, or none, between the two counts. The 5 used ones are the
    // five lattice rows counted next.
    await expect(screen.locator('.counts')).toHaveText(/可用格口口数:5\s*已用格口口数:5/);
    await expect(screen.locator('.lattice:not(.head)')).toHaveCount(5);
    // nth counts from zero, so 5 - 1 is the last of the five rows. In the first test the fifth
    // line of this cabinet is lattice 6 with three garments, which fits the three narrow cells;
    // nth(1) is lattice 2 with its single 洗手衣XL.
    await expect(screen.locator('.lattice:not(.head)').nth(5 - 1).locator('.cell.narrow')).toHaveCount(3);
    await expect(screen.locator('.lattice:not(.head)').nth(1).locator('.cell.wide')).toHaveText('洗手衣XL');

    await screen.locator('ion-segment-button', { hasText: '上货推荐' }).click();
    await expect(screen.locator('ion-title')).toHaveText('上货推荐');
    // the cabinet chosen last goes with the advice, though the view hides its field
    await expect(screen.locator('.advice tbody tr')).toHaveCount(5);
    // Six arrays for five body rows, because this selector takes in the heading row as well. The
    // last row adds up the four kinds, 1 each, to 4.
    expect(await lines(page, 'page-zng-qykc-sx .advice tr')).toEqual([
      ['织物名称', '任务', '门诊楼二层工服柜'],
      ['洗手衣L', '1', '1'],
      ['洗手衣XL', '1', '1'],
      ['手术衣M', '1', '1'],
      ['白大褂M', '1', '1'],
      ['总数', '4', '4'],
    ]);
  });

  test('the replenishment need of every hospital with its totals', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_ZWBH');
    const screen = page.locator('page-zwshcx');
    await expect(page.locator('app-selectoptions .option').first()).toHaveText('全部');
    await pick(page, '全部');
    await expect(screen.locator('.need .heading')).toHaveText(['市第一人民医院', '市中医院']);
    // The totals come in the order of the headings above: 8 belongs to 市第一人民医院 and 4 to 市中医院.
    await expect(screen.locator('.need .total')).toHaveText(['总计：8', '总计：4']);
  });

  test('a person’s garment flow, ten at a time as the list scrolls', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_RYZWLZ');
    const screen = page.locator('page-ryzwlz');
    // Opening the screen does not search by itself; the list stays empty until a name is entered
    // and the button pressed.
    await expect(screen.locator('nodata')).toBeVisible();
    await screen.locator('ion-input.person input').fill('陈晓明');
    await screen.locator('ion-button.search-button').click();
    const cards = screen.locator('.movement');
    // The first page is full at ten, so more must be fetched by scrolling; the second brings the
    // remaining four and makes 14.
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.top')).toHaveText(/智能柜:33\s*手术室鞋柜/);
    await cards.last().scrollIntoViewIfNeeded();
    // Runs ion-content's own scroll method in the page. The duration of 0 jumps to the end without
    // animation, which brings the list to the point where it loads on.
    await screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(cards).toHaveCount(14);

    // the tag mode empties the inputs but keeps the list
    await screen.locator('ion-toggle.mode').click();
    // 14 cards after the switch means that neither the search result nor the page loaded by
    // scrolling was thrown away.
    await expect(screen.locator('ion-input.tag input')).toHaveValue('');
    await expect(cards).toHaveCount(14);
  });
});

test.describe('clean-garment cabinets', () => {
  test('stock, day reports with totals and the warnings, in the language in use', async ({ page }) => {
    await signIn(page, 'MORVA', 'jjf01');
    await openTile(page, 'JJF_ZNGKC');
    const stock = page.locator('page-jjfzngkc');
    await expect(stock.locator('.stock .heading')).toHaveText('请选择智能柜');
    await stock.locator('cabinet-chips .chip', { hasText: '中医院工服柜一号' }).click();
    await expect(stock.locator('.stock .heading')).toHaveText('中医院工服柜一号');
    await expect(stock.locator('.stock .line')).toHaveText([/洁净服L\s*2/, /洁净服XL\s*1/, /洁净裤L\s*1/]);
    // openTile needs the home menu, so each report is left through its back button before the next
    // one is opened.
    await stock.locator('ion-back-button').click();

    await openTile(page, 'JJF_HSTJ');
    const collected = page.locator('page-jjfhstj');
    await expect(collected.locator('ion-title')).toHaveText('收发统计');
    await expect(collected.locator('.group .heading')).toHaveText(['骨科洁净服收衣柜', '急诊科洁净服收衣柜']);
    // :first-child limits the read to the first group, and only while nothing else precedes it in
    // its parent; otherwise the result would be an empty array. The total is 4 + 1 + 2 = 7.
    expect(await lines(page, 'page-jjfhstj .group:first-child tr')).toEqual([
      ['织物', '数量'],
      // the sizes alone, but two kinds that would both read "L" keep their whole names
      ['洁净服L', '4'],
      ['XL', '1'],
      ['洁净裤L', '2'],
      ['总计', '7'],
    ]);
    // One day back there is a single group with a total of 2, so the report has been loaded again
    // for the other day.
    await collected.locator('ion-button.previous').click();
    await expect(collected.locator('.group')).toHaveCount(1);
    await expect(collected.locator('.group tr.totals')).toHaveText(/总计\s*2/);
    await collected.locator('ion-back-button').click();

    await openTile(page, 'JJF_SFTJ');
    const sendReceive = page.locator('page-jjfsftj');
    await expect(sendReceive.locator('.group .heading')).toHaveText(['骨科', '急诊科']);
    // The difference is returned minus issued: 4 - 3 = 1, 1 - 1 = 0, 2 - 0 = 2, and 7 - 4 = 3 in
    // the total row. The returned column equals the collection report of the same day.
    expect(await lines(page, 'page-jjfsftj .group:first-child tr')).toEqual([
      ['织物', '回收', '发放', '差额'],
      ['洁净服L', '4', '3', '1'],
      ['XL', '1', '1', '0'],
      ['洁净裤L', '2', '0', '2'],
      ['总计', '7', '4', '3'],
    ]);
    await sendReceive.locator('ion-back-button').click();

    await openTile(page, 'JJF_YJJL');
    const warnings = page.locator('page-jjfyjjl');
    const cards = warnings.locator('.warning');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toHaveClass(/overdue/);
    // The array form demands exactly one red count in the card, not merely that one of them reads
    // 2.
    await expect(cards.first().locator('.count.red')).toHaveText(['2']);
    await expect(cards.nth(1)).not.toHaveClass(/overdue/);
    await warnings.locator('ion-input.name input').fill('吴');
    // The name is applied only with the button; the two cards then shrink to the one of 吴刚.
    await warnings.locator('ion-button.search-button').click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.person')).toHaveText('吴刚');
  });
});
