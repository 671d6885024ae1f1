import { Component, Input, OnDestroy, OnInit, Type, inject, signal } from '@angular/core';

import { OnboardingService } from '../rewards/onboarding.service';
import { TAB_ROOTS } from './tab-roots';
import { TabIndex, TabSelection } from './tab-selection.service';

interface Tab {
  index: TabIndex;
  root: Type<unknown>;
  label: string | null;
  icon: string | null;
}

const TABS: Tab[] = [
  { index: TabIndex.Dashboard, root: TAB_ROOTS[TabIndex.Dashboard], label: 'TABS.TABS_DASHBOARD', icon: 'home' },
  { index: TabIndex.Warmup, root: TAB_ROOTS[TabIndex.Warmup], label: 'TABS.TABS_WARMUP', icon: 'flame' },
  { index: TabIndex.Workout, root: TAB_ROOTS[TabIndex.Workout], label: 'TABS.TABS_WORKOUT', icon: 'flash' },
  { index: TabIndex.Cooldown, root: TAB_ROOTS[TabIndex.Cooldown], label: 'TABS.TABS_COOLDOWN', icon: 'water' },
  { index: TabIndex.Tutorials, root: TAB_ROOTS[TabIndex.Tutorials], label: 'TABS.TABS_TUTORIALS', icon: 'bulb' },
  { index: TabIndex.Downloads, root: TAB_ROOTS[TabIndex.Downloads], label: 'TABS.TABS_DOWNLOADS', icon: 'download' },
  { index: TabIndex.Exercises, root: TAB_ROOTS[TabIndex.Exercises], label: null, icon: null },
];

/**
 * The signed-in root: one navigation stack per tab. A tab's stack is created at its first selection
 * and then lives, with its list and filters, as long as the container.
 */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  standalone: false,
})
export class TabsComponent implements OnInit, OnDestroy {
  private readonly onboarding = inject(OnboardingService);
  private readonly selection = inject(TabSelection);
  private unregister: (() => void) | null = null;

  /** Nav param: the tab to show first; the dashboard when absent or 0. */
  @Input() tab: number | null = null;

  readonly tabs = TABS;
  readonly selected = signal<TabIndex>(TabIndex.Dashboard);
  readonly opened = signal<ReadonlySet<TabIndex>>(new Set([TabIndex.Dashboard]));

  ngOnInit(): void {
    this.unregister = this.selection.register(this);
    if (this.tab && this.tab > 0 && this.tab in TAB_ROOTS) this.select(this.tab as TabIndex);
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }

  select(index: TabIndex): void {
    if (!this.opened().has(index)) this.opened.update((open) => new Set(open).add(index));
    this.selected.set(index);
    if (index === TabIndex.Downloads) this.selectDownload();
  }

  selectDownload(): void {
    void this.onboarding.showDownloadOnBoardingIfNeeded();
  }
}
