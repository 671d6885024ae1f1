import { UserRecord } from '../../session/user-record';

type Named = Pick<UserRecord, 'first_name'>;

/** The headline that greets the user: the first name and a comma, a lone comma when there is none. */
export function salutation(user: Named | null): string {
  return `${typeof user?.first_name === 'string' ? user.first_name : ''},`;
}

/**
 * The user a greeting names: the one read when it opened, until this run writes the stored user anew
 * (`written`, undefined until then). So a first login's profile refresh, which lands after the greeting
 * opened, brings the name into it.
 */
export function greetedUser<T extends Named>(read: T | null, written: T | null | undefined): T | null {
  return written === undefined ? read : written;
}
