import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, signal, viewChild } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsPort } from '../platform/analytics.port';
import { DeviceInfo } from '../platform/device-info.port';
import { EventBus } from '../platform/event-bus';
import { followNetwork } from '../platform/network-follow';
import { NetworkPort, NetworkStatus } from '../platform/network.port';
import { OrientationLock } from '../platform/orientation.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { TrackingConsent } from '../platform/tracking-consent.port';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { BackButtonService } from './back-button.service';
import { failureText } from '../core/failure-text';
import { whenIdle } from '../core/idle';
import { chooseLanguage } from '../core/language';
import { MenuSideComponent } from './menu-side.component';
import { RootNavigator } from '../core/root-navigator.service';
import { ScreenRegistry } from '../core/screen-registry';
import { SignOutService } from '../session/sign-out.service';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';

/** The splash screen stays a moment after the first root is chosen, so that the root has drawn behind it. */
const SPLASH_DELAY = 1000;
/** The splash screen fades rather than vanishes, so the first screen comes in softly. */
const SPLASH_FADE = 1000;

/** The device store could not be read: not the same as nobody stored. */
const UNREADABLE = Symbol('unreadable');
type StoredUser = UserRecord | null | typeof UNREADABLE;

/** The root view: starts the app, picks the root screen and follows the network for the whole run. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonNav, MenuSideComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly nav = viewChild.required<IonNav>('nav');
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly orientation = inject(OrientationLock);
  private readonly auth = inject(AuthorizationService);
  private readonly bus = inject(EventBus);
  private readonly device = inject(DeviceInfo);
  private readonly screens = inject(ScreenRegistry);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly consent = inject(TrackingConsent);
  private readonly analytics = inject(AnalyticsPort);
  private readonly network = inject(NetworkPort);
  private readonly root = inject(RootNavigator);
  private readonly backButton = inject(BackButtonService);
  private readonly signOut = inject(SignOutService);

  /** The side menu is built once the first root is on its way and the browser is idle. */
  readonly menuReady = signal(false);

  /** Settles once the network listener is installed. */
  readonly started: Promise<void>;

  constructor() {
    defineToolkitElements(defineIonApp);
    this.started = this.initializeApp();
    this.bus.on('unauthorized').subscribe(() => this.endRejectedSession());
  }

  ngAfterViewInit(): void {
    this.root.attach(this.nav());
    this.backButton.start(this.navElement().nativeElement);
  }

  async initializeApp(): Promise<void> {
    void this.statusBar.overlay(true);
    void this.statusBar.setStyle('dark');

    // The three start-up reads do not depend on each other.
    const languageTag = this.device.languageTag();
    const connected = this.isConnected();
    const storedUser = this.readUser();
    void languageTag.then((tag) => {
      const language = chooseLanguage(tag);
      this.translate.use(language).subscribe({
        // The document speaks the language its texts are in: line breaking and hyphenation follow it.
        next: () => (this.document.documentElement.lang = language),
        error: () => console.warn(`Translations for ${language} failed to load`),
      });
    });

    try {
      if (await connected) await this.runAuthFlow(storedUser);
      else void this.root.setRoot('offline-mode');
    } catch (failure) {
      console.error('No root screen could be shown:', failureText(failure));
    } finally {
      // The splash screen goes whatever happened: behind it the app could not even show its failure.
      setTimeout(() => void this.splash.hide(SPLASH_FADE), SPLASH_DELAY);
    }
    this.afterFirstRoot();

    void this.orientation.lock('portrait');

    await languageTag;
    await this.askTrackingConsent();
    const connectedAtStart = await connected;
    await followNetwork(this.network, (status, initial) => {
      // The first reading counts only when the connection changed since start-up chose the root.
      if (initial && status.connected === connectedAtStart) return;
      this.onNetworkChange(status);
    }).ready;
  }

  /** `storedUser` is a read already under way; without it the stored user is read now. */
  async runAuthFlow(storedUser: Promise<StoredUser> = this.readUser()): Promise<void> {
    const user = await storedUser;
    if (user === UNREADABLE) {
      // The device store could not be read: show the way in, but keep whatever it holds.
      await this.root.setRoot('page-welcome');
      return;
    }
    if (user) {
      await this.root.setRoot('page-tabs');
      return;
    }
    // Clears whatever half-written record may be left under the user key.
    void this.auth.logout();
    await this.root.setRoot('page-welcome');
  }

  private async readUser(): Promise<StoredUser> {
    try {
      return await this.auth.getUser();
    } catch (failure) {
      console.warn('The stored user could not be read:', failureText(failure));
      return UNREADABLE;
    }
  }

  private onNetworkChange(status: NetworkStatus): void {
    if (status.connected) {
      void this.runAuthFlow();
      return;
    }
    void this.screens.presentModal('offline-mode');
  }

  private afterFirstRoot(): void {
    whenIdle(() => {
      this.menuReady.set(true);
      this.screens.preloadWhenIdle();
    });
  }

  private endRejectedSession(): void {
    void this.signOut.signOut('page-welcome');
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
