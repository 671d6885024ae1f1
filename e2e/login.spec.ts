import { Page } from '@playwright/test';

import { DEMO, expect, expectOpensOnce, redacted, storedUser, submitLogin, test } from './fixtures';

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('great to have you back!')).toBeVisible();
}

const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('login errors', () => {
  test('empty fields show one toast and send nothing', async ({ page, standIn }) => {
    await openLogin(page);
    await submitLogin(page, '', '');
    await expect(toast(page)).toContainText('Please complete all fields!');
    await submitLogin(page, DEMO.email, '');
    await expect(page.locator('ion-toast')).toHaveCount(2);
    await expect(toast(page)).toContainText('Please complete all fields!');
    expect(await standIn.requests({ path: '/wp-json/jwt-auth/v1/token' })).toHaveLength(0);
  });

  const cases = [
    { name: 'an unknown e-mail', email: 'nobody@example.com', password: 'x', shows: 'Email is not correct' },
    { name: 'a wrong password', email: DEMO.email, password: 'wrong', shows: 'Password is not correct' },
  ];
  for (const c of cases) {
    test(`${c.name} shows "${c.shows}" and keeps the user on the login screen`, async ({ page, standIn }) => {
      await openLogin(page);
      await submitLogin(page, c.email, c.password);
      await expect(toast(page)).toContainText(c.shows);
      await expect(page.locator('page-login')).toBeVisible();
      expect(await standIn.requests({ path: '/wp-json/jwt-auth/v1/token' })).toHaveLength(1);
      expect((await storedUser(page)).user).toBeNull();
    });
  }

  test('sends the fields exactly as typed, and the go key submits once', async ({ page, standIn }) => {
    await openLogin(page);
    const login = page.locator('page-login');
    await login.getByPlaceholder('E-Mail address').fill(' Nobody@Example.com ');
    await login.getByPlaceholder('Password').fill(' pw ');
    await login.getByPlaceholder('Password').press('Enter');
    await expect(toast(page)).toContainText('Email is not correct');
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    const requests = await standIn.requests({ path: '/wp-json/jwt-auth/v1/token' });
    expect(requests.map((r) => r.body)).toEqual([{ email: ' Nobody@Example.com ', password: redacted(' pw '), username: ' Nobody@Example.com ' }]);
  });

  test("shows the server's own message for a failed authentication", async ({ page }) => {
    await openLogin(page);
    await submitLogin(page, 'locked@example.com', 'locked123');
    await expect(toast(page)).toContainText('This account is locked after too many attempts. Please try again in 10 minutes.');
  });

  test('shows markup in that message as plain text', async ({ page, standIn }) => {
    await standIn.override({
      method: 'POST',
      path: '/wp-json/jwt-auth/v1/token',
      status: 403,
      body: { code: '[jwt_auth] authentication_failed', message: 'Account <b>locked</b> for 10 minutes' },
      times: 1,
    });
    await openLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expect(toast(page)).toContainText('Account <b>locked</b> for 10 minutes');
  });

  const unknown = [
    { name: 'a server failure', status: 500, body: { code: 'internal' } },
    { name: 'a token answer without a token', status: 200, body: { user_email: DEMO.email } },
  ];
  for (const c of unknown) {
    test(`${c.name} shows the English fallback and stores nothing`, async ({ page, standIn }) => {
      await standIn.override({ method: 'POST', path: '/wp-json/jwt-auth/v1/token', status: c.status, body: c.body, times: 1 });
      await openLogin(page);
      await submitLogin(page, DEMO.email, DEMO.password);
      await expect(toast(page)).toContainText('An unknown error has happened.');
      expect(await storedUser(page)).toEqual({ user: null, token: null });
      await expect(page.locator('page-login')).toBeVisible();
    });
  }
});

test.describe('successful login', () => {
  test('sends the credentials, stores the user apart from its token and carries the token on', async ({ page, standIn }) => {
    await openLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);

    const [tokenRequest] = await standIn.requests({ path: '/wp-json/jwt-auth/v1/token' });
    expect(tokenRequest.body).toEqual({ email: DEMO.email, password: redacted(DEMO.password), username: DEMO.email });
    expect(tokenRequest.headers['authorization']).toBeUndefined();

    await expect.poll(async () => (await standIn.requests({ path: '/wp-json/wp/v2/users/me' })).length).toBeGreaterThan(0);
    const stored = await storedUser(page);
    const token = Buffer.from(stored.token ?? '', 'base64').toString();
    expect(token).not.toBe('');
    for (const profile of await standIn.requests({ path: '/wp-json/wp/v2/users/me' })) {
      expect(profile.headers['authorization']).toBe(`Bearer ${redacted(token)}`);
    }

    const user = JSON.parse(stored.user ?? '{}');
    expect(user.user_email).toBe(DEMO.email);
    expect(user).not.toHaveProperty('token');
  });

  test('a 403 after sign-in returns to the welcome screen and removes the user', async ({ page, standIn }) => {
    await standIn.override({ method: 'GET', path: '/wp-json/wp/v2/users/me', status: 403, body: { code: 'jwt_auth_invalid_token' } });
    await openLogin(page);
    await submitLogin(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expect.poll(() => storedUser(page)).toEqual({ user: null, token: null });
  });
});

test.describe('one login at a time', () => {
  test('two go-key presses a moment apart send one token request and show one toast', async ({ page, standIn }) => {
    await standIn.override({ method: 'POST', path: 'jwt-auth/v1/token', delayMs: 500, times: 1 });
    await openLogin(page);
    const login = page.locator('page-login');
    await login.getByPlaceholder('E-Mail address').fill('nobody@example.com');
    await login.getByPlaceholder('Password').fill('x');
    const password = login.getByPlaceholder('Password');
    await password.press('Enter');
    await password.press('Enter');
    await expect(toast(page)).toContainText('Email is not correct');
    await page.waitForTimeout(800);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await standIn.requests({ path: '/wp-json/jwt-auth/v1/token' })).toHaveLength(1);
  });

  test('attempts with empty fields leave no loading overlay behind', async ({ page }) => {
    await openLogin(page);
    for (let attempt = 1; attempt <= 5; attempt++) {
      await page.locator('page-login').getByRole('button', { name: 'LOG IN VIA EMAIL' }).click();
      await expect(toast(page)).toContainText('Please complete all fields!');
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('one tap, one screen', () => {
  for (const c of [
    { tap: 'terms and conditions', opens: 'ion-modal agb-component' },
    { tap: 'privacy policy', opens: 'ion-modal privacy-policy-component' },
    { tap: 'Forgot Password?', opens: 'password-restore' },
    { tap: 'want to sign up', opens: 'page-register' },
  ]) {
    test(`a double tap on "${c.tap}" opens one screen`, async ({ page }) => {
      await openLogin(page);
      await expectOpensOnce(page.locator('page-login').getByText(c.tap), page.locator(c.opens), 800);
    });
  }
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the sign-in screens name their back button in German, and each leads where it led', async ({ page }) => {
    await page.goto('/');
    await page.locator('.welcome__login').click();
    const back = (screen: string) => page.locator(`${screen} page-header .page-header__back`);
    // The toolkit hands the label on to the button inside its element.
    const named = (screen: string) => page.locator(`${screen} page-header`).getByRole('button', { name: 'Zurück', exact: true });
    await expect(named('page-login')).toBeVisible();

    await page.locator('page-login .login__forgot a').click();
    await expect(named('password-restore')).toBeVisible();
    await back('password-restore').click();
    await expect(page.locator('password-restore')).toHaveCount(0);

    await page.locator('page-login .login__footer').click();
    await expect(named('page-register')).toBeVisible();
    await back('page-register').click();
    // The way back pushes a new welcome screen over the old one.
    await expect(page.locator('page-welcome')).toHaveCount(2);
  });
});
