/*
 * Sends `requestData` through the app's client to a mocked server and checks what its promise
 * settles to. The `outcome` helper installs the answer, starts the call under fake timers, runs
 * the clock past the repeats and returns either the data or the thrown error. The cases vary the
 * answer and the call's options.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TokenType } from '@/core/enum/token_type';
import { AppException } from '@/core/helpers/app_exception';
import { TextException } from '@/core/helpers/text_exception';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { ApiClient } from './api_client';
import { fixedRefusal } from './failure_body';
import { objectOf, requiredText } from './json_body';
import { type DataCall, requestData } from './request_data';
import { RequestError } from './request_error';

setUpTestBackend();

/**
 * Compared as the error's message, so it must match the text `callApi` gives for an unreadable
 * body.
 */
const GENERIC = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';
const readName = (body: unknown) => objectOf(body, (map) => requiredText(map, 'name'));

interface Outcome {
  data?: string;
  thrown?: unknown;
}

/**
 * `options` is spread last, so a case can replace any default of the call, even its reader.
 */
async function outcome(answer: () => Response, options: Partial<DataCall<string>> = {}): Promise<Outcome> {
  vi.useFakeTimers();
  server.use(http.get(`${BASE}/things`, answer));
  // Both handlers are attached before the clock moves, so a call that fails while the timers
  // advance is already handled.
  const settled = requestData<string>(ApiClient.client, {
    request: { method: 'GET', url: '/things' },
    role: TokenType.guard,
    context: 'things',
    acceptEveryStatus: true,
    read: readName,
    failure: fixedRefusal('تعذر التحميل'),
    ...options,
  }).then(
    (data): Outcome => ({ data }),
    (error: unknown): Outcome => ({ thrown: error }),
  );
  // A dropped connection is sent again after 2, 4 and 6 seconds.
  await vi.advanceTimersByTimeAsync(12_000);
  return settled;
}

/**
 * The status is 200, so the failure comes from `readName` refusing a text body, not from the
 * status.
 */
const pageBody = () => HttpResponse.text('<html>oops</html>', { status: 200 });

describe('requestData', () => {
  // The empty text of the 404 case still counts as data, since `requestData` throws only for an
  // undefined value or a failure.
  it.each<[string, () => Response, Partial<DataCall<string>>, Outcome]>([
    ['a success gives its data', () => HttpResponse.json({ name: 'أ' }), {}, { data: 'أ' }],
    [
      'a refused status throws its failure text',
      () => HttpResponse.json({ message: 'Denied' }, { status: 403 }),
      {},
      { thrown: new AppException('تعذر التحميل') },
    ],
    [
      'a body that cannot be read throws the generic text',
      pageBody,
      {},
      { thrown: new AppException(GENERIC) },
    ],
    [
      'a call says what its failure is thrown as',
      () => HttpResponse.json({}, { status: 400 }),
      { refusal: (failure) => new TextException(`حدث خطأ: ${failure.message}`) },
      { thrown: new TextException('حدث خطأ: تعذر التحميل') },
    ],
    [
      'every status read as data',
      () => HttpResponse.json({ name: 'ب' }, { status: 418 }),
      { success: 'every', read: (body, status) => `${readName(body)} ${status}` },
      { data: 'ب 418' },
    ],
    [
      'a 404 of a call with an empty value gives that value',
      () => HttpResponse.json({}, { status: 404 }),
      { empty: () => '' },
      { data: '' },
    ],
  ])('%s', async (_case, answer, options, expected) => {
    const got = await outcome(answer, options);
    expect(got).toEqual(expected);
    // Checks the class by itself, so an `AppException` and a `TextException` with equal texts
    // cannot pass for each other.
    if (expected.thrown instanceof Error) expect(got.thrown).toBeInstanceOf(expected.thrown.constructor);
  });

  it('with rethrow, the read’s own error and a request error reach the caller as they are', async () => {
    const unreadable = await outcome(pageBody, { rethrow: true });
    expect(unreadable.thrown).toBeInstanceOf(TypeError);

    // The connection drops on each try, so this error arrives only after the third repeat, 2 + 4 +
    // 6 seconds in.
    const dropped = await outcome(() => HttpResponse.error(), { rethrow: true });
    expect(dropped.thrown).toBeInstanceOf(RequestError);
    expect((dropped.thrown as RequestError).kind).toBe('connectionError');

    // `rethrow` replaces only the two error handlers; a refused status is still read by `failure`
    // and thrown as its text.
    const refused = await outcome(() => HttpResponse.json({}, { status: 403 }), { rethrow: true });
    expect(refused.thrown).toEqual(new AppException('تعذر التحميل'));
  });

  it('without rethrow, a request error throws the text of its kind', async () => {
    const dropped = await outcome(() => HttpResponse.error());
    expect(dropped.thrown).toEqual(new AppException('تأكد من اتصالك بالإنترنت'));
  });
});
