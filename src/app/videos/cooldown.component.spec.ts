import { TestBed } from '@angular/core/testing';

import { OnboardingService } from '../economy/onboarding.service';
import { CooldownComponent } from './cooldown.component';

describe('CooldownComponent', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the locked-video hint done = %s raises the highlight: %s', async (done, raised) => {
    const getOnBoardingValue = vi.fn(async () => done);
    TestBed.configureTestingModule({ providers: [{ provide: OnboardingService, useValue: { getOnBoardingValue } }] });
    const screen = TestBed.runInInjectionContext(() => new CooldownComponent());
    screen.ngOnInit();
    await vi.waitFor(() => expect(getOnBoardingValue).toHaveBeenCalledWith('CHOOSE_LOCKED_VIDEO_ONBOARDING'));
    await Promise.resolve();
    expect(screen.lockedVideoHint()).toBe(raised);
  });
});
