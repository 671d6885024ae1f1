import { Injectable } from '@angular/core';

/**
 * One screen opens per tap: while a preview, a player or a pushed screen is on its way, further taps
 * that would open another open nothing. The guard holds until the opening has settled, however it ends.
 */
@Injectable({ providedIn: 'root' })
export class OpeningGuard {
  private opening = false;

  get busy(): boolean {
    return this.opening;
  }

  /** Runs `open` unless another opening is under way; resolves to whether it ran. */
  async open(open: () => Promise<unknown>): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      await open();
      return true;
    } finally {
      this.opening = false;
    }
  }
}
