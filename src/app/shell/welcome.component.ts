import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';

import { ModalService } from '../economy/modal.service';
import { AppConfig } from '../core/app-config';
import { UiLanguage } from '../core/language';
import { OpeningGuard } from '../core/opening-guard.service';
import { ScreenRegistry } from '../core/screen-registry';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';

/** First screen of a signed-out user: background video, the welcome video, and the ways in. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(ionViewWillLeave)': 'pauseBackground()',
    '(ionViewWillEnter)': 'resumeBackground()',
  },
})
export class WelcomeComponent {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonIcon);
  }

  private readonly nav = inject(IonNav);
  private readonly background = viewChild<ElementRef<HTMLVideoElement>>('background');
  private readonly screens = inject(ScreenRegistry);
  private readonly player = inject(ModalService);
  private readonly language = inject(UiLanguage).current;
  private readonly opening = inject(OpeningGuard);

  /** A welcome screen under another screen stops its looping background; shown again, it goes on. */
  pauseBackground(): void {
    this.background()?.nativeElement.pause();
  }

  resumeBackground(): void {
    this.background()
      ?.nativeElement.play()
      .catch(() => undefined);
  }

  /** A second tap while the screen is on its way pushes nothing more. */
  goToPage(target: string): void {
    void this.opening.open(() => this.screens.push(this.nav, target === 'login' ? 'page-login' : 'page-register'));
  }

  /** The welcome video in the UI language; nothing follows when the player closes, and a second tap while it opens opens nothing. */
  async playVideoModal(): Promise<void> {
    await this.opening.open(() => this.player.playVideoModalByVideoUrl(AppConfig.WELCOME_VIDEO[this.language()]));
  }
}
