import { Injectable, inject } from '@angular/core';

import { failureText } from '../core/failure-text';
import { ScreenId } from '../core/screen-id';
import { ScreenRegistry } from '../core/screen-registry';
import { raiseToTopLayer } from '../core/top-layer';
import { transition } from '../core/transitions';

/** Each kind of tooltip and the screen that explains it. */
const TOOLTIP_SCREENS = {
  TOOLTIP_LEVEL_AND_BEATPOINTS: 'tooltip-level-modal',
  TOOLTIP_EARNED_POINTS: 'tooltip-earned-points-modal',
  TOOLTIP_LEVEL_INCREASE: 'tooltip-level-increase-modal',
} as const satisfies Record<string, ScreenId>;

export type TooltipKind = keyof typeof TOOLTIP_SCREENS;

/** A tooltip from the moment it is asked for, so that one still being built can be called off. */
interface TooltipHandle {
  modal: HTMLIonModalElement | null;
  superseded: boolean;
}

/** Opens the explanation tooltips, one at a time, fading over whatever screen asked for them. */
@Injectable({ providedIn: 'root' })
export class TooltipService {
  private readonly screens = inject(ScreenRegistry);
  private tooltip: TooltipHandle | null = null;

  /** Does not wait for the old tooltip to fade out: the two fades overlap. */
  create(kind: TooltipKind): void {
    this.dismiss();
    if (!Object.hasOwn(TOOLTIP_SCREENS, kind)) throw new Error('invalid tooltip');
    const handle: TooltipHandle = { modal: null, superseded: false };
    this.tooltip = handle;
    this.screens
      .createModal(TOOLTIP_SCREENS[kind], {
        componentProps: {},
        cssClass: 'tooltip-modal',
        showBackdrop: false,
        backdropDismiss: false,
        enterAnimation: transition('ModalEnterFadeIn'),
        leaveAnimation: transition('ModalLeaveFadeOut'),
      })
      .then((modal) => {
        handle.modal = modal;
        if (handle.superseded) {
          modal.remove();
          return;
        }
        // A tooltip explains the modal it was opened from, the raised level-increase modal included.
        raiseToTopLayer(modal);
        return modal.present();
      })
      .catch((err) => console.warn('Tooltip failed to open:', failureText(err)));
  }

  dismiss(): void {
    const handle = this.tooltip;
    if (!handle) return;
    this.tooltip = null;
    handle.superseded = true;
    void handle.modal?.dismiss();
  }
}
