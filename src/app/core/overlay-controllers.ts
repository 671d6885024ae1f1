import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { AlertOptions, LoadingOptions, ToastOptions, alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';

/*
 * The toast, loading and alert controllers, as the toolkit's Angular controllers of the same names work:
 * the toolkit's own controller creates the overlay once its element is registered. Those of the
 * Angular wrappers' module register their elements from the first download, since that module is
 * part of it; these register them when first injected, and only lazily loaded code injects them.
 */

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
    defineIonToast();
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    defineIonLoading();
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    defineIonAlert();
  }
}

export interface ToastSlotOptions {
  /**
   * Whether a toast shown dismisses the one before it (the default). Without that, each toast stays
   * its own time; they still come in the order asked for.
   */
  replace?: boolean;
}

/**
 * The one way a screen shows its toasts: by default one at a time, each toast shown replacing the one
 * before it, also one that is still being made when the next is asked for.
 */
export class ToastSlot {
  private latest: Promise<HTMLIonToastElement | null> = Promise.resolve(null);

  constructor(
    private readonly toasts: ToastController,
    private readonly options: ToastSlotOptions = {},
  ) {}

  /** Dismisses the previous toast unless the slot keeps it, then shows this one. */
  show(options: ToastOptions): Promise<void> {
    const previous = this.latest;
    const next = (async () => {
      const before = await previous;
      if (this.options.replace !== false) await before?.dismiss().catch(() => undefined);
      const toast = await this.toasts.create(options);
      await toast.present();
      return toast;
    })().catch(() => null);
    this.latest = next;
    return next.then(() => undefined);
  }

  /** Dismisses the last toast asked for, also one that is still being made. */
  dismiss(): Promise<void> {
    const previous = this.latest;
    const gone = (async () => {
      await (await previous)?.dismiss().catch(() => undefined);
      return null;
    })();
    this.latest = gone;
    return gone.then(() => undefined);
  }
}
