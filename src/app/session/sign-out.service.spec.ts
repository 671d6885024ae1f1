import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from './authorization.service';
import { RootNavigator } from '../core/root-navigator.service';
import { SignOutService } from './sign-out.service';

describe('SignOutService', () => {
  const added: HTMLElement[] = [];
  afterEach(() => added.splice(0).forEach((element) => element.remove()));

  it('ends the session, closes every overlay of the signed-in app but the offline notice, then replaces the root', async () => {
    const platform = new FakePlatform();
    platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: 'a@b.de' }));
    platform.credentials.token = 'tok';
    TestBed.configureTestingModule({ providers: platform.providers() });
    const auth = TestBed.inject(AuthorizationService);
    const session = auth.session;
    const log: string[] = [];
    vi.spyOn(TestBed.inject(RootNavigator), 'setRoot').mockImplementation(async (screen) => Boolean(log.push(`root ${screen}`)));

    /** An overlay in the page, holding `content`; its dismissal is logged with whether the session was still on. */
    const overlay = (tag: string, content: string) => {
      const element = document.createElement(tag);
      element.append(document.createElement(content));
      Object.assign(element, {
        dismiss: async () => Boolean(log.push(`${content} closed${auth.isCurrent(session) ? ' in the session' : ''}`)),
      });
      document.body.append(element);
      added.push(element);
    };
    overlay('ion-modal', 'wrapper-player');
    overlay('ion-modal', 'video-preview-layer-modal');
    overlay('ion-alert', 'span');
    overlay('ion-toast', 'b');
    overlay('ion-modal', 'offline-mode');

    await TestBed.inject(SignOutService).signOut('page-login');

    expect(log).toEqual(['wrapper-player closed', 'video-preview-layer-modal closed', 'span closed', 'b closed', 'root page-login']);
    expect(await auth.getUser()).toBeNull();
  });
});
