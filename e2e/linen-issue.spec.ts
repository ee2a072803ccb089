import type { Locator, Page, Request } from '@playwright/test';
import { distributionReceipt } from '../src/services/print/receipts';
import { decodeEscPos, decodeEscPosText, styledText } from '../src/testing/escpos-decoder';
import { alertText, closeAlert, expect, openTile, shanghai, signIn, test, toast, tokenOf, type StandIn } from './fixtures';

/** A handheld scanner's strokes: F4 (TQZEN) or "&" before the code, Enter after it. */
async function scan(page: Page, code: string, f4 = false): Promise<void> {
  if (f4) await page.keyboard.press('F4');
  else await page.keyboard.type('&');
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`) seen.push(request);
  });
  return seen;
}

/** Picks an entry of the option list an app-select opened. */
async function choose(select: Locator, label: string): Promise<void> {
  await select.click();
  const option = select.page().locator('app-selectoptions .option', { hasText: label });
  await option.first().click();
  await expect(select.page().locator('app-selectoptions')).toHaveCount(0);
}

async function printedBytes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { appPlatform: { printer: { printed(): number[] } } }).appPlatform.printer.printed());
}

function withoutPrintTime(receipt: string): string {
  return receipt.replace(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/g, '<printed at>');
}

interface IssueRecords {
  cleanGoods: Record<string, unknown>[];
  distributions: { QXFHD_FHID: string; bundles: { ZDID: string }[]; followUps: { CJRID: string; ZDIDs: string[] }[] }[];
  transfers: Record<string, unknown>[];
  handovers: Record<string, unknown>[];
}

async function issueRecords(standin: StandIn, qy: string): Promise<IssueRecords> {
  return (await standin.api<{ response: IssueRecords }>('GET', `/__test/issue-records?qy=${qy}`)).response;
}

function cards(screen: Locator): Locator {
  return screen.locator('issue-bundle-list .bundle');
}

test.describe('linen issue by scan', () => {
  test('TQZEN: badge, folds, the list kept across a restart on the twin screen, posted, followed up and printed', async ({ page, standin }) => {
    await signIn(page, 'TQZEN', 'tq01');
    await openTile(page, 'KWNOVU_RQX_ZWFF');
    const first = page.locator('page-rqxzwff');
    await expect(first.locator('ion-title')).toHaveText('织物发放');
    await expect(first.locator('.operator')).toHaveText('林涛');
    await expect(first.locator('app-select.warehouse')).toHaveText('天擎洗涤厂回收库');

    // a badge, a fold, the same fold again, a fold of another hospital: one queue, one code a second
    await scan(page, 'e2102', true);
    await scan(page, 'ZD2101', true);
    await scan(page, 'ZD2101', true);
    await scan(page, 'ZD2201', true);
    await expect(alertText(page)).toHaveText('扫码折叠记录属于天擎区人民医院，与所选医院不符！');
    await closeAlert(page, 'OK');
    await expect(first.locator('.operator')).toHaveText('周红');
    await expect(cards(first)).toHaveCount(1);
    await expect(first.locator('.hospital')).toHaveText('天擎区中心医院');
    await expect(first.locator('issue-bundle-list .count')).toHaveText('总数：1');

    // the unsent list outlives a restart and comes back on the twin screen with its hospital
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await openTile(page, 'KWNOVU_RQX_UZWFF');
    const screen = page.locator('page-u-rqxzwff');
    // print after issue is on by default for TQZEN; the printer is set up when the screen opens
    await expect(page.locator('ion-alert .alert-title')).toHaveText('选择蓝牙打印机');
    await page.locator('ion-alert button.alert-radio-button').first().click();
    await closeAlert(page, '选择');
    await expect(cards(screen)).toHaveCount(1);
    await expect(screen.locator('app-select.hospital')).toHaveText('天擎区中心医院');
    await expect(screen.locator('.operator')).toHaveText('林涛');
    // here a bundle of another hospital is taken
    await scan(page, 'ZD2201', true);
    await scan(page, 'E2102', true);
    await expect(screen.locator('.operator')).toHaveText('周红');
    await expect(cards(screen)).toHaveCount(2);
    await expect(cards(screen).first().locator('.zdid')).toHaveText('ZD2201');
    await expect(cards(screen).first().locator('.position')).toHaveText('2');

    await screen.locator('button.confirm').click();
    await expect(toast(page, '请选择科室！')).toBeVisible();
    await choose(screen.locator('app-select.department'), '儿科');
    await choose(screen.locator('app-select.warehouse'), '天擎洗涤厂洁净库');

    const posts = watch(page, '/QXFHD/PostFromZD');
    const followUps = watch(page, '/QXFHD/PostRfidFromZD');
    await screen.locator('button.confirm').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('请确认');
    await expect(alertText(page)).toHaveText('\n床单  数量：38');
    // a bundle scanned while the question is open waits for the next record
    await scan(page, 'ZD2102', true);
    await expect(cards(screen)).toHaveCount(3);
    await closeAlert(page, '确定');
    await expect(toast(page, '提交成功！')).toBeVisible();
    expect(posts).toHaveLength(1);
    expect(posts[0].postDataJSON().QXFHDBMX.map((bundle: { QXFHDBMX_ZDID: string }) => bundle.QXFHDBMX_ZDID)).toEqual(['ZD2201', 'ZD2101']);

    // the screen starts over, keeping only the bundle that was not posted
    await expect(cards(screen)).toHaveCount(1);
    await expect(cards(screen).first().locator('.zdid')).toHaveText('ZD2102');
    await expect(screen.locator('.operator')).toHaveText('林涛');
    await expect(screen.locator('app-select.hospital')).toHaveText('请选择医院');
    await expect(screen.locator('app-select.department')).toHaveText('请选择科室');

    // the record on the stand-in, its follow-up with exactly the posted bundles
    await expect.poll(() => followUps.length).toBe(1);
    const records = await issueRecords(standin, 'TQZEN');
    expect(records.distributions).toHaveLength(1);
    expect(records.distributions[0].followUps).toEqual([{ CJRID: 'tqgr01', ZDIDs: ['ZD2201', 'ZD2101'] }]);
    const token = await tokenOf(standin, 'TQZEN', 'tq01');
    const day = shanghai().day;
    const listed = await standin.api<{ response: { data: Record<string, unknown>[] } }>(
      'GET',
      `/QXFHD/GetFHDByApp?khid=21&ksrq=${day}&jsrq=${day}`,
      undefined,
      token,
    );
    expect(listed.response.data).toEqual([
      expect.objectContaining({ QXFHD_KHMC: '天擎区中心医院', QXFHD_KHCKMC: '儿科', QXFHD_SL: 38, QXFHD_CJRID: 'tqgr01', QXFHD_CJRMC: '周红' }),
    ]);

    // the receipt that reached the printer: one copy (no "DYSL" parameter) of the posted record
    await expect(toast(page, '打印成功')).toBeVisible({ timeout: 10_000 });
    const printed = styledText(decodeEscPos(await printedBytes(page)));
    const expected = styledText(
      decodeEscPosText(
        distributionReceipt(
          {
            QXFHD_KHMC: '天擎区中心医院',
            QXFHD_KHCKMC: '儿科',
            QXFHD_FHRQ: day,
            QXFHD_SL: 38,
            QXFHD_WHR: '林涛',
            QXFHDMX: [{ QXFHDMX_WLMC: '床单', QXFHDMX_SL: 38 }],
          },
          new Date(),
        ),
      ),
    );
    expect(withoutPrintTime(printed)).toBe(withoutPrintTime(expected));

    // the menu: the switch shows on, the history opens today's records with the own ones first
    await screen.locator('ion-button.menu').click();
    const menu = page.locator('issue-menu-popover');
    await expect(menu.locator('.print-switch .on')).toBeVisible();
    await menu.locator('.print-switch').click();
    await expect(toast(page, '设置成功')).toBeVisible();
    await screen.locator('ion-button.menu').click();
    await expect(menu.locator('.print-switch .off')).toBeVisible();
    await menu.locator('.history').click();
    await expect(page.locator('page-qxfhd .record')).toHaveCount(1);
  });
});
