import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AgbComponent } from '../legal/agb.component';
import { ImprintComponent } from '../legal/imprint.component';
import { PrivacyPolicyComponent } from '../legal/privacy-policy.component';
import { providePlatform } from '../platform/platform.providers';
import { ReminderComponent } from '../profile/reminder.component';
import { SettingsComponent } from '../profile/settings.component';
import { LoginComponent } from '../session/login.component';
import { PasswordRestoreComponent } from '../session/password-restore.component';
import { RegisterComponent } from '../session/register.component';
import { TabsComponent } from '../videos/tabs.component';
import { REWARDS_DECLARATIONS } from '../rewards/rewards.declarations';
import { VIDEO_LIST_DECLARATIONS } from '../videos/video-list.declarations';
import { AppComponent } from './app.component';
import { AuthInterceptor } from './auth.interceptor';
import { MenuSideComponent } from './menu-side.component';
import { MinutesPipe } from './minutes.pipe';
import { OfflineModeComponent } from './offline-mode.component';
import { setCustomTransitions } from './transitions';
import { TrustPipe } from './trust.pipe';
import { WelcomeComponent } from './welcome.component';

export const SCREENS = [
  AppComponent,
  MenuSideComponent,
  WelcomeComponent,
  OfflineModeComponent,
  LoginComponent,
  RegisterComponent,
  PasswordRestoreComponent,
  TabsComponent,
  SettingsComponent,
  ReminderComponent,
  AgbComponent,
  PrivacyPolicyComponent,
  ImprintComponent,
];

export const PIPES = [TrustPipe, MinutesPipe];

const DECLARATIONS = [...SCREENS, ...VIDEO_LIST_DECLARATIONS, ...REWARDS_DECLARATIONS, ...PIPES];

/** Everything the screens share: toolkit, translations, forms and the app's pipes. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [
    BrowserModule,
    FormsModule,
    IonicModule.forRoot(),
    TranslatePipe,
  ],
  exports: [IonicModule, FormsModule, TranslatePipe, ...DECLARATIONS],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    ...providePlatform(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    setCustomTransitions();
  }
}
