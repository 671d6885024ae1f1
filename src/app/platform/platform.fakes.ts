import { Provider } from '@angular/core';

import { AnalyticsPort, InMemoryAnalytics } from './analytics.port';
import { BackButtonPort, FakeBackButton } from './back-button.port';
import { BrowserView, FakeBrowserView } from './browser-view.port';
import { CredentialStore, FakeCredentialStore } from './credential-store.port';
import { DeviceInfo, FakeDeviceInfo } from './device-info.port';
import { FakeFileStore } from './file-store.fake';
import { FileStore } from './file-store.port';
import { FakeKeyboard, KeyboardPort } from './keyboard.port';
import { FakeKeyValueStore, KeyValueStore } from './key-value-store.port';
import { FakeLocalNotifications, LocalNotificationsPort } from './local-notifications.port';
import { FakeNetwork, NetworkPort } from './network.port';
import { FakeOrientationLock, OrientationLock } from './orientation.port';
import { InMemoryRegistrationLogger, RegistrationLogger } from './registration-logger.port';
import { FakeSplashScreen, SplashScreenPort } from './splash-screen.port';
import { FakeStatusBar, StatusBarPort } from './status-bar.port';
import { FakeTrackingConsent, TrackingConsent } from './tracking-consent.port';

/** One fake of every device facility, for unit and component tests. */
export class FakePlatform {
  readonly network = new FakeNetwork();
  readonly store = new FakeKeyValueStore();
  readonly credentials = new FakeCredentialStore();
  readonly statusBar = new FakeStatusBar();
  readonly splash = new FakeSplashScreen();
  readonly orientation = new FakeOrientationLock();
  readonly keyboard = new FakeKeyboard();
  readonly browser = new FakeBrowserView();
  readonly device = new FakeDeviceInfo();
  readonly consent = new FakeTrackingConsent();
  readonly analytics = new InMemoryAnalytics(false);
  readonly registrations = new InMemoryRegistrationLogger();
  readonly files = new FakeFileStore();
  readonly notifications = new FakeLocalNotifications();
  readonly backButton = new FakeBackButton();

  providers(): Provider[] {
    return [
      { provide: NetworkPort, useValue: this.network },
      { provide: KeyValueStore, useValue: this.store },
      { provide: CredentialStore, useValue: this.credentials },
      { provide: StatusBarPort, useValue: this.statusBar },
      { provide: SplashScreenPort, useValue: this.splash },
      { provide: OrientationLock, useValue: this.orientation },
      { provide: KeyboardPort, useValue: this.keyboard },
      { provide: BrowserView, useValue: this.browser },
      { provide: DeviceInfo, useValue: this.device },
      { provide: TrackingConsent, useValue: this.consent },
      { provide: AnalyticsPort, useValue: this.analytics },
      { provide: RegistrationLogger, useValue: this.registrations },
      { provide: FileStore, useValue: this.files },
      { provide: LocalNotificationsPort, useValue: this.notifications },
      { provide: BackButtonPort, useValue: this.backButton },
    ];
  }
}
