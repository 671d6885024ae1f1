import { NoAnswerError, withinLimit } from './within-limit';

describe('withinLimit', () => {
  afterEach(() => vi.useRealTimers());

  it('fails with NoAnswerError once the limit has passed, and an answer after it changes nothing', async () => {
    vi.useFakeTimers();
    let answer!: (value: string) => void;
    const outcome = withinLimit(new Promise<string>((resolve) => (answer = resolve)), 100).catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(100);
    answer('late');
    expect(await outcome).toBeInstanceOf(NoAnswerError);
  });

  it.each<[string, () => Promise<string>, unknown]>([
    ['an answer', () => Promise.resolve('yes'), 'yes'],
    ['a refusal', () => Promise.reject(new Error('no')), new Error('no')],
  ])('passes on %s that comes in time and leaves no timer behind', async (_case, promise, outcome) => {
    vi.useFakeTimers();
    const settled = await withinLimit(promise(), 100).catch((failure: unknown) => failure);
    expect([settled, vi.getTimerCount()]).toEqual([outcome, 0]);
  });
});
