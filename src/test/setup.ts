import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// jsdom has no canvas, which the animation player touches as it loads; journeys in a real browser
// play the real one.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      addEventListener: () => undefined,
      play: () => undefined,
      goToAndStop: () => undefined,
      destroy: () => undefined,
      totalFrames: 0,
    }),
  },
}));

// Loaded up front as the app's first call loads it, so a test's faked time never waits on a file read.
await import('@/core/network/call_api_run');
