import { previewClocks, previewTypeLabelKey } from './preview-facts.rules';

describe('previewClocks', () => {
  it.each([
    ['workouts', 799, [true, false, false]],
    ['workouts', 800, [true, true, false]],
    ['workouts', 1599, [true, true, false]],
    ['workouts', 1600, [true, true, true]],
    ['Workouts', 800, [true, true, false]],
    ['warmup', 699, [true, false, false]],
    ['warmup', 700, [true, true, false]],
    ['exercises', 1100, [true, true, true]],
    ['workouts', null, [true, false, false]],
  ])('on the %s list %d s lights %j (thresholds of the wrong list would light the wrong clocks)', (type, seconds, clocks) => {
    expect(previewClocks(type, seconds)).toEqual(clocks);
  });
});

describe('previewTypeLabelKey', () => {
  it.each([
    ['tutorials', 'VIDEO_FILTER.TUTORIAL'],
    ['cooldown', 'VIDEO_FILTER.COOLDOWN'],
    ['workouts', 'VIDEO_FILTER.WORKOUT'],
    ['warmup', 'VIDEO_FILTER.WARMUP'],
    ['exercises', null],
    ['toString', null],
  ])('labels the %s list %j, and an exercise shows none', (type, key) => {
    expect(previewTypeLabelKey(type)).toBe(key);
  });
});
