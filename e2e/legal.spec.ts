import { Page } from '@playwright/test';

import { expect, openMenuItem, startSignedIn, test } from './fixtures';

const PAGES = ['de-agb', 'en-agb', 'de-imprint', 'en-imprint', 'de-privacy-policy', 'en-privacy-policy'].join(', ');

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  return page.locator('page-login');
}

test.describe('legal pages', () => {
  test('the terms open from the login consent line as a modal; its back button closes it and leaves the form as typed', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByPlaceholder('E-Mail address').fill('anna@example.com');
    await login.getByPlaceholder('Password').fill('secret-1');
    await login.locator('.login__consent').getByRole('button', { name: 'terms and conditions' }).click();
    const terms = page.locator('ion-modal agb-component');
    await expect(terms.locator('ion-content > en-agb')).toBeVisible();
    await expect(terms.locator('.legal-chooser__title')).toHaveText('TERMS AND CONDITIONS');
    await terms.locator('page-header .page-header__back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(login.getByPlaceholder('E-Mail address')).toHaveValue('anna@example.com');
    await expect(login.getByPlaceholder('Password')).toHaveValue('secret-1');
  });

  test('the privacy policy is pushed from the side menu; back returns to the tab container with the menu closed', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openMenuItem(page, 'PRIVACY POLICY');
    const screen = page.locator('privacy-policy-component');
    await expect(screen.locator('ion-content > en-privacy-policy')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-menu')).toBeHidden();
    await screen.locator('page-header .page-header__back').click();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-tabs page-dashboard')).toBeVisible();
    await expect(page.locator('ion-menu')).toBeHidden();
  });

  test('the English privacy page lays 206 text blocks directly on the page, with no link, and runs identity blocks on', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await openMenuItem(page, 'PRIVACY POLICY');
    const policy = page.locator('en-privacy-policy');
    await expect(policy.locator('> p')).toHaveCount(206);
    await expect(policy.locator('> :not(p)')).toHaveCount(0);
    await expect(policy.locator('a')).toHaveCount(0);
    const controller = policy.locator('> p').filter({ hasText: 'Phone:' }).first();
    // Stored one item a line, shown as running text.
    expect(await controller.innerText()).toMatch(/^[^\n]+ Phone: [^\n]+ Email: \S+ Website: \S+$/);

    const looks = await policy.evaluate((host) =>
      ['.legal-page__heading', '.legal-page__paragraph'].map((selector) => {
        const style = getComputedStyle(host.querySelector(selector)!);
        return { font: `${style.fontFamily} ${style.fontWeight} ${style.fontSize}`, color: style.color };
      }),
    );
    expect(looks[0].font).toBe(looks[1].font);
    expect(looks[0].color).not.toBe(looks[1].color);
  });

  test('the legal notice opens from the side menu, and the consent line offers only the terms and the privacy policy', async ({ page, standIn }) => {
    const login = await openLogin(page);
    await expect(login.locator('.login__consent [role="button"]')).toHaveText(['terms and conditions', 'privacy policy']);

    await startSignedIn(page, standIn);
    await openMenuItem(page, 'IMPRINT');
    const notice = page.locator('imprint-component');
    await expect(notice.locator('ion-content > en-imprint')).toBeVisible();
    await expect(notice.locator('.legal-chooser__title')).toHaveText('IMPRINT', { useInnerText: true });
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('legal pages on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('every legal page from the side menu shows its German page, title and back button', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    for (const [item, chooser, german, title] of [
      ['AGB', 'agb-component', 'de-agb', 'AGB'],
      ['DATENSCHUTZBESTIMMUNGEN', 'privacy-policy-component', 'de-privacy-policy', 'DATENSCHUTZBESTIMMUNGEN'],
      ['IMPRESSUM', 'imprint-component', 'de-imprint', 'IMPRESSUM'],
    ]) {
      await openMenuItem(page, item);
      const screen = page.locator(chooser);
      await expect(screen.locator(`ion-content > ${german}`)).toBeVisible();
      await expect(screen.locator(PAGES)).toHaveCount(1);
      await expect(screen.locator('.legal-chooser__title')).toHaveText(title, { useInnerText: true });
      await expect(screen.locator('page-header').getByRole('button', { name: 'Zurück', exact: true })).toBeVisible();
      await screen.locator('page-header .page-header__back').click();
      await expect(screen).toHaveCount(0);
    }
  });
});
