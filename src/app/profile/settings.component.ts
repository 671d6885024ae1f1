import { HttpClient } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack, close } from 'ionicons/icons';

import { apiUrl } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { OpeningGuard } from '../core/opening-guard.service';
import { AlertController, ToastController } from '../core/overlay-controllers';
import { ScreenRegistry } from '../core/screen-registry';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { VideoListService } from '../catalogue/video-list.service';
import { AccountDeletionService } from './account-deletion.service';

const UNLOCK_ALL_PATH = 'wp/v2/video/unlock';
const FAILURE_TOAST_MS = 1500;
const UNLOCK_FAILED = 'Error while unlocking';

type SettingsTarget = 'MY_ACCOUNT' | 'REMINDER';

/** The account hub: personal data, the workout planner, unlocking every video, and deleting the account. */
@Component({
  selector: 'settings',
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SettingsComponent {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonSpinner, defineIonTitle, defineIonToolbar);
    addIcons({ arrowBack, close });
  }

  private readonly nav = inject(IonNav);
  private readonly http = inject(HttpClient);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly videos = inject(VideoListService);
  private readonly screens = inject(ScreenRegistry);
  private readonly opening = inject(OpeningGuard);
  private readonly deletion = inject(AccountDeletionService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set while the unlock-all request is on its way. */
  readonly unlocking = signal(false);
  /** Set from the confirmed deletion until the device signs out, or until the deletion failed. */
  readonly deleting = this.deletion.pending;

  back(): void {
    void this.nav.pop();
  }

  async goTo(target: SettingsTarget): Promise<void> {
    await this.opening.open(() => (target === 'MY_ACCOUNT' ? this.screens.push(this.nav, 'account') : this.screens.presentModal('reminder')));
  }

  /** Any success counts, whatever the body; a screen that is gone takes no notice of the answer. */
  unlockAll(): void {
    if (this.unlocking()) return;
    this.unlocking.set(true);
    this.http
      .post(apiUrl(UNLOCK_ALL_PATH), {}, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.unlocking.set(false);
          this.videos.refresh(() => undefined);
        },
        error: (failure: unknown) => {
          this.unlocking.set(false);
          console.warn('Unlocking every video failed:', failureText(failure));
          void this.showFailure(UNLOCK_FAILED);
        },
      });
  }

  /** One tap, one alert: a second tap while the first alert is on its way opens nothing. */
  async deleteAccount(): Promise<void> {
    if (this.deleting()) return;
    await this.opening.open(async () => {
      const alert = await this.alerts.create({
        cssClass: 'account-deletion',
        header: this.translate.instant('SETTINGS.DELETE.DIALOG.TITLE'),
        message: this.translate.instant('SETTINGS.DELETE.DIALOG.MESSAGE'),
        buttons: [
          { text: this.translate.instant('SETTINGS.DELETE.DIALOG.CANCEL'), role: 'cancel' },
          { text: this.translate.instant('SETTINGS.DELETE.DIALOG.PROCEED'), handler: () => void this.deletion.delete() },
        ],
      });
      await alert.present();
    });
  }

  private async showFailure(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: FAILURE_TOAST_MS,
      position: 'bottom',
      buttons: [{ icon: 'close', role: 'cancel' }],
    });
    await toast.present();
  }
}
