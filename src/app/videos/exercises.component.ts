import { Component } from '@angular/core';

@Component({
  selector: 'page-exercises',
  template: `<video-list [title]="'EXERCISES.TITLE' | translate" page="exercises" [search]="true" [showLevels]="true"></video-list>`,
  standalone: false,
})
export class ExercisesComponent {}
