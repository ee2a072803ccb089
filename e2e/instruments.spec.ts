import type { Page, Route } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, pickFromSheet, shanghai, signIn, test, toast, tokenOf, type StandIn } from './fixtures';

/**
 * What a handheld scanner types for a code: "&", the code, Enter; then the wait until the scanner
 * input has handed the code over (it shows it), since strokes that come before that belong to no code.
 */
async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(`&${code}`);
  await page.keyboard.press('Enter');
  // The text is compared in full and with its case, so the scan line shows the code as it was
  // typed, even where a form field later shows it in capitals.
  await expect(page.locator('app-scan-code .scan-line').last()).toHaveText(code);
}

/** A demo trace number of today's seed: "P", yyMMdd, four digits. */
function traceNo(no: string): string {
  // slice(2) drops the century and replaceAll the dashes, which leaves six digits; with "P" and
  // the four-digit number the result has eleven characters.
  return `P${shanghai().day.slice(2).replaceAll('-', '')}${no}`;
}

/**
 * Reads a device's stored run count past the page. The stations propose this count plus one, so a
 * test can tell a proposal on the screen from a run that was really recorded.
 */
async function runsSoFar(standin: StandIn, device: string): Promise<number> {
  const token = await tokenOf(standin, 'MORVA', 'gyzx');
  const reply = await standin.api<{ response: { XSSB_YZCS: number } }>('GET', `/XSSB/GetInfo?sbID=${device}`, undefined, token);
  return reply.response.XSSB_YZCS;
}

/**
 * Reads the stage a package has reached on the server. The code may be a package code or a trace
 * number; the tests below pass both kinds.
 */
async function stageOf(standin: StandIn, code: string): Promise<string> {
  const token = await tokenOf(standin, 'MORVA', 'gyzx');
  const reply = await standin.api<{ response: { BLZ_WPID: string } }>('GET', `/SCJC/GetBXX?bpIDOrZSH=${code}&wpid=`, undefined, token);
  return reply.response.BLZ_WPID;
}

/**
 * The name sits on the ion-input host, but value and fill belong to the native input inside it,
 * hence the trailing "input". The screen prefix keeps apart fields that both stations have, such
 * as UserID.
 */
const field = (page: Page, screen: string, name: string) => page.locator(`${screen} ion-input[name="${name}"] input`);

/**
 * Opens a station from its tile and waits until it has been entered: its scanner starts then,
 * together with the device list's request.
 */
async function openStation(page: Page, code: string, devices: string): Promise<void> {
  // The wait is set up before the tap and awaited after it. Started after the tap, it could miss a
  // quick response and then run into the timeout.
  const loaded = page.waitForResponse((response) => response.url().includes(devices));
  await openTile(page, code);
  await loaded;
}

test.describe('sterilisation station', () => {
  const screen = 'page-gwmjv2';
  const rows = (page: Page) => page.locator(`${screen} .pkg`);

  test.beforeEach(async ({ page }) => {
    await signIn(page, 'MORVA', 'gyzx');
    await openStation(page, 'GWMJ', '/XSSB?');
    // The empty-list text shows that the station starts without packages, which the row counts in
    // the tests rely on.
    await expect(page.locator(`${screen} .empty`)).toHaveText('待灭菌包区域');
  });

  test('a load with a lowered run number, confirmed, raises the run count and the next run proposes the next number', async ({ page, standin }) => {
    // Typed in small letters on purpose: the field must show MJG001 all the same.
    await scan(page, 'mjg001');
    await expect(field(page, screen, 'GH')).toHaveValue('MJG001');
    // The proposal is the stored count plus one, here 128 + 1 = 129.
    await expect(field(page, screen, 'GC')).toHaveValue('129');
    await scan(page, 'E1001');
    await scan(page, 'BP100001');
    await scan(page, 'BP100002');
    await expect(field(page, screen, 'UserID')).toHaveValue('gyzx');
    await expect(page.locator(`${screen} .count`)).toHaveText('包数量：2');
    // The package scanned last stands first and carries number 1, so BP100002 with trace number
    // 0002 is on top.
    await expect(rows(page).first().locator('.zsh')).toHaveText(`追溯号：${traceNo('0002')}`);
    await expect(rows(page).first().locator('.no')).toHaveText('1');

    // the same package again: the warning sound, a toast, no second row
    await scan(page, 'BP100002');
    await expect(toast(page, `${traceNo('0002')} 重复扫码！`)).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // The page's sound service keeps a record of what it played. Window has no type for it, so the
    // cast goes through unknown.
    const played = await page.evaluate(() => (window as unknown as { appPlatform: { sound: { record: { played: { asset: string }[] } } } }).appPlatform.sound.record.played);
    // The whole record is compared, so this also shows that none of the earlier scans left a sound
    // in it.
    expect(played.map((p) => p.asset)).toEqual(['assets/video/CFSM.mp3']);

    // 120 is below the 128 runs already stored, so the post has to ask before it goes out.
    await field(page, screen, 'GC').fill('120');
    await page.locator(`${screen} ion-button.post`).click();
    await expect(alertText(page)).toHaveText('输入运转次数小于当前最大运转次数，请确认！');
    await closeAlert(page, '确认');
    await expect(toast(page, '提交成功！')).toBeVisible();
    // A successful post clears the packages and the device, which is why the steriliser is scanned
    // again further down.
    await expect(page.locator(`${screen} .empty`)).toBeVisible();
    await expect(field(page, screen, 'GH')).toHaveValue('');
    // The count rises by one from 128 to 129; the confirmed 120 does not replace it.
    expect(await runsSoFar(standin, 'MJG001')).toBe(129);
    expect(await stageOf(standin, traceNo('0001'))).toBe('MJ');

    await scan(page, 'MJG001');
    await expect(field(page, screen, 'GC')).toHaveValue('130');
  });

  test('"取消" on the low run number puts the next run back and posts nothing', async ({ page, standin }) => {
    await scan(page, 'MJG002');
    await expect(field(page, screen, 'GH')).toHaveValue('MJG002');
    await scan(page, 'E1002');
    await scan(page, 'BP100003');
    await expect(rows(page)).toHaveCount(1);
    await field(page, screen, 'GC').fill('3');
    await page.locator(`${screen} ion-button.post`).click();
    await closeAlert(page, '取消');
    // 57 runs are stored, so 3 triggers the question, and cancelling replaces the typed 3 with the
    // proposal 57 + 1 = 58.
    await expect(field(page, screen, 'GC')).toHaveValue('58');
    // Still 57: a post would have made it 58.
    expect(await runsSoFar(standin, 'MJG002')).toBe(57);
  });

  test('a BD test posts without packages; a package the steriliser does not support turns the row red', async ({ page, standin }) => {
    // scanned before any steriliser: refused
    await scan(page, 'BP100001');
    await expect(toast(page, '包BP100001的灭菌要求不符合所选的灭菌器')).toBeVisible();
    await scan(page, 'MJG001');
    await expect(field(page, screen, 'GH')).toHaveValue('MJG001');
    await scan(page, 'BP100001');
    await expect(rows(page)).toHaveCount(1);
    // the low-temperature steriliser does not take a steam package
    await scan(page, 'MJG003');
    await expect(toast(page, '当前已扫码的包列表中存在不符合所选灭菌器支持灭菌要求的包请点击删除')).toBeVisible();
    await expect(rows(page).first()).toHaveClass(/marked/);
    await rows(page).first().locator('button.remove').click();
    await expect(page.locator(`${screen} .empty`)).toBeVisible();

    await scan(page, 'MJG001');
    await scan(page, 'E1003');
    await expect(field(page, screen, 'UserID')).toHaveValue('liqiang');
    await pickFromSheet(page.locator(`${screen} ion-select.type`), 'BD测试（预真空）');
    await page.locator(`${screen} ion-button.post`).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    expect(await runsSoFar(standin, 'MJG001')).toBe(129);
  });

  test('the package list is restored after a reload, and a badge nobody holds names nobody', async ({ page }) => {
    await scan(page, 'MJG001');
    await expect(field(page, screen, 'GH')).toHaveValue('MJG001');
    await scan(page, 'BP100006');
    await scan(page, 'E1004');
    await expect(toast(page, '工号[E1004]错误，请扫描正确的工号！')).toBeVisible();
    await expect(field(page, screen, 'UserID')).toHaveValue('');
    await expect(rows(page)).toHaveCount(1);

    await page.reload();
    // There is no second sign-in: the session outlives the reload, and the tab bar shows that the
    // app is up again.
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await openStation(page, 'GWMJ', '/XSSB?');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('.zsh')).toHaveText(`追溯号：${traceNo('0006')}`);
    // The packages come back but the steriliser does not, so its field is empty and the run number
    // stands at 0.
    await expect(field(page, screen, 'GH')).toHaveValue('');
    await expect(field(page, screen, 'GC')).toHaveValue('0');
  });
});

test.describe('machine cleaning station', () => {
  const screen = 'page-jqqxv2';

  test('a package scanned while the rack is posted stays on the rack, and the next post keeps every package there', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'gyzx');
    await openStation(page, 'JQQX', '/XSSB?');
    await scan(page, 'QXJJ01');
    await scan(page, 'BP100011');
    const rackRows = page.locator(`${screen} .sj-list .pkg`);
    await expect(rackRows).toHaveCount(1);
    const held: Route[] = [];
    // Holds back the POST and lets other requests to the address pass. void discards the number
    // push returns, so both branches fit the handler's type.
    await page.route('**/api/SCQXSJ', (route) => (route.request().method() === 'POST' ? void held.push(route) : route.continue()));
    await page.locator(`${screen} ion-button.post-sj`).click();
    // The second scan must wait until the post has left the page; otherwise BP100012 could still
    // get into the first post.
    await expect.poll(() => held.length).toBe(1);
    await scan(page, 'BP100012');
    await expect(rackRows).toHaveCount(2);
    // The post was built before the second scan, so the toast after its release counts one
    // package.
    await held[0].continue();
    await expect(toast(page, '1号清洗架上架成功，共1个包')).toBeVisible();
    // the posted package is on the rack and stays listed with it, beside the one scanned meanwhile
    await expect(rackRows.locator('.tag')).toHaveText(['BP100012', 'BP100011']);
    await expect(page.locator(`${screen} ion-select.rack-sj`)).toHaveJSProperty('value', 'QXJJ01');
    // Without this the second post would be caught and held as well, and its toast would never
    // come.
    await page.unroute('**/api/SCQXSJ');
    await page.locator(`${screen} ion-button.post-sj`).click();
    // The second post carries the package already on the rack as well as the new one, hence two.
    // With nothing scanned in between, the list empties this time.
    await expect(toast(page, '1号清洗架上架成功，共2个包')).toBeVisible();
    await expect(page.locator(`${screen} .sj-list .empty`)).toBeVisible();
    expect([await stageOf(standin, 'BP100011'), await stageOf(standin, 'BP100012')]).toEqual(['QXSJ', 'QXSJ']);
  });

  test('packages put on a rack, the rack loaded into a washer: the run is counted and the packages washed', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'gyzx');
    await openStation(page, 'JQQX', '/XSSB?');
    await scan(page, 'QXJJ01');
    await expect(page.locator(`${screen} ion-select.rack-sj`)).toHaveJSProperty('value', 'QXJJ01');
    await scan(page, 'BP100011');
    await scan(page, 'BP100012');
    // Scanning a listed package again moves it to the top instead of adding a row. Numbers here
    // count down from the total, so the top row of two shows 2.
    await scan(page, 'BP100011');
    const rackRows = page.locator(`${screen} .sj-list .pkg`);
    await expect(rackRows.first().locator('.tag')).toHaveText('BP100011');
    await expect(rackRows).toHaveCount(2);
    await expect(rackRows.first().locator('.no')).toHaveText('2');
    // a package already sterilised is not taken
    await scan(page, 'BP100041');
    await expect(toast(page, `包${traceNo('0041')}当前处于【灭菌】环节，不能在此扫码`)).toBeVisible();

    await page.locator(`${screen} ion-button.post-sj`).click();
    await expect(toast(page, '1号清洗架上架成功，共2个包')).toBeVisible();
    await expect(page.locator(`${screen} .sj-list .empty`)).toBeVisible();

    await page.locator(`${screen} ion-segment-button.step-zj`).click();
    // on this step a package code is no badge
    await scan(page, 'BP100013');
    await expect(toast(page, '工号[BP100013]错误，请扫描正确的工号！')).toBeVisible();
    // On this step the rack's code loads the two packages posted to it, and they are shown without
    // a remove button.
    await scan(page, 'QXJJ01');
    await scan(page, 'QXJ001');
    await scan(page, 'E1002');
    await expect(page.locator(`${screen} .zj-list .pkg`)).toHaveCount(2);
    await expect(page.locator(`${screen} .zj-list .pkg .remove`)).toHaveCount(0);
    await expect(page.locator(`${screen} ion-select.washer`)).toHaveJSProperty('value', 'QXJ001');
    await expect(field(page, screen, 'QINGXIJIYZCS')).toHaveValue('413');
    await expect(field(page, screen, 'UserID')).toHaveValue('sunting');

    await page.locator(`${screen} ion-button.post-zj`).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(page.locator(`${screen} .zj-list .empty`)).toBeVisible();
    // The proposed 413 was accepted unchanged, so it is now the stored count, and the packages
    // have moved on from QXSJ to QXZJ.
    expect(await runsSoFar(standin, 'QXJ001')).toBe(413);
    expect(await stageOf(standin, 'BP100011')).toBe('QXZJ');
    expect(await stageOf(standin, 'BP100012')).toBe('QXZJ');
  });

  test('a rack whose content cannot be loaded holds none of the rack before, so nothing is put on it', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'gyzx');
    await openStation(page, 'JQQX', '/XSSB?');
    await scan(page, 'QXJJ01');
    await scan(page, 'BP100011');
    await expect(page.locator(`${screen} .sj-list .pkg`)).toHaveCount(1);
    const stageBefore = await stageOf(standin, 'BP100011');

    // the second rack's content never comes
    await page.route('**/SCQXSJ/GetBXXFromQXJ?qxjID=QXJJ03', (route) => route.abort());
    await pickFromSheet(page.locator(`${screen} ion-select.rack-sj`), '3号清洗架');
    await expect(page.locator(`${screen} .sj-list .empty`)).toBeVisible();
    // Had BP100011 stayed listed after the change of rack, this post would have put it on the
    // wrong one. With the list empty the page refuses, and the stage read beforehand must not have
    // changed.
    await page.locator(`${screen} ion-button.post-sj`).click();
    await expect(toast(page, '请至少选择一个包！')).toBeVisible();
    expect(await stageOf(standin, 'BP100011')).toBe(stageBefore);
  });

  test('a rack chosen by hand shows what the server holds on it; a lowered run number asks first', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'gyzx');
    await openStation(page, 'JQQX', '/XSSB?');
    await page.locator(`${screen} ion-segment-button.step-zj`).click();
    await pickFromSheet(page.locator(`${screen} ion-select.rack-zj`), '2号清洗架');
    // This test scans no package, so the two rows can come only from the server's content of the
    // rack.
    await expect(page.locator(`${screen} .zj-list .pkg`)).toHaveCount(2);
    await pickFromSheet(page.locator(`${screen} ion-select.washer`), '2号全自动清洗消毒机');
    await expect(field(page, screen, 'QINGXIJIYZCS')).toHaveValue('390');
    await scan(page, 'E1001');
    await expect(field(page, screen, 'UserID')).toHaveValue('gyzx');
    await field(page, screen, 'QINGXIJIYZCS').fill('300');
    await page.locator(`${screen} ion-button.post-zj`).click();
    await expect(alertText(page)).toHaveText('输入运转次数小于当前最大运转次数，请确认！');
    await closeAlert(page, '取消');
    // 300 is below the 389 stored runs; cancelling brings back the proposal 390, and the stored
    // count stays at 389.
    await expect(field(page, screen, 'QINGXIJIYZCS')).toHaveValue('390');
    expect(await runsSoFar(standin, 'QXJ002')).toBe(389);
  });
});
