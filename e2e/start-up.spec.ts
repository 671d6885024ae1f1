/*
 * Checks which screen the app opens with and how it follows changes of the connection.
 * stageNetwork sets the state that the page starts with, so it comes before page.goto, while
 * setNetwork changes it on the running page. A start without a connection shows the offline screen
 * itself; losing the connection while signed in puts offline modals above the tabs instead. The
 * tests then bring the connection back or go to the downloads and check what is left on the page.
 */
import { Page } from '@playwright/test';

import { StandIn, expect, markHintsSeen, storeUser, storedUser, test } from './fixtures';
import { setNetwork, stageNetwork } from './network';

/** A signed-in start with a connection, on the tab container. */
async function startOnlineSignedIn(page: Page, standIn: StandIn) {
  // The user and the network state are set before the navigation, so that the app's very first
  // start already finds both.
  await storeUser(page, await standIn.issueToken());
  await stageNetwork(page, true);
  await page.goto('/');
  await expect(page.locator('page-tabs')).toBeVisible();
}

async function disconnectTwice(page: Page) {
  // Two losses with no reconnection between them must give two modals, not one that is reused.
  // Waiting for both keeps callers from acting on a half-built stack.
  await setNetwork(page, false);
  await setNetwork(page, false);
  await expect(page.locator('ion-modal offline-mode')).toHaveCount(2);
}

test.describe('first start', () => {
  test.describe('with an English device', () => {
    test.use({ locale: 'en-GB' });

    test('shows the English welcome screen and leads to the login screen', async ({ page, standIn }) => {
      await page.goto('/');
      await expect(page.getByText('Sign up and train for free!')).toBeVisible();
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('great to have you back!')).toBeVisible();
      // A signed-out start sends nothing to the API and stores no user.
      expect(await standIn.requests({ path: '/wp-json/wp/v2/users/me' })).toHaveLength(0);
      expect((await storedUser(page)).user).toBeNull();
    });
  });

  test.describe('with an Austrian German device', () => {
    // A regional variant, not de-DE: the language part alone has to lead to the German texts.
    test.use({ locale: 'de-AT' });

    test('shows the German welcome screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Jetzt registrieren und kostenlos trainieren!')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Neu Hier?' })).toBeVisible();
    });
  });
});

test.describe('without a network connection', () => {
  test('starts on the offline screen and moves to the welcome screen when the connection comes', async ({ page }) => {
    await stageNetwork(page, false);
    await page.goto('/');
    await expect(page.getByText('YOU ARE OFFLINE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'TO THE DOWNLOADS' })).toBeEnabled();
    await setNetwork(page, true);
    // No user is stored in this test, so the reconnection leads to the welcome screen and not to
    // the tabs.
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    await expect(page.locator('offline-mode')).toHaveCount(0);
  });

  test('stacks an offline modal per disconnection and closes them all at one connection', async ({ page, standIn }) => {
    await startOnlineSignedIn(page, standIn);
    await disconnectTwice(page);
    await setNetwork(page, true);
    await expect(page.locator('ion-modal offline-mode')).toHaveCount(0);
    // The signed-in root was already right: the reconnection did not rebuild it.
    await expect(page.locator('page-tabs')).toHaveCount(1);
  });

  test('offers the downloads, which the next connection replaces by the welcome screen', async ({ page }) => {
    await stageNetwork(page, false);
    await page.goto('/');
    await page.getByRole('button', { name: 'TO THE DOWNLOADS' }).click();
    await expect(page.locator('page-downloads')).toBeVisible();
    await setNetwork(page, true);
    await expect(page.getByText('Sign up and train for free!')).toBeVisible();
    await expect(page.locator('page-downloads')).toHaveCount(0);
  });
});

test.describe('offline modals', () => {
  test('all close when TO THE DOWNLOADS is tapped on the top one', async ({ page, standIn }) => {
    await markHintsSeen(page);
    await startOnlineSignedIn(page, standIn);
    await disconnectTwice(page);
    // Both modals hold this button, and a click needs a single match; last() takes the one opened
    // latest, which lies on top.
    await page.locator('ion-modal offline-mode').last().getByRole('button', { name: 'TO THE DOWNLOADS' }).click();
    await expect(page.locator('page-downloads')).toBeVisible();
    await expect(page.locator('ion-modal offline-mode')).toHaveCount(0);
  });

  test('the modal of a disconnection closes when the connection came back before it could listen', async ({ page, standIn }) => {
    await startOnlineSignedIn(page, standIn);
    // The connection drops and returns at once; the modal's own listener comes too late for the return.
    await page.evaluate(() => {
      // Listeners run synchronously inside dispatchEvent, so any that read the flag find it false.
      // It is then set back without an 'online' event, so the modal cannot learn of the return
      // from one.
      const w = window as unknown as { __online: boolean };
      w.__online = false;
      window.dispatchEvent(new Event('offline'));
      w.__online = true;
    });
    // Waits until the modal has existed, because a count of zero would also pass before it opened.
    // 'attached' is enough, as it may close again before it is fully visible.
    await page.locator('ion-modal offline-mode').waitFor({ state: 'attached' });
    await expect(page.locator('ion-modal offline-mode')).toHaveCount(0, { timeout: 5000 });
    // Looks again after a pause, to catch a modal that opens late or comes back.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal offline-mode')).toHaveCount(0);
  });
});
