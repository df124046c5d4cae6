// Violations, discounts, salary and missions of the signed-in guard. A query that names another
// guard is refused; an empty result answers 404, as the real backend does.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import type { OwnedRecord } from '../store';

function ownedBy(records: OwnedRecord[], ownerId: string, status: string | undefined): OwnedRecord[] {
  return records.filter(
    (record) => record.ownerId === ownerId && (status === undefined || record.status === status),
  );
}

function jsonOrNotFound(records: OwnedRecord[], what: string) {
  if (records.length === 0) throw new HttpError(404, `No ${what} found`);
  return records.map((record) => record.json);
}

export function payRoutes(api: FastifyInstance, ctx: BackendContext): void {
  const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;
  /** The guard a query names must be the signed-in one; leaving it out means the signed-in one. */
  const owner = (request: FastifyRequest, named: string | undefined): string => {
    const id = currentUser(request).id;
    if (named !== undefined && named !== id) throw new HttpError(403, 'Forbidden');
    return id;
  };

  api.get('/violations/all', { preHandler: only(ctx, 'guard') }, async (request) => {
    const { status, violated_user_id } = query(request);
    return jsonOrNotFound(
      ownedBy(ctx.store.custody.violations, owner(request, violated_user_id), status),
      'violations',
    );
  });

  api.get('/discounts/all', { preHandler: only(ctx, 'guard') }, async (request) => {
    const { status, guard_id } = query(request);
    return jsonOrNotFound(
      ownedBy(ctx.store.custody.discounts, owner(request, guard_id), status),
      'discounts',
    );
  });

  api.get('/salary/my-salary', { preHandler: only(ctx, 'guard') }, async (request) => {
    const [salary] = ownedBy(ctx.store.custody.salaries, owner(request, undefined), undefined);
    if (!salary) throw new HttpError(404, 'Salary not found');
    return salary.json;
  });

  api.get('/missions/me', { preHandler: only(ctx, 'guard') }, async (request) =>
    jsonOrNotFound(ownedBy(ctx.store.custody.missions, owner(request, undefined), undefined), 'missions'),
  );
}
