import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CreditService } from './credit.service';
import { GainsReading, readGains } from './economy-answers';
import { OnboardingService } from './onboarding.service';
import { AuthorizationService, SessionEndedError } from '../session/authorization.service';
import { apiUrl } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { waitUntil } from '../core/wait-until';
import { ModalService } from './modal.service';
import { PlayerVideo } from '../catalogue/player-params';
import { VideoListService } from '../catalogue/video-list.service';
import { VideoRecord, durationSeconds } from '../catalogue/video-record';

/** The answer to a finished watch report, as read: a gain that is no figure of 0 or more is 0. */
export type TrackingResult = GainsReading;

/** What the reports read of a video: a catalogue record, or the player's record without `id`. */
export type TrackedVideo = Partial<PlayerVideo>;

const PROGRESS_PATH = 'sorvanta/video-progress';
/** How often a report that needs its start's token looks for it again, and how long it keeps looking. */
const TOKEN_WAIT_STEP_MS = 1000;
const TOKEN_WAIT_LIMIT_MS = 10_000;

/** One start request and the token its answer brought. */
interface WatchStart {
  readonly videoId: unknown;
  token: string | null;
  /** Answered or failed: no token will come any more. */
  settled: boolean;
}

/**
 * Watch reports: a start, then a finish with the start's token, and the rewards the finish brings.
 * One token serves the whole app: that of the latest start, once it has been answered.
 */
@Injectable({ providedIn: 'root' })
export class VideoTrackingService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthorizationService);
  private readonly credit = inject(CreditService);
  private readonly videoList = inject(VideoListService);
  private readonly modals = inject(ModalService);
  private readonly onboarding = inject(OnboardingService);

  private latestStart: WatchStart | null = null;
  private earnedPointsModalOpen = false;

  constructor() {
    // A watch token belongs to the user who started the video.
    this.auth.sessionEnded.subscribe(() => (this.latestStart = null));
  }

  /** Null while the latest start is unanswered, failed, or had no video id. */
  get trackingToken(): string | null {
    return this.latestStart?.token ?? null;
  }

  /** Resolves once the start is answered (or has failed); at once for a video without `id`. */
  async startTracking(video: TrackedVideo): Promise<void> {
    const start: WatchStart = { videoId: video.id, token: null, settled: !hasId(video) };
    this.latestStart = start;
    if (start.settled) return;
    try {
      const answer = await firstValueFrom(this.http.post<{ token?: unknown }>(apiUrl(PROGRESS_PATH), { videoId: video.id }));
      start.token = typeof answer?.token === 'string' && answer.token !== '' ? answer.token : null;
    } catch (err) {
      console.warn('Watch start report failed:', failureText(err));
    } finally {
      start.settled = true;
    }
  }

  /** Sends nothing without a token; resolves when the answer is in, while the rewards follow on their own. */
  finishTracking(video: TrackedVideo, seconds: number): Promise<void> {
    // Read now: a start that follows this call at once must not take the token away from it.
    return this.sendFinish(video, seconds, this.trackingToken);
  }

  /**
   * Counts at least `percent` % of the video as watched. Waits up to `TOKEN_WAIT_LIMIT_MS` for the answer of
   * the start that belongs to this video, and never takes the token of a start made after this call.
   */
  async finishTrackingWithMinimumPercent(video: TrackedVideo, seconds: number, percent: number): Promise<void> {
    const own = this.latestStart;
    if (own === null || !hasId(video) || own.videoId !== video.id) return;
    await waitUntil(() => own.settled, { stepMs: TOKEN_WAIT_STEP_MS, limitMs: TOKEN_WAIT_LIMIT_MS });
    const minimum = (wholeDuration(video) * percent) / 100;
    await this.sendFinish(video, Math.max(seconds, minimum), own.token);
  }

  /** A whole report for a video that was not played. */
  async fakeTracking(video: TrackedVideo, percent: number): Promise<void> {
    await this.startTracking(video);
    await this.finishTracking(video, (wholeDuration(video) * percent) / 100);
  }

  /**
   * Brings the user, the economy and the catalogues up to date and shows what the report earned. The
   * gains are shown from the stored user when the profile refresh fails; nothing happens at all once
   * the session the report belongs to has ended.
   */
  async afterFinishTracking(result: TrackingResult, video: TrackedVideo, session = this.auth.session): Promise<void> {
    try {
      await this.auth.refresh();
    } catch (err) {
      if (err instanceof SessionEndedError) return;
      console.warn('Profile refresh after a watch report failed:', failureText(err));
    }
    const user = await this.auth.getUser();
    if (!this.auth.isCurrent(session)) return;
    const { beatPointsToGain: beatPoints, experiencePointsToGain: experience } = result;
    const mayGainBeatPoints = user?.can_gain_beat_points === true;

    this.credit.loadAllDelayed();
    if (mayGainBeatPoints) this.credit.adjustBeatPointsAtOnce(beatPoints);
    if (user?.can_gain_experience_points === true) this.credit.adjustExperienceAtOnce(experience);
    this.videoList.refresh();

    if (beatPoints <= 0) {
      await this.onboarding.showFirstBeatPointsOnBoardingIfNeeded();
      return;
    }
    if (this.earnedPointsModalOpen || !mayGainBeatPoints) return;
    await this.showEarnedPoints(beatPoints, experience, video);
  }

  private async sendFinish(video: TrackedVideo, seconds: number, token: string | null): Promise<void> {
    if (token === null) return;
    const session = this.auth.session;
    const body = { videoId: video.id, progress: Math.round(seconds), token };
    let result: TrackingResult;
    try {
      result = readGains(await firstValueFrom(this.http.patch<unknown>(apiUrl(PROGRESS_PATH), body)));
    } catch (err) {
      console.warn('Watch finish report failed:', failureText(err));
      return;
    }
    if (!this.auth.isCurrent(session)) return;
    this.afterFinishTracking(result, video, session).catch((err) => console.warn('Watch report follow-up failed:', failureText(err)));
  }

  /** Set before the modal is created, so that a second report arriving meanwhile opens none. */
  private async showEarnedPoints(beatPoints: number, experience: number, video: TrackedVideo): Promise<void> {
    this.earnedPointsModalOpen = true;
    try {
      // The modal reads only the title and the success state, which a partial record may lack.
      const modal = await this.modals.showEarnedPoints(beatPoints, experience, video as VideoRecord);
      await modal.onDidDismiss();
    } finally {
      this.earnedPointsModalOpen = false;
    }
    await this.onboarding.showFirstBeatPointsOnBoardingIfNeeded();
  }
}

function hasId(video: TrackedVideo): boolean {
  return video.id !== undefined && video.id !== null;
}

/** A record without a readable duration counts as none of it watched. */
function wholeDuration(video: TrackedVideo): number {
  return durationSeconds(video.duration) ?? 0;
}
