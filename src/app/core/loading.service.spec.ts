import { TestBed } from '@angular/core/testing';

import { LoadingService } from './loading.service';
import { LoadingController } from './overlay-controllers';

/** Loading overlays that end when their duration is over or when dismissed. */
function fakeController() {
  const overlays: { duration: number; dismiss: ReturnType<typeof vi.fn>; expire: () => void }[] = [];
  const controller = {
    create: vi.fn(async ({ duration }: { duration: number }) => {
      let end!: () => void;
      const gone = new Promise<void>((resolve) => (end = resolve));
      const overlay = {
        duration,
        present: async () => undefined,
        onDidDismiss: () => gone,
        dismiss: vi.fn(async () => end()),
        expire: () => end(),
      };
      overlays.push(overlay);
      return overlay;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return { service: TestBed.inject(LoadingService), overlays, controller };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingService', () => {
  it('shows one overlay for two shows in a row; the first call sets its duration', async () => {
    const { service, overlays } = fakeController();
    service.loading.show();
    service.loading.showEndless();
    await settle();
    expect(overlays.map((o) => o.duration)).toEqual([3000]);
  });

  it('presents a new overlay after the previous one ran out of time', async () => {
    const { service, overlays } = fakeController();
    service.loading.show();
    await settle();
    overlays[0].expire();
    await settle();
    service.loading.show(500);
    await settle();
    expect(overlays.map((o) => o.duration)).toEqual([3000, 500]);
  });

  it('hides once; later hides and a hide without overlay do nothing', async () => {
    const { service, overlays } = fakeController();
    service.loading.hide();
    service.loading.showEndless();
    service.loading.hide();
    service.loading.hide();
    await settle();
    expect(overlays).toHaveLength(1);
    expect(overlays[0].duration).toBe(9999999);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });
});
