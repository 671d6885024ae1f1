import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The player's video surface is really playing: time moves on and nothing stops it. */
async function expectPlaying(page: Page): Promise<void> {
  const surface = page.locator('wrapper-player video.player-surface');
  await expect(surface).toBeVisible();
  await expect
    .poll(() => surface.evaluate((v: HTMLVideoElement) => (!v.paused && !v.error && v.currentTime > 0.3 ? 'playing' : 'not yet')), { timeout: 10_000 })
    .toBe('playing');
}

test('the welcome video plays full-screen and closes back to the welcome screen', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Play' }).click();
  await expectPlaying(page);
  const source = await page.locator('wrapper-player video.player-surface').getAttribute('src');
  expect(source).toContain('/media/welcome-en.mp4');

  await page.locator('wrapper-player .player-back').click();
  await expect(page.locator('wrapper-player')).toHaveCount(0);
  await expect(page.getByText('Sign up and train for free!')).toBeVisible();
  // A bare video address is not a catalogue video: nothing is reported.
  expect(await standIn.requests({ path: '/wp-json/sorvanta/video-progress' })).toHaveLength(0);
});
