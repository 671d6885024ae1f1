import { Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';

/**
 * Has no handle of its own: its button takes it off the overlay it was presented on, which ends it
 * like any other dismissal, so the opener's closing callback (the use-Zaro-Dovide hint) still runs.
 */
@Component({
  selector: 'onboarding-first-beat-points-modal',
  template: `
    <ion-content class="onboarding-sheet">
      <div class="onboarding-sheet__layout">
        <div class="onboarding-sheet__text">
          <p>{{ 'ONBOARDING.FIRST_BEAT_POINTS.TEXT_1' | translate }}</p>
          <p>{{ 'ONBOARDING.FIRST_BEAT_POINTS.TEXT_2' | translate }}</p>
        </div>
        <div class="onboarding-sheet__buttons">
          <ion-button expand="block" (click)="leave()">{{ 'ONBOARDING.BUTTON_OK_GOT_IT' | translate }}</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './onboarding-sheet.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OnboardingFirstBeatPointsModalComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  leave(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
