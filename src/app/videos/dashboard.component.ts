import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, output, signal, viewChild } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { helpCircleOutline } from 'ionicons/icons';

import { BrowserView } from '../platform/browser-view.port';
import { CreditService } from '../economy/credit.service';
import { OnboardingService } from '../economy/onboarding.service';
import { TooltipService } from '../economy/tooltip.service';
import { AuthorizationService } from '../session/authorization.service';
import { failureText } from '../core/failure-text';
import { LoadingService } from '../core/loading.service';
import { OpeningGuard } from '../core/opening-guard.service';
import { ScrollTargets } from '../core/scroll-targets.service';
import { MenuController } from '../core/overlay-controllers';
import { defineToolkitElements } from '../core/toolkit-elements';
import { DashboardService, drawQuote } from './dashboard.service';
import { TAB_TARGETS, TabIndex, TabSelection, TabTarget } from './tab-selection.service';

interface DashboardTile {
  label: string;
  category: TabTarget;
  picture: string;
}

const TILES: readonly DashboardTile[] = [
  { label: 'DASHBOARD.WARM_UPS', category: 'warm-ups', picture: 'assets/imgs2/btnWarmUps.jpg' },
  { label: 'DASHBOARD.WORKOUTS', category: 'workouts', picture: 'assets/imgs2/btnWorkouts.jpg' },
  { label: 'DASHBOARD.COOL_DOWNS', category: 'cool-downs', picture: 'assets/imgs2/btnCoolDowns.jpg' },
  { label: 'DASHBOARD.TUTORIALS', category: 'tutorials', picture: 'assets/imgs2/btnTutorials.jpg' },
  { label: 'DASHBOARD.DOWNLOADS', category: 'downloads', picture: 'assets/imgs2/btnDownloads.jpg' },
];

const QUOTE_DELAY = 2000;
/** The pause between a tap on a tile and its tab, so that the tap shows on the tile before the tab covers it. */
const TAB_SWITCH_DELAY = 200;

/** The signed-in user's start screen: level progress, Zaro Dovide, the category tiles and a quote. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent implements OnInit, AfterViewInit, OnDestroy {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonToolbar);
    addIcons({ helpCircleOutline });
  }

  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingService);
  private readonly dashboard = inject(DashboardService);
  private readonly auth = inject(AuthorizationService);
  private readonly credit = inject(CreditService);
  private readonly onboarding = inject(OnboardingService);
  private readonly tooltips = inject(TooltipService);
  private readonly tabs = inject(TabSelection);
  private readonly browser = inject(BrowserView);
  private readonly scrollTargets = inject(ScrollTargets);
  private readonly opening = inject(OpeningGuard);
  private readonly content = viewChild.required<ElementRef<HTMLIonContentElement>>('content');

  readonly menuOpenHook = output<void>();
  readonly tiles = TILES;
  readonly creditStatus = this.credit.status;
  readonly showChooseCoolDownOnboarding = this.onboarding.showChooseCoolDownOnboarding;
  readonly quote = signal('');

  /** Settles once the start-up chain of hints has begun. */
  started: Promise<void> = Promise.resolve();
  private quoteTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first-steps guide scrolls this content to the parts it explains. */
  private unregisterScroller: () => void = () => undefined;

  ngOnInit(): void {
    this.started = this.initialise();
  }

  ngAfterViewInit(): void {
    this.unregisterScroller = this.scrollTargets.register('dashboard', this.content().nativeElement);
    this.scheduleQuoteRequest();
  }

  ngOnDestroy(): void {
    clearTimeout(this.quoteTimer);
    this.unregisterScroller();
    void this.menu.swipeGesture(false);
    this.loading.loading.hide();
  }

  openMenu(): void {
    this.menuOpenHook.emit();
    void this.menu.open();
  }

  /** A second tap while a tab is on its way selects nothing more, so the downloads hint cannot open twice. */
  goTo(category: TabTarget): void {
    if (this.opening.busy) return;
    this.onboarding.chooseTile();
    this.scheduleTabSwitch(TAB_TARGETS[category]);
  }

  /** Does nothing while no tab container is the root. */
  goToTab(index: TabIndex): void {
    this.tabs.select(index);
  }

  /** One browser view per tap: a second tap while the first view is on its way opens nothing. */
  goToLink(link: string, translateFirst: boolean): void {
    const address = translateFirst ? this.translate.instant(link) : link;
    this.opening.open(() => this.browser.open(address)).catch((failure) => console.warn('The page could not be opened:', failureText(failure)));
  }

  showTooltipForLevelAndBeatpoints(): void {
    this.tooltips.create('TOOLTIP_LEVEL_AND_BEATPOINTS');
  }

  /**
   * A user new on this device sees the new features, the introduction video and the first-login
   * modal; once those are done, the planner on a later start, once.
   */
  startInitialModals(): Promise<void> {
    const afterNewFeatures = () => {
      this.onboarding.setOnBoardingValue('REGISTER_ONBOARDING', true).catch(() => undefined);
      void this.onboarding.showExistingUserOnBoardingIfNeeded();
    };
    const newFeaturesSeenBefore = () => void this.onboarding.showReminderOnBoardingIfNeeded();
    return this.onboarding.showNewFeatureOnboardingIfNeeded(afterNewFeatures, newFeaturesSeenBefore);
  }

  private async initialise(): Promise<void> {
    void this.credit.loadAll();
    this.auth.refresh().catch((err) => console.warn('Profile refresh failed:', failureText(err)));
    void this.menu.swipeGesture(true);
    this.loading.loading.show();
    try {
      await this.auth.getUser();
    } catch {
      // Unreadable: the hints then run as for a device without a stored user.
    } finally {
      this.loading.loading.hide();
    }
    // The highlight belongs to the user of this session; the service may have read it for an earlier one.
    void this.onboarding.setInitialShowChooseCoolDownOnboarding();
    await this.startInitialModals();
  }

  private scheduleTabSwitch(tab: TabIndex): void {
    void this.opening.open(
      () =>
        new Promise<void>((selected) =>
          setTimeout(() => {
            this.goToTab(tab);
            selected();
          }, TAB_SWITCH_DELAY),
        ),
    );
  }

  private scheduleQuoteRequest(): void {
    this.quoteTimer = setTimeout(() => {
      this.dashboard.getDashboardText().subscribe({
        next: (posts) => this.quote.set(drawQuote(posts, Math.random()) ?? ''),
        error: (err) => console.warn('Quotes could not be loaded:', failureText(err)),
      });
    }, QUOTE_DELAY);
  }
}
