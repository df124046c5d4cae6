import { settings } from '@/core/config/settings';

export interface ImageProgress {
  loaded: number;
  /** Bytes expected; null when the server did not say. */
  total: number | null;
}

/** Fetching failed before any answer: the network, or a host that does not allow script reads (CORS). */
export class ImageUnreachable extends Error {}

/** An address the picture may not be fetched from (a script, inline data, a device file...). */
export class RefusedPictureAddress extends Error {}

/**
 * The address a picture is fetched from: an absolute http(s) one as given, one relative to the
 * service resolved against its base URL, anything else null. The backend's addresses reach the
 * page, so they must not make it run, read or show something of the device's.
 */
export function pictureAddress(url: string, base: string = settings.serviceBaseUrl): string | null {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    return null;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
}

function expectedBytes(response: Response): number | null {
  // A compressed body's length counts other bytes than the ones the reader sees.
  if (response.headers.get('content-encoding') !== null) return null;
  const value = Number(response.headers.get('content-length'));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The bytes of a picture, reporting each chunk as it arrives. Fails with `ImageUnreachable` when no
 * answer came, with `RefusedPictureAddress` without a request for an address `pictureAddress`
 * refuses, and with a plain error for an answer that is not a success.
 */
export async function loadImageBytes(
  url: string,
  signal: AbortSignal,
  onProgress: (progress: ImageProgress) => void,
): Promise<Blob> {
  const address = pictureAddress(url);
  if (address === null) throw new RefusedPictureAddress(`A picture is not fetched from ${url.slice(0, 40)}`);
  let response: Response;
  try {
    response = await fetch(address, { signal, credentials: 'omit' });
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
