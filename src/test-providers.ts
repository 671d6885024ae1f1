import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';

import { provideTestScreens } from './app/core/screen-registry.fake';
import { provideToolkit } from './app/core/toolkit';

/** What every test's module holds, as the app's module does: change detection without zones, the toolkit, and stand-ins for the screens. */
const providers: (Provider | EnvironmentProviders)[] = [provideZonelessChangeDetection(), provideToolkit(), provideTestScreens()];

export default providers;
