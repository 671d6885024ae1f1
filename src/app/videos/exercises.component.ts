import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VideoListComponent } from './video-list.component';

@Component({
  selector: 'page-exercises',
  template: `<video-list [title]="'EXERCISES.TITLE' | translate" page="exercises" [search]="true" [showLevels]="true"></video-list>`,
  imports: [VideoListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExercisesComponent {}
