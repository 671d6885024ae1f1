import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export type StatusBarStyle = 'dark' | 'light';

/** The system status bar. Calls never reject: the web has no status bar to change. */
export abstract class StatusBarPort {
  abstract overlay(overlay: boolean): Promise<void>;
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  overlay(overlay: boolean): Promise<void> {
    return quietly(() => StatusBar.setOverlaysWebView({ overlay }));
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    return quietly(() => StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }));
  }

  show(): Promise<void> {
    return quietly(() => StatusBar.show());
  }

  hide(): Promise<void> {
    return quietly(() => StatusBar.hide());
  }
}

/** Runs a plugin call that the current platform may leave unimplemented. */
export async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // Unavailable on this platform (the web build): the app works without it.
  }
}

export class FakeStatusBar extends StatusBarPort {
  readonly calls: string[] = [];

  async overlay(overlay: boolean): Promise<void> {
    this.calls.push(`overlay:${overlay}`);
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push(`style:${style}`);
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
