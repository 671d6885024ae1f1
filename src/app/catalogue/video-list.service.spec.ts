import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';

import { VideoListService } from './video-list.service';
import { VideoRecord } from './video-record';

function setUp(language = 'en') {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  TestBed.inject(TranslateService).use(language);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { service: TestBed.inject(VideoListService), http: TestBed.inject(HttpTestingController) };
}

const video = (id: number, tags: string[] = []) => ({ id, tags: tags.map((name) => ({ name })) }) as VideoRecord;
const ids = (videos: VideoRecord[]) => videos.map((v) => v.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VideoListService requests', () => {
  it.each([
    ['workouts', {}, 'POST', '/wp-json/wp/v2/workouts', { language: 'de' }],
    ['exercises', { search: 'crunch', language: 'en' }, 'POST', '/wp-json/wp/v2/exercises', { search: 'crunch', language: 'de' }],
    ['warmup', {}, 'POST', '/wp-json/wp/v2/warmups', { language: 'de' }],
    ['cooldown', {}, 'POST', '/wp-json/wp/v2/cool-downs', { language: 'de' }],
    ['tutorials', { levels: [] }, 'POST', '/wp-json/wp/v2/specials', { levels: ['Beginner', 'Advanced', 'Expert'], language: 'de' }],
    ['tutorials', { levels: ['Expert'] }, 'POST', '/wp-json/wp/v2/specials', { levels: ['Expert'], language: 'de' }],
  ] as const)('%s(%j) sends %s %s with the current language winning over a passed one', (operation, params, method, url, body) => {
    const { service, http } = setUp('de');
    service[operation]({ ...params });
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
  });

  it('asks for the onboarding catalogue by GET with only the language as query', () => {
    const { service, http } = setUp('de');
    service.onboardings({ search: 'x' });
    const request = http.expectOne((r) => r.url === '/wp-json/wp/v2/video/onboarding');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual(['language']);
    expect(request.request.params.get('language')).toBe('de');
  });

  it('repeats the parameters as they were asked for, apart from the caller\'s object, in the language current at the repeat', () => {
    const { service, http } = setUp('de');
    const params = { search: 'a' };
    service.exercises(params);
    params.search = 'changed';
    http.expectOne('/wp-json/wp/v2/exercises').flush([]);
    TestBed.inject(TranslateService).use('en');
    service.refresh();
    expect(http.expectOne('/wp-json/wp/v2/exercises').request.body).toEqual({ search: 'a', language: 'en' });
  });
});

describe('VideoListService streams', () => {
  it('does not replay: a subscriber that joins after an answer gets nothing until the next one', () => {
    const { service, http } = setUp();
    const early: number[][] = [];
    const workouts = service.workouts();
    workouts.subscribe((v) => early.push(ids(v)));
    http.expectOne('/wp-json/wp/v2/workouts').flush([video(1)]);
    const late: number[][] = [];
    workouts.subscribe((v) => late.push(ids(v)));
    expect(late).toEqual([]);
    service.workouts();
    http.expectOne('/wp-json/wp/v2/workouts').flush([video(2)]);
    expect(early).toEqual([[1], [2]]);
    expect(late).toEqual([[2]]);
  });

  it('keeps only specials whose tag names contain "Tutorial" (case-sensitive)', () => {
    const { service, http } = setUp();
    const shown: number[][] = [];
    service.tutorials().subscribe((v) => shown.push(ids(v)));
    http
      .expectOne('/wp-json/wp/v2/specials')
      .flush([video(1, ['Tutorial']), video(2, ['tutorial']), video(3, ['Dance', 'Tutorials']), video(4, ['Challenge'])]);
    expect(shown).toEqual([[1, 3]]);
  });

  it('drops a late answer of a superseded search so that the newer search stays shown', () => {
    const { service, http } = setUp();
    const shown: number[][] = [];
    service.exercises({ search: 'old' }).subscribe((v) => shown.push(ids(v)));
    service.exercises({ search: 'new' });
    const [older, newer] = http.match('/wp-json/wp/v2/exercises');
    newer.flush([video(2)]);
    older.flush([video(1)]);
    expect(shown).toEqual([[2]]);
  });

  it('pushes both answers when they arrive in the order they were asked for', () => {
    const { service, http } = setUp();
    const shown: number[][] = [];
    service.workouts().subscribe((v) => shown.push(ids(v)));
    service.workouts();
    const [first, second] = http.match('/wp-json/wp/v2/workouts');
    first.flush([video(1)]);
    second.flush([video(2)]);
    expect(shown).toEqual([[1], [2]]);
  });

  it('survives a failed request: the stream neither errors nor completes and carries the next answer', () => {
    const { service, http } = setUp();
    const shown: number[][] = [];
    const ended = vi.fn();
    service.workouts().subscribe({ next: (v) => shown.push(ids(v)), error: ended, complete: ended });
    http.expectOne('/wp-json/wp/v2/workouts').flush('down', { status: 500, statusText: 'Server Error' });
    service.workouts();
    http.expectOne('/wp-json/wp/v2/workouts').flush([video(3)]);
    expect(shown).toEqual([[3]]);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('VideoListService refresh', () => {
  it('repeats tutorials before workouts and calls back once with both answers joined in arrival order', () => {
    const { service, http } = setUp();
    const workouts = service.workouts();
    service.tutorials();
    http.match(() => true).forEach((r) => r.flush([]));
    const callback = vi.fn();
    const streamed: number[][] = [];
    workouts.subscribe((v) => streamed.push(ids(v)));
    workouts.subscribe(() => expect(callback).toHaveBeenCalledTimes(1));

    service.refresh(callback);
    const sent = http.match(() => true);
    expect(sent.map((r) => r.request.url)).toEqual(['/wp-json/wp/v2/specials', '/wp-json/wp/v2/workouts']);
    sent[0].flush([video(5, ['Tutorial']), video(6, ['Other'])]);
    expect(callback).not.toHaveBeenCalled();
    sent[1].flush([video(7)]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ids(callback.mock.calls[0][0])).toEqual([5, 7]);
    expect(callback.mock.calls[0][1]).toBe(false);
    expect(streamed).toEqual([[7]]);
  });

  it('repeats the last search of the exercises list and never the onboarding catalogue', () => {
    const { service, http } = setUp();
    service.exercises({ search: 'one' });
    service.exercises({ search: 'two' });
    service.onboardings();
    http.match(() => true).forEach((r) => r.flush([]));
    service.refresh();
    const sent = http.match(() => true);
    expect(sent.map((r) => [r.request.url, r.request.body])).toEqual([['/wp-json/wp/v2/exercises', { search: 'two', language: 'en' }]]);
  });

  it('still calls back once when a repeat fails, with what did arrive and the failure flagged', () => {
    const { service, http } = setUp();
    service.workouts();
    service.cooldown();
    http.match(() => true).forEach((r) => r.flush([]));
    const callback = vi.fn();
    service.refresh(callback);
    const [workouts, cooldowns] = http.match(() => true);
    workouts.flush('down', { status: 502, statusText: 'Bad Gateway' });
    cooldowns.flush([video(9)]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ids(callback.mock.calls[0][0])).toEqual([9]);
    expect(callback.mock.calls[0][1]).toBe(true);
  });

  it('reads a tutorials answer with malformed records without throwing, and still calls back', () => {
    const { service, http } = setUp();
    service.tutorials();
    http.match(() => true).forEach((r) => r.flush([]));
    const callback = vi.fn();
    service.refresh(callback);
    http.expectOne('/wp-json/wp/v2/specials').flush([
      { id: 1, tags: false },
      null,
      'text',
      { id: 2, tags: [null, { name: 'Tutorial' }] },
      { id: 3, tags: 'Tutorial' },
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(ids(callback.mock.calls[0][0])).toEqual([2]);
  });

  it('hands the lists and a refresh each id as a number, and leaves out a record that names none', () => {
    const { service, http } = setUp();
    const shown: unknown[][] = [];
    service.workouts().subscribe((videos) => shown.push(ids(videos)));
    http.expectOne('/wp-json/wp/v2/workouts').flush([{ id: '103', unlocked: 1 }, { id: null }, { post_title: 'No id' }]);
    const callback = vi.fn();
    service.refresh(callback);
    http.expectOne('/wp-json/wp/v2/workouts').flush([{ id: '103' }]);
    expect(shown).toEqual([[103], [103]]);
    expect(ids(callback.mock.calls[0][0])).toEqual([103]);
  });

  it('settles a repeat whose request ended without an answer as failed, so that no caller waits on it', () => {
    TestBed.configureTestingModule({
      // Every request is called off before it answers, as at the end of its session.
      providers: [provideTranslateService(), { provide: HttpClient, useValue: { post: () => EMPTY, get: () => EMPTY } }],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = TestBed.inject(VideoListService);
    service.workouts();
    const callback = vi.fn();
    service.refresh(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]).toEqual([[], true]);
  });

  it('does not let a newer list request be overwritten by a slower repeat of the same catalogue', () => {
    const { service, http } = setUp();
    const shown: number[][] = [];
    service.workouts().subscribe((v) => shown.push(ids(v)));
    http.expectOne('/wp-json/wp/v2/workouts').flush([video(1)]);
    const callback = vi.fn();
    service.refresh(callback);
    service.workouts();
    const [repeat, newer] = http.match('/wp-json/wp/v2/workouts');
    newer.flush([video(3)]);
    repeat.flush([video(2)]);
    expect(shown).toEqual([[1], [3]]);
    expect(ids(callback.mock.calls[0][0])).toEqual([2]);
  });

  it('sends nothing before any catalogue was asked for, and still calls back once with nothing', async () => {
    const { service, http } = setUp();
    const callback = vi.fn();
    service.refresh(callback);
    http.expectNone(() => true);
    await settle();
    expect(callback.mock.calls).toEqual([[[], false]]);
  });
});
