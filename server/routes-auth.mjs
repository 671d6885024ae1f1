import { ApiError } from './api-error.mjs';
import { RECOVERY_FLAG } from './seed.mjs';

// Login, profile, registration, account deletion and password recovery.

/** The text fields of the profile that a users/meta update merges into the account. */
const TEXT_PROFILE_FIELDS = ['first_name', 'last_name', 'gender', 'birthday', 'where_are_you_from'];
/** The questionnaire's answers, kept beside the account's own fields and answered with them. */
const ANSWER_FIELDS = ['why_do_you_want_to_do_sorvanta', 'how_did_you_learn_about_sorvanta', 'how_often_do_you_train_per_week'];
/** The longest text a profile field takes, as a user-meta column of the real server would. */
const PROFILE_TEXT_MAX = 255;

/** The profile as users/me and users/meta answer it. */
export function profile(user) {
  return {
    ...user.extra,
    id: user.id,
    user_email: user.email,
    name: displayName(user),
    slug: nicename(user),
    first_name: user.first_name,
    last_name: user.last_name,
    birthday: user.birthday,
    where_are_you_from: user.where_are_you_from,
    gender: user.gender,
    fitness: user.fitness,
    can_gain_beat_points: user.can_gain_beat_points,
    can_gain_experience_points: user.can_gain_experience_points,
  };
}

function displayName(user) {
  return [user.first_name, user.last_name].filter(Boolean).join(' ') || user.username;
}

function nicename(user) {
  return user.username.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function isBlank(value) {
  return value === undefined || value === null || value === '';
}

function login({ domain, body }) {
  const { username, password } = body ?? {};
  for (const [name, value] of [['username', username], ['password', password]]) {
    if (!isBlank(value) && typeof value !== 'string') throw invalidParam(name, 'must be text');
  }
  // Login failures answer 403 like the token plugin does.
  if (isBlank(username)) throw new ApiError(403, '[jwt_auth] empty_username', 'The username field is empty.');
  if (isBlank(password)) throw new ApiError(403, '[jwt_auth] empty_password', 'The password field is empty.');
  const user = domain.findUserByLogin(username);
  if (!user) {
    if (String(username).includes('@')) {
      throw new ApiError(403, '[jwt_auth] invalid_email', 'Unknown email address. Check again or try your username.');
    }
    throw new ApiError(403, '[jwt_auth] invalid_username', 'Unknown username. Check again or try your email address.');
  }
  if (String(password) !== user.password) {
    throw new ApiError(403, '[jwt_auth] incorrect_password', 'The password you entered is incorrect.');
  }
  if (user.locked) throw new ApiError(403, '[jwt_auth] authentication_failed', user.locked);
  return {
    token: domain.openSession(user),
    user_email: user.email,
    user_nicename: nicename(user),
    user_display_name: displayName(user),
  };
}

/**
 * Merges the known profile fields into the account; any other field is ignored, as the real server
 * ignores what it does not know. Every value is checked before anything changes, so a refused update
 * changes nothing.
 */
function updateMeta({ user, body }) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'rest_invalid_param', 'The profile update needs a JSON object.');
  }
  // The app sends its own id along; a different one means it holds someone else's record.
  if (body.id !== undefined) {
    if (!Number.isInteger(body.id)) throw invalidParam('id', 'must be a whole number');
    if (body.id !== user.id) throw new ApiError(400, 'rest_user_invalid_id', 'The id does not belong to the signed-in user.');
  }
  const fields = [...TEXT_PROFILE_FIELDS, ...ANSWER_FIELDS].filter((name) => body[name] !== undefined);
  for (const name of fields) {
    if (typeof body[name] !== 'string' || body[name].length > PROFILE_TEXT_MAX) {
      throw invalidParam(name, `must be text of at most ${PROFILE_TEXT_MAX} characters`);
    }
  }
  const fitness = body.fitness === undefined ? undefined : fitnessField(body.fitness);
  for (const name of fields) {
    if (ANSWER_FIELDS.includes(name)) user.extra[name] = body[name];
    else user[name] = body[name];
  }
  if (fitness !== undefined) user.fitness = fitness;
  return profile(user);
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function invalidParam(name, rule) {
  return new ApiError(400, 'rest_invalid_param', `Invalid parameter: ${name} ${rule}.`);
}

/** A text field of the registration: '' when it is missing, refused when it is anything but short text. */
function textField(data, name) {
  const value = data[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > PROFILE_TEXT_MAX) throw invalidParam(name, `must be text of at most ${PROFILE_TEXT_MAX} characters`);
  return value;
}

/** A fitness: a whole number from 0 to 4. */
function fitnessField(value) {
  if (!Number.isInteger(value) || value < 0 || value > 4) throw invalidParam('fitness', 'must be a whole number from 0 to 4');
  return value;
}

function register({ domain, body }) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'rest_invalid_param', 'The registration needs a JSON object.');
  }
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  const username = textField(body, 'username') || email;
  const fields = {
    first_name: textField(body, 'first_name'),
    last_name: textField(body, 'last_name'),
    gender: textField(body, 'gender'),
    fitness: body.fitness === undefined || body.fitness === null ? 0 : fitnessField(body.fitness),
  };
  if (!EMAIL_PATTERN.test(email)) throw new ApiError(400, 'invalid_email', 'The email address is not valid.');
  if (password === '') throw new ApiError(400, 'empty_password', 'Please enter a password.');
  // The user name is checked first, and the app uses the e-mail address as user name; both compare
  // without regard to case.
  if (domain.findUserByLogin(username)) {
    throw new ApiError(400, 'existing_user_login', 'Sorry, that username already exists!');
  }
  if (domain.findUserByEmail(email)) {
    throw new ApiError(400, 'existing_user_email', 'Sorry, that email address is already used!');
  }
  const user = domain.createUser({ email, username, password, ...fields });
  return { id: user.id, email: user.email, username: user.username, message: 'Registration was successful.' };
}

function deleteAccount({ domain, user }) {
  domain.deleteUser(user);
  return { deleted: true, id: user.id };
}

function retrievePassword({ domain, query }) {
  if (query.insecure !== RECOVERY_FLAG) {
    throw new ApiError(400, 'insecure_required', 'The insecure parameter is missing or wrong.');
  }
  const login = query.user_login ?? '';
  if (isBlank(login)) throw new ApiError(400, 'empty_user_login', 'Enter a username or email address.');
  if (!domain.findUserByLogin(login)) {
    throw new ApiError(404, 'invalid_email', 'There is no user registered with that email address.');
  }
  // No mail leaves this machine; the request log shows that the recovery was asked for.
  return { status: 'ok', msg: 'A new password has been sent to your email address.' };
}

export const authRoutes = [
  { method: 'POST', path: '/wp-json/jwt-auth/v1/token', auth: false, handle: login },
  { method: 'GET', path: '/wp-json/wp/v2/users/me', auth: true, handle: ({ user }) => profile(user) },
  { method: 'POST', path: '/wp-json/wp/v2/users/meta', auth: true, handle: updateMeta },
  { method: 'POST', path: '/wp-json/wp/v2/users/register', auth: false, handle: register },
  { method: 'GET', path: '/wp-json/wp/v2/users/delete', auth: true, handle: deleteAccount },
  { method: 'GET', path: '/api/user/retrieve_password', auth: false, handle: retrievePassword },
];
