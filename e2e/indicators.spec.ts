/*
 * Posts a known set of collections and one distribution for today, then checks that the indicator
 * tab, the comparisons and the daily summary all arrive at the same sums. Each test posts before
 * it signs in, because the screens are expected to show the figures on first load. Hospital 1
 * receives 10 and 5 pieces and sends out 6 and 3, while hospital 2 receives 4, so the totals are
 * 19 collected and 9 issued. Changing a posted number means recalculating the expectations in
 * every test here.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openTile, pickFromSheet, shanghai, signIn, test, tokenOf, type StandIn } from './fixtures';

/** Collections and a distribution of today, posted as the driver's screens post them. */
async function postToday(standin: StandIn): Promise<void> {
  const token = await tokenOf(standin, 'MORVA', 'sj01');
  const { day } = shanghai();
  // Builds one collection from pairs of SL and TX. The article id is the pair's position plus one,
  // so [[10, 2], [5, 0]] gives article 1 with SL 10 and TX 2, and article 2 with SL 5 and TX 0.
  // Both numbers are sent as strings.
  const collection = (khid: number, ksid: number, counts: [number, number][]) => ({
    QXSHD_KHID: khid,
    QXSHD_KHCKID: ksid,
    QXSHD_SHCKID: '1',
    QXSHD_SHRQ: day,
    QXSHD_CJLX: 'N',
    QXSHDMX: counts.map(([SL, TX], i) => ({ QXSHDMX_WLID: i + 1, QXSHDMX_SL: String(SL), QXSHDMX_TX: String(TX) })),
  });
  // Posted one after the other, each checked for status 0, so a refused document fails here and
  // not later as a puzzling wrong sum.
  for (const body of [collection(1, 101, [[10, 2], [5, 0]]), collection(2, 201, [[4, 0]])]) {
    expect(await standin.api('POST', '/QXSHD', body, token)).toMatchObject({ status: 0 });
  }
  const distribution = {
    QXFHD_KHID: 1,
    QXFHD_KHCKID: 101,
    QXFHD_FHCKID: '1',
    QXFHD_FHRQ: day,
    QXFHD_CJLX: 'N',
    QXFHDMX: [{ QXFHDMX_WLID: 1, QXFHDMX_SL: '6' }, { QXFHDMX_WLID: 2, QXFHDMX_SL: '3' }],
  };
  expect(await standin.api('POST', '/QXFHD', distribution, token)).toMatchObject({ status: 0 });
}

/**
 * Returns the tab's locator so that callers search inside this page; Ionic can keep other tabs'
 * pages in the document.
 */
async function openIndicators(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab="zb"]').click();
  const tab = page.locator('page-zb');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Cards are found by position: in the hospital panel, index 0 is checked for the collected pieces
 * and index 1 for the issued ones.
 */
const card = (tab: Locator, panel: 'hospital' | 'factory', index: number) => tab.locator(`[data-panel="${panel}"] .card`).nth(index);

test.describe('indicator tab', () => {
  test('a manager sees the day of every hospital and of one, against the day before, with cabinets and the pie', async ({ page, standin }, testInfo) => {
    await postToday(standin);
    await signIn(page, 'MORVA', 'rqxgl');
    const tab = await openIndicators(page);

    await expect(tab.locator('ion-select.hospital')).toHaveText(/全部医院/);
    await expect(card(tab, 'hospital', 0).locator('.kind')).toHaveText('今回收');
    // 10 + 5 from hospital 1 and 4 from hospital 2.
    await expect(card(tab, 'hospital', 0).locator('.current')).toHaveText('19');
    // Nothing is posted for the day before, so only the form is checked: 昨 followed by a number.
    await expect(card(tab, 'hospital', 0).locator('.previous')).toHaveText(/^昨\d+$/);
    await expect(card(tab, 'hospital', 1).locator('.current')).toHaveText('9');
    await expect(card(tab, 'factory', 0).locator('.current')).toHaveText('19');
    // These two figures count documents, not pieces: two collections and one distribution were
    // posted.
    await expect(tab.locator('[data-figure="回收单数"] .current')).toHaveText('2');
    await expect(tab.locator('[data-figure="发放单数"] .current')).toHaveText('1');
    await expect(tab.locator('[data-panel="cabinets"] .total .current')).toHaveText('23');
    await expect(tab.locator('[data-panel="items"] .count')).toHaveText('96');

    const chart = tab.locator('[data-chart="wash-counts"]');
    await expect(chart.locator('canvas')).toBeVisible();
    await testInfo.attach('wash-count pie', { body: await chart.screenshot(), contentType: 'image/png' });

    // one hospital: only its own documents count
    await tab.locator('ion-select.hospital').click();
    await page.locator('ion-popover ion-item', { hasText: '市第一人民医院' }).click();
    // Hospital 2's 4 pieces drop out of the 19.
    await expect(card(tab, 'hospital', 0).locator('.current')).toHaveText('15');
    // Equals the only TX above zero that was posted, on hospital 1's first article.
    await expect(tab.locator('[data-figure="退洗数"] .current')).toHaveText('2');
    await expect(tab.locator('[data-panel="cabinets"] .total .current')).toHaveText('11');
    // The factory panel does not follow the hospital choice and keeps the sum over both hospitals.
    await expect(card(tab, 'factory', 0).locator('.current')).toHaveText('19');

    // the cabinet total opens the cabinet monitor on the tab's own stack
    await tab.locator('[data-panel="cabinets"] .total').click();
    // Searched from the page, since the monitor is a page of its own and not inside the tab's
    // element.
    const monitor = page.locator('page-zng-monitor-log');
    // every cabinet of the manager's hospitals, as many as the tab counted for all of them
    await expect(monitor.locator('.cabinet')).toHaveCount(23);
    await monitor.locator('.filter', { hasText: '离线' }).click();
    await expect(monitor.locator('.filter.active')).toHaveText('离线');
    // A list in toHaveText demands exactly these five cabinets in this order, so it also proves
    // that the filter removed the others.
    await expect(monitor.locator('.cabinet .name')).toHaveText(['外科二病区回收柜', '消毒供应中心储物柜', '供应中心洁净服发放柜', '急诊科鞋柜', '门诊大厅洁净服柜']);
    await expect(monitor.locator('.cabinet .state').first()).toHaveText('离线');
    await monitor.locator('ion-back-button').click();
    // Wait until the monitor is gone before using the tab's period selector underneath.
    await expect(monitor).toHaveCount(0);

    await tab.locator('ion-select.period').click();
    await page.locator('ion-popover ion-item', { hasText: '本月' }).click();
    // The same card changes its wording with the period: 今 becomes 月, and 昨 becomes 上月.
    await expect(card(tab, 'hospital', 0).locator('.kind')).toHaveText('月回收');
    await expect(card(tab, 'hospital', 0).locator('.previous')).toHaveText(/^上月\d+$/);
  });

  test('a hospital department user sees the own hospital only', async ({ page, standin }) => {
    await postToday(standin);
    await signIn(page, 'MORVA', 'ksyh');
    const tab = await openIndicators(page);
    await expect(tab.locator('ion-select.hospital')).toHaveText(/市第一人民医院/);
    // The same posts that give a manager 19 give 15 here, without any filter being set.
    await expect(card(tab, 'hospital', 0).locator('.current')).toHaveText('15');
    await expect(card(tab, 'hospital', 1).locator('.current')).toHaveText('9');
    await tab.locator('ion-select.hospital').click();
    // The list holds one entry, so this user cannot switch to another hospital.
    await expect(page.locator('ion-popover ion-item')).toHaveText(['市第一人民医院']);
  });
});

test.describe('send/receive statistics', () => {
  const rows = (card: Locator) => card.locator('tbody tr');
  // allTextContents reads at once without retrying, so callers first await an assertion that shows
  // the table has been filled.
  const cells = async (row: Locator) => (await row.locator('td').allTextContents()).map((text) => text.trim());

  test('the department comparison shows what was posted today, narrowed by the filter on the device', async ({ page, standin }) => {
    await postToday(standin);
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_KSSFDB');
    const screen = page.locator('page-rqxkssfdb');
    const cards = screen.locator('ion-card.group');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.group-title')).toHaveText('市第一人民医院 - 内科一病区');
    // The columns read article, collected, issued and difference, the last being issued minus
    // collected: 6 - 10 = -4.
    expect(await cells(rows(cards.nth(0)).nth(0))).toEqual(['床单', '10', '6', '-4']);
    expect(await cells(rows(cards.nth(0)).nth(1))).toEqual(['被套', '5', '3', '-2']);
    // The total row adds up both articles: 15 collected, 9 issued, 9 - 15 = -6.
    expect(await cells(rows(cards.nth(0)).nth(2))).toEqual(['合计', '15', '9', '-6']);
    await expect(cards.nth(1).locator('.group-title')).toHaveText('市中医院 - 骨科');

    await screen.locator('custom-filter ion-button').click();
    await pickFromSheet(screen.locator('ion-select.hospital'), '市中医院');
    await screen.locator('filter-sheet .confirm').click();
    // Falling from two cards to one shows that the filter has been applied; the title below tells
    // which one stayed.
    await expect(cards).toHaveCount(1);
    await expect(cards.nth(0).locator('.group-title')).toHaveText('市中医院 - 骨科');

    // the day before holds the seeded collections only
    await screen.locator('linen-day-bar .previous').click();
    await expect(screen.locator('linen-date-field')).toHaveText(shiftDay(shanghai().day, -1));
  });

  test('the dirty and clean comparison sums the factory’s day', async ({ page, standin }) => {
    await postToday(standin);
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_GCJWDB');
    const table = page.locator('page-jwzwdb table.articles');
    await expect(table.locator('tbody tr')).toHaveCount(3);
    // 14 is 10 + 4 over both hospitals, and 16 adds the 2 posted as TX. The difference is taken
    // from that larger number: 6 - 16 = -10.
    expect(await cells(table.locator('tbody tr').nth(0))).toEqual(['床单', '14', '16', '6', '-10']);
    // The other article was posted with TX 0, so the totals are 14 + 5 = 19, 16 + 5 = 21 and 6 + 3
    // = 9, with 9 - 21 = -12.
    expect(await cells(table.locator('tbody tr').nth(2))).toEqual(['合计', '19', '21', '9', '-12']);
  });
});

test.describe('daily send/receive summaries', () => {
  test('the department summary shows today’s posts per department, and a line opens its piece counts', async ({ page, standin }) => {
    await postToday(standin);
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KSZWSFGZ');
    const screen = page.locator('page-kszwsfhz');
    const cards = screen.locator('ion-card.group');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).locator('.department-name')).toHaveText('骨科');
    await expect(cards.nth(0).locator('.group-title')).toContainText('市第一人民医院');
    await expect(cards.nth(0).locator('.department-name')).toHaveText('内科一病区');
    // hospital 1 has cabinets, so their two columns show
    await expect(cards.nth(0).locator('thead th')).toHaveText(['织物', '回收', '归还', '取件', '发放']);
    const rowTexts = async (index: number) => (await cards.nth(0).locator('tbody tr').nth(index).locator('td').allTextContents()).map((t) => t.trim());
    // The two middle columns belong to the cabinets and stay at 0, because only a collection and a
    // distribution were posted.
    expect(await rowTexts(0)).toEqual(['床单', '10', '0', '0', '6']);
    expect(await rowTexts(2)).toEqual(['合计', '15', '0', '0', '9']);

    await cards.nth(0).locator('tbody tr.line').first().click();
    const detail = page.locator('page-hsff-details');
    await expect(detail.locator('.heading')).toHaveText('市第一人民医院\u00a0内科一病区');
    await expect(detail.locator('.day')).toHaveText(shanghai().day);
    // The opened line is the first article, so its 10 collected and, below, its 6 issued pieces
    // appear again.
    await expect(detail.locator('tr.collected td')).toHaveText(['10', '0', '0']);
    await expect(detail.locator('tr.issued td')).toHaveText(['6', '0', '0']);
    await detail.locator('ion-button.back').click();
    await expect(detail).toHaveCount(0);
  });
});

/**
 * Moves a calendar day by whole days. Parsing, shifting and printing all happen in UTC, so the
 * test machine's time zone and clock changes cannot move the result. setUTCDate carries over month
 * and year ends: the first of January with -1 gives the 31st of December of the year before.
 */
function shiftDay(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}
