// npm start: the stand-in backend and the app's development server, on loopback.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// Comes before the spawns, since both children load packages from node_modules.
ensureDeps();

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const api = `http://127.0.0.1:${apiPort}/`;
const env = {
  ...process.env,
  API_PORT: apiPort,
  VITE_API_BASE_URL_TEST: process.env.VITE_API_BASE_URL_TEST ?? api,
  VITE_API_BASE_URL_ANDROID: process.env.VITE_API_BASE_URL_ANDROID ?? api,
  VITE_API_BASE_URL_IOS: process.env.VITE_API_BASE_URL_IOS ?? api,
  VITE_IMAGE_URL: process.env.VITE_IMAGE_URL ?? api,
};

/**
 * Vite's output is piped so that its ready line can be noticed below. With --strictPort it fails
 * on a busy port instead of moving to another, which keeps the printed address true.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'],
  }),
];
children[1].stdout.on('data', (d) => {
  const text = String(d);
  if (text.includes('ready in')) console.log(`\n  澄峰体育 is running: http://127.0.0.1:${appPort}/  (stand-in backend ${api})\n`);
});

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A non-zero exit of either child takes the other down too; an exit code of 0 leaves it running.
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a process stopped; shutting down'); stop(); } });
