import { ScrollTargets, Scroller } from './scroll-targets.service';

function scroller() {
  const calls: [number, number][] = [];
  const durations: (number | undefined)[] = [];
  const target: Scroller = {
    scrollToPoint: async (x, y, duration) => {
      calls.push([x, y]);
      durations.push(duration);
    },
  };
  return { target, calls, durations };
}

describe('ScrollTargets', () => {
  it.each([
    [100, 100],
    [0, 0],
    [-50, 0],
  ])('scrolls smoothly to %i as %i, at the left edge', async (asked, reached) => {
    const targets = new ScrollTargets();
    const { target, calls, durations } = scroller();
    targets.register('dashboard', target);
    await targets.scrollTo('dashboard', asked);
    expect(calls).toEqual([[0, reached]]);
    expect(durations[0]).toBeGreaterThan(0);
  });

  it('does nothing without a registered content, and after its removal', async () => {
    const targets = new ScrollTargets();
    await expect(targets.scrollTo('dashboard', 100)).resolves.toBeUndefined();
    const { target, calls } = scroller();
    targets.register('dashboard', target)();
    await targets.scrollTo('dashboard', 100);
    expect(calls).toEqual([]);
  });

  it('a removal that comes late leaves the newer registration in place', async () => {
    const targets = new ScrollTargets();
    const old = scroller();
    const newer = scroller();
    const removeOld = targets.register('dashboard', old.target);
    targets.register('dashboard', newer.target);
    removeOld();
    await targets.scrollTo('dashboard', 250);
    expect([old.calls, newer.calls]).toEqual([[], [[0, 250]]]);
  });
});
