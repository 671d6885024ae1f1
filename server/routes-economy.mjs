/*
 * Answers read-only requests for a user's points, levels and quotes through a table of method,
 * path and handler. Both level routes ask the domain where the user's experience stands and copy
 * three fields of that level through levelInfo, so nothing else on it is sent.
 */
import { ApiError } from './api-error.mjs';

// Balances, levels and the dashboard quotes.

function levelInfo(level) {
  return {
    name: level.name,
    requiredExperiencePoints: level.requiredExperiencePoints,
    beatPointReward: level.beatPointReward,
  };
}

function quotes({ domain, query }) {
  const language = query.language === 'de' ? 'de' : 'en';
  const raw = query.per_page ?? '10';
  const perPage = Number(raw);
  // The pattern runs on the raw text because Number alone is too lenient: '1e1' would become 10
  // and pass the range check.
  if (!/^\d{1,3}$/.test(raw) || perPage < 1 || perPage > 100) {
    throw new ApiError(400, 'rest_invalid_param', 'Invalid parameter: per_page must be a whole number from 1 to 100.');
  }
  return domain.quotes
    .filter((q) => q.language === language)
    .slice(0, perPage)
    .map((q) => ({ id: q.id, date: q.date, type: 'quote', title: { rendered: q.title.rendered } }));
}

export const economyRoutes = [
  { method: 'GET', path: '/wp-json/sorvanta/beat-points', auth: true, handle: ({ user }) => ({ points: user.beatPoints }) },
  { method: 'GET', path: '/wp-json/sorvanta/ep', auth: true, handle: ({ user }) => ({ points: user.experience }) },
  {
    method: 'GET',
    path: '/wp-json/sorvanta/levels',
    auth: true,
    handle: ({ domain, user }) => levelInfo(domain.levelsFor(user.experience).current),
  },
  {
    method: 'GET',
    path: '/wp-json/sorvanta/levels/next',
    auth: true,
    handle: ({ domain, user }) => levelInfo(domain.levelsFor(user.experience).next),
  },
  { method: 'GET', path: '/wp-json/wp/v2/quotes', auth: true, handle: quotes },
];
