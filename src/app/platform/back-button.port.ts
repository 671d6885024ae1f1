import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/**
 * The hardware back button of Android. Once the app listens, the platform no longer moves the web
 * view back by itself but hands each press to the toolkit, which offers it to its handlers in order
 * of priority (open overlays first, then an open menu, then the app's own rule).
 */
export abstract class BackButtonPort {
  /** Takes the button over from the platform. */
  abstract listen(): Promise<void>;
  /** Leaves the app, as the platform's own back press on the first screen would. */
  abstract exitApp(): Promise<void>;
}

@Injectable()
export class CapacitorBackButton extends BackButtonPort {
  async listen(): Promise<void> {
    // The listener only claims the button: the press reaches the toolkit as its "backbutton" event.
    await App.addListener('backButton', () => undefined);
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/** Browsers have no such button; nothing to take over, nowhere to leave to. */
@Injectable()
export class WebBackButton extends BackButtonPort {
  async listen(): Promise<void> {}

  async exitApp(): Promise<void> {}
}

export class FakeBackButton extends BackButtonPort {
  listening = false;
  exits = 0;

  async listen(): Promise<void> {
    this.listening = true;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }
}
