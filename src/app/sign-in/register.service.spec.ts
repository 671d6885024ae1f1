import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { FakeOnboardingService } from '../economy/onboarding.service.fake';
import { FakeAuthorizationService } from '../session/authorization.service.fake';
import { RegisterService, SignInAfterRegistrationError } from './register.service';
import { emptyRegisterUser } from './registration.rules';

/** Records each step of the flow; a step named in `failing` fails, and `endSessionOn` also ends the session. */
function setUp({ failing, endSessionOn, answer = { email: 'Anna@Example.com', id: 9 } }: { failing?: string; endSessionOn?: string; answer?: unknown } = {}) {
  const steps: string[] = [];
  const auth = new FakeAuthorizationService();
  /** Records the step, then fails it or lets the session take it; a rejected token signs the device out. */
  const step =
    <A extends unknown[], R>(name: string, own: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      steps.push(name);
      if (name === endSessionOn) void auth.logout();
      if (name === failing || name === endSessionOn) throw new HttpErrorResponse({ status: name === endSessionOn ? 403 : 500 });
      return own(...args);
    };
  const [login, patchUser, refresh] = [auth.login.bind(auth), auth.patchUser.bind(auth), auth.refresh.bind(auth)];
  vi.spyOn(auth, 'register').mockImplementation(step('register', async () => answer as never));
  vi.spyOn(auth, 'login').mockImplementation(step('login', login));
  vi.spyOn(auth, 'patchUser').mockImplementation(step('patchUser', patchUser));
  vi.spyOn(auth, 'refresh').mockImplementation(step('refresh', refresh));
  const onboarding = new FakeOnboardingService();
  vi.spyOn(onboarding, 'setOnBoardingValue').mockImplementation(step('mark', async () => undefined));
  TestBed.configureTestingModule({
    providers: [
      auth.provider(),
      onboarding.provider(),
    ],
  });
  const user = { ...emptyRegisterUser(), email: 'Anna@Example.com', choosePassword: 'pw', confirmPassword: 'pw', gender: 'female' as const, firstName: 'anna', fitness: '0' };
  return { service: TestBed.inject(RegisterService), auth, onboarding, steps, user };
}

describe('RegisterService', () => {
  it('registers, signs in with the answered address and no e-mail field, stores the fitness as a number, refreshes, then marks the new features as seen', async () => {
    const { service, auth, onboarding, steps, user } = setUp({ answer: { email: 'anna@example.com' } });
    await service.register(user);
    expect(steps).toEqual(['register', 'login', 'patchUser', 'refresh', 'mark']);
    expect(auth.login).toHaveBeenCalledWith({ username: 'anna@example.com', password: 'pw' });
    expect(auth.patchUser).toHaveBeenCalledWith({ fitness: 0 }, 1);
    expect(onboarding.setOnBoardingValue).toHaveBeenCalledWith('NEW_FEATURE_ONBOARDING', true);
  });

  it('a failing registration request fails the registration unchanged and goes no further', async () => {
    const { service, steps, user } = setUp({ failing: 'register' });
    await expect(service.register(user)).rejects.toMatchObject({ status: 500 });
    expect(steps).toEqual(['register']);
  });

  it('a failing sign-in after the account was made fails as such, carrying its failure, and goes no further', async () => {
    const { service, steps, user } = setUp({ failing: 'login' });
    const failure = await service.register(user).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInAfterRegistrationError);
    expect((failure as SignInAfterRegistrationError).failure).toMatchObject({ status: 500 });
    expect(steps).toEqual(['register', 'login']);
  });

  it.each(['patchUser', 'refresh'])('once signed in, a failing %s is only logged: the registration counts as done', async (failing) => {
    const { service, steps, user } = setUp({ failing });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.register(user)).resolves.toBeUndefined();
    expect(steps.at(-1)).toBe('mark');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a refresh that ended the session (a rejected token) fails the registration', async () => {
    const { service, steps, user } = setUp({ endSessionOn: 'refresh' });
    await expect(service.register(user)).rejects.toMatchObject({ status: 403 });
    expect(steps).not.toContain('mark');
  });

  it('an answer without an address signs in without a user name, whose failure passes on', async () => {
    const { service, auth, user } = setUp({ answer: {}, failing: 'login' });
    await expect(service.register(user)).rejects.toBeTruthy();
    expect(auth.login).toHaveBeenCalledWith({ username: '', password: 'pw' });
  });
});
