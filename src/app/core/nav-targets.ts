import { ScreenId } from './screen-id';

/** The screens that the login screen and the side menu push, by the names their templates use. */
export const SCREEN_TARGETS = {
  Welcome: 'page-welcome',
  SignUp: 'page-register',
  Forgot: 'password-restore',
  MY_ACCOUNT: 'settings',
  PLANNER: 'reminder',
  AGB: 'agb-component',
  PRIVACY_POLICY: 'privacy-policy-component',
  IMPRINT: 'imprint-component',
} as const satisfies Record<string, ScreenId>;

export type ScreenTarget = keyof typeof SCREEN_TARGETS;
