import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { INITIAL_CREDIT_STATUS } from '../economy/credit-status';
import { CreditService } from '../economy/credit.service';
import { FakeModalController } from '../core/modal-controller.fake';
import { FakeOnboardingService } from '../economy/onboarding.service.fake';
import { LoadingService } from '../core/loading.service';
import { MinutesPipe } from '../core/minutes.pipe';
import { screenIdOf, standInFor } from '../core/screen-registry.fake';
import { MenuController } from '../core/overlay-controllers';
import { TrustPipe } from '../core/trust.pipe';
import { AuthorizationService } from '../session/authorization.service';
import { HistoryService } from '../catalogue/history.service';
import { VideoFilterComponent } from './video-filter.component';
import { VideoListComponent, downloadCategory } from './video-list.component';
import { FakeVideoListService } from '../catalogue/video-list.service.fake';
import { VideoRecord, VideoType } from '../catalogue/video-record';

interface Options {
  page?: VideoType;
  signedIn?: boolean;
  online?: boolean;
  /** The locked-video hint is raised. */
  highlight?: boolean;
  saved?: VideoRecord[];
  /** The names of the files on the device. */
  files?: string[];
}

async function setUp({ page = 'workouts', signedIn = true, online = true, highlight, saved, files = [] }: Options = {}) {
  const platform = new FakePlatform();
  files.forEach((name) => platform.files.files.add(name));
  if (signedIn) {
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de' }));
    platform.credentials.token = 'tok';
  }
  if (saved) platform.store.data.set(StorageKeys.savedItems, JSON.stringify(Object.fromEntries(saved.map((v) => [v.id, v]))));
  platform.network.status = { connected: online, connectionType: online ? 'wifi' : 'none' };
  const catalogues = new FakeVideoListService();
  const modals = new FakeModalController();
  const menu = { open: vi.fn(async () => true) };
  const onboarding = new FakeOnboardingService();
  if (highlight) await onboarding.followLockedVideoHighlight();
  TestBed.configureTestingModule({
    imports: [TranslatePipe, VideoListComponent, VideoFilterComponent, TrustPipe, MinutesPipe],
    providers: [
      ...platform.providers(),
      provideTranslateService(),
      modals.provider(),
      catalogues.provider(),
      { provide: MenuController, useValue: menu },
      { provide: LoadingService, useValue: { loading: { show: vi.fn(), hide: vi.fn() } } },
      {
        provide: CreditService,
        useValue: { status: signal({ ...INITIAL_CREDIT_STATUS, beatPoints: 42 }) },
      },
      onboarding.provider(),
    ],
  });
  // Start-up reads the stored user before any list shows.
  await TestBed.inject(AuthorizationService).getUser();
  const fixture = TestBed.createComponent(VideoListComponent);
  fixture.componentRef.setInput('page', page);
  fixture.componentRef.setInput('showLevels', true);
  if (highlight) fixture.componentRef.setInput('lockedVideoHint', onboarding.showChooseLockedVideoOnboarding);
  fixture.detectChanges();
  await fixture.whenStable();
  const list = fixture.componentInstance;
  const filter = fixture.debugElement.query((el) => el.componentInstance instanceof VideoFilterComponent)
    .componentInstance as VideoFilterComponent;
  const shownIds = () => list.videos().map((item) => item.video.id);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Waits for the join too, which needs the watch history and the downloaded ids read first. */
  const answer = async (videos: VideoRecord[]) => {
    if (page === 'downloads') throw new Error('The downloads page is answered from the saved files.');
    catalogues.answer(page, videos);
    await vi.waitFor(() => expect(list.allVideos().map((item) => item.video.id).sort()).toEqual(videos.map((v) => v.id).sort()));
    await render();
  };
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, list, filter, platform, catalogues, modals, menu, onboarding, shownIds, answer, render, element };
}

const video = (id: number, fields: Partial<VideoRecord> = {}): VideoRecord =>
  ({
    id,
    post_title: `Video ${id}`,
    date: `2023-01-0${id} 00:00:00`,
    unlocked: true,
    level: 'Beginner',
    duration: 600,
    cats: [{ name: 'Workout' }],
    tags: [],
    video_img: 'https://cdn.example/t.jpg',
    _video_url: 'https://cdn.example/v.mp4',
    required_beat_points: 50,
    ...fields,
  }) as VideoRecord;

const titles = (element: HTMLElement) => Array.from(element.querySelectorAll('.video-item__title'), (el) => el.textContent);

describe('VideoListComponent loading and drawing', () => {
  it("loads its page's catalogue with an empty object and draws unlocked videos before locked ones", async () => {
    const { catalogues, answer, element } = await setUp();
    expect(catalogues.requests).toEqual([['workouts', {}]]);
    await answer([video(1, { unlocked: false }), video(2), video(3, { unlocked: false }), video(4, { unlocked: true })]);
    expect(titles(element)).toEqual(['Video 2', 'Video 4', 'Video 1', 'Video 3']);
  });

  it('draws no items without a stored user', async () => {
    const { answer, element, shownIds } = await setUp({ signedIn: false });
    await answer([video(1)]);
    expect(shownIds()).toEqual([1]);
    expect(titles(element)).toEqual([]);
  });

  it("renders a title's markup through the sanitiser, so a script handler in it never reaches the page", async () => {
    const { answer, element } = await setUp();
    await answer([video(1, { post_title: 'Legs <em>on Fire</em><img src="x" onerror="alert(1)">' })]);
    const title = element.querySelector('.video-item__title')!;
    expect(title.querySelector('em')?.textContent).toBe('on Fire');
    expect(title.innerHTML).not.toContain('onerror');
  });

  it.each([
    ['https://cdn.example/v.mp4', {}, false],
    ['/local/path.mp4', {}, true],
    // A source that merely contains "http" was offered, and the download then refused it.
    ['ftp://http.example/v.mp4', {}, true],
    ['https://cdn.example/v.mp4', { video_img: 'file:///t.png' }, true],
    ['https://cdn.example/v.mp4', { _warmup_url: 'javascript:void(0)' }, true],
  ])('disables the download button of a video whose file is %j (with %j): %s', async (url, fields, disabled) => {
    const { answer, element } = await setUp();
    await answer([video(1, { _video_url: url, ...fields })]);
    const button = element.querySelector('.video-item__download') as HTMLIonItemOptionElement;
    expect(button.disabled).toBe(disabled);
  });

  it('shows neither the menu button nor the Zaro Dovide while offline', async () => {
    const { element, render, list } = await setUp({ online: false });
    // The network's first reading arrives in promises of the port's own, which no task of Angular's waits for.
    await vi.waitFor(() => expect(list.online()).toBe(false));
    await render();
    expect(element.querySelector('.video-list__menu')).toBeNull();
    expect(element.querySelector('img[alt="Zaro Dovide"]')).toBeNull();
  });
});

describe('VideoListComponent keeps the filter selection applied', () => {
  it('after a re-join on a watch-history change and after a new answer', async () => {
    const { filter, answer, shownIds, render } = await setUp();
    await answer([video(1), video(2, { level: 'Expert' }), video(3)]);
    filter.filterByButton(2);
    expect(shownIds()).toEqual([2]);

    await TestBed.inject(HistoryService).add({ id: 1 });
    await render();
    await vi.waitFor(() => expect(shownIds()).toEqual([2]));

    await answer([video(1), video(2, { level: 'Expert' }), video(4, { level: 'Expert' })]);
    expect(shownIds()).toEqual([2, 4]);
  });

  it('on the downloads page, where the empty-state text also shows when the filter hides every download', async () => {
    const { filter, render, element, shownIds } = await setUp({ page: 'downloads', saved: [video(7)] });
    await vi.waitFor(() => expect(shownIds()).toEqual([7]));
    filter.filterByButton(2);
    await render();
    expect(element.querySelector('.video-list__empty h2')?.textContent).toBe('DOWNLOADS.TITLE_1');
  });
});

describe('VideoListComponent taps', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the preview 100 ms after a tap, with the video and the page', async () => {
    const { list, answer, modals } = await setUp();
    await answer([video(1)]);
    vi.useFakeTimers();
    list.showVideo(list.videos()[0]);
    await vi.advanceTimersByTimeAsync(99);
    expect(modals.created).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(modals.created[0].options).toMatchObject({
      component: standInFor('video-preview-layer-modal'),
      componentProps: { video: { id: 1, new: true, state: false, categoryForLabel: 'Workout' }, videotype: 'workouts' },
    });
  });

  it('opens the player at once on the downloads page, with the video alone: no finish step, not as onboarding', async () => {
    const { list, modals, shownIds } = await setUp({ page: 'downloads', saved: [video(7, { state: true })] });
    await vi.waitFor(() => expect(shownIds()).toEqual([7]));
    list.showVideo(list.videos()[0]);
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(screenIdOf(modals.created[0].options.component)).toBe('wrapper-player');
    const { video: played, ...rest } = modals.created[0].options.componentProps ?? {};
    expect(played).toMatchObject({ id: 7 });
    expect(rest).toEqual({ finishCallback: undefined, isOnboarding: false });
  });

  it("the filter bar's open-all button slides every unlocked item open at its end, and the next tap shuts them", async () => {
    const { filter, answer, element } = await setUp();
    await answer([video(1), video(2), video(3, { unlocked: false })]);
    const calls: string[] = [];
    element.querySelectorAll('ion-item-sliding').forEach((item, index) => {
      vi.spyOn(item, 'open').mockImplementation(async (side) => void calls.push(`open ${index} ${side}`));
      vi.spyOn(item, 'close').mockImplementation(async () => void calls.push(`close ${index}`));
    });
    filter.openDownloads.emit();
    filter.openDownloads.emit();
    expect(calls).toEqual(['open 0 end', 'open 1 end', 'close 0', 'close 1']);
  });

  it('emits its hook, then opens the side menu', async () => {
    const { list, menu } = await setUp();
    const order: string[] = [];
    list.menuOpenHook.subscribe(() => order.push('hook'));
    menu.open.mockImplementation(async () => (order.push('menu'), true));
    await list.openMenu();
    expect(order).toEqual(['hook', 'menu']);
  });
});

describe('VideoListComponent cool-down highlight', () => {
  afterEach(() => vi.restoreAllMocks());

  it('highlights one locked video; a tap elsewhere does nothing, a tap on it lowers the flag, stores the hint and previews', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { list, answer, element, modals, onboarding } = await setUp({ page: 'cooldown', highlight: true });
    const catalogue = [video(1), video(2, { unlocked: false }), video(3, { unlocked: false })];
    await answer(catalogue);
    expect(list.onboardingVideoId()).toBe(3);
    expect(element.querySelectorAll('.video-item--dimmed')).toHaveLength(1);
    expect(element.querySelector('.video-item__hint')?.textContent?.trim()).toBe('ONBOARDING.HINT.VIDEOS');

    const [unlocked, other, highlighted] = list.videos();
    list.showVideo(unlocked);
    list.showVideo(other);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(modals.created).toEqual([]);
    expect(onboarding.done.has('CHOOSE_LOCKED_VIDEO_ONBOARDING')).toBe(false);

    list.showVideo(highlighted);
    expect(list.onboardingVideoId()).toBe(-1);
    expect(onboarding.showChooseLockedVideoOnboarding()).toBe(false);
    expect(onboarding.done.has('CHOOSE_LOCKED_VIDEO_ONBOARDING')).toBe(true);
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));

    // Lowered for good: the next answer highlights nothing.
    await answer(catalogue);
    expect(list.onboardingVideoId()).toBe(-1);
    expect(element.querySelectorAll('.video-item--dimmed, .video-item__hint')).toHaveLength(0);
  });

  it('with no locked video shown, highlights nothing and lets the first tap lower the flag', async () => {
    const { list, answer, onboarding } = await setUp({ page: 'cooldown', highlight: true });
    await answer([video(1)]);
    expect(list.onboardingVideoId()).toBe(-1);
    list.showVideo(list.videos()[0]);
    expect(onboarding.done.has('CHOOSE_LOCKED_VIDEO_ONBOARDING')).toBe(true);
    await answer([video(1), video(2, { unlocked: false })]);
    expect(list.onboardingVideoId()).toBe(-1);
  });
});

describe('VideoListComponent server-side search', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the server 1250 ms after the last change of the bar, with the soft keyboard hidden', async () => {
    const { list, catalogues, platform } = await setUp({ page: 'exercises' });
    vi.useFakeTimers();
    list.onSearchInput('cr');
    await vi.advanceTimersByTimeAsync(1000);
    list.onSearchInput('crunch');
    await vi.advanceTimersByTimeAsync(1249);
    expect(catalogues.requests).toEqual([['exercises', {}]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(catalogues.requests).toEqual([
      ['exercises', {}],
      ['exercises', { search: 'crunch' }],
    ]);
    expect(platform.keyboard.hides).toBe(1);
  });
});

describe('VideoListComponent downloads', () => {
  const rings = (element: HTMLElement) => Array.from(element.querySelectorAll('app-circle-progress'));
  const savedRecords = (platform: FakePlatform) => JSON.parse(platform.store.data.get(StorageKeys.savedItems) ?? '{}');

  /** A workouts list with one unlocked video without warm-up, its download started. */
  async function downloading(fields: Partial<VideoRecord> = {}) {
    const setup = await setUp();
    await setup.answer([video(1, fields)]);
    setup.list.download(setup.list.videos()[0]);
    await setup.render();
    return setup;
  }

  it('shows the ring at once, follows the percent, and on completion records the video and shows the checkmark', async () => {
    const { platform, element, render, list } = await downloading();
    expect(list.progressMap().get(1)).toBe(0.1);
    expect(rings(element)).toHaveLength(1);
    expect(element.querySelector('.video-item__download')).toBeNull();

    const [main, thumbnail] = platform.files.transfers;
    main.report(50, 100);
    thumbnail.report(50, 100);
    await render();
    expect(list.progressMap().get(1)).toBe(50);

    main.finish();
    thumbnail.finish();
    await vi.waitFor(() => expect(list.progressMap().size).toBe(0));
    await render();
    expect(savedRecords(platform)['1']).toMatchObject({ id: 1, category: 'workout', _video_url: 'file:///data/1.mp4', video_img: 'file:///data/1.png' });
    expect(rings(element)).toHaveLength(0);
    expect(element.querySelector('.video-item__downloaded')).not.toBeNull();
  });

  it('turns its ring while a file of unknown size loads, never showing it full', async () => {
    const { platform, element, render, list } = await downloading();
    const [main, thumbnail] = platform.files.transfers;
    main.report(5_000_000, 0);
    thumbnail.report(1000, 1000);
    await render();
    expect(list.progressMap().get(1)).toBeNull();
    expect(rings(element)).toHaveLength(1);
    expect(rings(element)[0].querySelector('svg')?.classList).toContain('circle-progress--turning');
    expect(element.querySelector('.video-item__download')).toBeNull();
  });

  it('a failed transfer brings the download button back and records nothing', async () => {
    const { platform, element, render, list } = await downloading();
    platform.files.transfers[0].fail();
    await vi.waitFor(() => expect(list.progressMap().size).toBe(0));
    await render();
    expect(element.querySelector('.video-item__download')).not.toBeNull();
    expect(list.videos()[0].state).toBe(false);
    expect(platform.store.data.has(StorageKeys.savedItems)).toBe(false);
  });

  it('keeps one transfer per video while the list is redrawn, and a second tap starts nothing', async () => {
    const { platform, answer, filter, render, list } = await downloading();
    await answer([video(1), video(2)]);
    filter.filterByButton(2);
    await render();
    filter.filterByButton(2);
    await render();
    list.download(list.videos()[0]);
    expect(platform.files.transfers).toHaveLength(2);
    expect(platform.files.transfers.every((t) => !t.signal.aborted)).toBe(true);
  });

  it('cancels its running downloads when the list is destroyed', async () => {
    const { platform, fixture } = await downloading();
    fixture.destroy();
    expect(platform.files.transfers.map((t) => t.signal.aborted)).toEqual([true, true]);
  });

  it.each([
    ['cellular, never closed ticked', 'cellular', null, true],
    ['wifi', 'wifi', null, false],
    ['cellular, closed ticked before', 'cellular', 'true', false],
  ])('on %s the mobile-data notice opens: %s', async (_case, connectionType, seen, opens) => {
    const { platform, list, answer, modals } = await setUp();
    await answer([video(1)]);
    platform.network.status = { connected: true, connectionType };
    if (seen) platform.store.data.set(StorageKeys.downloadModalSeen, seen);
    list.download(list.videos()[0]);
    await vi.waitFor(() => expect(platform.files.transfers).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modals.created.map((m) => screenIdOf(m.options.component))).toEqual(opens ? ['page-download-modal'] : []);
  });

  it('lists the downloads with addresses the web view plays, and deletes one so that the empty text shows', async () => {
    const stored = video(7, { _video_url: 'file:///data/7.mp4', video_img: 'file:///data/7.png', _warmup_url: '' });
    const { platform, list, shownIds, render, element } = await setUp({ page: 'downloads', saved: [stored], files: ['7.mp4', '7.png'] });
    await vi.waitFor(() => expect(shownIds()).toEqual([7]));
    expect(list.videos()[0].video.source).toMatchObject({ _video_url: 'blob:played/7.mp4', video_img: 'blob:played/7.png', _warmup_url: '' });

    list.deleteDownload(list.videos()[0]);
    await vi.waitFor(() => expect(shownIds()).toEqual([]));
    await render();
    expect(savedRecords(platform)).toEqual({});
    expect(element.querySelector('.video-list__empty h2')?.textContent).toBe('DOWNLOADS.TITLE_1');
  });
});

describe('downloadCategory', () => {
  it.each<[VideoType, string | undefined]>([
    ['workouts', 'workout'],
    ['exercises', 'exercises'],
    ['warmup', 'warmup'],
    ['tutorials', 'tutorials'],
    ['cooldown', 'cooldown'],
    ['downloads', undefined],
  ])('stores a download from %s as %s', (page, category) => expect(downloadCategory(page)).toBe(category));
});
