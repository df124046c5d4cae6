// Test controls: scripted answers for the next requests of a route, the log of received requests, and
// (in test mode only) the "/__test" routes that drive them together with reset and the clock.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { HttpError } from './errors';
import type { SeedSummary } from './seed';
import { findUser } from './store';

export const API_PREFIX = '/api/v1';

/** One scripted answer. With none of status, body, rawBody and drop it only delays the real answer. */
export interface ScriptedResponse {
  status?: number;
  body?: unknown;
  /** Sent as it is, in place of `body`: for invalid JSON, cut bodies, HTML error pages. */
  rawBody?: string;
  /** Defaults to "application/json". */
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroys the connection without answering. */
  drop?: boolean;
  /** The route runs and stores what it stores, then the connection is destroyed in place of its answer. */
  dropAfterRoute?: boolean;
  /** The route runs at once; its answer leaves this many milliseconds later. */
  answerDelayMs?: number;
}

export interface Script {
  /** Upper-case method, or null for any method. */
  method: string | null;
  /** Exact path, "/api/v1/..." with optional ":param" segments. */
  path: string;
  responses: ScriptedResponse[];
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** The decoded JSON body, or null. */
  body: unknown;
  /** For multipart bodies: one entry per part (text value, or file name, type and size). */
  multipart: Array<Record<string, unknown>> | null;
  /** Backend clock at arrival. */
  timestamp: string;
  /** Status of the answer; null while pending and for dropped connections. */
  status: number | null;
  scripted: boolean;
  dropped: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
    /** A scripted fate of the route's own answer. */
    afterRoute: ScriptedResponse | null;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const actual = path.split('/');
  if (wanted.length !== actual.length) return false;
  return wanted.every((segment, index) => {
    if (segment.startsWith(':') && segment.length > 1) return actual[index] !== '';
    return safeDecode(segment) === safeDecode(actual[index] ?? '');
  });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

export class TestControls {
  private scripts: Script[] = [];
  private log: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly logLimit: number) {}

  addScript(script: Script): void {
    this.scripts.push({ ...script, responses: [...script.responses] });
  }

  /** The next scripted answer for this request, taken off its script; none when no script matches. */
  takeScripted(method: string, path: string): ScriptedResponse | undefined {
    const script = this.scripts.find(
      (candidate) =>
        candidate.responses.length > 0 &&
        (candidate.method === null || candidate.method === method) &&
        pathMatches(candidate.path, path),
    );
    const next = script?.responses.shift();
    this.scripts = this.scripts.filter((candidate) => candidate.responses.length > 0);
    return next;
  }

  pendingScripts(): Script[] {
    return this.scripts.map((script) => ({ ...script, responses: [...script.responses] }));
  }

  clearScripts(): void {
    this.scripts = [];
  }

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    this.seq += 1;
    const logged = { seq: this.seq, ...entry };
    this.log.push(logged);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
    return logged;
  }

  requests(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || pathMatches(filter.path, entry.path)),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  clear(): void {
    this.clearScripts();
    this.clearRequests();
  }
}

/** Lets the multipart route put its part summary into the request's log entry. */
export function noteMultipart(request: FastifyRequest, parts: Array<Record<string, unknown>>): void {
  if (request.logEntry) request.logEntry.multipart = parts;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Logs every "/api/v1" request (preflights aside) and plays the scripted answers before the routes run. */
export function installRequestHooks(app: FastifyInstance, ctx: BackendContext, controls: TestControls): void {
  app.decorateRequest('logEntry', null);
  app.decorateRequest('afterRoute', null);
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    // Picture downloads are logged (and scriptable) too, so tests see their headers and can fail them.
    if (request.method === 'OPTIONS' || !(path.startsWith(`${API_PREFIX}/`) || path.startsWith('/files/')))
      return;
    request.logEntry = controls.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
      multipart: null,
      timestamp: ctx.clock.now().toISOString(),
      status: null,
      scripted: false,
      dropped: false,
    });
  });
  // After the body is parsed (so the log has it) and before any route or token check.
  app.addHook('preValidation', async (request, reply) => {
    const entry = request.logEntry;
    if (!entry) return;
    entry.body = request.isMultipart() ? null : (request.body ?? null);
    const scripted = controls.takeScripted(request.method, entry.path);
    if (!scripted) return;
    entry.scripted = true;
    if (scripted.dropAfterRoute || scripted.answerDelayMs !== undefined) {
      request.afterRoute = scripted;
      return;
    }
    if (scripted.delayMs) await delay(scripted.delayMs);
    if (scripted.drop) {
      entry.dropped = true;
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const answers =
      scripted.status !== undefined || scripted.body !== undefined || scripted.rawBody !== undefined;
    if (!answers) return;
    reply.code(scripted.status ?? 200).headers(scripted.headers ?? {});
    reply.type(scripted.contentType ?? 'application/json');
    if (scripted.rawBody !== undefined) return reply.send(scripted.rawBody);
    return reply.send(scripted.body === undefined ? '' : JSON.stringify(scripted.body));
  });
  // The route has done its work by now: only its answer is held or lost.
  app.addHook('onSend', async (request, _reply, payload) => {
    const after = request.afterRoute;
    if (!after) return payload;
    if (after.answerDelayMs) await delay(after.answerDelayMs);
    if (after.dropAfterRoute) {
      if (request.logEntry) request.logEntry.dropped = true;
      request.raw.socket.destroy();
    }
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry && !request.logEntry.dropped) request.logEntry.status = reply.statusCode;
  });
}

const instant = { type: 'string', minLength: 1 } as const;

function parseInstant(text: string): Date {
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new HttpError(400, `Not an ISO-8601 date-time: ${text}`);
  return new Date(time);
}

export interface TestRouteDeps {
  ctx: BackendContext;
  controls: TestControls;
  reset(now?: Date): SeedSummary;
  lastSeed(): SeedSummary;
}

/** The "/__test" routes; registered only in test mode. */
export function testRoutes(app: FastifyInstance, deps: TestRouteDeps): void {
  const { ctx, controls } = deps;

  app.post(
    '/__test/reset',
    { schema: { body: { type: ['object', 'null'], properties: { now: instant } } } },
    async (request) => {
      const body = (request.body ?? {}) as { now?: string };
      return deps.reset(body.now === undefined ? undefined : parseInstant(body.now));
    },
  );

  app.get('/__test/seed', async () => deps.lastSeed());

  app.get('/__test/clock', async () => ({ now: ctx.clock.now().toISOString() }));
  app.post(
    '/__test/clock',
    { schema: { body: { type: 'object', required: ['now'], properties: { now: instant } } } },
    async (request) => {
      ctx.clock.set(parseInstant((request.body as { now: string }).now));
      return { now: ctx.clock.now().toISOString() };
    },
  );

  app.post(
    '/__test/script',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'responses'],
          properties: {
            method: { type: 'string' },
            path: { type: 'string', pattern: '^/' },
            responses: {
              type: 'array',
              minItems: 1,
              maxItems: 100,
              items: {
                type: 'object',
                properties: {
                  status: { type: 'integer', minimum: 100, maximum: 599 },
                  body: {},
                  rawBody: { type: 'string' },
                  contentType: { type: 'string' },
                  headers: { type: 'object', additionalProperties: { type: 'string' } },
                  delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
                  drop: { type: 'boolean' },
                  dropAfterRoute: { type: 'boolean' },
                  answerDelayMs: { type: 'integer', minimum: 0, maximum: 120000 },
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { method?: string; path: string; responses: ScriptedResponse[] };
      controls.addScript({
        method: body.method?.toUpperCase() ?? null,
        path: body.path,
        responses: body.responses,
      });
      return reply.code(201).send({ queued: body.responses.length });
    },
  );
  app.get('/__test/script', async () => controls.pendingScripts());
  app.delete('/__test/script', async () => {
    controls.clearScripts();
    return { cleared: true };
  });

  app.get('/__test/requests', async (request) => {
    const query = request.query as { method?: string; path?: string };
    return controls.requests({ method: query.method, path: query.path });
  });
  app.delete('/__test/requests', async () => {
    controls.clearRequests();
    return { cleared: true };
  });

  app.get('/__test/shift-records', async () => ctx.store.shiftReports);
  // What the inspection report form sent: field values, and the files' names and sizes.
  app.get('/__test/inspection-reports', async () => ctx.store.inspectionReports);

  // Field records as stored, so a test counts exactly what one send left behind.
  app.get('/__test/reports', async () => ctx.store.guardReports);
  app.get('/__test/visitors', async () => ctx.store.visitors);
  app.get('/__test/vehicle-logs', async () => ctx.store.vehicleLogs);

  // Tokens made to order: an expired one, or one for a user without signing in.
  app.post(
    '/__test/token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_id'],
          properties: { user_id: { type: 'string' }, ttl_seconds: { type: 'integer' } },
        },
      },
    },
    async (request) => {
      const body = request.body as { user_id: string; ttl_seconds?: number };
      const user = findUser(ctx.store, body.user_id);
      if (!user) throw new HttpError(404, `No user ${body.user_id}`);
      return { accessToken: await ctx.tokens.sign(user, 'access', body.ttl_seconds) };
    },
  );
}
