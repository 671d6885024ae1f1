import { ScreenList } from '../shell/screen-table';

export const PROFILE_SCREENS = {
  settings: () => import('./settings.component').then((m) => m.SettingsComponent),
  reminder: () => import('./reminder.component').then((m) => m.ReminderComponent),
} satisfies ScreenList;
