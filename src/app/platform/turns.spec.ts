import { Turns } from './turns';

describe('Turns', () => {
  it('starts each task once the one before has settled, and runs the next after one that failed', async () => {
    const turns = new Turns();
    const log: string[] = [];
    let release!: () => void;
    const first = turns.run(async () => {
      log.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      log.push('first ends');
      throw new Error('first failed');
    });
    const second = turns.run(async () => {
      log.push('second');
      return 2;
    });

    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });
});
