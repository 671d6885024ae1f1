import { ScreenList } from '../core/screen-table';

export const PROFILE_SCREENS = {
  settings: () => import('./settings.component').then((m) => m.SettingsComponent),
  account: () => import('./account.component').then((m) => m.AccountComponent),
  reminder: () => import('./reminder.component').then((m) => m.ReminderComponent),
  'page-extra-questions': () => import('./extra-questions.component').then((m) => m.ExtraQuestionsComponent),
  'page-guide': () => import('./guide.component').then((m) => m.GuideComponent),
  'page-playback-issue': () => import('./playback-issue.component').then((m) => m.PlaybackIssueComponent),
} satisfies ScreenList;
