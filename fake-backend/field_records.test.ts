/*
 * Checks the records a guard files in the field: incident reports, visitors and vehicle movements,
 * sent as multipart forms with pictures. Each test starts from a reset store and a new guard 1
 * token, posts through the local post helper, then reads back through the API or the
 * /__test/reports route to see what was really stored. The refusal tests count stored reports
 * before and after, since a status alone would not show a half-saved record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scenePng } from './png';
import type { RunningFakeBackend } from './server';
import {
  call,
  type FormParts,
  formOf,
  GUARD_1,
  GUARD_2,
  INSPECTOR,
  signIn,
  startTestBackend,
} from './test_support';

let backend: RunningFakeBackend;
let guard1: string;
beforeAll(async () => {
  // The limit is lowered to 262,144 bytes so that the 300 KiB blob below (307,200 bytes) exceeds
  // it without building a file of over 10 MiB.
  backend = await startTestBackend({ config: { maxUploadBytes: 256 * 1024 } });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.controls.reset();
  guard1 = await signIn(backend, GUARD_1);
});

/**
 * The Blob gets no media type, so the image/png answer checked later cannot come from a type set
 * here.
 */
const png = () => new Blob([new Uint8Array(scenePng(8, 6))]);

function post(path: string, token: string, parts: FormParts) {
  return call(backend, 'POST', `/api/v1${path}`, { token, form: formOf(parts) });
}

describe('incident reports', () => {
  it('lists only the token guard’s reports, newest first, filtered by the exact type', async () => {
    const all = await call(backend, 'GET', '/api/v1/guard-report/my-reports', { token: guard1 });
    expect(all.status).toBe(200);
    expect(all.body.length).toBeGreaterThanOrEqual(6);
    const times = all.body.map((report: { createdAt: string }) => Date.parse(report.createdAt));
    // sort works in place, so it gets a copy; sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // every is true for an empty list, so this check relies on the length check above it.
    expect(all.body.every((r: { id: string }) => r.id.startsWith('g1-'))).toBe(true);
    // At least one report comes without a guard key, so readers of the list must not count on it.
    expect(all.body.some((r: object) => !('guard' in r))).toBe(true);
    // Searching the serialised text covers nested objects too, such as the guard inside a report.
    expect(JSON.stringify(all.body)).not.toContain('password');

    const events = await call(backend, 'GET', '/api/v1/guard-report/my-reports?type=EVENT', {
      token: guard1,
    });
    expect(events.body.map((r: { type: string }) => r.type)).toEqual(['EVENT']);
    // The filter is case-sensitive, and a value that matches nothing gives an empty list with no
    // error.
    const lower = await call(backend, 'GET', '/api/v1/guard-report/my-reports?type=event', { token: guard1 });
    expect(lower.body).toEqual([]);
  });

  it('answers 404 for another guard’s report and 403 for the inspector', async () => {
    const other = await call(backend, 'GET', '/api/v1/guard-report/g2-report-1', { token: guard1 });
    // The role is right here, so this is not a 403: another guard's report is answered as if it
    // were not there.
    expect(other.status).toBe(404);
    expect(other.body.message).toBe('التقرير غير موجود');
    const inspector = await call(backend, 'GET', '/api/v1/guard-report/my-reports', {
      token: await signIn(backend, INSPECTOR),
    });
    expect(inspector.status).toBe(403);
  });

  it('stores a report with its photos in the order sent and serves them typed by their bytes', async () => {
    const answer = await post('/guard-report', guard1, [
      ['type', 'EVENT'],
      ['title', 'بوابة'],
      ['summary', ' ملخص '],
      ['files', png(), 'a.png'],
      ['files', png(), 'b.png'],
      ['files', png(), 'c.png'],
    ]);
    expect(answer.status).toBe(201);
    const report = answer.body;
    // The summary keeps its outer spaces, and notes, which was not sent, comes back as an empty
    // string.
    expect(report).toMatchObject({ type: 'EVENT', status: 'OPEN', summary: ' ملخص ', notes: '' });
    // The three parts share the name files, so their order in the form is all that fixes the order
    // of the URLs; the last path segment is the file name.
    expect(report.attachment_urls.map((url: string) => url.split('/').pop())).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ]);
    // The stored URL is fetched exactly as given, without the call helper. The x-probe header
    // marks this request so that it can be recognised in the request log.
    const picture = await fetch(report.attachment_urls[1], { headers: { 'x-probe': '1' } });
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The log is searched by the route's pattern, not by the concrete URL that was fetched.
    expect(backend.controls.requests({ path: '/files/:id/:name' })[0]?.headers['x-probe']).toBe('1');
    const stored = await call(backend, 'GET', '/__test/reports');
    expect(stored.body.filter((r: { id: string }) => r.id === report.id)).toHaveLength(1);
  });

  // Each row breaks one rule and keeps the rest valid. The first sends a good picture under
  // files[], so only the part name can be at fault, and the title of 46 characters is one past the
  // limit of 45.
  it.each([
    [
      'an unknown part name',
      [
        ['type', 'DAILY'],
        ['title', 't'],
        ['summary', 's'],
        ['files[]', 'png'],
      ],
      400,
    ],
    [
      'a missing summary',
      [
        ['type', 'DAILY'],
        ['title', 't'],
      ],
      400,
    ],
    [
      'an unknown type',
      [
        ['type', 'INCIDENT'],
        ['title', 't'],
        ['summary', 's'],
      ],
      400,
    ],
    [
      'a title over 45 characters',
      [
        ['type', 'DAILY'],
        ['title', 'ب'.repeat(46)],
        ['summary', 's'],
      ],
      400,
    ],
    [
      'an empty file',
      [
        ['type', 'DAILY'],
        ['title', 't'],
        ['summary', 's'],
        ['files', 'empty'],
      ],
      400,
    ],
    [
      'a file that is no picture',
      [
        ['type', 'DAILY'],
        ['title', 't'],
        ['summary', 's'],
        ['files', 'text'],
      ],
      400,
    ],
    [
      'a file past the size limit',
      [
        ['type', 'DAILY'],
        ['title', 't'],
        ['summary', 's'],
        ['files', 'huge'],
      ],
      413,
    ],
  ] as const)('refuses %s', async (_, parts, status) => {
    // The table holds plain words such as 'huge' in its file parts; these are the blobs they stand
    // for.
    const blobs: Record<string, Blob> = {
      png: png(),
      empty: new Blob([]),
      text: new Blob(['<html>not a picture</html>']),
      huge: new Blob([new Uint8Array(300 * 1024)]),
    };
    const before = (await call(backend, 'GET', '/__test/reports')).body.length;
    // startsWith also catches files[], so the wrongly named part still carries a real picture and
    // not the word png.
    const answer = await post(
      '/guard-report',
      guard1,
      parts.map(([name, value]) => (name.startsWith('files') ? [name, blobs[value]!] : [name, value])),
    );
    expect(answer.status).toBe(status);
    expect((await call(backend, 'GET', '/__test/reports')).body).toHaveLength(before);
  });
});

describe('visitors', () => {
  it('registers a visitor, leaving absent values out, and refuses a national id that is not 9 digits', async () => {
    const answer = await post('/visitor', guard1, [
      ['name', 'زائر تجريبي'],
      ['national_id', '123456789'],
      ['file', png(), 'v.png'],
    ]);
    expect(answer.status).toBe(201);
    const visitor = answer.body;
    expect(visitor).toMatchObject({ name: 'زائر تجريبي', national_id: '123456789' });
    // An absent value is a missing key here, unlike the vehicle log below, where it is null.
    expect(visitor).not.toHaveProperty('notes');
    expect(visitor.attachment_url).toMatch(/\/files\/.+\/v\.png$/);
    // The ids have eight digits, ten digits, and nine characters ending in a letter, so a check of
    // the length alone would let the last one through.
    for (const id of ['12345678', '1234567890', '12345678a']) {
      const refused = await post('/visitor', guard1, [
        ['name', 'x'],
        ['national_id', id],
      ]);
      expect(refused.status, id).toBe(400);
    }
  });
});

describe('vehicle log', () => {
  it('keeps the times as sent, lists the site’s movements latest entry first, and refuses an exit before the entry', async () => {
    // The times carry no zone and must come back character for character, so converting them to
    // UTC on the way would fail. The year 2099 puts the entry after the seeded ones, which makes
    // it first in the list.
    const created = await post('/vehicle-log', guard1, [
      ['plate_number', 'ABC-1234'],
      ['driver_name', 'سائق'],
      ['entered_at', '2099-03-04T09:05:00.000'],
      ['exited_at', '2099-03-04T10:00:00.000'],
    ]);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      entered_at: '2099-03-04T09:05:00.000',
      exited_at: '2099-03-04T10:00:00.000',
      destination: null,
      attachment_url: null,
    });
    const list = await call(backend, 'GET', '/api/v1/vehicle-log', { token: guard1 });
    expect(list.body[0].plate_number).toBe('ABC-1234');
    expect(list.body.length).toBeGreaterThanOrEqual(7);
    // Guard 2 works at another site, so the new movement must not appear in that list.
    const other = await call(backend, 'GET', '/api/v1/vehicle-log', {
      token: await signIn(backend, GUARD_2),
    });
    expect(other.body.some((log: { plate_number: string }) => log.plate_number === 'ABC-1234')).toBe(false);

    // The exit is one minute before the entry, 09:04 against 09:05, with the same date and format,
    // so only the order can be refused.
    const backwards = await post('/vehicle-log', guard1, [
      ['plate_number', 'ABC-1234'],
      ['driver_name', 'سائق'],
      ['entered_at', '2099-03-04T09:05:00.000'],
      ['exited_at', '2099-03-04T09:04:00.000'],
    ]);
    expect(backwards.status).toBe(400);
  });
});
