/*
 * Sends requests through `callApi` to a mocked backend and compares the "Idempotency-Key" headers
 * that arrive there. `keysOf` plays a list of sends in order, answers each with its own status and
 * returns the keys seen, null where the header was missing. The small builders make those sends,
 * and the tables pair them with the expected outcome: the same key, a new one, or an exact value.
 * Order matters, since the status of one send decides whether the next still belongs to the same
 * submission.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { TokenType } from '@/core/enum/token_type';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { ApiClient } from './api_client';
import { type ApiCall, callApi } from './call_api';

setUpTestBackend();

interface Send {
  request: ApiCall<unknown>['request'];
  role?: TokenType;
  sameSubmission?: ApiCall<unknown>['sameSubmission'];
  /** The status the backend answers this send with. */
  status: number;
}

/** Sends each in turn and gives the "Idempotency-Key" each one carried. */
async function keysOf(...sends: Send[]): Promise<(string | null)[]> {
  // Filled by the handler rather than the loop, so it records what reached the backend, in order
  // of arrival.
  const seen: (string | null)[] = [];
  let next = 0;
  server.use(
    http.all(`${BASE}/*`, ({ request }) => {
      seen.push(request.headers.get('idempotency-key'));
      // A request beyond the listed sends is answered 500, and its key still lands in `seen`.
      return HttpResponse.json({}, { status: sends[next++]?.status ?? 500 });
    }),
  );
  // One at a time: a success has to end its submission before the next send looks up its key.
  for (const send of sends) {
    await callApi(ApiClient.client, {
      request: send.request,
      role: send.role ?? TokenType.guard,
      context: 'x',
      read: () => null,
      acceptEveryStatus: true,
      sameSubmission: send.sameSubmission,
    });
  }
  return seen;
}

/**
 * Every call builds a new object, so two sends share a key through equal content, not identity.
 */
const leave = (notes: string, status: number): Send => ({
  request: { method: 'POST', url: '/leave-requests', data: { shift_id: 's-1', type: 'NORMAL', notes } },
  status,
});

/**
 * The file name stays fixed and the bytes are all zero, so only `notes` and the size can tell two
 * forms apart: 10 against 11 bytes is another picture.
 */
function form(notes: string, pictureBytes: number): FormData {
  const data = new FormData();
  data.append('notes', notes);
  data.append('file', new Blob([new Uint8Array(pictureBytes)]), 'gate.jpg');
  return data;
}
const visitor = (data: FormData, status: number): Send => ({
  request: { method: 'POST', url: '/visitor', data },
  status,
});
/**
 * With 'path' the body stays out of the fingerprint, so latitudes 24.7136000 and 24.7136500 give
 * one submission.
 */
const checkIn = (latitude: string, status: number): Send => ({
  request: { method: 'POST', url: '/shift/check-in/s-1', data: { latitude, longitude: '46.6753000' } },
  sameSubmission: 'path',
  status,
});

describe('Idempotency-Key', () => {
  it.each<[string, 'same' | 'new', Send[]]>([
    ['the same form again after a refusal', 'same', [leave('ظرف', 400), leave('ظرف', 201)]],
    ['the same form again after a server failure', 'same', [leave('ظرف', 503), leave('ظرف', 201)]],
    ['the same form again after a success', 'new', [leave('ظرف', 201), leave('ظرف', 201)]],
    ['a changed form after a refusal', 'new', [leave('ظرف', 400), leave('ظرف آخر', 201)]],
    ['the same picture and texts', 'same', [visitor(form('أ', 10), 400), visitor(form('أ', 10), 201)]],
    [
      'another picture under the same name',
      'new',
      [visitor(form('أ', 10), 400), visitor(form('أ', 11), 201)],
    ],
    ['a check-in from a fresh position', 'same', [checkIn('24.7136000', 400), checkIn('24.7136500', 200)]],
    [
      'the same form of the other role',
      'new',
      [
        { ...leave('ظرف', 400), role: TokenType.guard },
        { ...leave('ظرف', 201), role: TokenType.inspector },
      ],
    ],
  ])('%s: the %s key', async (_name, expected, sends) => {
    const [first, second] = await keysOf(...sends);
    // Without this check two missing headers, null and null, would pass as the same key.
    expect(first).toEqual(expect.stringMatching(/\S/));
    if (expected === 'same') expect(second).toBe(first);
    else expect(second).not.toBe(first);
  });

  it('keeps one key through failure after failure, until the first success', async () => {
    const keys = await keysOf(leave('ظرف', 400), leave('ظرف', 503), leave('ظرف', 201), leave('ظرف', 201));
    // The third send still carries the old key, because its 201 arrives only after it was sent;
    // the fourth is the first to get a new one.
    expect(new Set(keys.slice(0, 3)).size).toBe(1);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it.each<[string, Send, string | null]>([
    ['a read', { request: { method: 'GET', url: '/leave-requests/all' }, status: 200 }, null],
    [
      'a sign-in',
      {
        request: { method: 'POST', url: '/auth/guard-login', data: { national_id: '1', password: 'p' } },
        sameSubmission: 'none',
        status: 401,
      },
      null,
    ],
    [
      'a call with its own key',
      {
        request: { method: 'POST', url: '/shift-records/create', headers: { 'Idempotency-Key': 'kept' } },
        status: 500,
      },
      'kept',
    ],
  ])('%s carries %j', async (_name, send, expected) => {
    // The one-element array also proves that the call reached the backend exactly once, even after
    // a 401 or 500.
    expect(await keysOf(send)).toEqual([expected]);
  });
});
