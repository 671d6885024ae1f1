import { Component } from '@angular/core';

@Component({
  selector: 'page-warmup',
  template: `<video-list [title]="'WARMUPS.TITLE' | translate" page="warmup" [showDuration]="true"></video-list>`,
  standalone: false,
})
export class WarmupComponent {}
