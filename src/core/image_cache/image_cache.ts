/*
 * Serves pictures by URL from the device and downloads those that are missing or stale, letting
 * simultaneous viewers of one URL share a download. A load looks up the row, then the bytes it
 * names; if it has to download, the result is checked, stored and indexed before the viewers
 * receive it. Bytes are written before the row that names them, and rows are deleted before their
 * bytes, so an interruption leaves at worst a file without a row, which the next opening removes.
 * A failure to store is only logged and does not cost the viewer the picture.
 */
import type { ImageProgress } from '@/core/widgets/load_image_bytes';
import type { Clock } from '@/platform/clock';
import type { PictureByteStore } from '@/platform/picture_bytes';
import type { SqlDatabase, SqlRow } from '@/platform/sql_database';

const DAY_MS = 86_400_000;
const SCHEMA_VERSION = 1;

/**
 * Times are in milliseconds and sizes in bytes. Freshness counts from the download and decides
 * when to fetch again; the unused time counts from the last use and decides when the entry is
 * dropped.
 */
export interface ImageCacheLimits {
  freshForMs: number;
  unusedForMs: number;
  maxEntries: number;
  maxBytes: number;
  /** A bigger picture is shown but not kept. */
  maxPictureBytes: number;
}

export const DEFAULT_LIMITS: ImageCacheLimits = {
  freshForMs: 7 * DAY_MS,
  unusedForMs: 30 * DAY_MS,
  maxEntries: 200,
  maxBytes: 100 * 1024 * 1024,
  maxPictureBytes: 20 * 1024 * 1024,
};

export type DownloadPicture = (
  url: string,
  signal: AbortSignal,
  onProgress: (progress: ImageProgress) => void,
) => Promise<Blob>;

export interface ImageCacheDeps {
  db: SqlDatabase;
  bytes: PictureByteStore;
  clock: Clock;
  download: DownloadPicture;
  /** Whether downloaded bytes are a picture the page can draw; bytes that are not are never kept. */
  isPicture: (blob: Blob) => Promise<boolean>;
  limits?: Partial<ImageCacheLimits>;
}

/** A URL the cache will not fetch: only absolute http and https addresses are. */
export class UnfetchablePicture extends Error {}

/** The download answered, but with something that is not a picture. */
export class NotAPicture extends Error {}

/**
 * The part of a row that load and keep need; validTill is the first instant at which the entry is
 * stale.
 */
interface Entry {
  id: number;
  fileName: string;
  validTill: number;
}

/**
 * One running download and its viewers. The waiters count decides when to abort; the controller
 * belongs to the download and is separate from each viewer's signal.
 */
interface SharedDownload {
  promise: Promise<Blob>;
  abort: AbortController;
  waiters: number;
  listeners: Set<(progress: ImageProgress) => void>;
}

/**
 * Parsing without a base makes a relative address throw, which counts as not fetchable.
 */
function isFetchable(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Twelve random bytes give "pic_" and 24 hex digits; the padding keeps byte 10 as "0a". As the
 * name does not depend on the URL, a refresh never writes over the file the current row still
 * names.
 */
function randomFileName(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return `pic_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function abortError(): DOMException {
  return new DOMException('The picture load was aborted', 'AbortError');
}

/**
 * Downloaded pictures kept on the device: the index is one SQLite table, the bytes are in the
 * picture store under names made here. The URL is the key, exactly as given.
 */
export class ImageCache {
  private readonly limits: ImageCacheLimits;
  /**
   * Running downloads by URL. An entry leaves when its download settles or its last viewer does.
   */
  private readonly downloads = new Map<string, SharedDownload>();

  private constructor(private readonly deps: ImageCacheDeps) {
    this.limits = { ...DEFAULT_LIMITS, ...deps.limits };
  }

  /** Creates the table, then drops bytes that no row names and entries past their limits. */
  static async open(deps: ImageCacheDeps): Promise<ImageCache> {
    const cache = new ImageCache(deps);
    const version = Number((await deps.db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    // A new database reports version 0, so it gets the table here. Any other mismatch discards the
    // whole index, after which the sweep below finds no names and deletes every stored file.
    if (version !== SCHEMA_VERSION) {
      await deps.db.execute(`
        DROP TABLE IF EXISTS cache_entries;
        CREATE TABLE cache_entries (
          id INTEGER PRIMARY KEY,
          key TEXT NOT NULL UNIQUE,
          file_name TEXT NOT NULL,
          content_type TEXT,
          length INTEGER NOT NULL,
          downloaded_at INTEGER NOT NULL,
          valid_till INTEGER NOT NULL,
          touched INTEGER NOT NULL
        );
        CREATE INDEX cache_entries_touched ON cache_entries (touched);
        PRAGMA user_version = ${SCHEMA_VERSION};
      `);
    }
    const named = new Set(
      (await deps.db.query('SELECT file_name FROM cache_entries')).map((row) => String(row.file_name)),
    );
    const orphans = (await deps.bytes.list()).filter((name) => !named.has(name));
    await deps.bytes.delete(orphans);
    await cache.evict();
    return cache;
  }

  /** The picture of that URL: from the device when fresh, else downloaded (and kept when it may be). */
  async load(url: string, signal: AbortSignal, onProgress: (progress: ImageProgress) => void): Promise<Blob> {
    if (!isFetchable(url)) throw new UnfetchablePicture(url);
    const entry = await this.find(url);
    const now = this.deps.clock.now();
    if (entry !== null) {
      const kept = await this.deps.bytes.get(entry.fileName);
      // The row outlived its bytes: it is dropped, and the load continues to the download at the
      // end.
      if (kept === null) {
        await this.deps.db.run('DELETE FROM cache_entries WHERE id = ?', [entry.id]);
      } else if (now < entry.validTill) {
        // Using an entry moves it to the back of the eviction order but does not extend its
        // freshness.
        await this.touch(entry.id, now);
        return kept;
      } else {
        try {
          return await this.fetchShared(url, signal, onProgress);
        } catch (error) {
          // The viewer has left, so the abort is passed on and the entry is not marked as used.
          if (signal.aborted) throw error;
          // A stale picture beats none.
          await this.touch(entry.id, now);
          return kept;
        }
      }
    }
    return this.fetchShared(url, signal, onProgress);
  }

  private async find(url: string): Promise<Entry | null> {
    const rows = await this.deps.db.query(
      'SELECT id, file_name, valid_till FROM cache_entries WHERE key = ?',
      [url],
    );
    const row = rows[0];
    return row === undefined
      ? null
      : { id: Number(row.id), fileName: String(row.file_name), validTill: Number(row.valid_till) };
  }

  private touch(id: number, now: number): Promise<void> {
    return this.deps.db.run('UPDATE cache_entries SET touched = ? WHERE id = ?', [now, id]);
  }

  /** Viewers of one URL share one download; it is aborted once none of them waits any more. */
  private fetchShared(
    url: string,
    signal: AbortSignal,
    onProgress: (progress: ImageProgress) => void,
  ): Promise<Blob> {
    // An already aborted signal fires no further event, so a viewer who left during the lookup
    // would otherwise be counted as waiting.
    if (signal.aborted) return Promise.reject(abortError());
    let shared = this.downloads.get(url);
    if (shared === undefined) {
      const abort = new AbortController();
      const listeners = new Set<(progress: ImageProgress) => void>();
      const promise = this.downloadAndKeep(url, abort.signal, (progress) => {
        for (const listener of listeners) listener(progress);
      }).finally(() => {
        // After an abort a newer download of the same URL may already be in the map; comparing
        // promises keeps the old one from removing it.
        if (this.downloads.get(url)?.promise === promise) this.downloads.delete(url);
      });
      shared = { promise, abort, waiters: 0, listeners };
      this.downloads.set(url, shared);
    }
    const current = shared;
    current.waiters += 1;
    current.listeners.add(onProgress);
    return new Promise<Blob>((resolve, reject) => {
      // Must run once per viewer, as it lowers the count.
      const leave = () => {
        signal.removeEventListener('abort', onAbort);
        current.listeners.delete(onProgress);
        current.waiters -= 1;
      };
      const onAbort = () => {
        leave();
        // With two viewers, the first to leave takes the count from 2 to 1 and the download goes
        // on; the second takes it to 0 and aborts it.
        if (current.waiters === 0) {
          current.abort.abort();
          // Removed at once, so that a later viewer starts a new download instead of joining the
          // aborted one.
          if (this.downloads.get(url) === current) this.downloads.delete(url);
        }
        reject(abortError());
      };
      signal.addEventListener('abort', onAbort);
      current.promise.then(
        (blob) => {
          // onAbort has already left and rejected; leaving again would take a second waiter off
          // the count.
          if (signal.aborted) return;
          leave();
          resolve(blob);
        },
        (error: unknown) => {
          if (signal.aborted) return;
          leave();
          reject(error);
        },
      );
    });
  }

  private async downloadAndKeep(
    url: string,
    signal: AbortSignal,
    onProgress: (progress: ImageProgress) => void,
  ): Promise<Blob> {
    // The shared promise settles only after storing is done, so viewers arriving during the write
    // still join it.
    const blob = await this.deps.download(url, signal, onProgress);
    if (!(await this.deps.isPicture(blob))) throw new NotAPicture(url);
    if (blob.size <= this.limits.maxPictureBytes) {
      // The picture is shown whatever happens to the cache.
      await this.keep(url, blob).catch((error: unknown) =>
        console.warn('A picture could not be cached', error),
      );
    }
    return blob;
  }

  private async keep(url: string, blob: Blob): Promise<void> {
    const fileName = randomFileName();
    try {
      await this.deps.bytes.put(fileName, blob);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      // Room is made only after the store refuses. If the second write fails as well, the error
      // goes to downloadAndKeep, which logs it.
      await this.freeRoom(blob.size);
      await this.deps.bytes.put(fileName, blob);
    }
    const now = this.deps.clock.now();
    // Read before the upsert, which overwrites the old file name.
    const previous = await this.find(url);
    try {
      await this.deps.db.run(
        `INSERT INTO cache_entries (key, file_name, content_type, length, downloaded_at, valid_till, touched)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET file_name = excluded.file_name, content_type = excluded.content_type,
           length = excluded.length, downloaded_at = excluded.downloaded_at, valid_till = excluded.valid_till,
           touched = excluded.touched`,
        [url, fileName, blob.type || null, blob.size, now, now + this.limits.freshForMs, now],
      );
    } catch (error) {
      // Without a row nothing would name these bytes, so they are taken back.
      await this.deps.bytes.delete([fileName]);
      throw error;
    }
    // The row now names the new file, so the old one can go.
    if (previous !== null && previous.fileName !== fileName)
      await this.deps.bytes.delete([previous.fileName]);
    await this.evict();
  }

  /** A full store: the least recently used entries go until the new picture would fit. */
  private async freeRoom(needed: number): Promise<void> {
    // Oldest use first, with the lower id first among equal times.
    const rows = await this.deps.db.query(
      'SELECT id, file_name, length FROM cache_entries ORDER BY touched, id',
    );
    let freed = 0;
    const gone: SqlRow[] = [];
    for (const row of rows) {
      // Whole entries go until their lengths cover the need: for 50 bytes and entries of 30, 30
      // and 30, the first two are removed.
      if (freed >= needed) break;
      gone.push(row);
      freed += Number(row.length);
    }
    await this.remove(gone);
  }

  private async remove(rows: readonly SqlRow[]): Promise<void> {
    if (rows.length === 0) return;
    for (const row of rows)
      await this.deps.db.run('DELETE FROM cache_entries WHERE id = ?', [row.id ?? null]);
    await this.deps.bytes.delete(rows.map((row) => String(row.file_name)));
  }

  /** Entries unused for too long go; then, least recently used first, whatever passes the count or the size. */
  private async evict(): Promise<void> {
    const now = this.deps.clock.now();
    // Most recently used first, so the limits are filled by the newest entries and the rest falls
    // out.
    const rows: SqlRow[] = await this.deps.db.query(
      'SELECT id, file_name, length, touched FROM cache_entries ORDER BY touched DESC, id DESC',
    );
    let count = 0;
    let bytes = 0;
    let full = false;
    const gone: SqlRow[] = [];
    for (const row of rows) {
      const length = Number(row.length);
      // An entry unused for exactly unusedForMs still stays.
      const old = Number(row.touched) < now - this.limits.unusedForMs;
      // Once a row does not fit, full stays true and every older row goes too, even a small one
      // that would fit. With maxEntries 2, the third row gives 2 + 1 > 2.
      full ||= count + 1 > this.limits.maxEntries || bytes + length > this.limits.maxBytes;
      if (old || full) {
        // A dropped row adds nothing to the count or the size.
        gone.push(row);
        continue;
      }
      count += 1;
      bytes += length;
    }
    if (gone.length === 0) return;
    for (const row of gone)
      await this.deps.db.run('DELETE FROM cache_entries WHERE id = ?', [row.id ?? null]);
    await this.deps.bytes.delete(gone.map((row) => String(row.file_name)));
  }
}
