import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsPort } from '../platform/analytics.port';
import { failureText } from '../core/failure-text';
import { SCREEN_TARGETS } from '../core/nav-targets';
import { OpeningGuard } from '../core/opening-guard.service';
import { LoadingController, ToastController, ToastSlot } from '../core/overlay-controllers';
import { PageHeaderComponent } from '../core/page-header';
import { RootNavigator } from '../core/root-navigator.service';
import { ScreenRegistry } from '../core/screen-registry';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ToolkitValueAccessor } from '../core/toolkit-value-accessor';
import { AuthorizationService } from '../session/authorization.service';
import { LocalLoginError, loginMessage } from './login-messages';
import { LoginCredentials } from '../session/user-record';

type LoginTarget = 'Welcome' | 'SignUp' | 'Forgot';

/** Long enough to read a message of a line or two. */
const ERROR_TOAST_MS = 3500;

/** Signs an existing user in by e-mail and password. */
@Component({
  selector: 'page-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  imports: [FormsModule, PageHeaderComponent, ToolkitValueAccessor, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonInput, defineIonItem);
    addIcons({ close });
  }

  private readonly nav = inject(IonNav);
  private readonly auth = inject(AuthorizationService);
  private readonly screens = inject(ScreenRegistry);
  private readonly translate = inject(TranslateService);
  private readonly loadings = inject(LoadingController);
  private readonly analytics = inject(AnalyticsPort);
  private readonly root = inject(RootNavigator);
  private readonly opening = inject(OpeningGuard);

  /** The fields as typed. */
  readonly email = signal('');
  readonly password = signal('');

  /** Each failed attempt's message; an earlier one stays until its own time is up. */
  private readonly toast = new ToastSlot(inject(ToastController), { replace: false });

  /** Set the moment a sign-in begins, so that a second go-key press or tap a moment later sends nothing. */
  private submitting = false;

  async login(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    // Sent exactly as typed: no trimming, no re-casing.
    const credentials: LoginCredentials = { email: this.email(), password: this.password(), username: this.email() };
    // Created only for a sign-in that is sent: an overlay made for an empty form would stay behind.
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      if (!credentials.email) throw new LocalLoginError({ code: '[jwt_auth] empty_username' });
      if (!credentials.password) throw new LocalLoginError({ code: '[jwt_auth] empty_password' });
      overlay = await this.loadings.create();
      await overlay.present();
      await this.auth.login(credentials);
      void this.analytics.logEvent('login', { method: 'email' });
      void this.root.setRoot('page-tabs');
      this.finishLogin();
    } catch (failure) {
      console.error('Login failed:', failureText(failure));
      // The attempt is over: another may begin while its message shows.
      this.submitting = false;
      await this.showError(failure);
    } finally {
      await overlay?.dismiss().catch(() => undefined);
      this.submitting = false;
    }
  }

  /** One tap, one screen: a second tap while one is on its way opens nothing more. */
  goTo(target: LoginTarget): void {
    void this.opening.open(() => this.screens.push(this.nav, SCREEN_TARGETS[target]));
  }

  async openModal(): Promise<void> {
    await this.opening.open(() => this.screens.presentModal('agb-component'));
  }

  async openPrivacyPolicyModal(): Promise<void> {
    await this.opening.open(() => this.screens.presentModal('privacy-policy-component'));
  }

  finishLogin(): void {
    this.auth.refresh().catch(() => undefined);
  }

  private showError(failure: unknown): Promise<void> {
    const message = loginMessage(failure);
    return this.toast.show({
      message: 'key' in message ? this.translate.instant(message.key) : message.text,
      duration: ERROR_TOAST_MS,
      position: 'bottom',
      buttons: [{ icon: 'close', role: 'cancel' }],
    });
  }
}
