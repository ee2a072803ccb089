import type { Locator, Page } from '@playwright/test';
import { expect, shanghai, signIn, test, tokenOf, type StandIn } from './fixtures';

/** Collections and a distribution of today, posted as the driver's screens post them. */
async function postToday(standin: StandIn): Promise<void> {
  const token = await tokenOf(standin, 'MORVA', 'sj01');
  const { day } = shanghai();
  const collection = (khid: number, ksid: number, counts: [number, number][]) => ({
    QXSHD_KHID: khid,
    QXSHD_KHCKID: ksid,
    QXSHD_SHCKID: '1',
    QXSHD_SHRQ: day,
    QXSHD_CJLX: 'N',
    QXSHDMX: counts.map(([SL, TX], i) => ({ QXSHDMX_WLID: i + 1, QXSHDMX_SL: String(SL), QXSHDMX_TX: String(TX) })),
  });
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

async function openIndicators(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab="zb"]').click();
  const tab = page.locator('page-zb');
  await expect(tab).toBeVisible();
  return tab;
}

const card = (tab: Locator, panel: 'hospital' | 'factory', index: number) => tab.locator(`[data-panel="${panel}"] .card`).nth(index);

test.describe('indicator tab', () => {
  test('a manager sees the day of every hospital and of one, against the day before, with cabinets and the pie', async ({ page, standin }, testInfo) => {
    await postToday(standin);
    await signIn(page, 'MORVA', 'rqxgl');
    const tab = await openIndicators(page);

    await expect(tab.locator('ion-select.hospital')).toHaveText(/全部医院/);
    await expect(card(tab, 'hospital', 0).locator('.kind')).toHaveText('今回收');
    await expect(card(tab, 'hospital', 0).locator('.current')).toHaveText('19');
    await expect(card(tab, 'hospital', 0).locator('.previous')).toHaveText(/^昨\d+$/);
    await expect(card(tab, 'hospital', 1).locator('.current')).toHaveText('9');
    await expect(card(tab, 'factory', 0).locator('.current')).toHaveText('19');
    await expect(tab.locator('[data-figure="回收单数"] .current')).toHaveText('2');
    await expect(tab.locator('[data-figure="发放单数"] .current')).toHaveText('1');
    await expect(tab.locator('[data-panel="cabinets"] .total .current')).toHaveText('9');
    await expect(tab.locator('[data-panel="items"] .count')).toHaveText('96');

    const chart = tab.locator('[data-chart="wash-counts"]');
    await expect(chart.locator('canvas')).toBeVisible();
    await testInfo.attach('wash-count pie', { body: await chart.screenshot(), contentType: 'image/png' });

    // one hospital: only its own documents count
    await tab.locator('ion-select.hospital').click();
    await page.locator('ion-popover ion-item', { hasText: '市第一人民医院' }).click();
    await expect(card(tab, 'hospital', 0).locator('.current')).toHaveText('15');
    await expect(tab.locator('[data-figure="退洗数"] .current')).toHaveText('2');
    await expect(tab.locator('[data-panel="cabinets"] .total .current')).toHaveText('5');
    await expect(card(tab, 'factory', 0).locator('.current')).toHaveText('19');

    await tab.locator('ion-select.period').click();
    await page.locator('ion-popover ion-item', { hasText: '本月' }).click();
    await expect(card(tab, 'hospital', 0).locator('.kind')).toHaveText('月回收');
    await expect(card(tab, 'hospital', 0).locator('.previous')).toHaveText(/^上月\d+$/);
  });

  test('a hospital department user sees the own hospital only', async ({ page, standin }) => {
    await postToday(standin);
    await signIn(page, 'MORVA', 'ksyh');
    const tab = await openIndicators(page);
    await expect(tab.locator('ion-select.hospital')).toHaveText(/市第一人民医院/);
    await expect(card(tab, 'hospital', 0).locator('.current')).toHaveText('15');
    await expect(card(tab, 'hospital', 1).locator('.current')).toHaveText('9');
    await tab.locator('ion-select.hospital').click();
    await expect(page.locator('ion-popover ion-item')).toHaveText(['市第一人民医院']);
  });
});
