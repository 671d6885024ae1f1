import { Provider, Type } from '@angular/core';

import { SCREEN_IDS, ScreenId } from './screen-id';
import { SCREEN_TABLE, ScreenTable } from './screen-table';

const standIns = new Map<ScreenId, Type<unknown>>();
const idsByScreen = new Map<unknown, ScreenId>();

/** An empty class that stands in for the screen registered as `id`, the same one for the whole run. */
export function standInFor(id: ScreenId): Type<unknown> {
  let screen = standIns.get(id);
  if (!screen) {
    screen = class {};
    Object.defineProperty(screen, 'name', { value: `StandIn(${id})` });
    standIns.set(id, screen);
    idsByScreen.set(screen, id);
  }
  return screen;
}

/** The selector a test's modal or pushed screen was opened by. */
export function screenIdOf(screen: unknown): ScreenId | undefined {
  return idsByScreen.get(screen);
}

/** A screen table for tests: a stand-in for every screen, or the real class where a test renders it. */
export function provideTestScreens(real: Partial<Record<ScreenId, Type<unknown>>> = {}): Provider {
  const table = {} as Record<ScreenId, () => Type<unknown>>;
  for (const id of SCREEN_IDS) {
    const screen = real[id] ?? standInFor(id);
    if (real[id]) idsByScreen.set(screen, id);
    table[id] = () => screen;
  }
  return { provide: SCREEN_TABLE, useValue: table satisfies ScreenTable };
}
