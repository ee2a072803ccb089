import type { Locator } from '@playwright/test';
import { checkAccessibility, expect, openTile, signIn, test, toast } from './fixtures';
import { setWindow, typeRow } from './orders';

/** The box a locator draws; fails the test when it draws none. */
async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; right: number; height: number }> {
  // boundingBox gives null for an element that is not visible. The expect turns that into a
  // readable failure, and the "!" further down relies on it.
  const found = await locator.boundingBox();
  expect(found, 'a box on screen').not.toBeNull();
  const { x, y, width, height } = found!;
  return { top: y, bottom: y + height, left: x, right: x + width, height };
}

/** How many lines the element's text takes. */
function linesOf(locator: Locator): Promise<number> {
  // The callback runs in the browser, so it can use the DOM but no variable of this module.
  return locator.evaluate((element) => {
    // Holds one entry per distinct line top. Text wrapped onto lines at 100 and 120 gives two
    // entries, however many pieces each line is drawn in.
    const tops = new Set<number>();
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      // Blank text between tags is skipped, as it is no line of its own.
      if (!text.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      // Rounding merges tops that differ by a fraction of a pixel, which would otherwise count as
      // extra lines.
      for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });
}

/** Ionic hands the host's aria-disabled to the button it draws inside. */
const nativeButton = (button: Locator) => button.locator('button.button-native');

test.describe('screens drawn whole', () => {
  test('a toast stands below the title bar, and the back button under it still takes the tap', async ({ page, standin }) => {
    await setWindow(standin, 'now');
    await signIn(page, 'MORVA', 'ksyh');
    await openTile(page, 'KWNOVU_RQX_DD');
    const entry = page.locator('page-rqxdd');
    // No count is set yet, so the button is marked disabled, but it still takes the tap and
    // answers with the toast.
    await entry.locator('ion-button.submit').click();
    const shown = toast(page, '请选择辅料包');
    await expect(shown).toBeVisible();
    const titleBar = await box(entry.locator('ion-header'));
    // Polled because the toast may still be moving into place when it first becomes visible.
    await expect.poll(async () => (await box(shown.locator('.toast-wrapper'))).top).toBeGreaterThanOrEqual(titleBar.bottom);

    // Playwright clicks once the button itself would receive the pointer, so a toast that lies
    // over it and catches taps holds this step up.
    await entry.locator('ion-back-button').click();
    await expect(entry).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('the external-instrument form: whole segment labels, "客户 *" on one line, the stock chips clear of the time field', async ({ page }) => {
    await signIn(page, 'MORVA', 'gyzx');
    await openTile(page, 'WLQXYCL');
    const form = page.locator('page-wlqxyclv2');
    // Waits for the preset supplier before measuring, since content that arrives later can shift
    // the layout.
    await expect(form.locator('ion-select.supplier')).toHaveJSProperty('value', '501');

    const segment = await box(form.locator('ion-segment'));
    // all() does not wait and returns what is there at that moment, so the segment has to be drawn
    // first, which the box above makes sure of.
    for (const label of await form.locator('ion-segment-button ion-label').all()) {
      const drawn = await box(label);
      expect(drawn.top).toBeGreaterThanOrEqual(segment.top);
      expect(drawn.bottom).toBeLessThanOrEqual(segment.bottom);
    }
    expect(await linesOf(form.locator('.customer-bar .strong'))).toBe(1);

    const time = await box(form.locator('button.surgery-time'));
    for (const chip of ['七天备包', '半年备包']) {
      const drawn = await box(form.locator('button.chip', { hasText: chip }));
      // Screen coordinates grow downwards, so a chip is clear of the time field when its bottom
      // edge is not below the field's top.
      expect(drawn.bottom).toBeLessThanOrEqual(time.top);
      expect(await linesOf(form.locator('button.chip', { hasText: chip }))).toBe(1);
    }
  });

  for (const [tile, screen] of [
    ['KWNOVU_RQX_DD2', 'page-rqxdd2'],
    ['KWNOVU_RQX_DD', 'page-rqxdd'],
  ]) {
    test(`outside the ordering hours "去提交" of ${screen} is drawn at 40% and marked disabled, and the screen passes the accessibility check`, async ({ page, standin }) => {
      await setWindow(standin, 'elsewhere');
      await signIn(page, 'MORVA', 'ksyh');
      await openTile(page, tile);
      const submit = page.locator(`${screen} ion-button.submit`);
      await expect(page.locator(`${screen} .window-notice`)).toHaveClass(/outside/);
      // The opacity is read from the ion-button host, the disabled mark from the native button
      // inside it.
      await expect(submit).toHaveCSS('opacity', '0.4');
      await expect(nativeButton(submit)).toHaveAttribute('aria-disabled', 'true');
      await checkAccessibility(page, `${screen} outside the ordering hours`);
    });
  }

  test('within the ordering hours "去提交" is dimmed and marked until a count is set, then full and unmarked, and dimmed again once it is gone', async ({ page, standin }) => {
    await setWindow(standin, 'now');
    await signIn(page, 'MORVA', 'ksyh');
    await openTile(page, 'KWNOVU_RQX_DD');
    const submit = page.locator('page-rqxdd ion-button.submit');
    await expect(nativeButton(submit)).toHaveAttribute('aria-disabled', 'true');
    await typeRow(page, '换药包').locator('ion-button.plus').click();
    await expect(submit).toHaveCSS('opacity', '1');
    // The attribute has to be gone altogether; a value of "false" would fail here.
    await expect(nativeButton(submit)).not.toHaveAttribute('aria-disabled');
    // One plus and one minus bring the count back to 0, which must dim the button again.
    await typeRow(page, '换药包').locator('ion-button.minus').click();
    await expect(submit).toHaveCSS('opacity', '0.4');
    await expect(nativeButton(submit)).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('one empty state per list, in the language in use', () => {
  for (const [lang, shown, other] of [
    ['zh', '暂无数据', 'No data'],
    ['en', 'No data', '暂无数据'],
  ]) {
    test(`the label history searched with nothing shows "${shown}" alone (${lang})`, async ({ page }) => {
      // localStorage belongs to an origin, so the app has to be open before the language can be
      // stored for it.
      await page.goto('/');
      await page.evaluate((chosen) => localStorage.setItem('lang', chosen), lang);
      await signIn(page, 'MORVA', 'rqxgl');
      await openTile(page, 'KWNOVU_RQX_BQLZJL');
      const screen = page.locator('page-bqlzjl');
      await screen.locator('button.search').click();
      // This assertion accepts one matching element only, so a second nodata marker fails the test
      // as surely as a wrong text.
      await expect(screen.locator('nodata')).toHaveText(shown);
      // Catches an empty text in the other language that is drawn outside the nodata element.
      await expect(screen.getByText(other)).toHaveCount(0);
    });
  }

  test('the garment flow before a search shows one empty marker', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_RYZWLZ');
    await expect(page.locator('page-ryzwlz nodata')).toHaveText('暂无数据');
  });

  test('the messages tab of an enterprise without placed orders says so', async ({ page }) => {
    await signIn(page, 'TQZEN', 'tq01');
    await page.locator('ion-tab-button[tab="contact"]').click();
    const tab = page.locator('page-contact');
    await expect(tab.locator('nodata')).toHaveText('暂无数据');
    await expect(tab.locator('ion-card.order')).toHaveCount(0);
  });
});
