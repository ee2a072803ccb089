/*
 * Takes work logs and leave requests through their workflow as two users: the writer enters and
 * submits, then the approver signs in on the same page and passes the entry on. Both groups share
 * the helpers for changing user, confirming a date and submitting to a step. Entries are found
 * again after each change by locators that are evaluated at every use, so most follow a text, day
 * or number that the step leaves unchanged. Other tests cover a late save, paging, conditions,
 * editing and deleting. The initial counts, 10 cards on the first page of logs and 3 leave
 * requests, rest on fixed test data.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, pickFromSheet, pressBack, shanghai, signIn, signOut, swipeOpen, test, toast, tokenOf } from './fixtures';

/**
 * Written as an escape because a no-break space looks like an ordinary one in the source.
 */
const NBSP = '\u00a0';

const workLogs = (page: Page) => page.locator('page-gzrz');
const logCards = (page: Page) => workLogs(page).locator('custom-slider.work-log');
const logForm = (page: Page) => page.locator('page-gzrz-add');
const leaveList = (page: Page) => page.locator('page-kqsp');
const leaveCards = (page: Page) => leaveList(page).locator('custom-workflow.leave');
const leaveForm = (page: Page) => page.locator('page-kqsp-add');
const workflow = (page: Page) => page.locator('page-workflow-action');

/** Back from the office screen to the home, then out. */
async function leave(page: Page): Promise<void> {
  // Screens lower in the navigation stack can stay in the page while hidden, each with a back
  // button of its own. Limiting the match to visible ones leaves the button of the screen on top.
  await page.locator('ion-back-button:visible').click();
  await signOut(page);
}

/** Confirms the wheel sheet a date field opened, at the moment it offers (now, for an empty field). */
async function confirmWheel(page: Page, field: Locator): Promise<void> {
  await field.locator('button').click();
  const sheet = page.locator('app-wheel-sheet');
  await sheet.locator('ion-button.done').click();
  // Waits until the sheet has gone, because the leave form confirms four fields in a row and the
  // next call must not meet the old sheet.
  await expect(sheet).toHaveCount(0);
}

/** Submits the open workflow screen to its preselected step, handled by the person named. */
async function submitTo(page: Page, handler: string | undefined, answer: string): Promise<void> {
  const screen = workflow(page);
  await expect(screen.locator('ion-title')).toHaveText('流程处理');
  // Without a handler the picker is left alone, either because the chosen step ends the flow or
  // because the test accepts what the screen offers.
  if (handler) await pickFromSheet(screen.locator('ion-item.tj-user ion-select'), handler);
  await screen.locator('.submit ion-button').click();
  // The toast of an earlier action can carry the same text and still be showing: registering a log
  // and submitting it both answer 提交成功. Taking the last one avoids an error over two matches.
  await expect(toast(page, answer).last()).toBeVisible();
  await expect(screen).toHaveCount(0);
}

test.describe('work logs through the workflow', () => {
  test('a log written and submitted reaches its approver, and shows its new step to its writer once approved', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_GZRZ');
    await expect(workLogs(page).locator('ion-title')).toHaveText('查询');
    await expect(logCards(page)).toHaveCount(10);

    await workLogs(page).locator('ion-button.new').click();
    const form = logForm(page);
    await expect(form.locator('ion-title')).toHaveText('新增');
    await expect(form.locator('app-date-field.day')).toHaveText(shanghai().day);
    // Registering at once shows that the project is asked for first; the hours are checked further
    // on.
    await form.locator('ion-button.register').click();
    await expect(toast(page, '请选择项目')).toBeVisible();

    await pickFromSheet(form.locator('ion-select.customer'), '市第一人民医院');
    await pickFromSheet(form.locator('ion-select.project'), '市第一人民医院织物追溯系统');
    // The hours must be above 0 and at most 1, so 1.5 is refused and 0.5 below goes through. The
    // other fields are filled already, which leaves the hours as the one thing to complain about.
    await form.locator('ion-input.hours input').fill('1.5');
    await form.locator('ion-textarea.today textarea').fill('一院回收模块上线，现场答疑。');
    await form.locator('ion-textarea.plan textarea').fill('整理上线问题清单。');
    await form.locator('ion-button.register').click();
    await expect(toast(page, '请填写大于0最大值为1的工时')).toBeVisible();
    await form.locator('ion-input.hours input').fill('0.5');
    await form.locator('ion-button.register').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);

    // A new log goes to the top of the list, so the first card is the one just written. It stays
    // first through the submission below.
    const card = logCards(page).first();
    await expect(card.locator('.project')).toHaveText('市第一人民医院织物追溯系统');
    // Playwright reduces each run of white space to one space on both sides before comparing, and
    // no-break spaces count as white space. The stamp therefore compares as the two characters
    // with a gap between them.
    await expect(card.locator('.stamp')).toHaveText(`登${NBSP.repeat(5)}记${NBSP.repeat(3)}`);
    // Before submission the log waits for its own writer; submitting hands it to the person chosen
    // as handler.
    await expect(card.locator('.awaiter')).toHaveText('陈静');

    // The action buttons sit behind the card and are reached by swiping it open, which has to come
    // before every tap on them.
    await swipeOpen(card);
    await card.locator('.actions button', { hasText: '提交' }).click();
    await submitTo(page, '周杰', '提交成功');
    await expect(card.locator('.stamp')).toHaveText('财务审核');
    await expect(card.locator('.awaiter')).toHaveText('周杰');

    await leave(page);
    await signIn(page, 'MORVA', 'admin');
    await openTile(page, 'OA_GZRZ');
    // The approver's list can hold logs of several people, so the card is picked by writer and
    // step together. The count of one is checked first because the swipe needs a single card.
    const waiting = logCards(page).filter({ has: page.locator('.writer', { hasText: '陈静' }) }).filter({ hasText: '财务审核' });
    await expect(waiting).toHaveCount(1);
    await swipeOpen(waiting);
    await waiting.locator('.actions button', { hasText: '提交' }).click();
    // Replaces the preselected step with the final one. No handler is named afterwards, since
    // nobody has to act on a finished log.
    await pickFromSheet(workflow(page).locator('ion-item.tj-step ion-select'), '结束');
    await submitTo(page, undefined, '审批完成，流程已结束');
    // approved, it no longer waits for the approver
    await expect(logCards(page).filter({ hasText: '一院回收模块' })).toHaveCount(0);

    await leave(page);
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_GZRZ');
    // The first gap here begins with an ordinary space, unlike the stamp for 登记; after white space
    // is reduced, both have a single gap.
    await expect(logCards(page).first().locator('.stamp')).toHaveText(`结 ${NBSP.repeat(5)}束${NBSP.repeat(3)}`);
    await expect(logCards(page).first().locator('.awaiter')).toHaveText('');
    const token = await tokenOf(standin, 'MORVA', 'oa01');
    // Asks for one log on the first page with the other conditions left empty, and reads it as the
    // log the list shows on top.
    const stored = await standin.api<{ response: { data: Record<string, unknown>[] } }>(
      'GET',
      '/GZRZ/GetMultiple?pi=1&ps=1&xmid=&user=&ksrq=&jsrq=',
      undefined,
      token,
    );
    expect(stored.response.data[0]).toMatchObject({ GCXM_XMMC: '市第一人民医院织物追溯系统', WFWP_WPNAME: '结束', GZRZ_CJRQ: shanghai().day });
  });

  test('a log saved after the back button took its form away is listed, and its success says nothing', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_GZRZ');
    await expect(logCards(page)).toHaveCount(10);
    await workLogs(page).locator('ion-button.new').click();
    const form = logForm(page);
    await pickFromSheet(form.locator('ion-select.customer'), '市中医院');
    await pickFromSheet(form.locator('ion-select.project'), '市中医院智能柜部署');
    await form.locator('ion-input.hours input').fill('1');
    await form.locator('ion-textarea.today textarea').fill('智能柜联调。');
    await form.locator('ion-textarea.plan textarea').fill('培训柜管员。');

    // Keeps the save request pending, so that the form can be left while the answer is still
    // outstanding.
    const held: Route[] = [];
    // The pattern ends at GZRZ, so the list's own request to GZRZ/GetMultiple is not caught. A
    // POST is stored without being continued and hangs until the test releases it; other methods
    // pass through.
    await page.route('**/api/GZRZ', (route) => (route.request().method() === 'POST' ? void held.push(route) : route.continue()));
    await form.locator('ion-button.register').click();
    // The save must have left the form before going back, or the test would merely abandon an
    // unsaved log.
    await expect.poll(() => held.length).toBe(1);
    await pressBack(page);
    await expect(form).toHaveCount(0);

    // Set up before the held request is released, because the reload may follow the answer at
    // once.
    const reloaded = page.waitForResponse((response) => response.url().includes('/GZRZ/GetMultiple'));
    await held[0].continue();
    await reloaded;
    const card = logCards(page).first();
    await expect(card.locator('.project')).toHaveText('市中医院智能柜部署');
    await expect(card.locator('.day')).toHaveText(shanghai().day);
    // Checked last on purpose. An absence is confirmed the moment it is looked at, so it says
    // something only after the reload has shown that the save was answered.
    await expect(toast(page, '提交成功')).toHaveCount(0);
  });

  test('the list pages on by scrolling, is narrowed by its conditions, and a log opens read-only', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_GZRZ');
    await expect(logCards(page)).toHaveCount(10);
    await logCards(page).last().scrollIntoViewIfNeeded();
    await workLogs(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // The first 10 logs and the 3 of the next page make 13.
    await expect(logCards(page)).toHaveCount(13);

    await workLogs(page).locator('ion-button.filter').click();
    const search = page.locator('page-gzrz-search');
    await expect(search.locator('ion-title')).toHaveText('工作日志查询条件');
    await pickFromSheet(search.locator('ion-select.project'), '市中医院智能柜部署');
    await search.locator('ion-button.done').click();
    await expect(search).toHaveCount(0);
    // Filling an array with five equal names requires exactly five cards, each of this project; a
    // sixth card or another project would fail.
    await expect(logCards(page).locator('.project')).toHaveText(Array(5).fill('市中医院智能柜部署'));

    await logCards(page).first().locator('.card-body').click();
    const view = logForm(page);
    await expect(view.locator('ion-title')).toHaveText('工作日志');
    // A fixed day from the test data, unlike the new logs above, which carry the current day.
    await expect(view.locator('.view-value.day')).toHaveText('2026-12-28');
    await expect(view.locator('.view-value.customer')).toHaveText('市中医院');
    await expect(view.locator('.view-value.project')).toHaveText('市中医院智能柜部署');
    await expect(view.locator('.hours-value')).toHaveText('1');
    // Neither the button for a new log nor the one for a change may exist, which is what makes
    // this view read-only although it shares its page with the form.
    await expect(view.locator('ion-button.register, ion-button.confirm-edit')).toHaveCount(0);
    await view.locator('ion-button.back').click();

    // the conditions open fresh, and "重置" brings back every log at once
    await workLogs(page).locator('ion-button.filter').click();
    // The list is still narrowed at this point, yet the conditions show the placeholder and not
    // the project chosen before.
    await expect(search.locator('ion-select.project')).toHaveText(/请选择/);
    await search.locator('ion-button.reset').click();
    await expect(logCards(page)).toHaveCount(13);
  });

  test('a log at 登记 is changed and deleted by its writer; a submitted one is refused', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_GZRZ');
    // Identified by its day and not by its text, because the text is about to change and the same
    // locator is used again for the deletion at the end.
    const draft = logCards(page).filter({ has: page.locator('.day', { hasText: '2026-12-25' }) });
    await swipeOpen(draft);
    await draft.locator('.actions button', { hasText: '编辑' }).click();
    const form = logForm(page);
    await expect(form.locator('ion-title')).toHaveText('修改');
    await expect(form.locator('ion-textarea.today textarea')).toHaveValue('整理中医院智能柜部署清单。');
    await form.locator('ion-textarea.today textarea').fill('整理中医院智能柜部署清单，补充柜体编号。');
    await form.locator('ion-button.confirm-edit').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(form).toHaveCount(0);

    const submitted = logCards(page).filter({ hasText: '公司审核' });
    await swipeOpen(submitted);
    await submitted.locator('.actions button', { hasText: '删除' }).click();
    // Confirmation is asked even for a log that cannot be deleted. The refusal comes after it, in
    // a second alert.
    await expect(alertText(page)).toHaveText('确认删除该日志？');
    // the refusal's alert follows at once
    await page.locator('ion-alert').last().locator('button', { hasText: '确定' }).click();
    await expect(alertText(page)).toHaveText('日志已提交审批，不能删除');
    await closeAlert(page, 'OK');

    // The changed log is still at 登记, so it can be deleted, and the same locator must then find
    // nothing.
    await swipeOpen(draft);
    await draft.locator('.actions button', { hasText: '删除' }).click();
    await closeAlert(page, '确定');
    await expect(draft).toHaveCount(0);
  });
});

test.describe('leave requests through the workflow', () => {
  test('a request entered and submitted is found by its approver under the requester’s full name and sent on', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_KQSP');
    await expect(leaveList(page).locator('ion-title')).toHaveText('考勤审批');
    await expect(leaveCards(page)).toHaveCount(3);

    // a request from before the workflow cannot be sent
    const history = leaveCards(page).filter({ has: page.locator('.number', { hasText: 'QJ202611200001' }) });
    // Old requests show no state at all, which sets them apart from the ones that take part in the
    // workflow.
    await expect(history.locator('.state')).toHaveCount(0);
    await swipeOpen(history);
    await history.locator('.actions button', { hasText: '审批' }).click();
    await expect(toast(page, '历史记录暂不支持提交')).toBeVisible();
    // Looked at after the refusal has appeared, when the workflow screen would have had its chance
    // to open.
    await expect(workflow(page)).toHaveCount(0);

    await leaveList(page).locator('ion-button.new').click();
    const form = leaveForm(page);
    await expect(form.locator('ion-title')).toHaveText('新增');
    await expect(form.locator('ion-input.person input')).toHaveValue('陈静');
    await form.locator('ion-button.save').click();
    await expect(toast(page, '请选择部门')).toBeVisible();
    await pickFromSheet(form.locator('ion-select.department'), '行政部');
    await pickFromSheet(form.locator('ion-select.item'), '事假');
    await form.locator('ion-input.days input').fill('0.5');
    // Each field takes the moment its sheet offers, so the four values lie close together. The
    // form accepts that, as the next refusal is about the reason.
    for (const field of ['KQQXJ_JHKSSJ', 'KQQXJ_JHJSSJ', 'KQQXJ_KSSJ', 'KQQXJ_JSSJ']) {
      await confirmWheel(page, form.locator(`app-date-field[data-field="${field}"]`));
    }
    await form.locator('ion-button.save').click();
    await expect(toast(page, '请填写事由')).toBeVisible();
    await form.locator('ion-textarea.reason textarea').fill('下午去银行办理业务。');
    await form.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);

    const fresh = leaveCards(page).first();
    // The prefix is followed by the day without dashes and any four digits: 2027-01-12 would give
    // QJ20270112 and then a counter. The backslash is doubled because the pattern is built from a
    // string.
    await expect(fresh.locator('.number')).toHaveText(new RegExp(`^QJ${shanghai().day.replaceAll('-', '')}\\d{4}$`));
    await expect(fresh.locator('.step')).toHaveText(`登${NBSP.repeat(5)}记${NBSP.repeat(3)}`);
    await expect(fresh.locator('.reason')).toHaveText('下午去银行办理业务。');
    // Kept as plain text for the approver's part of the test, where the request need not be the
    // first card and has to be found by its number.
    const number = await fresh.locator('.number').innerText();

    await swipeOpen(fresh);
    await fresh.locator('.actions button', { hasText: '审批' }).click();
    await submitTo(page, '周杰', '提交成功');
    await expect(fresh.locator('.step')).toHaveText('财务审核');
    await expect(fresh.locator('.awaiter')).toHaveText('周杰');

    await leave(page);
    await signIn(page, 'MORVA', 'admin');
    await openTile(page, 'OA_KQSP');
    const searchField = leaveList(page).locator('ion-input.search input');
    // Two fills in quick succession change the search twice. The list has to end up with the
    // result for the full name, whatever happens to the first search.
    await searchField.fill('陈');
    await searchField.fill('陈静');
    const request = leaveCards(page).filter({ has: page.locator('.number', { hasText: number }) });
    await expect(request.locator('.person')).toHaveText('陈静');
    await swipeOpen(request);
    await request.locator('.actions button', { hasText: '审批' }).click();
    // The preselected step and handler are accepted as offered, so the request moves on to 公司审核
    // and is not finished.
    await submitTo(page, undefined, '提交成功');
    await expect(request.locator('.step')).toHaveText('公司审核');

    // the row opens read-only, as the list gave it
    await request.locator('.card-body').click();
    await expect(leaveForm(page).locator('ion-title')).toHaveText('查看');
    await expect(leaveForm(page).locator('.view-value.item')).toHaveText('事假');
    await expect(leaveForm(page).locator('ion-button.save')).toHaveCount(0);
  });

  test('deletes a request at 登记 and refuses one in the workflow', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openTile(page, 'OA_KQSP');
    const moving = leaveCards(page).filter({ has: page.locator('.number', { hasText: 'QJ202701060001' }) });
    await swipeOpen(moving);
    await moving.locator('.actions button', { hasText: '删除' }).click();
    // The question is read from the alert's sub-title, where the one for work logs was read
    // through alertText.
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('确认删除该记录？');
    await closeAlert(page, '确定');
    // The refusal comes as a toast here, while a work log is refused by a second alert, so there
    // is no further dialog to close.
    await expect(toast(page, '记录当前在工作流中，不允许删除')).toBeVisible();

    const draft = leaveCards(page).filter({ has: page.locator('.number', { hasText: 'QJ202701120001' }) });
    await swipeOpen(draft);
    await draft.locator('.actions button', { hasText: '删除' }).click();
    await closeAlert(page, '确定');
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(draft).toHaveCount(0);
    // Of the 3 requests at the start, the draft is gone and the refused one remains, which leaves
    // 2.
    await expect(leaveCards(page)).toHaveCount(2);
  });
});
