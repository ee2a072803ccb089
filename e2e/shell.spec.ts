/*
 * Checks the frame around the screens: signing in and out, the tab bar, the device's back button
 * and the person screen. Each test starts from the login page, either by hand or through signIn,
 * and then works the real page. What the page cannot show, such as app exits and keyboard
 * closings, is read from shellRecord. Several tests reload the page to tell what is stored from
 * what is only held in memory.
 */
import { alertText, closeAlert, expect, fillInput, openTile, pickFromSheet, pressBack, shellRecord, signIn, test, toast } from './fixtures';

const tabTitles = (page: import('@playwright/test').Page) => page.locator('ion-tab-button ion-label');

test.describe('sign-in', () => {
  test('first start shows empty fields and asks for the enterprise code first', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.getByText('当前版本:v1.2.58')).toBeVisible();
    for (const name of ['qycode', 'userid', 'password']) {
      await expect(page.locator(`ion-input[name="${name}"] input`)).toHaveValue('');
    }
    await page.locator('page-login ion-button').click();
    await expect(alertText(page)).toHaveText('请填写企业代码！');
    await closeAlert(page, 'OK');
    await fillInput(page, 'qycode', 'morva');
    // The password is still empty as well, yet only the user name is asked for: the fields are
    // checked in order and the first gap ends the check.
    await page.locator('page-login ion-button').click();
    await expect(alertText(page)).toHaveText('请填写用户名！');
  });

  test('a refusal shows the server message and keeps the typed values', async ({ page }) => {
    await page.goto('/');
    await fillInput(page, 'qycode', 'MORVA');
    await fillInput(page, 'userid', 'sj01');
    await fillInput(page, 'password', 'wrong');
    await page.locator('page-login ion-button').click();
    await expect(alertText(page)).toContainText('密码');
    await expect(page.locator('ion-input[name="userid"] input')).toHaveValue('sj01');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('signs in with a code typed in small letters, and signs in by itself after a reload', async ({ page }) => {
    await signIn(page, 'morva', 'sj01');
    await expect(tabTitles(page)).toHaveText(['主页', '消息', '我的']);
    // The push layer keeps the aliases it was given. Exactly one entry is expected, so registering
    // the user twice in one sign-in would fail here.
    const push = await page.evaluate(() => (window as never as { appPlatform: { push: { aliases: unknown[] } } }).appPlatform.push.aliases);
    expect(push).toEqual([{ alias: 'sj01', sequence: 0 }]);

    // Nothing is typed after the reload, so the tab bar can only come from the sign-in the app
    // saved.
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(tabTitles(page)).toHaveText(['主页', '消息', '我的']);
  });

  test('the indicator tab shows only for a user holding ZNG_ZB', async ({ page }) => {
    await signIn(page, 'MORVA', 'znggl');
    await expect(tabTitles(page)).toHaveText(['主页', '指标', '消息', '我的']);
  });
});

test.describe('back button', () => {
  test('on the login screen it exits at once; with the keyboard open it only closes the keyboard', async ({ page }) => {
    await page.goto('/');
    // Focusing the field counts as opening the keyboard. The first press is used up by closing it
    // (exits 0, keyboardHides 1), and only the second reaches the exit.
    await page.locator('ion-input[name="userid"] input').focus();
    await pressBack(page);
    expect(await shellRecord(page)).toMatchObject({ exits: 0, keyboardHides: 1 });
    await pressBack(page);
    expect((await shellRecord(page)).exits).toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('on a tab root it asks first, and a second press within 2 s exits', async ({ page }) => {
    await signIn(page, 'MORVA', 'sj01');
    await pressBack(page);
    // Waiting for the toast makes sure the first press has been handled before the second is sent;
    // otherwise the exit count of 0 could be read too early.
    await expect(toast(page, '再按一次退出应用')).toBeVisible();
    expect((await shellRecord(page)).exits).toBe(0);
    await pressBack(page);
    expect((await shellRecord(page)).exits).toBe(1);
  });

  test('a press after the 2 s window asks again', async ({ page }) => {
    await signIn(page, 'MORVA', 'sj01');
    await pressBack(page);
    // 2300 ms is 300 ms past the 2 s window, so the next press counts as a first one and the exit
    // count stays 0.
    await page.waitForTimeout(2300);
    await pressBack(page);
    expect((await shellRecord(page)).exits).toBe(0);
  });
});

test('back on a screen pushed inside a tab goes back within that tab and shows the tab bar again', async ({ page }) => {
  await signIn(page, 'MORVA', 'znggl');
  await openTile(page, 'ZNG_REPORT2');
  await expect(page.locator('page-report')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await pressBack(page);
  // A count of 0 means the screen has left the DOM; a screen merely hidden under the home would
  // still be counted.
  await expect(page.locator('page-report')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect((await shellRecord(page)).exits).toBe(0);
  // The press went to the tab's own stack, so the exit question of a tab root must not appear.
  await expect(toast(page, '再按一次退出应用')).toHaveCount(0);
});

test('a pushed screen ends its slide fully shown, and a swipe from the edge leaves the home as it was', async ({ page }) => {
  // Reads the computed style, which changes while a transition runs, so callers poll it. The
  // transform must end as 'none': a leftover identity matrix looks the same on screen but reads as
  // matrix(...) and fails.
  const settled = (selector: string) =>
    page.locator(selector).evaluate((element) => {
      const style = getComputedStyle(element);
      return { opacity: style.opacity, transform: style.transform };
    });
  await signIn(page, 'MORVA', 'znggl');
  await openTile(page, 'ZNG_REPORT2');
  await expect.poll(() => settled('page-report')).toEqual({ opacity: '1', transform: 'none' });

  // The drag has to start right at the left edge, here 4 px in, to be taken as a swipe back.
  const edge = { x: 4, y: 400 };
  await page.mouse.move(edge.x, edge.y);
  await page.mouse.down();
  // x runs from 20 to 380 by 20, which is 19 moves of two steps each, or 38 move events. One jump
  // to the end would not look like a finger's drag.
  for (let x = 20; x <= 380; x += 20) await page.mouse.move(x, edge.y, { steps: 2 });
  await page.mouse.up();
  await expect(page.locator('page-report')).toHaveCount(0);
  // The home is moved or dimmed with the swipe, so it too must end with no style left over from
  // it.
  await expect.poll(() => settled('page-home')).toEqual({ opacity: '1', transform: 'none' });
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test.describe('person screen', () => {
  test('shows who is signed in, and the language switch survives a reload', async ({ page }) => {
    await signIn(page, 'MORVA', 'rqxgl');
    await page.locator('ion-tab-button[tab="person"]').click();
    const person = page.locator('page-person');
    await expect(person.locator('.person-name')).toHaveText('李娜');
    await expect(person.getByText('软器械管理员')).toBeVisible();
    await expect(person.getByText('MORVA', { exact: true })).toBeVisible();
    await expect(person.getByText('检查更新 v1.2.58')).toBeVisible();
    // Only the update and logout rows end in an arrow.
    await expect(person.locator('ion-item .item-detail-icon')).toHaveCount(2);
    await expect(person.locator('.password-row .item-detail-icon')).toHaveCount(0);

    // The choice still has its Chinese label here, because the switch takes effect only after it
    // is picked.
    await pickFromSheet(person.locator('ion-select.language'), '英文');
    await expect(tabTitles(page)).toHaveText(['Home page', 'Indicators', 'information', 'Me']);
    await expect(person.getByText('sign out')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('en');

    await page.reload();
    await expect(tabTitles(page)).toHaveText(['Home page', 'Indicators', 'information', 'Me']);
  });

  test('logout clears the saved sign-in; the next start does not sign in by itself', async ({ page }) => {
    await signIn(page, 'MORVA', 'sj01');
    await page.locator('ion-tab-button[tab="person"]').click();
    await page.locator('page-person .logout-row').click();
    await expect(alertText(page)).toHaveText('确认退出登录？');
    await closeAlert(page, '确定');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('ion-input[name="userid"] input')).toHaveValue('');
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    // A count of 0 passes the moment it is true, so without this pause a sign-in that started late
    // would go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('a password change signs out, and only the new password signs in', async ({ page }) => {
    await signIn(page, 'MORVA', 'oa01');
    await page.locator('ion-tab-button[tab="person"]').click();
    await page.locator('page-person .password-row').click();
    await expect(alertText(page)).toHaveText('确认修改密码？');
    // Confirming with the password left empty changes nothing and only asks for one, so the row
    // has to be tapped again below.
    await closeAlert(page, '确定');
    await expect(toast(page, '请输入您所要修改的密码')).toBeVisible();

    await page.locator('page-person .password-row').click();
    await page.locator('ion-alert input[type="password"]').fill('n3w-secret');
    await closeAlert(page, '确定');
    await expect(toast(page, '密码修改成功,请重新登录')).toBeVisible();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('ion-input[name="qycode"] input')).toHaveValue('');

    await fillInput(page, 'qycode', 'MORVA');
    await fillInput(page, 'userid', 'oa01');
    // The old password must now be refused. The enterprise code and user name stay filled in after
    // the refusal, which is why only the password is typed again for the second try.
    await fillInput(page, 'password', '123456');
    await page.locator('page-login ion-button').click();
    await expect(alertText(page)).toBeVisible();
    await closeAlert(page, 'OK');
    await fillInput(page, 'password', 'n3w-secret');
    await page.locator('page-login ion-button').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});
