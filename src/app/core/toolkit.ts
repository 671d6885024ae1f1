import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Injector,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  AngularDelegate,
  ConfigToken,
  MenuController as ToolkitMenuController,
  ModalOptions,
  IonNav as ToolkitNav,
  OverlayBaseController,
  ProxyCmp,
} from '@ionic/angular/common';
import { IonicConfig, initialize, menuController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';

/*
 * The toolkit's Angular layer, as far as the app uses it, built on the toolkit's shared Angular module
 * instead of its module of wrappers. That one module holds the wrapper of every toolkit element and
 * imports every element's definition, so that the first download would carry each definition some
 * screen uses, however late that screen is loaded. The elements themselves are registered by the
 * views that use them, from each element's own module.
 */

export type { ModalOptions };

export type ToolkitConfig = IonicConfig & {
  /** Nav params and modal props reach a screen through `setInput`, so signal inputs receive them. */
  useSetInputAPI?: boolean;
};

/** The toolkit's configuration and start-up, and the Angular delegate that screens and modals are built through. */
export function provideToolkit(config: ToolkitConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration in the custom-elements build, elements must not be hidden until hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    ModalController,
  ]);
}

/** Modals whose component Angular builds, in the environment of the opener. */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineIonModal();
  }

  override create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = options;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends ToolkitMenuController {
  constructor() {
    super(menuController);
  }
}

/** A navigation stack whose screens Angular builds; screens inside one inject it to push onto it. */
@ProxyCmp({ defineCustomElementFn: defineIonNav })
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNav extends ToolkitNav {
  constructor() {
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }
}
