import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { EventBus } from '../platform/event-bus';
import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from './authorization.service';
import { AppConfig } from '../core/app-config';
import { AuthInterceptor, isApiAddress } from './auth.interceptor';

function setUp(token: string | null) {
  const platform = new FakePlatform();
  if (token) {
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de' }));
    platform.credentials.token = token;
  }
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    ],
  });
  const seen: string[] = [];
  TestBed.inject(EventBus).on('unauthorized').subscribe(() => seen.push('event'));
  return { client: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController), seen, platform };
}

describe('AuthInterceptor header', () => {
  it('sends no Authorization header without a stored user', async () => {
    const { client, backend } = setUp(null);
    const answer = firstValueFrom(client.post('/wp-json/jwt-auth/v1/token', {}));
    const request = await vi.waitFor(() => backend.expectOne('/wp-json/jwt-auth/v1/token'));
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
    await answer;
  });

  it('adds "Bearer <token>" to an API request', async () => {
    const { client, backend } = setUp('abc.def');
    const answer = firstValueFrom(client.get('/wp-json/wp/v2/users/me'));
    const request = await vi.waitFor(() => backend.expectOne('/wp-json/wp/v2/users/me'));
    expect(request.request.headers.get('Authorization')).toBe('Bearer abc.def');
    request.flush({});
    await answer;
  });

  it("sends the app's own files without the token and without waiting for the stored user", async () => {
    const { client, backend, platform } = setUp('abc.def');
    platform.store.failReadsOf = StorageKeys.user;
    const answer = firstValueFrom(client.get('./assets/i18n/de.json'));
    const request = backend.expectOne('./assets/i18n/de.json');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
    await answer;
  });

  it('sends an API request without a token when the stored user cannot be read', async () => {
    const { client, backend, platform } = setUp('abc.def');
    platform.store.failReadsOf = StorageKeys.user;
    const answer = firstValueFrom(client.post('/wp-json/jwt-auth/v1/token', {}));
    const request = await vi.waitFor(() => backend.expectOne('/wp-json/jwt-auth/v1/token'));
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
    await answer;
  });

  it('never sends the token to another host', async () => {
    const { client, backend } = setUp('abc.def');
    const answer = firstValueFrom(client.get('https://elsewhere.example/wp-json/x'));
    const request = await vi.waitFor(() => backend.expectOne('https://elsewhere.example/wp-json/x'));
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
    await answer;
  });

  it.each([
    ['/wp-json/wp/v2/workouts', 'http://127.0.0.1:8100/', true],
    ['assets/i18n/en.json', 'http://127.0.0.1:8100/', false],
    ['/wp-json-other/x', 'http://127.0.0.1:8100/', false],
    ['/wp-json/../assets/x', 'http://127.0.0.1:8100/', false],
    ['http://localhost:9999/wp-json/x', 'http://127.0.0.1:8100/', false],
    ['https://api.other.example/wp-json/x', 'http://127.0.0.1:8100/', false],
    ['assets/i18n/en.json', 'capacitor://localhost/', false],
    ['custom://anything/wp-json/x', 'capacitor://localhost/', false],
  ])('isApiAddress(%s) on %s is %s', (url, base, expected) => {
    expect(isApiAddress(url, base)).toBe(expected);
  });
});

describe('AuthInterceptor rejections', () => {
  async function fail(url: string, status: number) {
    const { client, backend, seen } = setUp('tok');
    const answer = firstValueFrom(client.get(url)).catch((failure: HttpErrorResponse) => {
      seen.push(`caller:${failure.status}`);
    });
    (await vi.waitFor(() => backend.expectOne(url))).flush({ code: 'x' }, { status, statusText: 'No' });
    await answer;
    return seen;
  }

  it('publishes "unauthorized" for a 403 before the caller sees the same failure', async () => {
    expect(await fail('/wp-json/wp/v2/users/me', 403)).toEqual(['event', 'caller:403']);
  });

  it.each([
    ['/wp-json/jwt-auth/v1/token', 403],
    ['/wp-json/wp/v2/users/me', 401],
    ['/wp-json/wp/v2/users/me', 500],
  ])('passes %s answered %i to the caller without an event', async (url, status) => {
    expect(await fail(url, status)).toEqual([`caller:${status}`]);
  });
});

describe('AuthInterceptor sessions and time limits', () => {
  it('publishes nothing for a 403 that answered a token no longer stored', async () => {
    const { client, backend, seen, platform } = setUp('old');
    const answer = firstValueFrom(client.get('/wp-json/wp/v2/workouts')).catch((failure: HttpErrorResponse) => failure.status);
    const request = await vi.waitFor(() => backend.expectOne('/wp-json/wp/v2/workouts'));
    // Another user has signed in since; the credential store holds the new token.
    platform.credentials.token = 'new';
    request.flush({}, { status: 403, statusText: 'Forbidden' });
    expect(await answer).toBe(403);
    expect(seen).toEqual([]);
  });

  it('ends a request of a session that ends: neither its answer nor its 403 reaches anyone', async () => {
    const { client, backend, seen } = setUp('tok');
    const auth = TestBed.inject(AuthorizationService);
    const delivered: unknown[] = [];
    client.get('/wp-json/wp/v2/workouts').subscribe({ next: (v) => delivered.push(v), error: (e) => delivered.push(e) });
    const request = await vi.waitFor(() => backend.expectOne('/wp-json/wp/v2/workouts'));
    await auth.logout();
    expect(request.cancelled).toBe(true);
    expect(delivered).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each(['/wp-json/jwt-auth/v1/token', './assets/i18n/en.json'])(
    'fails %s with status 0 once it has waited the time limit',
    async (url) => {
      const { client, backend } = setUp(null);
      vi.useFakeTimers();
      try {
        const answer = firstValueFrom(client.get(url)).catch((failure: HttpErrorResponse) => failure);
        await vi.advanceTimersByTimeAsync(0);
        const request = backend.expectOne(url);
        await vi.advanceTimersByTimeAsync(AppConfig.REQUEST_TIMEOUT_MS - 1);
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(request.cancelled).toBe(true);
        expect(await answer).toMatchObject({ status: 0, statusText: 'Request timed out' });
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
