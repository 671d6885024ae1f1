import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonNav, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsPort } from '../platform/analytics.port';
import { DeviceInfo } from '../platform/device-info.port';
import { EventBus } from '../platform/event-bus';
import { NetworkPort, NetworkStatus } from '../platform/network.port';
import { OrientationLock } from '../platform/orientation.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { TrackingConsent } from '../platform/tracking-consent.port';
import { AuthorizationService } from '../session/authorization.service';
import { TabsComponent } from '../videos/tabs.component';
import { failureText } from './failure-text';
import { chooseLanguage } from './language';
import { OfflineModeComponent } from './offline-mode.component';
import { RootNavigator } from './root-navigator.service';
import { WelcomeComponent } from './welcome.component';

const SPLASH_DELAY = 1000;
const SPLASH_FADE = 1000;

/** The root view: starts the app, picks the root screen and follows the network for the whole run. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  @ViewChild('nav', { static: true }) private nav!: IonNav;

  private readonly translate = inject(TranslateService);
  private readonly orientation = inject(OrientationLock);
  private readonly auth = inject(AuthorizationService);
  private readonly bus = inject(EventBus);
  private readonly device = inject(DeviceInfo);
  private readonly modals = inject(ModalController);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly consent = inject(TrackingConsent);
  private readonly analytics = inject(AnalyticsPort);
  private readonly network = inject(NetworkPort);
  private readonly root = inject(RootNavigator);

  /** Settles once the network listener is installed. */
  readonly started: Promise<void>;

  constructor() {
    this.started = this.initializeApp();
    this.bus.on('unauthorized').subscribe(() => this.endRejectedSession());
  }

  ngAfterViewInit(): void {
    this.root.attach(this.nav);
  }

  async initializeApp(): Promise<void> {
    void this.statusBar.overlay(true);
    void this.statusBar.setStyle('dark');

    const language = chooseLanguage(await this.device.languageTag());
    this.translate.use(language).subscribe({ error: () => console.warn(`Translations for ${language} failed to load`) });

    if (await this.isConnected()) await this.runAuthFlow();
    else void this.root.setRoot(OfflineModeComponent);

    setTimeout(() => void this.splash.hide(SPLASH_FADE), SPLASH_DELAY);
    this.device.ready().then(() => this.orientation.lock('portrait'));

    await this.askTrackingConsent();
    await this.network.onChange((status) => this.onNetworkChange(status));
  }

  async runAuthFlow(): Promise<void> {
    let user;
    try {
      user = await this.auth.getUser();
    } catch (failure) {
      // The device store could not be read: show the way in, but keep whatever it holds.
      console.warn('The stored user could not be read:', failureText(failure));
      await this.root.setRoot(WelcomeComponent);
      return;
    }
    if (user) {
      await this.root.setRoot(TabsComponent);
      return;
    }
    // Clears whatever half-written record may be left under the user key.
    void this.auth.logout();
    await this.root.setRoot(WelcomeComponent);
  }

  private onNetworkChange(status: NetworkStatus): void {
    if (status.connected) {
      void this.runAuthFlow();
      return;
    }
    void this.modals.create({ component: OfflineModeComponent }).then((modal) => modal.present());
  }

  private endRejectedSession(): void {
    void this.auth.logout();
    void this.root.setRoot(WelcomeComponent);
  }

  /** An unreadable status counts as connected: the server's answers then tell the truth. */
  private async isConnected(): Promise<boolean> {
    try {
      return (await this.network.getStatus()).connected;
    } catch {
      console.warn('Network status unavailable; assuming a connection.');
      return true;
    }
  }

  private async askTrackingConsent(): Promise<void> {
    if (!this.device.isIos() || (await this.device.osMajorVersion()) < 14) return;
    try {
      let status = await this.consent.getStatus();
      if (status === 'notDetermined') status = await this.consent.request();
      if (status === 'authorized') {
        await this.analytics.setEnabled(true);
      } else {
        await this.analytics.setEnabled(false);
        console.log('User did not give constent for tracking (restricted).');
      }
    } catch {
      console.warn('Tracking consent unavailable; analytics stay as they are.');
    }
  }
}
