import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  Input,
  Type,
  createComponent,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  reflectComponentType,
} from '@angular/core';
import { FrameworkDelegate, IonicConfig, ModalOptions as ToolkitModalOptions, NavComponent, initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';

/*
 * The toolkit's Angular layer, as far as the first screens use it: its start-up, and the navigation
 * stack with the delegate through which Angular builds the screens. It is built on the toolkit's
 * elements alone. The toolkit's Angular modules import, through their form accessors, Angular's
 * forms, and a file that the first download imports brings into it whatever a later screen uses of
 * it. The overlay controllers are in `overlay-controllers.ts`, which only lazily loaded code imports.
 */

/** What a modal is opened with; Angular builds its component through `screenDelegate`. */
export type ModalOptions = Omit<ToolkitModalOptions, 'delegate'>;

/** The toolkit's configuration and start-up. */
export function provideToolkit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Without hydration in the custom-elements build, elements must not be hidden until hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/**
 * The toolkit's hand-over of a screen or a modal's component to Angular: built in `injector` (the
 * element injector, whose parents are those of the stack or the opener) and in the environment of
 * `environment`, its params set as inputs, shown by the application's change detection, and
 * destroyed when the toolkit removes it.
 */
export function screenDelegate(environment: EnvironmentInjector, injector: Injector): FrameworkDelegate {
  const app = environment.get(ApplicationRef);
  const built = new WeakMap<HTMLElement, ComponentRef<unknown>>();
  return {
    attachViewToDom: async (container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, classes?: string[]) => {
      const screen = createComponent(component, { environmentInjector: environment, elementInjector: injector });
      // Only declared inputs are set: the toolkit adds its own entries to a modal's params.
      const inputs = new Set(reflectComponentType(component)?.inputs.map((declared) => declared.templateName));
      for (const [name, value] of Object.entries(params ?? {})) if (inputs.has(name)) screen.setInput(name, value);
      const host = screen.location.nativeElement as HTMLElement;
      host.classList.add(...(classes ?? []));
      container.appendChild(host);
      app.attachView(screen.hostView);
      // Bindings of the screen's template (a nested stack's root) apply before the toolkit loads its elements.
      screen.changeDetectorRef.detectChanges();
      built.set(host, screen);
      return host;
    },
    removeViewFromDom: async (_container: HTMLElement, host: HTMLElement) => {
      built.get(host)?.destroy();
      built.delete(host);
    },
  };
}

// Registered before the first stack is created, so that its element is upgraded as Angular makes it.
defineIonNav();

/** A navigation stack whose screens Angular builds; screens inside one inject it to push onto it. */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNav {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    this.element.delegate = screenDelegate(inject(EnvironmentInjector), inject(Injector));
  }

  /** The stack's first screen; the element takes it as it loads, before any screen is pushed. */
  @Input() set root(component: NavComponent | undefined) {
    this.element.root = component;
  }

  push(component: Type<unknown>, params?: Record<string, unknown> | null): Promise<boolean> {
    return this.element.push(component, params);
  }

  pop(): Promise<boolean> {
    return this.element.pop();
  }

  setRoot(component: Type<unknown>, params?: Record<string, unknown> | null): Promise<boolean> {
    return this.element.setRoot(component, params);
  }
}
