import { ControlsOverlay, StepDirection, stepsAtWindowEnd } from './controls-overlay';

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
