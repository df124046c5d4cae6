// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { settings } from '@/core/config/settings';
import { NetworkImage } from './network_image';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function show(src: string, fetchMock: () => Promise<Response>) {
  const fetched = vi.fn(fetchMock);
  vi.stubGlobal('fetch', fetched);
  const { container } = render(
    <NetworkImage src={src} fit="cover" fallback={() => <span>تعذر التحميل</span>} />,
  );
  // Frame is a function so that each check queries the container afresh, after the phase has
  // changed.
  return { fetched, frame: () => container.querySelector('.network-image') };
}

it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'file:///sdcard/a.png'])(
  'shows the failure look for %s without a request or an image element',
  async (src) => {
    // The mocked fetch would succeed, so a failed state here can only come from the address being
    // turned down before any request.
    const { fetched, frame } = show(src, async () => new Response(new Blob([new Uint8Array(3)])));
    expect(await screen.findByText('تعذر التحميل')).toBeTruthy();
    expect(frame()?.getAttribute('data-state')).toBe('failed');
    expect(frame()?.querySelector('img')).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  },
);

it('loads a picture the script may not read from its address on the service', async () => {
  // A browser's fetch rejects with a TypeError when the host does not allow cross-origin reads;
  // the component then falls back to a plain image element.
  const { frame } = show('/files/id.jpg', async () => {
    throw new TypeError('Failed to fetch');
  });
  await waitFor(() => expect(frame()?.querySelector('img')).not.toBeNull());
  // The relative path is resolved against the origin of the service, dropping any path in the base
  // URL.
  expect(frame()?.querySelector('img')?.getAttribute('src')).toBe(
    `${new URL(settings.serviceBaseUrl).origin}/files/id.jpg`,
  );
});
