import { Provider } from '@angular/core';
import { ToastOptions } from '@ionic/core/components';

import { LoadingService } from './loading.service';
import { ToastController } from './overlay-controllers';

export interface FakeToast {
  readonly options: ToastOptions;
  presented: boolean;
  dismissed: boolean;
}

/** Toasts that are only recorded, and the shared loading overlay as a log of its show and hide calls. */
export class FakeOverlays {
  readonly toasts: FakeToast[] = [];
  /** 'show', 'endless' and 'hide', in call order. */
  readonly overlay: string[] = [];

  /** The messages of the toasts that were presented and not dismissed since. */
  get shownMessages(): string[] {
    return this.toasts.filter((t) => t.presented && !t.dismissed).map((t) => String(t.options.message));
  }

  providers(): Provider[] {
    const toastController = {
      create: async (options: ToastOptions) => {
        const toast: FakeToast = { options, presented: false, dismissed: false };
        this.toasts.push(toast);
        return Object.assign(toast, {
          present: async () => void (toast.presented = true),
          dismiss: async () => void (toast.dismissed = true),
        });
      },
    };
    const loading = {
      loading: {
        show: () => void this.overlay.push('show'),
        showEndless: () => void this.overlay.push('endless'),
        hide: () => void this.overlay.push('hide'),
      },
    };
    return [
      { provide: ToastController, useValue: toastController },
      { provide: LoadingService, useValue: loading },
    ];
  }
}
