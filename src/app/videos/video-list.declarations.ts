import { DownloadsComponent } from './downloads.component';
import { WrapperPlayerComponent } from './wrapper-player.component';

/** The catalogue screens: video list, filter bar, category screens, player. */
export const VIDEO_LIST_DECLARATIONS = [DownloadsComponent, WrapperPlayerComponent];
