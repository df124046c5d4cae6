import { startFakeBackend } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const running = await startFakeBackend({ port, host: '0.0.0.0', testMode: process.argv.includes('--test') });
console.log(`Stand-in backend on ${running.url.replace('0.0.0.0', 'localhost')}`);
