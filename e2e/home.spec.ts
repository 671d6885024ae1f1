import { expect, markHintsSeen, redacted, startSignedIn, storeUser, storedUser, test } from './fixtures';

const ECONOMY = ['/wp-json/sorvanta/beat-points', '/wp-json/sorvanta/ep', '/wp-json/sorvanta/levels', '/wp-json/sorvanta/levels/next'];

test.describe('signed-in start', () => {
  test('shows the dashboard with the economy values and five tab buttons', async ({ page, standIn }) => {
    const token = await startSignedIn(page, standIn);
    const dashboard = page.locator('page-dashboard');
    await expect(dashboard.locator('.dashboard__level')).toContainText('Level 4');
    await expect(dashboard.locator('.dashboard__beatpoints')).toContainText('150');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await expect(page.locator('ion-tab-button:visible')).toHaveText(['START', 'WARM UP', 'WORKOUTS', 'COOL DOWN', 'TUTORIALS']);

    for (const path of [...ECONOMY, '/wp-json/wp/v2/users/me']) {
      const requests = await standIn.requests({ path });
      expect(requests.length, path).toBeGreaterThan(0);
      for (const request of requests) expect(request.headers['authorization'], path).toBe(`Bearer ${redacted(token)}`);
    }
  });

  test('asks for one quote list 2000 ms after it is shown and shows one quote as plain text', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await expect(page.locator('.dashboard__quote')).not.toBeEmpty({ timeout: 5000 });
    const quotes = await standIn.requests({ path: '/wp-json/wp/v2/quotes' });
    expect(quotes).toHaveLength(1);
    expect(quotes[0].query).toMatchObject({ language: 'en', per_page: '100', platform: 'android' });
    await expect(page.locator('.dashboard__quote b')).toHaveCount(0);
  });

  test('a session the server rejects returns to the welcome screen once and removes the user', async ({ page, standIn }) => {
    await storeUser(page, 'revoked-token');
    await markHintsSeen(page);
    await page.goto('/');
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expect(page.locator('page-welcome')).toHaveCount(1);
    await expect.poll(() => storedUser(page)).toEqual({ user: null, token: null });
    // Several start-up requests were rejected, yet the welcome screen was made the root only once.
    const rejected = (await standIn.requests()).filter((r) => r.headers['authorization'] === `Bearer ${redacted('revoked-token')}`);
    expect(rejected.length).toBeGreaterThan(1);
  });
});

test.describe('side menu', () => {
  test('switches tabs and logs out to the welcome screen', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('page-dashboard .dashboard__menu').click();
    const menu = page.locator('menu-side-component');
    const item = (name: string) => menu.getByRole('button', { name, exact: true });
    await expect(item('WORKOUTS')).toBeVisible();
    await expect(item('TRANSFORMATION')).toHaveCount(0);
    await item('WORKOUTS').click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('WORKOUTS');
    await expect(page.locator('page-workout')).toBeVisible();

    await page.locator('page-workout .video-list__menu').click();
    await item('Log out').click();
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    expect(await storedUser(page)).toEqual({ user: null, token: null });
  });
});

test.describe('side menu in German', () => {
  test.use({ locale: 'de-DE' });

  test('offers the transformation page between the store and the trainer items', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('page-dashboard .dashboard__menu').click();
    const items = page.locator('menu-side-component ion-item');
    await expect(items.filter({ hasText: 'TRANSFORMATION' })).toBeVisible();
    const texts = await items.allInnerTexts();
    const at = (text: string) => texts.findIndex((t) => t.includes(text));
    expect(at('TRANSFORMATION')).toBe(at('SORVANTA STORE') + 1);
    expect(at('TRAINER WERDEN')).toBe(at('TRANSFORMATION') + 1);
  });
});
