import { Locator, Page } from '@playwright/test';

import { ALL_HINTS, StandIn, expect, markHintsSeen, openMenuItem, startSignedIn, storeUser, tapAndWaitForModal, test } from './fixtures';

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
      await page.locator('page-login page-header .page-header__back').last().click();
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

  test('the earned-points modal shows a title with a character reference as the character, in capitals, and closes by its back button named in German', async ({ page, standIn }) => {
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
    const back = page.locator('earned-points-modal page-header').getByRole('button', { name: 'Zurück' });
    await expect(back).toBeVisible();
    await back.click();
    await expect(page.locator('earned-points-modal')).toHaveCount(0);
  });

  test('names the controls that show no text in German: the welcome video, the menu buttons, a lock and a download', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('page-welcome').getByRole('button', { name: 'Abspielen' })).toBeVisible();
    await startSignedIn(page, standIn);
    await expect(page.locator('page-dashboard').getByRole('button', { name: 'Menü' })).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
    const list = page.locator('page-workout');
    await expect(list.getByRole('button', { name: 'Menü' })).toBeVisible();
    await expect(list.locator('.video-item ion-icon[name="lock-closed"]').first()).toHaveAttribute('aria-label', 'Gesperrt');
    await expect(list.locator('.video-item__download').first()).toHaveAttribute('aria-label', 'Herunterladen');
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

/** A signed-in start with every hint seen but `hint`, which the dashboard is still to show. */
async function startBeforeHint(page: Page, standIn: StandIn, hint: 'CHOOSE_COOLDOWNS_ONBOARDING' | 'CHOOSE_LOCKED_VIDEO_ONBOARDING'): Promise<void> {
  await storeUser(page, await standIn.issueToken());
  await markHintsSeen(page, undefined, ALL_HINTS.filter((name) => name !== hint));
  await page.goto('/');
}

async function startWithCoolDownHint(page: Page, standIn: StandIn): Promise<void> {
  await startBeforeHint(page, standIn, 'CHOOSE_COOLDOWNS_ONBOARDING');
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

interface LayoutRules {
  /** Hints and the boxes they must leave free. */
  overlaps?: readonly (readonly [string, string])[];
  /** Boxes whose text belongs together on one line (a number and its unit). */
  oneLine?: string;
  /** Boxes side by side that must not touch (a pager's dots). */
  apart?: string;
}

/**
 * Every way a text can fail to be read whole on the page as it stands: text running past the edge of a
 * box that clips it (an ellipsis included), a word broken between two letters without a hyphen, a
 * placeholder longer than its field, a hint lying on a box it must leave free, a text split that
 * belongs on one line, and boxes side by side that touch.
 */
function layoutFaults(page: Page, rules: LayoutRules = {}): Promise<string[]> {
  return page.evaluate(({ overlaps: pairs = [], oneLine, apart }) => {
    const faults: string[] = [];
    const shown = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 60));
    /** The element a node is laid out in: its slot, its parent, or the host of its shadow tree. */
    const layoutParent = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ?? node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
    const texts: Text[] = [];
    const fields: HTMLInputElement[] = [];
    const collect = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim() !== '') texts.push(node);
        } else if (node instanceof Element) {
          if (node instanceof HTMLInputElement && node.placeholder && !node.value) fields.push(node);
          if (node.shadowRoot) collect(node.shadowRoot);
        }
      }
    };
    collect(document.body);
    const seen = (element: Element): boolean => {
      // A slot, and any box drawn only through its children, has no box of its own to be seen by.
      if (element instanceof HTMLSlotElement || getComputedStyle(element).display === 'contents') {
        const parent = layoutParent(element);
        return !!parent && seen(parent);
      }
      return !['STYLE', 'SCRIPT', 'TEMPLATE'].includes(element.tagName) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    type Box = Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom'>;
    const overlapsBox = (r: Box, box: Box) =>
      r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
    const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const range = document.createRange();

    for (const text of texts) {
      const parent = layoutParent(text);
      if (!parent || !seen(parent)) continue;
      range.selectNodeContents(text);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && overlapsBox(r, viewport));
      if (rects.length === 0) continue;

      // Cut off: a line that shows in part inside a box that clips it sideways, or in part on the screen.
      // A row that scrolls sideways shows the rest of its texts when scrolled: those count as whole.
      const clips: Box[] = [];
      let scrolls = false;
      for (let box: Element | null = parent; box && !scrolls; box = layoutParent(box)) {
        const style = getComputedStyle(box);
        scrolls = (style.overflowX === 'auto' || style.overflowX === 'scroll') && box.scrollWidth > box.clientWidth;
        if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
          const r = box.getBoundingClientRect();
          clips.push({ left: r.left + box.clientLeft, right: r.left + box.clientLeft + box.clientWidth, top: r.top, bottom: r.bottom });
        }
      }
      if (!scrolls) clips.push(viewport);
      const cut = rects.some((r) => clips.some((box) => overlapsBox(r, box) && (r.left < box.left - 0.5 || r.right > box.right + 0.5)));
      if (cut) faults.push(`cut off: ${shown(text.data)}`);

      // Broken mid-word: a new line begins between two letters or digits of one word.
      if (rects.length < 2) continue;
      const letter = /[\p{L}\p{N}]/u;
      let previous: DOMRect | null = null;
      for (let index = 0; index < text.data.length; index++) {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        const newLine = previous && rect.top > previous.top + previous.height / 2;
        if (newLine && letter.test(text.data[index - 1]) && letter.test(text.data[index])) {
          const start = text.data.lastIndexOf(' ', index) + 1;
          const end = text.data.indexOf(' ', index);
          const word = text.data.slice(start, end < 0 ? undefined : end);
          // Addresses break where they must; no hyphen belongs in them.
          if (!/[/@.:]/.test(word)) faults.push(`broken mid-word: ${shown(text.data.slice(start, index) + ' | ' + word.slice(index - start))}`);
        }
        previous = rect;
      }
    }

    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of fields) {
      if (!seen(field) || !overlapsBox(field.getBoundingClientRect(), viewport)) continue;
      const style = getComputedStyle(field, '::placeholder');
      canvas.font = style.font;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 1) faults.push(`placeholder cut off: ${shown(field.placeholder)}`);
    }

    for (const [hint, others] of pairs) {
      for (const element of Array.from(document.querySelectorAll(hint)).filter(seen)) {
        const box = element.getBoundingClientRect();
        for (const other of Array.from(document.querySelectorAll(others)).filter(seen)) {
          if (!other.contains(element) && overlapsBox(box, other.getBoundingClientRect())) {
            faults.push(`${shown(element.textContent ?? '')} lies on ${shown(other.textContent ?? '')}`);
          }
        }
      }
    }
    for (const element of oneLine ? Array.from(document.querySelectorAll(oneLine)).filter(seen) : []) {
      range.selectNodeContents(element);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      if (bottom - top > 1.5 * Math.max(...rects.map((r) => r.height))) faults.push(`split over lines: ${shown(element.textContent ?? '')}`);
    }
    const row = apart ? Array.from(document.querySelectorAll(apart)).filter(seen).map((element) => element.getBoundingClientRect()) : [];
    row.sort((a, b) => a.left - b.left);
    row.slice(1).forEach((box, index) => {
      if (box.left - row[index].right < 2) faults.push(`${apart} ${index + 1} and ${index + 2} touch`);
    });
    return faults;
  }, rules);
}

/** Waits until the screen stands still: no transition, no slide or menu still moving. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A push has ended once every screen beneath the top one is hidden; before that their texts still slide past.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav')].every((nav) => [...nav.children].filter((child) => child.classList.contains('ion-page')).slice(0, -1).every((child) => child.classList.contains('ion-page-hidden'))),
  );
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => (a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity ? a.finished : null))));
  await page.waitForTimeout(300);
}

type Language = 'de' | 'en';

const WORDS: Record<Language, { terms: string; privacy: string }> = {
  de: { terms: 'AGB', privacy: 'DATENSCHUTZBESTIMMUNGEN' },
  en: { terms: 'TERMS AND CONDITIONS', privacy: 'PRIVACY POLICY' },
};

async function openRegistrationSlide(page: Page, slide: 1 | 2 | 3): Promise<void> {
  await page.goto('/');
  await page.locator('.welcome__register').click();
  const screen = page.locator('page-register');
  await expect(screen.locator('.swiper-slide-active')).toContainText('[ 1/3 ]');
  if (slide === 1) return;
  await screen.locator('input[name=email]').fill('anna@example.com');
  await screen.locator('input[name=choosePassword]').fill('geheim 1');
  await screen.locator('input[name=confirmPassword]').fill('geheim 1');
  await screen.locator('.register__email').click();
  await expect(screen.locator('.swiper-slide-active')).toContainText('[ 2/3 ]');
  if (slide === 2) return;
  await screen.locator('input[name=firstName]').fill('anna');
  await screen.locator('.register__gender ion-radio').first().click();
  await screen.locator('.register__next').click();
  await expect(screen.locator('.swiper-slide-active')).toContainText('[ 3/3 ]');
}

async function openFromMenu(page: Page, standIn: StandIn, item: string): Promise<void> {
  await startSignedIn(page, standIn);
  await openMenuItem(page, item);
}

const PAGER_DOTS = 'page-register .swiper-pagination-bullet';

interface Screen extends LayoutRules {
  name: string;
  open(page: Page, standIn: StandIn, language: Language): Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'the first registration slide', open: (page) => openRegistrationSlide(page, 1), apart: PAGER_DOTS },
  { name: 'the registration name and gender', open: (page) => openRegistrationSlide(page, 2), apart: PAGER_DOTS },
  { name: 'the registration fitness choices', open: (page) => openRegistrationSlide(page, 3), apart: PAGER_DOTS },
  {
    name: 'the password recovery',
    open: async (page) => {
      await page.goto('/');
      await page.locator('.welcome__login').click();
      await page.locator('page-login .login__forgot a').click();
      await expect(page.locator('password-restore')).toBeVisible();
    },
  },
  {
    name: 'the side menu',
    open: async (page, standIn) => {
      await startSignedIn(page, standIn);
      await page.locator('page-dashboard .dashboard__menu').click();
      await expect(page.locator('menu-side-component ion-item').last()).toBeVisible();
    },
  },
  {
    name: 'the terms',
    open: async (page, standIn, language) => {
      await openFromMenu(page, standIn, WORDS[language].terms);
      await expect(page.locator('agb-component .legal-chooser__title')).toBeVisible();
    },
  },
  {
    name: 'the privacy policy',
    open: async (page, standIn, language) => {
      await openFromMenu(page, standIn, WORDS[language].privacy);
      await expect(page.locator('privacy-policy-component .legal-chooser__title')).toBeVisible();
    },
  },
  {
    name: 'the workouts list',
    open: async (page, standIn) => {
      await startSignedIn(page, standIn);
      await page.locator('ion-tab-button >> nth=2').click();
      await expect(page.locator('page-workout .video-item__duration').first()).toBeVisible();
    },
    oneLine: 'page-workout .video-item__duration',
  },
  {
    name: 'the dashboard with the cool-downs hint',
    open: async (page, standIn) => {
      await startBeforeHint(page, standIn, 'CHOOSE_COOLDOWNS_ONBOARDING');
      await expect(page.locator('.dashboard__hint')).toBeVisible();
    },
    overlaps: [['.dashboard__hint', '.dashboard__tile']],
  },
  {
    name: 'the cool-down list with a highlighted video',
    open: async (page, standIn) => {
      await startBeforeHint(page, standIn, 'CHOOSE_LOCKED_VIDEO_ONBOARDING');
      await expect(page.locator('page-dashboard')).toBeVisible();
      await page.locator('ion-tab-button >> nth=3').click();
      await expect(page.locator('page-cooldown .video-item__hint')).toBeVisible();
      await page.locator('page-cooldown .video-item__hint').scrollIntoViewIfNeeded();
    },
    overlaps: [['.video-item__hint', 'page-cooldown .video-item']],
  },
  {
    name: 'the tooltip over the dashboard',
    open: async (page, standIn) => {
      await startSignedIn(page, standIn);
      await page.locator('.dashboard__status').click();
      await expect(page.locator('tooltip-level-modal h2').last()).toBeVisible();
    },
  },
];

for (const [locale, language] of [
  ['de-DE', 'de'],
  ['en-GB', 'en'],
] as const) {
  for (const width of [320, 390]) {
    // The toolkit draws its parts in the Android look here and in the iPhone look on an iPhone.
    for (const look of ['md', 'ios']) {
      test.describe(`texts in ${language} at ${width} px in the ${look} look`, () => {
        test.use({ locale, viewport: { width, height: width === 320 ? 568 : 844 } });
        test.beforeEach(({ page }) => page.addInitScript((mode) => sessionStorage.setItem('ionic-persist-config', JSON.stringify({ mode })), look));

        for (const screen of SCREENS) {
          test(`${screen.name}: nothing cut off, broken mid-word or covered`, async ({ page, standIn }) => {
            await screen.open(page, standIn, language);
            await settle(page);
            await expect(page.locator('html')).toHaveAttribute('lang', language);
            await expect(page.locator('html')).toHaveAttribute('mode', look);
            expect(await layoutFaults(page, { overlaps: screen.overlaps, oneLine: screen.oneLine, apart: screen.apart })).toEqual([]);
          });
        }
      });
    }
  }
}

/** The brightness (0 to 255) of every pixel in the box, row by row, as the screen shows it. */
async function brightness(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number[][]> {
  const shot = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    return Array.from({ length: image.height }, (_, y) =>
      Array.from({ length: image.width }, (_, x) => Math.max(...pixels.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3))),
    );
  }, shot);
}

test.describe('a tooltip over the dashboard', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('shows the dashboard beneath its texts only as a blur, no edge or letter of it', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    await expect(page.locator('.dashboard__level')).toContainText('Level');
    await page.locator('.dashboard__status').click();
    const sheet = page.locator('tooltip-level-modal ion-content');
    await expect(sheet.locator('h2').last()).toBeVisible();
    await settle(page);
    // The tooltip's own letters out of the way: what is left behind them is what the dashboard adds.
    await sheet.evaluate((content) => content.querySelectorAll('h2, p').forEach((text) => ((text as HTMLElement).style.color = 'transparent')));
    const first = (await sheet.locator('h2').first().boundingBox())!;
    const last = (await sheet.locator('p').last().boundingBox())!;
    const rows = await brightness(page, { x: first.x, y: first.y, width: first.width, height: last.y + last.height - first.y });
    const steepest = Math.max(...rows.flatMap((row) => row.slice(1).map((value, x) => Math.abs(value - row[x]))));
    expect(steepest).toBeLessThan(8);
  });
});
