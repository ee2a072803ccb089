/*
 * Tests the messages tab in its two forms: notices and to-do items for the firm, and placed
 * package orders for other enterprises. The short locator functions share the page and are
 * resolved at each use, so they follow the lists as these reload. Some steps go through the API to
 * act as another session or to create enough orders for several pages. Request listeners count
 * calls to tell a reload from data that was kept. Within a test the steps build on each other, as
 * a notice read early changes the order and the states expected later.
 */
import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, pickFromSheet, signIn, signOut, test, toast } from './fixtures';

const messagesTab = (page: Page) => page.locator('ion-tab-button[tab="contact"]');
const inbox = (page: Page) => page.locator('page-contact');
const noticeRows = (page: Page) => inbox(page).locator('ion-item.notice');
const noticeTitles = (page: Page) => noticeRows(page).locator('.notice-title');
/**
 * The title is matched by part of its text, so the titles used in a test must not contain one
 * another. The inner locator is searched within each row.
 */
const noticeRow = (page: Page, title: string) => noticeRows(page).filter({ has: page.locator('.notice-title', { hasText: title }) });
const detail = (page: Page) => page.locator('page-c-dbxx');
/**
 * Label texts are matched in part as well, and the first hit is taken when several rows contain
 * the word.
 */
const detailRow = (page: Page, label: string) => detail(page).locator('.row').filter({ has: page.locator('.label', { hasText: label }) }).first();

async function openMessages(page: Page): Promise<void> {
  await messagesTab(page).click();
  await expect(inbox(page)).toBeVisible();
}

test.describe('messages tab of the firm', () => {
  test('lists the notices unread first, opens one that then reads as read, and clears the unread ones', async ({ page }) => {
    // The listener is attached before the sign-in, so a request made while the tab is still hidden
    // would be counted too.
    const noticeLoads: string[] = [];
    page.on('request', (request) => {
      // Comparing the end of the path leaves the query out of account and skips longer paths below
      // it, such as the one that marks a notice as read.
      if (new URL(request.url()).pathname.endsWith('/api/Xxtz')) noticeLoads.push(request.url());
    });
    await signIn(page, 'MORVA', 'sj01');
    await openMessages(page);
    // Also makes sure the list has loaded before the requests are counted.
    await expect(noticeTitles(page)).toHaveText(['系统升级通知', '元旦假期安排', '年终总结材料提交']);
    // the tab loaded when it was first chosen, not while it was built behind the home
    expect(noticeLoads).toHaveLength(1);
    await expect(noticeRow(page, '系统升级通知')).toHaveAttribute('data-state', '待推送');
    await expect(noticeRow(page, '系统升级通知').locator('.dot')).toHaveClass(/unread/);
    await expect(noticeRow(page, '年终总结材料提交').locator('.dot')).not.toHaveClass(/unread/);

    await noticeRow(page, '系统升级通知').click();
    await expect(detail(page).locator('ion-title')).toHaveText('公告');
    await expect(detail(page).locator('.notice-title')).toHaveText('系统升级通知');
    await expect(detail(page).locator('.notice-meta').first()).toHaveText('2026-12-30周杰');
    await expect(detail(page).locator('.notice-meta').nth(1)).toHaveText('发送给:陈静,张伟,郑浩');
    await detail(page).locator('ion-button.back').click();
    await expect(detail(page)).toHaveCount(0);

    // Having been read, the notice drops from the top to the end, which shows that the list is
    // sorted anew after the detail closes.
    await expect(noticeTitles(page)).toHaveText(['元旦假期安排', '年终总结材料提交', '系统升级通知']);
    await expect(noticeRow(page, '系统升级通知')).toHaveAttribute('data-state', '已阅读');

    // the clear marks only what the search shows
    await inbox(page).locator('ion-input.search input').fill('假期');
    await expect(noticeTitles(page)).toHaveText(['元旦假期安排']);
    // This is the one notice left to clear: 年终总结材料提交 had no unread dot from the start and 系统升级通知
    // was opened above. That is why a second clear finds nothing.
    await inbox(page).locator('ion-button.clear').click();
    await expect(alertText(page)).toHaveText('确认清除已读公告？');
    await closeAlert(page, '确定');
    await expect(toast(page, '通知清除成功')).toBeVisible();
    // after the reload every notice shows again, all read, while the field keeps its text
    await expect(noticeTitles(page)).toHaveText(['年终总结材料提交', '系统升级通知', '元旦假期安排']);
    await expect(inbox(page).locator('ion-input.search input')).toHaveValue('假期');
    // The states are read once, without retrying, so the titles are awaited first. That check also
    // rules out an empty list, for which this loop would pass without testing anything.
    for (const state of await noticeRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-state')))) {
      expect(state).toBe('已阅读');
    }

    // The question is asked even when there is nothing to clear; the message about it comes after
    // the answer.
    await inbox(page).locator('ion-button.clear').click();
    await closeAlert(page, '确定');
    await expect(toast(page, '暂无未读通知')).toBeVisible();
  });

  test("a notice posted in the browser reaches its receiver's messages tab", async ({ page }) => {
    await signIn(page, 'MORVA', 'sj01');
    await openMessages(page);
    await inbox(page).locator('ion-button.new').click();
    const form = page.locator('page-c-xjgg');
    await expect(form.locator('ion-title')).toHaveText('新建公告');
    // The writer's name is filled in from the signed-in user and is not typed by the test.
    await expect(form.locator('ion-input[name="fbr"] input')).toHaveValue('张伟');

    // The empty form is sent first to see the title check, then again with title and text to reach
    // the next one. One message at a time is expected, in this order.
    await form.locator('ion-button.publish').click();
    await expect(toast(page, '请输入标题')).toBeVisible();
    await form.locator('ion-textarea[name="XX_XXZT"] textarea').fill('周一例会');
    // The tags are typed on purpose, for the check at the end that the text is not turned into
    // markup.
    await form.locator('ion-textarea[name="XX_XXNR"] textarea').fill('周一上午9:00三楼会议室，<b>请准时</b>参加。');
    await form.locator('ion-button.publish').click();
    await expect(toast(page, '请选择部件')).toBeVisible();

    await pickFromSheet(form.locator('ion-select[name="XX_LB"]'), '移动端APP');
    await pickFromSheet(form.locator('ion-select[name="XX_TZFS"]'), 'APP消息');
    // The receivers open in an alert with its own 确定 button, unlike the two selects before, so
    // pickFromSheet does not fit here.
    await form.locator('ion-select[name="ToUsers"]').click();
    const receivers = page.locator('ion-alert').last();
    await receivers.locator('button', { hasText: '陈静' }).click();
    await receivers.locator('button', { hasText: '确定' }).click();
    // The alert must be gone before publishing, since it lies over the form.
    await expect(receivers).toHaveCount(0);

    await form.locator('ion-button.publish').click();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    // the writer did not address it to themselves
    await expect(noticeTitles(page)).toHaveText(['系统升级通知', '元旦假期安排', '年终总结材料提交']);

    // The same page is used for both users, so the writer has to sign out before the receiver can
    // sign in.
    await signOut(page);
    await signIn(page, 'MORVA', 'oa01');
    await openMessages(page);
    // where it stands among the seeded ones depends on the day the test runs
    await expect(noticeRow(page, '周一例会')).toHaveAttribute('data-state', '已推送');
    // A state of 已推送 says that the notice was sent and not that it was read, so the unread dot
    // must still be there.
    await expect(noticeRow(page, '周一例会').locator('.dot')).toHaveClass(/unread/);
    await noticeRow(page, '周一例会').click();
    await expect(detail(page).locator('.notice-meta').first()).toContainText('张伟');
    await expect(detail(page).locator('.notice-meta').nth(1)).toHaveText('发送给:陈静');
    // what the writer typed stands as text, markup and all
    await expect(detail(page).locator('.notice-content')).toHaveText('周一上午9:00三楼会议室，<b>请准时</b>参加。');
    // Together with the text check above, this shows that the tags appear as characters and create
    // no element.
    await expect(detail(page).locator('.notice-content b')).toHaveCount(0);
  });

  test('the to-do pane lists what waits for the user and opens each record read-only', async ({ page, standin }) => {
    await signIn(page, 'MORVA', 'oa01');
    await openMessages(page);
    await inbox(page).locator('ion-segment-button[value="db"]').click();
    const items = inbox(page).locator('ion-item.todo');
    // The eight kinds are compared in order; the counts of 8 and 7 further down start from this
    // list.
    await expect(items.locator('.todo-kind')).toHaveText(['公告', '研发作业', '公告', '费用报销', '工作日志', '问答', '项目日志', '公告']);

    // A click needs exactly one matching row, so the words used to pick an item must occur in one
    // row only.
    await items.filter({ hasText: '工作日志' }).click();
    await expect(detail(page).locator('ion-title')).toHaveText('工作日志');
    await expect(detailRow(page, '创建日期').locator('.value')).toHaveText('2026-12-29');
    await expect(detailRow(page, '客户名称').locator('.value')).toHaveText('一院');
    await expect(detailRow(page, '项目名称').locator('.value')).toHaveText('一院追溯');
    await expect(detailRow(page, '所用工时').locator('.value')).toHaveText('0.5');
    await expect(detail(page).locator('.area').first()).toHaveText('一院回收模块现场培训。');
    await detail(page).locator('ion-button.back').click();

    await items.filter({ hasText: '问答' }).click();
    await expect(detailRow(page, '问答状态').locator('.value')).toHaveText('回答');
    await expect(detailRow(page, '日志编号').locator('.value')).toHaveText('1');
    await detail(page).locator('ion-button.back').click();

    await items.filter({ hasText: '费用报销' }).click();
    await expect(detailRow(page, '发生日期').locator('.value')).toHaveText('2026-12-26~2026-12-28');
    await expect(detailRow(page, '报销部门').locator('.value')).toHaveText('实施部');
    await detail(page).locator('ion-button.back').click();

    // still on the to-do pane after the reload
    await expect(items).toHaveCount(8);

    // a notice read elsewhere meanwhile is gone from the list on coming back to the tab
    await page.locator('ion-tab-button[tab="home"]').click();
    // A second sign-in of the same user through the API plays the part of another device, so the
    // open page learns nothing of the change by itself.
    const { response } = await standin.api<{ response: { token: string } }>('POST', '/LoginForApp', { username: 'oa01', password: '123456' });
    await standin.api('PUT', '/Xxtz/PutYY', { ID: [4] }, response.token);
    await messagesTab(page).click();
    // One notice fewer makes 8 - 1 = 7. The first row was a 公告 before and is 研发作业 now, so it was
    // the top one that went.
    await expect(items).toHaveCount(7);
    await expect(items.locator('.todo-kind').first()).toHaveText('研发作业');
  });
});

test.describe('messages tab of other enterprises', () => {
  test('shows the placed package orders page by page while scrolling', async ({ page, standin }) => {
    const signInReply = await standin.api<{ response: { token: string } }>('POST', '/LoginForApp', { username: 'pr01', password: '123456' });
    const token = signInReply.response.token;
    // the driver sees what the ward places: more orders than one page holds, made the way the order screens make them
    const ward = await standin.api<{ response: { token: string } }>('POST', '/LoginForApp', { username: 'pr02', password: '123456' });
    // Opens the ordering hours for the whole day at this hospital; without that the orders below
    // could be refused, depending on when the test runs.
    await standin.api('POST', '/__test/ordering-window', { khid: '11', start: '00:00', end: '23:59' });
    // A page holds 20 orders, so 24 new ones are enough to need a second page whatever was there
    // before.
    for (let n = 0; n < 24; n++) {
      const made = await standin.api<{ status: number }>(
        'POST',
        '/QXDD',
        { QXDD_KHID: 11, QXDD_KHCKID: 1102, QXDD_XQRQ: '2027-03-01', QXDD_BZ: '', bbc: [{ BXX_BID: 21, BXX_MC: '换药包', SL: 1 }] },
        ward.response.token,
      );
      // Each order is checked on its own, so a refusal stops the test here and not later as a
      // wrong number of cards.
      expect(made?.status).toBe(0);
    }
    // every placed order the user may see, as the server pages them
    const all: string[] = [];
    // Has no end condition of its own and stops at the first page with fewer than 20 rows. With 24
    // orders the pages hold 20 and 4; with 40 they hold 20, 20 and 0, so an exact multiple costs
    // one more request.
    for (let pi = 1; ; pi++) {
      const reply = await standin.api<{ status: number; response?: { data?: { QXDD_DDID: string }[] } }>(
        'GET',
        `/QXDD?ddzt=XD&khid=&ksid=&xqjsrq=&xqksrq=&ksrq=&jsrq=&dddh=&pi=${pi}&ps=20`,
        undefined,
        token,
      );
      // Needed because missing data counts as an empty page on the next line, so a failed request
      // would otherwise look like the end of the list.
      expect(reply?.status).toBe(0);
      const rows = reply.response?.data ?? [];
      all.push(...rows.map((row) => row.QXDD_DDID));
      if (rows.length < 20) break;
    }

    await signIn(page, 'PIRU', 'pr01');
    await openMessages(page);
    await expect(inbox(page).locator('ion-title')).toHaveText('消息');
    await expect(inbox(page).locator('ion-segment')).toHaveCount(0);
    const cards = inbox(page).locator('ion-card.order');
    // The first page shows at most 20 cards, and its first card must be the first order the server
    // returned.
    await expect(cards).toHaveCount(Math.min(all.length, 20));
    await expect(cards.first()).toContainText(`订单号${all[0]}`);

    // each scroll to the end brings the next page, until a short page removes the loader
    while ((await cards.count()) < all.length) {
      // The count is taken before scrolling so that growth can be noticed. Each pass must add
      // cards or its last check times out, which keeps the loop from running for ever.
      const shown = await cards.count();
      await cards.last().scrollIntoViewIfNeeded();
      // The scroll runs inside the page with no animation, and its promise is awaited before the
      // cards are counted again.
      await inbox(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await expect(cards).not.toHaveCount(shown);
    }
    // Makes sure that paging was really exercised; with 20 orders or fewer the loop above would
    // not run at all.
    expect(all.length).toBeGreaterThan(20);
    await expect(cards).toHaveCount(all.length);
    // With 24 orders the last page is short and the loader must go. With 40 the last page is full
    // and gives no sign of the end, so nothing is expected of the loader then.
    if (all.length % 20 !== 0) await expect(inbox(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(cards.filter({ hasText: '订单号DD202612300101' })).toHaveCount(1);

    // a tap opens that hospital's orders of the day; closing it leaves the tab as it was
    const asked = { orders: 0 };
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/QXDD')) asked.orders++;
    });
    await cards.filter({ hasText: '订单号DD202612300101' }).click();
    const dayList = page.locator('page-rqxddlst');
    await expect(dayList.locator('ion-title')).toContainText('璞如县人民医院');
    // Given an array, this check accepts further orders in the list as long as one id contains the
    // expected text.
    await expect(dayList.locator('.order-id')).toContainText(['DD202612300101']);
    await dayList.locator('ion-button.back').click();
    await expect(dayList).toHaveCount(0);
    await expect(cards).toHaveCount(all.length);
    // Zero covers both steps, opening the day list and closing it: neither may ask for the paged
    // orders again, and the cards already loaded must stay.
    expect(asked.orders).toBe(0);
  });
});
