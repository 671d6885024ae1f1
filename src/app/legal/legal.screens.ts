import { ScreenList } from '../core/screen-table';

export const LEGAL_SCREENS = {
  'agb-component': () => import('./agb.component').then((m) => m.AgbComponent),
  'imprint-component': () => import('./imprint.component').then((m) => m.ImprintComponent),
  'privacy-policy-component': () => import('./privacy-policy.component').then((m) => m.PrivacyPolicyComponent),
  // The pages are shown only inside their chooser, which picks one by the language.
  'de-agb': () => import('./de-agb.component').then((m) => m.DeAgbComponent),
  'en-agb': () => import('./en-agb.component').then((m) => m.EnAgbComponent),
  'de-imprint': () => import('./de-imprint.component').then((m) => m.DeImprintComponent),
  'en-imprint': () => import('./en-imprint.component').then((m) => m.EnImprintComponent),
  'en-privacy-policy': () => import('./en-privacy-policy.component').then((m) => m.EnPrivacyPolicyComponent),
  'de-privacy-policy': () => import('./de-privacy-policy.component').then((m) => m.DePrivacyPolicyComponent),
} satisfies ScreenList;
