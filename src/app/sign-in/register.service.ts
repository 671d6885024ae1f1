import { Injectable, inject } from '@angular/core';

import { OnboardingService } from '../economy/onboarding.service';
import { failureText } from '../core/failure-text';
import { AuthorizationService } from '../session/authorization.service';
import { RegisterUser, RegistrationData, registrationData } from './registration.rules';

/** Creates the account of the registration slides and signs the new user in. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly auth = inject(AuthorizationService);
  private readonly onboarding = inject(OnboardingService);

  /** Registration is by e-mail only. */
  register(user: RegisterUser): Promise<void> {
    return this.registerDirect(user);
  }

  registerDirect(user: RegisterUser): Promise<void> {
    return this.registerWithData(this.getRegistrationData(user));
  }

  getRegistrationData(user: RegisterUser): RegistrationData {
    return registrationData(user);
  }

  /**
   * Registers, signs in with the address the server answered, stores the fitness and refreshes the
   * profile, then marks the new-features hint as shown, before the caller shows the tab container,
   * whose hints would otherwise race the mark. Once the sign-in is stored the account exists and the
   * user is signed in: a failing fitness or profile step is logged and the registration still counts,
   * unless it ended the session (a rejected token), which fails it.
   */
  async registerWithData(data: RegistrationData): Promise<void> {
    const answer = await this.auth.register<{ email?: unknown } | null>(data);
    const email = typeof answer?.email === 'string' ? answer.email : '';
    try {
      await this.auth.login({ username: email, password: data.password });
    } catch (failure) {
      throw new SignInAfterRegistrationError(failure);
    }
    const session = this.auth.session;
    try {
      await this.auth.patchUser({ fitness: data.fitness }, session);
      await this.auth.refresh();
    } catch (failure) {
      if (!this.auth.isCurrent(session)) throw failure;
      console.warn('The new profile could not be completed:', failureText(failure));
    }
    await this.onboarding
      .setOnBoardingValue('NEW_FEATURE_ONBOARDING', true)
      .catch((failure) => console.warn('The new-features mark could not be stored:', failureText(failure)));
  }
}

/** The account exists, but the sign-in after creating it failed: the user signs in with it by hand. */
export class SignInAfterRegistrationError extends Error {
  constructor(readonly failure: unknown) {
    super(`The account was created, but signing in failed: ${failureText(failure)}`);
    this.name = 'SignInAfterRegistrationError';
  }
}
