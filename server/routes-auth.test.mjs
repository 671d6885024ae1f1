/*
 * Drives the account routes over HTTP through the fixture's api() helper, whose paths are relative
 * to /wp-json, and checks the status, the error code and what later requests can see. Most groups
 * are tables of cases turned into one test per row, so a new case is usually a new row. Tests that
 * check for side effects follow the request under test with a second one, such as a profile read
 * or a login, instead of relying on the first answer alone. The recovery route lies outside
 * /wp-json and has its own fetch helper.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';

/**
 * Each test counts on the seeded state. The deletion test removes the demo account that later
 * tests sign in to, several tests register the same Mia address, and the last one expects an exact
 * request log.
 */
const { server, api, login } = useStandIn();

describe('login', () => {
  // The rows follow the order of the checks in the login handler: blank user name, blank password,
  // unknown login, wrong password. An "@" in an unknown login decides between invalid_email and
  // invalid_username. The wrong password is the right one plus one character, so a comparison of
  // beginnings would be caught.
  const cases = [
    ['empty username', { username: '', password: 'x' }, '[jwt_auth] empty_username'],
    ['missing password', { username: 'demo@example.com' }, '[jwt_auth] empty_password'],
    ['unknown e-mail', { username: 'nobody@example.com', password: 'x' }, '[jwt_auth] invalid_email'],
    ['unknown user name', { username: 'nobody', password: 'x' }, '[jwt_auth] invalid_username'],
    ['wrong password', { username: 'demo@example.com', password: 'demo12345' }, '[jwt_auth] incorrect_password'],
  ];
  for (const [name, body, code] of cases) {
    it(`rejects ${name} with 403 and ${code}`, async () => {
      const res = await api('POST', 'jwt-auth/v1/token', { body });
      assert.equal(res.status, 403);
      // A strict deep comparison, so data may hold the status and nothing else.
      assert.deepEqual(res.body.data, { status: 403 });
      assert.equal(res.body.code, code);
    });
  }

  it('answers the session fields and a fresh token per login, case-insensitively on the e-mail', async () => {
    const first = await api('POST', 'jwt-auth/v1/token', { body: { username: 'Demo@Example.com', password: 'demo1234' } });
    assert.equal(first.status, 200);
    // The keys are sorted because their order in the answer does not matter, but an extra or
    // missing one fails the test.
    assert.deepEqual(Object.keys(first.body).sort(), ['token', 'user_display_name', 'user_email', 'user_nicename']);
    assert.equal(first.body.user_email, 'demo@example.com');
    assert.notEqual(await login(), first.body.token);
  });
});

describe('account deletion', () => {
  it('drops every session of a deleted account', async () => {
    // The token has to be opened before the deletion, since the next two requests both use it: one
    // to delete the account, one to show that the session went with it.
    const token = await login();
    assert.equal((await api('GET', 'wp/v2/users/delete', { token })).status, 200);
    assert.equal((await api('GET', 'wp/v2/users/me', { token })).status, 403);
    // The password is the correct one, so invalid_email can only mean that the account is no
    // longer found.
    assert.equal((await api('POST', 'jwt-auth/v1/token', { body: { username: 'demo@example.com', password: 'demo1234' } })).body.code, '[jwt_auth] invalid_email');
  });
});

describe('profile update', () => {
  // A test passes its own token when it also reads the profile back; otherwise each update signs
  // in afresh.
  const update = async (body, token) => api('POST', 'wp/v2/users/meta', { token: token ?? (await login()), body });

  it('merges the profile and questionnaire fields, keeps the rest, and answers what users/me answers', async () => {
    const token = await login();
    // The id 7 is the signed-in user's own and passes the id check. An empty first_name is still
    // text, so it overwrites the name, while last_name is not sent and stays "Demo".
    const answer = await update(
      {
        id: 7,
        first_name: '',
        gender: 'man',
        birthday: '1990-05-17',
        where_are_you_from: 'Ägypten',
        how_often_do_you_train_per_week: 'weniger',
        why_do_you_want_to_do_sorvanta: 'Fun',
        how_did_you_learn_about_sorvanta: 'Instagram',
      },
      token,
    );
    assert.equal(answer.status, 200);
    const me = await api('GET', 'wp/v2/users/me', { token });
    // Both routes answer with profile(), which also spreads the questionnaire answers in from
    // user.extra, so the two bodies must match completely.
    assert.deepEqual(answer.body, me.body);
    assert.deepEqual(
      [me.body.first_name, me.body.last_name, me.body.gender, me.body.birthday, me.body.where_are_you_from, me.body.how_often_do_you_train_per_week],
      ['', 'Demo', 'man', '1990-05-17', 'Ägypten', 'weniger'],
    );
  });

  it('ignores fields it does not know and those of the account itself', async () => {
    // None of these names is in the lists updateMeta reads, so nothing is merged and the request
    // still succeeds with the unchanged profile.
    const answer = await update({ user_email: 'else@example.com', can_gain_beat_points: false, shoe_size: '42' });
    assert.equal(answer.status, 200);
    assert.deepEqual([answer.body.user_email, answer.body.can_gain_beat_points, answer.body.shoe_size], ['demo@example.com', true, undefined]);
  });

  // Only undefined counts as "not sent", which is why null is refused. 256 characters is one over
  // the limit. The id "7" fails on its type before it is compared, while 8 is a whole number and
  // fails as someone else's, hence the different code.
  const refused = [
    ['a number for a name', { first_name: 42 }, 'rest_invalid_param'],
    ['null for a birthday', { birthday: null }, 'rest_invalid_param'],
    ['a list for an answer', { why_do_you_want_to_do_sorvanta: ['Fun'] }, 'rest_invalid_param'],
    ['an object for a country', { where_are_you_from: { name: 'Chile' } }, 'rest_invalid_param'],
    ['a text longer than 255 characters', { last_name: 'x'.repeat(256) }, 'rest_invalid_param'],
    ['a fitness given as text', { fitness: '3' }, 'rest_invalid_param'],
    ['an id given as text', { id: '7' }, 'rest_invalid_param'],
    ['the id of another user', { id: 8 }, 'rest_user_invalid_id'],
    ['a list for a body', [{ first_name: 'Ana' }], 'rest_invalid_param'],
  ];
  for (const [name, fields, code] of refused) {
    it(`refuses ${name} with 400 ${code} and changes nothing`, async () => {
      const token = await login();
      // The valid first_name goes along with the bad field to show that nothing is merged before
      // all is checked; the row's own first_name, if it has one, wins. A list is sent as it is,
      // because spreading it would give an object with the key 0, which would be accepted.
      const body = Array.isArray(fields) ? fields : { first_name: 'Changed', ...fields };
      const res = await update(body, token);
      assert.deepEqual([res.status, res.body.code], [400, code]);
      assert.equal((await api('GET', 'wp/v2/users/me', { token })).body.first_name, 'Dana');
    });
  }
});

/** The registration body the app sends, with the given fields changed. */
function registration(fields = {}) {
  // The given fields come last and so replace the defaults. A field given as undefined drops out
  // of the JSON, which is how the rows below send a body without it.
  return {
    first_name: 'Mia',
    last_name: 'mia',
    gender: 'female',
    email: 'Mia.Muster@Example.com',
    username: 'Mia.Muster@Example.com',
    password: 'secret99',
    fitness: 3,
    ...fields,
  };
}

describe('registration', () => {
  // The e-mail sent with these is unused, so the refusal can only come from the user name, which
  // is looked up among addresses and user names alike.
  const taken = [
    ['a seeded address in another case', 'NEW@example.COM'],
    ['a seeded user name in another case', 'DEMO'],
  ];
  for (const [name, username] of taken) {
    it(`refuses ${name} as existing_user_login`, async () => {
      const res = await api('POST', 'wp/v2/users/register', { body: registration({ email: 'fresh@example.com', username }) });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, { code: 'existing_user_login', message: 'Sorry, that username already exists!', data: { status: 400 } });
    });
  }

  it('refuses an address it registered before, in another case', async () => {
    assert.equal((await api('POST', 'wp/v2/users/register', { body: registration() })).status, 200);
    // Here both the user name and the address are taken. The user name is checked first, so the
    // code is existing_user_login and not existing_user_email.
    const again = await api('POST', 'wp/v2/users/register', {
      body: registration({ email: 'mia.muster@example.com', username: 'mia.muster@example.com' }),
    });
    assert.equal(again.body.code, 'existing_user_login');
  });

  it('creates a user that signs in with the user name alone and starts like the fresh seeded one', async () => {
    const res = await api('POST', 'wp/v2/users/register', { body: registration() });
    assert.equal(res.status, 200);
    assert.equal(res.body.email, 'Mia.Muster@Example.com');
    assert.equal(res.body.username, 'Mia.Muster@Example.com');
    assert.ok(Number.isInteger(res.body.id));

    // Signing in with lower case works although the account keeps the capitals it was registered
    // with.
    const token = await login('mia.muster@example.com', 'secret99');
    const me = await api('GET', 'wp/v2/users/me', { token });
    assert.equal(me.status, 200);
    assert.equal(me.body.id, res.body.id);
    assert.equal(me.body.user_email, 'Mia.Muster@Example.com');
    assert.deepEqual([me.body.first_name, me.body.last_name, me.body.gender, me.body.fitness], ['Mia', 'mia', 'female', 3]);

    // The economy of a new account is that of new@example.com.
    const economy = ({ beatPoints, experience, level, can_gain_beat_points, can_gain_experience_points, unlocked, unlockedAll }) =>
      ({ beatPoints, experience, level, can_gain_beat_points, can_gain_experience_points, unlocked, unlockedAll });
    // Read from the server's state because profile() does not list balance, experience, level or
    // unlocks. Comparing with the seeded account instead of fixed numbers keeps the test valid
    // when the seed changes.
    const users = server.state.listUsers();
    const fresh = users.find((u) => u.email === 'new@example.com');
    const created = users.find((u) => u.id === res.body.id);
    assert.deepEqual(economy(created), economy(fresh));
    assert.equal((await api('GET', 'sorvanta/beat-points', { token })).body.points, 0);
  });

  // Each row spoils one thing, so the code names the check that caught it. With both email and
  // username left out, the user name falls back to the empty address and the pattern refuses it.
  // Wrong types are refused while the fields are read, before the address and password checks.
  const refused = [
    ['no email', registration({ email: undefined, username: undefined }), 'invalid_email'],
    ['an email that is not an address', registration({ email: 'mia', username: 'mia' }), 'invalid_email'],
    ['an email that is not text', registration({ email: 42 }), 'rest_invalid_param'],
    ['no password', registration({ password: undefined }), 'empty_password'],
    ['an empty password', registration({ password: '' }), 'empty_password'],
    ['a password that is not text', registration({ password: 12345678 }), 'rest_invalid_param'],
    ['a fitness given as text', registration({ fitness: '3' }), 'rest_invalid_param'],
    ['a fitness above 4', registration({ fitness: 5 }), 'rest_invalid_param'],
    ['a fitness that is not whole', registration({ fitness: 1.5 }), 'rest_invalid_param'],
    ['a first name that is not text', registration({ first_name: ['Mia'] }), 'rest_invalid_param'],
    ['a list for a body', [registration()], 'rest_invalid_param'],
    ['a text for a body', 'Mia', 'rest_invalid_param'],
  ];
  for (const [name, body, code] of refused) {
    it(`refuses ${name} with 400 ${code}`, async () => {
      const res = await api('POST', 'wp/v2/users/register', { body });
      assert.equal(res.status, 400);
      assert.equal(res.body.code, code);
      assert.deepEqual(res.body.data, { status: 400 });
    });
  }

  it('creates nobody from a refused body', async () => {
    // Fitness 7 is the only fault, and it is refused before createUser is reached.
    await api('POST', 'wp/v2/users/register', { body: registration({ fitness: 7 }) });
    assert.equal((await api('POST', 'jwt-auth/v1/token', { body: { username: 'Mia.Muster@Example.com', password: 'secret99' } })).status, 403);
  });
});

describe('password recovery', () => {
  // The login is put into the URL as it is, so callers must percent-encode it themselves. The
  // doubled and the trailing slash are deliberate parts of the path: the route is declared without
  // them and must still be found.
  const recover = (login, flag = 'cool') =>
    fetch(`${server.url}/api//user/retrieve_password/?insecure=${flag}&user_login=${login}&language=en`).then(async (res) => ({
      status: res.status,
      body: await res.json(),
    }));

  // A null code marks a row that succeeds. The flag is checked before the login, so "warm" is
  // refused even with a known address.
  const cases = [
    ['a known address in another case', 'Demo%40Example.com', 'cool', 200, null],
    ['a known user name', 'demo', 'cool', 200, null],
    ['an unknown address', 'nobody%40example.com', 'cool', 404, 'invalid_email'],
    ['an empty login', '', 'cool', 400, 'empty_user_login'],
    ['a wrong flag', 'demo%40example.com', 'warm', 400, 'insecure_required'],
  ];
  // Inside this loop, login is the row's text and hides the sign-in helper of the same name.
  for (const [name, login, flag, status, code] of cases) {
    it(`answers ${name} with ${status}`, async () => {
      const res = await recover(login, flag);
      assert.equal(res.status, status);
      if (code) assert.deepEqual([res.body.code, res.body.data], [code, { status }]);
      else assert.equal(res.body.status, 'ok');
    });
  }

  it('decodes %2B to "+" and logs the decoded login, while a bare "+" is a blank', async () => {
    // The address travels in a JSON body here, where "+" needs no encoding.
    assert.equal((await api('POST', 'wp/v2/users/register', { body: registration({ email: 'max+fit@example.com', username: 'max+fit@example.com' }) })).status, 200);
    assert.equal((await recover('max%2Bfit%40example.com')).status, 200);
    assert.equal((await recover('max+fit%40example.com')).status, 404);
    // The filter leaves the registration out of the list, so just the two recoveries remain, the
    // failed one included.
    const logged = server.state.listRequests('retrieve_password').map((r) => [r.query.user_login, r.status]);
    assert.deepEqual(logged, [['max+fit@example.com', 200], ['max fit@example.com', 404]]);
  });
});
