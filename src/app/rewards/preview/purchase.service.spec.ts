import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../../platform/platform.fakes';
import { AuthInterceptor } from '../../session/auth.interceptor';
import { AuthorizationService } from '../../session/authorization.service';
import { AppConfig } from '../../core/app-config';
import { FakeVideoListService } from '../../catalogue/video-list.service.fake';
import { VideoRecord } from '../../catalogue/video-record';
import { CreditService } from '../../economy/credit.service';
import { PurchaseService } from './purchase.service';

const LOCKED = { id: 7, post_title: 'Arms', unlocked: false, required_beat_points: 30 } as unknown as VideoRecord;

function setUp(refresh: FakeVideoListService['onRefresh']) {
  const platform = new FakePlatform();
  const credit = { adjustBeatPointsAtOnce: vi.fn() };
  const catalogues = new FakeVideoListService();
  catalogues.onRefresh = refresh;
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers(),
      // The app's own request pipeline, which ends the requests of a session that ends.
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      catalogues.provider(),
      { provide: CreditService, useValue: credit },
    ],
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const auth = TestBed.inject(AuthorizationService);
  return { purchase: TestBed.inject(PurchaseService), http: TestBed.inject(HttpTestingController), auth, credit };
}

describe('PurchaseService', () => {
  it("hands the shown record back and touches nothing when the user's session ends before the answer", async () => {
    const refresh = vi.fn();
    const { purchase, http, auth, credit } = setUp(refresh);
    await auth.setUser({ token: 'a', user_email: 'a@x.de' });
    const unlocking = purchase.unlock(LOCKED);
    const request = await vi.waitFor(() => http.expectOne('/wp-json/wp/v2/video/purchase'));
    await auth.logout();
    await auth.setUser({ token: 'b', user_email: 'b@x.de' });
    // The session's end has ended its request: no answer can come any more.
    expect(request.cancelled).toBe(true);
    expect(await unlocking).toBe(LOCKED);
    expect(refresh).not.toHaveBeenCalled();
    expect(credit.adjustBeatPointsAtOnce).not.toHaveBeenCalled();
    http.expectNone('/wp-json/wp/v2/users/me');
  });

  it('goes on with the shown video unlocked once the catalogue reload has taken the time limit', async () => {
    const { purchase, http, credit } = setUp(() => undefined);
    vi.useFakeTimers();
    try {
      const unlocking = purchase.unlock(LOCKED);
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne('/wp-json/wp/v2/video/purchase').flush({});
      await vi.advanceTimersByTimeAsync(AppConfig.REQUEST_TIMEOUT_MS);
      expect(await unlocking).toEqual({ ...LOCKED, unlocked: true });
      expect(credit.adjustBeatPointsAtOnce).toHaveBeenCalledWith(-30);
    } finally {
      vi.useRealTimers();
    }
  });
});
