import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../../platform/platform.fakes';
import { StorageKeys } from '../../platform/storage-keys';
import { AuthInterceptor } from '../../session/auth.interceptor';
import { AuthorizationService } from '../../session/authorization.service';
import { apiUrl } from '../../core/app-config';
import { MinutesPipe } from '../../core/minutes.pipe';
import { FakeOverlays } from '../../core/overlay-controllers.fake';
import { screenIdOf, standInFor } from '../../core/screen-registry.fake';
import { FakeVideoListService } from '../../catalogue/video-list.service.fake';
import { VideoRecord, VideoType } from '../../catalogue/video-record';
import { INITIAL_CREDIT_STATUS } from '../../economy/credit-status';
import { CreditStatusStore } from '../../economy/credit-status.store';
import { CreditService } from '../../economy/credit.service';
import { FakeModalController } from '../../core/modal-controller.fake';
import { OnboardingService } from '../../economy/onboarding.service';
import { FakeOnboardingService } from '../../economy/onboarding.service.fake';
import { VideoPreviewLayerModalComponent } from './video-preview-layer-modal.component';

const PURCHASE = apiUrl('wp/v2/video/purchase');

const EN = {
  VIDEO_FILTER: { WORKOUT: 'Workout', COOLDOWN: 'Cool Down' },
  VIDEO_PREVIEW: {
    BUTTON: 'PURCHASE',
    BUTTON_START_VIDEO: 'START VIDEO',
    NOTICE: 'Ooooops...',
    TITLE_CANNOT_UNLOCK: 'You have not enough Zaro Dovide.',
    TITLE_GREAT: 'Great!',
    TITLE_YOU_PURCHASED: 'You unlocked',
    NO_POINTS_LINE1: 'EASY, TIGER!',
    NO_POINTS_LINE2: 'Daily limit reached.',
    NO_POINTS_LINE3: 'Take a break!',
  },
};

const locked = (fields: Partial<VideoRecord> = {}): VideoRecord =>
  ({
    id: 7,
    post_title: 'Quick Sweat',
    video_img: 'https://media.test/7.jpg',
    _video_url: 'https://media.test/7.mp4',
    duration: 900,
    level: 'Advanced',
    unlocked: false,
    required_beat_points: 120,
    possible_beat_points: 15,
    possible_experience_points: 30,
    featured_exercises: [],
    ...fields,
  }) as VideoRecord;

interface Options {
  video?: VideoRecord;
  videotype?: VideoType;
  beatPoints?: number;
  user?: Record<string, unknown>;
  /** Whether the session has read the stored user before the preview opens, as start-up does. */
  userRead?: boolean;
  /** Sends through the app's own request pipeline, which ends the requests of a session that ends. */
  pipeline?: boolean;
}

async function setUp({ video = locked(), videotype = 'workouts', beatPoints = 120, user = {}, userRead = true, pipeline = false }: Options = {}) {
  const platform = new FakePlatform();
  platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de', ...user }));
  platform.credentials.token = 'tok';
  const modals = new FakeModalController();
  const overlays = new FakeOverlays();
  const onboarding = new FakeOnboardingService();
  vi.spyOn(onboarding, 'showVideoPreviewLayerOnBoardingIfNeeded');
  const catalogues = new FakeVideoListService();
  const reloads = catalogues.refreshes;
  TestBed.configureTestingModule({
    imports: [TranslatePipe, VideoPreviewLayerModalComponent, MinutesPipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...platform.providers(),
      pipeline ? [provideHttpClient(withInterceptorsFromDi()), { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true }] : provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      modals.provider(),
      ...overlays.providers(),
      catalogues.provider(),
      onboarding.provider(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  const credit = TestBed.inject(CreditService);
  TestBed.inject(CreditStatusStore).update({ ...INITIAL_CREDIT_STATUS, beatPoints });
  const auth = TestBed.inject(AuthorizationService);
  const profileRefresh = vi.spyOn(auth, 'refresh').mockResolvedValue({});
  if (userRead) await auth.getUser();

  const fixture = TestBed.createComponent(VideoPreviewLayerModalComponent);
  const preview = fixture.componentInstance;
  fixture.componentRef.setInput('video', video);
  fixture.componentRef.setInput('videotype', videotype);
  const ownModal = await modals.create({ component: standInFor('video-preview-layer-modal') });
  await ownModal.present();
  const holder = Object.assign(document.createElement('ion-modal'), { dismiss: () => ownModal.dismiss() });
  document.body.append(holder);
  holder.append(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  await fixture.whenStable();

  const http = TestBed.inject(HttpTestingController);
  const hints = () => modals.created.filter((m) => screenIdOf(m.options.component) === 'video-preview-layer-hint-modal');
  const hintTexts = () => hints().map((m) => m.options.componentProps);
  return {
    fixture,
    preview,
    http,
    modals,
    overlay: overlays.overlay,
    toasts: overlays.toasts,
    reloads,
    credit,
    platform,
    profileRefresh,
    auth,
    hints,
    hintTexts,
    ownModal,
  };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

afterEach(() => document.querySelectorAll('body > ion-modal').forEach((modal) => modal.remove()));

const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;

/** Taps unlock and lets the server accept it. */
async function acceptedUnlock(setup: Setup) {
  const tap = setup.preview.purchase();
  setup.http.expectOne(PURCHASE).flush({ success: true });
  await vi.waitFor(() => expect(setup.reloads).toHaveLength(1));
  // Wrapped: an async function would otherwise wait for the tap, which waits for the reload.
  return { tap };
}

describe('VideoPreviewLayerModalComponent unlock rule', () => {
  it.each([
    ['equal Zaro Dovide are enough: the request is sent', 120, 1, 0],
    ['one Zaro Dovide too few: the notice opens and nothing is sent', 119, 0, 1],
  ])('%s', async (_case, beatPoints, requests, notices) => {
    const setup = await setUp({ beatPoints });
    void setup.preview.purchase();
    await setup.fixture.whenStable();
    // The notice's modal is built once its screen has loaded.
    await new Promise((resolve) => setTimeout(resolve));
    const sent = setup.http.match(PURCHASE);
    expect(sent.map((request) => request.request.body)).toEqual(requests ? [{ videoId: 7 }] : []);
    expect(setup.hintTexts()).toEqual(notices ? [{ text1: 'Ooooops...', text2: 'You have not enough Zaro Dovide.', text3: '' }] : []);
  });

  it('refuses a tap made before the session has read the stored user, sending nothing, and applies the rule once it has', async () => {
    const setup = await setUp({ userRead: false });
    await setup.preview.purchase();
    setup.http.expectNone(PURCHASE);
    expect(setup.hints()).toHaveLength(1);

    await TestBed.inject(AuthorizationService).getUser();
    setup.fixture.detectChanges();
    void setup.preview.purchase();
    setup.http.expectOne(PURCHASE);
  });
});

describe('VideoPreviewLayerModalComponent without a readable price', () => {
  it('shows no price, and refuses the unlock with the error toast instead of claiming too few Zaro Dovide', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setup = await setUp({ video: locked({ required_beat_points: undefined }), beatPoints: 500 });
    setup.fixture.detectChanges();
    expect(text(setup.fixture, '.preview__unlock')).toBe('PURCHASE');
    expect(text(setup.fixture, '.preview__price')).toBeNull();

    await setup.preview.purchase();
    await new Promise((resolve) => setTimeout(resolve));
    setup.http.expectNone(PURCHASE);
    expect(setup.hints()).toEqual([]);
    await vi.waitFor(() => expect(setup.toasts.map((toast) => toast.options.message)).toEqual(['Error while unlocking']));
    expect(setup.credit.status().beatPoints).toBe(500);
    expect(TestBed.inject(OnboardingService).showVideoPreviewLayerOnBoardingIfNeeded).not.toHaveBeenCalled();
  });

  it('shows no reward it has no figure for, and the one it has', async () => {
    const setup = await setUp({ video: locked({ possible_experience_points: undefined, possible_beat_points: 15 }) });
    expect(text(setup.fixture, '.preview__experience')).toBeNull();
    expect(text(setup.fixture, '.preview__beat-points')).toBe('15');
  });
});

describe('VideoPreviewLayerModalComponent unlock', () => {
  it('sends one request for a second tap made while the unlock runs', async () => {
    const setup = await setUp();
    void setup.preview.purchase();
    void setup.preview.purchase();
    setup.http.expectOne(PURCHASE);
  });

  it.each<[string, (setup: Setup) => Promise<void>]>([
    [
      'accepted, catalogues reloaded',
      async (setup) => {
        const { tap } = await acceptedUnlock(setup);
        setup.reloads[0]([locked({ unlocked: true })], false);
        await tap;
      },
    ],
    [
      'refused by the server',
      async (setup) => {
        const tap = setup.preview.purchase();
        setup.http.expectOne(PURCHASE).flush({ code: 'not_enough_beat_points' }, { status: 400, statusText: 'Bad Request' });
        await tap;
      },
    ],
    [
      'accepted, but a catalogue reload failed',
      async (setup) => {
        const { tap } = await acceptedUnlock(setup);
        setup.reloads[0]([], true);
        await tap;
      },
    ],
  ])('ends the endless overlay when the unlock is %s', async (_case, run) => {
    const setup = await setUp();
    await run(setup);
    expect(setup.overlay).toEqual(['endless', 'hide']);
  });

  it('deducts the price that was shown, not that of the reloaded record', async () => {
    const setup = await setUp({ beatPoints: 300 });
    const { tap } = await acceptedUnlock(setup);
    setup.reloads[0]([locked({ unlocked: true, required_beat_points: 999 })], false);
    await tap;
    expect(setup.credit.status().beatPoints).toBe(180);
  });

  it('shows the video as unlocked when the reload no longer holds it, instead of failing or hiding the unlock', async () => {
    const setup = await setUp({ beatPoints: 300 });
    const { tap } = await acceptedUnlock(setup);
    setup.reloads[0]([locked({ id: 8, post_title: 'Other' })], true);
    await tap;
    setup.fixture.detectChanges();
    expect(setup.credit.status().beatPoints).toBe(180);
    expect(text(setup.fixture, '.preview__start')).toBe('START VIDEO');
    expect(setup.hintTexts().at(-1)).toEqual({ text1: 'Great! You unlocked', text2: '"QUICK SWEAT"', text3: '' });
    setup.preview.tapPicture();
    await vi.waitFor(() => expect(screenIdOf(setup.modals.open.at(-1)?.options.component)).toBe('wrapper-player'));
  });

  it('after an unlock drops the header balance, offers the start button, logs the spending and confirms with the reloaded title as text', async () => {
    const setup = await setUp({ beatPoints: 300 });
    const { tap } = await acceptedUnlock(setup);
    expect(setup.profileRefresh).not.toHaveBeenCalled();
    setup.reloads[0]([locked({ unlocked: true, post_title: 'Quick &amp; <b>Sweat</b> Ä' })], false);
    await tap;
    setup.fixture.detectChanges();
    expect(text(setup.fixture, '.preview__balance')).toBe('180');
    expect(text(setup.fixture, '.preview__unlock')).toBeNull();
    expect(setup.profileRefresh).toHaveBeenCalledTimes(1);
    expect(setup.platform.analytics.recorded.events).toContainEqual({
      name: 'spend_virtual_currency',
      params: { item_name: 'Quick Sweat', virtual_currency_name: 'beatpoint', value: 120 },
    });
    expect(setup.hintTexts().at(-1)).toEqual({ text1: 'Great! You unlocked', text2: '"QUICK & SWEAT Ä"', text3: '' });
  });

  it('replaces the error toast of a first failed unlock with that of a second one, and keeps the balance', async () => {
    const setup = await setUp();
    for (let attempt = 0; attempt < 2; attempt++) {
      const tap = setup.preview.purchase();
      setup.http.expectOne(PURCHASE).flush(null, { status: 500, statusText: 'Server Error' });
      await tap;
    }
    await vi.waitFor(() => expect(setup.toasts).toHaveLength(2));
    await vi.waitFor(() => expect(setup.toasts.map((toast) => toast.dismissed)).toEqual([true, false]));
    expect(setup.toasts[1].options).toMatchObject({
      message: 'Error while unlocking',
      duration: 1500,
      position: 'bottom',
    });
    expect(setup.credit.status().beatPoints).toBe(120);
    expect(setup.reloads).toEqual([]);
  });

  it('shows neither the error toast nor the unlocked notice when the user signs out while the unlock is on its way', async () => {
    const setup = await setUp({ pipeline: true });
    const tap = setup.preview.purchase();
    const request = await vi.waitFor(() => setup.http.expectOne(PURCHASE));
    await setup.auth.logout();
    await tap;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([request.cancelled, setup.toasts, setup.hints(), setup.reloads]).toEqual([true, [], [], []]);
  });
});

describe('VideoPreviewLayerModalComponent opening', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('for an unlocked video and can_gain_experience_points %s opens %i daily-limit notices', async (canGain, count) => {
    const setup = await setUp({ video: locked({ unlocked: true }), user: { can_gain_experience_points: canGain } });
    await vi.waitFor(() => expect(setup.hints()).toHaveLength(count));
    if (count)
      expect(setup.hintTexts()[0]).toEqual({
        text1: 'EASY, TIGER!',
        text2: 'Daily limit reached.',
        text3: 'Take a break!',
      });
  });

  it.each<[string, VideoType, string | undefined, number, number, string | null]>([
    ['an Advanced workout: two lit flashes, one muted', 'workouts', 'Advanced', 3, 1, 'Workout'],
    ['a record without level: no flashes and no level text', 'cooldown', '', 0, 0, 'Cool Down'],
    ['an exercise: no type label', 'exercises', 'Beginner', 3, 2, ''],
  ])('shows the facts of %s', async (_case, videotype, level, flashes, muted, label) => {
    const setup = await setUp({ video: locked({ level: level as string }), videotype });
    const root = setup.fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('.preview__flash')).toHaveLength(flashes);
    expect(root.querySelectorAll('.preview__flash.preview__fact--muted')).toHaveLength(muted);
    expect(root.querySelector('.preview__level')?.textContent?.trim() ?? '').toBe(level);
    expect(text(setup.fixture, '.preview__type')).toBe(label);
  });

  it.each([
    // parseFloat read "1.6e3" as 1600 s and lit every clock, where the list lights one and shows no minutes.
    ['1.6e3', 0, ''],
    ['1600.5', 2, '26 min'],
    [1599, 1, '26 min'],
  ])('reads the duration %j by the list\'s rule: %i more clocks lit, %j', async (duration, lit, minutes) => {
    const setup = await setUp({ video: locked({ duration }) });
    const root = setup.fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('.preview__clock:not(.preview__fact--muted)')).toHaveLength(1 + lit);
    expect(text(setup.fixture, '.preview__duration')).toBe(minutes);
  });

  it('shows the title as plain text and the description only after sanitising', async () => {
    const description = '<b>Hard</b><img src="x.png" onerror="alert(1)"><script>alert(2)</script>';
    const setup = await setUp({ video: locked({ post_title: '<i>Quick</i>', description }) });
    const root = setup.fixture.nativeElement as HTMLElement;
    expect(text(setup.fixture, '.preview__title')).toBe('<i>Quick</i>');
    const shown = root.querySelector('.preview__description')!;
    expect(shown.querySelector('b')?.textContent).toBe('Hard');
    expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(shown.querySelector('script')).toBeNull();
  });

  it('does not start a locked video from its picture, and starts an unlocked one after closing itself', async () => {
    const lockedSetup = await setUp();
    lockedSetup.preview.tapPicture();
    await lockedSetup.fixture.whenStable();
    expect(lockedSetup.modals.created.some((m) => screenIdOf(m.options.component) === 'wrapper-player')).toBe(false);
    TestBed.resetTestingModule();

    const setup = await setUp({ video: locked({ unlocked: 1 as unknown as boolean }) });
    setup.preview.tapPicture();
    await vi.waitFor(() => expect(screenIdOf(setup.modals.open.at(-1)?.options.component)).toBe('wrapper-player'));
    expect(setup.ownModal.dismissed).toBe(true);
    expect(setup.modals.open.at(-1)?.options.componentProps).toMatchObject({ video: { id: 7 }, isOnboarding: false });
  });
});
