import type { Locator } from '@playwright/test';
import { distributionReceipt } from '../src/services/print/receipts';
import { decodeEscPos, decodeEscPosText, styledText } from '../src/testing/escpos-decoder';
import { alertText, closeAlert, expect, shanghai, signIn, test, toast, tokenOf, type StandIn } from './fixtures';
import { openScanScreen, scan } from './scanning';
import { printedBytes, watch, withoutPrintTime } from './printing';

/** Picks an entry of the option list an app-select opened. */
async function choose(select: Locator, label: string): Promise<void> {
  // The option list is attached to the page, not to the select, so it is searched there. Labels
  // match by substring and the first hit wins, so a label that is part of an earlier option would
  // pick that one. Waiting for the list to vanish keeps it from covering the next tap.
  await select.click();
  const option = select.page().locator('app-selectoptions .option', { hasText: label });
  await option.first().click();
  await expect(select.page().locator('app-selectoptions')).toHaveCount(0);
}

interface IssueRecords {
  cleanGoods: Record<string, unknown>[];
  distributions: { QXFHD_FHID: string; bundles: { ZDID: string }[]; followUps: { CJRID: string; ZDIDs: string[] }[] }[];
  transfers: Record<string, unknown>[];
  handovers: Record<string, unknown>[];
}

/**
 * Reads the records through a test-only route and without a token, unlike the list queries. Each
 * call returns the state at that moment, so callers waiting for a late request must call it again.
 */
async function issueRecords(standin: StandIn, qy: string): Promise<IssueRecords> {
  return (await standin.api<{ response: IssueRecords }>('GET', `/__test/issue-records?qy=${qy}`)).response;
}

/** A burst of scans is taken one code a second: the wait for its end allows for a busy machine. */
const AFTER_BURST = { timeout: 15_000 };

/**
 * One element per card, which is not the same as one per scanned fold: a fold holding two kinds
 * fills two cards.
 */
function cards(screen: Locator): Locator {
  return screen.locator('issue-bundle-list .bundle');
}

test.describe('linen issue by scan', () => {
  // The list started on the first screen is finished on its twin, so every later number rests on
  // the scans made before the reload.
  test('TQZEN: badge, folds, the list kept across a restart on the twin screen, posted, followed up and printed', async ({ page, standin }) => {
    await signIn(page, 'TQZEN', 'tq01');
    const first = await openScanScreen(page, 'KWNOVU_RQX_ZWFF', 'page-rqxzwff');
    await expect(first.locator('ion-title')).toHaveText('织物发放');
    await expect(first.locator('.operator')).toHaveText('林涛');
    await expect(first.locator('app-select.warehouse')).toHaveText('天擎洗涤厂回收库');

    // a badge, a fold, the same fold again, a fold of another hospital: one queue, one code a second
    await scan(page, 'e2102', true);
    await scan(page, 'ZD2101', true);
    await scan(page, 'ZD2101', true);
    await scan(page, 'ZD2201', true);
    // The first accepted fold sets the hospital, so the last scan, from another one, is refused.
    // Being last in the queue, its alert also means that the badge and the repeated fold are done,
    // and the checks below need no long wait.
    await expect(alertText(page)).toHaveText('扫码折叠记录属于天擎区人民医院，与所选医院不符！', AFTER_BURST);
    await closeAlert(page, 'OK');
    await expect(first.locator('.operator')).toHaveText('周红');
    // Three folds were scanned and one card remains: the repeat added nothing and the foreign fold
    // was turned away. The lower-case badge code was accepted, as the changed operator shows.
    await expect(cards(first)).toHaveCount(1);
    await expect(first.locator('.hospital')).toHaveText('天擎区中心医院');
    await expect(first.locator('issue-bundle-list .count')).toHaveText('总数：1');

    // the unsent list outlives a restart and comes back on the twin screen with its hospital
    await page.reload();
    // The tab bar appears without signing in again, so the session survives the reload as well as
    // the list.
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const screen = await openScanScreen(page, 'KWNOVU_RQX_UZWFF', 'page-u-rqxzwff');
    // print after issue is on by default for TQZEN; the printer is set up when the screen opens
    await expect(page.locator('ion-alert .alert-title')).toHaveText('选择蓝牙打印机');
    await page.locator('ion-alert button.alert-radio-button').first().click();
    await closeAlert(page, '选择');
    await expect(cards(screen)).toHaveCount(1);
    await expect(screen.locator('app-select.hospital')).toHaveText('天擎区中心医院');
    // The badge is not kept with the list. The operator is the signed-in user again, and the other
    // badge has to be scanned once more before posting.
    await expect(screen.locator('.operator')).toHaveText('林涛');
    // here a bundle of another hospital is taken
    await scan(page, 'ZD2201', true);
    await scan(page, 'E2102', true);
    // The badge was scanned after the fold, so once the operator changes the fold has been taken
    // too. This wait covers both scans.
    await expect(screen.locator('.operator')).toHaveText('周红', AFTER_BURST);
    await expect(cards(screen)).toHaveCount(2);
    // The newest bundle stands on top but carries the highest position, so the numbers count in
    // scanning order: the second scan is first in the list and reads 2.
    await expect(cards(screen).first().locator('.zdid')).toHaveText('ZD2201');
    await expect(cards(screen).first().locator('.position')).toHaveText('2');

    await screen.locator('button.confirm').click();
    await expect(toast(page, '请选择科室！')).toBeVisible();
    await choose(screen.locator('app-select.department'), '儿科');
    await choose(screen.locator('app-select.warehouse'), '天擎洗涤厂洁净库');

    // Both watchers must exist before the confirmation, since the record and its follow-up are
    // separate requests sent one after the other.
    const posts = watch(page, 'POST', '/QXFHD/PostFromZD');
    const followUps = watch(page, 'POST', '/QXFHD/PostRfidFromZD');
    await screen.locator('button.confirm').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('请确认');
    // The question adds up pieces by kind across bundles, so two bundles of the same kind give a
    // single line of 38.
    await expect(alertText(page)).toHaveText('\n床单  数量：38');
    // a bundle scanned while the question is open waits for the next record
    await scan(page, 'ZD2102', true);
    await expect(cards(screen)).toHaveCount(3);
    await closeAlert(page, '确定');
    await expect(toast(page, '提交成功！')).toBeVisible();
    expect(posts).toHaveLength(1);
    // The posted bundles follow the order on screen, newest first. ZD2102 was already in the list
    // when "确定" was tapped, yet it is not among them: the record holds what the question was asked
    // about.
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
    // The follow-up is signed with the id of the scanned badge, not with the account tq01, and
    // lists the two posted bundles in the same order.
    expect(records.distributions[0].followUps).toEqual([{ CJRID: 'tqgr01', ZDIDs: ['ZD2201', 'ZD2101'] }]);
    const token = await tokenOf(standin, 'TQZEN', 'tq01');
    const day = shanghai().day;
    const listed = await standin.api<{ response: { data: Record<string, unknown>[] } }>(
      'GET',
      `/QXFHD/GetFHDByApp?khid=21&ksrq=${day}&jsrq=${day}`,
      undefined,
      token,
    );
    // Comparing the whole array also proves that there is only one record. Its hospital is the one
    // restored with the list, even though one of the bundles belongs to another.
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
    // Switching closes the menu, so it has to be opened again to see that the setting was kept as
    // off.
    await menu.locator('.print-switch').click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // the toast stands below the title bar, so the menu can be tapped again once the first one is gone
    await expect(menu).toHaveCount(0);
    await screen.locator('ion-button.menu').click();
    await expect(menu.locator('.print-switch .off')).toBeVisible();
    await menu.locator('.history').click();
    await expect(page.locator('page-qxfhd .record')).toHaveCount(1);
  });
});

test.describe('clean goods, handover and transfer by scan', () => {
  // Goes from one screen to its twin without a reload, so the shared list is picked up by
  // navigation alone.
  test('TQZEN: clean goods scanned on one screen are issued from its twin with a badge, then followed up', async ({ page, standin }) => {
    await signIn(page, 'TQZEN', 'tq01');
    const first = await openScanScreen(page, 'KWNOVU_RQX_QJWPFF', 'page-rqxcc');
    await expect(first.locator('ion-title')).toHaveText('清洁物品发放(织物)');
    await expect(first.locator('.operator')).toHaveText('林涛');
    await scan(page, 'lc07', true);
    await scan(page, 'ZD2101', true);
    await scan(page, 'ZD2109', true);
    // a fold of two kinds gives two cards
    await expect(cards(first)).toHaveCount(3, AFTER_BURST);
    await expect(first.locator('.cart')).toHaveText('LC07');
    await expect(first.locator('.hospital')).toHaveText('天擎区中心医院');
    await first.locator('ion-back-button').click();

    const twin = await openScanScreen(page, 'KWNOVU_RQX_UQJWPFF', 'page-u-rqxcc');
    await expect(cards(twin)).toHaveCount(3);
    await expect(twin.locator('app-select.hospital')).toHaveText('天擎区中心医院');
    // Bundles and hospital carry over to the twin, but the cart does not: LC07 was scanned, YB01
    // stands here. The operator starts empty as well, and confirming is refused until a badge is
    // scanned.
    await expect(twin.locator('.cart')).toHaveText('YB01');
    await expect(twin.locator('.operator')).toHaveText('请扫码获取');
    await twin.locator('button.confirm').click();
    await expect(toast(page, '请扫码确认操作人！')).toBeVisible();
    await scan(page, 'E2101', true);
    await expect(twin.locator('.operator')).toHaveText('林涛');
    await twin.locator('button.confirm').click();
    // One line per kind, newest fold first. ZD2109 brings 30 and 6, ZD2101 brings 20, which makes
    // the 56 checked on the stored record.
    await expect(alertText(page)).toHaveText('\n枕套  数量：30\n手术衣  数量：6\n床单  数量：20');
    await closeAlert(page, '确定');
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(twin.locator('issue-bundle-list .area')).toHaveText('织物区域');
    await expect(twin.locator('app-select.hospital')).toHaveText('请先选择医院');
    await expect(twin.locator('.operator')).toHaveText('请扫码获取');

    // The follow-up arrives after the success toast, so it is polled for. Until the record exists,
    // the optional access yields undefined and the poll goes on. ZD2109 appears twice because the
    // ids are listed per card and are not made unique.
    await expect
      .poll(async () => (await issueRecords(standin, 'TQZEN')).cleanGoods.find((issue) => issue['QXCC_LC'] === 'YB01')?.['followUps'])
      .toEqual([{ CJRID: 'tq01', ZDIDs: ['ZD2109', 'ZD2109', 'ZD2101'] }]);
    const issued = (await issueRecords(standin, 'TQZEN')).cleanGoods.find((issue) => issue['QXCC_LC'] === 'YB01');
    expect(issued).toMatchObject({ QXCC_KHMC: '天擎区中心医院', QXCC_CJRMC: '林涛', QXCC_SL: 56 });
  });

  // Covers two flows under one sign-in. In both, the name stored with the record comes from the
  // scanned badge and not from the signed-in account.
  test('MORVA: a driver takes over an exit note with a plate; bundles on a cart move between two stores', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'admin');
    const handover = await openScanScreen(page, 'KWNOVU_RQX_QJWPFFSJJJ', 'page-rqxccjj');
    await expect(handover.locator('ion-title')).toHaveText('司机交接');
    await scan(page, 'cc2412300001');
    // The code was scanned in lower case and is shown in upper case, the form in which it is
    // posted as printid.
    await expect(handover.locator('.exit-note')).toHaveText('CC2412300001');
    await handover.locator('button.confirm').click();
    await expect(toast(page, '请扫码确认操作人！')).toBeVisible();
    await scan(page, 'E0101');
    await expect(handover.locator('.operator')).toHaveText('王建国');
    await choose(handover.locator('app-select.plate'), '苏E·B5678');
    const posts = watch(page, 'POST', '/QXCC/PostCCJJ');
    await handover.locator('button.confirm').click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    // An exact comparison: the body holds these four fields and no others, so a field added to the
    // request breaks this line.
    expect(posts[0].postDataJSON()).toEqual({ czr: 'xdgr01', czrmc: '王建国', printid: 'CC2412300001', hc: '苏E·B5678' });
    await expect(handover.locator('.exit-note')).toHaveText('请扫码获取');
    await expect(handover.locator('app-select.plate')).toHaveText('请先选择车牌号');
    expect((await issueRecords(standin, 'MORVA')).handovers).toEqual([
      expect.objectContaining({ QXCCJJ_PRINTID: 'CC2412300001', QXCCJJ_CZRMC: '王建国', QXCCJJ_HC: '苏E·B5678' }),
    ]);
    await handover.locator('ion-back-button').click();

    const transfer = await openScanScreen(page, 'KWNOVU_RQX_ZWDB', 'page-rqxzwdb');
    await expect(transfer.locator('ion-title')).toHaveText('织物调拨');
    await scan(page, 'LC09');
    await scan(page, 'E0002');
    await scan(page, 'ZD0201');
    await scan(page, 'ZD0202');
    // Cart, badge and folds go through the same queue. With both folds on screen, the two scans
    // before them are done, and the confirmation can only be refused for the missing stores.
    await expect(cards(transfer)).toHaveCount(2, AFTER_BURST);
    await transfer.locator('button.confirm').click();
    await expect(toast(page, '请选择调出仓库！')).toBeVisible();
    await choose(transfer.locator('app-select.from'), '洗涤一厂洁净库');
    await choose(transfer.locator('app-select.to'), '洗涤一厂回收库');
    await transfer.locator('button.confirm').click();
    await expect(alertText(page)).toHaveText('\n枕套  数量：40\n床单  数量：25');
    await closeAlert(page, '确定');
    await expect(toast(page, '提交成功！')).toBeVisible();
    // everything starts over: the next transfer needs its badge, cart and stores again
    await expect(transfer.locator('.operator')).toHaveText('请扫码获取');
    await expect(transfer.locator('.cart')).toHaveText('请扫码获取');
    await expect(transfer.locator('app-select.from')).toHaveText('请选择调出仓库');
    // The quantity is the sum of the two lines in the question, 40 + 25 = 65. The array has a
    // single entry, so the attempt refused earlier left no record behind.
    expect((await issueRecords(standin, 'MORVA')).transfers).toEqual([
      expect.objectContaining({ QXZWDB_KHMC: '市中医院', QXZWDB_DCCKMC: '洗涤一厂洁净库', QXZWDB_DRCKMC: '洗涤一厂回收库', QXZWDB_CJRMC: '李娜', QXZWDB_LC: 'LC09', QXZWDB_SL: 65 }),
    ]);
  });
});
