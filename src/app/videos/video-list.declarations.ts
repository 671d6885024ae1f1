import { VideoPreviewLayerHintModalComponent } from '../rewards/video-preview-layer-hint-modal.component';
import { VideoPreviewLayerModalComponent } from '../rewards/video-preview-layer-modal.component';
import { CooldownComponent } from './cooldown.component';
import { DownloadsComponent } from './downloads.component';
import { ExercisesComponent } from './exercises.component';
import { TutorialsComponent } from './tutorials.component';
import { VideoFilterComponent } from './video-filter.component';
import { VideoListComponent } from './video-list.component';
import { WarmupComponent } from './warmup.component';
import { WorkoutComponent } from './workout.component';
import { WrapperPlayerComponent } from './wrapper-player.component';

/** The catalogue screens: video list, filter bar, category screens, player. */
export const VIDEO_LIST_DECLARATIONS = [
  VideoListComponent,
  VideoFilterComponent,
  WorkoutComponent,
  WarmupComponent,
  CooldownComponent,
  TutorialsComponent,
  DownloadsComponent,
  ExercisesComponent,
  WrapperPlayerComponent,
  VideoPreviewLayerModalComponent,
  VideoPreviewLayerHintModalComponent,
];
