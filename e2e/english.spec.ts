/*
 * Checks the app's wording and layout in both languages. The first two tests store the language
 * with inEnglish before signing in and then look at button words, headings and tile labels; the
 * third leaves the default and measures every tile of the home menu in Chinese. Whether labels fit
 * is judged from the geometry the browser reports, through badlyBroken.
 */
import type { Locator, Page } from '@playwright/test';
import { alertText, closeAlert, expect, openTile, signIn, test } from './fixtures';

/** Starts the app in English, as the person screen leaves it once English is chosen. */
async function inEnglish(page: Page): Promise<void> {
  // localStorage belongs to an origin, so a page of the app has to be loaded before the key can be
  // written.
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('lang', 'en'));
}

/** The buttons of the question on top. */
const alertButtons = (page: Page) => page.locator('ion-alert:not(.overlay-hidden) button');

/**
 * The words of the labels that the line breaking cut in two (a word drawn on more than one line),
 * and the labels wider than their tiles.
 */
async function badlyBroken(labels: Locator): Promise<{ cut: string[]; overflowing: string[] }> {
  // Measures once inside the browser without waiting, so the labels must already be drawn; both
  // callers check that first. No labels at all would give two empty lists.
  return labels.evaluateAll((elements) => {
    const cut: string[] = [];
    const overflowing: string[] = [];
    for (const label of elements) {
      const text = label.firstChild;
      // Only a text node at the start of a label is measured; a label beginning with an element is
      // skipped, for its width as well.
      if (!text || text.nodeType !== Node.TEXT_NODE) continue;
      for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        // A range gives a rectangle for each line its text is drawn on. A word with tops at 100
        // and 118 yields two values and is cut; rounding keeps fractions of a pixel from counting
        // as another line.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        // a Chinese label is one "word" that may break anywhere; only spaced words must hold together
        if (lines.size > 1 && /^[\x21-\x7e]+$/.test(word[0])) cut.push(word[0]);
      }
      const tile = label.closest('.tile')!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      // Half a pixel is allowed on either side: with a tile ending at 110, a label ending at 110.4
      // passes and one ending at 110.6 is reported.
      if (box.left < tile.left - 0.5 || box.right > tile.right + 0.5) overflowing.push(label.textContent ?? '');
    }
    return { cut, overflowing };
  });
}

test.describe('English mode', () => {
  test('the tabs, the logout and password questions and the to-do pane say what they are; the questions answer OK and Cancel', async ({ page }) => {
    await inEnglish(page);
    await signIn(page, 'MORVA', 'rqxgl');
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Home page', 'Indicators', 'information', 'Me']);

    await page.locator('ion-tab-button[tab="contact"]').click();
    await expect(page.locator('page-contact ion-segment-button')).toHaveText(['notify', 'To-do']);

    await page.locator('ion-tab-button[tab="person"]').click();
    const person = page.locator('page-person');
    await person.locator('.password-row').click();
    // the questions themselves are the same in both languages
    await expect(alertText(page)).toHaveText('确认修改密码？');
    // The question stays Chinese while its buttons follow the language, so the two are checked
    // separately.
    await expect(alertButtons(page)).toHaveText(['OK', 'Cancel']);
    await closeAlert(page, 'Cancel');

    await person.locator('.logout-row').click();
    await expect(alertText(page)).toHaveText('确认退出登录？');
    await expect(alertButtons(page)).toHaveText(['OK', 'Cancel']);
    await closeAlert(page, 'Cancel');
    // Cancel must leave the session alone; only then does the second round answer OK, which ends
    // it and therefore comes last.
    await expect(person).toBeVisible();

    await person.locator('.logout-row').click();
    await closeAlert(page, 'OK');
    await expect(page.locator('page-login ion-button')).toHaveText('Log in');
  });

  test('the clean-garment tiles break between words; the send/receive report says "Returned" and an empty day "No data" alone', async ({ page }) => {
    await inEnglish(page);
    await signIn(page, 'MORVA', 'jjf01');
    const labels = page.locator('page-home .menu-section[data-section="cabinetStats"] .tile-label');
    // Besides the wording, this waits for all four labels, which the measurement right after it
    // relies on.
    await expect(labels).toHaveText(['Warning record', 'Sending and receiving statistics', 'Recycling statistics', 'Smart cabinet inventory']);
    expect(await badlyBroken(labels)).toEqual({ cut: [], overflowing: [] });

    await openTile(page, 'JJF_SFTJ');
    const report = page.locator('page-jjfsftj');
    await expect(report.locator('.group').first().locator('th')).toHaveText(['fabric', 'Returned', 'issue', 'difference']);
    // the day's picker answers in English too
    await report.locator('linen-date-field button.date-text').click();
    const picker = page.locator('ion-modal').last();
    await expect(picker.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    // Cancel keeps the current day, so the three steps back that follow start from today. The
    // exact option keeps a longer button name from matching.
    await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The picker has to be gone before the arrow beneath it can be clicked.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // three days back the cabinets moved nothing
    for (let day = 0; day < 3; day++) await report.locator('ion-button.previous').click();
    await expect(report.locator('.group')).toHaveCount(0);
    await expect(report.locator('nodata')).toHaveText('No data');
  });

  test('in Chinese every tile label of the home menu stays inside its tile', async ({ page }) => {
    await signIn(page, 'MORVA', 'admin');
    const labels = page.locator('page-home .tile-label');
    await expect(labels.first()).toBeVisible();
    // An empty or half-loaded menu would pass the width check without testing anything; the lower
    // bound rules that out.
    expect(await labels.count()).toBeGreaterThan(40);
    // Only the width counts here, since Chinese text may break at nearly any character.
    expect((await badlyBroken(labels)).overflowing).toEqual([]);
  });
});
