import { UserRecord } from '../../session/user-record';

/** The headline that greets the user: the first name and a comma, a lone comma when there is none. */
export function salutation(user: Pick<UserRecord, 'first_name'> | null): string {
  return `${typeof user?.first_name === 'string' ? user.first_name : ''},`;
}
