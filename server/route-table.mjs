import { authRoutes } from './routes-auth.mjs';
import { controlRoutes } from './routes-control.mjs';
import { economyRoutes } from './routes-economy.mjs';
import { videoRoutes } from './routes-videos.mjs';

// Which part of the server a path belongs to, and the routes of the API and of the test control.

export const apiRoutes = [...authRoutes, ...videoRoutes, ...economyRoutes];
export { controlRoutes };

/** 'control', 'api', 'media' or 'app' (everything else) for a normalised path. */
export function areaOf(p) {
  if (p === '/__test' || p.startsWith('/__test/')) return 'control';
  if (p === '/wp-json' || p.startsWith('/wp-json/') || p === '/api' || p.startsWith('/api/')) return 'api';
  if (p.startsWith('/media/')) return 'media';
  return 'app';
}

export function findRoute(routes, method, p) {
  return routes.find((r) => r.method === method && r.path === p) ?? null;
}
