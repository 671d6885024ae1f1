import { Component } from '@angular/core';

/** Also the root screen of its own while offline, so that downloaded videos play without a network. */
@Component({
  selector: 'page-downloads',
  template: `<video-list [title]="'DOWNLOADS.HEADER' | translate" page="downloads" [showDuration]="true" [showCategoryLabel]="true"></video-list>`,
  standalone: false,
})
export class DownloadsComponent {}
