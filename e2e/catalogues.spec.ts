import { Page } from '@playwright/test';

import { expect, redacted, startSignedIn, test } from './fixtures';

interface Video {
  id: number;
  post_title: string;
  date: string;
  unlocked: boolean | number;
  required_beat_points: number;
  duration: number | string;
  level: string;
  tags: { name: string }[];
}

/** What the server holds for this user, in the order a list must show it: unlocked first, each part oldest first. */
async function expectedOrder(page: Page, token: string, collection: string, tutorialsOnly = false): Promise<Video[]> {
  const answer = await page.request.post(`/wp-json/wp/v2/${collection}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { language: 'en', ...(tutorialsOnly ? { levels: ['Beginner', 'Advanced', 'Expert'] } : {}) },
  });
  let videos = (await answer.json()) as Video[];
  if (tutorialsOnly) videos = videos.filter((v) => v.tags.map((t) => t.name).join(';').includes('Tutorial'));
  const time = (v: Video) => Date.parse(v.date.replace(' ', 'T') + 'Z');
  const byDate = [...videos].sort((a, b) => time(a) - time(b));
  return [...byDate.filter((v) => !!v.unlocked), ...byDate.filter((v) => !v.unlocked)];
}

const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .trim();

const TABS = [
  { button: 'WARM UP', screen: 'page-warmup', collection: 'warmups', levels: false },
  { button: 'WORKOUTS', screen: 'page-workout', collection: 'workouts', levels: true },
  { button: 'COOL DOWN', screen: 'page-cooldown', collection: 'cool-downs', levels: false },
  { button: 'TUTORIALS', screen: 'page-tutorials', collection: 'specials', levels: true },
];

for (const tab of TABS) {
  test(`the ${tab.button} tab lists its catalogue unlocked first, oldest first, with its marks`, async ({ page, standIn }) => {
    const token = await startSignedIn(page, standIn);
    await page.locator('ion-tab-button', { hasText: tab.button }).click();
    const screen = page.locator(tab.screen);
    const expected = await expectedOrder(page, token, tab.collection, tab.collection === 'specials');
    expect(expected.length).toBeGreaterThan(1);

    const titles = screen.locator('.video-item__title');
    await expect(titles).toHaveText(expected.map((v) => plain(v.post_title)));

    const items = screen.locator('.video-item__face');
    for (const [i, video] of expected.entries()) {
      const item = items.nth(i);
      await expect(item.locator('.video-item__duration')).toContainText(`${Math.floor(Number(video.duration) / 60)} min`);
      if (video.unlocked) await expect(item.locator('.video-item__price')).toHaveCount(0);
      else await expect(item.locator('.video-item__price')).toContainText(String(video.required_beat_points));
      if (tab.levels && video.level) await expect(item.locator('.video-item__level')).toContainText(video.level);
      else await expect(item.locator('.video-item__level')).toHaveCount(0);
    }

    // Each catalogue was asked for once, in the user's language.
    const requests = await standIn.requests({ method: 'POST', path: `/wp-json/wp/v2/${tab.collection}` });
    const fromApp = requests.filter((r) => r.headers['authorization'] === `Bearer ${redacted(token)}`);
    expect(fromApp.length).toBeGreaterThanOrEqual(2);
    expect(fromApp[0].body).toMatchObject({ language: 'en' });
  });
}

test('a level filter on the workouts tab keeps only the chosen level', async ({ page, standIn }) => {
  const token = await startSignedIn(page, standIn);
  await page.locator('ion-tab-button', { hasText: 'WORKOUTS' }).click();
  const screen = page.locator('page-workout');
  const expected = await expectedOrder(page, token, 'workouts');
  await expect(screen.locator('.video-item__title')).toHaveCount(expected.length);

  await screen.locator('.video-filter__button[aria-label="BEGINNER"]').click();
  const beginners = expected.filter((v) => v.level === 'Beginner').map((v) => plain(v.post_title));
  expect(beginners.length).toBeGreaterThan(0);
  await expect(screen.locator('.video-item__title')).toHaveText(beginners);
});
