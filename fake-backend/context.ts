// What every route module gets: the settings, the clock, the token service and the current store.
import type { FastifyInstance } from 'fastify';
import { requireRole, type TokenService } from './auth';
import type { BackendClock } from './clock';
import type { BackendConfig } from './config';
import type { Role, Store } from './store';

export interface BackendContext {
  readonly config: BackendConfig;
  readonly clock: BackendClock;
  readonly tokens: TokenService;
  /** Replaced whole by a reset; read it at request time, never keep it. */
  store: Store;
}

/** A route module registers its routes on the "/api/v1" scope. */
export type RouteModule = (api: FastifyInstance, ctx: BackendContext) => void;

export function only(ctx: BackendContext, ...roles: Role[]) {
  return requireRole({ tokens: ctx.tokens, store: () => ctx.store }, ...roles);
}
