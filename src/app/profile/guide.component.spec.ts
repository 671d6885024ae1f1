import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { page } from 'vitest/browser';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from '../session/authorization.service';
import { FakeAuthorizationService } from '../session/authorization.service.fake';
import { UserRecord } from '../session/user-record';
import { AppConfig } from '../core/app-config';
import { LanguageCode } from '../core/language';
import { FakeModalController } from '../core/modal-controller.fake';
import { ScreenRegistry } from '../core/screen-registry';
import { provideTestScreens, screenIdOf } from '../core/screen-registry.fake';
import { ScrollTargets } from '../core/scroll-targets.service';
import { SlidesDirective } from '../core/slides.directive';
import { GuideComponent } from './guide.component';
import { ReminderComponent } from './reminder.component';

const USER: UserRecord = { token: 'tok', id: 42, first_name: 'Anna' };

async function setUp(options: { user?: UserRecord | null; language?: LanguageCode; dashboard?: boolean } = {}) {
  const { user = USER, language = 'en', dashboard = true } = options;
  const platform = new FakePlatform();
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [GuideComponent],
    providers: [
      ...platform.providers(),
      modals.provider(),
      provideTestScreens(),
      provideTranslateService(),
      new FakeAuthorizationService(user, { readAtStart: true }).provider(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use(language);
  /** The offsets the dashboard was scrolled to, in order. */
  const scrolled: number[] = [];
  if (dashboard) {
    TestBed.inject(ScrollTargets).register('dashboard', { scrollToPoint: async (_x, y) => void scrolled.push(y) });
  }
  const fixture = TestBed.createComponent(GuideComponent);
  // The modal the guide is shown in, as its opener presents it.
  const handle = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
  document.body.append(handle);
  handle.append(fixture.nativeElement);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { fixture, screen: fixture.componentInstance, platform, modals, scrolled, handle };
}

const slide = (fixture: ComponentFixture<unknown>, index: number) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.swiper-slide')[index];

/** Taps the button of the slide at `index`. */
function tapNext(fixture: ComponentFixture<GuideComponent>, index: number): void {
  slide(fixture, index).querySelector<HTMLElement>('.guide__next')!.click();
}

/** A finger drawn across the slide, to the left (forward) or to the right (back). */
async function swipe(target: HTMLElement, direction: 'forward' | 'back'): Promise<void> {
  const start = 300;
  const step = direction === 'forward' ? -40 : 40;
  const pointer = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, clientY: 200, buttons: 1 };
  const at = (type: string, x: number) => target.dispatchEvent(new PointerEvent(type, { ...pointer, clientX: x }));
  at('pointerdown', start);
  for (let i = 1; i <= 6; i++) at('pointermove', start + i * step);
  at('pointerup', start + 6 * step);
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GuideComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('body > ion-modal').forEach((modal) => modal.remove());
  });

  it.each([
    ['a first name', USER, 'Hey Anna,'],
    ['no first name', { token: 'tok', id: 1 }, 'Hey '],
    ['an empty first name', { token: 'tok', id: 1, first_name: '' }, 'Hey '],
    ['no stored user', null, 'Hey '],
  ])('greets a user with %s as %j', async (_case, user, greeting) => {
    const { fixture } = await setUp({ user });
    expect(fixture.nativeElement.querySelector('.guide__greeting').textContent).toBe(greeting);
  });

  it('greets by the first name the session learns while the guide shows', async () => {
    const { fixture } = await setUp({ user: { token: 'tok', id: 42 } });
    (TestBed.inject(AuthorizationService) as unknown as FakeAuthorizationService).store(USER);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.guide__greeting').textContent).toBe('Hey Anna,');
  });

  it('shows the texts of pages 1 to 5, then 7 and 8, on seven slides', async () => {
    const { fixture } = await setUp();
    const titles = Array.from({ length: 7 }, (_, i) => slide(fixture, i).querySelector('.guide__title')!.textContent);
    expect(titles).toEqual([
      en.GUIDE_PAGE.PAGE_1.TITLE,
      en.GUIDE_PAGE.PAGE_2.TITLE,
      en.GUIDE_PAGE.PAGE_3.TITLE,
      en.GUIDE_PAGE.PAGE_4.TITLE,
      en.GUIDE_PAGE.PAGE_5.TITLE,
      en.GUIDE_PAGE.PAGE_7.TITLE,
      en.GUIDE_PAGE.PAGE_8.SUBTITLE,
    ]);
  });

  it('scrolls the dashboard to 100, the top, 250 and 360 after the buttons of slides 2 to 5, and not after 1 and 6', async () => {
    const { fixture, screen, scrolled } = await setUp();
    const after: number[][] = [];
    for (let index = 0; index < 6; index++) {
      tapNext(fixture, index);
      await settle();
      expect(screen.slider().activeIndex).toBe(index + 1);
      after.push(scrolled.splice(0));
    }
    expect(after).toEqual([[], [100], [0], [250], [360], []]);
  });

  it('moves on without a dashboard to scroll', async () => {
    const { fixture, screen } = await setUp({ dashboard: false });
    tapNext(fixture, 0);
    tapNext(fixture, 1);
    await settle();
    expect(screen.slider().activeIndex).toBe(2);
  });

  it('a second tap on a leaving slide does not skip the next one', async () => {
    const { fixture, screen } = await setUp();
    tapNext(fixture, 0);
    tapNext(fixture, 0);
    expect(screen.slider().activeIndex).toBe(1);
  });

  describe('swiping', () => {
    @Component({
      template: `<div appSlides><div class="swiper-wrapper"><section class="swiper-slide">1</section><section class="swiper-slide">2</section></div></div>`,
      imports: [SlidesDirective],
    })
    class FreeSlides {}

    it('is what moves free slides, so the gesture below is a real swipe', async () => {
      const fixture = TestBed.createComponent(FreeSlides);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      await swipe(slide(fixture, 0), 'forward');
      expect(fixture.debugElement.children[0].injector.get(SlidesDirective).activeIndex).toBe(1);
    });

    it('changes no slide of the guide, forward or back', async () => {
      const { fixture, screen } = await setUp();
      await swipe(slide(fixture, 0), 'forward');
      expect(screen.slider().activeIndex).toBe(0);
      tapNext(fixture, 0);
      tapNext(fixture, 1);
      await new Promise((resolve) => setTimeout(resolve, 400));
      await swipe(slide(fixture, 2), 'back');
      await swipe(slide(fixture, 2), 'forward');
      expect(screen.slider().activeIndex).toBe(2);
    });
  });

  describe('the end', () => {
    it('"Train later" scrolls to the top, stores the id, closes the guide and opens the planner', async () => {
      const { fixture, platform, modals, scrolled, handle } = await setUp();
      fixture.nativeElement.querySelector('.guide__later').click();
      await settle();
      expect(scrolled).toEqual([0]);
      expect(platform.store.data.get(StorageKeys.guide)).toBe('42');
      expect(handle.dismiss).toHaveBeenCalledTimes(1);
      expect(modals.open.map((m) => screenIdOf(m.options.component))).toEqual(['reminder']);
      expect(modals.open[0].options.componentProps).toBeUndefined();
    });

    it.each([
      ['en', AppConfig.FIRST_WORKOUT_VIDEO.en],
      ['de', AppConfig.FIRST_WORKOUT_VIDEO.de],
    ] as const)('"START WORKOUT" in %s stores "guide", closes the guide and plays %s, without the planner', async (language, url) => {
      const { fixture, platform, modals, handle } = await setUp({ language });
      fixture.nativeElement.querySelector('.guide__workout').click();
      await settle();
      expect(platform.store.data.get(StorageKeys.guide)).toBe('42');
      expect(handle.dismiss).toHaveBeenCalledTimes(1);
      expect(modals.open.map((m) => screenIdOf(m.options.component))).toEqual(['wrapper-player']);
      expect(modals.open[0].options.componentProps).toMatchObject({ video: { _video_url: url } });
    });

    it('stores "true" without a stored user', async () => {
      const { screen, platform } = await setUp({ user: null });
      screen.guideFinish();
      await settle();
      expect(platform.store.data.get(StorageKeys.guide)).toBe('true');
    });

    it('a second tap at the end opens nothing more', async () => {
      const { screen, modals, handle } = await setUp();
      screen.workoutPlusWarmup();
      screen.guideFinish();
      screen.workoutPlusWarmup();
      await settle();
      expect(handle.dismiss).toHaveBeenCalledTimes(1);
      expect(modals.created.map((m) => screenIdOf(m.options.component))).toEqual(['wrapper-player']);
    });

    it('closes even when "guide" cannot be stored', async () => {
      const { screen, platform, modals, handle } = await setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      platform.store.failNextWriteOf = StorageKeys.guide;
      screen.guideFinish();
      await settle();
      expect(handle.dismiss).toHaveBeenCalled();
      expect(modals.open).toHaveLength(1);
    });
  });

  it('presented by selector, as every opener does, closes its own modal at the end and opens the planner', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...new FakePlatform().providers(),
        provideTestScreens({ 'page-guide': GuideComponent, reminder: ReminderComponent }),
        provideTranslateService(),
        new FakeAuthorizationService(USER, { readAtStart: true }).provider(),
      ],
    });
    const guide = await TestBed.inject(ScreenRegistry).presentModal('page-guide');
    try {
      guide.querySelector<HTMLElement>('.guide__later')!.click();
      await vi.waitFor(() => expect(guide.isConnected).toBe(false));
      await vi.waitFor(() => expect(document.querySelector('ion-modal reminder')).not.toBeNull());
    } finally {
      for (const modal of Array.from(document.querySelectorAll('ion-modal'))) await modal.dismiss();
    }
  });

  describe('over the dashboard', () => {
    /** How bright the screen is at a point, 0 to 255, as drawn. */
    async function brightnessAt(x: number, y: number): Promise<number> {
      const shot = await page.screenshot({ save: false });
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const scale = image.width / innerWidth;
      const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return Math.max(r, g, b);
    }

    it('presented as a modal, lets the screen beneath show through, dimmed', async () => {
      const platform = new FakePlatform();
      TestBed.configureTestingModule({
        providers: [
          ...platform.providers(),
          provideTestScreens({ 'page-guide': GuideComponent }),
          provideTranslateService(),
          new FakeAuthorizationService(USER, { readAtStart: true }).provider(),
        ],
      });
      // A white screen in place of the dashboard: whatever of it shows is plain to measure.
      const beneath = document.body.appendChild(document.createElement('div'));
      beneath.style.cssText = 'position: fixed; inset: 0; background: #fff';
      const modal = await TestBed.inject(ScreenRegistry).presentModal('page-guide');
      try {
        // Above the first slide's text, which sits low.
        const brightness = await brightnessAt(innerWidth / 2, innerHeight * 0.15);
        expect(brightness).toBeGreaterThan(60);
        expect(brightness).toBeLessThan(200);
      } finally {
        await modal.dismiss();
        beneath.remove();
      }
    });
  });
});
