/** The signed-in user: the token answer merged with later profile answers. Unknown fields are kept as they came. */
export interface UserRecord {
  token?: string;
  user_email?: string;
  id?: number;
  first_name?: string;
  last_name?: string;
  birthday?: string;
  where_are_you_from?: string;
  gender?: string;
  /** 0 to 4, 0 meaning none chosen; the server may send it as decimal text. */
  fitness?: number | string;
  can_gain_beat_points?: boolean;
  can_gain_experience_points?: boolean;
  [field: string]: unknown;
}

/** What the e-mail login sends to the token endpoint. */
export interface LoginCredentials {
  username: string;
  password: string;
  email?: string;
}

export const NO_TOKEN_ERROR = 'Can not set user without a token.';

/** The record as screens see it: the token stays with the session. */
export function withoutToken(record: UserRecord): UserRecord {
  const { token: _token, ...rest } = record;
  return rest;
}

/** The fitness as analytics text, or null when none is chosen. */
export function fitnessProperty(fitness: UserRecord['fitness']): string | null {
  if (typeof fitness === 'number') return fitness !== 0 ? String(fitness) : null;
  if (typeof fitness === 'string') return fitness !== '' ? fitness : null;
  return null;
}
