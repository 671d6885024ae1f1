import { InjectionToken, Type } from '@angular/core';

import { ScreenId } from './screen-id';

/** Hands out a screen's class: at once for the screens of the first start, from its own chunk for the rest. */
export type ScreenLoader = () => Type<unknown> | Promise<Type<unknown>>;

/** One loader per screen: a screen left out, or a name that is no screen, fails the build. */
export type ScreenTable = Record<ScreenId, ScreenLoader>;

/** What a feature folder contributes to the table. */
export type ScreenList = Partial<ScreenTable>;

export const SCREEN_TABLE = new InjectionToken<ScreenTable>('screen table');
