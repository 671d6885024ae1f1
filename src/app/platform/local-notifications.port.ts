import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/**
 * When a notification repeats: every week on `weekday` at `hour`:`minute` of the device's clock.
 * `weekday` counts as the platform does, Sunday 1 to Saturday 7.
 */
export interface WeeklySchedule {
  on: { weekday: number; hour: number; minute: number };
  repeats: true;
  /**
   * Delivered also while the phone dozes. On Android 12 and later the app holds no exact-alarm
   * permission, so there the system may deliver it later than its time.
   */
  allowWhileIdle: true;
}

/** A notification the app asks the device to show later; `id` names it for a later cancel. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  schedule: WeeklySchedule;
}

/** The user's answer to the question whether the app may show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Notifications that the device shows at their time, also while the app is not running. */
export abstract class LocalNotificationsPort {
  /** Asks the user once; later calls answer with the choice made. */
  abstract requestPermission(): Promise<NotificationPermission>;
  /** Removes the pending notifications with these ids; an id with none pending is no fault. */
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** Adds these notifications; one with the id of a pending one replaces it. */
  abstract schedule(notifications: readonly LocalNotification[]): Promise<void>;
  /**
   * What is pending now, unchecked, as the facility reports it: the record outlives app versions
   * and, in the browser, can be edited from outside, so the reader checks each entry.
   */
  abstract getPending(): Promise<readonly unknown[]>;
}

@Injectable()
export class CapacitorLocalNotifications extends LocalNotificationsPort {
  async requestPermission(): Promise<NotificationPermission> {
    return (await LocalNotifications.requestPermissions()).display;
  }

  cancel(ids: readonly number[]): Promise<void> {
    return LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async schedule(notifications: readonly LocalNotification[]): Promise<void> {
    await LocalNotifications.schedule({ notifications: notifications.map((notification) => ({ ...notification })) });
  }

  async getPending(): Promise<readonly unknown[]> {
    const { notifications } = await LocalNotifications.getPending();
    return Array.isArray(notifications) ? notifications : [];
  }
}

/** Where the browser build keeps its pending notifications, as a JSON array. */
export const WEB_NOTIFICATIONS_KEY = 'planner_notifications';

/**
 * The browser: shows nothing, and keeps what is pending in local storage, so that it outlives a
 * reload as the device's own record does and can be looked at from outside.
 */
export class WebLocalNotifications extends LocalNotificationsPort {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  async requestPermission(): Promise<NotificationPermission> {
    return 'granted';
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.write(this.pending().filter((notification) => !ids.includes(notification.id)));
  }

  async schedule(notifications: readonly LocalNotification[]): Promise<void> {
    const ids = notifications.map((notification) => notification.id);
    this.write([...this.pending().filter((notification) => !ids.includes(notification.id)), ...notifications]);
  }

  async getPending(): Promise<readonly unknown[]> {
    return this.pending();
  }

  /** An unreadable record counts as nothing pending, and an entry that is no object as none. */
  pending(): LocalNotification[] {
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(WEB_NOTIFICATIONS_KEY) ?? '[]');
      return Array.isArray(stored) ? (stored.filter((entry) => typeof entry === 'object' && entry !== null) as LocalNotification[]) : [];
    } catch {
      return [];
    }
  }

  private write(notifications: readonly LocalNotification[]): void {
    this.storage.setItem(WEB_NOTIFICATIONS_KEY, JSON.stringify(notifications));
  }
}

type NotificationCall = 'requestPermission' | 'cancel' | 'schedule' | 'getPending';

/**
 * Records every call but the read in order; a call named in `failing` rejects and changes nothing.
 * `pending` may be filled before a test to stand for reminders of an earlier run.
 */
export class FakeLocalNotifications extends LocalNotificationsPort {
  readonly calls: ({ name: 'requestPermission' } | { name: 'cancel'; ids: number[] } | { name: 'schedule'; notifications: LocalNotification[] })[] = [];
  readonly failing = new Set<NotificationCall>();
  permission: NotificationPermission = 'granted';
  /** What is pending after the calls so far, by id. */
  readonly pending = new Map<number, LocalNotification>();

  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push({ name: 'requestPermission' });
    this.failIfAsked('requestPermission');
    return this.permission;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.calls.push({ name: 'cancel', ids: [...ids] });
    this.failIfAsked('cancel');
    for (const id of ids) this.pending.delete(id);
  }

  async schedule(notifications: readonly LocalNotification[]): Promise<void> {
    this.calls.push({ name: 'schedule', notifications: [...notifications] });
    this.failIfAsked('schedule');
    for (const notification of notifications) this.pending.set(notification.id, notification);
  }

  async getPending(): Promise<readonly unknown[]> {
    this.failIfAsked('getPending');
    return [...this.pending.values()];
  }

  private failIfAsked(call: NotificationCall): void {
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }
}
