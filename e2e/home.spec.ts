import type { Page } from '@playwright/test';
import { expect, featureLayerLoaded, signIn, test } from './fixtures';

/**
 * Sections in screen order, each a pair of heading and tile labels. It has the same shape as
 * shownMenu's result, so toEqual compares order and repeats as well as content.
 */
type Menu = [heading: string, labels: string[]][];

const TRACING: Menu = [
  ['追溯流程', ['扫码查询', '灭菌处理', '机器清洗', '异常信息']],
  ['外来器械', ['预处理', '汇总查询']],
  ['普通器械', ['汇总查询']],
];
const CABINET_STATS: Menu = [['统计', ['预警记录', '收发统计', '回收统计', '智能柜库存']]];
const OFFICE: Menu = [
  ['OA', ['考勤注册', '项目日志', '工作日志', '考勤审批', '费用报销', '合同查询', '库存查询', '入库管理', '出库管理']],
];
const CABINET: Menu = [
  [
    '智能柜',
    [
      '工服柜取件统计汇总表', '回收柜回收统计汇总表', '人员注册', '注册审核', '设备绑定', '设备维保',
      '织物流转', '织物补货', '全院库存', '推荐上货', '未归还统计',
    ],
  ],
];
/**
 * Some labels stand here twice, such as 织物发放, because two tiles carry the same text. Dropping a
 * repeat would fail the comparison, which counts every tile.
 */
const ALL_LINEN = [
  '清点', '清点记录', '订单', '织物下单', '订单记录', '绑定订单', '交接', '织物收脏',
  '收脏记录', '清洁物品发放', '清洁物品发放', '司机交接', '织物调拨', '织物科室配发', '织物发放', '织物发放',
  '发放记录', '包发放记录', '回收', '发放', '司机配发', '发放汇总', '送洁订单', '科室织物库存',
  '医院织物收发汇总', '科室织物收发汇总', '医院收发统计', '医院收发统计', '工厂收发统计', '污衣净衣对比', '科室收发统计', '科室收发统计',
  '医院月收发统计', '医院月收发统计', '科室月收发统计', '科室月收发统计', '织物盘点', '标签流转',
];
const UTILITY: Menu = [['水电气采集', ['数据采集']]];
const TRAINING: Menu = [['培训学习', ['课程培训']]];

/**
 * In the tests below, the users whose menu opens with the cabinet statistics get ONE_BANNER; the
 * others whose banners are checked get these three, in this order.
 */
const THREE_BANNERS = ['assets/imgs/bannerdemo.jpg', 'assets/imgs/banner2.jpg', 'assets/imgs/banner3.jpg'];
const ONE_BANNER = ['assets/imgs/banner4.jpg'];

/** Counts the home's finished requests by path and group, so a test knows when a visit's answers are in. */
function watchRequests(page: Page): Map<string, number> {
  const seen = new Map<string, number>();
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    // Calls for different menu groups share one path, so the group name is appended to keep them
    // apart: /api/QXUSER/GetUserPower with groupname OA counts under /QXUSER/GetUserPowerOA. A
    // request without a group keeps its bare path, as /QXUSER does.
    const key = url.pathname.replace(/^\/api/, '') + (url.searchParams.get('groupname') ?? '');
    seen.set(key, (seen.get(key) ?? 0) + 1);
  });
  return seen;
}

/**
 * Also serves as the visit counter: the tests expect this key to rise by exactly one each time the
 * home screen is entered again.
 */
const linenGroup = '/QXUSER/GetUserPower墨瓦NOVU软器械';

/** Signs in and waits until the first visit's loads have all been answered. */
async function signInHome(page: Page, code: string, user: string): Promise<Map<string, number>> {
  // The listener must be in place before signing in, or the first visit's requests would go
  // uncounted.
  const seen = watchRequests(page);
  await signIn(page, code, user);
  // One of the groups has to be answered twice before the first visit counts as complete.
  // Returning earlier would let a late answer slip into the counts that the return tests compare.
  await expect
    .poll(() =>
      [
        '/QXUSER/GetUserPowerMorvaNOVUJJF智能柜',
        linenGroup,
        '/QXUSER/GetUserPowerOA',
        '/QXUSER',
      ].every((key) => (seen.get(key) ?? 0) >= 1) && (seen.get('/QXUSER/GetUserPowerMorvaNOVU智能柜') ?? 0) >= 2,
    )
    .toBe(true);
  return seen;
}

/** The sections on screen, each with its heading and its tile labels in order. */
function shownMenu(page: Page): Promise<Menu> {
  // Reads the page once without waiting and gives an empty list while no section is drawn, so
  // callers poll it or pause first.
  return page.locator('page-home ion-card.menu-section').evaluateAll((cards) =>
    cards.map((card) => [
      card.querySelector('.section-heading')?.textContent?.trim() ?? '',
      [...card.querySelectorAll('.tile-label')].map((label) => label.textContent?.trim() ?? ''),
    ]),
  ) as Promise<Menu>;
}

function bannerSources(page: Page): Promise<string[]> {
  return page.locator('page-home home-banner-carousel img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
}

/** A screen that a later feature registers: nothing opens until then, and then this screen as a modal. */
async function expectModalOf(page: Page, selector: string): Promise<void> {
  // The pause gives a modal time to appear. With none after it, the check passes; with one or
  // more, the topmost must hold the selector.
  await page.waitForTimeout(500);
  const modals = page.locator('ion-modal');
  if ((await modals.count()) > 0) await expect(modals.last().locator(selector)).toBeAttached();
}

test.describe('home menu', () => {
  // Each row is description, hospital code, user, expected menu and expected banners. The loop
  // below turns each row into a test of its own, so one failing user does not hide the others.
  const cases: [string, string, string, Menu, string[]][] = [
    ['a linen driver', 'MORVA', 'sj01', [['软器械', ['收脏记录', '司机交接', '织物发放', '发放记录', '回收', '发放', '司机配发']]], THREE_BANNERS],
    ['a sterile-supply operator', 'MORVA', 'gyzx', [...TRACING, ...TRAINING], THREE_BANNERS],
    ['an office user', 'MORVA', 'oa01', [...TRACING, ...OFFICE], THREE_BANNERS],
    ['a cabinet administrator', 'MORVA', 'znggl', [...TRACING, ...CABINET, ...UTILITY], THREE_BANNERS],
    ['a clean-garment cabinet user', 'MORVA', 'jjf01', [...CABINET_STATS, ...TRACING], ONE_BANNER],
    ['a hospital department', 'MORVA', 'ksyh', [['软器械', ['清点记录', '订单', '织物下单', '订单记录', '科室织物库存']]], THREE_BANNERS],
    ['a user without a role', 'MORVA', 'xinren', [['OA', ['项目日志', '工作日志', '考勤审批']]], THREE_BANNERS],
  ];

  for (const [who, code, user, menu, banners] of cases) {
    test(`${who} (${user}) sees exactly their sections`, async ({ page }) => {
      await signInHome(page, code, user);
      await expect.poll(() => shownMenu(page)).toEqual(menu);
      expect(await bannerSources(page)).toEqual(banners);
    });
  }

  test('a user without codes sees only the carousel', async ({ page }) => {
    await signInHome(page, 'MORVA', 'ksxr');
    // An empty menu would match at once, even before any tile is drawn, so polling proves nothing
    // here. The pause gives unwanted sections time to show up.
    await page.waitForTimeout(300);
    expect(await shownMenu(page)).toEqual([]);
    await expect(page.locator('page-home .open-orders')).toHaveCount(0);
    expect(await bannerSources(page)).toEqual(THREE_BANNERS);
  });

  test('the user with every code sees every section and tile in order, four tiles to a row', async ({ page }) => {
    await signInHome(page, 'MORVA', 'admin');
    await expect
      .poll(() => shownMenu(page))
      .toEqual([...CABINET_STATS, ...TRACING, ...OFFICE, ...CABINET, ['软器械', ALL_LINEN], ...UTILITY, ...TRAINING]);
    expect(await bannerSources(page)).toEqual(ONE_BANNER);

    // The office section has nine tiles, enough for three rows at four to a row: indexes 0 to 3, 4
    // to 7, and 8 alone.
    const office = page.locator('page-home [data-section="office"] .tile');
    // toJSON makes each box a plain object, which can be passed from the browser back to the test.
    const boxes = await office.evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON()));
    // Rounding keeps sub-pixel differences from splitting one row into two.
    const rowOf = (box: DOMRect) => Math.round(box.top);
    expect(new Set(boxes.slice(0, 4).map(rowOf)).size).toBe(1);
    expect(rowOf(boxes[4])).toBeGreaterThan(rowOf(boxes[3]));
    expect(rowOf(boxes[8])).toBeGreaterThan(rowOf(boxes[7]));
    // The ninth tile starts the third row, so its left edge matches the first tile's. Zero digits
    // of precision allows less than half a pixel of difference.
    expect(boxes[8].left).toBeCloseTo(boxes[0].left, 0);
    const cardWidth = await page.locator('page-home [data-section="office"] .tiles').evaluate((row) => row.clientWidth);
    expect(boxes[0].width).toBeCloseTo(cardWidth / 4, 0);

    // every drawing and banner is there to be shown
    const broken = await page
      .locator('page-home img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src),
      );
    // An image that is complete but has no natural width failed to load. Images still loading are
    // not counted.
    expect(broken).toEqual([]);
  });

  test('the open orders show under the linen tiles, with their dates', async ({ page }) => {
    await signInHome(page, 'MORVA', 'ksyh');
    // The plus sign ties the orders to the element directly after the linen section, so their
    // place is checked along with their content.
    const rows = page.locator('page-home [data-section="linen"] + .open-orders .order-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.locator('.order-department')).toHaveText(['内科一病区', '内科一病区']);
    await expect(rows.locator('.order-state')).toHaveText(['下单', '确认']);
    const dates = await rows.evaluateAll((all) =>
      all.map((row) => [row.querySelector('.ordered-on')?.textContent, row.querySelector('.needed-by')?.textContent]),
    );
    // Raw textContent is compared, so the non-breaking spaces and the trailing space count. The
    // second order has no needed-by date, and its label still shows.
    expect(dates).toEqual([
      ['下单\u00a0\u00a02026-12-30', '需求\u00a0\u00a02027-01-02 '],
      ['下单\u00a0\u00a02026-12-29', '需求\u00a0\u00a0 '],
    ]);

    // a tap opens the order's detail
    await rows.first().click();
    await expect(page.locator('ion-modal').last().locator('page-rqxddinfo')).toBeAttached();
  });

  test('the report tiles open the report screen with their report, and coming back loads the visit again', async ({ page }) => {
    const seen = await signInHome(page, 'MORVA', 'admin');
    for (const [label, report] of [
      ['工服柜取件统计汇总表', '工服柜取件统计汇总表'],
      ['回收柜回收统计汇总表', '回收柜回收统计汇总表'],
    ]) {
      // Read before leaving, so the check after the back button can ask for exactly one more
      // visit.
      const linenVisits = seen.get(linenGroup) ?? 0;
      await page.locator('page-home [data-section="cabinet"] .tile', { hasText: label }).click();
      const screen = page.locator('page-report');
      await expect(screen).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeHidden();

      // Start listening before the taps; a request sent before the wait began would be missed.
      const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/report');
      await screen.locator('dragfilter button.float').click();
      await screen.locator('dragfilter button.confirm').click();
      const url = new URL((await sent).url()).searchParams.get('url') ?? '';
      // The url parameter is base64 over percent-encoded text: decoding the base64 gives plain
      // ASCII, and decodeURI then restores the Chinese report name.
      expect(decodeURI(Buffer.from(url, 'base64').toString('latin1'))).toMatch(new RegExp(`^/Report/${report}&`));

      await screen.locator('ion-back-button').click();
      await expect(page.locator('page-report')).toHaveCount(0);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await expect.poll(() => seen.get(linenGroup) ?? 0).toBe(linenVisits + 1);
    }
  });

  test('switching back to the home tab loads the visit again', async ({ page }) => {
    const seen = await signInHome(page, 'MORVA', 'sj01');
    const before = seen.get(linenGroup);
    await page.locator('ion-tab-button[tab="person"]').click();
    await expect(page.locator('page-person')).toBeVisible();
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect.poll(() => seen.get(linenGroup)).toBe((before ?? 0) + 1);
  });

  test('the scan shortcut opens the camera scanner with the title and the prompt', async ({ page }) => {
    await signInHome(page, 'MORVA', 'gyzx');
    // The queue call below lives on the barcode layer, which may still be loading after sign-in.
    await featureLayerLoaded(page, 'barcode');
    // The code is queued before the tap so that the scan has an answer waiting.
    await page.evaluate(() => (window as never as { appPlatform: { barcode: { queue(code: string): void } } }).appPlatform.barcode.queue('zd01 Ab'));
    await page.locator('page-home [data-code="scan"]').click();
    // Exactly one scan and one result are expected, with the space and the mixed case of the code
    // kept as queued.
    await expect
      .poll(() => page.evaluate(() => (window as never as { appPlatform: { barcode: { record: unknown } } }).appPlatform.barcode.record))
      .toEqual({
        scans: [{ torch: false, aimingFrame: false, title: '扫码', instruction: '请将二维码放至屏幕中央' }],
        results: [{ outcome: 'read', text: 'zd01 Ab' }],
      });
    await expectModalOf(page, 'page-qxzp');
  });

  test('the carousel moves to the next banner after its first 5 s', async ({ page }) => {
    await signInHome(page, 'MORVA', 'sj01');
    // Gives the position of the active slide, or -1 when none is marked.
    const active = () =>
      page.locator('page-home home-banner-carousel .swiper-slide').evaluateAll((slides) =>
        slides.findIndex((slide) => slide.classList.contains('swiper-slide-active')),
      );
    expect(await active()).toBe(0);
    // The limit of 9 s leaves room beyond the banner's 5 s on a slow machine.
    await expect.poll(active, { timeout: 9000 }).toBe(1);
  });
});
