import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonNav } from '@ionic/angular/standalone';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';

import { AppConfig } from './app-config';
import { ScreenRegistry } from './screen-registry';

/** First screen of a signed-out user: background video, the welcome video, and the ways in. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
  imports: [IonButton, IonContent, IonIcon, TranslatePipe],
})
export class WelcomeComponent {
  constructor() {
    addIcons({ play });
  }

  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenRegistry);
  private readonly translate = inject(TranslateService);

  goToPage(target: string): void {
    void this.screens.push(this.nav, target === 'login' ? 'page-login' : 'page-register');
  }

  async playVideoModal(): Promise<void> {
    const address = this.translate.getCurrentLang() === 'de' ? AppConfig.WELCOME_VIDEO.de : AppConfig.WELCOME_VIDEO.en;
    await this.screens.presentModal('wrapper-player', { componentProps: { video: { _video_url: address } } });
  }
}
