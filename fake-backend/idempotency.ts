// Repeats of one submission: a request that carries an "Idempotency-Key" already answered with a
// success on the same path for the same user gets that first answer again and changes nothing.
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
  RouteOptions,
} from 'fastify';
import type { BackendContext } from './context';
import type { Store } from './store';

const CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface FirstAnswer {
  status: number;
  body: unknown;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The path, user and key of a keyed request still to be answered for the first time. */
    submission: string | null;
  }
  interface FastifyContextConfig {
    /** False on a route whose answer must never be handed out again (a sign-in's tokens). */
    idempotencyKeys?: boolean;
  }
}

/** Per seeded store, so a reset forgets every answer with the data. */
const answered = new WeakMap<Store, Map<string, FirstAnswer>>();

function answersOf(store: Store): Map<string, FirstAnswer> {
  let answers = answered.get(store);
  if (answers === undefined) {
    answers = new Map();
    answered.set(store, answers);
  }
  return answers;
}

function idempotencyKeyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  const key = Array.isArray(header) ? header[0] : header;
  return key === undefined || key.trim() === '' ? null : key;
}

function listOf<T>(hooks: T | T[] | undefined): T[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
}

/**
 * Wraps every route that changes data, registered after it on this scope. The check runs after the
 * route's own token check, so a key is one user's; only a success is kept, so a refused request
 * sent again with its key is tried again.
 */
export function honourIdempotencyKeys(api: FastifyInstance, ctx: BackendContext): void {
  api.decorateRequest('submission', null);

  const replay: preHandlerAsyncHookHandler = async (request, reply) => {
    const key = idempotencyKeyOf(request);
    if (key === null) return;
    const path = request.url.split('?')[0];
    const submission = [request.method, path, request.authUser?.id ?? '', key].join(' ');
    const first = answersOf(ctx.store).get(submission);
    if (first !== undefined) return reply.code(first.status).send(first.body);
    request.submission = submission;
  };

  // Before the answer is written, so an answer held or lost on the way is kept all the same.
  const keep = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const status = reply.statusCode;
    if (request.submission !== null && status >= 200 && status < 300) {
      answersOf(ctx.store).set(request.submission, { status, body: structuredClone(payload) });
    }
    return payload;
  };

  api.addHook('onRoute', (route: RouteOptions) => {
    const methods = listOf(route.method).map((method) => method.toUpperCase());
    if (!methods.some((method) => CHANGING_METHODS.has(method))) return;
    if (route.config?.idempotencyKeys === false) return;
    route.preHandler = [...listOf(route.preHandler), replay];
    route.preSerialization = [...listOf(route.preSerialization), keep];
  });
}
