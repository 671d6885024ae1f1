import { PlayerVideo } from './player-params';
import { ControlsOverlay, PlaybackMachine, PlayerSetting, StepDirection, isPlaying, stepsAtWindowEnd } from './player.machine';

const MAIN = 'https://media.example/main.mp4';
const WARM_UP = 'https://media.example/warmup.mp4';

describe('the "playing" rule', () => {
  const playing = { currentTime: 3, paused: false, ended: false, readyState: 3 };
  it.each([
    ['plays with a position, unpaused, not ended and future frames', playing, true],
    ['is not playing at position 0', { ...playing, currentTime: 0 }, false],
    ['is not playing when paused', { ...playing, paused: true }, false],
    ['is not playing when ended', { ...playing, ended: true }, false],
    ['is not playing with only the current frame', { ...playing, readyState: 2 }, false],
    ['plays with enough data', { ...playing, readyState: 4 }, true],
  ])('%s', (_case, surface, expected) => {
    expect(isPlaying(surface)).toBe(expected);
  });
});

describe('stepping at the end of a tap window', () => {
  it.each([
    [0, true, false],
    [1, true, true],
    [5, true, true],
    [1, false, false],
    [2, false, true],
  ])('%i taps with the overlay visible=%s step: %s', (taps, visible, steps) => {
    expect(stepsAtWindowEnd(taps, visible)).toBe(steps);
  });
});

describe('ControlsOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function overlay() {
    const steps: { direction: StepDirection; at: number }[] = [];
    const start = Date.now();
    const controls = new ControlsOverlay((direction) => steps.push({ direction, at: Date.now() - start }));
    return { controls, steps };
  }

  it('stays hidden with no timer until first shown, then hides 2000 ms later', () => {
    const { controls } = overlay();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(controls.visible()).toBe(false);

    controls.show();
    vi.advanceTimersByTime(1999);
    expect(controls.visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controls.visible()).toBe(false);
  });

  it('restarts the hide timer at every show instead of hiding at the first deadline', () => {
    const { controls } = overlay();
    controls.show();
    vi.advanceTimersByTime(1500);
    controls.show();
    vi.advanceTimersByTime(1500);
    expect(controls.visible()).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(500);
    expect(controls.visible()).toBe(false);
  });

  it('hides at once and leaves no timer behind when toggled off', () => {
    const { controls } = overlay();
    controls.toggle();
    expect(controls.visible()).toBe(true);
    controls.toggle();
    expect(controls.visible()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each tap is [ms after construction, visible overlay first?]; steps are [ms after construction].
  it.each<[string, boolean, number[], number[], boolean]>([
    ['hidden: one tap only shows the overlay', false, [100], [], true],
    ['hidden: two taps in one window step once', false, [100, 300], [500], true],
    ['hidden: two taps in two windows show first, then step', false, [400, 600], [1000], true],
    ['visible: five taps in one window step once', true, [50, 100, 150, 200, 250], [500], true],
    ['visible: a tap on a window boundary belongs to the next window', true, [500], [1000], true],
  ])('%s', (_case, visibleFirst, tapTimes, stepTimes, visibleAfter) => {
    const { controls, steps } = overlay();
    if (visibleFirst) controls.show();
    let now = 0;
    for (const at of tapTimes) {
      vi.advanceTimersByTime(at - now);
      now = at;
      if (visibleFirst) controls.show();
      controls.tap('forward');
    }
    vi.advanceTimersByTime(1000 - now);
    expect(steps).toEqual(stepTimes.map((at) => ({ direction: 'forward', at })));
    expect(controls.visible()).toBe(visibleAfter);
  });

  it('keeps forward and rewind taps apart within one window', () => {
    const { controls, steps } = overlay();
    controls.show();
    controls.tap('rewind');
    controls.tap('forward');
    controls.tap('forward');
    vi.advanceTimersByTime(500);
    expect(steps.map((step) => step.direction)).toEqual(['forward', 'rewind']);
  });

  it('keeps the overlay up for 2000 ms after the window that stepped', () => {
    const { controls } = overlay();
    controls.tap('rewind');
    controls.tap('rewind');
    vi.advanceTimersByTime(500 + 1999);
    expect(controls.visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controls.visible()).toBe(false);
  });

  it('makes no late step after it was disposed with a window open', () => {
    const { controls, steps } = overlay();
    controls.show();
    controls.tap('forward');
    controls.dispose();
    vi.advanceTimersByTime(3000);
    expect(steps).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

const NOT_IOS: PlayerSetting = { isOnboarding: false, isIos: false, hasFinishCallback: true };
const withWarmUp: PlayerVideo = { id: 7, _video_url: MAIN, _warmup_url: WARM_UP, duration: 600 };
const withoutWarmUp: PlayerVideo = { id: 7, _video_url: MAIN, duration: 600 };

describe('PlaybackMachine files', () => {
  it.each([
    ['a warm-up', withWarmUp, WARM_UP, true],
    ['an empty warm-up address', { ...withoutWarmUp, _warmup_url: '' }, MAIN, false],
    ['no warm-up', withoutWarmUp, MAIN, false],
  ])('with %s starts on the right file and shows the skip button only for a warm-up', (_case, video, url, skip) => {
    const playback = new PlaybackMachine(video, NOT_IOS);
    expect(playback.videoUrl()).toBe(url);
    expect(playback.showsSkip()).toBe(skip);
  });

  it.each([
    ['a warm-up, not iOS', withWarmUp, false, [{ kind: 'lockOrientation', orientation: 'landscape' }, { kind: 'hideStatusBar' }]],
    [
      'no warm-up, not iOS',
      withoutWarmUp,
      false,
      [
        { kind: 'lockOrientation', orientation: 'landscape' },
        { kind: 'hideStatusBar' },
        { kind: 'logEvent', name: 'video_start', params: { url: MAIN } },
      ],
    ],
    ['a warm-up, iOS', withWarmUp, true, [{ kind: 'lockOrientation', orientation: 'landscape' }]],
  ])('opens with %s in order, logging "video_start" only for the main file', (_case, video, isIos, steps) => {
    expect(new PlaybackMachine(video, { ...NOT_IOS, isIos }).open()).toEqual(steps);
  });

  it.each([
    ['the end of the warm-up', (p: PlaybackMachine) => p.fileEnded()],
    ['the skip button', (p: PlaybackMachine) => p.skipWarmUp()],
  ])('moves to the main file at %s and logs "video_start" once', (_case, advance) => {
    const playback = new PlaybackMachine(withWarmUp, NOT_IOS);
    expect(advance(playback)).toEqual([{ kind: 'logEvent', name: 'video_start', params: { url: MAIN } }]);
    expect(playback.videoUrl()).toBe(MAIN);
    expect(playback.showsSkip()).toBe(false);
    expect(playback.skipWarmUp()).toEqual([]);
    expect(playback.fileEnded()).toEqual([{ kind: 'dismiss' }]);
  });

  it('closes at the end of a video without warm-up', () => {
    expect(new PlaybackMachine(withoutWarmUp, NOT_IOS).fileEnded()).toEqual([{ kind: 'dismiss' }]);
  });
});

describe('PlaybackMachine position updates', () => {
  it('starts the watch report once, at the first update', () => {
    const playback = new PlaybackMachine(withoutWarmUp, NOT_IOS);
    expect(playback.timeUpdate(0.2, 600)).toEqual([{ kind: 'startTracking' }]);
    expect(playback.timeUpdate(0.5, 600)).toEqual([]);
  });

  it.each([
    ['just before half of the playing file', 149.9, 300, false],
    ['at half of the playing file', 150, 300, true],
    ['while the surface does not know the duration', 1000, NaN, false],
  ])('adds the history entry %s: %s', (_case, position, fileDuration, added) => {
    const playback = new PlaybackMachine(withWarmUp, NOT_IOS);
    playback.timeUpdate(1, fileDuration);
    expect(playback.timeUpdate(position, fileDuration)).toEqual(added ? [{ kind: 'addToHistory' }] : []);
  });

  it('adds to the history at half of the warm-up and never again for the main file', () => {
    const playback = new PlaybackMachine(withWarmUp, NOT_IOS);
    expect(playback.timeUpdate(150, 300)).toEqual([{ kind: 'startTracking' }, { kind: 'addToHistory' }]);
    playback.skipWarmUp();
    expect(playback.timeUpdate(400, 600)).toEqual([]);
  });
});

describe('PlaybackMachine closing steps', () => {
  const restoreAndCallback = [
    { kind: 'restoreStatusBar' },
    { kind: 'lockOrientation', orientation: 'portrait' },
    { kind: 'finishCallback' },
  ];
  const finishAt = (seconds: number) => [
    { kind: 'finishTracking', seconds },
    { kind: 'logEvent', name: 'video_progress', params: { value: seconds } },
  ];

  it.each<[string, PlayerVideo, Partial<PlayerSetting>, number, object[]]>([
    ['before any position update: reports and logs nothing', withoutWarmUp, {}, 0, restoreAndCallback],
    ['at 540 s of 600 s: progress only', withoutWarmUp, {}, 540, [...finishAt(540), ...restoreAndCallback]],
    [
      'at 540.5 s of 600 s: progress and complete',
      withoutWarmUp,
      {},
      540.5,
      [...finishAt(540.5), { kind: 'logEvent', name: 'video_complete', params: { url: MAIN } }, ...restoreAndCallback],
    ],
    ['a record without duration never completes', { id: 7, _video_url: MAIN }, {}, 5000, [...finishAt(5000), ...restoreAndCallback]],
    [
      'onboarding: minimum-percent finish even at 0, no analytics',
      withoutWarmUp,
      { isOnboarding: true },
      0,
      [{ kind: 'finishTrackingWithMinimumPercent', seconds: 0, percent: 50 }, ...restoreAndCallback],
    ],
    [
      'iOS: the status bar is left alone',
      withoutWarmUp,
      { isIos: true },
      12,
      [...finishAt(12), { kind: 'lockOrientation', orientation: 'portrait' }, { kind: 'finishCallback' }],
    ],
    ['without callback: none is called', withoutWarmUp, { hasFinishCallback: false }, 0, restoreAndCallback.slice(0, 2)],
  ])('%s, finish report before the callback', (_case, video, setting, position, steps) => {
    const playback = new PlaybackMachine(video, { ...NOT_IOS, ...setting });
    if (position !== 0) playback.timeUpdate(position, 600);
    expect(playback.close()).toEqual(steps);
  });

  it('reports the warm-up position and file when closed during the warm-up', () => {
    const playback = new PlaybackMachine(withWarmUp, NOT_IOS);
    playback.timeUpdate(290, 300);
    expect(playback.close().slice(0, 2)).toEqual(finishAt(290));
  });

  it('runs the closing steps once, however often it is closed', () => {
    const playback = new PlaybackMachine(withoutWarmUp, NOT_IOS);
    playback.timeUpdate(30, 600);
    playback.close();
    expect(playback.close()).toEqual([]);
  });
});
