import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CreditLoadKind } from './credit-status';
import { EconomyRequests } from './economy-requests';

const PATHS: Record<CreditLoadKind, string> = {
  beatPoints: '/wp-json/sorvanta/beat-points',
  experience: '/wp-json/sorvanta/ep',
  level: '/wp-json/sorvanta/levels',
  nextLevel: '/wp-json/sorvanta/levels/next',
};

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { requests: TestBed.inject(EconomyRequests), http: TestBed.inject(HttpTestingController) };
}

describe('EconomyRequests', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['beatPoints', { points: 75 }],
    ['experience', { points: 250 }],
    ['level', { name: 'Level 3', requiredExperiencePoints: 200, beatPointReward: 30 }],
    ['nextLevel', { name: 'Level 4', requiredExperiencePoints: 300, beatPointReward: 40 }],
  ] as const)('asks for %s with one GET and settles in the turn its answer arrives', async (kind, body) => {
    const { requests, http } = setUp();
    let settled: unknown;
    void requests.fetch(kind).then((answer) => (settled = answer));
    const request = http.expectOne(PATHS[kind]);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await Promise.resolve();
    expect(settled).toEqual(body);
    http.verify();
  });

  it.each([
    ['three failures, then an answer', 3, { error: 'busy' }, { points: 42 }, null],
    ['four failures with a server text', 4, { error: 'busy' }, undefined, 'busy'],
    ['four failures without one', 4, null, undefined, 'Server error'],
  ])('tries four times in all: %s', async (_case, failures, body, expected, logged) => {
    const { requests, http } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetching = requests.fetch('experience');
    for (let i = 0; i < failures; i++) http.expectOne(PATHS.experience).flush(body, { status: 500, statusText: 'Error' });
    if (expected) http.expectOne(PATHS.experience).flush(expected);
    expect(await fetching).toEqual(expected);
    http.expectNone(PATHS.experience);
    expect(warn.mock.calls).toEqual(logged ? [['Loading experience failed:', logged]] : []);
  });
});
