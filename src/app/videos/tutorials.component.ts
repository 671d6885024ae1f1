import { ChangeDetectionStrategy, Component } from '@angular/core';

import { VideoListComponent } from './video-list.component';

/** The title is a name, the same in every language. */
@Component({
  selector: 'page-tutorials',
  template: `<video-list title="Tutorials" page="tutorials" [showDuration]="true" [showLevels]="true"></video-list>`,
  imports: [VideoListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialsComponent {}
