import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import {
  AlertOptions,
  LoadingOptions,
  ModalOptions as ToolkitModalOptions,
  ToastOptions,
  alertController,
  loadingController,
  menuController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';

import { ModalOptions, screenDelegate } from './toolkit';

/*
 * The overlay controllers, each over the toolkit's own controller, which creates the overlay once its
 * element is registered. Each registers its element when first injected. Only lazily loaded code
 * imports this file, so that neither the elements nor the controllers are part of the first download;
 * the screen registry loads it with the first modal.
 */

interface ToolkitOverlays<Options, Overlay> {
  create(options?: Options): Promise<Overlay>;
}

/** Creates the overlays of one kind; each overlay dismisses itself. */
export abstract class OverlayController<Options, Overlay> {
  constructor(private readonly overlays: ToolkitOverlays<Options, Overlay>) {}

  create(options?: Options): Promise<Overlay> {
    return this.overlays.create(options);
  }
}

/** Modals whose component Angular builds, in the environment of the application. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayController<ToolkitModalOptions, HTMLIonModalElement> {
  private readonly environment = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineIonModal();
  }

  override create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return super.create({ ...options, delegate: screenDelegate(this.environment, this.environment) });
  }
}

/**
 * The side menu's opening and closing. The side menu's view registers the menu element as it comes;
 * so does a screen that opens the menu, which may be tapped before that view has arrived.
 */
@Injectable({ providedIn: 'root' })
export class MenuController {
  constructor() {
    defineIonMenu();
  }

  open(): Promise<boolean> {
    return menuController.open();
  }

  close(): Promise<boolean> {
    return menuController.close();
  }

  swipeGesture(enable: boolean): Promise<HTMLIonMenuElement | undefined> {
    return menuController.swipeGesture(enable);
  }

  get(): Promise<HTMLIonMenuElement | undefined> {
    return menuController.get();
  }

  isAnimating(): Promise<boolean> {
    return menuController.isAnimating();
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
    defineIonToast();
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    defineIonLoading();
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayController<AlertOptions, HTMLIonAlertElement> {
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
