import { Injectable, inject } from '@angular/core';

import { AuthorizationService } from '../session/authorization.service';
import { ScreenRegistry } from '../core/screen-registry';
import { raiseToTopLayer } from '../core/top-layer';
import { PlayerParams, PlayerVideo } from '../catalogue/player-params';
import { VideoRecord } from '../catalogue/video-record';

/** Level 1 is where every user starts; reaching it is no achievement. */
const FIRST_LEVEL = 1;

/** Opens the player and the reward modals for the services that have no screen of their own. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly screens = inject(ScreenRegistry);
  private readonly auth = inject(AuthorizationService);

  /** The earned-points modal from the moment it is asked for until it has gone. */
  private earnedPoints: Promise<HTMLIonModalElement> | null = null;

  /** The record holds no `id`, so such a video reports no watch progress. */
  playVideoModalByVideoUrl(url: string, finishCallback?: () => void): Promise<void> {
    return this.playVideoModal({ _video_url: url }, finishCallback);
  }

  /**
   * The opener's next step belongs to the session that opened the player: a player that a sign-out
   * closes opens nothing more over the signed-out app.
   */
  async playVideoModal(video: PlayerVideo, finishCallback?: () => void, isOnboarding = false): Promise<void> {
    const session = this.auth.session;
    const finish = finishCallback && (() => void (this.auth.isCurrent(session) && finishCallback()));
    const params: PlayerParams = { video, finishCallback: finish, isOnboarding };
    await this.screens.presentModal('wrapper-player', { componentProps: { ...params } });
  }

  /**
   * The caller waits on the handle for the modal's dismissal. While one is open, or still being
   * built, a second call gets that same handle instead of a second modal: two reports that answer
   * together would otherwise stack two.
   */
  showEarnedPoints(beatpoints: number, experience: number, video: Partial<VideoRecord> | null): Promise<HTMLIonModalElement> {
    if (this.earnedPoints) return this.earnedPoints;
    const opening = this.openEarnedPoints(beatpoints, experience, video);
    this.earnedPoints = opening;
    const release = () => {
      if (this.earnedPoints === opening) this.earnedPoints = null;
    };
    opening.then((modal) => modal.onDidDismiss().then(release, release), release);
    return opening;
  }

  async showLevelIncrease(level: number, reward: number | undefined): Promise<void> {
    if (level === FIRST_LEVEL) return;
    const modal = await this.screens.createModal('level-increase-modal', {
      componentProps: { newLevel: level, extraBeatpoints: reward },
      cssClass: 'level-up-modal',
    });
    // An earned-points modal or a hint that opens after it must not hide the congratulation.
    raiseToTopLayer(modal);
    await modal.present();
  }

  private async openEarnedPoints(beatpoints: number, experience: number, video: Partial<VideoRecord> | null): Promise<HTMLIonModalElement> {
    return this.screens.presentModal('earned-points-modal', { componentProps: { beatpoints, experience, video } });
  }
}
