import { ScreenList } from '../shell/screen-table';

export const LEGAL_SCREENS = {
  'agb-component': () => import('./agb.component').then((m) => m.AgbComponent),
  'imprint-component': () => import('./imprint.component').then((m) => m.ImprintComponent),
  'privacy-policy-component': () => import('./privacy-policy.component').then((m) => m.PrivacyPolicyComponent),
} satisfies ScreenList;
