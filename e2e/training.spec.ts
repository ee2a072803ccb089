/*
 * Follows one course from the carousel to a played lesson and the study record that closing the
 * player sends. The video is really started and must advance before the player is closed. The
 * record is then checked twice, in the server's answer and in the form fields that were posted.
 */
import { expect, openTile, signIn, test } from './fixtures';

test('courses four to a slide; a lesson played, and its study record posted when the player closes', async ({ page }) => {
  await signIn(page, 'MORVA', 'gyzx');
  await openTile(page, 'KCPX');
  const carousel = page.locator('page-kc');
  await expect(carousel.locator('.swiper-slide')).toHaveCount(2);
  await expect(carousel.locator('.swiper-slide').first().locator('.course')).toHaveCount(4);
  await expect(carousel.locator('.swiper-pagination-bullet')).toHaveCount(2);
  await carousel.locator('.course', { hasText: '器械清洗规范' }).click();

  const detail = page.locator('page-kcinfo');
  await expect(detail.locator('ion-title')).toHaveText('器械清洗规范');
  const lessons = detail.locator('button.lesson');
  // An array asks for exactly these lessons in this order.
  await expect(lessons).toHaveText(['\u00a0\u00a01.\u00a0\u00a0预处理', '\u00a0\u00a02.\u00a0\u00a0手工清洗', '\u00a0\u00a03.\u00a0\u00a0机械清洗']);
  await lessons.nth(1).click();

  const video = page.locator('page-kcd video');
  await expect(video).toHaveAttribute('poster', 'assets/imgs/morva.png');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await video.evaluate(async (v: HTMLVideoElement) => {
    // Browsers may block a script from starting a video with sound, so it is muted first.
    v.muted = true;
    await v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);

  // Waiting starts before the click, since closing the player is what sends the record.
  const record = page.waitForResponse((response) => response.url().includes('/PXXXAPPXXQK'));
  await page.locator('page-kcd button.close').click();
  const answer = await record;
  expect(await answer.json()).toMatchObject({ status: 0 });
  const form = new URLSearchParams(answer.request().postData() ?? '');
  expect([form.get('PXXX_KCD_KCID'), form.get('PXXX_KCD_KCDXH')]).toEqual(['301', '2']);
  expect(form.get('PXXX_XXQK_XXSJSTART')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Both times have the fixed-width form checked above, so comparing them as text also compares
  // them in time.
  expect(form.get('PXXX_XXQK_XXSJEND')! >= form.get('PXXX_XXQK_XXSJSTART')!).toBe(true);
  await expect(page.locator('page-kcd')).toHaveCount(0);
  await detail.locator('ion-segment-button.seg-intro').click();
  await expect(detail.locator('.intro')).toContainText('点击数：');
});
