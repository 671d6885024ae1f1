import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { AuthorizationService } from '../session/authorization.service';
import { FakeModalController } from '../core/modal-controller.fake';
import { standInFor } from '../core/screen-registry.fake';
import { ModalService } from './modal.service';
import { VideoRecord } from '../catalogue/video-record';

function setUp() {
  const modals = new FakeModalController();
  TestBed.configureTestingModule({ providers: [modals.provider(), ...new FakePlatform().providers(), provideHttpClient()] });
  return { service: TestBed.inject(ModalService), modals };
}

const zIndex = (el: HTMLElement) => Number(el.style.zIndex);

describe('ModalService level increase', () => {
  it.each([
    [1, 0],
    [2, 1],
  ])('for level %i opens %i level-increase modals (reaching the starting level is no achievement)', async (level, count) => {
    const { service, modals } = setUp();
    await service.showLevelIncrease(level, 10);
    expect(modals.created).toHaveLength(count);
    if (count) expect(modals.created[0].options).toMatchObject({ cssClass: 'level-up-modal' });
  });

  it('lies above modals that were open before and that open after it', async () => {
    const { service, modals } = setUp();
    const before = await service.showEarnedPoints(20, 40, null);
    await service.showLevelIncrease(2, 50);
    await service.playVideoModalByVideoUrl('https://media.example/intro.mp4');

    const [, levelUp, after] = modals.created;
    expect(levelUp.options).toMatchObject({
      component: standInFor('level-increase-modal'),
      componentProps: { newLevel: 2, extraBeatpoints: 50 },
    });
    expect(levelUp.presented).toBe(true);
    expect(zIndex(levelUp)).toBeGreaterThan(zIndex(before));
    expect(zIndex(levelUp)).toBeGreaterThan(zIndex(after));
  });

  it('stacks several level-increase modals each above the last', async () => {
    const { service, modals } = setUp();
    await service.showLevelIncrease(2, 20);
    await service.showLevelIncrease(3, 30);
    expect(zIndex(modals.created[1])).toBeGreaterThan(zIndex(modals.created[0]));
  });
});

describe('ModalService player', () => {
  it("runs the opener's next step when the player closes, unless the session that opened it has ended", async () => {
    const { service, modals } = setUp();
    const next = vi.fn();
    await service.playVideoModalByVideoUrl('https://media.example/intro.mp4', next);
    await service.playVideoModalByVideoUrl('https://media.example/intro.mp4', next);
    const [closedInSession, closedBySignOut] = modals.created.map((modal) => modal.options.componentProps!['finishCallback'] as () => void);
    closedInSession();
    expect(next).toHaveBeenCalledTimes(1);
    await TestBed.inject(AuthorizationService).logout();
    closedBySignOut();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('ModalService earned points', () => {
  it('hands back the earned-points modal so that its opener can wait for the dismissal', async () => {
    const { service, modals } = setUp();
    const video = { id: 104, post_title: 'Quick Sweat', success_attribute: 'archived' } as VideoRecord;
    const handle = await service.showEarnedPoints(20, 40, video);
    expect(handle).toBe(modals.created[0]);
    expect(modals.created[0].options).toMatchObject({ component: standInFor('earned-points-modal'), componentProps: { beatpoints: 20, experience: 40, video } });
  });

  it('never stacks a second earned-points modal, even for two calls made before the first one exists', async () => {
    const { service, modals } = setUp();
    const [first, second] = await Promise.all([service.showEarnedPoints(15, 30, null), service.showEarnedPoints(16, 30, null)]);
    const third = await service.showEarnedPoints(17, 30, { post_title: 'Later' });
    expect(modals.created).toHaveLength(1);
    expect(second).toBe(first);
    expect(third).toBe(first);

    await modals.created[0].dismiss();
    await first.onDidDismiss();
    await Promise.resolve();
    const next = await service.showEarnedPoints(5, 5, null);
    expect(next).not.toBe(first);
    expect(modals.open).toEqual([modals.created[1]]);
    expect(next).toBe(modals.created[1]);
  });

  it('opens a new earned-points modal after one that could not be built', async () => {
    const { service, modals } = setUp();
    modals.onCreate = () => {
      throw new Error('no overlay');
    };
    await expect(service.showEarnedPoints(15, 30, null)).rejects.toThrow('no overlay');
    modals.onCreate = () => undefined;
    const retried = await service.showEarnedPoints(15, 30, null);
    expect(retried).toBe(modals.created[0]);
  });
});

describe('ModalService player', () => {
  it('opens the player on a record without id for a bare address', async () => {
    const { service, modals } = setUp();
    const finish = vi.fn();
    await service.playVideoModalByVideoUrl('https://media.example/intro.mp4', finish);
    expect(modals.created[0].options).toMatchObject({
      component: standInFor('wrapper-player'),
      componentProps: { video: { _video_url: 'https://media.example/intro.mp4' }, finishCallback: expect.any(Function), isOnboarding: false },
    });
    (modals.created[0].options.componentProps!['finishCallback'] as () => void)();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(modals.created[0].options.componentProps?.['video']).not.toHaveProperty('id');
  });
});
