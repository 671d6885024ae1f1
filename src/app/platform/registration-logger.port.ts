import { Injectable } from '@angular/core';

/**
 * The second analytics logger, which records a completed registration for the advertising partner.
 * No maintained Capacitor 7 plugin serves it, so every build records in memory only.
 */
export abstract class RegistrationLogger {
  abstract logCompletedRegistration(method: string): Promise<void>;
}

@Injectable()
export class InMemoryRegistrationLogger extends RegistrationLogger {
  readonly registrations: string[] = [];

  async logCompletedRegistration(method: string): Promise<void> {
    this.registrations.push(method);
  }
}
