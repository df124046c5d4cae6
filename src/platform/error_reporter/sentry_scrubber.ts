import type { Breadcrumb, BrowserOptions, ErrorEvent } from '@sentry/react';

// Compared without case, "_" or "-", so "access_token" and "Refresh-Token" match too.
const SECRET_FIELDS = new Set(['authorization', 'token', 'password', 'pin', 'accesstoken', 'refreshtoken']);

const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase().replace(/[_-]/g, ''));
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer [Filtered]');
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!isSecretField(name)) copy[name] = scrubValue(field, seen);
  }
  return copy;
}

/**
 * A copy without the fields that may hold a token, a password or the PIN (at any depth), and
 * with bearer tokens cut out of texts. Only plain objects and arrays are walked.
 */
export function scrubSecrets<T>(value: T): T {
  return scrubValue(value, new WeakSet()) as T;
}

/** The options both reporters start Sentry with. */
export function sentryOptions(options: { dsn: string; tracesSampleRate: number }): BrowserOptions {
  return {
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    sendDefaultPii: false,
    // The backend must not receive trace headers.
    tracePropagationTargets: [],
    beforeSend: (event: ErrorEvent) => scrubSecrets(event),
    beforeBreadcrumb: (breadcrumb: Breadcrumb) => scrubSecrets(breadcrumb),
  };
}
