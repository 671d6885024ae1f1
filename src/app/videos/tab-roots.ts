import { Type } from '@angular/core';

import { CooldownComponent } from './cooldown.component';
import { DashboardComponent } from './dashboard.component';
import { DownloadsComponent } from './downloads.component';
import { ExercisesComponent } from './exercises.component';
import { TabIndex } from './tab-selection.service';
import { TutorialsComponent } from './tutorials.component';
import { WarmupComponent } from './warmup.component';
import { WorkoutComponent } from './workout.component';

/** The root screen of each tab's stack. */
export const TAB_ROOTS: Record<TabIndex, Type<unknown>> = {
  [TabIndex.Dashboard]: DashboardComponent,
  [TabIndex.Warmup]: WarmupComponent,
  [TabIndex.Workout]: WorkoutComponent,
  [TabIndex.Cooldown]: CooldownComponent,
  [TabIndex.Tutorials]: TutorialsComponent,
  [TabIndex.Downloads]: DownloadsComponent,
  [TabIndex.Exercises]: ExercisesComponent,
};
