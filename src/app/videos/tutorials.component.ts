import { Component } from '@angular/core';

/** The title is a name, the same in every language. */
@Component({
  selector: 'page-tutorials',
  template: `<video-list title="Tutorials" page="tutorials" [showDuration]="true" [showLevels]="true"></video-list>`,
  standalone: false,
})
export class TutorialsComponent {}
