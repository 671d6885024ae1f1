import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close, flash, timeOutline } from 'ionicons/icons';

import { AuthorizationService } from '../../session/authorization.service';
import { UserRecord } from '../../session/user-record';
import { failureText } from '../../core/failure-text';
import { failureToast } from '../../core/failure-toast';
import { injectLeave } from '../../core/leave-screen';
import { LoadingService } from '../../core/loading.service';
import { MinutesPipe } from '../../core/minutes.pipe';
import { OpeningGuard } from '../../core/opening-guard.service';
import { PageHeaderComponent } from '../../core/page-header';
import { ToastController, ToastSlot } from '../../core/overlay-controllers';
import { plainText } from '../../core/plain-text';
import { ScreenRegistry } from '../../core/screen-registry';
import { ServerLinksDirective } from '../../core/server-links.directive';
import { defineToolkitElements } from '../../core/toolkit-elements';
import { ModalService } from '../../economy/modal.service';
import { VideoRecord, VideoType, durationSeconds, levelFlashes } from '../../catalogue/video-record';
import { CreditService } from '../../economy/credit.service';
import { OnboardingService } from '../../economy/onboarding.service';
import { previewClocks, previewTypeLabelKey } from './preview-facts.rules';
import { PurchaseService } from './purchase.service';
import { cannotUnlock, unlockStep } from './unlock.rules';
import { VideoPreviewLayerHintModalComponent } from './video-preview-layer-hint-modal.component';

/** What a video is and what it earns; a locked one is unlocked here with Zaro Dovide, an unlocked one started. */
@Component({
  selector: 'video-preview-layer-modal',
  templateUrl: './video-preview-layer-modal.component.html',
  styleUrl: './video-preview-layer-modal.component.scss',
  imports: [PageHeaderComponent, TranslatePipe, MinutesPipe, ServerLinksDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPreviewLayerModalComponent implements OnInit, OnDestroy {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonIcon);
    addIcons({ close, flash, timeOutline });
    // The unlock rule first runs once the session has read the stored user and the record is shown.
    const firstRead = effect(() => {
      const user = this.auth.user();
      if (user === undefined || this.record() === null) return;
      firstRead.destroy();
      untracked(() => void this.atUserRead(user));
    });
  }

  readonly video = input<VideoRecord | null>(null);
  readonly videotype = input<VideoType | null>(null);

  private readonly credit = inject(CreditService);
  private readonly auth = inject(AuthorizationService);
  private readonly purchases = inject(PurchaseService);
  private readonly onboarding = inject(OnboardingService);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenRegistry);
  private readonly opening = inject(OpeningGuard);
  private readonly errorToast = new ToastSlot(inject(ToastController));
  private readonly translate = inject(TranslateService);
  private readonly leave = injectLeave();

  readonly creditStatus = this.credit.status;
  /** The record shown; after an unlock, the reloaded one. */
  readonly record = signal<VideoRecord | null>(null);
  readonly isPurchased = signal(false);
  readonly videotypeLabel = signal<string | null>(null);
  /** True until the stored user has been read, so that an early tap sends nothing. */
  readonly cannotPurchase = signal(true);

  readonly flashes = computed(() => levelFlashes(this.record()?.level));
  /** A record may come without the list. */
  readonly exercises = computed(() => {
    const list = this.record()?.featured_exercises;
    return Array.isArray(list) ? list : [];
  });
  /** Whole seconds by the lists' own rule, so that the list and the preview show one length. */
  readonly seconds = computed(() => durationSeconds(this.record()?.duration));
  readonly clocks = computed(() => previewClocks(this.videotype(), this.seconds()));

  /** From the tap that sent the unlock until its outcome is shown: a second tap sends nothing. */
  private unlocking = false;
  private closedByItself = false;

  ngOnInit(): void {
    const video = this.video();
    if (!video) return;
    this.record.set(video);
    this.isPurchased.set(video.unlocked);
    const labelKey = previewTypeLabelKey(this.videotype());
    this.videotypeLabel.set(labelKey ? this.translate.instant(labelKey) : null);
    // The hint names the price; without one it waits for a preview that has it.
    const price = video.required_beat_points;
    if (price !== undefined) this.onboarding.showVideoPreviewLayerOnBoardingIfNeeded(price).catch(() => undefined);
  }

  ngOnDestroy(): void {
    if (!this.closedByItself) void this.leave();
  }

  /**
   * Runs once the stored user has been read and again after an unlock. A change of the Zaro Dovide
   * in between does not run it.
   */
  private refreshStatusVariables(): void {
    const video = this.record();
    this.cannotPurchase.set(!video || cannotUnlock(this.isPurchased(), video.required_beat_points, this.creditStatus().beatPoints));
  }

  async purchase(): Promise<void> {
    const shown = this.record();
    if (!shown || this.unlocking) return;
    const step = unlockStep(shown.required_beat_points, this.cannotPurchase());
    if (step === 'refuse') {
      console.warn(`Video ${shown.id} names no price to unlock it for.`);
      this.showUnlockError();
      return;
    }
    if (step === 'not-enough') {
      await this.showCannotPurchaseHint();
      return;
    }
    this.unlocking = true;
    const session = this.auth.session;
    this.loading.loading.showEndless();
    let unlocked: VideoRecord | null = null;
    try {
      unlocked = await this.purchases.unlock(shown);
    } catch (err) {
      console.debug('error while unlocking', failureText(err));
    } finally {
      this.loading.loading.hide();
      this.unlocking = false;
    }
    // A user who signed out meanwhile sees neither outcome.
    if (!this.auth.isCurrent(session)) return;
    if (!unlocked) {
      this.showUnlockError();
      return;
    }
    this.record.set(unlocked);
    this.isPurchased.set(true);
    this.refreshStatusVariables();
    await this.showUnlockedHint();
  }

  /** The picture starts only a video that is unlocked. */
  tapPicture(): void {
    const video = this.record();
    if (video?.unlocked) void this.playVideoModal();
  }

  /** A second tap while the player is opening opens nothing more. */
  async playVideoModal(): Promise<void> {
    const video = this.record();
    if (!video) return;
    await this.opening.open(async () => {
      await this.close();
      await this.modalService.playVideoModal(video);
    });
  }

  async close(): Promise<void> {
    this.closedByItself = true;
    await this.leave();
  }

  showCannotPurchaseHint(): Promise<void> {
    return this.openHint(this.text('VIDEO_PREVIEW.NOTICE'), this.text('VIDEO_PREVIEW.TITLE_CANNOT_UNLOCK'));
  }

  showUnlockedHint(): Promise<void> {
    const title = plainText(this.record()?.post_title).toUpperCase();
    return this.openHint(`${this.text('VIDEO_PREVIEW.TITLE_GREAT')} ${this.text('VIDEO_PREVIEW.TITLE_YOU_PURCHASED')}`, `"${title}"`);
  }

  showCannotEarnBeatpointsAndExperienceHint(): Promise<void> {
    return this.openHint(
      this.text('VIDEO_PREVIEW.NO_POINTS_LINE1'),
      this.text('VIDEO_PREVIEW.NO_POINTS_LINE2'),
      this.text('VIDEO_PREVIEW.NO_POINTS_LINE3'),
    );
  }

  private async atUserRead(user: UserRecord | null): Promise<void> {
    this.refreshStatusVariables();
    if (this.isPurchased() && user?.can_gain_experience_points === false) {
      await this.showCannotEarnBeatpointsAndExperienceHint();
    }
  }

  private async openHint(text1: string, text2: string, text3 = ''): Promise<void> {
    try {
      const hint = await this.screens.createModal('video-preview-layer-hint-modal', {
        componentProps: { text1, text2, text3 },
        cssClass: VideoPreviewLayerHintModalComponent.CSS_CLASS,
      });
      await hint.present();
    } catch (err) {
      console.warn('Preview notice failed to open:', failureText(err));
    }
  }

  /** One error toast per preview: a new failure replaces the one still shown. */
  private showUnlockError(): void {
    void this.errorToast.show(failureToast('Error while unlocking'));
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }
}
