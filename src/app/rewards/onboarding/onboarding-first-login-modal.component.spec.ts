import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeAuthorizationService } from '../../session/authorization.service.fake';
import { UserRecord } from '../../session/user-record';
import { ModalService } from '../../economy/modal.service';
import { FakeVideoListService } from '../../catalogue/video-list.service.fake';
import { VideoRecord } from '../../catalogue/video-record';
import { VideoTrackingService } from '../../economy/video-tracking.service';
import { OnboardingFirstLoginModalComponent } from './onboarding-first-login-modal.component';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';

const video = (id: number, ...tags: string[]) => ({ id, duration: 600, tags: tags.map((name) => ({ name })) }) as unknown as VideoRecord;
const WARM_EASY = video(1, 'With Warm Up', 'Beginner');
const WARM_HARD = video(2, 'With Warm Up', 'Expert');
const COLD_EASY = video(3, 'Beginner');
const COLD_HARD = video(4, 'Expert');
const CATALOGUE = [COLD_EASY, WARM_EASY, COLD_HARD, WARM_HARD];
const LEAVE_ANIMATION_MS = 300;

function setUp(user: UserRecord | null = { first_name: 'Ana', fitness: '4' }) {
  const calls: string[] = [];
  const auth = new FakeAuthorizationService(user, { readAtStart: true });
  const videoList = new FakeVideoListService();
  vi.spyOn(videoList, 'onboardings');
  const answers = videoList.stream('onboardings');
  const player = {
    playVideoModal: vi.fn(async (played: VideoRecord, _finish: () => void, isOnboarding: boolean) => {
      calls.push(`play ${played.id}${isOnboarding ? ' as onboarding' : ''}`);
    }),
  };
  const tracking = {
    fakeTracking: vi.fn(async (reported: VideoRecord, percent: number) => void calls.push(`report ${reported.id} at ${percent}%`)),
  };
  TestBed.configureTestingModule({
    imports: [TranslatePipe, OnboardingFirstLoginModalComponent, OnboardingSheetFrameComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      videoList.provider(),
      { provide: ModalService, useValue: player },
      { provide: VideoTrackingService, useValue: tracking },
      auth.provider(),
    ],
  });
  TestBed.inject(TranslateService).use('de');
  const fixture = TestBed.createComponent(OnboardingFirstLoginModalComponent);
  // As with the toolkit, the modal ends only once its leave animation has run.
  const modal = Object.assign(document.createElement('ion-modal'), {
    dismiss: vi.fn(async () => {
      calls.push('dismiss');
      setTimeout(() => fixture.destroy(), LEAVE_ANIMATION_MS);
      return true;
    }),
  });
  document.body.append(modal);
  modal.append(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  const tap = (name: 'with-warmup' | 'without-warmup' | 'skip' | 'ok') => {
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`.first-login__${name}`)!.click();
  };
  const finishWorkout = () => player.playVideoModal.mock.calls[0][1]();
  return { fixture, calls, answers, videoList, player, tracking, modal, tap, finishWorkout, auth };
}

describe('OnboardingFirstLoginModalComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('body > ion-modal').forEach((modal) => modal.remove());
  });

  it('asks for the onboarding catalogue in the current language as it opens', () => {
    const { videoList } = setUp();
    expect(videoList.onboardings).toHaveBeenCalledExactlyOnceWith({ language: 'de' });
  });

  it.each([
    ['with warm up, fitness 4', 'with-warmup', { fitness: 4 }, 'play 2 as onboarding'],
    ['without warm up, fitness "4" as text', 'without-warmup', { fitness: '4' }, 'play 4 as onboarding'],
    ['with warm up, no fitness', 'with-warmup', {}, 'play 1 as onboarding'],
    ['without warm up, no user', 'without-warmup', null, 'play 3 as onboarding'],
  ] as const)('plays only from the chosen list, nearest the fitness: %s', async (_case, button, user, played) => {
    const { answers, tap, calls } = setUp(user);
    answers.next(CATALOGUE);
    tap(button);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([played]);
  });

  it('picks by the fitness of the user as the session holds it at the tap, so a refresh after the opening counts', async () => {
    const { answers, tap, calls, auth } = setUp({});
    auth.store({ fitness: 4 });
    answers.next(CATALOGUE);
    tap('with-warmup');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['play 2 as onboarding']);
  });

  it('lets the start buttons work again after the player failed to open', async () => {
    const { answers, tap, calls, player } = setUp();
    player.playVideoModal.mockRejectedValueOnce(new Error('no modal'));
    answers.next(CATALOGUE);
    tap('with-warmup');
    await vi.advanceTimersByTimeAsync(0);
    tap('with-warmup');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['play 2 as onboarding']);
    expect(player.playVideoModal).toHaveBeenCalledTimes(2);
  });

  it('starts the player at the next 200 ms look after a catalogue answer 3100 ms after the tap', async () => {
    const { answers, tap, calls } = setUp();
    tap('with-warmup');
    await vi.advanceTimersByTimeAsync(3100);
    answers.next(CATALOGUE);
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['play 2 as onboarding']);
  });

  it('shows the error view when the catalogue has not answered 8000 ms after the tap, and stops looking', async () => {
    const { fixture, tap, player } = setUp();
    tap('with-warmup');
    await vi.advanceTimersByTimeAsync(7999);
    expect(fixture.componentInstance.videoNotFound()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();

    expect(fixture.componentInstance.videoNotFound()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('.first-login__ok')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(player.playVideoModal).not.toHaveBeenCalled();
  });

  it('shows the error view for an empty list of the chosen kind', async () => {
    const { fixture, answers, tap, player } = setUp();
    answers.next([WARM_EASY]);
    tap('without-warmup');
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.componentInstance.videoNotFound()).toBe(true);
    expect(player.playVideoModal).not.toHaveBeenCalled();
  });

  it.each([
    ['while the catalogue is still awaited', false],
    ['once the catalogue has answered', true],
  ])('opens one player only when both start buttons are tapped %s', async (_case, answeredFirst) => {
    const { answers, tap, player } = setUp();
    if (answeredFirst) answers.next(CATALOGUE);
    tap('with-warmup');
    tap('without-warmup');
    tap('with-warmup');
    if (!answeredFirst) answers.next(CATALOGUE);
    await vi.advanceTimersByTimeAsync(8000);
    expect(player.playVideoModal).toHaveBeenCalledOnce();
  });

  it('opens no player after a skip while a start waits for the catalogue, and reports once the catalogue arrives', async () => {
    const { answers, tap, calls } = setUp();
    tap('with-warmup');
    await vi.advanceTimersByTimeAsync(1000);
    tap('skip');
    expect(calls).toEqual(['dismiss']);

    // The answer comes while the modal is still leaving, before the next look of the start.
    answers.next(CATALOGUE);
    await vi.advanceTimersByTimeAsync(8000);
    expect(calls).toEqual(['dismiss', 'report 1 at 50%']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer and no subscription behind when dismissed by its opener while a start waits', async () => {
    const { fixture, answers, tap, player } = setUp();
    tap('with-warmup');
    await vi.advanceTimersByTimeAsync(400);
    fixture.destroy();

    expect(vi.getTimerCount()).toBe(0);
    expect(answers.observed).toBe(false);
    await vi.advanceTimersByTimeAsync(8000);
    expect(player.playVideoModal).not.toHaveBeenCalled();
  });

  it('gives up the report of a skip 8000 ms later when the catalogue never answers, and lets go of the catalogue', async () => {
    const { answers, tap, tracking } = setUp();
    tap('skip');
    await vi.advanceTimersByTimeAsync(7999);
    expect(answers.observed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);

    expect(answers.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(tracking.fakeTracking).not.toHaveBeenCalled();
  });

  it.each([
    ["the error view's OK", 'ok'],
    ['skip', 'skip'],
  ] as const)('reports the first warm-up video, at half its length, once however often %s is tapped', async (_case, button) => {
    const { answers, tap, calls, fixture } = setUp();
    answers.next(button === 'ok' ? [WARM_EASY, WARM_HARD] : CATALOGUE);
    if (button === 'ok') {
      tap('without-warmup');
      await vi.advanceTimersByTimeAsync(0);
    }
    fixture.componentInstance.close();
    fixture.componentInstance.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.filter((call) => call.startsWith('report'))).toEqual(['report 1 at 50%']);
  });

  it.each([
    [
      'the first warm-up video, though a video without warm up was played',
      CATALOGUE,
      ['play 4 as onboarding', 'dismiss', 'report 1 at 50%'],
    ],
    ['nothing when the list holds no warm-up video', [COLD_EASY, COLD_HARD], ['play 4 as onboarding', 'dismiss']],
  ])('after the workout closes itself and then reports %s', async (_case, catalogue, expected) => {
    const { answers, tap, calls, finishWorkout } = setUp();
    answers.next(catalogue);
    tap('without-warmup');
    await vi.advanceTimersByTimeAsync(0);
    finishWorkout();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(expected);
  });

  it('greets by first name on a line of its own once the user is read', async () => {
    const { fixture } = setUp({ first_name: 'Ana' });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const headline = (fixture.nativeElement as HTMLElement).querySelector('.first-login__headline')!;
    expect(headline.textContent?.trim().startsWith('Ana,')).toBe(true);
    expect(headline.querySelector('br')).not.toBeNull();
  });

  it('greets by the first name that the profile refresh writes after the stored user was read', async () => {
    const { fixture, auth } = setUp({ user_email: 'ana@example.com' });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const headline = () => (fixture.nativeElement as HTMLElement).querySelector('.first-login__headline')!.textContent?.trim();
    expect(headline()?.startsWith(',')).toBe(true);

    auth.store({ user_email: 'ana@example.com', first_name: 'Ana' });
    fixture.detectChanges();
    expect(headline()?.startsWith('Ana,')).toBe(true);
  });
});
