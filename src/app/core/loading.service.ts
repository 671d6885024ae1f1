import { Injectable, inject } from '@angular/core';

import { failureText } from './failure-text';
import { LoadingController } from './overlay-controllers';

/** How long an overlay lasts when the screen names no time: past it, a slow answer no longer blocks the screen. */
const DEFAULT_DURATION = 3000;
/** Longer than any wait of the app, so that in practice only `hide` ends such an overlay. */
const ENDLESS = 9999999;

/** One shared loading overlay for the whole app, whichever screens ask for it. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  /** Set as soon as an overlay is asked for, so that two calls in a row make one overlay. */
  private shown: Promise<HTMLIonLoadingElement | null> | null = null;

  readonly loading = {
    show: (duration = DEFAULT_DURATION) => this.show(duration),
    showEndless: () => this.show(ENDLESS),
    hide: () => this.hide(),
  };

  private show(duration: number): void {
    if (this.shown) return;
    const overlay = this.controller
      .create({ spinner: 'crescent', duration })
      .then(async (loading) => {
        // Forget it when its time runs out, unless a newer one took its place.
        loading.onDidDismiss().then(() => {
          if (this.shown === overlay) this.shown = null;
        });
        await loading.present();
        return loading;
      })
      .catch((err) => {
        console.warn('Loading overlay failed:', failureText(err));
        if (this.shown === overlay) this.shown = null;
        return null;
      });
    this.shown = overlay;
  }

  private hide(): void {
    const overlay = this.shown;
    if (!overlay) return;
    this.shown = null;
    overlay.then((loading) => loading?.dismiss()).catch(() => undefined);
  }
}
