import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VideoListComponent } from './video-list.component';

@Component({
  selector: 'page-workout',
  template: `<video-list [title]="'WORKOUTS.TITLE' | translate" page="workouts" [showDuration]="true" [showLevels]="true"></video-list>`,
  imports: [VideoListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkoutComponent {}
