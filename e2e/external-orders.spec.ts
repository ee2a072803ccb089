import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, pickFromSheet, signIn, test, toast, tokenOf } from './fixtures';

/** Taps a button of the alert on top when another dialog follows it at once. */
async function tapAlert(page: Page, button: string): Promise<void> {
  // Alerts already dismissed but still in the page are skipped, and the last of the rest is the
  // one on top. It does not wait for the alert to vanish, because its successor may look just the
  // same to a locator.
  await page.locator('ion-alert:not(.overlay-hidden)').last().locator('button', { hasText: button }).click();
}

/** Picks an entry of the open option list. */
async function pick(page: Page, label: string): Promise<void> {
  // Part of the text is enough, but exactly one entry may match for the click to go through.
  const option = page.locator('app-selectoptions .option', { hasText: label });
  await option.click();
  // Hospital and department use the same list component, so the first list must be gone before the
  // second is searched.
  await expect(option).toHaveCount(0);
}

test('an order for an operation with two packages: confirmed, posted with every quantity, listed and deleted', async ({ page, standin }) => {
  await signIn(page, 'MORVA', 'gyzx');
  await openTile(page, 'WLQXYCL');
  const screen = page.locator('page-wlqxyclv2');
  // The supplier is filled in by the app; the value is a property of the ion-select and not
  // visible as text.
  await expect(screen.locator('ion-select.supplier')).toHaveJSProperty('value', '501');

  await screen.locator('app-select.hospital .select-field').click();
  await pick(page, '市第一人民医院');
  await screen.locator('app-select.department .select-field').click();
  await pick(page, '手术室');
  await screen.locator('ion-input[name="DDXX_BRZYH"] input').fill('ZY2027010101');
  await screen.locator('ion-input[name="DDXX_BRXM"] input').fill('王建华');
  await screen.locator('ion-input[name="DDXX_BRNL"] input').fill('58');
  await pickFromSheet(screen.locator('ion-select.sex'), '男');
  await screen.locator('ion-input[name="DDXX_BRSSMC"] input').fill('右膝关节置换术');
  await screen.locator('ion-input[name="DDXX_YSXM"] input').fill('陈志远');
  await pickFromSheet(screen.locator('ion-select.packaging'), '无纺布双层包装');
  await pickFromSheet(screen.locator('ion-select.sterilisation'), '压力蒸汽灭菌');

  // the stock chip sets its own time and packaging; off again, the time is a day ahead and the packaging empty
  await screen.locator('button.chip.seven').click();
  // The chip brings its own packaging, value 2, and takes the patient fields off the form while it
  // is on.
  await expect(screen.locator('ion-select.packaging')).toHaveJSProperty('value', '2');
  await expect(screen.locator('ion-input[name="DDXX_BRXM"]')).toHaveCount(0);
  await screen.locator('button.chip.seven').click();
  // The name typed earlier is back, so the chip only hides the patient's data and does not clear
  // it.
  await expect(screen.locator('ion-input[name="DDXX_BRXM"] input')).toHaveValue('王建华');
  // Switching the chip off left the packaging empty, so it is chosen a second time; the question
  // before sending names it.
  await pickFromSheet(screen.locator('ion-select.packaging'), '无纺布双层包装');

  await screen.locator('ion-segment-button.seg-splb').click();
  await screen.locator('button.add-package').click();
  await page.locator('ion-alert button', { hasText: '膝关节置换器械包' }).click();
  await expect(screen.locator('button.tab')).toHaveText(['1.膝关节置换器械包']);
  // The package starts with quantities of its own, already 12 in total before anything is typed.
  await expect(screen.locator('ion-badge.total')).toHaveText('12');
  // Set while the first package is the only one, so it belongs to that package alone: the form
  // carries 12 for it and an empty need for the second.
  await pickFromSheet(screen.locator('ion-select.service-need'), '急件优先处理');
  await screen.locator('.component', { hasText: '股骨试模' }).locator('input').fill('5');
  await screen.locator('.component', { hasText: '骨刀' }).locator('input').fill('1');
  await screen.locator('button.add-package').click();
  await page.locator('ion-alert button', { hasText: '创伤接骨板器械包' }).click();
  await expect(screen.locator('button.tab')).toHaveText(['1.膝关节置换器械包', '2.创伤接骨板器械包']);
  // The component fields belong to the tab in front, so the second package has to be selected
  // before its 钻头 can be filled.
  await screen.locator('button.tab').nth(1).click();
  await screen.locator('.component', { hasText: '钻头' }).locator('input').fill('3');
  // The total runs over both packages: 5 + 4 + 2 + 1 = 12 and 2 + 3 = 5 make 17.
  await expect(screen.locator('ion-badge.total')).toHaveText('17');

  await screen.locator('ion-segment-button.seg-spqd').click();
  await expect(screen.locator('.summary-package').nth(1)).toContainText('钻头数量：3');

  await screen.locator('button.submit').click();
  await expect(alertText(page)).toHaveText(/医院：市第一人民医院\s*科室：手术室\s*包装要求：无纺布双层包装\s*灭菌要求：压力蒸汽灭菌/);
  // The wait is set up before the tap and awaited only later; started after the tap, it could miss
  // a request that had already gone out.
  const sent = page.waitForRequest((request) => request.url().includes('/SCWLQXXD/PostForMobile'));
  // The success message follows on this question, so the tap must not wait for an alert-free page.
  await tapAlert(page, '确定');
  await expect(alertText(page)).toHaveText('提交成功！');
  // every package with its kind, need and the quantities typed; components left without one are not sent
  const form = [...new URLSearchParams((await sent).postData() ?? '')].filter(([name]) => name.startsWith('BList'));
  // Keeps four of the field names and ignores the others of the form. The order is that of the
  // request: BList counts the packages and ZJList the components within each, both from zero, and
  // the values are strings.
  expect(form.filter(([name]) => /DDMX_BID|DDMX_FWXQ|DDMXZJ_ZJID|DDMXZJ_SL/.test(name))).toEqual([
    ['BList[0][DDMX_BID]', '41'],
    ['BList[0][DDMX_FWXQ]', '12'],
    ['BList[0][ZJList][0][DDMXZJ_ZJID]', '601'],
    ['BList[0][ZJList][0][DDMXZJ_SL]', '5'],
    ['BList[0][ZJList][1][DDMXZJ_ZJID]', '602'],
    ['BList[0][ZJList][1][DDMXZJ_SL]', '4'],
    ['BList[0][ZJList][2][DDMXZJ_ZJID]', '603'],
    ['BList[0][ZJList][2][DDMXZJ_SL]', '2'],
    ['BList[0][ZJList][3][DDMXZJ_ZJID]', '604'],
    ['BList[0][ZJList][3][DDMXZJ_SL]', '1'],
    ['BList[1][DDMX_BID]', '44'],
    ['BList[1][DDMX_FWXQ]', ''],
    ['BList[1][ZJList][0][DDMXZJ_ZJID]', '631'],
    ['BList[1][ZJList][0][DDMXZJ_SL]', '2'],
    ['BList[1][ZJList][1][DDMXZJ_ZJID]', '632'],
    ['BList[1][ZJList][1][DDMXZJ_SL]', '3'],
  ]);
  await closeAlert(page, 'OK');
  // The badge disappears with the packages: after a successful post the form is empty for the next
  // order.
  await expect(screen.locator('ion-badge.total')).toHaveCount(0);

  const token = await tokenOf(standin, 'MORVA', 'gyzx');
  const listed = await standin.api<{ response: { data: { DDXX_DDID: string; DDXX_BRSSMC: string; Items: { BXX_MC: string; Count: number }[] }[] } }>(
    'GET',
    '/SCWLQXXD/GRXSJLCX?pi=0&ps=0&isXS=false',
    undefined,
    token,
  );
  // The new order is expected at the top of the list; its id is taken from here to find the card
  // on the screen.
  const posted = listed.response.data[0];
  // Count is the number of packages of a kind, 1 each, and not the 12 and 5 components inside
  // them.
  expect(posted).toMatchObject({ DDXX_BRSSMC: '右膝关节置换术', Items: [{ BXX_MC: '膝关节置换器械包', Count: 1 }, { BXX_MC: '创伤接骨板器械包', Count: 1 }] });

  await screen.locator('ion-button.show-list').click();
  const list = page.locator('page-hlxdlist');
  const card = list.locator('.card', { hasText: posted.DDXX_DDID });
  // The parts are joined with non-breaking spaces, written as escapes here because they cannot be
  // told from ordinary ones in the source.
  await expect(card).toContainText('客户：市第一人民医院\u00a0\u00a0手术室');
  await expect(card.locator('.surgery')).toHaveText('右膝关节置换术\u00a0\u00a0王建华\u00a0\u00a058岁');
  await expect(card.locator('.item')).toHaveText(['膝关节置换器械包\u00a0\u00a0数量：1', '创伤接骨板器械包\u00a0\u00a0数量：1']);
  await list.locator('ion-segment-button.seg-handed').click();
  await expect(list.locator('.card')).toHaveCount(2);
  // Orders in this segment offer no delete button, so the test returns to the open ones before
  // deleting.
  await expect(list.locator('.card .delete')).toHaveCount(0);
  await list.locator('ion-segment-button.seg-open').click();
  await list.locator('.card', { hasText: posted.DDXX_DDID }).locator('ion-button.delete').click();
  await expect(alertText(page)).toHaveText('确认删除该订单？');
  // Deleting also answers with a second alert, hence the tap without waiting.
  await tapAlert(page, '确认');
  await expect(alertText(page)).toHaveText('删除成功！');
  await closeAlert(page, 'OK');
  await expect(list.locator('.card', { hasText: posted.DDXX_DDID })).toHaveCount(0);
  await expect(toast(page, '网络异常')).toHaveCount(0);
});

// The stock chip keeps this order short: it supplies the packaging and removes the patient fields,
// which leaves hospital, department, operation, sterilisation and one package to enter.
test('"提 交" tapped twice asks one question; a failed post leaves none to post the order again', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  await openTile(page, 'WLQXYCL');
  const screen = page.locator('page-wlqxyclv2');
  await screen.locator('app-select.hospital .select-field').click();
  await pick(page, '市第一人民医院');
  await screen.locator('app-select.department .select-field').click();
  await pick(page, '手术室');
  await screen.locator('button.chip.seven').click();
  await screen.locator('ion-input[name="DDXX_BRSSMC"] input').fill('右膝关节置换术');
  await pickFromSheet(screen.locator('ion-select.sterilisation'), '压力蒸汽灭菌');
  await screen.locator('ion-segment-button.seg-splb').click();
  await screen.locator('button.add-package').click();
  await page.locator('ion-alert button', { hasText: '膝关节置换器械包' }).click();
  await expect(screen.locator('ion-badge.total')).toHaveText('12');

  let posts = 0;
  await page.route('**/api/SCWLQXXD/PostForMobile', (route) => {
    posts++;
    return route.abort();
  });
  // Two clicks in quick succession, the second before the question raised by the first can cover
  // the button.
  await screen.locator('button.submit').dblclick();
  await expect(alertText(page)).toHaveText(/医院：市第一人民医院/);
  // Counts every alert in the page, so a second question lying under the first would be found.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await tapAlert(page, '确定');
  await expect(toast(page, '网络异常')).toBeVisible();
  // No question may remain after the failure; confirming a leftover one would send the order
  // again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Read after the failure message has appeared, so the attempt is already counted.
  expect(posts).toBe(1);
});
