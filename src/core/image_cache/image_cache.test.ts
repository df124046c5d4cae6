/*
 * Runs ImageCache against a real SQL engine and a fake clock, byte store and download, so that
 * age, space and network failures can be set exactly. An entry lives in two places, a row in
 * cache_entries and its bytes in the store, and most tests compare both sides after a load. The
 * database's saved copy and the byte store outlive one opened cache, which lets a test open a
 * second cache over what the first one left. The last group checks the database's own persistence
 * in IndexedDB.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { FakePictureByteStore } from '@/platform/picture_bytes/fake';
import { MemoryCopy } from '@/platform/sql_database/fake';
import { IndexedDbCopy } from '@/platform/sql_database/indexed_db_copy';
import { SqlJsDatabase } from '@/platform/sql_database/sql_js_database';
import {
  DEFAULT_LIMITS,
  ImageCache,
  type ImageCacheLimits,
  NotAPicture,
  UnfetchablePicture,
} from './image_cache';

const DAY = 86_400_000;
/** What the download gives for one of the equally long addresses "https://files.example/<letter>.png". */
const ONE = new Blob(['PIC:https://files.example/a.png']).size;
/**
 * The signal of a viewer who stays: nothing aborts it.
 */
const never = new AbortController().signal;
const noProgress = () => undefined;
/**
 * The text form makes the bytes tell which download they came from; with a size the picture is
 * that many zero bytes. Both have the type that openCache's isPicture accepts.
 */
const picture = (text: string, size?: number) =>
  new Blob([size === undefined ? `PIC:${text}` : new Uint8Array(size)], { type: 'image/png' });

let clock: FakeClock;
let bytes: FakePictureByteStore;
let copy: MemoryCopy;
let download: ReturnType<typeof vi.fn<(url: string, signal: AbortSignal) => Promise<Blob>>>;

/**
 * Calling this twice in one test acts as a restart: the second cache gets a new database object
 * but the same saved copy, byte store and clock.
 */
async function openCache(limits: Partial<ImageCacheLimits> = {}) {
  const db = await SqlJsDatabase.open(await initSqlJs(), copy);
  const cache = await ImageCache.open({
    db,
    bytes,
    clock,
    // Looks up the variable at the time of the call, as beforeEach puts a new mock there for each
    // test.
    download: (url, signal) => download(url, signal),
    isPicture: async (blob) => blob.type === 'image/png',
    limits,
  });
  return { cache, db };
}

const text = (blob: Blob) => blob.text();

beforeEach(() => {
  clock = new FakeClock();
  clock.set(Date.UTC(2026, 2, 4, 9));
  bytes = new FakePictureByteStore();
  copy = new MemoryCopy();
  download = vi.fn(async (url: string) => picture(url));
});

describe('ImageCache', () => {
  it('serves a fresh entry without a download, also from the database reopened from its saved copy', async () => {
    const first = await openCache();
    const url = 'https://files.example/a.png';
    expect(await text(await first.cache.load(url, never, noProgress))).toBe(`PIC:${url}`);
    expect(await text(await first.cache.load(url, never, noProgress))).toBe(`PIC:${url}`);
    // The second cache reads the saved copy, so the first database has to finish writing it before
    // the reopening.
    await first.db.flushed();
    const again = await openCache();
    // One millisecond short of seven days is still fresh; the next test steps the full seven days
    // and gets a stale entry.
    clock.advance(7 * DAY - 1);
    expect(await text(await again.cache.load(url, never, noProgress))).toBe(`PIC:${url}`);
    expect(download).toHaveBeenCalledTimes(1);
    const rows = await again.db.query('SELECT key, length FROM cache_entries');
    expect(rows).toEqual([{ key: url, length: picture(url).size }]);
  });

  it('downloads a stale entry again, and shows its old bytes when that download fails', async () => {
    const { cache } = await openCache();
    const url = 'https://files.example/stale.png';
    await cache.load(url, never, noProgress);
    clock.advance(7 * DAY);
    // Only the next download gives the new bytes; later ones would fall back to the default
    // answer.
    download.mockResolvedValueOnce(picture('newer'));
    expect(await text(await cache.load(url, never, noProgress))).toBe('PIC:newer');
    // The newer bytes took the place of the old ones instead of being left beside them.
    expect(bytes.files.size).toBe(1);
    // Counted from the second download, which made the entry fresh again, so it takes another
    // seven days to grow stale.
    clock.advance(7 * DAY);
    download.mockRejectedValueOnce(new Error('offline'));
    expect(await text(await cache.load(url, never, noProgress))).toBe('PIC:newer');
    // The first fetch, the renewal and the failed attempt. The failed one counts too: a stale
    // entry is tried on the network before its old bytes are used.
    expect(download).toHaveBeenCalledTimes(3);
  });

  it('drops a row whose bytes are gone and downloads afresh; sweeps bytes without a row at opening', async () => {
    const { cache } = await openCache();
    const url = 'https://files.example/gone.png';
    await cache.load(url, never, noProgress);
    // Removes the bytes but leaves the row, as when the two stores have drifted apart.
    bytes.files.clear();
    expect(await text(await cache.load(url, never, noProgress))).toBe(`PIC:${url}`);
    expect(download).toHaveBeenCalledTimes(2);
    expect(bytes.files.size).toBe(1);

    // The opposite case, bytes that no row refers to. They go when a cache is opened, and the file
    // that does have a row stays.
    bytes.files.set('stray', picture('stray'));
    await openCache();
    expect([...bytes.files.keys()]).not.toContain('stray');
    expect(bytes.files.size).toBe(1);
  });

  // Each row gives the limits, the wait before "c" is loaded, and the entries left. For size, two
  // pictures plus one byte leave room for two of the equally long pictures but not a third. For
  // age, "a" and "b" have both gone unread for 31 days when "c" arrives, so both are dropped.
  it.each([
    ['by count', { maxEntries: 2 }, 0, ['b', 'c']],
    ['by size', { maxBytes: ONE * 2 + 1 }, 0, ['b', 'c']],
    ['by age', {}, 31 * DAY, ['c']],
  ] as const)('evicts %s, least recently used first', async (_, limits, waitBeforeLast, kept) => {
    const { cache, db } = await openCache(limits);
    const url = (name: string) => `https://files.example/${name}.png`;
    await cache.load(url('a'), never, noProgress);
    clock.advance(1000);
    await cache.load(url('b'), never, noProgress);
    clock.advance(1000);
    // Reading "b" again keeps it over "a", which was stored earlier and never read since.
    await cache.load(url('b'), never, noProgress);
    // The cases with a wait of 0 still step one second, so that "c" is later than the last reading
    // of "b".
    clock.advance(waitBeforeLast || 1000);
    await cache.load(url('c'), never, noProgress);
    const keys = (await db.query('SELECT key FROM cache_entries ORDER BY key')).map((row) => row.key);
    expect(keys).toEqual(kept.map(url));
    // The bytes must go along with the rows, or the store would keep growing while the table looks
    // right.
    expect(bytes.files.size).toBe(kept.length);
  });

  it('keeps a URL holding quotes and SQL as a plain key', async () => {
    const { cache, db } = await openCache();
    // Were this address put into the SQL text, its quotes would break the statement. The second
    // load finding the entry shows that reading matches it too.
    const url = 'https://files.example/it\'s"; DROP TABLE cache_entries; --.png';
    await cache.load(url, never, noProgress);
    await cache.load(url, never, noProgress);
    expect(download).toHaveBeenCalledTimes(1);
    expect(await db.query('SELECT key FROM cache_entries')).toEqual([{ key: url }]);
  });

  it('shares one download between two viewers and aborts it when the last one leaves', async () => {
    const { cache } = await openCache();
    let finish: (blob: Blob) => void = () => undefined;
    let downloadSignal: AbortSignal | null = null;
    // Each download stays open until the test calls finish, and its signal is kept so the test can
    // see whether the cache has aborted it.
    download.mockImplementation((_url, signal) => {
      downloadSignal = signal;
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    const url = 'https://files.example/shared.png';
    const first = cache.load(url, never, noProgress);
    const second = cache.load(url, never, noProgress);
    // The download does not start within the call to load, so finish is the real resolver only
    // after this wait.
    await expect.poll(() => download).toHaveBeenCalledTimes(1);
    finish(picture('once'));
    expect(await Promise.all([first, second].map(async (load) => text(await load)))).toEqual([
      'PIC:once',
      'PIC:once',
    ]);

    // A second address, since the first is cached by now and would start no download.
    const leaving = [new AbortController(), new AbortController()];
    const aborted = leaving.map((controller) =>
      cache.load('https://files.example/left.png', controller.signal, noProgress),
    );
    // One for the shared picture above and one for these two viewers together.
    await expect.poll(() => download).toHaveBeenCalledTimes(2);
    leaving[0]!.abort();
    // One viewer is still waiting, so the download has to go on.
    expect(downloadSignal!.aborted).toBe(false);
    leaving[1]!.abort();
    expect(downloadSignal!.aborted).toBe(true);
    await expect(Promise.all(aborted)).rejects.toThrow('aborted');
  });

  it('fetches nothing for an address that is not http(s), and keeps neither non-pictures nor very large ones', async () => {
    const { cache, db } = await openCache();
    for (const url of [
      'file:///etc/passwd',
      'javascript:alert(1)',
      '/relative.png',
      'data:image/png;base64,AA',
    ]) {
      // The address is passed as the message, so a failure says which one got through.
      await expect(cache.load(url, never, noProgress), url).rejects.toBeInstanceOf(UnfetchablePicture);
    }
    expect(download).not.toHaveBeenCalled();

    download.mockResolvedValueOnce(new Blob(['<html>'], { type: 'text/html' }));
    await expect(cache.load('https://files.example/page.png', never, noProgress)).rejects.toBeInstanceOf(
      NotAPicture,
    );
    // One byte over the limit: the viewer still gets the picture, but neither a row nor bytes are
    // kept.
    download.mockResolvedValueOnce(picture('big', DEFAULT_LIMITS.maxPictureBytes + 1));
    expect((await cache.load('https://files.example/big.png', never, noProgress)).size).toBe(
      DEFAULT_LIMITS.maxPictureBytes + 1,
    );
    expect(await db.query('SELECT key FROM cache_entries')).toEqual([]);
    expect(bytes.files.size).toBe(0);
  });

  it('evicts and goes on when the byte store is full', async () => {
    const { cache, db } = await openCache();
    // Room for exactly two of the equally long pictures, so storing "c" fails until "a" has made
    // way.
    bytes.quota = ONE * 2;
    for (const name of ['a', 'b', 'c'])
      await cache.load(`https://files.example/${name}.png`, never, noProgress);
    const keys = (await db.query('SELECT key FROM cache_entries ORDER BY key')).map((row) => row.key);
    expect(keys).toEqual(['https://files.example/b.png', 'https://files.example/c.png']);
  });
});

describe('SqlJsDatabase persisted in IndexedDB', () => {
  it('reopens from the stored copy, and starts empty when the copy is not a database', async () => {
    const sql = await initSqlJs();
    // A name of its own keeps this database apart from those other runs may have left.
    const stored = new IndexedDbCopy(`test-${Math.random()}`);
    const db = await SqlJsDatabase.open(sql, stored);
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ["o'k"]);
    await db.flushed();
    expect(await (await SqlJsDatabase.open(sql, stored)).query('SELECT v FROM t')).toEqual([{ v: "o'k" }]);

    // Overwrites the good copy with plain text. Opening must then give an empty database, with
    // table t gone, rather than fail.
    await stored.write(new TextEncoder().encode('this is not a database file at all'));
    const fresh = await SqlJsDatabase.open(sql, stored);
    expect(await fresh.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});
