import { Page } from '@playwright/test';

import { DEMO, expect, markHintsSeen, redacted, startSignedIn, submitLogin, tapAndWaitForModal, test } from './fixtures';

async function openWorkouts(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
  await expect(page.locator('page-workout .video-item__title').first()).toBeVisible();
}

async function openPreview(page: Page, title: string) {
  await tapAndWaitForModal(page, page.locator('page-workout .video-item__face', { hasText: title }));
  await expect(page.locator('video-preview-layer-modal .preview__title')).toHaveText(title);
}

const notice = (page: Page) => page.locator('video-preview-layer-hint-modal');

test.describe('unlock with Zaro Dovide', () => {
  test('exactly enough unlocks the video, refreshes the catalogue and keeps the filter applied', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openWorkouts(page);
    const list = page.locator('page-workout');
    await list.locator('.video-filter__button[aria-label="BEGINNER"]').click();
    await expect(list.locator('.video-item__title')).toHaveText(['Full Body Kickstart', 'Quick Sweat']);
    const workoutsBefore = (await standIn.requests({ path: '/wp-json/wp/v2/workouts' })).length;

    await openPreview(page, 'Quick Sweat');
    await expect(page.locator('.preview__balance')).toHaveText('150');
    await page.locator('.preview__unlock').click();

    await expect(notice(page)).toContainText('Great! You unlocked');
    await expect(notice(page)).toContainText('"QUICK SWEAT"');
    const purchases = await standIn.requests({ path: '/wp-json/wp/v2/video/purchase' });
    expect(purchases.map((r) => r.body)).toEqual([{ videoId: 104 }]);
    await expect(page.locator('.preview__balance')).toHaveText('0');
    await expect(page.locator('.preview__start')).toBeVisible();
    expect((await standIn.requests({ path: '/wp-json/wp/v2/workouts' })).length).toBeGreaterThan(workoutsBefore);

    await notice(page).locator('.preview-hint__ok').click();
    await page.locator('video-preview-layer-modal page-header .page-header__back').click();
    // The reloaded list still shows only the chosen level, and the video no longer carries a price.
    await expect(list.locator('.video-item__title')).toHaveText(['Full Body Kickstart', 'Quick Sweat']);
    await expect(list.locator('.video-item--locked')).toHaveCount(0);
    await expect(list.locator('.video-list__beat-points')).toHaveText('0');
  });

  test('one Zaro Dovide too few shows the notice and sends nothing', async ({ page, standIn }) => {
    await standIn.patchUser(DEMO.email, { balance: 149 });
    await startSignedIn(page, standIn);
    await openWorkouts(page);
    await openPreview(page, 'Quick Sweat');
    await expect(page.locator('.preview__balance')).toHaveText('149');
    await page.locator('.preview__unlock').click();
    await expect(notice(page)).toContainText('Ooooops...');
    await expect(notice(page)).toContainText('You have not enough Zaro Dovide.');
    expect(await standIn.requests({ path: '/wp-json/wp/v2/video/purchase' })).toHaveLength(0);
    await expect(page.locator('.preview__unlock')).toBeVisible();
  });
});

test.describe('the preview on a German phone at 320 px', () => {
  test.use({ locale: 'de-DE', viewport: { width: 320, height: 568 } });

  test('its bar holds a back button named in German, the type and the balance at its end; it and its notice close by their back buttons', async ({ page, standIn }) => {
    await standIn.patchUser(DEMO.email, { balance: 149 });
    await startSignedIn(page, standIn);
    await openWorkouts(page);
    await openPreview(page, 'Schnelles Schwitzen');
    const preview = page.locator('video-preview-layer-modal');
    const back = preview.locator('page-header').getByRole('button', { name: 'Zurück' });
    await expect(back).toBeVisible();
    await expect(preview.locator('.preview__type')).toHaveText('Workout');
    const backBox = (await back.boundingBox())!;
    const balanceBox = (await preview.locator('.preview__balance').boundingBox())!;
    // On the back button's row, in the right half of the bar and inside the screen.
    expect(Math.abs(balanceBox.y + balanceBox.height / 2 - (backBox.y + backBox.height / 2))).toBeLessThan(backBox.height / 2);
    expect(balanceBox.x).toBeGreaterThan(160);
    expect(balanceBox.x + balanceBox.width).toBeLessThanOrEqual(320);

    await preview.locator('.preview__unlock').click();
    await expect(notice(page)).toContainText('Uuuuups...');
    const noticeBack = notice(page).locator('page-header').getByRole('button', { name: 'Zurück' });
    await expect(noticeBack).toBeVisible();
    await noticeBack.click();
    await expect(notice(page)).toHaveCount(0);
    await back.click();
    await expect(preview).toHaveCount(0);
    await expect(page.locator('page-workout .video-item__title').first()).toBeVisible();
  });
});

/** Plays the shown file of the open player past its middle. */
async function playPastHalf(page: Page) {
  const surface = page.locator('wrapper-player video.player-surface');
  await expect
    .poll(() => surface.evaluate((v: HTMLVideoElement) => v.duration > 0 && v.currentTime > v.duration / 2 + 0.2), { timeout: 15_000 })
    .toBe(true);
}

test.describe('a workout with a warm-up', () => {
  test('plays the warm-up, skips to the main file, reports start and finish with the token, and shows the gains', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openWorkouts(page);
    await openPreview(page, 'Full Body Kickstart');
    const startAnswer = page.waitForResponse((r) => r.url().endsWith('/sorvanta/video-progress') && r.request().method() === 'POST');
    await page.locator('.preview__start').click();

    const surface = page.locator('wrapper-player video.player-surface');
    await expect(surface).toHaveAttribute('src', /warmup-a\.mp4/);
    await expect.poll(() => surface.evaluate((v: HTMLVideoElement) => v.readyState > 2 && !v.paused)).toBe(true);
    await page.locator('wrapper-player .player-skip').click();
    await expect(surface).toHaveAttribute('src', /workout-a\.mp4/);
    await playPastHalf(page);
    await page.locator('wrapper-player .player-back').click();

    const earned = page.locator('earned-points-modal');
    await expect(earned.locator('.earned-points__beat-points')).toHaveText('25');
    const [start] = await standIn.requests({ method: 'POST', path: '/wp-json/sorvanta/video-progress' });
    const [finish] = await standIn.requests({ method: 'PATCH', path: '/wp-json/sorvanta/video-progress' });
    expect(start.body).toEqual({ videoId: 101 });
    const { token } = (await (await startAnswer).json()) as { token: string };
    expect(finish.body).toMatchObject({ videoId: 101, token: redacted(token) });
    expect(Number.isInteger((finish.body as { progress: number }).progress)).toBe(true);
    // The server accepted the token: it answered the gains, which only a valid token gets.
    expect((finish as unknown as { status: number }).status).toBe(200);

    await earned.locator('page-header .page-header__back').click();
    await expect(page.locator('page-workout .video-list__beat-points')).toHaveText('175');
  });

  test('a report that passes a level shows the level-increase modal 2000 ms later, above the others', async ({ page, standIn }) => {
    await standIn.patchUser(DEMO.email, { experience: 790 });
    await startSignedIn(page, standIn);
    await openWorkouts(page);
    await openPreview(page, 'Full Body Kickstart');
    await page.locator('.preview__start').click();
    await page.locator('wrapper-player .player-skip').click();
    await playPastHalf(page);
    const finishAnswer = page.waitForResponse((r) => r.url().endsWith('/sorvanta/video-progress') && r.request().method() === 'PATCH');
    await page.locator('wrapper-player .player-back').click();
    await finishAnswer;
    const answeredAt = Date.now();

    await expect(page.locator('earned-points-modal')).toBeVisible();
    const levelUp = page.locator('level-increase-modal');
    await expect(levelUp).toHaveCount(0);
    await expect(levelUp).toContainText('You have reached level', { timeout: 6000 });
    await expect(levelUp.locator('.level-increase__level')).toHaveText('5');
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1900);
    const zIndex = (selector: string) =>
      page.locator('ion-modal', { has: page.locator(selector) }).evaluate((m) => Number(getComputedStyle(m).zIndex));
    expect(await zIndex('level-increase-modal')).toBeGreaterThan(await zIndex('earned-points-modal'));
  });
});

test.describe('first start of a new user', () => {
  test('walks the onboarding chain: new features, introduction video, first-login modal', async ({ page }) => {
    await markHintsSeen(page, 'new@example.com', ['DOWNLOAD_ONBOARDING']);
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await submitLogin(page, 'new@example.com', 'new12345');

    const features = page.locator('onboarding-new-features-video-modal');
    await expect(features).toContainText("Sounds fun? Let's go!");
    await features.getByRole('button', { name: 'OK, GOT IT' }).click();

    const player = page.locator('wrapper-player video.player-surface');
    await expect(player).toBeVisible();
    await page.locator('wrapper-player .player-back').click();

    const firstLogin = page.locator('onboarding-first-login-modal');
    await expect(firstLogin).toContainText('are you ready for your first workout');
    await expect(firstLogin.locator('.first-login__with-warmup')).toBeVisible();
  });
});
