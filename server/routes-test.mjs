/*
 * Maps the /__test paths onto the shared state object, which the handlers read or change directly.
 * Clearing and resetting answer a plain ok, while the listings, the override and the user patch
 * pass on what the state returns.
 */
import { ApiError } from './state.mjs';

// Control endpoints for tests and manual runs: read the request log, reseed, force answers, patch users.

function requireObject(body) {
  // typeof calls null and arrays objects as well, so both need a check of their own.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'test_bad_body', 'Expected a JSON object.');
  }
  return body;
}

export const testRoutes = [
  { method: 'GET', path: '/__test/requests', handle: ({ state, query }) => state.listRequests(query.path) },
  {
    method: 'DELETE',
    path: '/__test/requests',
    handle: ({ state }) => {
      state.clearRequests();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/__test/reset',
    handle: ({ state }) => {
      state.reset();
      return { ok: true };
    },
  },
  { method: 'POST', path: '/__test/override', handle: ({ state, body }) => state.addOverride(requireObject(body)) },
  {
    method: 'DELETE',
    path: '/__test/override',
    handle: ({ state }) => {
      state.clearOverrides();
      return { ok: true };
    },
  },
  { method: 'GET', path: '/__test/users', handle: ({ state }) => state.users.map((u) => state.describeUser(u)) },
  {
    method: 'POST',
    path: '/__test/users',
    handle: ({ state, body }) => {
      // The email picks the user and is kept out of the fields to change.
      const { email, ...fields } = requireObject(body);
      return state.patchUser(email, fields);
    },
  },
];
