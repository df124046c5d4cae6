import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { afterEach, expect, vi } from 'vitest';
import { settings } from '@/core/config/settings';
import { dialogs } from '@/core/widgets/dialog_controller';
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

// Unit tests answer through msw or start a stand-in backend of their own on a free port. A request
// that gets through to the configured address would reach whatever this machine runs there (a
// developer's `npm start`), and its repeats would run on into the next test; it is refused and
// fails the test that sent it.
const strayRequests: string[] = [];
const configuredHosts = new Set([new URL(settings.serviceBaseUrl).host, settings.probeHost]);
const passOn = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const url = new URL(input instanceof Request ? input.url : String(input));
  if (!configuredHosts.has(url.host)) return passOn(input, init);
  strayRequests.push(`${input instanceof Request ? input.method : (init?.method ?? 'GET')} ${url.href}`);
  return Promise.reject(new TypeError('fetch failed'));
};

// Whatever a test leaves behind would land in the next one: its dialogs, its fake clock.
afterEach(() => {
  const open = dialogs.entries.map((entry) => entry.options.label ?? `dialog ${entry.id}`);
  dialogs.closeAll();
  vi.useRealTimers();
  expect(strayRequests.splice(0), 'requests that neither msw nor a test backend answered').toEqual([]);
  expect(open, 'dialogs the test left open').toEqual([]);
});
