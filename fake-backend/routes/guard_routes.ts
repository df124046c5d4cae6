// The signed-in guard, the guards of a site and the guard's average rating.
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { findUser } from '../store';
import { guardJson } from '../views';

/**
 * Registers read-only routes answered from the store's arrays; the two personal ones take the
 * guard's id from the signed-in user, so a caller can't name another guard there.
 */
export function guardRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.get('/guard/me', { preHandler: only(ctx, 'guard') }, async (request) => {
    const guard = findUser(ctx.store, currentUser(request).id);
    if (!guard) throw new HttpError(404, 'Guard not found');
    return guardJson(ctx.store, guard);
  });

  api.get(
    '/guard/all',
    {
      preHandler: only(ctx, 'inspector', 'guard'),
      schema: { querystring: { type: 'object', properties: { site_id: { type: 'string' } } } },
    },
    async (request) => {
      const { site_id } = request.query as { site_id?: string };
      // users holds other roles as well, hence the role test. A missing or empty site_id keeps the
      // guards of every site.
      return ctx.store.users
        .filter((user) => user.role === 'guard' && (!site_id || user.siteId === site_id))
        .map((guard) => guardJson(ctx.store, guard));
    },
  );

  api.get('/ratings/my-average-rating', { preHandler: only(ctx, 'guard') }, async (request) => {
    const scores = ctx.store.ratings
      .filter((rating) => rating.guardId === currentUser(request).id)
      .map((rating) => rating.score);
    // No ratings gives 0, because 0 / 0 would be NaN, which JSON turns into null.
    const average = scores.length === 0 ? 0 : scores.reduce((sum, score) => sum + score, 0) / scores.length;
    // Scores 5, 4 and 4 average 4.3333, round to 433 and go out as 4.33.
    return { average: Math.round(average * 100) / 100, count: scores.length };
  });
}
