import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation, input } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';

import { defineToolkitElements } from '../../core/toolkit-elements';

/** The small notice the preview shows over itself: three lines of already translated plain text. */
@Component({
  selector: 'video-preview-layer-hint-modal',
  templateUrl: './video-preview-layer-hint-modal.component.html',
  styleUrl: './video-preview-layer-hint-modal.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideoPreviewLayerHintModalComponent {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonHeader, defineIonIcon, defineIonToolbar);
    addIcons({ arrowBack });
  }

  /** The style class the preview gives the notice's modal. */
  static readonly CSS_CLASS = 'video-preview-hint-modal';

  readonly text1 = input('');
  readonly text2 = input('');
  readonly text3 = input('');

  /** Set by the modal controller when the modal is created. */
  modal?: HTMLIonModalElement;

  close(): void {
    void this.modal?.dismiss();
  }
}
