import { Locator, Page } from '@playwright/test';

import { DEMO, StandIn, expect, expectOpensOnce, redacted, storedUser, submitLogin, test } from './fixtures';

const REGISTER = '/wp-json/wp/v2/users/register';
const RECOVERY = '/api/user/retrieve_password/';
const recoveries = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.path.includes('retrieve_password'));

const toast = (page: Page) => page.locator('ion-toast').last();

async function openRegistration(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: "I'm new" }).click();
  const screen = page.locator('page-register');
  await expect(screen.locator('.swiper-slide-active')).toContainText('[ 1/3 ]');
  return screen;
}

/** Drags across the slides with the pointer, as a finger would. */
async function swipe(screen: Locator, direction: 'forward' | 'back'): Promise<void> {
  const box = (await screen.locator('.app-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'forward' ? [box.x + box.width * 0.8, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.8];
  const mouse = screen.page().mouse;
  await mouse.move(from, y);
  await mouse.down();
  for (let step = 1; step <= 10; step++) await mouse.move(from + ((to - from) * step) / 10, y);
  await mouse.up();
  await screen.page().waitForTimeout(400);
}

const activeSlide = (screen: Locator) => screen.locator('.swiper-slide-active');

async function fillFirstSlide(screen: Locator, email: string): Promise<void> {
  await screen.getByPlaceholder('Email address').fill(email);
  await screen.getByPlaceholder('Choose password').fill('geheim 1');
  await screen.getByPlaceholder('Confirm password').fill('geheim 1');
}

/** Fills the three slides and completes the registration. */
async function register(screen: Locator, email: string): Promise<void> {
  await fillFirstSlide(screen, email);
  await screen.getByRole('button', { name: 'Continue with Email' }).click();
  await screen.getByPlaceholder('first name').fill('anna-lena');
  await activeSlide(screen).getByText('Female').click();
  await screen.getByRole('button', { name: 'next' }).click();
  await expect(activeSlide(screen)).toContainText('[ 3/3 ]');
  await activeSlide(screen).getByText('I work out 2-3 times a week').click();
  await screen.getByRole('button', { name: 'Complete registration' }).click();
}

test.describe('registration', () => {
  test.use({ locale: 'en-GB' });

  test('tests each slide, moves forward only by its buttons, keeps entries on the way back', async ({ page }) => {
    const screen = await openRegistration(page);
    await screen.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(toast(page)).toContainText('Invalid email address');
    await expect(toast(page)).toContainText('Password not chosen');

    const dots = screen.locator('.swiper-pagination-bullet');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    await expect(dots.nth(0)).toBeVisible();

    await fillFirstSlide(screen, 'Neu.Mitglied@Example.com');
    await swipe(screen, 'forward');
    await expect(activeSlide(screen)).toContainText('[ 1/3 ]');
    await screen.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(activeSlide(screen)).toContainText('[ 2/3 ]');
    await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    await screen.getByRole('button', { name: 'next' }).click();
    await expect(toast(page)).toContainText('Please enter your name');
    await expect(toast(page)).toContainText('Please select a gender');
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(1);

    await screen.getByPlaceholder('first name').fill('anna-lena');
    await swipe(screen, 'back');
    await expect(activeSlide(screen)).toContainText('[ 1/3 ]');
    await expect(screen.getByPlaceholder('Email address')).toHaveValue('Neu.Mitglied@Example.com');
    await screen.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(screen.getByPlaceholder('first name')).toHaveValue('anna-lena');
  });

  test('a new address lands signed in on the tab container without the new-features hint', async ({ page, standIn }) => {
    const screen = await openRegistration(page);
    await register(screen, 'Neu.Mitglied@Example.com');
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-register')).toHaveCount(0);

    const [registration] = await standIn.requests({ path: REGISTER });
    expect(registration.body).toEqual({
      first_name: 'Anna-lena',
      last_name: 'anna-lena',
      gender: 'female',
      email: 'Neu.Mitglied@Example.com',
      username: 'Neu.Mitglied@Example.com',
      password: redacted('geheim 1'),
      fitness: 3,
    });
    const [signIn] = await standIn.requests({ path: '/wp-json/jwt-auth/v1/token' });
    expect(signIn.body).toEqual({ username: 'Neu.Mitglied@Example.com', password: redacted('geheim 1') });
    await expect.poll(async () => JSON.parse((await storedUser(page)).user ?? '{}').fitness).toBe(3);
    await page.waitForTimeout(1500);
    await expect(page.locator('onboarding-new-features-video-modal')).toHaveCount(0);
  });

  test('an address that exists, in any letter case, leads to the login screen with its toast', async ({ page }) => {
    const screen = await openRegistration(page);
    await register(screen, DEMO.email.toUpperCase());
    await expect(page.locator('page-login')).toBeVisible();
    await expect(toast(page)).toContainText('This email address is already in use.');
    expect((await storedUser(page)).user).toBeNull();
  });

  test('a failed registration request shows the failure toast and keeps the third slide', async ({ page, standIn }) => {
    await standIn.override({ method: 'POST', path: REGISTER, status: 500, body: { code: 'rest_error', message: 'down' }, times: 1 });
    const screen = await openRegistration(page);
    await register(screen, 'neu@example.com');
    await expect(toast(page)).toContainText('The registration failed because of an error');
    await expect(activeSlide(screen)).toContainText('[ 3/3 ]');
    await screen.getByRole('button', { name: 'Complete registration' }).click();
    await expect(page.locator('page-tabs')).toBeVisible();
  });

  for (const [outcome, signIn] of [
    ['fails', { status: 500, body: { code: 'rest_error', message: 'down' } }],
    ['gets no answer in time', { delayMs: 20_000 }],
  ] as const) {
    test(`an account made whose sign-in then ${outcome} leads to the login screen with the address-in-use toast`, async ({ page, standIn }) => {
      await standIn.override({ method: 'POST', path: 'jwt-auth/v1/token', times: 1, ...signIn });
      const screen = await openRegistration(page);
      await register(screen, 'neu@example.com');
      await expect(page.locator('page-login')).toBeVisible({ timeout: 8000 });
      await expect(page.locator('page-register')).toHaveCount(0);
      await expect(toast(page)).toContainText('This email address is already in use.');
      await expect(page.getByText('The registration failed because of an error')).toHaveCount(0);
      expect((await storedUser(page)).user).toBeNull();

      await submitLogin(page, 'neu@example.com', 'geheim 1');
      await expect(page.locator('page-tabs')).toBeVisible();
    });
  }

  test("the consent line's terms open as a modal, and closing it keeps the entries", async ({ page }) => {
    const screen = await openRegistration(page);
    await screen.getByPlaceholder('Email address').fill('anna@example.com');
    await screen.getByText('terms and conditions').click();
    const terms = page.locator('ion-modal agb-component');
    await expect(terms).toBeVisible();
    await terms.locator('page-header .page-header__back').click();
    await expect(terms).toHaveCount(0);
    await expect(screen.getByPlaceholder('Email address')).toHaveValue('anna@example.com');
  });
});

test.describe('registration slides', () => {
  test.use({ locale: 'en-GB' });

  for (const c of [
    { tap: 'terms and conditions', opens: 'ion-modal agb-component' },
    { tap: 'privacy policy', opens: 'ion-modal privacy-policy-component' },
  ]) {
    test(`a double tap on "${c.tap}" opens one modal`, async ({ page }) => {
      const screen = await openRegistration(page);
      await expectOpensOnce(screen.getByText(c.tap), page.locator(c.opens), 800);
    });
  }

  for (const email of ['  good@example.com ', 'anna@müller.de']) {
    test(`the address ${JSON.stringify(email)} is checked as typed and fails`, async ({ page, standIn }) => {
      const screen = await openRegistration(page);
      await fillFirstSlide(screen, email);
      await screen.getByRole('button', { name: 'Continue with Email' }).click();
      await expect(toast(page)).toHaveText('Invalid email address');
      await expect(activeSlide(screen)).toContainText('[ 1/3 ]');
      await expect(screen.getByPlaceholder('Email address')).toHaveValue(email);
      expect(await standIn.requests({ path: REGISTER })).toEqual([]);
    });
  }

  test('the address field offers the e-mail keyboard without completion or correction', async ({ page }) => {
    const screen = await openRegistration(page);
    const field = screen.getByPlaceholder('Email address');
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveAttribute('inputmode', 'email');
    await expect(field).toHaveAttribute('autocomplete', 'off');
    await expect(field).toHaveAttribute('autocapitalize', 'off');
  });

  test("a slide's validation toast goes when the next slide opens, and when the user swipes back", async ({ page }) => {
    const screen = await openRegistration(page);
    await screen.getByPlaceholder('Email address').fill('anna@example.com');
    await screen.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(toast(page)).toHaveText('Password not chosen');
    await screen.getByPlaceholder('Choose password').fill('geheim');
    await screen.getByPlaceholder('Confirm password').fill('geheim');
    await screen.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(activeSlide(screen)).toContainText('[ 2/3 ]');
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 1500 });

    await screen.getByRole('button', { name: 'next' }).click();
    await expect(toast(page)).toContainText('Please enter your name');
    await swipe(screen, 'back');
    await expect(activeSlide(screen)).toContainText('[ 1/3 ]');
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 1500 });
  });
});

async function openRecovery(page: Page, login: string): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: login }).click();
  await page.locator('page-login .login__forgot a').click();
  const screen = page.locator('password-restore');
  await expect(screen.locator('.login__title1')).toBeVisible();
  return screen;
}

test.describe('password recovery', () => {
  const languages = [
    { locale: 'en-GB', login: 'Login', ok: 'Check your email, we sent you a new password!', unknown: 'There is no user registered under this email.' },
    { locale: 'de-DE', login: 'Login', ok: 'Check deine Mails, wir haben dir ein neues Passwort geschickt!', unknown: 'Diese E-Mail ist uns nicht bekannt.' },
  ];
  for (const language of languages) {
    test.describe(language.locale, () => {
      test.use({ locale: language.locale });

      test('a known address gets the success toast, an unknown one the error toast', async ({ page, standIn }) => {
        const screen = await openRecovery(page, language.login);
        const field = screen.locator('ion-input input');
        await field.fill(DEMO.email);
        await screen.locator('.restore__submit').click();
        await expect(toast(page)).toContainText(language.ok);
        await field.fill('nobody@example.com');
        await field.press('Enter');
        await expect(toast(page)).toContainText(language.unknown);
        const sent = await recoveries(standIn);
        expect(sent.map((r) => [r.query['user_login'], r.query['language']])).toEqual([
          [DEMO.email, language.locale.slice(0, 2)],
          ['nobody@example.com', language.locale.slice(0, 2)],
        ]);
      });
    });
  }

  test('a "+" in the address arrives as "+"', async ({ page, standIn }) => {
    const screen = await openRecovery(page, 'Login');
    await screen.locator('ion-input input').fill('anna+train@example.com');
    await screen.locator('.restore__submit').click();
    await expect(toast(page)).toBeVisible();
    const [sent] = await recoveries(standIn);
    expect(sent.query['user_login']).toBe('anna+train@example.com');
  });

  test('leaving before a late answer shows no toast', async ({ page, standIn }) => {
    await standIn.override({ method: 'GET', path: RECOVERY, status: 200, body: {}, delayMs: 1500 });
    const screen = await openRecovery(page, 'Login');
    await screen.locator('ion-input input').fill(DEMO.email);
    await screen.locator('.restore__submit').click();
    await screen.locator('page-header .page-header__back').click();
    await expect(page.locator('password-restore')).toHaveCount(0);
    await page.waitForTimeout(2500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
