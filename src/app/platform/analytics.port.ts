import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';

import { quietly } from './status-bar.port';

// The native plugin only: its web implementation would pull the Firebase web SDK into the bundle.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Usage analytics: user id, user properties, named events, and the collection switch. */
export abstract class AnalyticsPort {
  abstract setUserId(userId: string | null): Promise<void>;
  abstract setUserProperty(key: string, value: string | null): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setEnabled(enabled: boolean): Promise<void>;
}

/** Phone builds: Firebase Analytics. */
@Injectable()
export class FirebaseAnalyticsAdapter extends AnalyticsPort {
  setUserId(userId: string | null): Promise<void> {
    return quietly(() => FirebaseAnalytics.setUserId({ userId }));
  }

  setUserProperty(key: string, value: string | null): Promise<void> {
    return quietly(() => FirebaseAnalytics.setUserProperty({ key, value }));
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return quietly(() => FirebaseAnalytics.logEvent({ name, params }));
  }

  setEnabled(enabled: boolean): Promise<void> {
    return quietly(() => FirebaseAnalytics.setEnabled({ enabled }));
  }
}

export interface RecordedAnalytics {
  userId: string | null;
  enabled: boolean | null;
  properties: Record<string, string | null>;
  events: { name: string; params?: AnalyticsParams }[];
}

/**
 * Web builds and tests: records in memory and sends nothing anywhere.
 * The console shows event names only; user ids and properties are personal data.
 */
export class InMemoryAnalytics extends AnalyticsPort {
  readonly recorded: RecordedAnalytics = { userId: null, enabled: null, properties: {}, events: [] };

  constructor(private readonly echo = true) {
    super();
  }

  async setUserId(userId: string | null): Promise<void> {
    this.recorded.userId = userId;
  }

  async setUserProperty(key: string, value: string | null): Promise<void> {
    this.recorded.properties[key] = value;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.recorded.events.push({ name, params });
    if (this.echo) console.debug(`[analytics] ${name}`);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.recorded.enabled = enabled;
  }
}
