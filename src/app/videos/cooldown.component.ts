import { Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { OnboardingService } from '../economy/onboarding.service';
import { VideoListComponent } from './video-list.component';

/** Highlights one locked cool-down until the user has tapped a highlighted video once. */
@Component({
  selector: 'page-cooldown',
  template: `<video-list
    [title]="'COOLDOWNS.TITLE' | translate"
    page="cooldown"
    [showDuration]="true"
    [onboardingHighlight]="onboardingHighlight"
  ></video-list>`,
  imports: [VideoListComponent, TranslatePipe],
})
export class CooldownComponent implements OnInit {
  private readonly onboarding = inject(OnboardingService);
  readonly onboardingHighlight = new BehaviorSubject<boolean>(false);

  ngOnInit(): void {
    void this.onboarding
      .getOnBoardingValue('CHOOSE_LOCKED_VIDEO_ONBOARDING')
      .then((done) => this.onboardingHighlight.next(!done));
  }
}
