/*
 * Binds each control route to a call on the control object, which holds all the state; the
 * handlers keep none. Bodies pass through requireObject before control sees them, so a malformed
 * one changes nothing. Handlers that only clear or reset answer { ok: true }, the others hand back
 * what control returns.
 */
import { ApiError } from './api-error.mjs';

// Control endpoints for tests and manual runs: read the request log, reseed, force answers, break media, patch users.

function requireObject(body) {
  // Both null and lists have the type "object", so each needs its own test.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'test_bad_body', 'Expected a JSON object.');
  }
  return body;
}

export const controlRoutes = [
  { method: 'GET', path: '/__test/requests', handle: ({ control, query }) => control.listRequests(query.path) },
  {
    method: 'DELETE',
    path: '/__test/requests',
    handle: ({ control }) => {
      control.clearRequests();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/__test/reset',
    handle: ({ control }) => {
      control.reset();
      return { ok: true };
    },
  },
  { method: 'POST', path: '/__test/override', handle: ({ control, body }) => control.addOverride(requireObject(body)) },
  {
    method: 'DELETE',
    path: '/__test/override',
    handle: ({ control }) => {
      control.clearOverrides();
      return { ok: true };
    },
  },
  { method: 'POST', path: '/__test/media', handle: ({ control, body }) => control.addMediaFault(requireObject(body)) },
  {
    method: 'DELETE',
    path: '/__test/media',
    handle: ({ control }) => {
      control.clearMediaFaults();
      return { ok: true };
    },
  },
  { method: 'GET', path: '/__test/users', handle: ({ control }) => control.listUsers() },
  {
    method: 'POST',
    path: '/__test/users',
    handle: ({ control, body }) => {
      // The email selects the user and is taken out of the patch, so it is never among the fields
      // to change.
      const { email, ...fields } = requireObject(body);
      return control.patchUser(email, fields);
    },
  },
];
