import type { Locator, Page } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, pickFromSheet, shanghai, signIn, test, toastShownBy, tokenOf, type StandIn } from './fixtures';

/**
 * Has to name the same hospital as QXQD_KHID in countByApi; otherwise sheetsOf would not find the
 * sheet made there.
 */
const FIRST_HOSPITAL = 1;

/**
 * QXQD is the head of a sheet and QXQDMX its counted kinds. The state appears twice: as a code in
 * QXQD_WPID and in words in ZTMC, for example QDDJ and 登记.
 */
interface SheetRow {
  QXQD: { QXQD_QDID: string; QXQD_WPID: string; QXQD_CJRID: string; QXQD_DJSL: number; QXQD_BZ: string; KS_MC: string };
  QXQDMX: { QXQDMX_WLID: number; QXQDMX_WLMC: string; QXQDMX_DJSL: number }[];
  ZTMC: string;
}

/** The first hospital's sheets of the day, as the stand-in's database holds them. */
async function sheetsOf(standin: StandIn, day: string): Promise<SheetRow[]> {
  // Reads as the manager whoever is signed in in the browser, so the hospital user's test can use
  // it too. Each call fetches afresh and can follow directly on a step.
  const token = await tokenOf(standin, 'MORVA', 'rqxgl');
  const reply = await standin.api<{ response: { data: SheetRow[] } }>('GET', `/QXQD/GetKHLST?ddrq=${day}&khid=${FIRST_HOSPITAL}`, undefined, token);
  return reply.response.data;
}

/** A sheet of 内科一病区 counted today by the manager, through the API. */
async function countByApi(standin: StandIn): Promise<string> {
  // The token decides who created the sheet: it is the manager's, so the manager may later change
  // it, while the hospital user meets it as someone else's.
  const token = await tokenOf(standin, 'MORVA', 'rqxgl');
  // Two kinds with 20 and 6 pieces, which the entry later shows as 2 - 26. The day comes from the
  // shanghai helper, as in the queries, so that the sheet falls on the day they ask for.
  const reply = await standin.api<{ status: number; response: { QXQD_QDID: string } }>(
    'POST',
    '/QXQD',
    {
      QXQD_KHID: '1',
      QXQD_KHCKID: '101',
      QXQD_QDCKID: '1',
      QXQD_QDRQ: shanghai().day,
      QXQD_CJLX: 'N',
      QXQD_BZ: '',
      QXQDMX: [
        { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 20 },
        { QXQDMX_WLID: 8, QXQDMX_WLMC: '治疗巾', QXQDMX_DJSL: 6 },
      ],
    },
    token,
  );
  // Stops here with a clear failure when the sheet was refused, instead of letting a test run on
  // with a missing id.
  expect(reply.status).toBe(0);
  return reply.response.QXQD_QDID;
}

/**
 * The anchors make the whole name match, so a kind whose name only contains the word is not taken.
 * The name goes into the pattern as it is and must therefore be free of characters with a meaning
 * there.
 */
function kindRow(page: Page, name: string): Locator {
  return page.locator('page-rqxqd .kind-row', { has: page.locator('.kind-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** Types a count on the keypad of the kind's field, as a person taps it, and closes the keypad. */
async function count(page: Page, name: string, keys: string[]): Promise<void> {
  // The keys act on the count already in the field: a digit is appended and 回退 takes the last one
  // off. ['1', '2'] on an empty field gives 12; ['回退', '2'] on 20 gives 2 and then 22.
  await kindRow(page, name).locator('input.number-field').click();
  const keypad = page.locator('page-rqxqd .keypad');
  for (const key of keys) await keypad.locator('.key', { hasText: new RegExp(`^${key}$`) }).click();
  await page.locator('page-rqxqd .keypad-shade').click();
  // The next call opens the keypad again, so it has to be gone first or the keys could go to the
  // previous kind.
  await expect(keypad).toHaveCount(0);
}

async function openEntry(page: Page): Promise<Locator> {
  await openTile(page, 'KWNOVU_RQX_QD');
  const entry = page.locator('page-rqxqd');
  await expect(entry.locator('ion-title')).toHaveText('清\u2003\u2003点');
  // The kinds arrive after the title; waiting for one of them lets the caller start counting at
  // once.
  await expect(kindRow(page, '床单')).toBeVisible();
  return entry;
}

/**
 * The department may be part of a longer title. Clicking on the result needs a single match, so a
 * test should have one sheet per department in the open list.
 */
function sheetCard(page: Page, department: string): Locator {
  return page.locator('page-rqxqdlst ion-card.sheet', { has: page.locator('.sheet-title', { hasText: department }) });
}

test.describe('counting sheets', () => {
  test('the factory counts a department on the keypad, filters by chip and name, and posts the sheet', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    const entry = await openEntry(page);
    await expect(entry.locator('.hospital')).toHaveText('市第一人民医院');
    await pickFromSheet(entry.locator('ion-select.department'), '内科一病区');

    // the chip and the search act together; hidden kinds keep their counts
    await count(page, '床单', ['1', '2']);
    // The total reads kinds counted, then pieces: one kind with 12 pieces.
    await expect(entry.locator('.total')).toHaveText('总计：1 - 12');
    await entry.locator('.chip', { hasText: '巾' }).click();
    // The chip keeps the names containing 巾; the search text then narrows these three to 治疗巾.
    await expect(entry.locator('.kind-name')).toHaveText(['手术洞巾', '治疗巾', '毛巾']);
    await entry.locator('ion-searchbar.kind-search input').fill('治疗');
    await expect(entry.locator('.kind-name')).toHaveText(['治疗巾']);
    await count(page, '治疗巾', ['5']);
    // 12 + 5 = 17 over two kinds, although 床单 is filtered out at this moment: the total covers the
    // hidden kinds as well.
    await expect(entry.locator('.total')).toHaveText('总计：2 - 17');
    // Both filters have to be lifted before the 床单 row exists again and its mark as counted can be
    // checked.
    await entry.locator('ion-searchbar.kind-search input').fill('');
    await entry.locator('.chip', { hasText: '全部' }).click();
    await expect(kindRow(page, '床单').locator('app-input-number9')).toHaveClass(/counted/);

    await entry.locator('ion-button.submit').click();
    const confirmation = page.locator('page-rqxqdinfo');
    await expect(confirmation.locator('ion-title')).toHaveText('确认订单');
    await expect(confirmation.locator('.department')).toHaveText('内科一病区');
    await expect(confirmation.locator('.counting-day')).toHaveText(shanghai().day);
    // Name and count run together because the text of the whole line is compared. Kinds without a
    // count are not listed.
    await expect(confirmation.locator('.line')).toHaveText(['床单12', '治疗巾5']);
    await expect(confirmation.locator('.total')).toHaveText('总计：2 - 17');
    await confirmation.locator('ion-textarea.note-input textarea').fill('早班清点');
    await toastShownBy(page, '提交成功！', () => confirmation.locator('ion-button.submit').click());
    // The same page element turns from confirmation into detail view after posting, so the locator
    // stays valid and only title, note and footer differ.
    await expect(confirmation.locator('ion-title')).toHaveText('订单详情');
    await expect(confirmation.locator('.note')).toHaveText('早班清点');
    await expect(confirmation.locator('ion-footer')).toHaveCount(0);

    // Takes the first sheet of the day, which is expected to be the one just posted.
    const [posted] = await sheetsOf(standin, shanghai().day);
    expect(posted).toMatchObject({ ZTMC: '登记', QXQD: { QXQD_WPID: 'QDDJ', QXQD_CJRID: 'rqxgl', QXQD_DJSL: 17, QXQD_BZ: '早班清点' } });
    // toEqual fails on any further line, so this also shows that uncounted kinds are not stored;
    // the head above is matched only in the named fields.
    expect(posted.QXQDMX).toEqual([
      { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 12 },
      { QXQDMX_WLID: 8, QXQDMX_WLMC: '治疗巾', QXQDMX_DJSL: 5 },
    ]);

    // closing the posted confirmation closes the entry too
    await confirmation.locator('ion-button.back').click();
    await expect(page.locator('page-rqxqd')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('the hospital confirms a sheet handed to it, and withdraws the confirmation', async ({ page, standin }) => {
    // The id is needed to move the sheet on. A fresh sheet is in state QDDJ; the test call puts it
    // into YFQR, where the hospital can act on it.
    const qdid = await countByApi(standin);
    // the factory's back office hands the sheet to the hospital
    await standin.api('POST', '/__test/counting-state', { qdid, state: 'YFQR' });

    await signIn(page, 'MORVA', 'ksyh');
    await openTile(page, 'KWNOVU_RQX_QDLIST');
    const days = page.locator('page-rqxqdyylst');
    await expect(days.locator('ion-title')).toHaveText('清点记录');
    // The newest day comes first. The locator is kept for the second visit to the list, when it
    // finds the refreshed entry.
    const today = days.locator('.day').first();
    await expect(today.locator('.day-heading')).toContainText(shanghai().day);
    await expect(today.locator('.hospital')).toHaveText([/市第一人民医院\s*待确认\s*查看 >>/]);
    await expect(days.locator('.note')).toHaveText('仅显示近三十天的数据');
    await today.locator('.view').click();

    const card = sheetCard(page, '内科一病区');
    await expect(page.locator('page-rqxqdlst ion-title')).toHaveText('历史订单');
    await expect(card.locator('.stamp')).toHaveText('待确认');
    await expect(card.locator('.action')).toHaveText(['确认', '取消确认']);
    // Which button is faint depends on the state: with the confirmation still open there is
    // nothing to withdraw.
    await expect(card.locator('.action.cancel')).toHaveClass(/dimmed/);
    // a faint button does nothing
    await card.locator('.action.cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await card.locator('.action.confirm').click();
    await expect(alertText(page)).toHaveText('因现场无法清点，数据以禾岚公司实际清点数字为准');
    await toastShownBy(page, '确认成功！', () => closeAlert(page, '确定'));
    // A plain string must equal the whole text, so the old stamp 待确认 does not pass and the check
    // waits for the change.
    await expect(card.locator('.stamp')).toHaveText('确认');
    // The state code goes from YFQR to GCQR with the confirmation and back to YFQR when it is
    // withdrawn at the end.
    expect((await sheetsOf(standin, shanghai().day))[0].QXQD.QXQD_WPID).toBe('GCQR');

    // back on the day list the badge is gone; the sheet is withdrawn from there again
    await page.locator('page-rqxqdlst ion-button.back').click();
    // The badge checked earlier as 待确认 disappears once the day has no sheet left to confirm.
    await expect(today.locator('.waiting')).toHaveCount(0);
    await today.locator('.view').click();
    await card.locator('.action.cancel').click();
    await expect(alertText(page)).toHaveText('确认要进行此操作吗？');
    await toastShownBy(page, '取消确认成功！', () => closeAlert(page, '确定'));
    await expect(card.locator('.stamp')).toHaveText('待确认');
    expect((await sheetsOf(standin, shanghai().day))[0].QXQD.QXQD_WPID).toBe('YFQR');
  });

  test('the creator takes a sheet back from the records for a change and saves it under the same id', async ({ page, standin }) => {
    const qdid = await countByApi(standin);
    await signIn(page, 'MORVA', 'rqxgl');
    const entry = await openEntry(page);
    // A count left in the entry on purpose: it must be dropped, not merged, when the recorded
    // sheet is loaded into it.
    await count(page, '被套', ['9']);

    await entry.locator('ion-button.show-list').click();
    const days = page.locator('page-rqxqdyylst');
    await days.locator('.day').first().locator('.view').click();
    const card = sheetCard(page, '内科一病区');
    // The manager gets delete and change here, where the hospital user of the previous test had
    // confirm and withdraw.
    await expect(card.locator('.action')).toHaveText(['删除', '修改']);
    await card.locator('.action.edit').click();

    // both lists close; the entry holds the sheet's counts alone
    await expect(page.locator('page-rqxqdlst')).toHaveCount(0);
    await expect(days).toHaveCount(0);
    // 20 + 6 = 26 over two kinds. Had the 9 of 被套 survived, it would read 3 - 35.
    await expect(entry.locator('.total')).toHaveText('总计：2 - 26');
    await expect(kindRow(page, '被套').locator('input.number-field')).toHaveValue('');
    // The keypad works on the loaded count: 20 loses its 0, then gains a 2, so 22 + 6 = 28.
    await count(page, '床单', ['回退', '2']);
    await expect(entry.locator('.total')).toHaveText('总计：2 - 28');

    await entry.locator('ion-button.submit').click();
    const confirmation = page.locator('page-rqxqdinfo');
    await expect(confirmation.locator('.line')).toHaveText(['床单22', '治疗巾6']);
    await toastShownBy(page, '提交成功！', () => confirmation.locator('ion-button.submit').click());

    const sheets = await sheetsOf(standin, shanghai().day);
    // One sheet with the old id means that saving replaced the record; a second entry would mean a
    // new sheet had been posted.
    expect(sheets).toHaveLength(1);
    expect(sheets[0].QXQD).toMatchObject({ QXQD_QDID: qdid, QXQD_DJSL: 28, QXQD_WPID: 'QDDJ' });
  });

  test('from the home menu’s records a colleague’s sheet cannot be changed, an own one opens the entry', async ({ page, standin }) => {
    await countByApi(standin);
    await signIn(page, 'MORVA', 'rqxgl');
    await openTile(page, 'KWNOVU_RQX_QDLIST');
    const days = page.locator('page-rqxqdyylst');
    await expect(days.locator('.day')).toHaveCount(3);

    // yesterday: the colleague's sheet of 外科二病区
    await days.locator('.day').nth(1).locator('.view').click();
    // The refusal is a toast and the record list stays open, which is why it has to be closed by
    // hand afterwards.
    await toastShownBy(page, '该记录创建人非当前用户，不允许修改！', () => sheetCard(page, '外科二病区').locator('.action.edit').click());
    await page.locator('page-rqxqdlst ion-button.back').click();
    await expect(page.locator('page-rqxqdlst')).toHaveCount(0);

    // The first day holds the sheet made at the start of this test, created by the same user and
    // so open to change.
    await days.locator('.day').first().locator('.view').click();
    await sheetCard(page, '内科一病区').locator('.action.edit').click();
    const entry = page.locator('page-rqxqd');
    // No entry was open beneath the lists this time, so it is created with the sheet's counts
    // already in it.
    await expect(entry.locator('.total')).toHaveText('总计：2 - 26');
    await expect(page.locator('page-rqxqdyylst')).toHaveCount(0);
    // The lists are gone from the stack as well, so a single step back leads to the home menu.
    await entry.locator('ion-back-button').click();
    await expect(page.locator('page-home')).toBeVisible();
  });
});
