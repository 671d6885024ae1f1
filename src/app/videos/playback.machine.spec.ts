import { PlayerVideo } from '../catalogue/player-params';
import { PlaybackMachine, PlayerSetting, isPlaying } from './playback.machine';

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

  it.each<[string, PlayerVideo['duration'], boolean]>([
    ['a length in decimal text', '1600', true],
    ['a length as a number', 1600, true],
    ['a length with a unit', '1600 s', false],
    ['a length in exponent notation', '1.6e3', false],
    ['a negative length', -1600, false],
  ])('with %s completes at 1500 s only when the list shows that length: %s', (_case, duration, completes) => {
    const playback = new PlaybackMachine({ ...withoutWarmUp, duration }, NOT_IOS);
    playback.timeUpdate(1500, 1600);
    const completed = playback.close().some((step) => step.kind === 'logEvent' && step.name === 'video_complete');
    expect(completed).toBe(completes);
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
