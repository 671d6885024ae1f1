import { Locator, Page } from '@playwright/test';

import { DEMO, expect, markHintsSeen, openMenuItem, pendingReminders, startSignedIn, storeUser, test } from './fixtures';

async function openPlanner(page: Page): Promise<Locator> {
  await openMenuItem(page, 'WORKOUT PLANNER');
  const planner = page.locator('reminder');
  await expect(planner.getByText('training success')).toBeVisible();
  return planner;
}

const row = (planner: Locator, day: string) => planner.locator('.reminder__day').filter({ has: planner.page().getByText(day, { exact: true }) });

/** Taps the day's row, turns the picker's wheels to the time and confirms it. */
async function pickTime(page: Page, planner: Locator, day: string, hour: string, minute: string): Promise<void> {
  await row(planner, day).locator('.reminder__name').click();
  const picker = page.locator('ion-popover.reminder__picker ion-datetime');
  await expect(picker).toBeVisible();
  await picker.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option').getByText(hour, { exact: true }).click();
  await picker.locator('ion-picker-column[aria-label="Select a minute"] ion-picker-column-option').getByText(minute, { exact: true }).click();
  await picker.getByRole('button', { name: 'Set reminder' }).click();
  await expect(page.locator('ion-popover.reminder__picker')).toBeHidden();
  await expect(row(planner, day).locator('.reminder__time')).toHaveText(`${hour}:${minute}`);
}

test.describe('workout planner', () => {
  test('saves one weekly reminder per picked day; reopened, shows them and keeps them on an unchanged save', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    let planner = await openPlanner(page);
    await pickTime(page, planner, 'Tuesday', '07', '00');
    await pickTime(page, planner, 'Sunday', '00', '30');
    await expect(row(planner, 'Tuesday').locator('img')).toHaveAttribute('src', 'assets/imgs/check-active.png');
    await planner.getByRole('button', { name: 'Save reminders' }).click();

    await expect(page.locator('reminder')).toHaveCount(0);
    await expect(page.locator('page-dashboard')).toBeVisible();
    const plan = [
      {
        id: 2,
        title: 'Workout Reminder 🔥',
        body: '🐷 Today we fight your inner laziness with a Sorvanta workouts! You can do it 💪',
        schedule: { on: { weekday: 3, hour: 7, minute: 0 }, repeats: true, allowWhileIdle: true },
      },
      {
        id: 0,
        title: 'Workout Reminder 🔥',
        body: 'Ready for your workout? 5, 6, 7, 8 ... Sorvanta 🔥',
        schedule: { on: { weekday: 1, hour: 0, minute: 30 }, repeats: true, allowWhileIdle: true },
      },
    ];
    expect(await pendingReminders(page)).toEqual(plan);

    planner = await openPlanner(page);
    await expect(planner.locator('.reminder__time')).toHaveText(['07:00', '00:30']);
    await expect(row(planner, 'Tuesday').locator('.reminder__time')).toHaveText('07:00');
    await expect(row(planner, 'Sunday').locator('.reminder__time')).toHaveText('00:30');
    await expect(planner.locator('.reminder__check img[src="assets/imgs/check-active.png"]')).toHaveCount(2);
    await planner.getByRole('button', { name: 'Save reminders' }).click();
    await expect(page.locator('reminder')).toHaveCount(0);
    expect(await pendingReminders(page)).toEqual(plan);

    await page.reload();
    await expect(page.locator('page-dashboard')).toBeVisible();
    planner = await openPlanner(page);
    await expect(row(planner, 'Sunday').locator('.reminder__time')).toHaveText('00:30');
    await row(planner, 'Sunday').locator('.reminder__check').click();
    await planner.getByRole('button', { name: 'Save reminders' }).click();
    await expect(page.locator('reminder')).toHaveCount(0);
    expect(await pendingReminders(page)).toEqual([plan[0]]);
  });

  test('"No, thanks" removes the plan saved in an earlier opening', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    let planner = await openPlanner(page);
    await pickTime(page, planner, 'Thursday', '19', '45');
    await planner.getByRole('button', { name: 'Save reminders' }).click();
    await expect(page.locator('reminder')).toHaveCount(0);
    expect(await pendingReminders(page)).toHaveLength(1);

    planner = await openPlanner(page);
    await expect(row(planner, 'Thursday').locator('.reminder__time')).toHaveText('19:45');
    await planner.getByText("No, thanks. I don't need reminders.").click();
    await expect(page.locator('reminder')).toHaveCount(0);
    await expect.poll(() => pendingReminders(page)).toEqual([]);
  });

  test('a damaged record opens an empty week, and Save writes the new plan over it', async ({ page, standIn }) => {
    await page.addInitScript(() => localStorage.setItem('planner_notifications', '[null, {"id": 1, "schedule": "weekly"}, 3]'));
    await startSignedIn(page, standIn);
    const planner = await openPlanner(page);
    await expect(planner.locator('.reminder__day')).toHaveCount(7);
    await expect(planner.locator('.reminder__time')).toHaveCount(0);
    await pickTime(page, planner, 'Monday', '06', '15');
    await planner.getByRole('button', { name: 'Save reminders' }).click();
    await expect(page.locator('reminder')).toHaveCount(0);
    expect(await pendingReminders(page)).toEqual([expect.objectContaining({ id: 1, schedule: expect.objectContaining({ on: { weekday: 2, hour: 6, minute: 15 } }) })]);
  });

  test('a day cleared with its check button is not saved', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    const planner = await openPlanner(page);
    await pickTime(page, planner, 'Monday', '18', '15');
    await pickTime(page, planner, 'Friday', '06', '45');
    await row(planner, 'Monday').locator('.reminder__check').click();
    await expect(row(planner, 'Monday').locator('.reminder__time')).toHaveCount(0);
    await expect(page.locator('ion-popover.reminder__picker')).toBeHidden();
    await planner.getByRole('button', { name: 'Save reminders' }).click();
    await expect(page.locator('reminder')).toHaveCount(0);
    expect(await pendingReminders(page)).toEqual([expect.objectContaining({ id: 5, schedule: expect.objectContaining({ on: { weekday: 6, hour: 6, minute: 45 } }) })]);
  });

  test('as the reminder hint\'s modal, stays open through the picker and goes away on Save', async ({ page, standIn }) => {
    await storeUser(page, await standIn.issueToken());
    await markHintsSeen(page);
    await page.addInitScript((key) => localStorage.removeItem(key), `CapacitorStorage.V2_${DEMO.email}#REMINDER_ONBOARDING`);
    await page.goto('/');
    const planner = page.locator('ion-modal reminder');
    await expect(planner.getByText('training success')).toBeVisible();

    await pickTime(page, planner, 'Wednesday', '20', '10');
    await expect(planner).toBeVisible();
    await planner.getByRole('button', { name: 'Save reminders' }).click();
    await expect(page.locator('ion-modal reminder')).toHaveCount(0);
    await expect(page.locator('page-dashboard')).toBeVisible();
    expect(await pendingReminders(page)).toEqual([expect.objectContaining({ id: 3, schedule: expect.objectContaining({ on: { weekday: 4, hour: 20, minute: 10 } }) })]);
  });
});
