// `npm start` runs this: the stand-in backend on FAKE_BACKEND_PORT (8787), with "--test" for the
// "/__test" control routes.
import { startFakeBackend } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`FAKE_BACKEND_PORT is not a port number: ${process.env.FAKE_BACKEND_PORT}`);
  process.exit(1);
}
const testMode = process.argv.includes('--test');
const running = await startFakeBackend({ port, host: process.env.FAKE_BACKEND_HOST ?? '0.0.0.0', testMode });
console.log(`Stand-in backend on ${running.url}${testMode ? ' (test mode: /__test controls on)' : ''}`);
