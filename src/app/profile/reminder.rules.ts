import type { LocalNotification } from '../platform/local-notifications.port';
import { REMINDER_IDS } from '../platform/reminder-ids';
import type { LanguageCode } from '../core/language';
import { isPlainObject } from '../core/plain-object';

/** One weekday of the planner, as its row shows it. */
export interface ReminderDay {
  /** The weekday's name in the language of the screen. */
  title: string;
  /** Sunday 0, Monday 1 … Saturday 6; also the id of the day's notification. */
  dayCode: number;
  /** True once a time is picked for the day. */
  checked: boolean;
  notification: { title: string; text: string };
  /** The picked time as the row shows it, "HH:mm"; null while none is picked. */
  notifyTime: string | null;
  chosenHours: number | null;
  chosenMinutes: number | null;
}

/** The title of every reminder, in both languages. */
export const REMINDER_TITLE = 'Workout Reminder 🔥';

interface DayTexts {
  title: string;
  text: string;
}

/**
 * The weekdays in the order the planner lists them, with their fixed names and reminder texts. The
 * German Tuesday text ends in a space that belongs to it.
 */
const WEEK: readonly { dayCode: number; en: DayTexts; de: DayTexts }[] = [
  { dayCode: 1, en: { title: 'Monday', text: '🔥 Start your week on full power! Sorvanta makes it happen!' }, de: { title: 'Montag', text: '🔥 Mit voller Power in die Woche! Die Kraft gibt Dir Dein Sorvanta Workout!' } },
  { dayCode: 2, en: { title: 'Tuesday', text: '🐷 Today we fight your inner laziness with a Sorvanta workouts! You can do it 💪' }, de: { title: 'Dienstag', text: "🐷🐶 Heute geht's beim Sorvanta Workout Deinem Schweinehund an den Kragen! " } },
  { dayCode: 3, en: { title: 'Wednesday', text: "Can you feel your strength increasing? It's time for a Sorvanta workout ❤" }, de: { title: 'Mittwoch', text: "Spürst Du wie du stärker wirst? Heute gibt's endlich wieder ein Sorvanta Workout ❤" } },
  { dayCode: 4, en: { title: 'Thursday', text: 'Nothing can stop you doing your Sorvanta workout today 💪⚡' }, de: { title: 'Donnerstag', text: "💪🐱 Wir hoffen Du hast keine Katzenallergie. Heute gibt's nämlich Muskelkater!" } },
  { dayCode: 5, en: { title: 'Friday', text: "🎉 Hooray, it's Friday! Finally you can workout again!" }, de: { title: 'Freitag', text: '🎉 Hurra, es ist Freitag! Endlich Zeit fürs Sorvanta Workout!' } },
  { dayCode: 6, en: { title: 'Saturday', text: '😍 Make sure you got enough sleep for your Sorvanta Workout!' }, de: { title: 'Samstag', text: '😍 Heute mal schön ausschlafen und dann ein Sorvanta Workout!' } },
  { dayCode: 0, en: { title: 'Sunday', text: 'Ready for your workout? 5, 6, 7, 8 ... Sorvanta 🔥' }, de: { title: 'Sonntag', text: 'Ready für Dein Workout? 5, 6, 7, 8 ... Sorvanta 🔥' } },
];

// Each day's code is its reminder's id; the ids live below the session, which cancels them at every sign-out.
export { REMINDER_IDS };

/** A fresh week per language, every day without a time. */
export function reminderSchedules(): Record<LanguageCode, ReminderDay[]> {
  const week = (language: LanguageCode): ReminderDay[] =>
    WEEK.map((day) => ({
      title: day[language].title,
      dayCode: day.dayCode,
      checked: false,
      notification: { title: REMINDER_TITLE, text: day[language].text },
      notifyTime: null,
      chosenHours: null,
      chosenMinutes: null,
    }));
  return { en: week('en'), de: week('de') };
}

/** Day codes count from Sunday 0, the platform's weekdays from Sunday 1. */
export function platformWeekday(dayCode: number): number {
  return dayCode + 1;
}

/**
 * One notification per day with a picked time, in table order, repeating every week on that day at
 * that time. Midnight and the full hour are times like any other.
 */
export function weeklyReminders(days: readonly ReminderDay[]): LocalNotification[] {
  return days.flatMap((day) =>
    day.checked && day.chosenHours !== null && day.chosenMinutes !== null
      ? [
          {
            id: day.dayCode,
            title: day.notification.title,
            body: day.notification.text,
            schedule: { on: { weekday: platformWeekday(day.dayCode), hour: day.chosenHours, minute: day.chosenMinutes }, repeats: true, allowWhileIdle: true },
          },
        ]
      : [],
  );
}

export interface TimeOfDay {
  hours: number;
  minutes: number;
}


const isWhole = (value: unknown, below: number): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < below;

/**
 * The plan that the pending reminders make, the reverse of `weeklyReminders`: day code → time.
 * Only the planner's own ids count. An entry whose weekday is not its id's day, or whose hour or
 * minute is no time of day, is skipped; of two entries for one day the first counts.
 */
export function plannedTimes(pending: readonly unknown[]): Map<number, TimeOfDay> {
  const times = new Map<number, TimeOfDay>();
  for (const entry of pending) {
    if (!isPlainObject(entry) || !isPlainObject(entry['schedule'])) continue;
    const { id } = entry;
    const on = entry['schedule']['on'];
    if (typeof id !== 'number' || !REMINDER_IDS.includes(id) || times.has(id) || !isPlainObject(on)) continue;
    const { weekday, hour, minute } = on;
    if (weekday !== platformWeekday(id) || !isWhole(hour, 24) || !isWhole(minute, 60)) continue;
    times.set(id, { hours: hour, minutes: minute });
  }
  return times;
}

/** What a day becomes once this time is picked for it. */
export function pickedAt(time: TimeOfDay): Pick<ReminderDay, 'checked' | 'notifyTime' | 'chosenHours' | 'chosenMinutes'> {
  return { checked: true, notifyTime: formatTime(time), chosenHours: time.hours, chosenMinutes: time.minutes };
}

/** The week with these days picked at these times; the other days stay as they are. */
export function withTimes(week: readonly ReminderDay[], times: ReadonlyMap<number, TimeOfDay>): ReminderDay[] {
  return week.map((day) => {
    const time = times.get(day.dayCode);
    return time ? { ...day, ...pickedAt(time) } : day;
  });
}

/**
 * The hour and minute of a value the time picker reports: an ISO 8601 time ("07:30") or date-time
 * ("2024-05-06T07:30:00"); null for anything else.
 */
export function timeOfDay(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const match = /^(?:\d{4}-\d{2}-\d{2}T)?(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?$/.exec(value);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** "HH:mm", as the rows show a time and the picker takes one. */
export function formatTime({ hours, minutes }: TimeOfDay): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
