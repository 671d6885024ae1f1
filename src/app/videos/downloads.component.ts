import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VideoListComponent } from './video-list.component';

/** Also the root screen of its own while offline, so that downloaded videos play without a network. */
@Component({
  selector: 'page-downloads',
  template: `<video-list
    [title]="'DOWNLOADS.HEADER' | translate"
    page="downloads"
    [showDuration]="true"
    [showCategoryLabel]="true"
  ></video-list>`,
  imports: [VideoListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadsComponent {}
