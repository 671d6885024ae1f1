import { TestBed } from '@angular/core/testing';

import { FakeOnboardingService } from '../economy/onboarding.service.fake';
import { CooldownComponent } from './cooldown.component';

describe('CooldownComponent', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the locked-video hint done = %s raises the highlight: %s', async (done, raised) => {
    const onboarding = new FakeOnboardingService();
    if (done) onboarding.done.add('CHOOSE_LOCKED_VIDEO_ONBOARDING');
    const getOnBoardingValue = vi.spyOn(onboarding, 'getOnBoardingValue');
    TestBed.configureTestingModule({ providers: [onboarding.provider()] });
    const screen = TestBed.runInInjectionContext(() => new CooldownComponent());
    screen.ngOnInit();
    await vi.waitFor(() => expect(getOnBoardingValue).toHaveBeenCalledWith('CHOOSE_LOCKED_VIDEO_ONBOARDING'));
    await Promise.resolve();
    expect(screen.lockedVideoHint()).toBe(raised);
  });
});
