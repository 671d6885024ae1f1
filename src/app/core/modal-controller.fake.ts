import { Provider } from '@angular/core';

import { ModalController } from './overlay-controllers';
import { MODAL_CONTROLLER_LOADER } from './screen-registry';
import { ModalOptions } from './toolkit';

export interface FakeModal extends HTMLElement {
  readonly options: ModalOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** Toolkit-free modals for tests: created asynchronously, stacked by z-index as the toolkit does. */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  /** Runs as each modal is created, before its opener gets it. */
  onCreate: (options: ModalOptions) => void = () => undefined;
  private overlayIndex = 0;

  async create(options: ModalOptions): Promise<FakeModal> {
    await Promise.resolve();
    this.onCreate(options);
    let gone!: () => void;
    const dismissal = new Promise<{ data?: unknown; role?: string }>((resolve) => (gone = () => resolve({})));
    const modal = Object.assign(document.createElement('div'), {
      options,
      presented: false,
      dismissed: false,
      present: async () => {
        modal.presented = true;
      },
      dismiss: async () => {
        if (!modal.presented || modal.dismissed) return false;
        modal.dismissed = true;
        gone();
        return true;
      },
      onDidDismiss: () => dismissal,
    }) as FakeModal;
    modal.style.zIndex = String(20000 + this.overlayIndex++);
    this.created.push(modal);
    return modal;
  }

  /** The modals shown and not yet dismissed, oldest first. */
  get open(): FakeModal[] {
    return this.created.filter((modal) => modal.presented && !modal.dismissed);
  }

  provider(): Provider {
    return [
      { provide: ModalController, useValue: this },
      { provide: MODAL_CONTROLLER_LOADER, useValue: () => Promise.resolve(this) },
    ];
  }
}
