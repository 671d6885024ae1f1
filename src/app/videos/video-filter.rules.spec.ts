import {
  FilterSelection,
  buildButtons,
  filterFacts,
  searchable,
  selectionOf,
  toggleButton,
  videoFilter,
} from './video-filter.rules';
import { VideoRecord, VideoType } from '../catalogue/video-record';

interface Fixture {
  duration?: number | string;
  level?: string;
  cats?: string[];
  tags?: string[];
  title?: string;
  description?: string;
}

const video = (f: Fixture): VideoRecord =>
  ({
    id: 1,
    post_title: f.title ?? '',
    description: f.description,
    duration: f.duration ?? 0,
    level: f.level ?? '',
    cats: (f.cats ?? []).map((name) => ({ name })),
    tags: (f.tags ?? []).map((name) => ({ name })),
  }) as VideoRecord;

const select = (partial: Partial<FilterSelection>): FilterSelection => ({
  levels: [],
  durations: [],
  type: [],
  category: [],
  ...partial,
});

const passes = (selection: FilterSelection | null, fixture: Fixture, term = '') => videoFilter(selection, term)(filterFacts(video(fixture)));

describe('buildButtons', () => {
  it.each([
    ['workouts', ['Beginner', 'Advanced', 'Expert', 'short', 'medium', 'long']],
    ['cooldown', ['short', 'medium', 'long']],
    ['warmup', ['short', 'medium', 'long']],
    ['tutorials', ['Beginner', 'Advanced', 'Expert']],
    ['exercises', ['Beginner', 'Advanced', 'Expert', 'QX Toprocks', 'QX Footworks', 'QX Powermoves', 'QX Crunches']],
    ['downloads', ['Beginner', 'Advanced', 'Expert', 'short', 'medium', 'long', 'Workout', 'Warm Up', 'Cool Down', 'Tutorial']],
  ] as const)('builds the %s groups in table order, all unselected', (type, values) => {
    const buttons = buildButtons(type as VideoType);
    expect(buttons.map((b) => b.value)).toEqual(values);
    expect(buttons.some((b) => b.selected)).toBe(false);
  });

  it('shows no buttons before the list has set its type', () => {
    expect(buildButtons(undefined)).toEqual([]);
  });
});

describe('selectionOf', () => {
  it('is absent again once the last selected button is deselected', () => {
    let buttons = buildButtons('workouts');
    buttons = toggleButton(buttons, 4);
    expect(selectionOf(buttons)).toEqual(select({ durations: ['medium'] }));
    buttons = toggleButton(buttons, 4);
    expect(selectionOf(buttons)).toBeNull();
  });

  it('lists the values of a group in button order, whatever order they were tapped in', () => {
    let buttons = buildButtons('downloads');
    for (const index of [2, 0, 9, 6]) buttons = toggleButton(buttons, index);
    expect(selectionOf(buttons)).toEqual(select({ levels: ['Beginner', 'Expert'], type: ['Workout', 'Tutorial'] }));
  });
});

describe('videoFilter durations (bounds inclusive, overlapping at the top of medium)', () => {
  const workout = ['Workout'];
  it.each([
    [['short'], workout, 479, true],
    [['short'], workout, 480, false],
    [['medium'], workout, 480, true],
    [['medium'], workout, 900, true],
    [['long'], workout, 900, true],
    [['long'], workout, 899, false],
    [['medium', 'long'], workout, 900, true],
    [['medium'], ['Cool Down'], 419, false],
    [['medium'], ['Cool Down'], 420, true],
    [['medium'], ['Cool Down'], 600, true],
    [['long'], ['Cool Down'], 600, true],
    [['medium'], ['Cool Down'], 601, false],
    [['short'], ['Cool Down'], 419, true],
    [['short'], workout, '479.9', true],
    [['short'], workout, 'n/a', false],
    [['short'], ['workout'], 479, false],
    [['medium'], ['workout'], 479, true],
  ])('%j on categories %j passes %j: %s', (durations, cats, duration, expected) => {
    expect(passes(select({ durations }), { cats, duration })).toBe(expected);
  });
});

describe('videoFilter groups: OR inside a group, AND across groups', () => {
  const selection = select({ type: ['Workout', 'Tutorial'], levels: ['Beginner'] });
  it.each([
    ['a Beginner tutorial', { level: 'Beginner', tags: ['Tutorial'], cats: ['Tutorial'] }, true],
    ['a Beginner workout', { level: 'Beginner', cats: ['Workout'] }, true],
    ['an Advanced workout', { level: 'Advanced', cats: ['Workout'] }, false],
    ['a Beginner warm-up', { level: 'Beginner', tags: ['Warm Up'], cats: ['Warm Up'] }, false],
    ['a level that only resembles Beginner', { level: 'beginner', cats: ['Workout'] }, false],
  ])('downloads "Workout"+"Tutorial" with "Beginner" on %s: %s', (_case, fixture, expected) => {
    expect(passes(selection, fixture)).toBe(expected);
  });

  it.each([
    [['QX Toprocks'], ['QX Toprocks'], true],
    [['QX Toprocks'], ['Dance', 'QX Toprocks'], true],
    [['QX Toprocks', 'QX Crunches'], ['QX Crunches'], true],
    [['QX Toprocks'], ['QX Footworks'], false],
  ])('category %j on categories %j: %s', (category, cats, expected) => {
    expect(passes(select({ category }), { cats })).toBe(expected);
  });

  it('matches "Workout" as a type by category, the other types by tag', () => {
    expect(passes(select({ type: ['Workout'] }), { tags: ['Workout'] })).toBe(false);
    expect(passes(select({ type: ['Cool Down'] }), { cats: ['Cool Down'] })).toBe(false);
    expect(passes(select({ type: ['Cool Down'] }), { tags: ['Relax', 'Cool Down'] })).toBe(true);
  });
});

describe('videoFilter text', () => {
  it.each([
    ['title', { title: 'Core <em>Crunch</em> Ladder' }, true],
    ['description', { description: '<p>Twenty crunches.</p>' }, true],
    ['neither', { title: 'Plank', description: '<p>Hold it.</p>' }, false],
    ['no description at all', { title: 'Plank' }, false],
    ['markup only', { title: 'Plank', description: '<crunch-widget></crunch-widget>' }, false],
  ])('" CRUNCH " against the %s: %s', (_case, fixture, expected) => {
    expect(passes(null, fixture, '  CRUNCH ')).toBe(expected);
  });

  it('applies the text together with the buttons', () => {
    const selection = select({ levels: ['Expert'] });
    expect(passes(selection, { title: 'Crunch', level: 'Beginner' }, 'crunch')).toBe(false);
    expect(passes(selection, { title: 'Crunch', level: 'Expert' }, 'crunch')).toBe(true);
  });

  it('finds what the user reads, not the character references of the markup', () => {
    expect(passes(null, { title: 'Arms &amp; Core' }, 'arms & core')).toBe(true);
    expect(passes(null, { title: 'Arms &amp; Core' }, 'amp')).toBe(false);
  });
});

describe('searchable', () => {
  it.each([
    ['<p>Öl &amp; <b>Wasser</b></p>', 'öl & wasser'],
    ['Tom&#39;s &#x41;', "tom's a"],
    ['&unknown; stays', '&unknown; stays'],
    [undefined, ''],
  ])('searchable(%j) is %j', (markup, text) => {
    expect(searchable(markup)).toBe(text);
  });
});
