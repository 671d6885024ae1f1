import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { AppConfig } from '../core/app-config';
import { FakeModalController } from '../core/modal-controller.fake';
import { provideTestScreens, screenIdOf } from '../core/screen-registry.fake';
import { IonNav } from '../core/toolkit';
import { ModalService } from '../economy/modal.service';
import { WelcomeComponent } from './welcome.component';

/** The welcome screen over a stack that records its pushes. */
function setUp(language = 'en') {
  const modals = new FakeModalController();
  const nav = { push: vi.fn(async (_screen: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [...new FakePlatform().providers(), modals.provider(), provideTestScreens(), provideTranslateService(), { provide: IonNav, useValue: nav }],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(WelcomeComponent);
  fixture.detectChanges();
  const tap = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
  return { fixture, modals, nav, tap };
}

describe('WelcomeComponent', () => {
  it.each([
    ['.welcome__login', 'page-login'],
    ['.welcome__register', 'page-register'],
  ])('a double tap on %s pushes one %s', async (button, screen) => {
    const { fixture, nav, tap } = setUp();
    tap(button);
    tap(button);
    await fixture.whenStable();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.push.mock.calls.map(([pushed]) => screenIdOf(pushed))).toEqual([screen]);
  });

  it('a double tap on play opens one player', async () => {
    const { fixture, modals, tap } = setUp();
    tap('.welcome__play');
    tap('.welcome__play');
    await fixture.whenStable();
    await vi.waitFor(() => expect(modals.created).not.toHaveLength(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modals.created.map((modal) => screenIdOf(modal.options.component))).toEqual(['wrapper-player']);
  });

  it.each([
    ['de', AppConfig.WELCOME_VIDEO.de],
    ['en', AppConfig.WELCOME_VIDEO.en],
    ['fr', AppConfig.WELCOME_VIDEO.en],
  ])('in %s plays its welcome video through the one opener of the player', async (language, address) => {
    const { fixture, tap } = setUp(language);
    const play = vi.spyOn(TestBed.inject(ModalService), 'playVideoModalByVideoUrl');
    tap('.welcome__play');
    await fixture.whenStable();
    expect(play).toHaveBeenCalledExactlyOnceWith(address);
  });
});
