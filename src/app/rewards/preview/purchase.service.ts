import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsPort } from '../../platform/analytics.port';
import { AuthorizationService } from '../../session/authorization.service';
import { AppConfig, apiUrl } from '../../core/app-config';
import { failureText } from '../../core/failure-text';
import { NoAnswerError, withinLimit } from '../../core/within-limit';
import { VideoListService } from '../../catalogue/video-list.service';
import { VideoRecord } from '../../catalogue/video-record';
import { CreditService } from '../../economy/credit.service';

const PURCHASE_PATH = 'wp/v2/video/purchase';
/** How long the unlock waits for the catalogues to reload before it shows the shown record unlocked. */
const CATALOGUE_RELOAD_LIMIT_MS = AppConfig.REQUEST_TIMEOUT_MS;

/** Unlocks one video with Zaro Dovide and brings the catalogues, the profile and the balance up to date. */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly http = inject(HttpClient);
  private readonly analytics = inject(AnalyticsPort);
  private readonly catalogues = inject(VideoListService);
  private readonly auth = inject(AuthorizationService);
  private readonly credit = inject(CreditService);

  /**
   * Rejects only when the server refuses the unlock. Once it has accepted, the unlock stands: the
   * record to show is the reloaded one, or the shown one marked unlocked when the reload failed or
   * no longer holds it, and the balance drops by the price the user was shown and agreed to. An
   * answer that comes after its session ended changes nothing and hands the shown record back.
   */
  async unlock(shown: VideoRecord): Promise<VideoRecord> {
    const session = this.auth.session;
    // Any successful answer means the video is unlocked; its content is not read. A request of a session
    // that ends meanwhile completes without an answer, and the session check below takes it from there.
    await firstValueFrom(this.http.post(apiUrl(PURCHASE_PATH), { videoId: shown.id }), { defaultValue: null });
    if (!this.auth.isCurrent(session)) return shown;
    const price = shown.required_beat_points ?? 0;
    this.analytics
      .logEvent('spend_virtual_currency', { item_name: shown.post_title, virtual_currency_name: 'beatpoint', value: price })
      .catch(() => undefined);
    const reloaded = (await this.reloadCatalogues()).find((video) => video.id === shown.id);
    if (!this.auth.isCurrent(session)) return shown;
    this.auth.refresh().catch((err) => console.warn('Profile refresh after an unlock failed:', failureText(err)));
    this.credit.adjustBeatPointsAtOnce(-price);
    return reloaded ?? { ...shown, unlocked: true };
  }

  /** Settles in every outcome: a catalogue that fails to load leaves its videos out, and so does the time limit. */
  private async reloadCatalogues(): Promise<VideoRecord[]> {
    try {
      return await withinLimit(new Promise<VideoRecord[]>((resolve) => this.catalogues.refresh(resolve)), CATALOGUE_RELOAD_LIMIT_MS);
    } catch (err) {
      if (err instanceof NoAnswerError) console.warn('Catalogue reload after an unlock took too long; showing the video unlocked.');
      else console.warn('Catalogue reload after an unlock failed:', failureText(err));
      return [];
    }
  }
}
