/*
 * Drives callApi through the real client against a mock HTTP server and checks the typed result
 * for statuses, unreadable bodies, connection errors and time-outs. The tables feed `send`, which
 * registers a handler, starts the call, moves a fake clock and returns the result with the number
 * of requests the server saw. The last two tests cover what happens before a request leaves: an id
 * that is refused and the bearer chosen by role. Handlers go onto the shared mock server, and the
 * bearer test reads the tokens it stored through `backend`.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TokenType } from '@/core/enum/token_type';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { ApiClient } from './api_client';
import { apiPath } from './api_path';
import type { ApiResult } from './api_result';
import { type ApiCall, callApi } from './call_api';
import { messageOf, objectOf, textOr } from './json_body';

const backend = setUpTestBackend();

/**
 * Expected when an answer is malformed, as when `read` throws or a 200 JSON body does not parse.
 * The text below it is the default of a readable refusal that has no "message".
 */
const GENERIC = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';
const FAILED = 'حدث خطأ، يرجى المحاولة لاحقاً';
/**
 * The malformed rows count on this reader throwing for a list body and for a name that is not
 * text; callApi turns that throw into the generic text.
 */
const readName = (body: unknown) => objectOf(body, (map) => textOr(map, 'name', ''));
/**
 * Takes raw text rather than a value, so that cut JSON can be sent under a JSON content type and
 * reach the parser.
 */
const json = (text: string, status = 200) =>
  new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } });

type Answer = () => Response | Promise<Response>;
type Options = Partial<ApiCall<string>>;

async function send(answer: Answer, options: Options = {}, method = 'get') {
  // Installed before the call starts, so that its time-outs and the waits between repeats run on
  // the fake clock and cost no real time.
  vi.useFakeTimers();
  let sends = 0;
  server.use(
    http.all(`${BASE}/things/*`, async () => {
      // Counts requests that reach the server, so a repeat made inside the client raises it too.
      sends += 1;
      return answer();
    }),
  );
  // Not awaited here: a call waiting on a timer could not finish until the clock is moved below.
  // `options` is spread last, so a row may replace any default, the request included.
  const outcome = callApi<string>(ApiClient.client, {
    request: { method, url: '/things/1' },
    role: TokenType.guard,
    context: 'shifts',
    read: readName,
    ...options,
  });
  // Two minutes of fake time, well past the client's 30 s limit; the async form lets promises
  // settle between timers.
  await vi.advanceTimersByTimeAsync(120_000);
  // The result is awaited before `sends` is read, so the count includes the repeats.
  return { result: await outcome, sends };
}

/**
 * The shape of a failure read from a status: it carries the code and no `userFriendly`. The helper
 * after it is the opposite, which tells the two paths apart in the tables.
 */
const failure = (message: string, statusCode: number): ApiResult<string> => ({
  success: false,
  message,
  statusCode,
});
const friendly = (message: string): ApiResult<string> => ({ success: false, message, userFriendly: true });

describe('callApi', () => {
  // Each row gives a name, the server's answer, overrides of the call and the whole expected
  // result. For example, a 201 with no overrides misses the default success list [200], is no 404,
  // and so is read as a failure; its body {"name":"ب"} has no "message", which leaves the default
  // failure text with status 201.
  it.each<[string, Answer, Options, ApiResult<string>]>([
    [
      '200 gives the data read',
      () => HttpResponse.json({ name: 'أ' }),
      {},
      { success: true, data: 'أ', statusCode: 200 },
    ],
    [
      '200 with a body of the wrong shape is malformed',
      () => HttpResponse.json([{ name: 'أ' }]),
      {},
      friendly(GENERIC),
    ],
    ['200 with a JSON body that does not parse is malformed', () => json('{"name": '), {}, friendly(GENERIC)],
    [
      '200 with a field of the wrong type is malformed',
      () => HttpResponse.json({ name: 7 }),
      {},
      friendly(GENERIC),
    ],
    [
      'a status the call lists as success',
      () => HttpResponse.json({ name: 'ب' }, { status: 201 }),
      { success: [200, 201] },
      { success: true, data: 'ب', statusCode: 201 },
    ],
    [
      'a success status the call does not list',
      () => HttpResponse.json({ name: 'ب' }, { status: 201 }),
      {},
      failure(FAILED, 201),
    ],
    [
      '404 of a call with an empty value',
      () => HttpResponse.json({ message: 'none' }, { status: 404 }),
      { empty: () => '' },
      { success: true, data: '', isEmpty: true, message: 'لا توجد مناوبات مسجلة حالياً', statusCode: 404 },
    ],
    [
      '404 of a call without one',
      () => HttpResponse.json({ message: 'Shift not found' }, { status: 404 }),
      {},
      failure('Shift not found', 404),
    ],
    [
      'a list of messages is joined',
      () => HttpResponse.json({ message: ['a', 'b'] }, { status: 400 }),
      {},
      failure('a | b', 400),
    ],
    [
      'a failure without a message gives the call its text',
      () => HttpResponse.html('<h1>no</h1>', { status: 422 }),
      { failureText: 'تعذر الحفظ' },
      failure('تعذر الحفظ', 422),
    ],
    [
      'a failure text by status',
      () => new HttpResponse(null, { status: 409 }),
      { failureText: (status) => `رفض ${status}` },
      failure('رفض 409', 409),
    ],
    [
      'a failure read by the call',
      () => HttpResponse.json({ code: 'X' }, { status: 400 }),
      { failure: (status, body) => failure(JSON.stringify(body), status) },
      failure('{"code":"X"}', 400),
    ],
    [
      '5xx read as an answer where every status is',
      () => HttpResponse.json({ message: 'busy' }, { status: 503 }),
      { acceptEveryStatus: true },
      failure('busy', 503),
    ],
    [
      '5xx otherwise, after its repeats',
      () => HttpResponse.json({ message: 'busy' }, { status: 503 }),
      {},
      friendly('الخادم مشغول حالياً، يرجى المحاولة بعد قليل'),
    ],
    ['a connection error', () => HttpResponse.error(), {}, friendly('تأكد من اتصالك بالإنترنت')],
    [
      'a time-out of the call',
      async () => {
        // The answer would come at 5000 ms, past the row's limit of 1000 ms, so the call ends as a
        // time-out and the body is never read.
        await delay(5000);
        return HttpResponse.json({ name: 'x' });
      },
      { timeout: 1000 },
      friendly('الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى'),
    ],
    [
      'a request error read by the call',
      () => HttpResponse.error(),
      { requestError: (error) => failure(error.kind, 0) },
      failure('connectionError', 0),
    ],
  ])('%s', async (_case, answer, options, expected) => {
    const { result } = await send(answer, options);
    // Compares the whole result, so a stray field with a value, such as a status code on a
    // friendly error, fails the row.
    expect(result).toEqual(expected);
  });

  // A creating call keeps the body as text and parses it itself. The cut text {"name": "ب stays a
  // string, `read` throws on it, and the result is still a success, only without `data`. The same
  // cut under a 400 finds no "message" and gives the failure text.
  it.each<[string, Answer, ApiResult<string>]>([
    [
      '201 with an empty body',
      () => new HttpResponse(null, { status: 201 }),
      { success: true, statusCode: 201 },
    ],
    ['200 with a cut JSON body', () => json('{"name": "ب'), { success: true, statusCode: 200 }],
    [
      '201 with a body of the wrong shape',
      () => HttpResponse.json('done', { status: 201 }),
      { success: true, statusCode: 201 },
    ],
    [
      '201 with a readable body',
      () => json('{"name":"ب"}', 201),
      { success: true, data: 'ب', statusCode: 201 },
    ],
    [
      '400 is still a failure',
      () => json('{"message":"Name is required"}', 400),
      failure('Name is required', 400),
    ],
    ['400 with a cut body gives the failure text', () => json('{"message": "Na', 400), failure(FAILED, 400)],
  ])('a creating call: %s', async (_case, answer, expected) => {
    const { result, sends } = await send(answer, { creating: true }, 'post');
    expect(result).toEqual(expected);
    // A second send could create the thing twice, so the count matters here as much as the result.
    expect(sends).toBe(1);
  });

  it('a creating call reads the body of a 5xx for its own request-error text', async () => {
    // A 500 is rejected by the client while its body is still raw text. callApi parses it before
    // handing the error over, which is how `messageOf` can find "Guard not found".
    const { result } = await send(
      () => HttpResponse.json({ message: 'Guard not found' }, { status: 500 }),
      { creating: true, requestError: (error) => failure(messageOf(error.response?.data) ?? 'none', 0) },
      'post',
    );
    expect(result).toEqual(failure('Guard not found', 0));
  });

  it.each(['', '.', '..'])('sends nothing for the id %j and fails with the call text', async (id) => {
    const { result, sends } = await send(() => HttpResponse.json({ name: 'x' }), {
      // The request must be a builder: apiPath throws for these ids, and written as a plain object
      // it would throw in the test itself, outside callApi.
      request: () => ({ url: apiPath`/things/${id}` }),
      failureText: 'تعذر فتح المناوبة',
    });
    // No status code, since nothing was answered; the text is the call's own failure text.
    expect(result).toEqual({ success: false, message: 'تعذر فتح المناوبة' });
    expect(sends).toBe(0);
  });

  it('sends the bearer of the call role', async () => {
    // Both tokens are stored at once, so sending the wrong role's bearer would show in the list
    // below.
    await backend.fake.secrets.set('guard_access_token', 'guard-token');
    await backend.fake.secrets.set('inspector_access_token', 'inspector-token');
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/me`, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ name: 'x' });
      }),
    );
    // The calls run one after the other on the same client, so a bearer left over from the
    // inspector's request would show up in the guard's.
    for (const role of [TokenType.inspector, TokenType.guard]) {
      await callApi(ApiClient.client, { request: { url: '/me' }, role, context: 'x', read: readName });
    }
    expect(seen).toEqual(['Bearer inspector-token', 'Bearer guard-token']);
  });
});
