import { Page } from '@playwright/test';

import { DEMO, expect, markHintsSeen, openMenuItem, pendingReminders, seedReminders, startSignedIn, storedUser, submitLogin, tapAndWaitForModal, test, weeklyReminder } from './fixtures';

const NEW_USER = { email: 'new@example.com', password: 'new12345' };
/** The e2e build's request time limit, with room for the screen to react. */
const PAST_TIME_LIMIT_MS = 8000;

async function logOutFromDashboard(page: Page) {
  await openMenuItem(page, 'Log out');
  await expect(page.getByText('Sign up and train for free!')).toBeVisible();
}

const storedRecord = async (page: Page) => JSON.parse((await storedUser(page)).user ?? 'null') as Record<string, unknown> | null;

test.describe('sessions never mix', () => {
  test("user A's late profile answer never lands in user B's stored record", async ({ page, standIn }) => {
    await markHintsSeen(page, NEW_USER.email);
    await standIn.override({ method: 'GET', path: 'wp/v2/users/me', delayMs: 3000, times: 1 });
    await startSignedIn(page, standIn);
    await logOutFromDashboard(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await submitLogin(page, NEW_USER.email, NEW_USER.password);
    await expect(page.locator('page-tabs')).toBeVisible();
    // A's delayed answer has come and gone by now.
    await page.waitForTimeout(3500);
    const record = await storedRecord(page);
    expect(record).toMatchObject({ user_email: NEW_USER.email, first_name: 'Nico', fitness: 0 });
  });

  test("the token goes to the API only, never to the app's own files", async ({ page, standIn }) => {
    const ownFiles: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/')) ownFiles.push(request.headers()['authorization']);
    });
    await startSignedIn(page, standIn);
    await expect(page.locator('page-dashboard')).toBeVisible();
    expect(ownFiles.length).toBeGreaterThan(0);
    expect(ownFiles.filter((header) => header !== undefined)).toEqual([]);
  });
});

test.describe('nothing of a session outlives it', () => {
  test("logging out removes the planner's reminders", async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await seedReminders(page, [weeklyReminder(1, { weekday: 2, hour: 7, minute: 0 }), weeklyReminder(0, { weekday: 1, hour: 9, minute: 30 })]);
    await logOutFromDashboard(page);
    await expect.poll(() => pendingReminders(page)).toEqual([]);
  });

  test('a session rejected during playback closes the player and its preview over the welcome screen', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    await tapAndWaitForModal(page, page.locator('page-workout .video-item__face', { hasText: 'Full Body Kickstart' }));
    await standIn.override({ method: 'POST', path: 'sorvanta/video-progress', status: 403, body: { code: 'jwt_auth_invalid_token', message: 'gone' } });
    await page.locator('.preview__start').click();
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    await expect(page.locator('wrapper-player')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await storedUser(page)).user).toBeNull();
  });
});

test.describe('requests never hang', () => {
  test('a token request without an answer ends in the fallback toast and the back arrow works again', async ({ page, standIn }) => {
    await standIn.override({ method: 'POST', path: 'jwt-auth/v1/token', delayMs: 20_000, times: 1 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await submitLogin(page, DEMO.email, DEMO.password);
    await expect(page.locator('ion-toast').last()).toContainText('An unknown error has happened.', { timeout: PAST_TIME_LIMIT_MS });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-login page-header .page-header__back').click();
    await expect(page.locator('page-welcome')).toHaveCount(2);
    await expect(page.locator('page-welcome').last().getByText('Sign up and train for free!')).toBeVisible();
  });
});

test.describe('an unreadable device store', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key === 'CapacitorStorage.user') throw new Error('storage unavailable');
        return read.call(this, key);
      };
    });
  });

  test('still shows the welcome texts and sends a login', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('great to have you back!')).toBeVisible();
    await submitLogin(page, DEMO.email, DEMO.password);
    await expect.poll(async () => (await standIn.requests({ path: '/wp-json/jwt-auth/v1/token' })).length).toBe(1);
    await expect(page.locator('page-tabs')).toBeVisible();
  });
});
