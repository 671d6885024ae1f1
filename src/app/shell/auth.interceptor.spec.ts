import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { EventBus } from '../platform/event-bus';
import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthInterceptor, mayCarryToken } from './auth.interceptor';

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
  return { client: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController), seen };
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

  it.each(['/wp-json/wp/v2/users/me', './assets/i18n/de.json'])('adds "Bearer <token>" to %s', async (url) => {
    const { client, backend } = setUp('abc.def');
    const answer = firstValueFrom(client.get(url));
    const request = await vi.waitFor(() => backend.expectOne(url));
    expect(request.request.headers.get('Authorization')).toBe('Bearer abc.def');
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
    ['/wp-json/wp/v2/workouts', true],
    ['assets/i18n/en.json', true],
    ['http://localhost:9999/wp-json/x', false],
    ['https://api.other.example/wp-json/x', false],
  ])('mayCarryToken(%s) is %s on the app origin', (url, expected) => {
    expect(mayCarryToken(url, 'http://127.0.0.1:8100/')).toBe(expected);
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
