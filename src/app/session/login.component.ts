import { Component, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { IonNav, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AgbComponent } from '../legal/agb.component';
import { PrivacyPolicyComponent } from '../legal/privacy-policy.component';
import { AnalyticsPort } from '../platform/analytics.port';
import { failureText } from '../shell/failure-text';
import { RootNavigator } from '../shell/root-navigator.service';
import { WelcomeComponent } from '../shell/welcome.component';
import { TabsComponent } from '../videos/tabs.component';
import { AuthorizationService } from './authorization.service';
import { LocalLoginError, loginMessage } from './login-messages';
import { PasswordRestoreComponent } from './password-restore.component';
import { RegisterComponent } from './register.component';
import { LoginCredentials } from './user-record';

type LoginTarget = 'Welcome' | 'SignUp' | 'Forgot';

const TARGETS = {
  Welcome: WelcomeComponent,
  SignUp: RegisterComponent,
  Forgot: PasswordRestoreComponent,
} as const;

/** Signs an existing user in by e-mail and password. */
@Component({
  selector: 'page-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  standalone: false,
})
export class LoginComponent {
  private readonly nav = inject(IonNav);
  private readonly auth = inject(AuthorizationService);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly loadings = inject(LoadingController);
  private readonly analytics = inject(AnalyticsPort);
  private readonly root = inject(RootNavigator);

  /** The last error toast; an earlier one stays until its own time is up. */
  toast: HTMLIonToastElement | null = null;

  async login(form: NgForm): Promise<void> {
    const value = (form.value ?? {}) as { email?: string | null; password?: string | null };
    // Sent exactly as typed: no trimming, no re-casing.
    const credentials: LoginCredentials = {
      email: value.email ?? '',
      password: value.password ?? '',
      username: value.email ?? '',
    };
    const overlay = await this.loadings.create();
    try {
      if (!value.email) throw new LocalLoginError({ code: '[jwt_auth] empty_username' });
      if (!value.password) throw new LocalLoginError({ code: '[jwt_auth] empty_password' });
      await overlay.present();
      await this.auth.login(credentials);
      void this.analytics.logEvent('login', { method: 'email' });
      void this.root.setRoot(TabsComponent);
      this.finishLogin();
    } catch (failure) {
      console.error('Login failed:', failureText(failure));
      await this.showError(failure);
    } finally {
      await overlay.dismiss().catch(() => undefined);
    }
  }

  goTo(target: LoginTarget): void {
    void this.nav.push(TARGETS[target]);
  }

  async openModal(): Promise<void> {
    await (await this.modals.create({ component: AgbComponent })).present();
  }

  async openPrivacyPolicyModal(): Promise<void> {
    await (await this.modals.create({ component: PrivacyPolicyComponent })).present();
  }

  finishLogin(): void {
    this.auth.refresh().catch(() => undefined);
  }

  private async showError(failure: unknown): Promise<void> {
    const message = loginMessage(failure);
    this.toast = await this.toasts.create({
      message: 'key' in message ? this.translate.instant(message.key) : message.text,
      duration: 3500,
      position: 'bottom',
      buttons: [{ icon: 'close', role: 'cancel' }],
    });
    await this.toast.present();
  }
}
