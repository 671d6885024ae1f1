/*
 * Puts opening a web page behind an abstract class, with a Capacitor implementation and a fake
 * that only records the request.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { quietly } from './status-bar.port';

/** Opens an outside web page in the platform's in-app browser. */
export abstract class BrowserView {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorBrowserView extends BrowserView {
  open(url: string): Promise<void> {
    return quietly(() => Browser.open({ url }));
  }
}

export class FakeBrowserView extends BrowserView {
  /**
   * Holds the requested addresses in call order, repeats included.
   */
  opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
