import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsPort } from '../platform/analytics.port';
import { RegistrationLogger } from '../platform/registration-logger.port';
import { failureText } from '../core/failure-text';
import { LoadingService } from '../core/loading.service';
import { SCREEN_TARGETS } from '../core/nav-targets';
import { OpeningGuard } from '../core/opening-guard.service';
import { ToastController, ToastSlot } from '../core/overlay-controllers';
import { PageHeaderComponent } from '../core/page-header';
import { RootNavigator } from '../core/root-navigator.service';
import { ScreenRegistry } from '../core/screen-registry';
import { SlidesDirective } from '../core/slides.directive';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ToolkitValueAccessor } from '../core/toolkit-value-accessor';
import { RegisterService, SignInAfterRegistrationError } from './register.service';
import { RegisterUser, emptyRegisterUser, slideErrors } from './registration.rules';

/** The one server answer that the screen treats apart: the address is taken. */
const EXISTING_USER = 'existing_user_login';
/** Long enough to read a slide's messages, one a line. */
const MESSAGE_TOAST_MS = 4000;

/**
 * A taken address, and an account made whose sign-in then failed, both send the user to the login
 * screen: either way the account exists, and a second attempt here would only find the address taken.
 */
function leadsToLogin(failure: unknown): boolean {
  if (failure instanceof SignInAfterRegistrationError) return true;
  return failure instanceof HttpErrorResponse && (failure.error as { code?: unknown } | null)?.code === EXISTING_USER;
}

/** The gender and fitness choices, by their values and the keys of their labels. */
const GENDERS = [
  ['male', 'REGISTER.PAGE_2.MALE'],
  ['female', 'REGISTER.PAGE_2.FEMALE'],
  ['other', 'REGISTER.PAGE_2.OTHER'],
] as const;
const FITNESS_LEVELS = ['1', '2', '3', '4'].map((level) => [level, `REGISTER.PAGE_3.FITNESS_LEVEL_${level}`] as const);

/**
 * A new user's data on three slides; each slide is tested before the next one opens, and only the
 * buttons move forward. The last one creates the account and signs the user in.
 */
@Component({
  selector: 'page-register',
  templateUrl: './register.component.html',
  styleUrls: ['./login.component.scss', './register.component.scss'],
  imports: [FormsModule, PageHeaderComponent, ToolkitValueAccessor, TranslatePipe, SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent implements OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly loading = inject(LoadingService);
  private readonly screens = inject(ScreenRegistry);
  private readonly translate = inject(TranslateService);
  private readonly registerService = inject(RegisterService);
  private readonly analytics = inject(AnalyticsPort);
  private readonly registrations = inject(RegistrationLogger);
  private readonly root = inject(RootNavigator);
  private readonly errors = inject(ErrorHandler);
  private readonly opening = inject(OpeningGuard);

  readonly slider = viewChild.required(SlidesDirective);
  private readonly empty = emptyRegisterUser();
  /** The entries of the slides; they stay when the user swipes back. */
  readonly email = signal(this.empty.email);
  readonly choosePassword = signal(this.empty.choosePassword);
  readonly confirmPassword = signal(this.empty.confirmPassword);
  readonly firstName = signal(this.empty.firstName);
  readonly gender = signal(this.empty.gender);
  readonly fitness = signal(this.empty.fitness);
  /** The entries as the registration flow takes them. */
  readonly registerUser = computed<RegisterUser>(() => ({
    registerType: 'email',
    email: this.email(),
    choosePassword: this.choosePassword(),
    confirmPassword: this.confirmPassword(),
    gender: this.gender(),
    firstName: this.firstName(),
    fitness: this.fitness(),
  }));
  readonly genders = GENDERS;
  readonly fitnessLevels = FITNESS_LEVELS;
  /** The screen's toast; the next one replaces it. */
  private readonly toast = new ToastSlot(inject(ToastController));
  private registering = false;

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonInput, defineIonItem, defineIonList, defineIonRadio, defineIonRadioGroup);
    void this.analytics.logEvent('begin_sign_up', {});
  }

  ngOnDestroy(): void {
    this.loading.loading.hide();
  }

  /** Registration is by e-mail only: this is the first slide's way on. */
  continueWithEmail(): void {
    this.goNext();
  }

  goNext(): void {
    if (this.validation()) this.slider().next();
  }

  /** A slide's message is about that slide: it does not stay over another. */
  slideChanged(): void {
    void this.toast.dismiss();
  }

  /** Tests the slide shown; every failed test's message goes into one toast, a line each. */
  validation(): boolean {
    const messages = slideErrors(this.slider().activeIndex, this.registerUser()).map((key) => this.translate.instant(key) as string);
    if (messages.length === 0) return true;
    void this.presentToast(messages.join('\n'));
    return false;
  }

  async register(): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    this.loading.loading.showEndless();
    const user = this.registerUser();
    try {
      await this.registerService.register(user);
      void this.registrations.logCompletedRegistration();
      void this.analytics.logEvent('sign_up', { method: user.registerType });
      this.loading.loading.hide();
      await this.root.setRoot('page-tabs');
    } catch (failure) {
      console.error('Registration failed:', failureText(failure));
      this.loading.loading.hide();
      // The attempt is over: another may begin while its message shows.
      this.registering = false;
      if (leadsToLogin(failure)) {
        await this.root.setRoot('page-login');
        await this.presentToast(this.translate.instant('REGISTER.ERROR.ALREADY_IN_USE'));
      } else {
        this.errors.handleError(failure);
        await this.presentToast(this.translate.instant('REGISTER.ERROR.FAIL'));
      }
    } finally {
      this.registering = false;
    }
  }

  presentToast(message: string): Promise<void> {
    return this.toast.show({ message, duration: MESSAGE_TOAST_MS, position: 'bottom', cssClass: 'toast--lines' });
  }

  async openModal(): Promise<void> {
    await this.opening.open(() => this.screens.presentModal('agb-component'));
  }

  async openPrivacyPolicyModal(): Promise<void> {
    await this.opening.open(() => this.screens.presentModal('privacy-policy-component'));
  }

  /** The way back leads to a new welcome screen, also where this screen is the root. */
  goTo(target: 'Welcome'): void {
    void this.opening.open(() => this.screens.push(this.nav, SCREEN_TARGETS[target]));
  }
}
