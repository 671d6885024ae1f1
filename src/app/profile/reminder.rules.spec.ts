import { REMINDER_IDS, ReminderDay, REMINDER_TITLE, formatTime, plannedTimes, reminderSchedules, timeOfDay, weeklyReminders, withTimes } from './reminder.rules';

/** The English week with these days picked: day code → [hours, minutes], or 'cleared' for a time picked and taken out again. */
function weekWith(picked: Record<number, [number, number] | 'cleared'>): ReminderDay[] {
  return reminderSchedules().en.map((day) => {
    const choice = picked[day.dayCode];
    if (choice === undefined) return day;
    if (choice === 'cleared') return { ...day, checked: false, notifyTime: null, chosenHours: 7, chosenMinutes: 0 };
    const [hours, minutes] = choice;
    return { ...day, checked: true, notifyTime: formatTime({ hours, minutes }), chosenHours: hours, chosenMinutes: minutes };
  });
}

const scheduled = (week: ReminderDay[]) =>
  weeklyReminders(week).map((n) => [n.id, n.schedule.on.weekday, n.schedule.on.hour, n.schedule.on.minute]);

describe('weeklyReminders', () => {
  it.each([
    ['07:00 on Monday', { 1: [7, 0] }, [[1, 2, 7, 0]]],
    ['00:30 on Wednesday', { 3: [0, 30] }, [[3, 4, 0, 30]]],
    ['Sunday, id 0 on the platform weekday 1', { 0: [18, 45] }, [[0, 1, 18, 45]]],
    ['Saturday, id 6 on the platform weekday 7', { 6: [23, 59] }, [[6, 7, 23, 59]]],
    ['a cleared day left out', { 2: 'cleared', 4: [6, 15] }, [[4, 5, 6, 15]]],
    ['no day chosen', {}, []],
    ['several days, in table order Monday to Sunday', { 0: [9, 0], 5: [17, 30], 1: [7, 5] }, [[1, 2, 7, 5], [5, 6, 17, 30], [0, 1, 9, 0]]],
  ] as const)('%s', (_case, picked, expected) => {
    expect(scheduled(weekWith(picked as Record<number, [number, number] | 'cleared'>))).toEqual(expected);
  });

  it('makes each a weekly repetition with the day\'s title and text, never a daily one', () => {
    const [monday] = weeklyReminders(weekWith({ 1: [7, 0] }));
    expect(monday).toEqual({
      id: 1,
      title: 'Workout Reminder 🔥',
      body: '🔥 Start your week on full power! Sorvanta makes it happen!',
      schedule: { on: { weekday: 2, hour: 7, minute: 0 }, repeats: true, allowWhileIdle: true },
    });
  });
});

/** A pending entry as the facility reports one: id and the weekly `on`, with whatever else it carries. */
const entry = (id: unknown, on: unknown, extra: object = {}) => ({ id, title: REMINDER_TITLE, body: 'text', schedule: { on, repeats: true, allowWhileIdle: true }, ...extra });

describe('plannedTimes', () => {
  it.each<[string, unknown[], [number, number, number][]]>([
    ['Monday 07:00', [entry(1, { weekday: 2, hour: 7, minute: 0 })], [[1, 7, 0]]],
    ['Sunday, id 0 on weekday 1, at midnight', [entry(0, { weekday: 1, hour: 0, minute: 0 })], [[0, 0, 0]]],
    ['Saturday 23:59', [entry(6, { weekday: 7, hour: 23, minute: 59 })], [[6, 23, 59]]],
    ["an id that is not the planner's", [entry(7, { weekday: 1, hour: 7, minute: 0 }), entry(100, { weekday: 2, hour: 7, minute: 0 })], []],
    ['an id given as text', [entry('1', { weekday: 2, hour: 7, minute: 0 })], []],
    ["a weekday that is not the id's day", [entry(1, { weekday: 1, hour: 7, minute: 0 })], []],
    ['hour 24', [entry(1, { weekday: 2, hour: 24, minute: 0 })], []],
    ['minute 60', [entry(1, { weekday: 2, hour: 7, minute: 60 })], []],
    ['a negative hour', [entry(1, { weekday: 2, hour: -1, minute: 0 })], []],
    ['a broken hour', [entry(1, { weekday: 2, hour: 7.5, minute: 0 })], []],
    ['an hour as text', [entry(1, { weekday: 2, hour: '7', minute: 0 })], []],
    ['a missing minute', [entry(1, { weekday: 2, hour: 7 })], []],
    ['no `on`, a one-time date instead', [{ id: 1, title: REMINDER_TITLE, body: 'text', schedule: { at: '2030-01-01T07:00:00Z' } }], []],
    ['no schedule', [{ id: 1, title: REMINDER_TITLE, body: 'text' }], []],
    ['a schedule that is no object', [{ id: 1, schedule: 'weekly' }], []],
    ['entries that are no objects', [null, 3, 'x', [1]], []],
    [
      'malformed entries among good ones',
      [null, entry(2, { weekday: 3, hour: 24, minute: 0 }), entry(3, { weekday: 4, hour: 20, minute: 10 }), { id: 4 }, entry(0, { weekday: 1, hour: 9, minute: 5 })],
      [[3, 20, 10], [0, 9, 5]],
    ],
    ['two entries for one day, the first counting', [entry(5, { weekday: 6, hour: 6, minute: 45 }), entry(5, { weekday: 6, hour: 18, minute: 0 })], [[5, 6, 45]]],
  ])('%s', (_case, pending, expected) => {
    expect([...plannedTimes(pending)].map(([dayCode, time]) => [dayCode, time.hours, time.minutes])).toEqual(expected);
  });

  it.each<[string, Record<number, [number, number]>]>([
    ['one day', { 1: [7, 0] }],
    ['midnight on Sunday and 23:59 on Saturday', { 0: [0, 0], 6: [23, 59] }],
    ['every day', { 1: [6, 0], 2: [6, 5], 3: [7, 10], 4: [8, 15], 5: [9, 20], 6: [10, 25], 0: [11, 30] }],
    ['no day', {}],
  ])('reads back the plan that was saved: %s', (_case, picked) => {
    const saved = weeklyReminders(weekWith(picked));
    const reopened = withTimes(reminderSchedules().en, plannedTimes(JSON.parse(JSON.stringify(saved)) as unknown[]));
    expect(weeklyReminders(reopened)).toEqual(saved);
    expect(reopened.filter((day) => day.checked).map((day) => day.notifyTime)).toEqual(saved.map((n) => formatTime({ hours: n.schedule.on.hour, minutes: n.schedule.on.minute })));
  });
});

describe('reminderSchedules', () => {
  it('lists Monday to Sunday in both languages, each day empty, with the one title', () => {
    const { en, de } = reminderSchedules();
    expect(en.map((d) => d.dayCode)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(en.map((d) => d.title)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect(de.map((d) => d.title)).toEqual(['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag']);
    expect(de[6].notification.text).toBe('Ready für Dein Workout? 5, 6, 7, 8 ... Sorvanta 🔥');
    for (const day of [...en, ...de]) {
      expect(day).toMatchObject({ checked: false, notifyTime: null, chosenHours: null, chosenMinutes: null });
      expect(day.notification.title).toBe(REMINDER_TITLE);
    }
    expect(REMINDER_IDS).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  it('builds a fresh week at every call, so one opening never sees another one\'s picks', () => {
    const first = reminderSchedules();
    first.en[0].notifyTime = '07:00';
    expect(reminderSchedules().en[0].notifyTime).toBeNull();
  });
});

describe('timeOfDay', () => {
  it.each([
    ['07:00', { hours: 7, minutes: 0 }],
    ['00:30', { hours: 0, minutes: 30 }],
    ['2024-05-06T23:59:00', { hours: 23, minutes: 59 }],
    ['2024-05-06T08:15:00.000+02:00', { hours: 8, minutes: 15 }],
    ['24:00', null],
    ['12:60', null],
    ['7:00', null],
    ['', null],
    [undefined, null],
    [['07:00'], null],
  ])('reads %j as %j', (value, time) => {
    expect(timeOfDay(value)).toEqual(time);
  });

  it.each([
    [{ hours: 7, minutes: 5 }, '07:05'],
    [{ hours: 0, minutes: 0 }, '00:00'],
    [{ hours: 23, minutes: 30 }, '23:30'],
  ])('shows %j as %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });
});
