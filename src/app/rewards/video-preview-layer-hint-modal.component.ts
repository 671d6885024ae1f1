import { Component, Input, ViewEncapsulation } from '@angular/core';

/** The small notice the preview shows over itself: three lines of already translated plain text. */
@Component({
  selector: 'video-preview-layer-hint-modal',
  templateUrl: './video-preview-layer-hint-modal.component.html',
  styleUrl: './video-preview-layer-hint-modal.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class VideoPreviewLayerHintModalComponent {
  /** The style class the preview gives the notice's modal. */
  static readonly CSS_CLASS = 'video-preview-hint-modal';

  @Input() text1 = '';
  @Input() text2 = '';
  @Input() text3 = '';

  /** Set by the modal controller when the modal is created. */
  modal?: HTMLIonModalElement;

  close(): void {
    void this.modal?.dismiss();
  }
}
