/*
 * Tests the fetch adapter against a scripted fetch that answers, rejects or never settles. Most
 * cases drive it through a bare axios instance and check the request sent, the status rule, the
 * error codes and the time limit. The last table goes through ApiClient to count how often a
 * failed request is sent. Fake timers stand in for real waiting throughout.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ERR_OUTCOME_UNKNOWN, RequestError } from '@/core/network/request_error';
import type { RunnerGlobals } from '@/platform/background/runner_globals';
import { installFakePlatform } from '@/platform/fake_platform';
import { runnerFetchAdapter } from './runner';

/**
 * An object is an answer with that status, 'unreachable' a rejected fetch, and 'silent' a fetch
 * that never settles.
 */
type Answer = { status: number; body?: string } | 'unreachable' | 'silent';

function fetchAnswering(answer: Answer, seen: Parameters<RunnerGlobals['fetch']>[]): RunnerGlobals['fetch'] {
  return async (url, init) => {
    // Recorded before the outcome is decided, so failed and hanging sends count too.
    seen.push([url, init]);
    if (answer === 'unreachable') throw new Error('java.net.ConnectException: failed to connect');
    // Never settles, which leaves the adapter's own timer as the only way for the request to end.
    if (answer === 'silent') return new Promise(() => undefined);
    return {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
      text: async () => answer.body ?? '',
    };
  };
}

function clientAnswering(answer: Answer, seen: Parameters<RunnerGlobals['fetch']>[] = []) {
  return axios.create({
    baseURL: 'https://service.test/api/v1',
    timeout: 30_000,
    adapter: runnerFetchAdapter(fetchAnswering(answer, seen)),
    // Under this rule a 404 resolves as an ordinary response, while a 503 is thrown with its
    // response attached.
    validateStatus: (status) => status < 500,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the runner’s fetch adapter', () => {
  it('sends the method, the full address with its query, the headers and the JSON body', async () => {
    const seen: Parameters<RunnerGlobals['fetch']>[] = [];
    const answer = await clientAnswering({ status: 201, body: '{"ok":true}' }, seen).post(
      '/shift-records/create',
      { shift_id: 's-1' },
      { params: { site_id: 'a b' }, headers: { Authorization: 'Bearer t' } },
    );
    expect(answer.status).toBe(201);
    expect(answer.headers['content-type']).toBe('application/json');
    const [url, init] = seen[0]!;
    // The base address, the path and the encoded query arrive as one string; the space in "a b"
    // becomes a plus sign.
    expect(url).toBe('https://service.test/api/v1/shift-records/create?site_id=a+b');
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe('Bearer t');
    expect(JSON.parse(init.body ?? '')).toEqual({ shift_id: 's-1' });
  });

  it.each([
    ['a status below 500 is an answer', { status: 404, body: '{}' }, null],
    ['a server error fails with its answer', { status: 503 }, AxiosError.ERR_BAD_RESPONSE],
    ['a rejected fetch is an exchange of unknown outcome', 'unreachable', ERR_OUTCOME_UNKNOWN],
  ] as const)('%s', async (_, answer, code) => {
    // Success and failure are both turned into plain values, so one table can check either; an
    // unexpected success shows up as a mismatch.
    const outcome = await clientAnswering(answer)
      .get('/guard/me')
      .then(
        (response) => ({ status: response.status }),
        (error: AxiosError) => ({ code: error.code, status: error.response?.status }),
      );
    if (code === null) expect(outcome).toEqual({ status: 404 });
    else expect(outcome).toMatchObject({ code });
  });

  it('reads a JSON body as JSON when the runner gives no headers, and other text as text', async () => {
    const bare = (body: string) =>
      axios.create({
        adapter: runnerFetchAdapter(async () => ({ status: 400, text: async () => body })),
        transformResponse: [
          (_data, headers) =>
            AxiosHeaders.from(headers).get('content-type') === 'application/json' ? 'json' : 'text',
        ],
        // Accepts the 400, so the call resolves and the transform's verdict can be read from data.
        validateStatus: () => true,
      });
    // The first body opens with a brace and parses, so it is labelled JSON. The second opens with
    // a brace but does not parse, and the third fails already at its first character.
    expect((await bare('{"message":"Shift not found"}').get('/x')).data).toBe('json');
    expect((await bare('{not json').get('/x')).data).toBe('text');
    expect((await bare('refused').get('/x')).data).toBe('text');
  });

  it('gives up at the time limit with the library’s time-out error', async () => {
    const request = clientAnswering('silent').get('/guard/me');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failed = expect(request).rejects.toMatchObject({
      code: AxiosError.ECONNABORTED,
      message: 'timeout of 30000ms exceeded',
    });
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });

  it.each([
    ['a report post is not sent again when the fetch rejects', 'post', 'unreachable', 1],
    ['a reading request is sent again when the fetch rejects', 'get', 'unreachable', 4],
    ['a report post answered 503 is sent again', 'post', { status: 503 }, 4],
  ] as const)('%s', async (_, method, answer, sends) => {
    const seen: Parameters<RunnerGlobals['fetch']>[] = [];
    installFakePlatform();
    // Uses the app's client in place of bare axios, because its repeat rule is what decides the
    // number of sends.
    ApiClient.setAdapter(runnerFetchAdapter(fetchAnswering(answer, seen)));
    ApiClient.init();
    const request = ApiClient.client.request({ method, url: '/shift-records/create', data: {} });
    const failed = expect(request).rejects.toBeInstanceOf(RequestError);
    // The waits between tries run on the fake clock too; this step must outlast all of them, or
    // the request would still be pending at the next await. Four sends are the first try and three
    // repeats.
    await vi.advanceTimersByTimeAsync(12_000);
    await failed;
    expect(seen).toHaveLength(sends);
  });
});
