import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { TranslatePipe } from '@ngx-translate/core';

import { LocalNotificationsPort } from '../platform/local-notifications.port';
import { failureText } from '../core/failure-text';
import { UiLanguage } from '../core/language';
import { injectLeave } from '../core/leave-screen';
import { withinLimit } from '../core/within-limit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { REMINDER_IDS, ReminderDay, formatTime, pickedAt, plannedTimes, reminderSchedules, timeOfDay, weeklyReminders, withTimes } from './reminder.rules';

/** The day whose time is being picked, and the time the picker starts at. */
interface Picking {
  day: ReminderDay;
  start: string;
}

/** How long the planner waits for the pending plan; a facility that never answers leaves the week as it is shown. */
export const PENDING_READ_LIMIT_MS = 3000;
/**
 * How long a save waits for the facility to take out the old plan, and again to take in the new one; a
 * step without an answer in time fails like a refused one. The permission request waits for the user.
 */
export const SAVE_STEP_LIMIT_MS = 3000;

/**
 * The workout planner: a reminder time per weekday, saved as one weekly notification per chosen day.
 * The pending notifications are the only record of the plan: every opening reads its week back from
 * them, and a save replaces the whole plan.
 */
@Component({
  selector: 'reminder',
  templateUrl: './reminder.component.html',
  styleUrl: './reminder.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReminderComponent {
  private readonly notifications = inject(LocalNotificationsPort);
  /** A modal goes away, which lets an opener waiting for it go on; a pushed planner leaves its stack. */
  private readonly leave = injectLeave();

  /** This opening's own week, in the language of the opening. */
  readonly schedule = signal<readonly ReminderDay[]>(reminderSchedules()[inject(UiLanguage).current()]);
  readonly picking = signal<Picking | null>(null);
  /** Set from the first tap of Save or "No, thanks" until a failed save lets the user try again. */
  readonly busy = signal(false);
  /** The days the user changed in this opening; the plan read back leaves them as the user set them. */
  private readonly changed = new Set<number>();
  /** Settles once the pending plan is on the screen, so that a quick Save never replaces it with a week not yet read. */
  private readonly planShown: Promise<void>;

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonDatetime, defineIonItem, defineIonLabel, defineIonList, defineIonPopover);
    this.planShown = this.showPendingPlan();
  }

  /** The picker starts at the day's time, or at the time of day now. */
  openPicker(day: ReminderDay): void {
    const now = new Date();
    this.picking.set({ day, start: day.notifyTime ?? formatTime({ hours: now.getHours(), minutes: now.getMinutes() }) });
  }

  /** Done in the picker: the day is chosen at the picked time. */
  timeChange(change: Event, day: ReminderDay): void {
    const time = timeOfDay((change as CustomEvent<{ value?: unknown }>).detail?.value);
    if (time === null) return;
    this.updateDay(day, pickedAt(time));
  }

  /** The check button takes the day out of the plan; its tap is not one on the row. */
  clearTime(day: ReminderDay, tap: Event): void {
    tap.stopPropagation();
    this.updateDay(day, { checked: false, notifyTime: null });
  }

  /** Permission (whatever the answer), then the old plan out, then the new one in; a failed or unanswered step stops the rest. */
  async scheduleNotifications(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    await this.planShown;
    try {
      await this.notifications.requestPermission();
      await withinLimit(this.notifications.cancel(REMINDER_IDS), SAVE_STEP_LIMIT_MS);
      await withinLimit(this.notifications.schedule(weeklyReminders(this.schedule())), SAVE_STEP_LIMIT_MS);
    } catch (failure) {
      console.warn('The reminders could not be saved:', failureText(failure));
      this.busy.set(false);
      return;
    }
    await this.leave();
  }

  /** Removes every reminder of the plan, those of earlier openings too, and leaves without waiting. */
  cancelAll(): void {
    if (this.busy()) return;
    this.busy.set(true);
    this.notifications.cancel(REMINDER_IDS).catch((failure) => console.warn('The reminders could not be removed:', failureText(failure)));
    void this.leave();
  }

  /** A record that cannot be read, or not within the limit, shows an empty week; a later answer changes nothing. */
  private async showPendingPlan(): Promise<void> {
    let pending: readonly unknown[];
    try {
      pending = await withinLimit(this.notifications.getPending(), PENDING_READ_LIMIT_MS);
    } catch (failure) {
      console.warn('The pending reminders could not be read:', failureText(failure));
      return;
    }
    const untouched = [...plannedTimes(pending)].filter(([dayCode]) => !this.changed.has(dayCode));
    this.schedule.update((week) => withTimes(week, new Map(untouched)));
  }

  private updateDay(day: ReminderDay, change: Partial<ReminderDay>): void {
    this.changed.add(day.dayCode);
    this.schedule.update((week) => week.map((entry) => (entry.dayCode === day.dayCode ? { ...entry, ...change } : entry)));
  }
}
