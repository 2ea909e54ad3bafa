// Starts the stand-in backend: API_PORT (default 8787), STATIC_DIR to also serve a built app.
import { startStandIn } from './standin.ts';

const port = Number(process.env.API_PORT ?? 8787);
const standIn = await startStandIn({
  port,
  host: process.env.API_HOST ?? '127.0.0.1',
  staticDir: process.env.STATIC_DIR,
  testHooks: process.env.STANDIN_TEST_HOOKS !== '0',
  log: process.env.STANDIN_LOG !== '0',
});
console.log(`stand-in backend on ${standIn.url}`);
const stop = () => standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
