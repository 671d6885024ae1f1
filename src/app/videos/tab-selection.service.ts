import { Injectable } from '@angular/core';

/** The positions of the tab container's bar. */
export enum TabIndex {
  Dashboard = 0,
  Warmup = 1,
  Workout = 2,
  Cooldown = 3,
  Tutorials = 4,
  Downloads = 5,
  Exercises = 6,
}

/** The tab of each category that the dashboard's tiles and the side menu's shortcuts lead to. */
export const TAB_TARGETS = {
  'warm-ups': TabIndex.Warmup,
  workouts: TabIndex.Workout,
  'cool-downs': TabIndex.Cooldown,
  tutorials: TabIndex.Tutorials,
  downloads: TabIndex.Downloads,
} as const satisfies Record<string, TabIndex>;

export type TabTarget = keyof typeof TAB_TARGETS;

interface TabHost {
  select(index: TabIndex): void;
}

/**
 * How other screens switch the tab container's tab. Only a tab container that is the current root
 * registers itself; without one, a selection does nothing.
 */
@Injectable({ providedIn: 'root' })
export class TabSelection {
  private host: TabHost | null = null;

  register(host: TabHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  select(index: TabIndex): void {
    this.host?.select(index);
  }
}
