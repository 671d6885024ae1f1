import { Component, ViewEncapsulation, input } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The small notice the preview shows over itself: three lines of already translated plain text. */
@Component({
  selector: 'video-preview-layer-hint-modal',
  templateUrl: './video-preview-layer-hint-modal.component.html',
  styleUrl: './video-preview-layer-hint-modal.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonToolbar, TranslatePipe],
})
export class VideoPreviewLayerHintModalComponent {
  constructor() {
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
