import { ScreenList } from '../core/screen-table';

export const SIGN_IN_SCREENS = {
  'page-login': () => import('./login.component').then((m) => m.LoginComponent),
  'page-register': () => import('./register.component').then((m) => m.RegisterComponent),
  'password-restore': () => import('./password-restore.component').then((m) => m.PasswordRestoreComponent),
} satisfies ScreenList;
