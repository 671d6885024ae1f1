import { Injectable } from '@angular/core';

/**
 * The second analytics logger, which records a completed registration for the advertising partner.
 * No maintained Capacitor 7 plugin serves it, so every build records in memory only.
 */
export abstract class RegistrationLogger {
  /** A completed registration; the partner's record carries no parameters. */
  abstract logCompletedRegistration(): Promise<void>;
}

@Injectable()
export class InMemoryRegistrationLogger extends RegistrationLogger {
  /** How many completed registrations were recorded. */
  completed = 0;

  async logCompletedRegistration(): Promise<void> {
    this.completed++;
  }
}
