import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VideoListComponent } from './video-list.component';

@Component({
  selector: 'page-warmup',
  template: `<video-list [title]="'WARMUPS.TITLE' | translate" page="warmup" [showDuration]="true"></video-list>`,
  imports: [VideoListComponent, TranslatePipe],
})
export class WarmupComponent {}
