import { Provider } from '@angular/core';
import { AlertButton, AlertOptions, ToastOptions } from '@ionic/core/components';

import { LoadingService } from './loading.service';
import { AlertController, ToastController } from './overlay-controllers';

export interface FakeToast {
  readonly options: ToastOptions;
  presented: boolean;
  dismissed: boolean;
}

export interface FakeAlert {
  readonly options: AlertOptions;
  presented: boolean;
  dismissed: boolean;
  /** Runs the handler of the button with this text, as a tap on it would, and closes the alert unless the handler returns false. */
  tap(text: string, inputs?: Record<string, string>): Promise<void>;
}

/** Toasts and alerts that are only recorded, and the shared loading overlay as a log of its show and hide calls. */
export class FakeOverlays {
  readonly toasts: FakeToast[] = [];
  readonly alerts: FakeAlert[] = [];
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
    const alertController = {
      create: async (options: AlertOptions) => {
        const alert: FakeAlert = {
          options,
          presented: false,
          dismissed: false,
          tap: async (text, inputs = {}) => {
            const button = (options.buttons ?? []).find((b): b is AlertButton => typeof b !== 'string' && b.text === text);
            const keep = await button?.handler?.(inputs);
            if (keep !== false) alert.dismissed = true;
          },
        };
        this.alerts.push(alert);
        return Object.assign(alert, {
          present: async () => void (alert.presented = true),
          dismiss: async () => void (alert.dismissed = true),
          onDidDismiss: async () => ({}),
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
      { provide: AlertController, useValue: alertController },
      { provide: LoadingService, useValue: loading },
    ];
  }
}
