import { Injectable } from '@angular/core';

/** What can be scrolled from outside its screen; a toolkit content element is one. */
export interface Scroller {
  scrollToPoint(x: number, y: number, duration?: number): Promise<void>;
}

/** The screens whose content another screen scrolls, by the names they register under. */
export type ScrollTargetName = 'dashboard';

/** Long enough for the eye to follow where the content went. */
const SMOOTH_SCROLL_MS = 400;

/**
 * How a screen scrolls the content of another one that it may not know: the other screen registers its
 * content while it lives. Without a registered content, scrolling does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ScrollTargets {
  private readonly targets = new Map<ScrollTargetName, Scroller>();

  /** Returns the removal, which leaves a later registration under the same name in place. */
  register(name: ScrollTargetName, scroller: Scroller): () => void {
    this.targets.set(name, scroller);
    return () => {
      if (this.targets.get(name) === scroller) this.targets.delete(name);
    };
  }

  /** Scrolls smoothly to the vertical offset `y` in pixels, at the left edge; an offset below 0 means the top. */
  async scrollTo(name: ScrollTargetName, y: number): Promise<void> {
    const scroller = this.targets.get(name);
    if (!scroller) return;
    await scroller.scrollToPoint(0, Math.max(0, y), SMOOTH_SCROLL_MS);
  }
}
