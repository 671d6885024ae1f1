import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { LEGAL_SCREENS } from '../legal/legal.screens';
import { providePlatform } from '../platform/platform.providers';
import { PROFILE_SCREENS } from '../profile/profile.screens';
import { REWARDS_SCREENS } from '../rewards/rewards.screens';
import { SIGN_IN_SCREENS } from '../sign-in/sign-in.screens';
import { VIDEOS_SCREENS } from '../videos/videos.screens';
import { AppComponent } from './app.component';
import { AuthInterceptor } from '../session/auth.interceptor';
import { SCREEN_TABLE, ScreenTable } from '../core/screen-table';
import { SHELL_SCREENS } from './shell.screens';
import { provideToolkit } from '../core/toolkit';
import { setCustomTransitions } from '../core/transitions';

/** Every screen and modal of the app under its selector, one list per feature folder. */
export const SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
  ...SIGN_IN_SCREENS,
  ...VIDEOS_SCREENS,
  ...REWARDS_SCREENS,
  ...PROFILE_SCREENS,
  ...LEGAL_SCREENS,
};

/** The one wiring module: toolkit, translations, HTTP layer, device facilities and the screen registry. */
@NgModule({
  imports: [BrowserModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideToolkit(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    ...providePlatform(),
    { provide: SCREEN_TABLE, useValue: SCREENS },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    setCustomTransitions();
  }
}
