import { Injectable } from '@angular/core';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';

export type ConsentStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** The iOS app-tracking consent. */
export abstract class TrackingConsent {
  abstract getStatus(): Promise<ConsentStatus>;
  abstract request(): Promise<ConsentStatus>;
}

@Injectable()
export class CapacitorTrackingConsent extends TrackingConsent {
  async getStatus(): Promise<ConsentStatus> {
    return (await AppTrackingTransparency.getStatus()).status;
  }

  async request(): Promise<ConsentStatus> {
    return (await AppTrackingTransparency.requestPermission()).status;
  }
}

export class FakeTrackingConsent extends TrackingConsent {
  status: ConsentStatus = 'notDetermined';
  answer: ConsentStatus = 'authorized';
  requests = 0;
  fail = false;

  async getStatus(): Promise<ConsentStatus> {
    if (this.fail) throw new Error('consent unavailable');
    return this.status;
  }

  async request(): Promise<ConsentStatus> {
    this.requests++;
    this.status = this.answer;
    return this.answer;
  }
}
