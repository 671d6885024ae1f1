import { EnvironmentProviders, Provider } from '@angular/core';

import { provideTestScreens } from './app/core/screen-registry.fake';
import { provideToolkit } from './app/core/toolkit';

/** What every test's module holds, as the app's module does: the toolkit, and stand-ins for the screens. */
const providers: (Provider | EnvironmentProviders)[] = [provideToolkit(), provideTestScreens()];

export default providers;
