import { Locator, Page } from '@playwright/test';

import { StandIn, expect, markHintsSeen, startSignedIn, storeUser, tapAndWaitForModal, test } from './fixtures';

/** Opens the workout's preview, waits for it, and starts the player from there. */
async function openPlayer(page: Page, title: string): Promise<void> {
  await tapAndWaitForModal(page, page.locator('page-workout .video-item__face', { hasText: title }));
  // The preview shows the title as the server sent it, references included.
  await expect(page.locator('video-preview-layer-modal .preview__title')).toContainText(title.split(' & ')[1]);
  await page.locator('.preview__start').click();
  await expect(page.locator('wrapper-player video.player-surface')).toBeVisible();
}

/** Every `securitypolicyviolation` the page reports, from its first script on. */
async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** Whether any text of the element runs past its right edge (clipped or cut off with an ellipsis). */
function overflowsRight(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const texts = Array.from(range.getClientRects());
    const clipped = (node: Element | null): boolean =>
      !!node && node !== el.parentElement && (node.scrollWidth > node.clientWidth + 1 || clipped(node.parentElement));
    const inner = Array.from(el.shadowRoot?.querySelectorAll('*') ?? []).concat(Array.from(el.querySelectorAll('*')));
    return texts.some((rect) => rect.right > box.right + 0.5) || inner.some((node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow !== 'visible') || clipped(el);
  });
}

test.describe('the security policy', () => {
  test('the page carries it, and signing in, the lists and the player run without a violation', async ({ page, standIn }) => {
    const violations = await recordPolicyViolations(page);
    await startSignedIn(page, standIn);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    await openPlayer(page, 'Arms & Core Burner');
    // The video's data arrived: the policy let the media through.
    await expect.poll(() => page.locator('wrapper-player video.player-surface').evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
    expect(await violations()).toEqual([]);
  });
});

test.describe('welcome screens', () => {
  test('only the shown one plays its background, also after three round trips through the login', async ({ page }) => {
    await page.goto('/');
    for (let trip = 0; trip < 3; trip++) {
      await page.getByRole('button', { name: 'Login' }).last().click();
      await expect(page.locator('page-login').last()).toBeVisible();
      await page.locator('page-login .login__back').last().click();
      await expect(page.locator('page-welcome')).toHaveCount(trip + 2);
    }
    const playing = () => page.locator('video.welcome__background').evaluateAll((videos: HTMLVideoElement[]) => videos.filter((v) => !v.paused).length);
    await expect.poll(playing).toBe(1);
    // The one that plays is the one on top.
    expect(await page.locator('page-welcome').last().locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  });
});

test.describe('at 320 px in German', () => {
  test.use({ locale: 'de-DE', viewport: { width: 320, height: 568 } });

  test('the earned-points modal shows a title with a character reference as the character, in capitals', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    await openPlayer(page, 'Arme & Core Burner');
    const surface = page.locator('wrapper-player video.player-surface');
    // Past the middle at once: the title is what this test is about, not the playing.
    await expect.poll(() => surface.evaluate((v: HTMLVideoElement) => v.duration > 0)).toBe(true);
    await surface.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration * 0.75));
    await expect.poll(() => surface.evaluate((v: HTMLVideoElement) => v.currentTime > v.duration / 2)).toBe(true);
    await page.locator('wrapper-player .player-back').click();
    await expect(page.locator('earned-points-modal .earned-points__title')).toHaveText('"ARME & CORE BURNER"');
  });

  test('no side-menu item and no tab label is cut off', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    for (const label of await page.locator('ion-tab-button:visible ion-label').all()) {
      expect(await overflowsRight(label), (await label.textContent()) ?? '').toBe(false);
    }
    await page.locator('page-dashboard .dashboard__menu').click();
    const items = page.locator('menu-side-component ion-item');
    await expect(items.first()).toBeVisible();
    for (const item of await items.all()) {
      expect(await overflowsRight(item), (await item.textContent()) ?? '').toBe(false);
    }
  });
});

/** What a tap near the bottom of the element would hit. */
function hitNearBottom(page: Page, selector: string): Promise<string> {
  return page.evaluate((target) => {
    const box = document.querySelector(target)!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * 0.9);
    return hit?.closest('.dashboard__onboarding-layer') ? 'layer' : (hit?.closest('button')?.className ?? String(hit?.tagName));
  }, selector);
}

async function startWithCoolDownHint(page: Page, standIn: StandIn): Promise<void> {
  await storeUser(page, await standIn.issueToken());
  await markHintsSeen(page, undefined, [
    'NEW_FEATURE_ONBOARDING',
    'REGISTER_ONBOARDING',
    'EXISTING_USER_ONBOARDING',
    'DOWNLOAD_ONBOARDING',
    'FIRST_BEAT_POINTS_ONBOARDING',
    'CHOOSE_LOCKED_VIDEO_ONBOARDING',
    'REMINDER_ONBOARDING',
    'VIDEO_PREVIEW_LAYER_ONBOARDING',
  ]);
  await page.goto('/');
  await expect(page.locator('.dashboard__onboarding-layer')).toBeVisible();
}

test.describe('the dashboard onboarding layer at 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('covers the whole content, also scrolled to its end, with the cool-downs tile above it', async ({ page, standIn }) => {
    await startWithCoolDownHint(page, standIn);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => hitNearBottom(page, '.dashboard__tile--raised')).toContain('dashboard__tile--raised');
    await page.locator('page-dashboard ion-content').evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) => content.scrollToBottom(0));
    await expect.poll(() => hitNearBottom(page, '.dashboard__trainer')).toBe('layer');
  });
});
