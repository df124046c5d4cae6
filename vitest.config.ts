import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// A fixed zone east of UTC makes local-versus-UTC mistakes visible.
process.env.TZ = 'Asia/Riyadh';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Riyadh' },
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Starting the stand-in backend or loading a lazy screen in a hook can take long on a busy machine.
    hookTimeout: 60000,
    // A worker's answer, a store's write or a server's log come when a busy machine gets to them;
    // a poll waits as long as Testing Library's waits do. Polls run on the real clock and never
    // move a fake one.
    expect: { poll: { timeout: 10_000 } },
  },
});
