// Runs the stand-in server and the app's dev server side by side, so the app can be tried without the real backend.
import { spawn } from 'node:child_process';

import { startServer } from '../server/main.mjs';

const API_PORT = 8101;
const APP_PORT = 8100;

const server = await startServer({ host: '127.0.0.1', port: API_PORT });
const ng = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', String(APP_PORT)], { stdio: 'inherit' });

console.log(`\nThe app: http://127.0.0.1:${APP_PORT}/  (stand-in server on ${server.url})`);
console.log('Demo login: demo@example.com / demo1234\n');

const stop = async () => {
  ng.kill('SIGTERM');
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', (code) => {
  void server.close().then(() => process.exit(code ?? 0));
});
