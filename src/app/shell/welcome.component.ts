import { Component, inject } from '@angular/core';
import { IonNav, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { LoginComponent } from '../session/login.component';
import { RegisterComponent } from '../session/register.component';
import { WrapperPlayerComponent } from '../videos/wrapper-player.component';
import { AppConfig } from './app-config';

/** First screen of a signed-out user: background video, the welcome video, and the ways in. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
  standalone: false,
})
export class WelcomeComponent {
  private readonly nav = inject(IonNav);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  goToPage(target: string): void {
    void this.nav.push(target === 'login' ? LoginComponent : RegisterComponent);
  }

  async playVideoModal(): Promise<void> {
    const address = this.translate.getCurrentLang() === 'de' ? AppConfig.WELCOME_VIDEO.de : AppConfig.WELCOME_VIDEO.en;
    const modal = await this.modals.create({
      component: WrapperPlayerComponent,
      componentProps: { video: { _video_url: address } },
    });
    await modal.present();
  }
}
