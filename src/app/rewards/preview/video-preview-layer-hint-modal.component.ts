import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';

import { injectLeave } from '../../core/leave-screen';
import { PageHeaderComponent } from '../../core/page-header';
import { defineToolkitElements } from '../../core/toolkit-elements';

/** The small notice the preview shows over itself: three lines of already translated plain text. */
@Component({
  selector: 'video-preview-layer-hint-modal',
  templateUrl: './video-preview-layer-hint-modal.component.html',
  styleUrl: './video-preview-layer-hint-modal.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [PageHeaderComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPreviewLayerHintModalComponent {
  constructor() {
    defineToolkitElements(defineIonButton);
  }

  /** The style class the preview gives the notice's modal. */
  static readonly CSS_CLASS = 'video-preview-hint-modal';

  readonly text1 = input('');
  readonly text2 = input('');
  readonly text3 = input('');

  private readonly leave = injectLeave();

  close(): void {
    void this.leave();
  }
}
