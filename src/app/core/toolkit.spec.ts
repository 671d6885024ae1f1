import { ChangeDetectionStrategy, Component, OnDestroy, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IonNav } from './toolkit';

const destroyed: string[] = [];

@Component({
  selector: 'test-pushed',
  template: '<p>{{ title() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PushedScreen implements OnDestroy {
  readonly title = input('untitled');
  readonly nav = inject(IonNav);

  ngOnDestroy(): void {
    destroyed.push(this.title());
  }
}

@Component({
  selector: 'test-first',
  template: '<p>first</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FirstScreen {
  static nav: IonNav | null = null;

  constructor() {
    FirstScreen.nav = inject(IonNav);
  }
}

@Component({
  // Without the toolkit's transitions, whose timing is not what these tests are about.
  template: '<ion-nav animated="false" [root]="root"></ion-nav>',
  imports: [IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StackHost {
  readonly root = FirstScreen;
}

async function setUp() {
  destroyed.length = 0;
  FirstScreen.nav = null;
  const fixture = TestBed.createComponent(StackHost);
  fixture.autoDetectChanges();
  const element = fixture.nativeElement.querySelector('ion-nav') as HTMLIonNavElement;
  const shown = async (selector: string) => {
    await expect.poll(() => element.querySelector(selector)).not.toBeNull();
    return element.querySelector(selector) as HTMLElement;
  };
  const first = await shown('test-first');
  const nav = fixture.debugElement.children[0].injector.get(IonNav);
  return { element, first, nav, shown };
}

describe('IonNav', () => {
  it('builds its root from the bound component, in an injector that gives screens their stack', async () => {
    const { first, nav } = await setUp();
    expect(first.textContent).toBe('first');
    expect(first.classList).toContain('ion-page');
    expect(FirstScreen.nav).toBe(nav);
  });

  it('sets the params a screen declares as its inputs and leaves the others out', async () => {
    const { element, shown } = await setUp();
    const errors = vi.spyOn(console, 'error');
    await element.push(PushedScreen, { title: 'Pushed', undeclared: 1 }, { animated: false });
    const pushed = await shown('test-pushed');
    expect(pushed.textContent).toBe('Pushed');
    expect(errors).not.toHaveBeenCalled();
  });

  it('destroys a screen the stack removes, and only that one', async () => {
    const { element, shown } = await setUp();
    await element.push(PushedScreen, { title: 'Gone' }, { animated: false });
    await shown('test-pushed');
    await element.pop({ animated: false });
    await expect.poll(() => element.querySelector('test-pushed')).toBeNull();
    expect(destroyed).toEqual(['Gone']);
    expect(element.querySelector('test-first')).not.toBeNull();
  });
});
