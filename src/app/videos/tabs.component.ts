import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnDestroy, OnInit, Type, inject, signal, input } from '@angular/core';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { bulb, download, flame, flash, home, water } from 'ionicons/icons';

import { OnboardingService } from '../economy/onboarding.service';
import { failureText } from '../core/failure-text';
import { ScreenRegistry } from '../core/screen-registry';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { TAB_ROOTS } from './tab-roots';
import { TabIndex, TabSelection } from './tab-selection.service';

interface Tab {
  index: TabIndex;
  label: string | null;
  icon: string | null;
}

const TABS: Tab[] = [
  { index: TabIndex.Dashboard, label: 'TABS.TABS_DASHBOARD', icon: 'home' },
  { index: TabIndex.Warmup, label: 'TABS.TABS_WARMUP', icon: 'flame' },
  { index: TabIndex.Workout, label: 'TABS.TABS_WORKOUT', icon: 'flash' },
  { index: TabIndex.Cooldown, label: 'TABS.TABS_COOLDOWN', icon: 'water' },
  { index: TabIndex.Tutorials, label: 'TABS.TABS_TUTORIALS', icon: 'bulb' },
  { index: TabIndex.Downloads, label: 'TABS.TABS_DOWNLOADS', icon: 'download' },
  { index: TabIndex.Exercises, label: null, icon: null },
];

/**
 * The signed-in root: one navigation stack per tab. A tab's stack is created at its first selection
 * and then lives, with its list and filters, as long as the container.
 */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  // The stacks stay Angular's toolkit component: it hands the pushed screens to Angular to build.
  imports: [IonNav, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsComponent implements OnInit, OnDestroy {
  private readonly onboarding = inject(OnboardingService);
  private readonly selection = inject(TabSelection);
  private readonly screens = inject(ScreenRegistry);
  private unregister: (() => void) | null = null;

  /** Nav param: the tab to show first; the dashboard when absent or 0. */
  readonly tab = input<number | null>(null);

  readonly tabs = TABS;
  readonly selected = signal<TabIndex>(TabIndex.Dashboard);
  /** The root screen of each tab opened so far, once its code has loaded. */
  readonly opened = signal<ReadonlyMap<TabIndex, Type<unknown>>>(new Map());

  constructor() {
    defineToolkitElements(defineIonIcon, defineIonLabel, defineIonTabBar, defineIonTabButton);
    addIcons({ bulb, download, flame, flash, home, water });
  }

  ngOnInit(): void {
    this.unregister = this.selection.register(this);
    this.open(TabIndex.Dashboard);
    const tab = this.tab();
    if (tab && tab > 0 && tab in TAB_ROOTS) this.select(tab as TabIndex);
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }

  select(index: TabIndex): void {
    this.open(index);
    this.selected.set(index);
    if (index === TabIndex.Downloads) this.selectDownload();
  }

  private open(index: TabIndex): void {
    if (this.opened().has(index)) return;
    this.screens
      .load(TAB_ROOTS[index])
      .then((root) => this.opened.update((open) => new Map(open).set(index, root)))
      .catch((failure) => console.warn('A tab could not be opened:', failureText(failure)));
  }

  selectDownload(): void {
    void this.onboarding.showDownloadOnBoardingIfNeeded();
  }
}
