import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { INITIAL_CREDIT_STATUS } from '../economy/credit-status';
import { CreditStatusStore } from '../economy/credit-status.store';
import { CreditService } from '../economy/credit.service';
import { FakeModalController } from '../core/modal-controller.fake';
import { OnboardingService } from '../economy/onboarding.service';
import { TooltipService } from '../economy/tooltip.service';
import { AuthorizationService } from '../session/authorization.service';
import { LoadingService } from '../core/loading.service';
import { screenIdOf } from '../core/screen-registry.fake';
import { MenuController } from '../core/overlay-controllers';
import { DashboardComponent } from './dashboard.component';
import { TabIndex, TabSelection } from './tab-selection.service';

const EMAIL = 'a@b.de';
const flag = (step: string) => `V2_${EMAIL}#${step}`;

function setUp(configure: (platform: FakePlatform) => void = () => undefined) {
  const platform = new FakePlatform();
  platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: EMAIL }));
  platform.credentials.token = 'tok';
  configure(platform);
  const calls: string[] = [];
  const modals = new FakeModalController();
  const menu = {
    swipeGesture: vi.fn(async (on: boolean) => void calls.push(`swipe:${on}`)),
    open: vi.fn(async () => true),
  };
  const loading = {
    loading: {
      show: () => calls.push('loading:show'),
      hide: () => calls.push('loading:hide'),
      showEndless: () => undefined,
    },
  };
  TestBed.configureTestingModule({
    imports: [TranslatePipe, DashboardComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...platform.providers(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      modals.provider(),
      { provide: MenuController, useValue: menu },
      { provide: LoadingService, useValue: loading },
    ],
  });
  const credit = TestBed.inject(CreditService);
  vi.spyOn(credit, 'loadAll').mockImplementation(async () => void calls.push('loadAll'));
  const auth = TestBed.inject(AuthorizationService);
  vi.spyOn(auth, 'refresh').mockImplementation(async () => (calls.push('refresh'), {}));
  const onboarding = TestBed.inject(OnboardingService);
  const select = vi.fn();
  TestBed.inject(TabSelection).register({ select });
  const http = TestBed.inject(HttpTestingController);
  return { platform, calls, modals, menu, credit, auth, onboarding, select, http };
}

function render(): ComponentFixture<DashboardComponent> {
  const fixture = TestBed.createComponent(DashboardComponent);
  fixture.detectChanges();
  return fixture;
}

const find = (fixture: ComponentFixture<DashboardComponent>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

describe('DashboardComponent start-up', () => {
  it('loads the economy, refreshes the user, turns the swipe on before the hints, which wait for the stored user', async () => {
    const { calls, auth, onboarding } = setUp();
    let userRead!: () => void;
    const getUser = auth.getUser.bind(auth);
    vi.spyOn(auth, 'getUser').mockImplementationOnce(async () => {
      calls.push('getUser');
      await new Promise<void>((resolve) => (userRead = resolve));
      return getUser();
    });
    vi.spyOn(onboarding, 'showNewFeatureOnboardingIfNeeded').mockImplementation(async () => void calls.push('hints'));

    const fixture = render();
    expect(calls).toEqual(['loadAll', 'refresh', 'swipe:true', 'loading:show', 'getUser']);
    userRead();
    await fixture.componentInstance.started;
    expect(calls.slice(5)).toEqual(['loading:hide', 'hints']);
  });

  it('shows the new features to a user new on this device, then the introduction video, and stores the register flag', async () => {
    const { modals, platform } = setUp();
    await render().componentInstance.started;
    await vi.waitFor(() => expect(modals.open.map((m) => screenIdOf(m.options.component))).toEqual(['onboarding-new-features-video-modal']));

    await modals.open[0].dismiss();
    await vi.waitFor(() => expect(modals.open.map((m) => screenIdOf(m.options.component))).toEqual(['wrapper-player']));
    expect(platform.store.data.get(flag('REGISTER_ONBOARDING'))).toBe('true');
  });

  it('offers the planner once to a user who has seen the new features', async () => {
    const { modals } = setUp((p) => p.store.data.set(flag('NEW_FEATURE_ONBOARDING'), 'true'));
    await render().componentInstance.started;
    await vi.waitFor(() => expect(modals.created.map((m) => screenIdOf(m.options.component))).toEqual(['reminder']));

    TestBed.resetTestingModule();
    const again = setUp((p) => {
      p.store.data.set(flag('NEW_FEATURE_ONBOARDING'), 'true');
      p.store.data.set(flag('REMINDER_ONBOARDING'), 'true');
    });
    await render().componentInstance.started;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(again.modals.created).toEqual([]);
  });

  it('raises the cool-downs highlight as it opens, from the flags of the user signed in since the hints began', async () => {
    const { platform, auth } = setUp();
    await new Promise((resolve) => setTimeout(resolve, 10));
    platform.store.data.set('V2_b@x.de#FIRST_BEAT_POINTS_ONBOARDING', 'true');
    await auth.setUser({ token: 'b', user_email: 'b@x.de' });

    const fixture = render();
    await fixture.componentInstance.started;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(find(fixture, '.dashboard__onboarding-layer')).not.toBeNull();
    });
  });

  it('switches the swipe gesture off and hides the overlay when it is destroyed', async () => {
    const { calls } = setUp();
    const fixture = render();
    await fixture.componentInstance.started;
    calls.length = 0;
    fixture.destroy();
    expect(calls).toEqual(['swipe:false', 'loading:hide']);
  });
});

describe('DashboardComponent status bar', () => {
  it('shows the level help only once a level is named, and passes a progress above 100 unclamped', async () => {
    setUp();
    const fixture = render();
    expect(find(fixture, '.dashboard__help')).toBeNull();
    expect(find(fixture, '.dashboard__progress-fill')?.style.width).toBe('0%');

    TestBed.inject(CreditStatusStore).update({ ...INITIAL_CREDIT_STATUS, currentLevel: 'Level 3', beatPoints: 120, progressToNextLevel: 137.5 });
    fixture.detectChanges();
    expect(find(fixture, '.dashboard__help')).not.toBeNull();
    expect(find(fixture, '.dashboard__level')?.textContent?.trim()).toBe('Level 3');
    expect(find(fixture, '.dashboard__beatpoints')?.textContent?.trim()).toBe('120');
    expect(find(fixture, '.dashboard__progress-fill')?.style.width).toBe('137.5%');
  });

  it('opens the level tooltip on a tap on the status bar', () => {
    setUp();
    const create = vi.spyOn(TestBed.inject(TooltipService), 'create').mockImplementation(() => undefined);
    find(render(), '.dashboard__status')?.click();
    expect(create).toHaveBeenCalledExactlyOnceWith('TOOLTIP_LEVEL_AND_BEATPOINTS');
  });
});

describe('DashboardComponent tiles', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['warm-ups', TabIndex.Warmup],
    ['workouts', TabIndex.Workout],
    ['cool-downs', TabIndex.Cooldown],
    ['tutorials', TabIndex.Tutorials],
    ['downloads', TabIndex.Downloads],
  ])('selects the tab of %s 200 ms after the tap', (screen, tab) => {
    const { select } = setUp();
    find(render(), `[data-category="${screen}"]`)?.click();
    vi.advanceTimersByTime(199);
    expect(select).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(select).toHaveBeenCalledExactlyOnceWith(tab);
  });

  it('selects once for a second tap while the first tab is on its way, and again for a tap after it', () => {
    const { select } = setUp();
    const fixture = render();
    const tile = (screen: string) => find(fixture, `[data-category="${screen}"]`);
    tile('downloads')?.click();
    vi.advanceTimersByTime(50);
    tile('downloads')?.click();
    tile('workouts')?.click();
    vi.advanceTimersByTime(400);
    expect(select.mock.calls).toEqual([[TabIndex.Downloads]]);
    return Promise.resolve().then(() => {
      tile('workouts')?.click();
      vi.advanceTimersByTime(200);
      expect(select.mock.calls).toEqual([[TabIndex.Downloads], [TabIndex.Workout]]);
    });
  });

  it('lowers the cool-downs highlight and stores it as done on a tap on any tile, then selects that tile', async () => {
    const { onboarding, platform, select } = setUp();
    onboarding.raiseCoolDownsHighlight();
    const fixture = render();
    expect(find(fixture, '.dashboard__onboarding-layer')).not.toBeNull();
    expect(find(fixture, '.dashboard__tile--raised')?.dataset['category']).toBe('cool-downs');

    find(fixture, '[data-category="workouts"]')?.click();
    fixture.detectChanges();
    expect(onboarding.showChooseCoolDownOnboarding()).toBe(false);
    expect(find(fixture, '.dashboard__onboarding-layer')).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(platform.store.data.get(flag('CHOOSE_COOLDOWNS_ONBOARDING'))).toBe('true');
    expect(select).toHaveBeenCalledExactlyOnceWith(TabIndex.Workout);
  });
});

describe('DashboardComponent quote', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for quotes once, 2000 ms after the first render, and shows the drawn one as plain text', () => {
    const { http } = setUp();
    const fixture = render();
    const quotes = (r: { url: string }) => r.url === '/wp-json/wp/v2/quotes';
    vi.advanceTimersByTime(1999);
    http.expectNone(quotes);
    vi.advanceTimersByTime(1);
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    http.expectOne(quotes).flush([0, 1, 2, 3].map((i) => ({ title: { rendered: `<b>Quote ${i}</b> &amp; more` } })));
    fixture.detectChanges();

    const line = find(fixture, '.dashboard__quote');
    expect(line?.textContent).toBe('<b>Quote 3</b> &amp; more');
    expect(line?.querySelector('b')).toBeNull();
    fixture.detectChanges();
    vi.advanceTimersByTime(60000);
    http.expectNone(quotes);
  });

  it('leaves the quote line empty when the request fails', () => {
    const { http } = setUp();
    const fixture = render();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.advanceTimersByTime(2000);
    http.expectOne((r) => r.url === '/wp-json/wp/v2/quotes').flush(null, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(find(fixture, '.dashboard__quote')?.textContent).toBe('');
  });
});

describe('DashboardComponent trainer tile', () => {
  it('opens the trainer page of the current language in the browser view', () => {
    const { platform } = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { MENU_SIDE: { TRAINER_LINK: 'https://www.example/en/trainer' } });
    translate.use('en');
    find(render(), '.dashboard__trainer')?.click();
    expect(platform.browser.opened).toEqual(['https://www.example/en/trainer']);
  });

  it('opens one browser view for a second tap while the first view is still opening', async () => {
    const { platform } = setUp();
    let shown!: () => void;
    const open = vi.spyOn(platform.browser, 'open').mockImplementation(() => new Promise<void>((resolve) => (shown = resolve)));
    const trainer = find(render(), '.dashboard__trainer');
    trainer?.click();
    trainer?.click();
    expect(open).toHaveBeenCalledTimes(1);
    shown();
    await Promise.resolve();
    await Promise.resolve();
    trainer?.click();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
