import { Component, Input } from '@angular/core';

import { PLACEHOLDER_TEMPLATE, PlaceholderScreen } from '../shell/placeholder-screen';
import { VideoRecord, VideoType } from '../videos/video-record';

@Component({ selector: 'video-preview-layer-modal', template: PLACEHOLDER_TEMPLATE, standalone: false })
export class VideoPreviewLayerModalComponent extends PlaceholderScreen {
  readonly title = 'Preview';
  @Input() video: VideoRecord | null = null;
  @Input() videotype: VideoType | null = null;
}
