import { expect, expectOpensOnce, startSignedIn, tapAndWaitForModal, test } from './fixtures';

test.describe('answers that cannot be read', () => {
  test('an unlock settles although the reloaded tutorials hold a record with a broken tag list', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'TUTORIALS' }).click();
    await expect(page.locator('page-tutorials .video-item__title').first()).toBeVisible();
    await standIn.override({ method: 'POST', path: 'wp/v2/specials', body: [{ id: 999, post_title: 'Broken', tags: false }, null] });

    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    await page.locator('page-workout .video-item__face', { hasText: 'Quick Sweat' }).click();
    await page.locator('.preview__unlock').click();

    await expect(page.locator('video-preview-layer-hint-modal')).toContainText('Great! You unlocked', { timeout: 5000 });
    await expect(page.locator('.preview__start')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('one screen per tap', () => {
  test('a double tap on a list item opens one preview', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    await expectOpensOnce(page.locator('page-workout .video-item__face', { hasText: 'Quick Sweat' }), page.locator('video-preview-layer-modal'), 500);
  });

  test('a double tap on START VIDEO opens one player and sends one start report', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    await tapAndWaitForModal(page, page.locator('page-workout .video-item__face', { hasText: 'Full Body Kickstart' }));
    await page.locator('.preview__start').dblclick();
    await expect(page.locator('wrapper-player')).toHaveCount(1);
    const starts = async () => (await standIn.requests({ method: 'POST', path: '/wp-json/sorvanta/video-progress' })).length;
    await expect.poll(starts).toBe(1);
    await page.waitForTimeout(1000);
    await expect(page.locator('wrapper-player')).toHaveCount(1);
    expect(await starts()).toBe(1);
  });

  test('a double tap on a side-menu item pushes the screen once', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('page-dashboard .dashboard__menu').click();
    await expectOpensOnce(page.locator('menu-side-component').getByRole('button', { name: 'SETTINGS', exact: true }), page.locator('settings'), 500);
  });
});
