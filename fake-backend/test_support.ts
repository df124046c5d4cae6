// Helpers shared by the backend's Vitest files: a backend per file on a free port, and small fetch wrappers.
import { DEMO_USERS } from './demo_users.mjs';
import { type FakeBackendOptions, type RunningFakeBackend, startFakeBackend } from './server';

/**
 * These are picked by position, so reordering DEMO_USERS changes who each constant stands for.
 */
export const GUARD_1 = DEMO_USERS[0]!;
export const GUARD_2 = DEMO_USERS[1]!;
export const INSPECTOR = DEMO_USERS[2]!;

/** The Playwright geolocation, which is site 1. */
export const AT_SITE_1 = { latitude: '24.7136000', longitude: '46.6753000' };

/**
 * The caller's options are spread last, so they can override testMode as well.
 */
export async function startTestBackend(options: FakeBackendOptions = {}): Promise<RunningFakeBackend> {
  return startFakeBackend({ testMode: true, ...options });
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: tests read the answers' fields without declaring each shape
  body: any;
}

/** A multipart form's parts in order: a text, or a file with its name ("p.png" when none is given). */
export type FormParts = Array<[string, string | Blob, string?]>;

export function formOf(parts: FormParts): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName ?? 'p.png');
  }
  return form;
}

export async function call(
  backend: RunningFakeBackend,
  method: string,
  path: string,
  options: {
    token?: string;
    body?: unknown;
    rawBody?: string;
    /** Sent in place of a JSON body, with the multipart type fetch gives it. */
    form?: FormData;
    headers?: Record<string, string>;
  } = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined || options.rawBody !== undefined)
    headers['content-type'] = 'application/json';
  Object.assign(headers, options.headers);
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body:
      options.form ??
      options.rawBody ??
      (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const text = await response.text();
  let body: unknown = text;
  if (response.headers.get('content-type')?.includes('json') && text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  return { status: response.status, headers: response.headers, body };
}

/**
 * Signs in through the real login route, so the request also appears in the backend's request log.
 */
export async function signIn(
  backend: RunningFakeBackend,
  user: (typeof DEMO_USERS)[number],
): Promise<string> {
  const path = user.role === 'guard' ? '/api/v1/auth/guard-login' : '/api/v1/auth/inspector-login';
  const answer = await call(backend, 'POST', path, {
    body: { national_id: user.nationalId, password: user.password },
  });
  // Failing here names the user and status, instead of letting an undefined token cause a puzzling
  // failure later.
  if (answer.status !== 200) throw new Error(`sign-in of ${user.id} answered ${answer.status}`);
  return answer.body.accessToken as string;
}
