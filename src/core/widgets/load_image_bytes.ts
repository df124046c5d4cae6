export interface ImageProgress {
  loaded: number;
  /** Bytes expected; null when the server did not say. */
  total: number | null;
}

/** Fetching failed before any answer: the network, or a host that does not allow script reads (CORS). */
export class ImageUnreachable extends Error {}

function expectedBytes(response: Response): number | null {
  // A compressed body's length counts other bytes than the ones the reader sees.
  if (response.headers.get('content-encoding') !== null) return null;
  const value = Number(response.headers.get('content-length'));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The bytes of a picture, reporting each chunk as it arrives. Fails with `ImageUnreachable` when no
 * answer came, and with a plain error for an answer that is not a success.
 */
export async function loadImageBytes(
  url: string,
  signal: AbortSignal,
  onProgress: (progress: ImageProgress) => void,
): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url, { signal, credentials: 'omit' });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new ImageUnreachable(String(error));
  }
  if (!response.ok || response.body === null) throw new Error(`The picture answered HTTP ${response.status}`);
  const total = expectedBytes(response);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress({ loaded, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}
