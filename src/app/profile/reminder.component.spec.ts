import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import type { LocalNotification } from '../platform/local-notifications.port';
import { FakePlatform } from '../platform/platform.fakes';
import { IonNav } from '../core/toolkit';
import { PENDING_READ_LIMIT_MS, ReminderComponent, SAVE_STEP_LIMIT_MS } from './reminder.component';

const ALL_IDS = [1, 2, 3, 4, 5, 6, 0];

/** A reminder as an earlier save left it pending. */
const saved = (id: number, hour: number, minute: number): LocalNotification => ({
  id,
  title: 'Workout Reminder 🔥',
  body: `day ${id}`,
  schedule: { on: { weekday: id + 1, hour, minute }, repeats: true, allowWhileIdle: true },
});

/** A promise that the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

interface Opening {
  language?: 'en' | 'de';
  inModal?: boolean;
  /** What an earlier save left pending. */
  pending?: LocalNotification[];
  /** The answer to the planner's read of the pending plan, when it is to come later than that plan. */
  read?: Promise<readonly unknown[]>;
}

/** The planner as the side menu pushes it, or inside a modal as the settings and the reminder hint present it. */
async function openPlanner({ language = 'en', inModal = false, pending = [], read }: Opening = {}) {
  const platform = new FakePlatform();
  for (const notification of pending) platform.notifications.pending.set(notification.id, notification);
  if (read) vi.spyOn(platform.notifications, 'getPending').mockReturnValueOnce(read);
  const nav = { pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ReminderComponent],
    providers: [...platform.providers(), provideTranslateService(), { provide: IonNav, useValue: nav }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use(language);
  const fixture = TestBed.createComponent(ReminderComponent);
  const element = fixture.nativeElement as HTMLElement;
  const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
  if (inModal) {
    document.body.append(modal);
    modal.append(element);
  }
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const rows = () => Array.from(element.querySelectorAll<HTMLElement>('.reminder__day'));
  const popover = element.querySelector<HTMLIonPopoverElement>('.reminder__picker')!;
  // Its opening and closing need not take their time here.
  popover.animated = false;
  // The toolkit draws its elements in tasks of its own, which no task of Angular's waits for: a label
  // reads back its text only once drawn.
  await vi.waitFor(() => expect([popover, ...rows().map((r) => r.querySelector('.reminder__name'))].every((e) => e?.classList.contains('hydrated'))).toBe(true));
  const row = (title: string) => rows().find((r) => r.querySelector('.reminder__name')?.textContent?.trim() === title)!;
  /**
   * Taps the day's row and sets the time with the picker's Done, which closes the popover. An open
   * popover shows over the whole page, outside the planner, until its closing has run.
   */
  const pick = async (title: string, time: string) => {
    row(title).click();
    fixture.detectChanges();
    element.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: time } }));
    await popover.dismiss();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const calls = () => platform.notifications.calls.map((call) => call.name);
  /** The time each row shows, by day name; rows without one are left out. */
  const shownTimes = () =>
    Object.fromEntries(
      rows()
        .filter((r) => r.querySelector('.reminder__time'))
        .map((r) => [r.querySelector('.reminder__name')?.textContent?.trim(), r.querySelector('.reminder__time')?.textContent]),
    );
  return { shownTimes, platform, nav, modal, fixture, element, screen, rows, row, pick, calls };
}

describe('ReminderComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.querySelectorAll('body > ion-modal').forEach((modal) => modal.remove());
  });

  it('opens the picker of the tapped row only, with the set-reminder texts; Done marks that day', async () => {
    const { fixture, element, screen, row } = await openPlanner();
    row('Wednesday').click();
    fixture.detectChanges();
    const picker = element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(screen.picking()?.day.dayCode).toBe(3);
    expect(picker.presentation).toBe('time');
    expect(picker.hourCycle).toBe('h23');
    expect([picker.cancelText, picker.doneText]).toEqual(['Cancel', 'Set reminder']);

    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-05-08T00:30:00' } }));
    fixture.detectChanges();
    expect(row('Wednesday').querySelector('.reminder__time')?.textContent).toBe('00:30');
    expect(row('Wednesday').querySelector('img')?.getAttribute('src')).toBe('assets/imgs/check-active.png');
    expect(row('Tuesday').querySelector('.reminder__time')).toBeNull();
    expect(row('Tuesday').querySelector('img')?.getAttribute('src')).toBe('assets/imgs/check-inactive.png');
    expect(screen.schedule().find((d) => d.dayCode === 3)).toMatchObject({ checked: true, chosenHours: 0, chosenMinutes: 30 });
  });

  it('its check button is off without a time; with one, a tap clears the day and opens no picker', async () => {
    const { fixture, screen, row, pick } = await openPlanner();
    const check = () => row('Friday').querySelector('.reminder__check') as HTMLIonButtonElement;
    expect(check().disabled).toBe(true);
    await pick('Friday', '18:00');
    expect(check().disabled).toBe(false);

    check().click();
    fixture.detectChanges();
    expect(screen.picking()).toBeNull();
    expect(row('Friday').querySelector('.reminder__time')).toBeNull();
    expect(check().disabled).toBe(true);
    expect(screen.schedule().find((d) => d.dayCode === 5)?.checked).toBe(false);
  });

  it.each([
    ['pushed, with the permission refused, leaves its stack', false, 'denied'],
    ['in a modal dismisses it', true, 'granted'],
  ] as const)('Save asks permission, cancels all seven, schedules the chosen days and, %s', async (_case, inModal, permission) => {
    const planner = await openPlanner({ inModal });
    planner.platform.notifications.permission = permission;
    await planner.pick('Monday', '07:00');
    await planner.pick('Sunday', '00:30');
    await planner.screen.scheduleNotifications();

    expect(planner.platform.notifications.calls).toEqual([
      { name: 'requestPermission' },
      { name: 'cancel', ids: ALL_IDS },
      {
        name: 'schedule',
        notifications: [
          { id: 1, title: 'Workout Reminder 🔥', body: '🔥 Start your week on full power! Sorvanta makes it happen!', schedule: { on: { weekday: 2, hour: 7, minute: 0 }, repeats: true, allowWhileIdle: true } },
          { id: 0, title: 'Workout Reminder 🔥', body: 'Ready for your workout? 5, 6, 7, 8 ... Sorvanta 🔥', schedule: { on: { weekday: 1, hour: 0, minute: 30 }, repeats: true, allowWhileIdle: true } },
        ],
      },
    ]);
    expect(planner.modal.dismiss).toHaveBeenCalledTimes(inModal ? 1 : 0);
    expect(planner.nav.pop).toHaveBeenCalledTimes(inModal ? 0 : 1);
  });

  it('Save without a chosen day still removes every reminder and schedules an empty list', async () => {
    const { screen, platform } = await openPlanner();
    await screen.scheduleNotifications();
    expect(platform.notifications.calls.slice(1)).toEqual([
      { name: 'cancel', ids: ALL_IDS },
      { name: 'schedule', notifications: [] },
    ]);
  });

  it.each([
    ['requestPermission', ['requestPermission']],
    ['cancel', ['requestPermission', 'cancel']],
    ['schedule', ['requestPermission', 'cancel', 'schedule']],
  ] as const)('a failing %s stops the later steps and keeps the planner open for another try', async (failing, reached) => {
    const { screen, platform, nav, calls, pick } = await openPlanner();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await pick('Tuesday', '06:45');
    platform.notifications.failing.add(failing);
    await screen.scheduleNotifications();
    expect(calls()).toEqual(reached);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.schedule().find((d) => d.dayCode === 2)?.notifyTime).toBe('06:45');

    platform.notifications.failing.clear();
    await screen.scheduleNotifications();
    expect(platform.notifications.pending.get(2)?.schedule.on).toEqual({ weekday: 3, hour: 6, minute: 45 });
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it.each(['cancel', 'schedule'] as const)('a %s that never answers lets the user tap Save again once its time is up', async (silent) => {
    vi.useFakeTimers();
    const { screen, platform, nav, calls } = await openPlanner();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(platform.notifications, silent).mockReturnValueOnce(new Promise(() => undefined));
    const saving = screen.scheduleNotifications();
    await vi.advanceTimersByTimeAsync(SAVE_STEP_LIMIT_MS);
    expect([screen.busy(), nav.pop.mock.calls.length, warn.mock.calls.length]).toEqual([false, 0, 1]);
    await saving;
    await screen.scheduleNotifications();
    expect(calls().slice(-3)).toEqual(['requestPermission', 'cancel', 'schedule']);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('a second tap on Save, or "No, thanks", while a save runs starts nothing more', async () => {
    const { screen, calls, nav } = await openPlanner();
    const first = screen.scheduleNotifications();
    void screen.scheduleNotifications();
    screen.cancelAll();
    await first;
    expect(calls()).toEqual(['requestPermission', 'cancel', 'schedule']);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it.each([
    ['pushed', false],
    ['in a modal', true],
  ])('"No, thanks" cancels all seven and, %s, closes without waiting for the answer', async (_case, inModal) => {
    const planner = await openPlanner({ inModal });
    const cancel = vi.spyOn(planner.platform.notifications, 'cancel').mockReturnValue(new Promise(() => undefined));
    planner.screen.cancelAll();
    await Promise.resolve();
    expect(cancel).toHaveBeenCalledExactlyOnceWith([1, 2, 3, 4, 5, 6, 0]);
    expect(planner.modal.dismiss).toHaveBeenCalledTimes(inModal ? 1 : 0);
    expect(planner.nav.pop).toHaveBeenCalledTimes(inModal ? 0 : 1);
    expect(planner.calls()).not.toContain('schedule');
  });

  it('"No, thanks" closes also when the cancel fails', async () => {
    const { screen, platform, nav } = await openPlanner();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.notifications.failing.add('cancel');
    screen.cancelAll();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  describe('over a plan saved before', () => {
    const plan = [saved(1, 7, 0), saved(0, 0, 30)];

    it('shows the pending days and times, with no other entry and no malformed one', async () => {
      const { shownTimes, row } = await openPlanner({
        pending: [...plan, saved(9, 8, 0), { ...saved(3, 8, 0), schedule: { ...saved(3, 8, 0).schedule, on: { weekday: 4, hour: 25, minute: 0 } } }],
      });
      expect(shownTimes()).toEqual({ Monday: '07:00', Sunday: '00:30' });
      expect(row('Monday').querySelector('img')?.getAttribute('src')).toBe('assets/imgs/check-active.png');
      expect((row('Monday').querySelector('.reminder__check') as HTMLIonButtonElement).disabled).toBe(false);
    });

    it('Save without changes schedules the same plan again', async () => {
      const { screen, platform } = await openPlanner({ pending: plan });
      await screen.scheduleNotifications();
      expect([...platform.notifications.pending.values()].map((n) => [n.id, n.schedule.on])).toEqual([
        [1, { weekday: 2, hour: 7, minute: 0 }],
        [0, { weekday: 1, hour: 0, minute: 30 }],
      ]);
    });

    it('a change to one day leaves the others of the plan in it', async () => {
      const { screen, platform, pick, row, fixture } = await openPlanner({ pending: plan });
      await pick('Friday', '18:00');
      (row('Monday').querySelector('.reminder__check') as HTMLIonButtonElement).click();
      fixture.detectChanges();
      await screen.scheduleNotifications();
      expect([...platform.notifications.pending.keys()]).toEqual([5, 0]);
    });

    it('"No, thanks" removes it', async () => {
      const { screen, platform } = await openPlanner({ pending: plan });
      screen.cancelAll();
      await vi.waitFor(() => expect(platform.notifications.pending.size).toBe(0));
    });

    it('a Save tapped before the plan is read waits for it and keeps it', async () => {
      const read = deferred<readonly unknown[]>();
      const { screen, platform } = await openPlanner({ pending: plan, read: read.promise });
      const saving = screen.scheduleNotifications();
      await Promise.resolve();
      expect(platform.notifications.calls).toEqual([]);
      read.resolve(plan);
      await saving;
      expect([...platform.notifications.pending.keys()]).toEqual([1, 0]);
    });

    it('a day picked before the plan is read keeps the picked time', async () => {
      const read = deferred<readonly unknown[]>();
      const { pick, fixture, shownTimes } = await openPlanner({ read: read.promise });
      await pick('Monday', '18:15');
      read.resolve([...plan, saved(5, 6, 45)]);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shownTimes()).toEqual({ Monday: '18:15', Friday: '06:45', Sunday: '00:30' });
      });
    });

    it('a read that never answers holds a Save back only until the limit, and its late answer changes nothing', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const read = deferred<readonly unknown[]>();
      const { pick, screen, platform, fixture, shownTimes } = await openPlanner({ pending: plan, read: read.promise });
      await pick('Tuesday', '06:00');
      const saving = screen.scheduleNotifications();
      await vi.advanceTimersByTimeAsync(PENDING_READ_LIMIT_MS);
      await saving;
      expect([...platform.notifications.pending.keys()]).toEqual([2]);
      read.resolve(plan);
      await read.promise;
      fixture.detectChanges();
      expect(shownTimes()).toEqual({ Tuesday: '06:00' });
    });

    it('a record that cannot be read shows an empty week that saves as usual', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { shownTimes, pick, screen, platform } = await openPlanner({ pending: plan, read: Promise.reject(new Error('unreadable')) });
      expect(shownTimes()).toEqual({});
      expect(warn).toHaveBeenCalled();
      await pick('Tuesday', '06:00');
      await screen.scheduleNotifications();
      expect([...platform.notifications.pending.keys()]).toEqual([2]);
    });
  });

  it('a German user gets the German names, texts and picker buttons, under the same title', async () => {
    const { fixture, element, rows, screen, platform, pick } = await openPlanner({ language: 'de' });
    expect(rows().map((r) => r.querySelector('.reminder__name')?.textContent?.trim())).toEqual([
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
      'Sonntag',
    ]);
    expect(element.querySelector('.reminder__save')?.textContent?.trim()).toBe('Erinnerungen Speichern');
    rows()[0].click();
    fixture.detectChanges();
    const picker = element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([picker.cancelText, picker.doneText]).toEqual(['Abbrechen', 'Erinnerung setzen']);
    screen.picking.set(null);

    await pick('Dienstag', '19:00');
    await screen.scheduleNotifications();
    expect(platform.notifications.pending.get(2)).toMatchObject({
      title: 'Workout Reminder 🔥',
      body: "🐷🐶 Heute geht's beim Sorvanta Workout Deinem Schweinehund an den Kragen! ",
    });
  });
});
