import { DashboardComponent } from '../videos/dashboard.component';
import { EarnedPointsModalComponent } from './earned-points-modal.component';
import { LevelIncreaseModalComponent } from './level-increase-modal.component';
import { OnboardingBuyVideoModalComponent } from './onboarding-buy-video-modal.component';
import { OnboardingDownloadModalComponent } from './onboarding-download-modal.component';
import { OnboardingFirstBeatPointsModalComponent } from './onboarding-first-beat-points-modal.component';
import { OnboardingFirstLoginModalComponent } from './onboarding-first-login-modal.component';
import { OnboardingNewFeaturesVideoModalComponent } from './onboarding-new-features-video-modal.component';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';
import { OnboardingUseBeatPointsModalComponent } from './onboarding-use-beat-points-modal.component';
import { OnboardingVideoPreviewLayerModalComponent } from './onboarding-video-preview-layer-modal.component';
import { RewardModalHeaderComponent } from './reward-modal-header.component';
import { TooltipEarnedPointsModalComponent } from './tooltip-earned-points-modal.component';
import { TooltipLevelIncreaseModalComponent } from './tooltip-level-increase-modal.component';
import { TooltipLevelModalComponent } from './tooltip-level-modal.component';

/** The economy, hint and tooltip modals, and the dashboard. */
export const REWARDS_DECLARATIONS = [
  DashboardComponent,
  TooltipLevelModalComponent,
  TooltipEarnedPointsModalComponent,
  TooltipLevelIncreaseModalComponent,
  EarnedPointsModalComponent,
  LevelIncreaseModalComponent,
  RewardModalHeaderComponent,
  OnboardingNewFeaturesVideoModalComponent,
  OnboardingFirstLoginModalComponent,
  OnboardingDownloadModalComponent,
  OnboardingFirstBeatPointsModalComponent,
  OnboardingUseBeatPointsModalComponent,
  OnboardingVideoPreviewLayerModalComponent,
  OnboardingBuyVideoModalComponent,
  OnboardingSheetFrameComponent,
];
