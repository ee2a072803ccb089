/*
 * Works the recycling report's filter panel: picking, cancelling and clearing a date, and dragging
 * the button that opens it. The date test follows one value from the wheel to the filter field
 * and, after the confirmation, into the report inside the iframe. The drag test sends touch events
 * made in the page and measures where the button ends up.
 */
import type { Page } from '@playwright/test';
import { expect, openTile, signIn, test } from './fixtures';

/** Opens the recycling report and its filter panel. */
async function openRecyclingFilters(page: Page) {
  await signIn(page, 'MORVA', 'znggl');
  await openTile(page, 'ZNG_REPORT2');
  const screen = page.locator('page-report');
  await screen.locator('dragfilter .float').click();
  return screen;
}

/** Turns the day wheel of the open date picker to the day and taps the button. */
async function pickDay(page: Page, day: number, button: '确定' | '取消'): Promise<void> {
  const picker = page.locator('ion-modal.date-sheet ion-datetime');
  // Anchored at both ends, since a plain "5日" would also match 15日 and 25日.
  await picker.locator('ion-picker-column.day-column ion-picker-column-option', { hasText: new RegExp(`^${day}日$`) }).click();
  await picker.locator('ion-button', { hasText: button }).click();
  // Waits for the sheet to close, so the caller's next tap does not land on it.
  await expect(page.locator('ion-modal.date-sheet.show-modal')).toHaveCount(0);
}

test.describe('report filters', () => {
  test('a date picked on the wheels goes into the report; "清除选项" puts it back and asks for nothing', async ({ page }) => {
    const screen = await openRecyclingFilters(page);
    const start = screen.locator('.date-value').first();
    const clear = screen.locator('ion-button.clear');
    const shownStart = (await start.innerText()).trim();
    // The first of the month is a precondition: the replace of a final 01 further down would
    // otherwise change nothing.
    expect(shownStart).toMatch(/^\d{4}-\d{2}-01$/);
    await expect(clear).toHaveAttribute('disabled');

    await start.click();
    // A cancelled pick of the 9th must leave the field as it was.
    await pickDay(page, 9, '取消');
    await expect(start).toHaveText(shownStart);

    await start.click();
    await pickDay(page, 5, '确定');
    // For example 2027-01-01 becomes 2027-01-05.
    const picked = shownStart.replace(/01$/, '05');
    await expect(start).toHaveText(picked);
    await expect(clear).not.toHaveAttribute('disabled');

    await screen.locator('dragfilter .foot .confirm').click();
    const viewer = page.frameLocator('page-report iframe');
    await expect(viewer.locator('tr[data-key="ksrq"] .value')).toHaveText(picked);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Starts listening before the panel is reopened and cleared. The timeout's rejection is turned
    // into "none", so silence for 1500 ms is a result and not a failed test.
    const reports = page.waitForRequest(/\/api\/report\?/, { timeout: 1500 }).then(
      () => 'asked',
      () => 'none',
    );
    await screen.locator('dragfilter .float').click();
    await clear.click();
    await expect(start).toHaveText(shownStart);
    await expect(clear).toHaveAttribute('disabled');
    // Waits out what is left of the 1500 ms, so a request sent late is still caught.
    expect(await reports).toBe('none');
    // the frame keeps the report it shows until the next confirmation
    await expect(viewer.locator('tr[data-key="ksrq"] .value')).toHaveText(picked);

    await screen.locator('dragfilter .foot .confirm').click();
    await expect(viewer.locator('tr[data-key="ksrq"] .value')).toHaveText(shownStart);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the floating button follows the finger and stays where it was left', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await openTile(page, 'ZNG_REPORT2');
    const button = page.locator('page-report dragfilter .float');
    // it stands 20 px from the right and bottom edges once the screen has slid in
    const viewport = page.viewportSize()!;
    // Null while the button has no box, which makes the poll below try again; rounding removes
    // fractions of a pixel.
    const corner = async () => {
      const box = await button.boundingBox();
      return box && [Math.round(box.x), Math.round(box.y)];
    };
    // boundingBox gives the top left corner, so the button's 48 px come off along with the 20 px
    // gap: a viewport 400 px wide puts x at 332.
    await expect.poll(corner).toEqual([viewport.width - 20 - 48, viewport.height - 20 - 48]);
    const before = (await button.boundingBox())!;
    // Touch and TouchEvent are browser classes, so the gesture is built and sent inside the page.
    await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const at = (x: number, y: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y, pageX: x, pageY: y });
      const send = (type: string, touches: Touch[], changed: Touch[]) =>
        element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: changed }));
      // The finger goes down 10 px inside the button and ends 150 px left and 200 px up; the
      // button should move by the same distances.
      const start = at(box.left + 10, box.top + 10);
      const end = at(box.left + 10 - 150, box.top + 10 - 200);
      send('touchstart', [start], [start]);
      send('touchmove', [end], [end]);
      // At touchend no finger is left on the screen, so touches is empty and the lifted one stands
      // in changedTouches alone.
      send('touchend', [], [end]);
    });
    // A precision of 0 allows a difference under half a pixel.
    await expect.poll(async () => (await button.boundingBox())!.x).toBeCloseTo(before.x - 150, 0);
    expect((await button.boundingBox())!.y).toBeCloseTo(before.y - 200, 0);
    // a drag is no tap: the panel stays closed
    await expect(page.locator('page-report dragfilter .overlay')).toHaveCount(0);
  });
});
