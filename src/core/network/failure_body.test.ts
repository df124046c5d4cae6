/*
 * Checks the readers that turn a refused answer's body into a failure result, and the translation
 * of messages by rules. Most tests call the readers directly with a status and a body; one goes
 * through callApi and the mock server to show what a throwing reader becomes there. The `outcome`
 * helper turns a throw into a plain value, so one table can hold texts, null and malformed bodies
 * side by side.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { TokenType } from '@/core/enum/token_type';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { ApiClient } from './api_client';
import type { ApiResult } from './api_result';
import { callApi } from './call_api';
import { checkedMessageOf, fixedRefusal, lenientRefusal, strictRefusal, textMessageOf } from './failure_body';
import { type TranslationRule, translateMessage } from './translate_by_rules';

setUpTestBackend();

const GENERIC = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';
const MALFORMED = 'malformed';

/** What a reader gives for a body, or MALFORMED when it throws. */
function outcome<T>(read: () => T): T | typeof MALFORMED {
  try {
    return read();
  } catch (error) {
    // Only a TypeError counts as malformed. Another error, a failed expectation inside `read`
    // included, fails this check and so the test, instead of passing as MALFORMED.
    expect(error).toBeInstanceOf(TypeError);
    return MALFORMED;
  }
}

describe('the body-message rule', () => {
  // body, strict, lenient (list joined by ","), checked
  it.each<[string, unknown, string, string, string | null]>([
    ['no body', null, 'fallback', 'fallback', null],
    ['an object without "message"', { error: 'x' }, 'fallback', 'fallback', null],
    ['a null "message"', { message: null }, 'fallback', 'fallback', null],
    ['a text "message"', { message: 'Denied' }, 'Denied', 'Denied', 'Denied'],
    ['a list "message"', { message: ['a', 'b'] }, 'fallback', 'a,b', MALFORMED],
    ['a number "message"', { message: 42 }, 'fallback', '42', MALFORMED],
    ['a text body', '<html>Bad Gateway</html>', MALFORMED, MALFORMED, MALFORMED],
    ['a list body', [{ message: 'x' }], MALFORMED, MALFORMED, MALFORMED],
    ['a number body', 0, MALFORMED, MALFORMED, MALFORMED],
  ])('%s', (_case, body, strict, lenient, checked) => {
    // Cuts a reader's result down to its message for the table, after checking that the status
    // handed in comes back in the result.
    const message = (reader: (status: number, body: unknown) => ApiResult) =>
      outcome(() => {
        const result = reader(409, body);
        expect(result).toMatchObject({ success: false, statusCode: 409 });
        return result.message;
      });
    // The three readers part ways on the same body: for { message: 42 } the strict one gives the
    // fallback, the lenient one "42", and the checked one throws.
    expect(message(strictRefusal('fallback'))).toBe(strict);
    expect(message(lenientRefusal('fallback', ','))).toBe(lenient);
    // Takes the body alone and has no fallback, so a missing or null "message" is null here.
    expect(outcome(() => checkedMessageOf(body))).toBe(checked);
  });

  it('joins a list with " | " unless told otherwise', () => {
    expect(lenientRefusal('fallback')(400, { message: ['a', 'b'] }).message).toBe('a | b');
  });

  // Called without `outcome`, so a throw would fail the row. A list or a text body, which
  // checkedMessageOf rejects, gives null.
  it.each<[string, unknown, string | null]>([
    ['a text "message"', { message: 'Denied' }, 'Denied'],
    ['a list "message"', { message: ['Denied'] }, null],
    ['a text body', 'Denied', null],
    ['no body', null, null],
  ])('textMessageOf never throws: %s', (_case, body, expected) => {
    expect(textMessageOf(body)).toBe(expected);
  });

  it('a fixed refusal reads nothing of the answer and keeps no status', () => {
    const refuse = fixedRefusal('تعذر التحميل', { userFriendly: true });
    // The 500 and the body's "Internal" must both be absent from the result; only the fixed text
    // and the extra fields remain.
    expect(refuse(500, { message: 'Internal' })).toEqual({
      success: false,
      message: 'تعذر التحميل',
      userFriendly: true,
    });
    expect(refuse(400, '<html>')).toEqual(refuse(404, null));
  });

  it('a malformed failure body through callApi gives the generic text, not the fallback', async () => {
    // Sent as plain text, so the client passes the HTML on as a string, the kind of body on which
    // the strict reader throws.
    server.use(http.get(`${BASE}/things`, () => HttpResponse.text('<html>oops</html>', { status: 400 })));
    const result = await callApi(ApiClient.client, {
      request: { method: 'GET', url: '/things' },
      role: TokenType.guard,
      context: 'things',
      acceptEveryStatus: true,
      // Not reached: 400 is outside the default success list, so the body goes to `failure`.
      read: (body) => body,
      failure: strictRefusal('fallback'),
    });
    // The reader's TypeError is caught in callApi and answered by the generic error handler, so
    // both the fallback and the status 400 are gone.
    expect(result).toEqual({ success: false, message: GENERIC, userFriendly: true });
  });
});

describe('translateMessage', () => {
  // The patterns are lower case and `includes` minds case, yet "Asset NOT FOUND" has to match, so
  // a rule must be given the text already lowered.
  const RULES: TranslationRule[] = [
    [(text) => text.includes('not found'), 'غير موجود'],
    [(text) => text.includes('forbidden'), 'ممنوع'],
  ];

  // In the list row two items are translated and "Other", which no rule matches, keeps its own
  // text and case. Values that are not text are turned into text first: 42 becomes "42" and an
  // object its JSON.
  it.each<[string, unknown, string]>([
    ['one text', 'Asset NOT FOUND', 'غير موجود'],
    ['a list, item by item and joined', ['Not found', 'Forbidden', 'Other'], 'غير موجود / ممنوع / Other'],
    ['a number by its text form', 42, '42'],
    ['a list item that is an object, as its JSON', [{ code: 1 }], '{"code":1}'],
  ])('%s', (_case, message, expected) => {
    expect(translateMessage(message, RULES, ' / ')).toBe(expected);
  });
});
