import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { ERR_OUTCOME_UNKNOWN } from '@/core/network/request_error';
import type { RunnerGlobals, RunnerResponse } from '@/platform/background/runner_globals';

function headerText(value: unknown): string | null {
  if (value === undefined || value === null || value === false) return null;
  return Array.isArray(value) ? value.join(', ') : String(value);
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function answerHeaders(response: RunnerResponse): AxiosHeaders {
  const headers = new AxiosHeaders();
  const source = response.headers;
  if (typeof source !== 'object' || source === null) return headers;
  const each = (source as { forEach?: unknown }).forEach;
  if (typeof each === 'function') {
    each.call(source, (value: unknown, name: unknown) => headers.set(String(name), String(value)));
  } else {
    for (const [name, value] of Object.entries(source)) headers.set(name, String(value));
  }
  return headers;
}

/**
 * The client's adapter in the background runner, whose fetch takes only a method, headers and a
 * body: no Request object and no abort signal. The time limit races a timer, and the status rule
 * and the library's error codes are those of its own adapters, so the interceptors and the
 * result mapping read a runner's answer like any other, whatever its status. A rejected fetch is
 * an exchange of unknown outcome, which the retry does not repeat for a request that changes data.
 */
export function runnerFetchAdapter(fetchText: RunnerGlobals['fetch']): AxiosAdapter {
  return async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      const text = headerText(value);
      if (text !== null) headers[name] = text;
    }
    const init: Parameters<RunnerGlobals['fetch']>[1] = {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
    };
    if (config.data !== undefined && config.data !== null) init.body = String(config.data);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = config.timeout ?? 0;
    const timedOut = new Promise<never>((_, reject) => {
      if (limit > 0)
        timer = setTimeout(
          () => reject(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config)),
          limit,
        );
    });
    const exchange = (async () => {
      let answer: RunnerResponse;
      try {
        answer = await fetchText(axios.getUri(config), init);
      } catch (cause) {
        // The runner's fetch rejects for every status of 400 or more as for a dropped connection,
        // so a rejection may follow a request the server has stored: its outcome is unknown.
        const error = new AxiosError(
          `No answer could be read: ${cause instanceof Error ? cause.message : String(cause)}`,
          ERR_OUTCOME_UNKNOWN,
          config,
        );
        error.cause = cause instanceof Error ? cause : new Error(String(cause));
        throw error;
      }
      const data = await answer.text();
      return { answer, data };
    })();
    let received: { answer: RunnerResponse; data: string };
    try {
      received = await Promise.race([exchange, timedOut]);
    } finally {
      clearTimeout(timer);
    }

    const answered = answerHeaders(received.answer);
    // The runner's answers carry no headers; a body that reads as JSON is taken for what the
    // backend always sends, so its message reaches the result mapping.
    if (!answered.has('content-type') && /^\s*[[{]/.test(received.data) && isJson(received.data))
      answered.set('Content-Type', 'application/json');
    const response: AxiosResponse = {
      data: received.data,
      status: received.answer.status,
      statusText: received.answer.statusText ?? '',
      headers: answered,
      config,
      request: null,
    };
    const accepts = config.validateStatus;
    if (accepts === undefined || accepts === null || accepts(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
}
