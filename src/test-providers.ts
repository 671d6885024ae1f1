import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';

import { provideTestScreens } from './app/shell/screen-registry.fake';

/** What every test's module holds, as the app's module does: the toolkit, and stand-ins for the screens. */
const providers: (Provider | EnvironmentProviders)[] = [provideIonicAngular({ useSetInputAPI: true }), provideTestScreens()];

export default providers;
