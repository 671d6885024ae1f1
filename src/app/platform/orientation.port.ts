import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import { quietly } from './status-bar.port';

export type Orientation = 'portrait' | 'landscape';

/** Screen orientation lock; a browser that refuses the lock leaves the page as it is. */
export abstract class OrientationLock {
  abstract lock(orientation: Orientation): Promise<void>;
}

@Injectable()
export class CapacitorOrientationLock extends OrientationLock {
  lock(orientation: Orientation): Promise<void> {
    return quietly(() => ScreenOrientation.lock({ orientation }));
  }
}

export class FakeOrientationLock extends OrientationLock {
  locks: Orientation[] = [];

  async lock(orientation: Orientation): Promise<void> {
    this.locks.push(orientation);
  }
}
