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
    const follow = vi.spyOn(onboarding, 'followLockedVideoHighlight');
    TestBed.configureTestingModule({ providers: [onboarding.provider()] });
    const screen = TestBed.runInInjectionContext(() => new CooldownComponent());
    screen.ngOnInit();
    expect(follow).toHaveBeenCalledOnce();
    await follow.mock.results[0].value;
    // The list is handed the hints' own highlight, so that its lowering shows everywhere at once.
    expect(screen.lockedVideoHint).toBe(onboarding.showChooseLockedVideoOnboarding);
    expect(screen.lockedVideoHint()).toBe(raised);
  });
});
