import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { quietly } from './status-bar.port';

export abstract class SplashScreenPort {
  abstract hide(fadeOutDuration: number): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  hide(fadeOutDuration: number): Promise<void> {
    return quietly(() => SplashScreen.hide({ fadeOutDuration }));
  }
}

export class FakeSplashScreen extends SplashScreenPort {
  hiddenWith: number[] = [];

  async hide(fadeOutDuration: number): Promise<void> {
    this.hiddenWith.push(fadeOutDuration);
  }
}
