import { passAll, videoFilter } from './video-filter.rules';
import {
  asStored,
  categoryForLabel,
  durationClocks,
  joinMarks,
  parseVideoDate,
  pickHighlight,
  prepareCatalogue,
  recordOf,
  shownList,
} from './video-list.rules';
import { VideoRecord, VideoType } from '../catalogue/video-record';

const video = (id: number, fields: Partial<VideoRecord> = {}): VideoRecord =>
  ({ id, post_title: `Video ${id}`, date: '2023-01-01 00:00:00', unlocked: true, cats: [], tags: [], level: '', duration: 0, ...fields }) as VideoRecord;

const ids = (items: readonly { video: { id: number } }[]) => items.map((item) => item.video.id);

describe('categoryForLabel', () => {
  it.each([
    [[], 'Workout'],
    [['WARM-UP Special'], 'Warm Up'],
    [['Cool Down', 'Workout'], 'Cool Down'],
    [['Tutorials'], 'Tutorial'],
    [['Homework'], 'Workout'],
    [['Cool Workout'], 'Cool Down'],
    [['Exercises'], 'exercises'],
    [['QX Toprocks'], 'qx toprocks'],
  ])('labels first categories %j as %j', (names, label) => {
    expect(categoryForLabel({ cats: names.map((name) => ({ name })) })).toBe(label);
  });
});

describe('durationClocks', () => {
  it.each([
    ['workouts', 479, [true, false, false]],
    ['workouts', 480, [true, true, false]],
    ['workouts', 899, [true, true, false]],
    ['workouts', 900, [true, true, true]],
    ['cooldown', 419, [true, false, false]],
    ['cooldown', 420, [true, true, false]],
    ['downloads', 480, [true, true, false]],
    ['downloads', 600, [true, true, true]],
    ['exercises', null, [true, false, false]],
  ] as const)('on the %s page %j s lights %j', (page, seconds, clocks) => {
    expect(durationClocks(page as VideoType, seconds)).toEqual(clocks);
  });
});

describe('parseVideoDate', () => {
  it.each([
    ['2024-02-29 08:00:00', Date.UTC(2024, 1, 29, 8, 0, 0)],
    ['2023-12-12 12:12:12', Date.UTC(2023, 11, 12, 12, 12, 12)],
    ['2023-12-12', Date.UTC(2023, 11, 12)],
    ['2023-02-29 08:00:00', null],
    ['2023-13-01 00:00:00', null],
    ['2023-01-01 24:00:00', null],
    ['01/02/2023', null],
    ['', null],
    [undefined, null],
  ])('%j is %j', (text, time) => {
    expect(parseVideoDate(text)).toBe(time);
  });
});

describe('prepareCatalogue order', () => {
  it('sorts oldest first by point in time, keeps the server order for equal dates and puts unreadable dates last', () => {
    const answer = [
      video(1, { date: 'someday' }),
      video(2, { date: '2024-01-05 18:00:00' }),
      video(3, { date: '2022-11-30 07:15:00' }),
      video(4, { date: '2024-01-05 18:00:00' }),
      video(5, { date: '2022-11-30 07:14:59' }),
    ];
    expect(prepareCatalogue(answer, 'workouts').map((v) => v.id)).toEqual([5, 3, 2, 4, 1]);
  });

  it('leaves the stored order of the downloads alone', () => {
    const answer = [video(3, { date: '2024-01-01' }), video(8, { date: '2020-01-01' })];
    expect(prepareCatalogue(answer, 'downloads', false).map((v) => v.id)).toEqual([3, 8]);
  });
});

describe('joinMarks and recordOf', () => {
  const prepared = prepareCatalogue([video(1), video(2, { cats: [{ name: 'Cool Down' }] })], 'cooldown');

  it('marks downloaded and not-yet-watched videos, and the record carries the marks and the label', () => {
    const items = joinMarks(prepared, new Set([1]), new Set([2]));
    expect(items.map((item) => [item.state, item.new])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(recordOf(items[1])).toMatchObject({ id: 2, state: true, new: true, categoryForLabel: 'Cool Down' });
  });

  it('does not touch the answer\'s records', () => {
    joinMarks(prepared, new Set(), new Set([1, 2]));
    expect(prepared[0].source.state).toBeUndefined();
  });

  it('keeps the marks stored with a download', () => {
    const stored = prepareCatalogue([video(7, { state: true, new: false })], 'downloads', false);
    expect(asStored(stored).map((item) => [item.state, item.new])).toEqual([[true, false]]);
  });
});

describe('shownList', () => {
  const items = joinMarks(
    prepareCatalogue(
      [
        video(1, { unlocked: false, date: '2020-01-01', level: 'Expert' }),
        video(2, { unlocked: true, date: '2021-01-01', level: 'Beginner' }),
        video(3, { unlocked: false, date: '2022-01-01', level: 'Beginner' }),
        video(4, { unlocked: true, date: '2023-01-01', level: 'Expert' }),
      ],
      'workouts',
    ),
    new Set(),
    new Set(),
  );

  it('shows unlocked videos before locked ones, each part oldest first; 1 and 0 count as unlocked and locked', () => {
    expect(ids(shownList(items, passAll))).toEqual([2, 4, 1, 3]);
  });

  it('shows only what the predicate passes', () => {
    const expert = videoFilter({ levels: ['Expert'], durations: [], type: [], category: [] }, '');
    expect(ids(shownList(items, expert))).toEqual([4, 1]);
  });
});

describe('pickHighlight', () => {
  const items = joinMarks(
    prepareCatalogue([video(1), video(2, { unlocked: false }), video(3, { unlocked: false }), video(4)], 'cooldown'),
    new Set(),
    new Set(),
  );

  it.each([
    [0, 2],
    [0.49, 2],
    [0.5, 3],
    [0.9999, 3],
  ])('with random %j picks locked video %j', (random, id) => {
    expect(pickHighlight(items, () => random)).toBe(id);
  });

  it('picks nothing when no locked video is shown', () => {
    expect(pickHighlight(items.filter((item) => item.video.unlocked), () => 0)).toBe(-1);
  });
});
