import { Component } from '@angular/core';

@Component({
  selector: 'page-workout',
  template: `<video-list [title]="'WORKOUTS.TITLE' | translate" page="workouts" [showDuration]="true" [showLevels]="true"></video-list>`,
  standalone: false,
})
export class WorkoutComponent {}
