import { ScreenId } from '../core/screen-id';
import { TabIndex } from './tab-selection.service';

/** The root screen of each tab's stack. */
export const TAB_ROOTS: Record<TabIndex, ScreenId> = {
  [TabIndex.Dashboard]: 'page-dashboard',
  [TabIndex.Warmup]: 'page-warmup',
  [TabIndex.Workout]: 'page-workout',
  [TabIndex.Cooldown]: 'page-cooldown',
  [TabIndex.Tutorials]: 'page-tutorials',
  [TabIndex.Downloads]: 'page-downloads',
  [TabIndex.Exercises]: 'page-exercises',
};
