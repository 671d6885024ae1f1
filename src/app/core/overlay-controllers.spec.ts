import { TestBed } from '@angular/core/testing';

import { ToastController, ToastSlot } from './overlay-controllers';
import { FakeOverlays } from './overlay-controllers.fake';

describe('ToastSlot', () => {
  it('keeps one toast shown when two are asked for at once, the later one', async () => {
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers() });
    const slot = new ToastSlot(TestBed.inject(ToastController));
    await Promise.all([slot.show({ message: 'first' }), slot.show({ message: 'second' })]);
    expect(overlays.shownMessages).toEqual(['second']);
    await slot.show({ message: 'third' });
    expect(overlays.shownMessages).toEqual(['third']);
  });

  it('dismissed while its toast is still being made, shows none, and shows the next one asked for', async () => {
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers() });
    const slot = new ToastSlot(TestBed.inject(ToastController));
    await Promise.all([slot.show({ message: 'first' }), slot.dismiss()]);
    expect(overlays.shownMessages).toEqual([]);
    await slot.show({ message: 'second' });
    expect(overlays.shownMessages).toEqual(['second']);
  });

  it('that keeps earlier toasts shows each one asked for, in order, until its own time is up', async () => {
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers() });
    const slot = new ToastSlot(TestBed.inject(ToastController), { replace: false });
    await Promise.all([slot.show({ message: 'first' }), slot.show({ message: 'second' })]);
    await slot.show({ message: 'third' });
    expect(overlays.shownMessages).toEqual(['first', 'second', 'third']);
  });
});
