import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { failureText } from '../core/failure-text';
import { failureToast } from '../core/failure-toast';
import { injectLeave } from '../core/leave-screen';
import { OpeningGuard } from '../core/opening-guard.service';
import { AlertController, ToastController, ToastSlot } from '../core/overlay-controllers';
import { PageHeaderComponent } from '../core/page-header';
import { ScreenRegistry } from '../core/screen-registry';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { VideoListService } from '../catalogue/video-list.service';
import { AccountDeletionService } from './account-deletion.service';
import { UnlockAllService } from './unlock-all.service';

/** Shown in English, whatever the UI language. */
const UNLOCK_FAILED = 'Error while unlocking';

type SettingsTarget = 'MY_ACCOUNT' | 'REMINDER';

/** The account hub: personal data, the workout planner, unlocking every video, and deleting the account. */
@Component({
  selector: 'settings',
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
  imports: [PageHeaderComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonSpinner);
    // The failure toast's close button.
    addIcons({ close });
  }

  private readonly nav = inject(IonNav);
  private readonly unlock = inject(UnlockAllService);
  private readonly alerts = inject(AlertController);
  private readonly toast = new ToastSlot(inject(ToastController));
  private readonly translate = inject(TranslateService);
  private readonly videos = inject(VideoListService);
  private readonly screens = inject(ScreenRegistry);
  private readonly opening = inject(OpeningGuard);
  private readonly deletion = inject(AccountDeletionService);
  private readonly destroyRef = inject(DestroyRef);
  readonly leave = injectLeave();

  /** Set while the unlock-all request is on its way. */
  readonly unlocking = signal(false);
  /** Set from the confirmed deletion until the device signs out, or until the deletion failed. */
  readonly deleting = this.deletion.pending;

  async goTo(target: SettingsTarget): Promise<void> {
    await this.opening.open(() => (target === 'MY_ACCOUNT' ? this.screens.push(this.nav, 'account') : this.screens.presentModal('reminder')));
  }

  /** A screen that is gone takes no notice of the answer. */
  unlockAll(): void {
    if (this.unlocking()) return;
    this.unlocking.set(true);
    this.unlock
      .unlockAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.unlocking.set(false);
          this.videos.refresh(() => undefined);
        },
        error: (failure: unknown) => {
          this.unlocking.set(false);
          console.warn('Unlocking every video failed:', failureText(failure));
          void this.toast.show(failureToast(UNLOCK_FAILED));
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
}
