import { Injectable, Type } from '@angular/core';
import { IonNav } from '@ionic/angular';

/**
 * The one place that replaces the root of the main navigation stack.
 *
 * A screen becomes the root only when the root most recently made is of another kind; the root is
 * remembered the moment it is asked for, so a replacement still under way counts. Pushed screens
 * and open modals are not touched when the kind matches.
 */
@Injectable({ providedIn: 'root' })
export class RootNavigator {
  private currentRoot: Type<unknown> | null = null;
  private resolveNav!: (nav: IonNav) => void;
  private readonly nav = new Promise<IonNav>((resolve) => (this.resolveNav = resolve));

  attach(nav: IonNav): void {
    this.resolveNav(nav);
  }

  get root(): Type<unknown> | null {
    return this.currentRoot;
  }

  /** Makes `screen` the root unless the current root is of that kind. Resolves to whether it replaced the stack. */
  async setRoot(screen: Type<unknown>, params?: Record<string, unknown>): Promise<boolean> {
    if (this.currentRoot === screen) return false;
    this.currentRoot = screen;
    const nav = await this.nav;
    await nav.setRoot(screen, params);
    return true;
  }

  /** Pushes a screen above whatever the main stack shows. */
  async push(screen: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    const nav = await this.nav;
    await nav.push(screen, params);
  }
}
