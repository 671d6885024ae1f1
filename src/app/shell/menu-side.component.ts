import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { downloadOutline, shirtOutline } from 'ionicons/icons';

import { BrowserView } from '../platform/browser-view.port';
import { AuthorizationService } from '../session/authorization.service';
import { TAB_TARGETS, TabSelection, TabTarget } from '../videos/tab-selection.service';
import { AppConfig } from '../core/app-config';
import { UiLanguage } from '../core/language';
import { SCREEN_TARGETS, ScreenTarget } from '../core/nav-targets';
import { OpeningGuard } from '../core/opening-guard.service';
import { RootNavigator } from '../core/root-navigator.service';
import { SignOutService } from '../session/sign-out.service';
import { MenuController } from '../core/overlay-controllers';
import { defineToolkitElements } from '../core/toolkit-elements';

type MenuTarget = TabTarget | ScreenTarget | 'LOGOUT';

/** The side menu: category shortcuts, settings and legal pages, outside pages and logout. */
@Component({
  selector: 'menu-side-component',
  templateUrl: './menu-side.component.html',
  styleUrl: './menu-side.component.scss',
  // Lays the menu's content out like a page, so it fills the menu and scrolls.
  host: { class: 'ion-page' },
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuSideComponent implements OnInit {
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserView);
  private readonly tabs = inject(TabSelection);
  private readonly root = inject(RootNavigator);
  private readonly opening = inject(OpeningGuard);
  private readonly signOut = inject(SignOutService);

  /** The menu lives for the whole run: it shows whoever is signed in at the moment, and nothing for nobody. */
  readonly user = inject(AuthorizationService).user;
  /** The menu exists before start-up has chosen the language, so it follows the current language. */
  readonly language = inject(UiLanguage).current;
  readonly social = AppConfig.SOCIAL_PAGES;

  constructor() {
    // The menu element around this view comes to life with it: its code stays out of the first download.
    defineToolkitElements(defineIonMenu, defineIonContent, defineIonIcon, defineIonItem, defineIonList);
    addIcons({ downloadOutline, shirtOutline });
  }

  async ngOnInit(): Promise<void> {
    await this.menu.swipeGesture(false);
  }

  async goTo(target: MenuTarget): Promise<void> {
    void this.closeMenu();
    if (target === 'LOGOUT') await this.logout();
    else if (Object.hasOwn(TAB_TARGETS, target)) this.tabs.select(TAB_TARGETS[target as TabTarget]);
    // A second tap while the screen is on its way pushes nothing more.
    else await this.opening.open(() => this.root.push(SCREEN_TARGETS[target as ScreenTarget]));
  }

  async logout(): Promise<void> {
    await this.signOut.signOut('page-welcome');
  }

  /** One browser view per tap: a second tap while the first view is on its way opens nothing. */
  async goToLink(address: string, translate: boolean): Promise<void> {
    await this.opening.open(() => this.browser.open(translate ? this.translate.instant(address) : address));
  }

  /**
   * The menu ignores a close while it is still sliding in, so a tap that came that early closes it
   * once it has opened; otherwise it would stay over the screen the tap opened.
   */
  private async closeMenu(): Promise<void> {
    if (await this.menu.close()) return;
    const menu = await this.menu.get();
    if (!menu || (await menu.isOpen()) || !(await this.menu.isAnimating())) return;
    menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
  }
}
