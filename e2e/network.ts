import { Page } from '@playwright/test';

/**
 * Lets a test decide what the app's network status reports, from before the app starts.
 * The page itself keeps loading from the stand-in; only the status and its change events are staged.
 */
export async function stageNetwork(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((initial) => {
    const w = window as unknown as { __online: boolean };
    w.__online = initial;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online });
  }, online);
}

export async function setNetwork(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __online: boolean }).__online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

/** Lets the connection the app sees be of this type (the browser itself stays connected as it is). */
export async function stageConnectionType(page: Page, type: 'cellular' | 'wifi'): Promise<void> {
  await page.addInitScript((connectionType) => {
    const connection = { type: connectionType, addEventListener: () => undefined, removeEventListener: () => undefined };
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
  }, type);
}
