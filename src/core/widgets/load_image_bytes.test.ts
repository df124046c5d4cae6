/*
 * Runs the picture loader against a stubbed global `fetch`, so no request leaves the process.
 * `answer` builds a streamed response from a list of chunk sizes; `load` stubs `fetch` with that
 * response, or with an error to throw, and returns the blob beside the progress steps it
 * collected. Cases about which address is requested, or whether one is requested, stub `fetch`
 * themselves. The stub is global, so it is undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/config/settings';
import {
  type ImageProgress,
  ImageUnreachable,
  loadImageBytes,
  RefusedPictureAddress,
} from './load_image_bytes';

function answer(chunks: number[], headers: Record<string, string>, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

async function load(response: Response | Error, signal = new AbortController().signal) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // A thrown error plays a fetch that got no answer; a Response, whatever its status, counts
      // as an answer.
      if (response instanceof Error) throw response;
      return response;
    }),
  );
  const progress: ImageProgress[] = [];
  const blob = await loadImageBytes('https://files.example/a.png', signal, (step) => progress.push(step));
  return { blob, progress };
}

describe('loadImageBytes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reports the bytes loaded over the bytes expected, chunk by chunk', async () => {
    const { blob, progress } = await load(
      answer([4, 6], { 'content-length': '10', 'content-type': 'image/png' }),
    );
    // Two chunks give three steps, because the loader reports once before its first read.
    expect(progress).toEqual([
      { loaded: 0, total: 10 },
      { loaded: 4, total: 10 },
      { loaded: 10, total: 10 },
    ]);
    expect(blob.size).toBe(10);
    expect(blob.type).toBe('image/png');
  });

  // A missing length reads as 0, which is not accepted as a total. In the compressed case the
  // declared 3 is ignored, as the reader sees 5 bytes.
  it.each([
    ['no length', {}],
    ['a compressed body', { 'content-length': '3', 'content-encoding': 'gzip' }],
  ])('leaves the total unknown with %s', async (_case, headers) => {
    const { progress } = await load(answer([5], headers));
    expect(progress.at(-1)).toEqual({ loaded: 5, total: null });
  });

  it('fails on an answer that is not a success, but not as unreachable', async () => {
    const failure = load(answer([3], {}, 404));
    await expect(failure).rejects.toThrow('HTTP 404');
    await expect(failure).rejects.not.toBeInstanceOf(ImageUnreachable);
  });

  it('tells a host it could not reach from a load it cancelled', async () => {
    await expect(load(new TypeError('Failed to fetch'))).rejects.toBeInstanceOf(ImageUnreachable);
    const abort = new AbortController();
    // The stub ignores the signal and throws anyway: the loader tells a cancelled load by
    // `signal.aborted`, not by the kind of error.
    abort.abort();
    const cancelled = load(new DOMException('aborted', 'AbortError'), abort.signal);
    await expect(cancelled).rejects.toThrow('aborted');
    await expect(cancelled).rejects.not.toBeInstanceOf(ImageUnreachable);
  });

  // The space comes out as %20 because the parsed address is fetched, not the given text. A path
  // with a leading slash replaces the base URL's own path, hence only its origin in the expected
  // value.
  it.each([
    ['an absolute https address', 'https://files.example/a.png', 'https://files.example/a.png'],
    ['an absolute http address', 'http://files.example/a b.png', 'http://files.example/a%20b.png'],
    ['a path on the service', '/uploads/a.png', `${new URL(settings.serviceBaseUrl).origin}/uploads/a.png`],
  ])('fetches %s', async (_case, url, fetched) => {
    const fetchMock = vi.fn(async () => answer([1], {}));
    vi.stubGlobal('fetch', fetchMock);
    await loadImageBytes(url, new AbortController().signal, () => {});
    expect(fetchMock).toHaveBeenCalledWith(fetched, expect.anything());
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///sdcard/DCIM/a.png',
    'blob:http://localhost/1234',
    'content://media/external/images/1',
    'http://',
  ])('refuses %s without a request', async (url) => {
    const fetchMock = vi.fn(async () => answer([1], {}));
    vi.stubGlobal('fetch', fetchMock);
    const failure = loadImageBytes(url, new AbortController().signal, () => {});
    await expect(failure).rejects.toBeInstanceOf(RefusedPictureAddress);
    await expect(failure).rejects.not.toBeInstanceOf(ImageUnreachable);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
