import { HttpClient } from '@angular/common/http';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { AnalyticsPort } from '../platform/analytics.port';
import { CredentialStore } from '../platform/credential-store.port';
import { KeyValueStore } from '../platform/key-value-store.port';
import { LocalNotificationsPort } from '../platform/local-notifications.port';
import { REMINDER_IDS } from '../platform/reminder-ids';
import { StorageKeys } from '../platform/storage-keys';
import { Turns } from '../platform/turns';
import { AppConfig, apiUrl } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { isPlainObject } from '../core/plain-object';
import { LoginCredentials, NO_TOKEN_ERROR, UserRecord, fitnessProperty, withoutToken } from './user-record';

/** The path of the sign-in request, which answers with the token. */
export const TOKEN_PATH = 'jwt-auth/v1/token';

/** The user properties that describe the signed-in user; the economy sets "beatpoints" and "level". */
const SESSION_USER_PROPERTIES = ['fitness', 'gender', 'beatpoints', 'level'] as const;

/**
 * The only owner of the signed-in user. The record lives under "user" without its token;
 * the token lives in the credential store.
 */
@Injectable({ providedIn: 'root' })
export class AuthorizationService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly analytics = inject(AnalyticsPort);
  private readonly notifications = inject(LocalNotificationsPort);

  private readonly signedOutSubject = new Subject<void>();
  /** Fires once a logout has removed the stored user, whoever asked for it. */
  readonly signedOut: Observable<void> = this.signedOutSubject.asObservable();

  private readonly writtenUser = signal<UserRecord | null | undefined>(undefined);
  /**
   * The signed-in user, without its token, for every screen that shows it: as first read from storage,
   * then as this run writes it; null for nobody. Undefined only until the first read, write or removal
   * of the run has settled (start-up reads it before any screen of a signed-in user shows).
   */
  readonly user: Signal<UserRecord | null | undefined> = this.writtenUser.asReadonly();

  /** Writes run one at a time in call order; a failed write does not hold up the next. */
  private readonly writes = new Turns();

  /**
   * The number of the current session. A sign-in and a logout each begin a new one the moment they are
   * asked for; whatever was sent in an earlier session must not change the current one.
   */
  private sessionNumber = 0;
  private readonly sessionEndedSubject = new Subject<number>();
  /** The number of each session that ends, as it ends. */
  readonly sessionEnded: Observable<number> = this.sessionEndedSubject.asObservable();

  get session(): number {
    return this.sessionNumber;
  }

  /** True while `session` is still the current one. */
  isCurrent(session: number): boolean {
    return session === this.sessionNumber;
  }

  async login(credentials: LoginCredentials): Promise<void> {
    const answer = await firstValueFrom(this.http.post<UserRecord>(apiUrl(TOKEN_PATH), credentials));
    await this.setUser(answer);
  }

  /** Fails with `SessionEndedError` when the session ended before the answer came. */
  async refresh(): Promise<UserRecord> {
    const session = this.sessionNumber;
    // A request that a sign-out cuts off ends without an answer; the session check below turns it into that ending.
    const answer = await firstValueFrom(this.http.get<UserRecord>(apiUrl('wp/v2/users/me')), { defaultValue: {} });
    if (!this.isCurrent(session)) throw new SessionEndedError();
    await this.patchUser(answer, session);
    return answer;
  }

  /** Delivers the answer at once; the merge into the stored record follows on its own. */
  async update(fields: Partial<UserRecord>): Promise<UserRecord> {
    const session = this.sessionNumber;
    const answer = await firstValueFrom(this.http.post<UserRecord>(apiUrl('wp/v2/users/meta'), fields), { defaultValue: {} });
    if (!this.isCurrent(session)) throw new SessionEndedError();
    this.patchUser(answer, session).catch((err) => console.warn('Profile merge failed:', failureText(err)));
    return answer;
  }

  register<T = unknown>(data: object): Promise<T> {
    return firstValueFrom(this.http.post<T>(apiUrl('wp/v2/users/register'), data));
  }

  /** Unsubscribing before the answer cancels the request. */
  passwordRecovery(login: string, language: string): Observable<unknown> {
    return this.http.get(passwordRecoveryUrl(login, language));
  }

  /** A merge asked for in a session that has ended by its turn stores nothing. */
  patchUser(fields: Partial<UserRecord>, session = this.sessionNumber): Promise<void> {
    return this.writes.run(async () => {
      if (!this.isCurrent(session)) return;
      const stored = await this.readUser();
      await this.writeUser({ ...(stored ?? {}), ...fields });
    });
  }

  /** Stores the user of a new session. */
  setUser(record: UserRecord): Promise<void> {
    this.beginSession();
    return this.writes.run(() => this.writeUser(record));
  }

  async getUser(): Promise<UserRecord | null> {
    const user = await this.readUser();
    // A write or a removal that settled while this read was on its way knows better.
    if (this.writtenUser() === undefined) this.writtenUser.set(user && withoutToken(user));
    return user;
  }

  logout(): Promise<void> {
    this.beginSession();
    return this.writes.run(async () => {
      // The next user's events and reminders must not be this one's, and no screen may go on showing
      // this user, whatever the removal below does.
      this.forgetAnalyticsUser();
      this.notifications.cancel(REMINDER_IDS).catch((failure) => console.warn('The reminders could not be removed:', failureText(failure)));
      this.writtenUser.set(null);
      try {
        await this.store.remove(StorageKeys.user);
      } finally {
        // A token must not outlive its user's logout, even one whose record could not be removed.
        await this.credentials.removeToken();
      }
      this.signedOutSubject.next();
    });
  }

  private beginSession(): void {
    const ended = this.sessionNumber++;
    this.sessionEndedSubject.next(ended);
  }

  private async readUser(): Promise<UserRecord | null> {
    const text = await this.store.get(StorageKeys.user);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.warn('The stored user is not readable JSON; treating it as signed out.');
      return null;
    }
    if (!isPlainObject(parsed)) return null;
    const record: UserRecord = parsed;
    // A record written before the token moved to the credential store still carries it inline. A
    // record whose token is nowhere (a restored backup) cannot sign anything in: it counts as none.
    // A credential store that fails is another matter, and its failure reaches the caller.
    const token = (await this.credentials.getToken()) ?? record.token;
    return typeof token === 'string' && token !== '' ? { ...record, token } : null;
  }

  private async writeUser(record: UserRecord): Promise<void> {
    const { token, ...rest } = record;
    if (typeof token !== 'string' || token === '') throw new Error(NO_TOKEN_ERROR);
    this.reportToAnalytics(record);
    await this.credentials.setToken(token);
    await this.store.set(StorageKeys.user, JSON.stringify(rest));
    this.writtenUser.set(rest);
  }

  private forgetAnalyticsUser(): void {
    const ignore = () => undefined;
    this.analytics.setUserId(null).catch(ignore);
    for (const property of SESSION_USER_PROPERTIES) this.analytics.setUserProperty(property, null).catch(ignore);
  }

  private reportToAnalytics(record: UserRecord): void {
    const ignore = () => undefined;
    this.analytics.setUserId(record.user_email ?? null).catch(ignore);
    const fitness = fitnessProperty(record.fitness);
    if (fitness !== null) this.analytics.setUserProperty('fitness', fitness).catch(ignore);
    this.analytics.setUserProperty('gender', record.gender ?? null).catch(ignore);
  }
}

/** The recovery route lives beside the REST base: its first "/wp-json" becomes "/api". */
export function passwordRecoveryUrl(login: string, language: string): string {
  const base = AppConfig.CONFIG.url.replace('/wp-json', '/api');
  const query = [
    `insecure=${encodeURIComponent(AppConfig.PASSWORD_RECOVERY_FLAG)}`,
    `user_login=${encodeURIComponent(login)}`,
    `language=${encodeURIComponent(language)}`,
  ].join('&');
  return `${base}/user/retrieve_password/?${query}`;
}

/** The answer belongs to a session that ended while it was on its way; it changed nothing. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended before the answer came.');
    this.name = 'SessionEndedError';
  }
}
