import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';
import { loadIconPaths } from '@/core/widgets/icon';

// Lazily loaded dialogs and screens arrive when the machine gets to them; a busy machine must not
// turn a wait for one into a failure.
configure({ asyncUtilTimeout: 10_000 });

// The running app fetches these with the first screen it loads lazily, before that screen draws;
// tests draw screens directly.
await loadIconPaths();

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
