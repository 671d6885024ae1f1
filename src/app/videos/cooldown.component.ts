import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { OnboardingService } from '../economy/onboarding.service';
import { VideoListComponent } from './video-list.component';

/** Highlights one locked cool-down until the user has tapped a highlighted video once. */
@Component({
  selector: 'page-cooldown',
  template: `<video-list
    [title]="'COOLDOWNS.TITLE' | translate"
    page="cooldown"
    [showDuration]="true"
    [lockedVideoHint]="lockedVideoHint"
  ></video-list>`,
  imports: [VideoListComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CooldownComponent implements OnInit {
  private readonly onboarding = inject(OnboardingService);
  readonly lockedVideoHint = this.onboarding.showChooseLockedVideoOnboarding;

  ngOnInit(): void {
    void this.onboarding.followLockedVideoHighlight();
  }
}
