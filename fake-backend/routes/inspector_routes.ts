// The signed-in inspector's own record.
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { findUser } from '../store';
import { inspectorJson } from '../views';

/**
 * Registers one route that looks up the signed-in user's id in the store.
 */
export function inspectorRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.get('/inspector/me', { preHandler: only(ctx, 'inspector') }, async (request) => {
    const inspector = findUser(ctx.store, currentUser(request).id);
    // The lookup can come back empty even for a signed-in caller, and that answers 404 before
    // inspectorJson needs a row.
    if (!inspector) throw new HttpError(404, 'Inspector not found');
    return inspectorJson(inspector);
  });
}
