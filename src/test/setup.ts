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
