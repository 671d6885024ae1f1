import { ScreenList } from '../core/screen-table';

export const VIDEOS_SCREENS = {
  'page-tabs': () => import('./tabs.component').then((m) => m.TabsComponent),
  'page-dashboard': () => import('./dashboard.component').then((m) => m.DashboardComponent),
  'page-workout': () => import('./workout.component').then((m) => m.WorkoutComponent),
  'page-warmup': () => import('./warmup.component').then((m) => m.WarmupComponent),
  'page-cooldown': () => import('./cooldown.component').then((m) => m.CooldownComponent),
  'page-tutorials': () => import('./tutorials.component').then((m) => m.TutorialsComponent),
  'page-downloads': () => import('./downloads.component').then((m) => m.DownloadsComponent),
  'page-exercises': () => import('./exercises.component').then((m) => m.ExercisesComponent),
  'wrapper-player': () => import('./wrapper-player.component').then((m) => m.WrapperPlayerComponent),
  'page-download-modal': () => import('./download-modal.component').then((m) => m.DownloadModalComponent),
} satisfies ScreenList;
