import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { EventBus } from '../platform/event-bus';
import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from '../session/authorization.service';
import { ModalService } from './modal.service';
import { CreditLoads } from './credit-loads';
import { CreditLoadKind, CreditStatus, INITIAL_CREDIT_STATUS } from './credit-status';
import { CreditStatusStore } from './credit-status.store';
import { CreditService } from './credit.service';
import { levelNumber } from './level.rules';

const PATHS: Record<CreditLoadKind, string> = {
  beatPoints: '/wp-json/sorvanta/beat-points',
  experience: '/wp-json/sorvanta/ep',
  level: '/wp-json/sorvanta/levels',
  nextLevel: '/wp-json/sorvanta/levels/next',
};

const level = (n: number, requiredExperiencePoints = n * 100, beatPointReward = n * 10) => ({
  name: `Level ${n}`,
  requiredExperiencePoints,
  beatPointReward,
});

function signIn(platform: FakePlatform, email: string) {
  platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: email }));
  platform.credentials.token = 'tok';
}

/** Lets the stored-user read in front of the loads finish. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  const platform = new FakePlatform();
  signIn(platform, 'a@b.de');
  const showLevelIncrease = vi.fn(async (_level: number, _reward: number | undefined) => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalService, useValue: { showLevelIncrease } },
    ],
  });
  const credit = TestBed.inject(CreditService);
  const store = TestBed.inject(CreditStatusStore);
  const loads = TestBed.inject(CreditLoads);
  const http = TestBed.inject(HttpTestingController);
  const answer = (answers: Partial<Record<CreditLoadKind, object | null>>) => {
    for (const [kind, body] of Object.entries(answers)) http.expectOne(PATHS[kind as CreditLoadKind]).flush(body);
  };
  const events = () => platform.analytics.recorded.events;
  return { credit, store, loads, http, platform, answer, events, showLevelIncrease };
}

/** Level 3 from 300, Level 4 from 500 with a reward of 50, and 490 experience. */
async function atLevel3(setup: ReturnType<typeof setUp>) {
  const loading = setup.credit.loadAll();
  await settle();
  setup.answer({ beatPoints: { points: 300 }, experience: { points: 490 }, level: level(3), nextLevel: level(4, 500, 50) });
  await loading;
}

describe('CreditService loads', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads figures sent as text as numbers, so spending and gains add up and raise no false level', async () => {
    const setup = setUp();
    const loading = setup.credit.loadAll();
    await settle();
    setup.answer({
      beatPoints: { points: '200' },
      experience: { points: '1300' },
      level: { name: 'Level 3', requiredExperiencePoints: '1000', beatPointReward: '20' },
      nextLevel: { name: 'Level 4', requiredExperiencePoints: '2000', beatPointReward: '50' },
    });
    await loading;
    setup.credit.adjustBeatPointsAtOnce(-10);
    setup.credit.adjustExperienceAtOnce(45);
    expect(setup.credit.status()).toMatchObject({ beatPoints: 190, experience: 1345, currentLevel: 'Level 3' });
    expect(setup.credit.status().progressToNextLevel).toBeCloseTo(34.5);
    expect(setup.events().map((event) => event.name)).not.toContain('level_up');
  });

  it('keeps the shown figures for answers that are null, lists or figures that are no numbers', async () => {
    const setup = setUp();
    await atLevel3(setup);
    const before = setup.credit.status();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loading = setup.credit.loadAll();
    await settle();
    setup.answer({ beatPoints: null, experience: { points: 'lots' }, level: [], nextLevel: { name: null, requiredExperiencePoints: {} } });
    await expect(loading).resolves.toBeUndefined();
    expect(setup.credit.status()).toMatchObject({
      beatPoints: before.beatPoints,
      experience: before.experience,
      currentLevel: before.currentLevel,
      nextLevelRequiredExperience: before.nextLevelRequiredExperience,
    });
    expect(warn).toHaveBeenCalled();
  });

  it.each<[string, object]>([
    ['no name at all', { requiredExperiencePoints: 300 }],
    ['a name of null', { name: null, requiredExperiencePoints: 300 }],
    ['a name that is an object', { name: { rendered: 'Level 9' }, requiredExperiencePoints: 300 }],
  ])('keeps the levels shown when both level answers come with %s, and announces nothing', async (_case, answer) => {
    const setup = setUp();
    await atLevel3(setup);
    const loading = setup.credit.loadAll();
    await settle();
    setup.answer({ beatPoints: { points: 300 }, experience: { points: 490 }, level: answer, nextLevel: answer });
    await loading;
    expect(setup.credit.status()).toMatchObject({ currentLevel: 'Level 3', nextLevel: 'Level 4', nextLevelBeatPointReward: 50 });
    expect(levelNumber(setup.credit.status().currentLevel)).toBe(3);
    expect(setup.events().filter((event) => event.name === 'level_up')).toEqual([]);
  });

  it('applies the four answers in whatever order they come without losing a field', async () => {
    const { credit, answer } = setUp();
    const loading = credit.loadAll();
    await settle();
    answer({ nextLevel: level(4, 300, 40), level: level(3, 200), experience: { points: 250 }, beatPoints: { points: 75 } });
    await loading;
    expect(credit.status()).toEqual({
      experience: 250,
      beatPoints: 75,
      currentLevel: 'Level 3',
      nextLevel: 'Level 4',
      currentLevelRequiredExperience: 200,
      nextLevelRequiredExperience: 300,
      progressToNextLevel: 50,
      nextLevelBeatPointReward: 40,
    });
  });

  it.each([
    ['three failures, then an answer', 3, { error: 'busy' }, 42, null],
    ['four failures with a server text', 4, { error: 'busy' }, 0, 'busy'],
    ['four failures without one', 4, null, 0, 'Server error'],
  ])('tries a request four times in all: %s', async (_case, failures, body, points, logged) => {
    const { credit, loads, http } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loading = loads.loadFromApi('beatPoints');
    for (let i = 0; i < failures; i++) http.expectOne(PATHS.beatPoints).flush(body, { status: 500, statusText: 'Error' });
    if (failures < 4) http.expectOne(PATHS.beatPoints).flush({ points });
    await loading;
    http.expectNone(PATHS.beatPoints);
    expect(credit.status().beatPoints).toBe(points);
    expect(warn.mock.calls.map((call) => call[1])).toEqual(logged ? [logged] : []);
  });

  it('publishes a fresh copy for every change and never alters one already published', async () => {
    const { credit, store } = setUp();
    const seen: CreditStatus[] = [credit.status()];
    store.updateExperience({ points: 10 });
    seen.push(credit.status());
    store.updateBeatPoints({ points: 5 });
    seen.push(credit.status());
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
    expect(seen[0]).toEqual(INITIAL_CREDIT_STATUS);
    expect(seen[1]).toMatchObject({ experience: 10, beatPoints: 0 });
  });

  it('announces nothing on the first load of a run', async () => {
    vi.useFakeTimers();
    try {
      const setup = setUp();
      await atLevel3(setup);
      vi.advanceTimersByTime(5000);
      expect(setup.showLevelIncrease).not.toHaveBeenCalled();
      expect(setup.events().map((e) => e.name)).not.toContain('level_up');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CreditService level-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('levels up locally only past the next threshold and opens the modal 2000 ms later', async () => {
    const setup = setUp();
    const { credit, platform, events, showLevelIncrease } = setup;
    await atLevel3(setup);

    credit.adjustExperienceAtOnce(10);
    expect(credit.status().currentLevel).toBe('Level 3');

    credit.adjustExperienceAtOnce(1);
    expect(credit.status()).toMatchObject({ currentLevel: 'Level 4', experience: 501, progressToNextLevel: 0 });
    expect(platform.analytics.recorded.properties['level']).toBe('4');
    expect(events().filter((e) => e.name === 'level_up')).toEqual([{ name: 'level_up', params: { level_name: 4 } }]);

    vi.advanceTimersByTime(1999);
    expect(showLevelIncrease).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showLevelIncrease).toHaveBeenCalledExactlyOnceWith(4, 50);
  });

  it('stays silent when a reload still reports the level below a local level-up, then announces the next one', async () => {
    const setup = setUp();
    const { credit, store, showLevelIncrease } = setup;
    await atLevel3(setup);
    credit.adjustExperienceAtOnce(11);

    store.updateLevel(level(3));
    store.updateLevel(level(4));
    store.updateLevel(level(5, 900, 70));
    vi.advanceTimersByTime(2000);
    expect(showLevelIncrease.mock.calls).toEqual([
      [4, 50],
      [5, 70],
    ]);
  });

  it('does not level up to an empty name while the next level has not arrived', async () => {
    const { credit, answer } = setUp();
    const loading = credit.loadAll();
    await settle();
    answer({ level: level(3), experience: { points: 100 } });
    await settle();
    credit.adjustExperienceAtOnce(50);
    expect(credit.status().currentLevel).toBe('Level 3');
    answer({ beatPoints: { points: 0 }, nextLevel: level(4) });
    await loading;
  });
});

describe('CreditService delayed reload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads once for a burst, 180000 ms after the last call', () => {
    const { credit, loads } = setUp();
    const loadAll = vi.spyOn(loads, 'loadAll').mockResolvedValue();
    credit.loadAllDelayed();
    vi.advanceTimersByTime(60000);
    credit.loadAllDelayed();
    vi.advanceTimersByTime(179999);
    expect(loadAll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loadAll).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600000);
    expect(loadAll).toHaveBeenCalledTimes(1);
  });
});

describe('CreditService adjustments', () => {
  it.each([
    [-120, 180, []],
    [15, 315, [{ name: 'earn_virtual_currency', params: { virtual_currency_name: 'beatpoint', value: 15 } }]],
  ])('adds %i Zaro Dovide to 300, giving %i, and logs only gains', (amount, balance, logged) => {
    const { credit, store, platform, events } = setUp();
    store.updateBeatPoints({ points: 300 });
    credit.adjustBeatPointsAtOnce(amount);
    expect(credit.status().beatPoints).toBe(balance);
    expect(platform.analytics.recorded.properties['beatpoints']).toBe(String(balance));
    expect(events()).toEqual(logged);
  });

  it('logs an experience change of 0 too', () => {
    const { credit, events } = setUp();
    credit.adjustExperienceAtOnce(0);
    expect(events()).toEqual([{ name: 'experience_change', params: { value: 0 } }]);
  });
});

describe('CreditService at sign-out and sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('forgets the status, the announced levels, a pending reload and a pending congratulation on "unauthorized"', async () => {
    const setup = setUp();
    const { credit, store, loads, showLevelIncrease } = setup;
    await atLevel3(setup);
    credit.adjustExperienceAtOnce(11);
    credit.loadAllDelayed();
    const loadAll = vi.spyOn(loads, 'loadAll');

    TestBed.inject(EventBus).publish('unauthorized', new HttpErrorResponse({ status: 403 }));
    expect(credit.status()).toEqual(INITIAL_CREDIT_STATUS);
    vi.advanceTimersByTime(180000);
    expect(showLevelIncrease).not.toHaveBeenCalled();
    expect(loadAll).not.toHaveBeenCalled();

    store.updateLevel(level(2));
    store.updateLevel(level(3));
    vi.advanceTimersByTime(2000);
    expect(showLevelIncrease.mock.calls).toEqual([[3, 30]]);
  });

  it('forgets the balance and a pending congratulation the moment the user logs out', async () => {
    const setup = setUp();
    const { credit, showLevelIncrease } = setup;
    await atLevel3(setup);
    credit.adjustExperienceAtOnce(11);

    await TestBed.inject(AuthorizationService).logout();
    expect(credit.status()).toEqual(INITIAL_CREDIT_STATUS);
    vi.advanceTimersByTime(2000);
    expect(showLevelIncrease).not.toHaveBeenCalled();
  });

  it('drops answers that arrive after the session ended', async () => {
    const { credit, answer } = setUp();
    const loading = credit.loadAll();
    await settle();
    TestBed.inject(EventBus).publish('unauthorized', new HttpErrorResponse({ status: 403 }));
    answer({ beatPoints: { points: 300 }, experience: { points: 490 }, level: level(3), nextLevel: level(4) });
    await loading;
    expect(credit.status()).toEqual(INITIAL_CREDIT_STATUS);
  });

  it('sends nothing and forgets the status when a reload comes due after a sign-out through the menu', async () => {
    const setup = setUp();
    const { credit, http } = setup;
    await atLevel3(setup);
    credit.loadAllDelayed();
    await TestBed.inject(AuthorizationService).logout();

    await vi.advanceTimersByTimeAsync(180000);
    http.expectNone(() => true);
    expect(credit.status()).toEqual(INITIAL_CREDIT_STATUS);
  });

  it('starts afresh when another user is signed in at the next load, and greets nobody for it', async () => {
    const setup = setUp();
    const { credit, platform, answer, showLevelIncrease } = setup;
    await atLevel3(setup);

    signIn(platform, 'c@d.de');
    const loading = credit.loadAll();
    await settle();
    expect(credit.status()).toEqual(INITIAL_CREDIT_STATUS);
    answer({ beatPoints: { points: 5 }, experience: { points: 900 }, level: level(9), nextLevel: level(10) });
    await loading;
    vi.advanceTimersByTime(2000);
    expect(showLevelIncrease).not.toHaveBeenCalled();
    expect(credit.status().beatPoints).toBe(5);
  });
});
