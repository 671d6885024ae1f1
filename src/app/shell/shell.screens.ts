import { OfflineModeComponent } from './offline-mode.component';
import { ScreenList } from '../core/screen-table';
import { WelcomeComponent } from './welcome.component';

/**
 * The screens a start can show first are part of the first download; the offline screen also has to
 * open when no further code can be fetched.
 */
export const SHELL_SCREENS = {
  'page-welcome': () => WelcomeComponent,
  'offline-mode': () => OfflineModeComponent,
} satisfies ScreenList;
