/**
 * Every screen and modal that is opened by navigation, by its selector. Screens are opened through
 * the screen registry by these names, so no folder imports another folder's screen class.
 */
export const SCREEN_IDS = [
  // shell
  'page-welcome',
  'offline-mode',
  // sign-in
  'page-login',
  'page-register',
  'password-restore',
  // videos
  'page-tabs',
  'page-dashboard',
  'page-workout',
  'page-warmup',
  'page-cooldown',
  'page-tutorials',
  'page-downloads',
  'page-exercises',
  'wrapper-player',
  'page-download-modal',
  // rewards
  'earned-points-modal',
  'level-increase-modal',
  'video-preview-layer-modal',
  'video-preview-layer-hint-modal',
  'tooltip-level-modal',
  'tooltip-earned-points-modal',
  'tooltip-level-increase-modal',
  'onboarding-first-login-modal',
  'onboarding-new-features-video-modal',
  'onboarding-download-modal',
  'onboarding-first-beat-points-modal',
  'onboarding-use-beat-points-modal',
  'onboarding-video-preview-layer-modal',
  'onboarding-buy-video-modal',
  // profile
  'settings',
  'account',
  'reminder',
  'page-extra-questions',
  'page-guide',
  'page-playback-issue',
  // legal
  'agb-component',
  'imprint-component',
  'privacy-policy-component',
  'de-agb',
  'en-agb',
  'de-imprint',
  'en-imprint',
  'en-privacy-policy',
  'de-privacy-policy',
] as const;

export type ScreenId = (typeof SCREEN_IDS)[number];
