import { readVideoRecord, videosOf } from './catalogue-answers';

const entry = (fields: Record<string, unknown> = {}) => ({
  id: 103,
  post_title: 'Legs <em>on Fire</em>',
  description: '<p>Hard.</p>',
  unlocked: false,
  required_beat_points: 120,
  possible_beat_points: 40,
  possible_experience_points: 90,
  _video_url: 'https://media.test/103.mp4',
  ...fields,
});

describe('readVideoRecord', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 103, 103],
    ['its text', '103', 103],
    ['null', null, null],
    ['no id at all', undefined, null],
    ['0', 0, null],
    ['a negative number', -103, null],
    ['a fraction', 10.5, null],
    ['text that is no number', 'abc', null],
    ['a list', [103], null],
  ])('reads an id given as %s as %j, a record without one being no video', (_case, id, expected) => {
    expect(readVideoRecord(entry({ id }))?.id ?? null).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('reads the lock state %j as unlocked %j', (unlocked, expected) => {
    expect(readVideoRecord(entry({ unlocked }))?.unlocked).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [120, 120],
    ['75', 75],
    [0, 0],
    ['abc', undefined],
    [{ amount: 5 }, undefined],
    [[120], undefined],
    [true, undefined],
    [-120, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads the price and the rewards %j as %j, never as a figure that would corrupt the balance', (figure, expected) => {
    const video = readVideoRecord(entry({ required_beat_points: figure, possible_beat_points: figure, possible_experience_points: figure }))!;
    expect([video.required_beat_points, video.possible_beat_points, video.possible_experience_points]).toEqual([expected, expected, expected]);
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['an object', { rendered: '<p>x</p>' }],
    ['a list', ['x']],
    ['null', null],
  ])('reads a title and a description that are %s as empty text', (_case, value) => {
    expect(readVideoRecord(entry({ post_title: value, description: value }))).toMatchObject({ post_title: '', description: '' });
  });

  it('keeps the markup texts and the other fields as sent', () => {
    expect(readVideoRecord(entry({ level: 'Expert', state: true }))).toMatchObject({
      post_title: 'Legs <em>on Fire</em>',
      description: '<p>Hard.</p>',
      _video_url: 'https://media.test/103.mp4',
      level: 'Expert',
      state: true,
    });
  });
});

describe('videosOf', () => {
  it.each<[string, unknown, number[]]>([
    ['a list of records', [entry({ id: 1 }), entry({ id: '2' })], [1, 2]],
    ['entries that name no video among them', [entry({ id: null }), null, 'x', [entry()], entry({ id: 3 })], [3]],
    ['no list', { 0: entry() }, []],
    ['nothing', null, []],
  ])('reads %s as the videos %j', (_case, answer, ids) => {
    expect(videosOf(answer).map((video) => video.id)).toEqual(ids);
  });
});
