import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';

/** Compiled-in configuration. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  /** Base address of every REST request; paths are appended without a leading "/". Ends in "/wp-json/". */
  static readonly CONFIG = { url: environment.apiUrl, env: environment.name } as const;
  /** The difficulty levels of a video; the position in this list is the level's rank. */
  static readonly LEVELS = ['Beginner', 'Advanced', 'Expert'] as const;
  /** How long an API request may take before it fails; a download fails only when it stalls. */
  static readonly REQUEST_TIMEOUT_MS = environment.requestTimeoutMs;
  /** The value that the server's password-recovery route expects in its `insecure` query parameter. */
  static readonly PASSWORD_RECOVERY_FLAG = environment.passwordRecoveryFlag;
  static readonly WELCOME_VIDEO = environment.welcomeVideo;
  static readonly INTRO_VIDEO = environment.introVideo;
  /** The workout that the first-steps guide starts, per language. */
  static readonly FIRST_WORKOUT_VIDEO = environment.firstWorkoutVideo;
  /** Named in the help texts, through their `supportAddress` parameter. */
  static readonly SUPPORT_ADDRESS = environment.supportAddress;
  static readonly SOCIAL_PAGES = environment.socialPages;
}

export type Level = (typeof AppConfig.LEVELS)[number];

/** The address of an API path. */
export function apiUrl(path: string): string {
  return AppConfig.CONFIG.url + path;
}
