import { ScreenList } from '../core/screen-table';

export const REWARDS_SCREENS = {
  'earned-points-modal': () => import('./earned-points-modal.component').then((m) => m.EarnedPointsModalComponent),
  'level-increase-modal': () => import('./level-increase-modal.component').then((m) => m.LevelIncreaseModalComponent),
  'video-preview-layer-modal': () => import('./preview/video-preview-layer-modal.component').then((m) => m.VideoPreviewLayerModalComponent),
  'video-preview-layer-hint-modal': () =>
    import('./preview/video-preview-layer-hint-modal.component').then((m) => m.VideoPreviewLayerHintModalComponent),
  'tooltip-level-modal': () => import('./tooltips/tooltip-level-modal.component').then((m) => m.TooltipLevelModalComponent),
  'tooltip-earned-points-modal': () => import('./tooltips/tooltip-earned-points-modal.component').then((m) => m.TooltipEarnedPointsModalComponent),
  'tooltip-level-increase-modal': () =>
    import('./tooltips/tooltip-level-increase-modal.component').then((m) => m.TooltipLevelIncreaseModalComponent),
  'onboarding-first-login-modal': () =>
    import('./onboarding/onboarding-first-login-modal.component').then((m) => m.OnboardingFirstLoginModalComponent),
  'onboarding-new-features-video-modal': () =>
    import('./onboarding/onboarding-new-features-video-modal.component').then((m) => m.OnboardingNewFeaturesVideoModalComponent),
  'onboarding-download-modal': () => import('./onboarding/onboarding-download-modal.component').then((m) => m.OnboardingDownloadModalComponent),
  'onboarding-first-beat-points-modal': () =>
    import('./onboarding/onboarding-first-beat-points-modal.component').then((m) => m.OnboardingFirstBeatPointsModalComponent),
  'onboarding-use-beat-points-modal': () =>
    import('./onboarding/onboarding-use-beat-points-modal.component').then((m) => m.OnboardingUseBeatPointsModalComponent),
  'onboarding-video-preview-layer-modal': () =>
    import('./onboarding/onboarding-video-preview-layer-modal.component').then((m) => m.OnboardingVideoPreviewLayerModalComponent),
  'onboarding-buy-video-modal': () => import('./onboarding/onboarding-buy-video-modal.component').then((m) => m.OnboardingBuyVideoModalComponent),
} satisfies ScreenList;
