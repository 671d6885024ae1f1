import { Locator, Page } from '@playwright/test';

import { StandIn, expect, openMenuItem, startSignedIn, tapAndWaitForModal, test } from './fixtures';
import { stageConnectionType, stageNetwork } from './network';

const SIZED = { title: 'Arms & Core Burner', id: '102', media: '/media/workout-b.mp4' };
const UNSIZED_WITH_WARM_UP = { title: 'Full Body Kickstart', id: '101' };

async function openWorkouts(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
  const list = page.locator('page-workout');
  await expect(list.locator('.video-item__title').first()).toBeVisible();
  return list;
}

/** Swipes the item to the left with the pointer, as a finger would, so that its options show. */
async function swipeOpen(item: Locator): Promise<void> {
  const mouse = item.page().mouse;
  // The item takes swipes once the toolkit has set up its gesture, a moment after it is drawn.
  await expect(async () => {
    const box = (await item.boundingBox())!;
    const y = box.y + box.height / 2;
    await mouse.move(box.x + box.width - 20, y);
    await mouse.down();
    for (let step = 1; step <= 8; step++) await mouse.move(box.x + box.width - 20 - step * 20, y);
    await mouse.up();
    await expect(item.locator('ion-item-options')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 7000 });
}

const itemOf = (list: Locator, title: string) => list.locator('ion-item-sliding', { has: list.page().locator('.video-item__title', { hasText: title }) });

async function savedItems(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.saved_items') ?? '{}'));
}

/** The names of the files the browser keeps for the app (the Filesystem plugin's web storage). */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve((keys.result as string[]).filter((key) => key.startsWith('/DATA/')).sort());
          };
        };
      }),
  );
}

/** Takes a file away from the browser's storage, as clearing site data or an eviction would. */
async function loseStoredFile(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (gone) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const removal = open.result.transaction('FileStorage', 'readwrite');
          removal.objectStore('FileStorage').delete(gone);
          removal.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    path,
  );
}

/** Opens the downloads page through the side menu, from the screen whose menu button is named. */
async function openDownloads(page: Page, menuButton: string): Promise<Locator> {
  // The item's icon adds to its name.
  await openMenuItem(page, /MY DOWNLOADS/i, menuButton);
  const list = page.locator('page-downloads');
  await expect(list).toBeVisible();
  return list;
}

async function download(list: Locator, title: string): Promise<Locator> {
  const item = itemOf(list, title);
  await swipeOpen(item);
  await item.locator('.video-item__download').click();
  return item;
}

async function expectPlaying(page: Page): Promise<void> {
  const surface = page.locator('wrapper-player video.player-surface');
  await expect
    .poll(() => surface.evaluate((v: HTMLVideoElement) => (!v.paused && !v.error && v.currentTime > 0.3 ? 'playing' : 'not yet')), { timeout: 10_000 })
    .toBe('playing');
}

test.describe('a download', () => {
  test('shows its ring, then the checkmark, and is recorded with local files', async ({ page, standIn }) => {
    await standIn.mediaFault({ path: SIZED.media, mode: 'slow', chunkBytes: 4096, chunkDelayMs: 150 });
    await startSignedIn(page, standIn);
    const item = await download(await openWorkouts(page), SIZED.title);
    await expect(item.locator('app-circle-progress')).toBeVisible();
    await expect(item.locator('.video-item__downloaded')).toBeVisible({ timeout: 15_000 });
    await expect(item.locator('app-circle-progress')).toHaveCount(0);
    const record = (await savedItems(page))[SIZED.id];
    expect(record).toMatchObject({ id: 102, category: 'workout', _video_url: '/DATA/102.mp4', video_img: '/DATA/102.png' });
    expect(record['_warmup_url']).toBeUndefined();
  });

  test('of a video of unknown size with a warm-up turns its ring, never full, and saves all three files', async ({ page, standIn }) => {
    await standIn.mediaFault({ path: '/media/unsized/*', mode: 'slow', chunkBytes: 4096, chunkDelayMs: 100 });
    await startSignedIn(page, standIn);
    const item = await download(await openWorkouts(page), UNSIZED_WITH_WARM_UP.title);
    await expect(item.locator('app-circle-progress svg.circle-progress--turning')).toBeVisible();
    await expect(item.locator('.video-item__downloaded')).toBeVisible({ timeout: 15_000 });
    expect((await savedItems(page))[UNSIZED_WITH_WARM_UP.id]).toMatchObject({
      _video_url: '/DATA/101.mp4',
      _warmup_url: '/DATA/101_warmup.mp4',
      video_img: '/DATA/101.png',
    });
  });

  test('that the server breaks off brings the download button back, records nothing and keeps none of its files', async ({ page, standIn }) => {
    // The main file breaks off late, once the thumbnail is surely whole.
    await standIn.mediaFault({ path: SIZED.media, mode: 'fail', chunkBytes: 4096, chunkDelayMs: 100 });
    await startSignedIn(page, standIn);
    const item = await download(await openWorkouts(page), SIZED.title);
    await expect(item.locator('.video-item__download')).toBeVisible({ timeout: 10_000 });
    await expect(item.locator('app-circle-progress')).toHaveCount(0);
    expect(await savedItems(page)).toEqual({});
    await expect.poll(() => storedFiles(page)).toEqual([]);
  });

  test('keeps one transfer while the list is redrawn by a filter change', async ({ page, standIn }) => {
    await standIn.mediaFault({ path: SIZED.media, mode: 'slow', chunkBytes: 4096, chunkDelayMs: 150 });
    const fetched: string[] = [];
    page.on('request', (request) => request.url().endsWith(SIZED.media) && fetched.push(request.url()));
    await startSignedIn(page, standIn);
    const list = await openWorkouts(page);
    await download(list, SIZED.title);
    const beginner = list.locator('.video-filter__button[aria-label="BEGINNER"]');
    await beginner.click();
    await expect(itemOf(list, SIZED.title)).toHaveCount(0);
    await beginner.click();
    const item = itemOf(list, SIZED.title);
    await swipeOpen(item);
    await expect(item.locator('app-circle-progress')).toBeVisible();
    await expect(item.locator('.video-item__downloaded')).toBeVisible({ timeout: 15_000 });
    expect(fetched).toHaveLength(1);
  });
});

test.describe('the mobile-data notice', () => {
  test.use({ locale: 'en-GB' });

  test('shows on a cellular connection, and not again once closed ticked', async ({ page, standIn }) => {
    await stageConnectionType(page, 'cellular');
    await startSignedIn(page, standIn);
    const list = await openWorkouts(page);
    await download(list, SIZED.title);
    const notice = page.locator('page-download-modal');
    await expect(notice).toContainText('Download Notice');
    await notice.getByRole('button', { name: 'OKAY, GOT IT!' }).click();
    await expect(notice).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.download_modal_seen'))).toBe('true');

    await download(list, UNSIZED_WITH_WARM_UP.title);
    await expect(itemOf(list, UNSIZED_WITH_WARM_UP.title).locator('.video-item__downloaded')).toBeVisible({ timeout: 15_000 });
    await expect(notice).toHaveCount(0);
  });
});

/** Saves the sized workout on the device through the app, as a user with a connection would. */
async function saveWorkout(page: Page, standIn: StandIn): Promise<void> {
  await startSignedIn(page, standIn);
  const item = await download(await openWorkouts(page), SIZED.title);
  await expect(item.locator('.video-item__downloaded')).toBeVisible({ timeout: 15_000 });
}

test('without a network, the offline screen leads to the downloads, which play and can be deleted', async ({ page, context, standIn }) => {
  await saveWorkout(page, standIn);

  // The next start of the app finds no connection.
  const offline = page;
  await stageNetwork(offline, false);
  await offline.goto('/');
  await expect(offline.getByText('YOU ARE OFFLINE')).toBeVisible();
  // The app's own files are on the phone; here they must have arrived before the network goes.
  await offline.waitForLoadState("networkidle");
  // Going offline is a network change too: an offline modal now opens over the offline root, and a tap
  // on its button counts once it has finished opening.
  await tapAndWaitForModal(offline, { click: () => context.setOffline(true) });
  const sent: string[] = [];
  offline.on('request', (request) => request.url().startsWith('http') && sent.push(request.url()));

  await offline.locator('offline-mode').last().getByRole('button', { name: 'TO THE DOWNLOADS' }).click();
  const list = offline.locator('page-downloads');
  await expect(list.locator('.video-item__title')).toHaveText([SIZED.title]);
  await list.locator('.video-item__face').click();
  await expect(offline.locator('wrapper-player video.player-surface')).toBeVisible();
  await expectPlaying(offline);
  expect(await offline.locator('wrapper-player video.player-surface').getAttribute('src')).toMatch(/^blob:/);
  // Every file of the video comes from the device. (The player's watch report is still tried, and fails offline.)
  expect(sent.filter((url) => url.includes('/media/') || (url.includes('/wp-json/') && !url.includes('/video-progress')))).toEqual([]);

  await offline.locator('wrapper-player .player-back').click();
  await expect(offline.locator('wrapper-player')).toHaveCount(0);
  const item = itemOf(list, SIZED.title);
  await swipeOpen(item);
  await item.locator('.video-item__delete').click();
  await expect(list.getByText('You have not downloaded any training videos yet.')).toBeVisible();
  expect(await savedItems(offline)).toEqual({});
});

test.describe('the downloads on the device', () => {
  test('an unreadable list is set aside, and downloading works again', async ({ page, standIn }) => {
    const unreadable = '{"102": {"id": 102,';
    await page.addInitScript((text) => {
      if (sessionStorage.getItem('unreadable seeded')) return;
      sessionStorage.setItem('unreadable seeded', '1');
      localStorage.setItem('CapacitorStorage.saved_items', text);
    }, unreadable);
    await saveWorkout(page, standIn);
    expect(Object.keys(await savedItems(page))).toEqual([SIZED.id]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.saved_items_unreadable'))).toBe(JSON.stringify([unreadable]));
    const downloads = await openDownloads(page, 'page-workout .video-list__menu');
    await expect(downloads.locator('.video-item__title')).toHaveText([SIZED.title]);
  });

  test('a download whose file the browser has lost shows as not downloaded, and can be saved again', async ({ page, standIn }) => {
    await saveWorkout(page, standIn);
    await loseStoredFile(page, `/DATA/${SIZED.id}.mp4`);
    await page.reload();
    await expect(page.locator('page-dashboard')).toBeVisible();

    const downloads = await openDownloads(page, 'page-dashboard .dashboard__menu');
    await expect(downloads.getByText('You have not downloaded any training videos yet.')).toBeVisible();
    await expect(downloads.locator('.video-item__title')).toHaveCount(0);

    const list = await openWorkouts(page);
    const item = itemOf(list, SIZED.title);
    await swipeOpen(item);
    await expect(item.locator('.video-item__downloaded')).toHaveCount(0);
    await item.locator('.video-item__download').click();
    await expect(item.locator('.video-item__downloaded')).toBeVisible({ timeout: 15_000 });
    expect(await storedFiles(page)).toEqual([`/DATA/${SIZED.id}.mp4`, `/DATA/${SIZED.id}.png`]);
  });
});
