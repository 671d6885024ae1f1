import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

import { quietly } from './status-bar.port';

export abstract class KeyboardPort {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorKeyboard extends KeyboardPort {
  hide(): Promise<void> {
    return quietly(() => Keyboard.hide());
  }
}

export class FakeKeyboard extends KeyboardPort {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
