import { Injectable, inject } from '@angular/core';

import { AnalyticsParams, AnalyticsPort } from '../platform/analytics.port';

/** What the economy tells analytics; a delivery that fails is dropped, since no figure depends on it. */
@Injectable({ providedIn: 'root' })
export class CreditAnalytics {
  private readonly analytics = inject(AnalyticsPort);

  balanceChanged(beatPoints: number): void {
    this.setUserProperty('beatpoints', String(beatPoints));
  }

  beatPointsEarned(amount: number): void {
    this.logEvent('earn_virtual_currency', { virtual_currency_name: 'beatpoint', value: amount });
  }

  experienceChanged(amount: number): void {
    this.logEvent('experience_change', { value: amount });
  }

  levelReached(level: number): void {
    this.setUserProperty('level', String(level));
    this.logEvent('level_up', { level_name: level });
  }

  private setUserProperty(key: string, value: string): void {
    this.analytics.setUserProperty(key, value).catch(() => undefined);
  }

  private logEvent(name: string, params: AnalyticsParams): void {
    this.analytics.logEvent(name, params).catch(() => undefined);
  }
}
