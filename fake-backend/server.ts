// The stand-in backend: builds the Fastify app, registers the route modules under "/api/v1", and in
// test mode the "/__test" controls.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { TokenService } from './auth';
import { BackendClock } from './clock';
import { type BackendConfig, loadConfig } from './config';
import type { BackendContext, RouteModule } from './context';
import { installErrorHandling, installJsonParser } from './errors';
import { honourIdempotencyKeys } from './idempotency';
import { absenceRequestRoutes, requestFileRoutes } from './routes/absence_request_routes';
import { authRoutes } from './routes/auth_routes';
import { custodyRoutes } from './routes/custody_routes';
// Field records
import { guardReportRoutes, vehicleLogRoutes, visitorRoutes } from './routes/field_records_routes';
import { generalizationRoutes } from './routes/generalization_routes';
import { guardRoutes } from './routes/guard_routes';
import { inspectionRoutes } from './routes/inspection_routes';
import { inspectorRoutes } from './routes/inspector_routes';
import { leaveRequestRoutes } from './routes/leave_request_routes';
import { payRoutes } from './routes/pay_routes';
import { shiftRecordRoutes } from './routes/shift_record_routes';
import { shiftRoutes } from './routes/shift_routes';
import { fileRoutes, uploadsRoutes } from './routes/uploads_routes';
import { buildSeed, type SeedSummary } from './seed';
import type { Store } from './store';
import {
  API_PREFIX,
  installRequestHooks,
  type LoggedRequest,
  type Script,
  TestControls,
  testRoutes,
} from './test_controls';

/** Every area's routes; a new area adds its module here. */
const ROUTE_MODULES: RouteModule[] = [
  authRoutes,
  inspectorRoutes,
  guardRoutes,
  uploadsRoutes,
  shiftRoutes,
  shiftRecordRoutes,
  generalizationRoutes,
  // Staff requests.
  leaveRequestRoutes,
  absenceRequestRoutes,
  // Custody and pay
  custodyRoutes,
  payRoutes,
  // Field records
  guardReportRoutes,
  visitorRoutes,
  vehicleLogRoutes,
  // Inspector area
  inspectionRoutes,
];

export interface FakeBackendOptions {
  port?: number;
  host?: string;
  /** Exposes the control routes under "/__test". */
  testMode?: boolean;
  /** Settings to change from `loadConfig()` (tests use it for small limits). */
  config?: Partial<BackendConfig>;
}

/** The same controls as the "/__test" routes, for tests that run the backend in their own process. */
export interface FakeBackendControls {
  reset(now?: Date): SeedSummary;
  setClock(now: Date): void;
  now(): Date;
  script(script: { method?: string; path: string; responses: Script['responses'] }): void;
  requests(filter?: { method?: string; path?: string }): LoggedRequest[];
  clearRequests(): void;
  /** The live store (replaced by every reset). */
  store(): Store;
  seed(): SeedSummary;
  /** An access token for a seeded user; a negative lifetime gives an expired one. */
  token(userId: string, ttlSeconds?: number): Promise<string>;
}

export interface RunningFakeBackend {
  url: string;
  close(): Promise<void>;
  controls: FakeBackendControls;
}

export async function buildFakeBackend(
  options: FakeBackendOptions = {},
): Promise<{ app: FastifyInstance; controls: FakeBackendControls }> {
  const config = { ...loadConfig(), ...options.config };
  const clock = new BackendClock();
  let seeded = buildSeed(clock.now(), config);
  const ctx: BackendContext = { config, clock, tokens: new TokenService(config, clock), store: seeded.store };
  const testControls = new TestControls(config.requestLogLimit);

  const reset = (now?: Date): SeedSummary => {
    if (now) clock.set(now);
    else clock.followMachineTime();
    // Seed around the asked instant itself: the clock has already moved on by the time it is read.
    seeded = buildSeed(now ?? clock.now(), config);
    ctx.store = seeded.store;
    testControls.clear();
    return seeded.summary;
  };

  const app = Fastify({
    logger: false,
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  });
  app.decorateRequest('authUser', null);
  installErrorHandling(app);
  installJsonParser(app);
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: config.maxUploadBytes, files: 1, fields: 10, parts: 12 },
  });
  installRequestHooks(app, ctx, testControls);

  app.get('/health', async () => ({ ok: true }));
  // The app's connection check asks the probe host's root; a 404 there would show as a console error.
  app.get('/', async () => ({ ok: true }));
  fileRoutes(app, ctx);
  requestFileRoutes(app, ctx);
  await app.register(
    async (api) => {
      honourIdempotencyKeys(api, ctx);
      for (const register of ROUTE_MODULES) register(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  if (options.testMode) {
    testRoutes(app, { ctx, controls: testControls, reset, lastSeed: () => seeded.summary });
  }

  const controls: FakeBackendControls = {
    reset,
    setClock: (now) => clock.set(now),
    now: () => clock.now(),
    script: (script) =>
      testControls.addScript({
        method: script.method?.toUpperCase() ?? null,
        path: script.path,
        responses: script.responses,
      }),
    requests: (filter) => testControls.requests(filter),
    clearRequests: () => testControls.clearRequests(),
    store: () => ctx.store,
    seed: () => seeded.summary,
    token: async (userId, ttlSeconds) => {
      const user = ctx.store.users.find((candidate) => candidate.id === userId);
      if (!user) throw new Error(`No user ${userId}`);
      return ctx.tokens.sign(user, 'access', ttlSeconds);
    },
  };
  return { app, controls };
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<RunningFakeBackend> {
  const { app, controls } = await buildFakeBackend(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, close: () => app.close(), controls };
}
