import { ScreenList } from '../shell/screen-table';

export const REWARDS_SCREENS = {
  'earned-points-modal': () => import('./earned-points-modal.component').then((m) => m.EarnedPointsModalComponent),
  'level-increase-modal': () => import('./level-increase-modal.component').then((m) => m.LevelIncreaseModalComponent),
  'video-preview-layer-modal': () => import('./video-preview-layer-modal.component').then((m) => m.VideoPreviewLayerModalComponent),
  'video-preview-layer-hint-modal': () =>
    import('./video-preview-layer-hint-modal.component').then((m) => m.VideoPreviewLayerHintModalComponent),
  'tooltip-level-modal': () => import('./tooltip-level-modal.component').then((m) => m.TooltipLevelModalComponent),
  'tooltip-earned-points-modal': () => import('./tooltip-earned-points-modal.component').then((m) => m.TooltipEarnedPointsModalComponent),
  'tooltip-level-increase-modal': () =>
    import('./tooltip-level-increase-modal.component').then((m) => m.TooltipLevelIncreaseModalComponent),
  'onboarding-first-login-modal': () =>
    import('./onboarding-first-login-modal.component').then((m) => m.OnboardingFirstLoginModalComponent),
  'onboarding-new-features-video-modal': () =>
    import('./onboarding-new-features-video-modal.component').then((m) => m.OnboardingNewFeaturesVideoModalComponent),
  'onboarding-download-modal': () => import('./onboarding-download-modal.component').then((m) => m.OnboardingDownloadModalComponent),
  'onboarding-first-beat-points-modal': () =>
    import('./onboarding-first-beat-points-modal.component').then((m) => m.OnboardingFirstBeatPointsModalComponent),
  'onboarding-use-beat-points-modal': () =>
    import('./onboarding-use-beat-points-modal.component').then((m) => m.OnboardingUseBeatPointsModalComponent),
  'onboarding-video-preview-layer-modal': () =>
    import('./onboarding-video-preview-layer-modal.component').then((m) => m.OnboardingVideoPreviewLayerModalComponent),
  'onboarding-buy-video-modal': () => import('./onboarding-buy-video-modal.component').then((m) => m.OnboardingBuyVideoModalComponent),
} satisfies ScreenList;
