/*
 * Checks the level and quote routes through the api helper, logging in for each case and comparing
 * the answer's body. The level cases first patch the user's experience; the quote cases rely on
 * the seeded ids and their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useStandIn } from './api-fixture.mjs';

const { server, api, login } = useStandIn();

describe('levels', () => {
  const level = ([name, requiredExperiencePoints, beatPointReward]) => ({ name, requiredExperiencePoints, beatPointReward });
  // The demo user has 650 experience: halfway through Level 4 (500 to 800). Level 10 is the top.
  const cases = [
    ['halfway through a level', {}, ['Level 4', 500, 50], ['Level 5', 800, 60]],
    ['at the start of a level', { experience: 800 }, ['Level 5', 800, 60], ['Level 6', 1200, 80]],
    ['on the top level, which is its own next', { experience: 9999 }, ['Level 10', 4000, 200], ['Level 10', 4000, 200]],
  ];
  for (const [name, patch, current, next] of cases) {
    it(`answers the current and the next level ${name}`, async () => {
      // The level follows from the experience, so this patch decides the case: 800 is the exact
      // threshold of Level 5 and counts as reached.
      server.state.patchUser('demo@example.com', patch);
      const token = await login();
      assert.deepEqual((await api('GET', 'sorvanta/levels', { token })).body, level(current));
      assert.deepEqual((await api('GET', 'sorvanta/levels/next', { token })).body, level(next));
    });
  }
});

describe('quotes', () => {
  // Five quotes per language: 1001-1005 in English, 1006-1010 in German.
  const cases = [
    ['', [1001, 1002, 1003, 1004, 1005]],
    ['?language=de&per_page=2', [1006, 1007]],
    ['?language=fr', [1001, 1002, 1003, 1004, 1005]],
    ['?per_page=1', [1001]],
  ];
  for (const [query, ids] of cases) {
    it(`answers ${query || 'no query'} with ${ids.join(', ')}`, async () => {
      const token = await login();
      const res = await api('GET', `wp/v2/quotes${query}`, { token });
      // The order of the ids is compared too. For German with two per page, cutting before the
      // language filter would keep two English quotes and then drop both.
      assert.deepEqual(res.body.map((q) => q.id), ids);
    });
  }

  it('answers each quote as a post with its rendered title', async () => {
    const token = await login();
    const [first] = (await api('GET', 'wp/v2/quotes?language=de', { token })).body;
    assert.deepEqual(first, { id: 1006, date: '2024-01-01T08:00:00', type: 'quote', title: { rendered: 'Jede Wiederholung zählt.' } });
  });
});
