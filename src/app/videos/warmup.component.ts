import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VideoListComponent } from './video-list.component';

@Component({
  selector: 'page-warmup',
  template: `<video-list [title]="'WARMUPS.TITLE' | translate" page="warmup" [showDuration]="true"></video-list>`,
  imports: [VideoListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WarmupComponent {}
