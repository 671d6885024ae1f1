import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsPort, FirebaseAnalyticsAdapter, InMemoryAnalytics } from './analytics.port';
import { BackButtonPort, CapacitorBackButton, WebBackButton } from './back-button.port';
import { BrowserView, CapacitorBrowserView } from './browser-view.port';
import { CredentialStore, credentialStoreFor } from './credential-store.port';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info.port';
import { CapacitorKeyboard, KeyboardPort } from './keyboard.port';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store.port';
import { CapacitorLocalNotifications, LocalNotificationsPort, WebLocalNotifications } from './local-notifications.port';
import { CapacitorNetwork, NetworkPort } from './network.port';
import { CapacitorOrientationLock, OrientationLock } from './orientation.port';
import { InMemoryRegistrationLogger, RegistrationLogger } from './registration-logger.port';
import { CapacitorSplashScreen, SplashScreenPort } from './splash-screen.port';
import { CapacitorStatusBar, StatusBarPort } from './status-bar.port';
import { CapacitorTrackingConsent, TrackingConsent } from './tracking-consent.port';

/** The device facilities of a real run: Capacitor on the phone, its web fallbacks in the browser. */
export function providePlatform(): Provider[] {
  const native = Capacitor.isNativePlatform();
  return [
    { provide: NetworkPort, useClass: CapacitorNetwork },
    { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
    { provide: CredentialStore, useFactory: () => credentialStoreFor(Capacitor.getPlatform()) },
    { provide: StatusBarPort, useClass: CapacitorStatusBar },
    { provide: SplashScreenPort, useClass: CapacitorSplashScreen },
    { provide: OrientationLock, useClass: CapacitorOrientationLock },
    { provide: KeyboardPort, useClass: CapacitorKeyboard },
    { provide: BrowserView, useClass: CapacitorBrowserView },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: TrackingConsent, useClass: CapacitorTrackingConsent },
    native
      ? { provide: AnalyticsPort, useClass: FirebaseAnalyticsAdapter }
      : { provide: AnalyticsPort, useFactory: () => new InMemoryAnalytics() },
    { provide: RegistrationLogger, useClass: InMemoryRegistrationLogger },
    native
      ? { provide: LocalNotificationsPort, useClass: CapacitorLocalNotifications }
      : { provide: LocalNotificationsPort, useFactory: () => new WebLocalNotifications() },
    { provide: BackButtonPort, useClass: native ? CapacitorBackButton : WebBackButton },
  ];
}
