import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { screenIdOf } from '../core/screen-registry.fake';
import { setCustomTransitions, transition } from '../core/transitions';
import { ModalService } from './modal.service';
import { FakeModalController } from '../core/modal-controller.fake';
import { TooltipKind, TooltipService } from './tooltip.service';

function setUp() {
  const modals = new FakeModalController();
  TestBed.configureTestingModule({ providers: [modals.provider(), ...new FakePlatform().providers(), provideHttpClient()] });
  const openComponents = () => modals.open.map((modal) => screenIdOf(modal.options.component));
  return { tooltips: TestBed.inject(TooltipService), modals, openComponents };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TooltipService', () => {
  beforeAll(() => setCustomTransitions());

  it.each<[TooltipKind, unknown]>([
    ['TOOLTIP_LEVEL_AND_BEATPOINTS', 'tooltip-level-modal'],
    ['TOOLTIP_EARNED_POINTS', 'tooltip-earned-points-modal'],
    ['TOOLTIP_LEVEL_INCREASE', 'tooltip-level-increase-modal'],
  ])('opens %s as a fading modal without backdrop that a tap beside it does not close', async (kind, component) => {
    const { tooltips, modals, openComponents } = setUp();
    tooltips.create(kind);
    await settle();
    expect(openComponents()).toEqual([component]);
    expect(modals.created[0].options).toMatchObject({
      componentProps: {},
      showBackdrop: false,
      backdropDismiss: false,
      enterAnimation: transition('ModalEnterFadeIn'),
      leaveAnimation: transition('ModalLeaveFadeOut'),
    });
  });

  it.each<[string, TooltipKind, TooltipKind, unknown]>([
    ['the same kind', 'TOOLTIP_EARNED_POINTS', 'TOOLTIP_EARNED_POINTS', 'tooltip-earned-points-modal'],
    ['different kinds', 'TOOLTIP_EARNED_POINTS', 'TOOLTIP_LEVEL_INCREASE', 'tooltip-level-increase-modal'],
  ])('leaves only the later tooltip open after two calls in a row of %s, before the first has appeared', async (_case, first, second, component) => {
    const { tooltips, openComponents } = setUp();
    tooltips.create(first);
    tooltips.create(second);
    await settle();
    expect(openComponents()).toEqual([component]);
  });

  it('closes the shown tooltip when the next one opens', async () => {
    const { tooltips, modals, openComponents } = setUp();
    tooltips.create('TOOLTIP_LEVEL_AND_BEATPOINTS');
    await settle();
    tooltips.create('TOOLTIP_EARNED_POINTS');
    await settle();
    expect(modals.created[0].dismissed).toBe(true);
    expect(openComponents()).toEqual(['tooltip-earned-points-modal']);
  });

  it('opens the next tooltip normally after the user closed the last one', async () => {
    const { tooltips, modals, openComponents } = setUp();
    tooltips.create('TOOLTIP_LEVEL_AND_BEATPOINTS');
    await settle();
    await modals.created[0].dismiss();
    tooltips.create('TOOLTIP_LEVEL_INCREASE');
    await settle();
    expect(openComponents()).toEqual(['tooltip-level-increase-modal']);
  });

  it('does nothing on dismiss when no tooltip is remembered', () => {
    const { tooltips } = setUp();
    expect(() => tooltips.dismiss()).not.toThrow();
  });

  it('closes the open tooltip, then refuses an unknown kind and opens nothing', async () => {
    const { tooltips, modals } = setUp();
    tooltips.create('TOOLTIP_EARNED_POINTS');
    await settle();
    expect(() => tooltips.create('TOOLTIP_NOPE' as TooltipKind)).toThrow('invalid tooltip');
    await settle();
    expect(modals.open).toEqual([]);
    expect(modals.created).toHaveLength(1);
  });

  it('lies above the level-increase modal it was opened from', async () => {
    const { tooltips, modals } = setUp();
    await TestBed.inject(ModalService).showLevelIncrease(3, 30);
    tooltips.create('TOOLTIP_LEVEL_INCREASE');
    await settle();
    const [levelUp, tooltip] = modals.open;
    expect(Number(tooltip.style.zIndex)).toBeGreaterThan(Number(levelUp.style.zIndex));
  });
});
