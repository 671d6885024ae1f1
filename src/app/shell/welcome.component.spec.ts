import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakePlatform } from '../platform/platform.fakes';
import { AppConfig } from '../core/app-config';
import { FakeModalController } from '../core/modal-controller.fake';
import { provideTestScreens } from '../core/screen-registry.fake';
import { IonNav } from '../core/toolkit';
import { ModalService } from '../economy/modal.service';
import { WelcomeComponent } from './welcome.component';

describe('WelcomeComponent', () => {
  it.each([
    ['de', AppConfig.WELCOME_VIDEO.de],
    ['en', AppConfig.WELCOME_VIDEO.en],
    ['fr', AppConfig.WELCOME_VIDEO.en],
  ])('in %s plays its welcome video through the one opener of the player', async (language, address) => {
    TestBed.configureTestingModule({
      providers: [...new FakePlatform().providers(), new FakeModalController().provider(), provideTestScreens(), provideTranslateService(), { provide: IonNav, useValue: {} }],
    });
    TestBed.inject(TranslateService).use(language);
    const play = vi.spyOn(TestBed.inject(ModalService), 'playVideoModalByVideoUrl');
    const fixture = TestBed.createComponent(WelcomeComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.welcome__play')!.click();
    await fixture.whenStable();
    expect(play).toHaveBeenCalledExactlyOnceWith(address);
  });
});
