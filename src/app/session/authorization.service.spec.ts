import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService, SessionEndedError, passwordRecoveryUrl } from './authorization.service';
import { NO_TOKEN_ERROR } from './user-record';

function setUp() {
  const platform = new FakePlatform();
  TestBed.configureTestingModule({
    providers: [...platform.providers(), provideHttpClient(), provideHttpClientTesting()],
  });
  return { auth: TestBed.inject(AuthorizationService), http: TestBed.inject(HttpTestingController), platform };
}

const storedJson = (platform: FakePlatform) => JSON.parse(platform.store.data.get(StorageKeys.user) ?? 'null');

describe('AuthorizationService storage split', () => {
  it('stores the login answer without its token under "user" and the token in the credential store', async () => {
    const { auth, http, platform } = setUp();
    const login = auth.login({ username: 'a@b.de', email: 'a@b.de', password: 'pw' });
    const request = http.expectOne('/wp-json/jwt-auth/v1/token');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ username: 'a@b.de', email: 'a@b.de', password: 'pw' });
    request.flush({ token: 'tok-1', user_email: 'a@b.de' });
    await login;

    expect(storedJson(platform)).toEqual({ user_email: 'a@b.de' });
    expect(platform.credentials.token).toBe('tok-1');
    expect(await auth.getUser()).toEqual({ user_email: 'a@b.de', token: 'tok-1' });
  });

  it('reads a legacy record that holds its token inline and moves the token on the next write', async () => {
    const { auth, platform } = setUp();
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de', token: 'old' }));
    expect((await auth.getUser())?.token).toBe('old');

    await auth.patchUser({ first_name: 'Ana' });
    expect(storedJson(platform)).toEqual({ user_email: 'a@b.de', first_name: 'Ana' });
    expect(platform.credentials.token).toBe('old');
  });

  it.each([
    ['missing', null],
    ['empty text', ''],
    ['broken JSON', '{"user_email":'],
    ['tokenless (a restored backup)', '{"user_email":"a@b.de"}'],
  ])('treats a %s "user" entry as signed out', async (_case, text) => {
    const { auth, platform } = setUp();
    if (text !== null) platform.store.data.set(StorageKeys.user, text);
    expect(await auth.getUser()).toBeNull();
  });

  it.each(['null', '[{"user_email":"a@b.de"}]', '42', '"a@b.de"'])('treats a "user" entry of %s as signed out, even beside a stored token', async (text) => {
    const { auth, platform } = setUp();
    platform.store.data.set(StorageKeys.user, text);
    platform.credentials.token = 'tok';
    expect(await auth.getUser()).toBeNull();
  });
});

describe('AuthorizationService credential store failure', () => {
  it('passes a failed read of the credential store on instead of reading it as signed out', async () => {
    const { auth, platform } = setUp();
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de' }));
    platform.credentials.failReads = true;
    await expect(auth.getUser()).rejects.toThrow('credential store unavailable');
  });
});

describe('AuthorizationService writes', () => {
  it('refuses a record without a token and keeps the stored one', async () => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de' });
    await expect(auth.setUser({ user_email: 'x@y.de' })).rejects.toThrow(NO_TOKEN_ERROR);
    await expect(auth.setUser({ token: '', user_email: 'x@y.de' })).rejects.toThrow(NO_TOKEN_ERROR);
    expect(storedJson(platform)).toEqual({ user_email: 'a@b.de' });
  });

  it('runs writes in call order, so a merge after a logout finds no record and stores nothing', async () => {
    const { auth, platform } = setUp();
    const first = auth.setUser({ token: 't', user_email: 'a@b.de' });
    const merge = auth.patchUser({ fitness: 3 });
    const logout = auth.logout();
    const late = auth.patchUser({ gender: 'female' });
    await Promise.all([first, merge, logout]);
    await expect(late).rejects.toThrow(NO_TOKEN_ERROR);
    expect(platform.store.data.has(StorageKeys.user)).toBe(false);
    expect(platform.credentials.token).toBeNull();
  });

  it('merges each patch on top of the one before, even when called together', async () => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de', first_name: 'Ana' });
    await Promise.all([auth.patchUser({ fitness: 3 }), auth.patchUser({ last_name: 'Berg' })]);
    expect(storedJson(platform)).toEqual({ user_email: 'a@b.de', first_name: 'Ana', fitness: 3, last_name: 'Berg' });
    expect(platform.credentials.token).toBe('t');
  });

  it('does not let a failed write block the next one', async () => {
    const { auth, platform } = setUp();
    platform.store.failNextWriteOf = StorageKeys.user;
    await expect(auth.setUser({ token: 't', user_email: 'a@b.de' })).rejects.toThrow();
    await auth.setUser({ token: 't2', user_email: 'c@d.de' });
    expect(storedJson(platform)).toEqual({ user_email: 'c@d.de' });
  });

  it('logs out normally when nothing is stored', async () => {
    const { auth } = setUp();
    await expect(auth.logout()).resolves.toBeUndefined();
  });
});

describe('AuthorizationService published user', () => {
  it('follows every write and removal of the stored user, never carrying the token', async () => {
    const { auth, http, platform } = setUp();
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de' }));
    platform.credentials.token = 'tok';
    expect(auth.user()).toBeUndefined();

    const login = auth.login({ username: 'a@b.de', password: 'pw' });
    http.expectOne('/wp-json/jwt-auth/v1/token').flush({ token: 'tok-1', user_email: 'a@b.de' });
    await login;
    expect(auth.user()).toEqual({ user_email: 'a@b.de' });

    const refresh = auth.refresh();
    http.expectOne('/wp-json/wp/v2/users/me').flush({ first_name: 'Ana' });
    await refresh;
    expect(auth.user()).toEqual({ user_email: 'a@b.de', first_name: 'Ana' });

    await auth.logout();
    expect(auth.user()).toBeNull();
  });

  it('shows nobody and keeps no token after a logout whose removal of the stored user fails', async () => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de' });
    vi.spyOn(platform.store, 'remove').mockRejectedValueOnce(new Error('removal failed'));
    await expect(auth.logout()).rejects.toThrow('removal failed');
    expect(auth.user()).toBeNull();
    expect(platform.credentials.token).toBeNull();
  });

  it('publishes what the first read finds, without the token', async () => {
    const { auth, platform } = setUp();
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de', first_name: 'Ana' }));
    platform.credentials.token = 'tok';
    await auth.getUser();
    expect(auth.user()).toEqual({ user_email: 'a@b.de', first_name: 'Ana' });
  });

  it('keeps the user of a sign-in that settled while the first read was on its way', async () => {
    const { auth, http, platform } = setUp();
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'old@b.de' }));
    platform.credentials.token = 'tok';
    const read = auth.getUser();
    const login = auth.login({ username: 'new@b.de', password: 'pw' });
    http.expectOne('/wp-json/jwt-auth/v1/token').flush({ token: 'tok-2', user_email: 'new@b.de' });
    await Promise.all([read, login]);
    expect(auth.user()).toEqual({ user_email: 'new@b.de' });
  });
});

describe('AuthorizationService analytics', () => {
  it.each([
    [3, '3'],
    ['2', '2'],
    [0, undefined],
    ['', undefined],
  ])('sets "fitness" for %j to %j, and "gender" on every store', async (fitness, property) => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de', fitness });
    expect(platform.analytics.recorded.userId).toBe('a@b.de');
    expect(platform.analytics.recorded.properties['fitness']).toBe(property);
    expect(platform.analytics.recorded.properties).toHaveProperty('gender', null);
  });
});

describe('AuthorizationService reminders at logout', () => {
  it("cancels every planner reminder, so that the next user of the phone never gets this one's", async () => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de' });
    const monday = { id: 1, title: 'Reminder', body: 'Train', schedule: { on: { weekday: 2, hour: 7, minute: 0 }, repeats: true, allowWhileIdle: true } } as const;
    await platform.notifications.schedule([monday, { ...monday, id: 0 }, { ...monday, id: 6 }]);
    await auth.logout();
    expect([...platform.notifications.pending.keys()]).toEqual([]);
    expect(platform.notifications.calls.at(-1)).toEqual({ name: 'cancel', ids: [1, 2, 3, 4, 5, 6, 0] });
  });

  it('still removes the stored user when the reminders cannot be cancelled', async () => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de' });
    platform.notifications.failing.add('cancel');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await auth.logout();
    expect(await auth.getUser()).toBeNull();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});

describe('AuthorizationService analytics at logout', () => {
  it('forgets the user id and every user property, so the next user is not tied to this one', async () => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de', fitness: 2, gender: 'female' });
    await platform.analytics.setUserProperty('beatpoints', '40');
    await platform.analytics.setUserProperty('level', '3');
    await auth.logout();
    expect(platform.analytics.recorded.userId).toBeNull();
    expect(platform.analytics.recorded.properties).toEqual({ fitness: null, gender: null, beatpoints: null, level: null });
  });
});

describe('AuthorizationService profile requests', () => {
  it('refresh merges the users/me answer and keeps the token', async () => {
    const { auth, http, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de' });
    const refresh = auth.refresh();
    await vi.waitFor(() => http.expectOne('/wp-json/wp/v2/users/me').flush({ id: 7, fitness: 0, gender: 'male' }));
    await refresh;
    expect(storedJson(platform)).toEqual({ user_email: 'a@b.de', id: 7, fitness: 0, gender: 'male' });
    expect(platform.credentials.token).toBe('t');
  });

  it('update delivers the answer before the merge is stored', async () => {
    const { auth, http, platform } = setUp();
    await auth.setUser({ token: 't', user_email: 'a@b.de' });
    const update = auth.update({ first_name: 'Ana' });
    await vi.waitFor(() => http.expectOne('/wp-json/wp/v2/users/meta').flush({ first_name: 'Ana' }));
    expect(await update).toEqual({ first_name: 'Ana' });
    await vi.waitFor(() => expect(storedJson(platform).first_name).toBe('Ana'));
  });

  it('builds the recovery address beside the REST base with every value percent-encoded', () => {
    const url = passwordRecoveryUrl('a&b+c d@x.de', 'de');
    expect(url).toBe('/api//user/retrieve_password/?insecure=cool&user_login=a%26b%2Bc%20d%40x.de&language=de');
    const query = new URL(url, 'http://host').searchParams;
    expect(query.get('user_login')).toBe('a&b+c d@x.de');
  });
});

describe('AuthorizationService sessions', () => {
  async function signInB(auth: AuthorizationService) {
    await auth.logout();
    await auth.setUser({ token: 'tok-b', user_email: 'b@x.de', first_name: 'Bea' });
  }

  it("drops user A's profile answer that arrives after user B signed in, and fails A's refresh", async () => {
    const { auth, http, platform } = setUp();
    await auth.setUser({ token: 'tok-a', user_email: 'a@x.de' });
    const refresh = auth.refresh();
    const request = await vi.waitFor(() => http.expectOne('/wp-json/wp/v2/users/me'));
    await signInB(auth);
    request.flush({ id: 1, user_email: 'a@x.de', first_name: 'Ann', fitness: 3 });
    await expect(refresh).rejects.toBeInstanceOf(SessionEndedError);
    expect(storedJson(platform)).toEqual({ user_email: 'b@x.de', first_name: 'Bea' });
    expect(platform.credentials.token).toBe('tok-b');
  });

  it("drops user A's personal-data answer that arrives after user B signed in", async () => {
    const { auth, http, platform } = setUp();
    await auth.setUser({ token: 'tok-a', user_email: 'a@x.de' });
    const update = auth.update({ first_name: 'Ann' });
    const request = await vi.waitFor(() => http.expectOne('/wp-json/wp/v2/users/meta'));
    await signInB(auth);
    request.flush({ first_name: 'Ann' });
    await expect(update).rejects.toBeInstanceOf(SessionEndedError);
    expect(storedJson(platform)).toEqual({ user_email: 'b@x.de', first_name: 'Bea' });
  });

  it('stores nothing of a merge asked for in a session that ended before its turn', async () => {
    const { auth, platform } = setUp();
    await auth.setUser({ token: 'tok-a', user_email: 'a@x.de' });
    const session = auth.session;
    await signInB(auth);
    await auth.patchUser({ first_name: 'Ann' }, session);
    expect(storedJson(platform)).toEqual({ user_email: 'b@x.de', first_name: 'Bea' });
  });

  it('announces the number of each session as it ends, at logout and at the next sign-in', async () => {
    const { auth } = setUp();
    const ended: number[] = [];
    auth.sessionEnded.subscribe((session) => ended.push(session));
    const first = auth.session;
    void auth.logout();
    const second = auth.session;
    void auth.setUser({ token: 't', user_email: 'a@b.de' });
    expect(ended).toEqual([first, second]);
    expect(auth.isCurrent(second)).toBe(false);
  });
});
