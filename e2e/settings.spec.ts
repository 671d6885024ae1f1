import { Locator, Page } from '@playwright/test';

import { DEMO, StandIn, expect, expectOpensOnce, openMenuItem, pendingReminders, redacted, seedReminders, startSignedIn, storedUser, test, weeklyReminder } from './fixtures';

const UNLOCK = '/wp-json/wp/v2/video/unlock';
const DELETE = '/wp-json/wp/v2/users/delete';
const META = '/wp-json/wp/v2/users/meta';

/** Opens the settings from the side menu of the screen shown. */
async function openSettings(page: Page, { menuButton = 'page-dashboard .dashboard__menu', item = 'SETTINGS' } = {}) {
  await openMenuItem(page, item, menuButton);
  await expect(page.locator('settings')).toBeVisible();
}

const settingsButton = (page: Page, name: string) => page.locator('settings ion-button', { hasText: name });

/** What a double tap on each of the settings' entries opens, and how the test closes it again. */
const DOUBLE_TAPS: { tap: (page: Page) => Locator; opens: string; close?: (page: Page) => Locator }[] = [
  {
    tap: (page) => settingsButton(page, 'DELETE'),
    opens: 'ion-alert.account-deletion',
    close: (page) => page.locator('ion-alert.account-deletion').getByRole('button', { name: 'CANCEL' }),
  },
  { tap: (page) => page.locator('settings .settings__personal-data'), opens: 'account', close: (page) => page.locator('account page-header .page-header__back') },
  { tap: (page) => page.locator('settings .settings__reminder'), opens: 'reminder' },
];

/** Leaves a weekly reminder pending for every weekday, as an earlier save of the planner would. */
async function scheduleReminders(page: Page): Promise<void> {
  await seedReminders(page, [1, 2, 3, 4, 5, 6, 0].map((id) => weeklyReminder(id, { weekday: id + 1, hour: 7, minute: 0 })));
  expect(await pendingReminders(page)).toHaveLength(7);
}

async function openPersonalData(page: Page, standIn: StandIn, { item = 'SETTINGS', edit = 'Edit' } = {}) {
  await startSignedIn(page, standIn);
  // The dashboard's profile refresh brings the stored user's fields, which the form starts from.
  await expect.poll(async () => (await storedUser(page)).user).toContain('"id":7');
  await openSettings(page, { item });
  await settingsButton(page, edit).first().click();
  await expect(page.locator('account .account__first-name')).toBeVisible();
}

test.describe('settings', () => {
  test('unlock all posts {} once while pending, and the open workouts list then shows every video unlocked', async ({ page, standIn }) => {
    const token = await startSignedIn(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    const workouts = page.locator('page-workout');
    await expect(workouts.locator('.video-item--locked').first()).toBeVisible();

    await openSettings(page, { menuButton: 'page-workout .video-list__menu' });
    await standIn.override({ method: 'POST', path: 'wp/v2/video/unlock', delayMs: 1500, times: 1 });
    const unlock = settingsButton(page, 'Unlock all');
    await unlock.click();
    await expect(unlock).toHaveAttribute('disabled', '');
    await expect(unlock.locator('ion-spinner')).toBeVisible();
    await unlock.click({ force: true });
    await expect(unlock.locator('ion-spinner')).toHaveCount(0, { timeout: 5000 });
    await expect(unlock).not.toHaveAttribute('disabled', '');

    const requests = await standIn.requests({ path: UNLOCK });
    expect(requests.map((r) => [r.method, r.body, r.headers['authorization']])).toEqual([['POST', {}, `Bearer ${redacted(token)}`]]);
    await page.locator('settings page-header .page-header__back').click();
    await expect(workouts.locator('.video-item__title').first()).toBeVisible();
    await expect(workouts.locator('.video-item--locked')).toHaveCount(0);
  });

  test('the deletion alert asks first, and CANCEL sends nothing', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openSettings(page);
    await settingsButton(page, 'DELETE').click();
    const alert = page.locator('ion-alert.account-deletion');
    await expect(alert).toContainText('Account Deletion');
    await expect(alert).toContainText('All of your data will be lost and can not be taken back.');
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
    expect(await standIn.requests({ path: DELETE })).toEqual([]);
    expect((await storedUser(page)).user).not.toBeNull();
  });

  test('PROCEED deletes the account and about 2000 ms after the answer shows the login screen with the stored user gone', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    // The dashboard's delayed quote request would meet the deleted account and end the session its own way.
    await expect(page.locator('.dashboard__quote')).not.toBeEmpty({ timeout: 5000 });
    await openSettings(page);
    await settingsButton(page, 'DELETE').click();
    await page.locator('ion-alert.account-deletion').getByRole('button', { name: 'PROCEED' }).click();
    await expect.poll(async () => (await standIn.requests({ path: DELETE })).length).toBe(1);
    const answered = Date.now();
    // Inside the wait the device still holds the user, and the settings still show.
    expect((await storedUser(page)).user).not.toBeNull();
    await expect(page.locator('page-login')).toBeVisible({ timeout: 6000 });
    expect(Date.now() - answered).toBeGreaterThanOrEqual(1700);
    expect(await storedUser(page)).toEqual({ user: null, token: null });
    expect((await standIn.requests({ path: DELETE }))[0].method).toBe('GET');
  });

  test('a deletion confirmed while the user goes back still ends on the login screen as root, with the user and the reminders gone', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await expect(page.locator('.dashboard__quote')).not.toBeEmpty({ timeout: 5000 });
    await scheduleReminders(page);
    await openSettings(page);
    await settingsButton(page, 'DELETE').click();
    await page.locator('ion-alert.account-deletion').getByRole('button', { name: 'PROCEED' }).click();
    await expect.poll(async () => (await standIn.requests({ path: DELETE })).length).toBe(1);
    await page.locator('settings page-header .page-header__back').click();
    await expect(page.locator('settings')).toHaveCount(0);

    await expect(page.locator('page-login')).toBeVisible({ timeout: 6000 });
    await expect(page.locator('page-tabs')).toHaveCount(0);
    expect(await storedUser(page)).toEqual({ user: null, token: null });
    expect(await pendingReminders(page)).toEqual([]);
  });

  test('a deletion answered 403 ends on the welcome screen without the deletion toast', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openSettings(page);
    await standIn.override({ method: 'GET', path: 'wp/v2/users/delete', status: 403, body: { code: 'jwt_auth_invalid_token', message: 'gone' } });
    await settingsButton(page, 'DELETE').click();
    await page.locator('ion-alert.account-deletion').getByRole('button', { name: 'PROCEED' }).click();
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    await expect(page.locator('settings')).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect((await storedUser(page)).user).toBeNull();
  });

  test('a double tap on DELETE opens one alert, and one on an Edit button opens its screen once', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openSettings(page);
    for (const { tap, opens, close } of DOUBLE_TAPS) {
      await expectOpensOnce(tap(page), page.locator(opens), 500);
      if (!close) continue;
      await close(page).click();
      await expect(page.locator(opens)).toHaveCount(0);
    }
  });

  test('a failed deletion shows its toast at once and keeps the user signed in', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openSettings(page);
    await standIn.override({ method: 'GET', path: 'wp/v2/users/delete', status: 500 });
    await settingsButton(page, 'DELETE').click();
    await page.locator('ion-alert.account-deletion').getByRole('button', { name: 'PROCEED' }).click();
    await expect(page.locator('ion-toast')).toHaveText('An error occurred while deleting the account.', { timeout: 1000 });
    await expect(page.locator('settings')).toBeVisible();
    expect((await storedUser(page)).user).toContain(DEMO.email);
  });
});

test.describe('personal data', () => {
  const DANA = { id: 7, first_name: 'Dana', last_name: 'Demo', gender: 'woman', birthday: '1990-04-12', where_are_you_from: 'Germany' };
  const sentBodies = async (standIn: StandIn) => (await standIn.requests({ path: META })).map((r) => r.body);

  test('a changed first name is sent once when the user moves to the last name, which keeps the focus; leaving unchanged sends nothing', async ({ page, standIn }) => {
    await openPersonalData(page, standIn);
    const firstName = page.locator('account .account__first-name input');
    const lastName = page.locator('account .account__last-name input');
    const alert = page.locator('ion-alert');
    await firstName.fill('Dana-Lu');
    await lastName.click();
    await expect(alert).toContainText('Your Personal Data has been updated!');
    // The alert's own taking of the focus is no leaving of the last name.
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(lastName).toBeFocused();

    await page.locator('account .account__subtitle').click();
    await firstName.focus();
    await firstName.blur();
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(0);
    expect(await sentBodies(standIn)).toEqual([{ ...DANA, first_name: 'Dana-Lu' }]);
  });

  test('moving from a changed first name into the gender list keeps the list open and uncovered; its alert follows the pick', async ({ page, standIn }) => {
    await openPersonalData(page, standIn);
    await page.locator('account .account__first-name input').fill('Dana-Lu');
    await page.locator('account .account__gender').click();
    const list = page.locator('ion-select-popover');
    await expect(list).toBeVisible();
    await expect.poll(async () => (await sentBodies(standIn)).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await list.locator('ion-item', { hasText: /^man$/ }).click();
    await expect(list).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('Your Personal Data has been updated!');
    expect(await sentBodies(standIn)).toEqual([{ ...DANA, first_name: 'Dana-Lu' }]);
  });

  test('opening and closing the country list without a pick, then leaving, sends nothing and shows no alert', async ({ page, standIn }) => {
    await openPersonalData(page, standIn);
    await page.locator('account .account__country').click();
    await expect(page.locator('ion-select-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
    await page.locator('account .account__subtitle').click();
    await page.locator('account page-header .page-header__back').click();
    await expect(page.locator('settings')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sentBodies(standIn)).toEqual([]);
  });
});

test.describe('personal data west of UTC', () => {
  test.use({ timezoneId: 'Pacific/Honolulu' });

  test('a confirmed birthday is sent and shown as the calendar day picked, not the day before', async ({ page, standIn }) => {
    await openPersonalData(page, standIn);
    await expect(page.locator('account .account__birthday')).toHaveText('12 April 1990');
    await page.locator('account .account__birthday').click();
    // The open picker lives at the top of the app, outside the screen.
    await page.locator('ion-modal.account__picker ion-datetime').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-alert')).toContainText('Your Personal Data has been updated!');
    const bodies = (await standIn.requests({ path: META })).map((r) => r.body as Record<string, unknown>);
    expect(bodies.map((b) => b['birthday'])).toEqual(['1990-04-12']);
    await expect(page.locator('account .account__birthday')).toHaveText('12 April 1990');
  });
});

test.describe('personal data in German', () => {
  test.use({ locale: 'de-DE' });

  test('the country select offers the German names in German dictionary order, and leaving it sends the picked name', async ({ page, standIn }) => {
    await openPersonalData(page, standIn, { item: 'EINSTELLUNGEN', edit: 'Bearbeiten' });
    await page.locator('account .account__country').click();
    const options = page.locator('ion-select-popover ion-radio');
    await expect(options.first()).toBeVisible();
    const names = (await options.allInnerTexts()).map((name) => name.trim());
    expect(names).toHaveLength(205);
    expect(names.slice(0, 4)).toEqual(['Abchasien', 'Afghanistan', 'Ägypten', 'Albanien']);
    expect(names.slice(-3)).toEqual(['Westsahara', 'Zentralafrikanische Republik', 'Zypern']);
    expect(names.indexOf('Österreich')).toBe(names.indexOf('Oman') + 1);
    expect(await standIn.requests({ path: META })).toEqual([]);

    await page.locator('ion-select-popover ion-item', { hasText: /^Ägypten$/ }).click();
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
    await page.locator('account .account__subtitle').click();
    await expect(page.locator('ion-alert')).toContainText('Deine persönlichen Daten wurden aktualisiert!');
    const bodies = (await standIn.requests({ path: META })).map((r) => r.body as Record<string, unknown>);
    expect(bodies.map((b) => b['where_are_you_from'])).toEqual(['Ägypten']);
  });

  test('the back buttons of the personal data and the settings are named in German and lead back', async ({ page, standIn }) => {
    await openPersonalData(page, standIn, { item: 'EINSTELLUNGEN', edit: 'Bearbeiten' });
    await page.locator('account').getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page.locator('account')).toHaveCount(0);
    await page.locator('settings').getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page.locator('settings')).toHaveCount(0);
    await expect(page.locator('page-dashboard')).toBeVisible();
  });

  test('the birthday picker offers its buttons in German', async ({ page, standIn }) => {
    await openPersonalData(page, standIn, { item: 'EINSTELLUNGEN', edit: 'Bearbeiten' });
    await page.locator('account .account__birthday').click();
    const picker = page.locator('ion-modal.account__picker ion-datetime');
    await expect(picker.getByRole('button', { name: 'Fertig' })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
    await picker.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('ion-modal.account__picker')).not.toBeVisible();
    expect(await standIn.requests({ path: META })).toEqual([]);
  });
});
