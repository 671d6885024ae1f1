import { Injectable, Type, inject } from '@angular/core';

import { ScreenId } from './screen-id';
import { ScreenRegistry } from './screen-registry';
import { IonNav } from './toolkit';

/**
 * The one place that replaces the root of the main navigation stack.
 *
 * A screen becomes the root only when the root most recently made is of another kind; the root is
 * remembered the moment it is asked for, so a replacement still under way (or still loading) counts.
 * Replacements reach the stack in the order they were asked for, whichever screen loads first.
 * Pushed screens and open modals are not touched when the kind matches.
 */
@Injectable({ providedIn: 'root' })
export class RootNavigator {
  private readonly screens = inject(ScreenRegistry);
  private currentRoot: ScreenId | null = null;
  private resolveNav!: (nav: IonNav) => void;
  private readonly nav = new Promise<IonNav>((resolve) => (this.resolveNav = resolve));
  /** Settles when the latest asked-for replacement has its screen loaded and its turn has come. */
  private turn: Promise<unknown> = Promise.resolve();

  attach(nav: IonNav): void {
    this.resolveNav(nav);
  }

  get root(): ScreenId | null {
    return this.currentRoot;
  }

  /** Makes `screen` the root unless the current root is of that kind. Resolves to whether it replaced the stack. */
  async setRoot(screen: ScreenId, params?: Record<string, unknown>): Promise<boolean> {
    if (this.currentRoot === screen) return false;
    this.currentRoot = screen;
    const ready = Promise.all([this.nav, this.screens.load(screen), this.turn]);
    this.turn = ready.catch(() => undefined);
    const [nav, component] = await ready;
    await nav.setRoot(component as Type<unknown>, params);
    return true;
  }

  /** Pushes a screen above whatever the main stack shows. */
  async push(screen: ScreenId, params?: Record<string, unknown>): Promise<void> {
    await this.screens.push(await this.nav, screen, params);
  }
}
