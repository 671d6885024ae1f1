import { Page } from '@playwright/test';

import { StandIn, expect, markHintsSeen, startSignedIn, submitLogin, tapAndWaitForModal, test } from './fixtures';

const OUTSIDE = 'https://outside.example';

/** One workout as a catalogue may send it, with the fields a test is about replaced. */
function workout(standIn: StandIn, fields: Record<string, unknown>) {
  return {
    id: 103,
    post_title: 'Legs on Fire',
    description: '',
    video_img: `${standIn.url}/media/thumb-workout.jpg`,
    _video_url: `${standIn.url}/media/workout-c.mp4`,
    duration: 1980,
    level: 'Expert',
    cats: [{ name: 'Workout' }],
    tags: [],
    date: '2022-11-30 07:15:00',
    unlocked: false,
    required_beat_points: 120,
    possible_beat_points: 40,
    possible_experience_points: 90,
    featured_exercises: [],
    ...fields,
  };
}

/** The first workouts list of the run shows only `record`; later loads get the server's own. */
async function firstWorkouts(page: Page, standIn: StandIn, record: Record<string, unknown>) {
  await standIn.override({ method: 'POST', path: 'wp/v2/workouts', body: [workout(standIn, record)], times: 1 });
  await startSignedIn(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
}

/** Outside pages answer from here, so that a test sees where a link led without leaving the machine. */
async function serveOutsidePages(page: Page) {
  await page.context().route(`${OUTSIDE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
}

test.describe('catalogue records', () => {
  test('a video whose id comes as text unlocks with its id as a number', async ({ page, standIn }) => {
    await firstWorkouts(page, standIn, { id: '103', required_beat_points: '120' });
    await tapAndWaitForModal(page, page.locator('page-workout .video-item__face', { hasText: 'Legs on Fire' }));
    await expect(page.locator('.preview__price')).toHaveText('120');
    await page.locator('.preview__unlock').click();

    await expect(page.locator('video-preview-layer-hint-modal')).toContainText('Great! You unlocked', { timeout: 5000 });
    const unlocks = await standIn.requests({ method: 'POST', path: '/wp-json/wp/v2/video/purchase' });
    expect(unlocks.map((request) => request.body)).toEqual([{ videoId: 103 }]);
    await expect(page.locator('.preview__balance')).toHaveText('30');
  });
});

test.describe('links in server texts', () => {
  test('a link in a description opens in the browser view and leaves the app where it was', async ({ page, standIn }) => {
    await serveOutsidePages(page);
    await firstWorkouts(page, standIn, { unlocked: true, description: `<p>Read <a href="${OUTSIDE}/more">more</a></p>` });
    const appAddress = page.url();
    await tapAndWaitForModal(page, page.locator('page-workout .video-item__face', { hasText: 'Legs on Fire' }));

    const popup = page.waitForEvent('popup');
    await page.locator('.preview__description a').click();
    expect((await popup).url()).toBe(`${OUTSIDE}/more`);
    expect(page.url()).toBe(appAddress);
    await expect(page.locator('video-preview-layer-modal .preview__start')).toBeVisible();
  });

  test('a tap on a link in a list title opens the browser view only, not also the preview', async ({ page, standIn }) => {
    await serveOutsidePages(page);
    await firstWorkouts(page, standIn, { post_title: `Legs <a href="${OUTSIDE}/title" target="_blank">on Fire</a>` });
    const appAddress = page.url();

    const popup = page.waitForEvent('popup');
    await page.locator('page-workout .video-item__title a').click();
    expect((await popup).url()).toBe(`${OUTSIDE}/title`);
    await page.waitForTimeout(500);
    await expect(page.locator('video-preview-layer-modal')).toHaveCount(0);
    expect(page.url()).toBe(appAddress);
  });
});

test.describe('first greeting', () => {
  test('names the new user once the profile refresh lands, though the greeting opened before it', async ({ page, standIn }) => {
    await standIn.override({ method: 'GET', path: 'wp/v2/users/me', delayMs: 1500 });
    await markHintsSeen(page, 'new@example.com', ['DOWNLOAD_ONBOARDING']);
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await submitLogin(page, 'new@example.com', 'new12345');

    await expect(page.locator('onboarding-new-features-video-modal h1')).toHaveText('Nico,');
  });
});
