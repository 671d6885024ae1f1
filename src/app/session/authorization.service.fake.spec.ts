import { TestBed } from '@angular/core/testing';

import { FakePlatform } from '../platform/platform.fakes';
import { StorageKeys } from '../platform/storage-keys';
import { AuthorizationService } from './authorization.service';
import { FakeAuthorizationService } from './authorization.service.fake';
import { UserRecord } from './user-record';

type Session = Pick<AuthorizationService, 'user' | 'session' | 'isCurrent' | 'getUser' | 'setUser' | 'patchUser' | 'logout' | 'sessionEnded'>;

const STORED: UserRecord = { token: 'tok', user_email: 'a@b.de' };

function realSession(): Session {
  const platform = new FakePlatform();
  platform.store.data.set(StorageKeys.user, JSON.stringify({ user_email: STORED.user_email }));
  platform.credentials.token = STORED.token!;
  TestBed.configureTestingModule({ providers: platform.providers() });
  return TestBed.inject(AuthorizationService);
}

describe('FakeAuthorizationService', () => {
  // What a screen sees of the session, step by step, must not depend on which of the two it was given.
  it.each([
    ['the service', realSession],
    ['the fake', () => new FakeAuthorizationService(STORED)],
  ])('follows reads, writes, stale merges and the logout as %s does', async (_name, make) => {
    const auth = make();
    const seen: unknown[] = [];
    const ended: number[] = [];
    auth.sessionEnded.subscribe((session) => ended.push(session));
    const look = (step: string) => seen.push([step, auth.user(), auth.session]);

    look('start');
    seen.push(await auth.getUser());
    look('read');
    const first = auth.session;
    await auth.setUser({ token: 'next', user_email: 'c@d.de' });
    look('signed in');
    await auth.patchUser({ first_name: 'Ana' });
    await auth.patchUser({ first_name: 'Old' }, first);
    look('merged');
    await expect(auth.setUser({ user_email: 'e@f.de' })).rejects.toThrow();
    await auth.logout();
    look('signed out');
    seen.push(await auth.getUser(), auth.isCurrent(first));

    expect({ seen, ended }).toEqual({
      seen: [
        ['start', undefined, 0],
        STORED,
        ['read', { user_email: 'a@b.de' }, 0],
        ['signed in', { user_email: 'c@d.de' }, 1],
        ['merged', { user_email: 'c@d.de', first_name: 'Ana' }, 1],
        ['signed out', null, 3],
        null,
        false,
      ],
      ended: [0, 1, 2],
    });
  });
});
