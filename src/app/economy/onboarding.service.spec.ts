import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from '../session/authorization.service';
import { AppConfig } from '../core/app-config';
import { FakeModalController } from '../core/modal-controller.fake';
import { screenIdOf } from '../core/screen-registry.fake';
import { OnboardingKey, OnboardingService } from './onboarding.service';

const flag = (email: string, step: OnboardingKey) => `V2_${email}#${step}`;

function signIn(platform: FakePlatform, email: string) {
  platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: email }));
  platform.credentials.token = 'tok';
}

function setUp(configure: (platform: FakePlatform) => void = () => undefined) {
  const platform = new FakePlatform();
  configure(platform);
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [...platform.providers(), provideHttpClient(), provideTranslateService(), modals.provider()],
  });
  const onboarding = TestBed.inject(OnboardingService);
  const components = () => modals.created.map((modal) => screenIdOf(modal.options.component));
  return { onboarding, platform, modals, components };
}

describe('OnboardingService flags', () => {
  it.each([
    ['no user stored', null, 'V2_unknown#DOWNLOAD_ONBOARDING'],
    ['a user stored', 'Ana.Berg@Example.de', 'V2_Ana.Berg@Example.de#DOWNLOAD_ONBOARDING'],
  ])('builds the key with %s from the e-mail exactly as stored', async (_case, email, key) => {
    const { onboarding } = setUp((p) => email && signIn(p, email));
    expect(await onboarding.translateToOnboardingKey('DOWNLOAD_ONBOARDING')).toBe(key);
  });

  it.each([
    ['a missing entry', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['a quoted string', '"true"', false],
    ['text that is not JSON', '{tru', false],
  ])('reads %s as done = %s', async (_case, text, done) => {
    const { onboarding } = setUp((p) => text !== null && p.store.data.set(flag('unknown', 'REMINDER_ONBOARDING'), text));
    expect(await onboarding.getOnBoardingValue('REMINDER_ONBOARDING')).toBe(done);
  });

  it('keeps the flags stored while signed out away from a user who signs in', async () => {
    const { onboarding, platform } = setUp();
    await onboarding.setOnBoardingValue('DOWNLOAD_ONBOARDING', true);
    signIn(platform, 'a@b.de');
    expect(await onboarding.getOnBoardingValue('DOWNLOAD_ONBOARDING')).toBe(false);
    await onboarding.setOnBoardingValue('DOWNLOAD_ONBOARDING', true);
    expect(platform.store.data.get(flag('a@b.de', 'DOWNLOAD_ONBOARDING'))).toBe('true');
  });
});

describe('OnboardingService steps', () => {
  type Run = (o: OnboardingService, ifAlreadyDone: () => void) => Promise<void>;
  it.each<[string, OnboardingKey, Run, unknown, Record<string, unknown>]>([
    ['new features', 'NEW_FEATURE_ONBOARDING', (o, done) => o.showNewFeatureOnboardingIfNeeded(undefined, done), 'onboarding-new-features-video-modal', {}],
    ['existing user', 'EXISTING_USER_ONBOARDING', (o, done) => o.showExistingUserOnBoardingIfNeeded(done), 'wrapper-player', {}],
    ['download', 'DOWNLOAD_ONBOARDING', (o, done) => o.showDownloadOnBoardingIfNeeded(done), 'onboarding-download-modal', {}],
    ['first Zaro Dovide', 'FIRST_BEAT_POINTS_ONBOARDING', (o, done) => o.showFirstBeatPointsOnBoardingIfNeeded(done), 'onboarding-first-beat-points-modal', {}],
    ['reminder', 'REMINDER_ONBOARDING', (o, done) => o.showReminderOnBoardingIfNeeded(done), 'reminder', {}],
    ['preview layer at price 0', 'VIDEO_PREVIEW_LAYER_ONBOARDING', (o) => o.showVideoPreviewLayerOnBoardingIfNeeded(0), 'onboarding-video-preview-layer-modal', { beatPoints: 0 }],
  ])('%s: stores its flag before the modal exists, then never opens again', async (_case, step, run, component, props) => {
    const { onboarding, modals, platform, components } = setUp((p) => signIn(p, 'a@b.de'));
    const flagAtCreation: (string | undefined)[] = [];
    modals.onCreate = () => flagAtCreation.push(platform.store.data.get(flag('a@b.de', step)));
    const ifAlreadyDone = vi.fn();

    await run(onboarding, ifAlreadyDone);
    await vi.waitFor(() => expect(components()).toEqual([component]));
    expect(flagAtCreation).toEqual(['true']);
    expect(modals.created[0].options.componentProps).toMatchObject(props);
    expect(ifAlreadyDone).not.toHaveBeenCalled();

    await run(onboarding, ifAlreadyDone);
    expect(components()).toEqual([component]);
    expect(ifAlreadyDone).toHaveBeenCalledTimes(step === 'VIDEO_PREVIEW_LAYER_ONBOARDING' ? 0 : 1);
  });

  it('runs a step whose entry is not JSON and overwrites the entry with "true"', async () => {
    const { onboarding, platform, components } = setUp((p) => p.store.data.set(flag('unknown', 'DOWNLOAD_ONBOARDING'), 'yes'));
    await onboarding.showDownloadOnBoardingIfNeeded();
    await vi.waitFor(() => expect(components()).toEqual(['onboarding-download-modal']));
    expect(platform.store.data.get(flag('unknown', 'DOWNLOAD_ONBOARDING'))).toBe('true');
  });

  it('shows nothing when the flag cannot be stored, and runs the step again next time', async () => {
    const { onboarding, platform, components } = setUp();
    platform.store.failNextWriteOf = flag('unknown', 'DOWNLOAD_ONBOARDING');
    await onboarding.showDownloadOnBoardingIfNeeded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(components()).toEqual([]);

    await onboarding.showDownloadOnBoardingIfNeeded();
    await vi.waitFor(() => expect(components()).toEqual(['onboarding-download-modal']));
  });

  it.each([
    ['reminder: (ifAlreadyDone, afterClose)', (o: OnboardingService, a: () => void, b: () => void) => o.showReminderOnBoardingIfNeeded(a, b), 'second', 'first'],
    ['new features: (afterClose, ifAlreadyDone)', (o: OnboardingService, a: () => void, b: () => void) => o.showNewFeatureOnboardingIfNeeded(a, b), 'first', 'second'],
  ] as const)('takes its callbacks in the right order, %s', async (_case, run, onClose, onDone) => {
    const { onboarding, modals } = setUp();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');

    await run(onboarding, first, second);
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    expect(calls).toEqual([]);
    await modals.open[0].dismiss();
    await vi.waitFor(() => expect(calls).toEqual([onClose]));

    await run(onboarding, first, second);
    expect(calls).toEqual([onClose, onDone]);
  });
});

describe('OnboardingService introduction video', () => {
  it.each([
    ['de', AppConfig.INTRO_VIDEO.de],
    ['en', AppConfig.INTRO_VIDEO.en],
  ])('plays the %s video on a bare record, and the first-login modal when the player finishes', async (language, address) => {
    const { onboarding, modals, components } = setUp();
    TestBed.inject(TranslateService).use(language);
    await onboarding.showIntroVideoWithFollowingModal();
    const player = modals.created[0].options.componentProps as { video: object; finishCallback: () => void };
    expect(player.video).toEqual({ _video_url: address });
    expect(components()).toEqual(['wrapper-player']);

    player.finishCallback();
    await vi.waitFor(() => expect(components()).toEqual(['wrapper-player', 'onboarding-first-login-modal']));
  });
});

describe('OnboardingService cool-downs highlight', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('at creation, first hint seen %s and cool-downs chosen %s: highlight %s', async (firstSeen, chosen, highlight) => {
    const { onboarding } = setUp((p) => {
      if (firstSeen) p.store.data.set(flag('unknown', 'FIRST_BEAT_POINTS_ONBOARDING'), 'true');
      if (chosen) p.store.data.set(flag('unknown', 'CHOOSE_COOLDOWNS_ONBOARDING'), 'true');
    });
    await onboarding.setInitialShowChooseCoolDownOnboarding();
    expect(onboarding.showChooseCoolDownOnboarding()).toBe(highlight);
  });

  it('opens the use-Zaro-Dovide hint and raises the highlight when the first hint closes, also when already raised', async () => {
    const { onboarding, modals, components } = setUp();
    onboarding.raiseCoolDownsHighlight();
    await onboarding.showFirstBeatPointsOnBoardingIfNeeded();
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    await modals.open[0].dismiss();
    await vi.waitFor(() =>
      expect(components()).toEqual(['onboarding-first-beat-points-modal', 'onboarding-use-beat-points-modal']),
    );
    expect(onboarding.showChooseCoolDownOnboarding()).toBe(true);

    // The next run raises it from what was stored.
    const nextRun = TestBed.runInInjectionContext(() => new OnboardingService());
    await nextRun.setInitialShowChooseCoolDownOnboarding();
    expect(nextRun.showChooseCoolDownOnboarding()).toBe(true);
  });
});

describe('OnboardingService cool-downs highlight across sessions', () => {
  const seenFirstHint = (platform: FakePlatform, email: string) =>
    platform.store.data.set(flag(email, 'FIRST_BEAT_POINTS_ONBOARDING'), 'true');

  it.each([
    ['has seen the first hint', true],
    ['has not seen the first hint', false],
  ])("goes with the session it was raised in; the next user's, who %s, comes from their own flags: %s", async (_case, nextSeen) => {
    const { onboarding, platform } = setUp((p) => {
      signIn(p, 'a@b.de');
      seenFirstHint(p, 'a@b.de');
    });
    const auth = TestBed.inject(AuthorizationService);
    await onboarding.setInitialShowChooseCoolDownOnboarding();
    expect(onboarding.showChooseCoolDownOnboarding()).toBe(true);

    await auth.logout();
    expect(onboarding.showChooseCoolDownOnboarding()).toBe(false);

    if (nextSeen) seenFirstHint(platform, 'b@x.de');
    await auth.setUser({ token: 'b', user_email: 'b@x.de' });
    await onboarding.setInitialShowChooseCoolDownOnboarding();
    expect(onboarding.showChooseCoolDownOnboarding()).toBe(nextSeen);
  });

  it('raises nothing from a read that outlives its session, though the next user has seen the first hint', async () => {
    const { onboarding, platform } = setUp((p) => {
      signIn(p, 'a@b.de');
      seenFirstHint(p, 'a@b.de');
    });
    const auth = TestBed.inject(AuthorizationService);
    const release = platform.store.holdNextRead();
    const working = onboarding.setInitialShowChooseCoolDownOnboarding();
    seenFirstHint(platform, 'b@x.de');
    await auth.setUser({ token: 'b', user_email: 'b@x.de' });
    release();
    await working;
    await new Promise((resolve) => setTimeout(resolve));
    expect(onboarding.showChooseCoolDownOnboarding()).toBe(false);
  });
});

describe('OnboardingService locked-video highlight', () => {
  it.each([
    ['not yet chosen', null, true],
    ['chosen', 'true', false],
  ])('raises it for a user who has %s: %s', async (_case, stored, raised) => {
    const { onboarding } = setUp((p) => {
      signIn(p, 'a@b.de');
      if (stored) p.store.data.set(flag('a@b.de', 'CHOOSE_LOCKED_VIDEO_ONBOARDING'), stored);
    });
    await onboarding.followLockedVideoHighlight();
    expect(onboarding.showChooseLockedVideoOnboarding()).toBe(raised);
  });

  it('a tap on the highlighted video lowers it and stores the choice; a tap while it is down stores nothing', async () => {
    const { onboarding, platform } = setUp((p) => signIn(p, 'a@b.de'));
    onboarding.chooseLockedVideo();
    await new Promise((resolve) => setTimeout(resolve));
    expect(platform.store.data.has(flag('a@b.de', 'CHOOSE_LOCKED_VIDEO_ONBOARDING'))).toBe(false);

    await onboarding.followLockedVideoHighlight();
    onboarding.chooseLockedVideo();
    expect(onboarding.showChooseLockedVideoOnboarding()).toBe(false);
    await vi.waitFor(() => expect(platform.store.data.get(flag('a@b.de', 'CHOOSE_LOCKED_VIDEO_ONBOARDING'))).toBe('true'));
  });

  it("goes with the session it was raised in, and a read that outlives its session raises nothing", async () => {
    const { onboarding, platform } = setUp((p) => signIn(p, 'a@b.de'));
    const auth = TestBed.inject(AuthorizationService);
    await onboarding.followLockedVideoHighlight();
    await auth.logout();
    expect(onboarding.showChooseLockedVideoOnboarding()).toBe(false);

    const release = platform.store.holdNextRead();
    const following = onboarding.followLockedVideoHighlight();
    await auth.setUser({ token: 'b', user_email: 'b@x.de' });
    release();
    await following;
    expect(onboarding.showChooseLockedVideoOnboarding()).toBe(false);
  });
});

describe('OnboardingService sessions', () => {
  it('neither shows nor marks a step whose session ended while its flag was read', async () => {
    const { onboarding, platform, components } = setUp((p) => signIn(p, 'a@b.de'));
    const auth = TestBed.inject(AuthorizationService);
    const release = platform.store.holdNextRead();
    const step = onboarding.showDownloadOnBoardingIfNeeded();
    await auth.logout();
    await auth.setUser({ token: 'b', user_email: 'b@x.de' });
    release();
    await step;
    await new Promise((resolve) => setTimeout(resolve));
    expect(components()).toEqual([]);
    expect(platform.store.data.has(flag('b@x.de', 'DOWNLOAD_ONBOARDING'))).toBe(false);
  });
});
