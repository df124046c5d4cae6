// Custody: the guard's site and personal items, receiving, handing over and reporting them. Refusals
// are in English, each written to land on its row of the app's translation table.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { type AssetRow, findUser, newId, type Store, type UserRow } from '../store';
import { assetJson } from '../views';

/** The refusals, in the words the app's translation rows look for. */
export const CUSTODY_REFUSALS = {
  assetNotFound: 'Asset not found',
  serialNotFound: 'Asset with this serial number not found',
  personNotFound: 'User with this national id not found',
  notAvailable: 'Cannot issue asset: only assets with status AVAILABLE can be issued',
  withAnother: 'Asset is already with another guard',
  alreadyReturned: 'Asset already returned',
  personal: 'Personal assets cannot be returned, they stay with the guard',
  forbidden: 'Forbidden',
} as const;

type Body = Record<string, unknown>;

/** Every missing or malformed field is named, as a list, in one 400. */
function fields(
  request: FastifyRequest,
  required: string[],
  optional: string[] = [],
): Record<string, string> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ListError(['request body must be a JSON object']);
  // Problems are gathered over the whole loop instead of thrown at the first. For
  // "/asset-log/issue", a body of asset_id 5 and nothing else yields "asset_id must be a string"
  // and "from_national_id should not be empty" together.
  const problems: string[] = [];
  const values: Record<string, string> = {};
  for (const key of [...required, ...optional]) {
    const value = (body as Body)[key];
    // Null counts as missing. An absent optional field gets no key in the result, and the handlers
    // turn that into null when they write the log or report.
    if (value === undefined || value === null) {
      if (required.includes(key)) problems.push(`${key} should not be empty`);
      continue;
    }
    if (typeof value !== 'string') problems.push(`${key} must be a string`);
    else if (required.includes(key) && value.trim() === '') problems.push(`${key} should not be empty`);
    else values[key] = value;
  }
  if (problems.length > 0) throw new ListError(problems);
  return values;
}

/**
 * Carries the problems twice: joined into one message for code that knows only HttpError, and as
 * the original list for the error handler in custodyScope.
 */
class ListError extends HttpError {
  constructor(readonly messages: string[]) {
    super(400, messages.join('; '));
  }
}

function findAsset(store: Store, id: string): AssetRow {
  // The body supplies the id as text, so the row's id is converted before the strict comparison.
  const asset = store.custody.assets.find((row) => String(row.id) === id);
  if (!asset) throw new HttpError(404, CUSTODY_REFUSALS.assetNotFound);
  return asset;
}

/**
 * Matches a user of either role, since the role is not part of the lookup.
 */
function findPerson(store: Store, nationalId: string): UserRow {
  const person = store.users.find((user) => user.nationalId === nationalId);
  if (!person) throw new HttpError(404, CUSTODY_REFUSALS.personNotFound);
  return person;
}

/** A site item of another site, or another guard's personal item, is not this guard's to touch. */
function checkReach(asset: AssetRow, guard: UserRow): void {
  const reachable =
    asset.item_category === 'GUARD_PERSONAL' ? asset.guard_id === guard.id : asset.site_id === guard.siteId;
  if (!reachable) throw new HttpError(403, CUSTODY_REFUSALS.forbidden);
}

/**
 * The order decides which refusal is given. An item in use by someone else is reported as being
 * with another guard; one already in use by this guard, reported damaged or lost, or without a
 * status falls to the general "not available" refusal.
 */
function checkIssuable(asset: AssetRow, guard: UserRow): void {
  const status = asset.status?.toUpperCase();
  if (asset.guard_id !== null && asset.guard_id !== guard.id && status === 'IN_USE')
    throw new HttpError(400, CUSTODY_REFUSALS.withAnother);
  if (status !== 'AVAILABLE') throw new HttpError(400, CUSTODY_REFUSALS.notAvailable);
}

export function custodyRoutes(api: FastifyInstance, ctx: BackendContext): void {
  // Registering a child scope keeps the error handler set in custodyScope to these routes; set
  // directly on api, it would also apply to the routes outside custody.
  void api.register(async (scope) => custodyScope(scope, ctx));
}

function custodyScope(api: FastifyInstance, ctx: BackendContext): void {
  // A "message" list for the field checks, as the real backend's validation sends it; every other
  // failure goes on to the app-wide handler.
  api.setErrorHandler((error, _request, reply) => {
    if (error instanceof ListError) return reply.code(400).send({ message: error.messages });
    throw error;
  });

  const now = () => ctx.clock.now().toISOString();
  // Exchanges the signed-in id for the full store row, because the checks below need the guard's
  // siteId. An id that has no row gets a 401.
  const me = (request: FastifyRequest): UserRow => {
    const user = findUser(ctx.store, currentUser(request).id);
    if (!user) throw new HttpError(401, 'Unauthorized');
    return user;
  };
  // The entry it stores is also what the handler sends back, so a field added through extra
  // appears in both the log and the response.
  const log = (kind: string, asset: AssetRow, guard: UserRow, extra: Body) => {
    const entry = {
      id: newId(ctx.store, 'log'),
      kind,
      asset_id: String(asset.id),
      guard_id: guard.id,
      ...extra,
      createdAt: now(),
    };
    ctx.store.custody.assetLogs.push(entry);
    return entry;
  };
  // Changes the store's row in place and does no checking itself, so each caller must finish its
  // refusals first. The handover route uses it too, with the receiver as the guard.
  const issue = (asset: AssetRow, guard: UserRow) => {
    const at = now();
    asset.status = 'IN_USE';
    asset.guard_id = guard.id;
    // A shared item follows its new holder's site; a personal one keeps the site it had.
    if (asset.item_category === 'SITE_SHARED') asset.site_id = guard.siteId;
    asset.assigned_at = at;
    asset.returned_at = null;
    asset.updated_at = at;
  };

  api.get('/assets/all', { preHandler: only(ctx, 'guard') }, async (request) => {
    const guard = me(request);
    const query = request.query as Record<string, string | undefined>;
    const { item_category: category, site_id: siteId, guard_id: guardId } = query;
    if (siteId === undefined && guardId === undefined)
      throw new HttpError(400, 'site_id or guard_id is required');
    // Each id that is given must be the caller's own, so supplying a valid site_id does not excuse
    // another guard's guard_id.
    if ((siteId !== undefined && siteId !== guard.siteId) || (guardId !== undefined && guardId !== guard.id))
      throw new HttpError(403, CUSTODY_REFUSALS.forbidden);
    // The filters that are present combine: site_id with guard_id returns only items that match
    // both.
    const found = ctx.store.custody.assets.filter(
      (asset) =>
        (category === undefined || asset.item_category === category) &&
        (siteId === undefined || asset.site_id === siteId) &&
        (guardId === undefined || asset.guard_id === guardId),
    );
    // An empty result is a 404 here, not an empty list.
    if (found.length === 0) throw new HttpError(404, 'No assets found');
    return found.map((asset) => assetJson(ctx.store, asset));
  });

  api.post('/asset-log/issue-new', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const guard = me(request);
    const body = fields(request, ['asset_serial_number', 'from_national_id'], ['notes']);
    const asset = ctx.store.custody.assets.find((row) => row.serial_number === body.asset_serial_number);
    if (!asset) throw new HttpError(404, CUSTODY_REFUSALS.serialNotFound);
    // fields has already refused a missing required value, so the fallback only satisfies the type
    // checker.
    const giver = findPerson(ctx.store, body.from_national_id ?? '');
    // An item with no site yet skips the reach test, which compares a shared item's site with the
    // guard's. When such an item is shared, issue then ties it to the guard's site.
    if (asset.site_id !== null) checkReach(asset, guard);
    checkIssuable(asset, guard);
    issue(asset, guard);
    return reply
      .code(201)
      .send(log('ISSUE_NEW', asset, guard, { from_user_id: giver.id, notes: body.notes ?? null }));
  });

  api.post('/asset-log/issue', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const guard = me(request);
    const body = fields(request, ['asset_id', 'from_national_id'], ['notes']);
    const asset = findAsset(ctx.store, body.asset_id ?? '');
    const giver = findPerson(ctx.store, body.from_national_id ?? '');
    checkReach(asset, guard);
    // This must run before issue, which sets the status to IN_USE and would make the availability
    // test fail.
    checkIssuable(asset, guard);
    issue(asset, guard);
    return reply
      .code(201)
      .send(log('ISSUE', asset, guard, { from_user_id: giver.id, notes: body.notes ?? null }));
  });

  api.post('/asset-log/return', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const guard = me(request);
    const body = fields(request, ['asset_id', 'to_national_id'], ['return_notes']);
    const asset = findAsset(ctx.store, body.asset_id ?? '');
    const receiver = findPerson(ctx.store, body.to_national_id ?? '');
    // Tested ahead of the reach check, so a personal item gets this specific refusal even when it
    // belongs to another guard.
    if (asset.item_category === 'GUARD_PERSONAL') throw new HttpError(400, CUSTODY_REFUSALS.personal);
    checkReach(asset, guard);
    // Only the present holder of an item in use can hand it over. After a handover to someone else
    // guard_id names the receiver, so repeating the request ends in this refusal.
    if (asset.guard_id !== guard.id || asset.status?.toUpperCase() !== 'IN_USE')
      throw new HttpError(400, CUSTODY_REFUSALS.alreadyReturned);
    // A return passes the item straight to the receiver: it stays IN_USE with a new holder and
    // never becomes AVAILABLE on the way.
    issue(asset, receiver);
    // Must follow issue, which has just moved a shared item to the receiver's site. Setting it
    // again keeps the item at the site of the guard who hands it over, even if the receiver is
    // stationed elsewhere.
    asset.site_id = guard.siteId;
    return reply
      .code(201)
      .send(
        log('RETURN', asset, guard, { to_user_id: receiver.id, return_notes: body.return_notes ?? null }),
      );
  });

  api.post('/asset-reports', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const guard = me(request);
    const body = fields(request, ['report_type'], ['asset_id', 'notes']);
    // Thrown as a ListError so the reply has the same list form as the other field checks.
    if (body.report_type !== 'DAMAGED' && body.report_type !== 'LOST')
      throw new ListError(['report_type must be one of the following values: DAMAGED, LOST']);
    const asset = findAsset(ctx.store, body.asset_id ?? '');
    checkReach(asset, guard);
    // The new status also blocks later moves: checkIssuable accepts only AVAILABLE and the return
    // route only IN_USE. The holder in guard_id is left as it was.
    asset.status = body.report_type;
    asset.updated_at = now();
    const report = {
      id: newId(ctx.store, 'asset-report'),
      asset_id: String(asset.id),
      reporter_id: guard.id,
      report_type: body.report_type,
      notes: body.notes ?? null,
      createdAt: now(),
    };
    ctx.store.custody.assetReports.push(report);
    return reply.code(201).send(report);
  });
}
