import { Provider, Signal, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AuthorizationService } from './authorization.service';
import { LoginCredentials, NO_TOKEN_ERROR, UserRecord, withoutToken } from './user-record';

/** The token that a fake sign-in stores. */
const FAKE_TOKEN = 'fake-token';

/** A password-recovery request that waits for the test to answer or refuse it through `answer`. */
export interface FakeRecovery {
  readonly login: string;
  readonly language: string;
  readonly answer: Subject<unknown>;
}

type SessionApi = Pick<
  AuthorizationService,
  | 'user'
  | 'signedOut'
  | 'sessionEnded'
  | 'session'
  | 'isCurrent'
  | 'login'
  | 'refresh'
  | 'update'
  | 'register'
  | 'passwordRecovery'
  | 'patchUser'
  | 'setUser'
  | 'getUser'
  | 'logout'
>;

/**
 * The session without a server or a device store: it keeps one user record and numbers its sessions as
 * the service does, and its `user` signal follows every read, write and removal the same way. Unlike
 * the device store it keeps a record without a token as it was given, so that a test names only the
 * fields it is about. The server's answers are the fields sent (`update`), the stored record
 * (`refresh`), the address registered (`register`) and a signed-in record (`login`); a password
 * recovery waits in `recoveries` for the test to answer it.
 */
export class FakeAuthorizationService implements SessionApi {
  private stored: UserRecord | null;
  private readonly written = signal<UserRecord | null | undefined>(undefined);
  readonly user: Signal<UserRecord | null | undefined> = this.written.asReadonly();

  private readonly signedOutSubject = new Subject<void>();
  readonly signedOut: Observable<void> = this.signedOutSubject.asObservable();
  private readonly sessionEndedSubject = new Subject<number>();
  readonly sessionEnded: Observable<number> = this.sessionEndedSubject.asObservable();
  private sessionNumber = 0;

  /** Every password recovery asked for, oldest first. */
  readonly recoveries: FakeRecovery[] = [];

  /**
   * `stored` is the record on the device. With `readAtStart`, `user` shows it from the first moment,
   * as it does for every screen of a signed-in app once start-up has read it; without, `user` stays
   * undefined until the first read, write or removal, as at the very start of a run.
   */
  constructor(stored: UserRecord | null = null, { readAtStart = false } = {}) {
    this.stored = stored && { ...stored };
    if (readAtStart) this.written.set(stored && withoutToken(stored));
  }

  get session(): number {
    return this.sessionNumber;
  }

  isCurrent(session: number): boolean {
    return session === this.sessionNumber;
  }

  async login(credentials: LoginCredentials): Promise<void> {
    await this.setUser({ token: FAKE_TOKEN, user_email: credentials.username });
  }

  async refresh(): Promise<UserRecord> {
    if (!this.stored) throw new Error('Nobody is signed in.');
    return { ...this.stored };
  }

  /** As with the service, the answer comes whether or not its merge into the stored record works. */
  async update(fields: Partial<UserRecord>): Promise<UserRecord> {
    const answer = { ...fields };
    this.patchUser(answer).catch(() => undefined);
    return answer;
  }

  async register<T = unknown>(data: object): Promise<T> {
    return { email: (data as { email?: unknown }).email } as T;
  }

  passwordRecovery(login: string, language: string): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.recoveries.push({ login, language, answer });
    return answer.asObservable();
  }

  async patchUser(fields: Partial<UserRecord>, session = this.sessionNumber): Promise<void> {
    if (!this.isCurrent(session)) return;
    this.write({ ...(this.stored ?? {}), ...fields });
  }

  async setUser(record: UserRecord): Promise<void> {
    this.beginSession();
    this.write(record);
  }

  async getUser(): Promise<UserRecord | null> {
    if (this.written() === undefined) this.written.set(this.stored && withoutToken(this.stored));
    return this.stored && { ...this.stored };
  }

  logout(): Promise<void> {
    this.beginSession();
    this.stored = null;
    this.written.set(null);
    this.signedOutSubject.next();
    return Promise.resolve();
  }

  /** Puts `record` on the device as a write of this run that has just settled would: `user` shows it at once. */
  store(record: UserRecord | null): void {
    this.stored = record && { ...record };
    this.written.set(record && withoutToken(record));
  }

  provider(): Provider {
    return { provide: AuthorizationService, useValue: this };
  }

  private write(record: UserRecord): void {
    if (typeof record.token !== 'string' || record.token === '') throw new Error(NO_TOKEN_ERROR);
    this.store(record);
  }

  private beginSession(): void {
    this.sessionEndedSubject.next(this.sessionNumber++);
  }
}
