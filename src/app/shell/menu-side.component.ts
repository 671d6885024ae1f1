import { Component, DestroyRef, OnInit, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AgbComponent } from '../legal/agb.component';
import { ImprintComponent } from '../legal/imprint.component';
import { PrivacyPolicyComponent } from '../legal/privacy-policy.component';
import { BrowserView } from '../platform/browser-view.port';
import { EventBus } from '../platform/event-bus';
import { ReminderComponent } from '../profile/reminder.component';
import { SettingsComponent } from '../profile/settings.component';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { TabIndex, TabSelection } from '../videos/tab-selection.service';
import { AppConfig } from './app-config';
import { RootNavigator } from './root-navigator.service';
import { WelcomeComponent } from './welcome.component';

type MenuTarget =
  | 'WorkoutComponent'
  | 'TutorialsComponent'
  | 'WarmupComponent'
  | 'CooldownComponent'
  | 'DownloadsComponent'
  | 'MY_ACCOUNT'
  | 'PLANNER'
  | 'AGB'
  | 'PRIVACY_POLICY'
  | 'IMPRINT'
  | 'LOGOUT';

const TAB_TARGETS: Partial<Record<MenuTarget, TabIndex>> = {
  WorkoutComponent: TabIndex.Workout,
  TutorialsComponent: TabIndex.Tutorials,
  WarmupComponent: TabIndex.Warmup,
  CooldownComponent: TabIndex.Cooldown,
  DownloadsComponent: TabIndex.Downloads,
};

const PUSH_TARGETS: Partial<Record<MenuTarget, Type<unknown>>> = {
  MY_ACCOUNT: SettingsComponent,
  PLANNER: ReminderComponent,
  AGB: AgbComponent,
  PRIVACY_POLICY: PrivacyPolicyComponent,
  IMPRINT: ImprintComponent,
};

/** The side menu: category shortcuts, settings and legal pages, outside pages and logout. */
@Component({
  selector: 'menu-side-component',
  templateUrl: './menu-side.component.html',
  styleUrl: './menu-side.component.scss',
  standalone: false,
  // Lays the menu's content out like a page, so it fills the menu and scrolls.
  host: { class: 'ion-page' },
})
export class MenuSideComponent implements OnInit {
  private readonly auth = inject(AuthorizationService);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserView);
  private readonly tabs = inject(TabSelection);
  private readonly root = inject(RootNavigator);

  readonly user = signal<UserRecord | null>(null);
  /** The menu exists before start-up has chosen the language, so it follows the current language. */
  readonly language = this.translate.currentLang;
  readonly social = AppConfig.SOCIAL_PAGES;

  constructor() {
    inject(EventBus)
      .on('isOpen')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => void this.reloadUser());
  }

  async ngOnInit(): Promise<void> {
    await this.reloadUser();
    await this.menu.swipeGesture(false);
  }

  async goTo(target: MenuTarget): Promise<void> {
    void this.menu.close();
    const tab = TAB_TARGETS[target];
    if (tab !== undefined) {
      this.tabs.select(tab);
      return;
    }
    const screen = PUSH_TARGETS[target];
    if (screen) {
      await this.root.push(screen);
      return;
    }
    if (target === 'LOGOUT') await this.logout();
  }

  async logout(): Promise<void> {
    await this.auth.logout();
    await this.root.setRoot(WelcomeComponent);
  }

  async goToLink(address: string, translate: boolean): Promise<void> {
    await this.browser.open(translate ? this.translate.instant(address) : address);
  }

  private async reloadUser(): Promise<void> {
    this.user.set(await this.auth.getUser());
  }
}
