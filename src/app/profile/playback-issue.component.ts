import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';

import { injectLeave } from '../core/leave-screen';
import { defineToolkitElements } from '../core/toolkit-elements';

/** What to check when a video does not play. The picture is a translation, so it changes with the language. */
@Component({
  selector: 'page-playback-issue',
  template: `
    <ion-header class="ion-no-border playback-issue__header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="playback-issue__back" [attr.aria-label]="'PAGE_HEADER.BACK' | translate" (click)="close()">
            <img src="assets/imgs/backbutton.png" alt="" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="playback-issue">
      <div class="playback-issue__body">
        <img class="playback-issue__image" [src]="'PLAYBACK_ERROR.IMAGE' | translate" alt="" />
        <h1 class="playback-issue__headline">{{ 'PLAYBACK_ERROR.HEADLINE' | translate }}</h1>
        <p>{{ 'PLAYBACK_ERROR.STEP_1' | translate }}</p>
        <p>{{ 'PLAYBACK_ERROR.STEP_2' | translate }}</p>
        <ion-button class="playback-issue__done" expand="block" (click)="close()">{{ 'PLAYBACK_ERROR.BUTTON' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .playback-issue__header ion-toolbar {
      --background: transparent;
    }

    .playback-issue__back img {
      height: 24px;
    }

    .playback-issue__body {
      padding: 0 24px 32px;
      text-align: center;
    }

    .playback-issue__image {
      max-width: 60%;
      margin: 16px auto;
    }

    .playback-issue__done {
      margin-top: 24px;
    }
  `,
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaybackIssueComponent {
  private readonly leave = injectLeave();

  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonToolbar);
  }

  close(): void {
    void this.leave();
  }
}
