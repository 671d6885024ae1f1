import { TestBed } from '@angular/core/testing';

import { EarnedPointsModalComponent } from '../rewards/earned-points-modal.component';
import { LevelIncreaseModalComponent } from '../rewards/level-increase-modal.component';
import { FakeModalController } from '../rewards/modal-controller.fake';
import { ModalService } from './modal.service';
import { VideoRecord } from './video-record';
import { WrapperPlayerComponent } from './wrapper-player.component';

function setUp() {
  const modals = new FakeModalController();
  TestBed.configureTestingModule({ providers: [modals.provider()] });
  return { service: TestBed.inject(ModalService), modals };
}

const zIndex = (el: HTMLElement) => Number(el.style.zIndex);

describe('ModalService', () => {
  it('opens nothing for level 1', async () => {
    const { service, modals } = setUp();
    await service.showLevelIncrease(1, 10);
    expect(modals.created).toEqual([]);
  });

  it('opens the level-increase modal above modals that were open before and that open after it', async () => {
    const { service, modals } = setUp();
    const before = await service.showEarnedPoints(20, 40, null);
    await service.showLevelIncrease(2, 50);
    const after = await service.showEarnedPoints(5, 5, null);

    const levelUp = modals.created[1];
    expect(levelUp.options).toMatchObject({
      component: LevelIncreaseModalComponent,
      componentProps: { newLevel: 2, extraBeatpoints: 50 },
      cssClass: 'level-up-modal',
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

  it('hands back the earned-points modal so that its opener can wait for the dismissal', async () => {
    const { service, modals } = setUp();
    const video = { id: 104, post_title: 'Quick Sweat', success_attribute: 'archived' } as VideoRecord;
    const handle = await service.showEarnedPoints(20, 40, video);
    expect(handle).toBe(modals.created[0]);
    expect(modals.created[0].options).toMatchObject({ component: EarnedPointsModalComponent, componentProps: { beatpoints: 20, experience: 40, video } });
  });

  it('opens the player on a record without id for a bare address', async () => {
    const { service, modals } = setUp();
    const finish = () => undefined;
    await service.playVideoModalByVideoUrl('https://media.example/intro.mp4', finish);
    expect(modals.created[0].options).toMatchObject({
      component: WrapperPlayerComponent,
      componentProps: { video: { _video_url: 'https://media.example/intro.mp4' }, finishCallback: finish, isOnboarding: false },
    });
    expect(modals.created[0].options.componentProps?.['video']).not.toHaveProperty('id');
  });
});
