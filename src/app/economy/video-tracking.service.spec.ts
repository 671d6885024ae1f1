import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { CreditService } from './credit.service';
import { FakeModalController } from '../core/modal-controller.fake';
import { FakeOnboardingService } from './onboarding.service.fake';
import { AuthorizationService } from '../session/authorization.service';
import { screenIdOf } from '../core/screen-registry.fake';
import { ModalService } from './modal.service';
import { FakeVideoListService } from '../catalogue/video-list.service.fake';
import { TrackedVideo, TrackingResult, VideoTrackingService } from './video-tracking.service';

const PROGRESS = '/wp-json/sorvanta/video-progress';
const PROFILE = '/wp-json/wp/v2/users/me';
const workout: TrackedVideo = { id: 7, _video_url: 'https://media.example/7.mp4', duration: 600 };
const cooldown: TrackedVideo = { id: 9, _video_url: 'https://media.example/9.mp4', duration: 300 };

function setUp() {
  const platform = new FakePlatform();
  const modals = new FakeModalController();
  const calls: string[] = [];
  modals.onCreate = (options) => calls.push(screenIdOf(options.component) === 'earned-points-modal' ? 'earnedPoints' : 'modal');
  const credit = {
    loadAllDelayed: () => calls.push('creditReload'),
    adjustBeatPointsAtOnce: (amount: number) => calls.push(`beatPoints ${amount}`),
    adjustExperienceAtOnce: (amount: number) => calls.push(`experience ${amount}`),
  };
  const onboarding = new FakeOnboardingService();
  vi.spyOn(onboarding, 'showFirstBeatPointsOnBoardingIfNeeded').mockImplementation(async () => void calls.push('hint'));
  const catalogues = new FakeVideoListService();
  catalogues.onRefresh = () => calls.push('catalogues');
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers(),
      provideHttpClient(),
      provideHttpClientTesting(),
      modals.provider(),
      { provide: CreditService, useValue: credit },
      catalogues.provider(),
      onboarding.provider(),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const tracking = TestBed.inject(VideoTrackingService);
  const starts = () => http.match((r) => r.method === 'POST' && r.url === PROGRESS);
  const finishes = () => http.match((r) => r.method === 'PATCH' && r.url === PROGRESS);
  /** A start that the server answers with `token`. */
  const answeredStart = async (video: TrackedVideo, token: string) => {
    const start = tracking.startTracking(video);
    starts()[0].flush({ token });
    await start;
  };
  return { tracking, http, modals, calls, starts, finishes, answeredStart };
}

const bodyOf = (request: TestRequest) => request.request.body;

/** The first request that `take` finds once it has been sent. */
function nextRequest(take: () => TestRequest[]): Promise<TestRequest> {
  return vi.waitFor(() => {
    const [request] = take();
    if (!request) throw new Error('not sent yet');
    return request;
  });
}

describe('VideoTrackingService token', () => {
  it.each([
    [12.4, 12],
    [12.5, 13],
  ])('finishes at %f s with progress %i and the token of the answered start', async (seconds, progress) => {
    const { tracking, finishes, answeredStart } = setUp();
    await answeredStart(workout, 'tok-7');
    void tracking.finishTracking(workout, seconds);
    expect(finishes().map(bodyOf)).toEqual([{ videoId: 7, progress, token: 'tok-7' }]);
  });

  it('keeps the older token for a finish issued just before a newer start clears it', async () => {
    const { tracking, finishes, starts, answeredStart } = setUp();
    await answeredStart(workout, 'tok-7');
    void tracking.finishTracking(workout, 30);
    void tracking.startTracking(cooldown);
    expect(finishes().map((r) => bodyOf(r).token)).toEqual(['tok-7']);
    expect(starts().map(bodyOf)).toEqual([{ videoId: 9 }]);
    expect(tracking.trackingToken).toBeNull();
  });

  it('drops a finish whose start is unanswered and holds the late token until the next start', async () => {
    const { tracking, finishes, starts } = setUp();
    const start = tracking.startTracking(workout);
    void tracking.finishTracking(workout, 30);
    expect(finishes()).toEqual([]);

    starts()[0].flush({ token: 'late' });
    await start;
    expect(tracking.trackingToken).toBe('late');
    void tracking.startTracking(cooldown);
    expect(tracking.trackingToken).toBeNull();
  });

  it('does not let the late answer of an older start stand as the token of a newer one', async () => {
    const { tracking, finishes, starts } = setUp();
    const first = tracking.startTracking(workout);
    const second = tracking.startTracking(cooldown);
    const [older, newer] = starts();
    older.flush({ token: 'tok-7' });
    await first;
    expect(tracking.trackingToken).toBeNull();
    void tracking.finishTracking(cooldown, 30);
    expect(finishes()).toEqual([]);

    newer.flush({ token: 'tok-9' });
    await second;
    expect(tracking.trackingToken).toBe('tok-9');
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void>]>([
    ['a video without id sends no start', async ({ tracking }) => tracking.startTracking({ _video_url: 'https://x/y.mp4' })],
    [
      'a failed start',
      async ({ tracking, starts }) => {
        const start = tracking.startTracking(cooldown);
        starts()[0].flush('down', { status: 500, statusText: 'Server Error' });
        await start;
      },
    ],
  ])('%s leaves no token, so its finish sends nothing', async (_case, startWithoutToken) => {
    const setup = setUp();
    await setup.answeredStart(workout, 'tok-7');
    await startWithoutToken(setup);
    expect(setup.starts()).toEqual([]);
    expect(setup.tracking.trackingToken).toBeNull();
    void setup.tracking.finishTracking(workout, 30);
    expect(setup.finishes()).toEqual([]);
  });

  it.each<[string, TrackedVideo['duration'], number]>([
    ['decimal text', '600', 300],
    ['a fraction', 600.8, 300],
    ['a unit', '600 s', 0],
    ['exponent notation', '6e2', 0],
    ['a negative figure', -600, 0],
  ])('counts a duration in %s (%s) as the length the list shows: half of it is %i s', async (_case, duration, progress) => {
    const { tracking, starts, finishes } = setUp();
    void tracking.fakeTracking({ id: 9, _video_url: 'https://media.example/9.mp4', duration }, 50);
    starts()[0].flush({ token: 'tok-9' });
    expect(bodyOf(await nextRequest(finishes)).progress).toBe(progress);
  });

  it('reports a whole start and finish at the given percent of the duration for a video not played', async () => {
    const { tracking, starts, finishes } = setUp();
    void tracking.fakeTracking({ id: 9, _video_url: 'https://media.example/9.mp4', duration: '600' }, 50);
    starts()[0].flush({ token: 'tok-9' });
    expect(bodyOf(await nextRequest(finishes))).toEqual({ videoId: 9, progress: 300, token: 'tok-9' });
  });
});

describe('VideoTrackingService minimum-percent finish', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [60, 300],
    [480, 480],
  ])('closed at %i s of a 600 s onboarding video reports %i', async (seconds, progress) => {
    const { tracking, finishes, answeredStart } = setUp();
    await answeredStart(workout, 'tok-7');
    void tracking.finishTrackingWithMinimumPercent(workout, seconds, 50);
    expect(bodyOf(await nextRequest(finishes))).toEqual({ videoId: 7, progress, token: 'tok-7' });
  });

  it.each([
    [9500, true],
    [10500, false],
  ])('with its start answered after %i ms sends the finish: %s', async (answerAt, sent) => {
    vi.useFakeTimers();
    const { tracking, starts, finishes } = setUp();
    void tracking.startTracking(workout);
    void tracking.finishTrackingWithMinimumPercent(workout, 10, 50);
    await vi.advanceTimersByTimeAsync(answerAt);
    starts()[0].flush({ token: 'tok-7' });
    await vi.advanceTimersByTimeAsync(12000 - answerAt);
    expect(finishes().map((r) => bodyOf(r).token)).toEqual(sent ? ['tok-7'] : []);
  });

  it('waits for the token of its own start, not that of a start made after it', async () => {
    vi.useFakeTimers();
    const { tracking, starts, finishes } = setUp();
    void tracking.startTracking(workout);
    void tracking.finishTrackingWithMinimumPercent(workout, 10, 50);
    void tracking.startTracking(cooldown);
    const [own, later] = starts();
    later.flush({ token: 'tok-9' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(finishes()).toEqual([]);

    own.flush({ token: 'tok-7' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(finishes().map(bodyOf)).toEqual([{ videoId: 7, progress: 300, token: 'tok-7' }]);
  });

  it('sends nothing when the latest start belongs to another video', async () => {
    const { tracking, finishes, answeredStart } = setUp();
    await answeredStart(cooldown, 'tok-9');
    await tracking.finishTrackingWithMinimumPercent(workout, 10, 50);
    expect(finishes()).toEqual([]);
  });
});

describe('VideoTrackingService follow-up of a finished report', () => {
  const result = (beatPointsToGain: number, experiencePointsToGain = 30): TrackingResult => ({
    beatPointsToGain,
    experiencePointsToGain,
  });

  /** One finished report whose profile refresh says what the user may gain. */
  async function report(setup: ReturnType<typeof setUp>, answer: object, canGain: [boolean, boolean]) {
    await setup.answeredStart(workout, 'tok-7');
    void setup.tracking.finishTracking(workout, 300);
    setup.finishes()[0].flush(answer);
    const profile = await vi.waitFor(() => setup.http.expectOne(PROFILE));
    expect(setup.calls).toEqual([]);
    profile.flush({ can_gain_beat_points: canGain[0], can_gain_experience_points: canGain[1] });
  }

  async function signedIn() {
    const setup = setUp();
    await TestBed.inject(AuthorizationService).setUser({ token: 'session', user_email: 'a@b.de' });
    return setup;
  }

  it('refreshes the profile first, then reloads credit, adds gains, reloads catalogues, then shows the modal', async () => {
    const setup = await signedIn();
    await report(setup, result(15), [true, true]);
    await vi.waitFor(() => expect(setup.modals.open).toHaveLength(1));
    expect(setup.calls).toEqual(['creditReload', 'beatPoints 15', 'experience 30', 'catalogues', 'earnedPoints']);
    expect(setup.modals.open[0].options.componentProps).toEqual({ beatpoints: 15, experience: 30, video: workout });
  });

  it.each<[string, TrackingResult, [boolean, boolean], string[]]>([
    ['a user who may gain everything', result(15), [true, true], ['beatPoints 15', 'experience 30', 'earnedPoints']],
    ['a user who may not gain Zaro Dovide: no modal, no hint', result(15), [false, true], ['experience 30']],
    ['a user who may not gain experience: the modal still shows it', result(15), [true, false], ['beatPoints 15', 'earnedPoints']],
    ['a report that earned no Zaro Dovide: hint at once', result(0), [true, true], ['beatPoints 0', 'experience 30', 'hint']],
  ])('applies only the allowed gains for %s', async (_case, answer, canGain, expected) => {
    const setup = await signedIn();
    await report(setup, answer, canGain);
    await vi.waitFor(() => expect(setup.calls).toContain('catalogues'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(setup.calls.filter((call) => !['creditReload', 'catalogues'].includes(call))).toEqual(expected);
  });

  it.each<[string, object]>([
    ['lists', { beatPointsToGain: [50], experiencePointsToGain: [9999] }],
    ['booleans', { beatPointsToGain: true, experiencePointsToGain: true }],
    ['negative gains', { beatPointsToGain: -500, experiencePointsToGain: -500 }],
    ['objects', { beatPointsToGain: { points: 50 }, experiencePointsToGain: { points: 9999 } }],
    ['no object', [50, 9999]],
  ])('counts gains sent as %s as no gain: nothing is added and no modal claims one', async (_case, answer) => {
    const setup = await signedIn();
    await report(setup, answer, [true, true]);
    await vi.waitFor(() => expect(setup.calls).toContain('hint'));
    expect(setup.calls.filter((call) => !['creditReload', 'catalogues'].includes(call))).toEqual(['beatPoints 0', 'experience 0', 'hint']);
    expect(setup.modals.created).toEqual([]);
  });

  it('reads gains sent as numeric text as the figures they name', async () => {
    const setup = await signedIn();
    await report(setup, { beatPointsToGain: '15', experiencePointsToGain: '30' }, [true, true]);
    await vi.waitFor(() => expect(setup.modals.open).toHaveLength(1));
    expect(setup.calls).toEqual(['creditReload', 'beatPoints 15', 'experience 30', 'catalogues', 'earnedPoints']);
  });

  it('opens one earned-points modal for two reports that arrive together, and the hint only when it closes', async () => {
    const setup = await signedIn();
    // A real modal takes its enter animation to present; the second report lands meanwhile.
    const opener = TestBed.inject(ModalService);
    const present = opener.showEarnedPoints.bind(opener);
    vi.spyOn(opener, 'showEarnedPoints').mockImplementation(async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return present(...args);
    });
    await setup.answeredStart(workout, 'tok-7');
    void setup.tracking.finishTracking(workout, 300);
    void setup.tracking.finishTracking(workout, 400);
    for (const [index, finish] of setup.finishes().entries()) finish.flush(result(15 + index));
    const profiles = await vi.waitFor(() => {
      const pending = setup.http.match(PROFILE);
      if (pending.length < 2) throw new Error('profile refreshes not sent yet');
      return pending;
    });
    for (const profile of profiles) profile.flush({ can_gain_beat_points: true, can_gain_experience_points: true });
    await vi.waitFor(() => expect(setup.modals.open).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(setup.calls).toEqual(expect.arrayContaining(['beatPoints 15', 'beatPoints 16']));
    expect(setup.calls.filter((call) => call === 'catalogues')).toHaveLength(2);
    expect(setup.modals.created).toHaveLength(1);
    expect(setup.calls).not.toContain('hint');

    await setup.modals.open[0].dismiss();
    await vi.waitFor(() => expect(setup.calls.filter((call) => call === 'hint')).toHaveLength(1));

    void setup.tracking.finishTracking(workout, 500);
    setup.finishes()[0].flush(result(5));
    (await vi.waitFor(() => setup.http.expectOne(PROFILE))).flush({ can_gain_beat_points: true });
    await vi.waitFor(() => expect(setup.modals.open).toHaveLength(1));
  });

  it('still shows the gains from the stored user when the profile refresh fails', async () => {
    const setup = setUp();
    await TestBed.inject(AuthorizationService).setUser({
      token: 'session',
      user_email: 'a@b.de',
      can_gain_beat_points: true,
      can_gain_experience_points: true,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setup.answeredStart(workout, 'tok-7');
    void setup.tracking.finishTracking(workout, 300);
    setup.finishes()[0].flush(result(15));
    (await vi.waitFor(() => setup.http.expectOne(PROFILE))).flush('down', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(setup.calls).toContain('earnedPoints'));
    expect(setup.calls).toEqual(['creditReload', 'beatPoints 15', 'experience 30', 'catalogues', 'earnedPoints']);
  });

  it("changes nothing for the next user when a report's answer or its refresh arrives after a logout", async () => {
    const setup = await signedIn();
    const auth = TestBed.inject(AuthorizationService);
    await setup.answeredStart(workout, 'tok-7');
    void setup.tracking.finishTracking(workout, 300);
    const finish = setup.finishes()[0];
    await auth.logout();
    await auth.setUser({ token: 'other', user_email: 'b@x.de', can_gain_beat_points: true });
    finish.flush(result(15));
    await new Promise((resolve) => setTimeout(resolve, 10));
    setup.http.expectNone(PROFILE);
    expect(setup.calls).toEqual([]);
    expect(setup.tracking.trackingToken).toBeNull();
  });

  it('runs no follow-up when the finish itself fails', async () => {
    const setup = await signedIn();
    await setup.answeredStart(workout, 'tok-7');
    const finish = setup.tracking.finishTracking(workout, 300);
    setup.finishes()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await finish;
    setup.http.expectNone(PROFILE);
  });
});
