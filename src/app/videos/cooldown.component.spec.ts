import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { FakeModalController } from '../core/modal-controller.fake';
import { OnboardingService } from '../economy/onboarding.service';
import { CooldownComponent } from './cooldown.component';

const EMAIL = 'a@b.de';

describe('CooldownComponent', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the locked-video hint done = %s raises the highlight: %s', async (done, raised) => {
    const platform = new FakePlatform();
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: EMAIL }));
    platform.credentials.token = 'tok';
    if (done) platform.store.data.set(`V2_${EMAIL}#CHOOSE_LOCKED_VIDEO_ONBOARDING`, 'true');
    TestBed.configureTestingModule({
      providers: [...platform.providers(), provideHttpClient(), provideTranslateService(), new FakeModalController().provider()],
    });
    const onboarding = TestBed.inject(OnboardingService);
    const follow = vi.spyOn(onboarding, 'followLockedVideoHighlight');
    const screen = TestBed.runInInjectionContext(() => new CooldownComponent());
    screen.ngOnInit();
    expect(follow).toHaveBeenCalledOnce();
    await follow.mock.results[0].value;
    // The list is handed the hints' own highlight, so that its lowering shows everywhere at once.
    expect(screen.lockedVideoHint).toBe(onboarding.showChooseLockedVideoOnboarding);
    expect(screen.lockedVideoHint()).toBe(raised);
  });
});
