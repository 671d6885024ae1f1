import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';

import { whenIdle } from './idle';
import type { ModalController } from './overlay-controllers';
import { ScreenId } from './screen-id';
import { SCREEN_TABLE } from './screen-table';
import { ModalOptions } from './toolkit';

/** A navigation stack that screens can be pushed onto: the main stack, a tab's or a modal's. */
export interface NavStack {
  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<boolean>;
}

export type ScreenModalOptions = Omit<ModalOptions, 'component'>;

/**
 * Fetches the modal controller, whose code is not part of the first download: `overlay-controllers.ts`
 * is imported by lazily loaded code alone.
 */
export const MODAL_CONTROLLER_LOADER = new InjectionToken<() => Promise<ModalController>>('MODAL_CONTROLLER_LOADER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('./overlay-controllers').then(({ ModalController }) => injector.get(ModalController));
  },
});

/** Opens screens and modals by their selector, loading each one's code on first use. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly table = inject(SCREEN_TABLE);
  private readonly loadModalController = inject(MODAL_CONTROLLER_LOADER);
  private readonly loaded = new Map<ScreenId, Promise<Type<unknown>>>();
  private modalController: Promise<ModalController> | null = null;

  constructor() {
    // A dropped connection opens the offline screen as a modal at once, whatever is loaded by then.
    whenIdle(() => void this.modals().catch(() => undefined));
  }

  load(id: ScreenId): Promise<Type<unknown>> {
    let screen = this.loaded.get(id);
    if (!screen) {
      const loader = this.table[id];
      if (!loader) return Promise.reject(new Error(`No screen is registered as ${id}`));
      screen = Promise.resolve().then(loader);
      this.loaded.set(id, screen);
      // A chunk that failed to arrive (a dropped connection) is fetched anew at the next attempt.
      screen.catch(() => this.loaded.delete(id));
    }
    return screen;
  }

  async push(nav: NavStack, id: ScreenId, params?: Record<string, unknown>): Promise<void> {
    await nav.push(await this.load(id), params);
  }

  /** Creates the modal without presenting it, for openers that arrange it first. */
  async createModal(id: ScreenId, options: ScreenModalOptions = {}): Promise<HTMLIonModalElement> {
    const [component, modals] = await Promise.all([this.load(id), this.modals()]);
    return modals.create({ ...options, component });
  }

  async presentModal(id: ScreenId, options: ScreenModalOptions = {}): Promise<HTMLIonModalElement> {
    const modal = await this.createModal(id, options);
    await modal.present();
    return modal;
  }

  /**
   * The modal controller comes with the first modal, or ahead of it at the first idle moment. One
   * that failed to arrive is fetched anew at the next modal.
   */
  private modals(): Promise<ModalController> {
    if (!this.modalController) {
      const loading = this.loadModalController();
      loading.catch(() => (this.modalController = null));
      this.modalController = loading;
    }
    return this.modalController;
  }

  /** Loads every registered screen, one per idle moment, so that a tap never waits for a download. */
  preloadWhenIdle(): void {
    const pending = (Object.keys(this.table) as ScreenId[]).filter((id) => !this.loaded.has(id));
    const next = () => {
      const id = pending.shift();
      if (!id) return;
      this.load(id).catch(() => undefined);
      whenIdle(next);
    };
    whenIdle(next);
  }
}
