import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/** The base URL the client is built with in tests. */
export const BASE = 'http://localhost:8787/api/v1';

export const server = setupServer();

/** Starts the msw server for the file; unknown requests fail loudly. */
export function startTestServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An unsigned token with the given payload; the app never checks signatures. */
export function makeJwt(payload: unknown): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}.c2ln`;
}

/** A payload with every claim the sign-in reads. */
export function claims(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sub: 'g-17',
    national_id: '1000000001',
    roles: ['GUARD'],
    iat: 1_700_000_000,
    exp: 1_700_086_400,
    ...overrides,
  };
}
