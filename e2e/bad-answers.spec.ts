import { expect, startSignedIn, test } from './fixtures';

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
