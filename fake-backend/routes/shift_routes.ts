// The guard's shifts: list, one shift, check-in, check-out and emergency leave.
// Refusal texts are English, as the real service's are; the app translates them by the substrings of
// its translation table, so each text below carries the substring of the row it is meant to hit.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AuthUser, currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { distanceMeters, shiftStatus, statusMatches } from '../shift_rules';
import { findSite, type ShiftRow } from '../store';
import { shiftJson } from '../views';

const MINUTE_MS = 60_000;

/** The refusal texts, with the row of the app's shift translation table each one hits ("none": shown as sent). */
export const SHIFT_REFUSALS = {
  /** 404, row 6 ("not found"). */
  notFound: 'Shift not found',
  /** 403, row 4 ("forbidden"). */
  notYours: 'Forbidden: this shift is not assigned to you',
  /** 400, row 1 ("must be near the site to check in"). */
  tooFarToCheckIn: (meters: number, limit: number) =>
    `You must be near the site to check in (you are ${meters} m away; the limit is ${limit} m)`,
  /** 400, row 2 ("must be near the site to check out"). */
  tooFarToCheckOut: (meters: number, limit: number) =>
    `You must be near the site to check out (you are ${meters} m away; the limit is ${limit} m)`,
  /** 400, none: check-in opens a few minutes before the start. */
  tooEarly: (minutes: number, start: string) =>
    `Too early to check in: check-in opens ${minutes} minutes before the shift starts (${start})`,
  /** 400, none: the shift's end has passed without a check-in. */
  checkInClosed: (end: string) => `Check-in is closed: the shift ended at ${end}`,
  /** 400, none. */
  alreadyCheckedIn: 'You have already checked in to this shift',
  /** 400, row 9 ("shift is already completed"). */
  completed: 'Shift is already completed',
  /** 400, none (check-out shows its own fixed text for every refusal but the next one). */
  checkOutNotCheckedIn: 'You have not checked in to this shift yet',
  /** 400, none in the table; the check-out flow's own "cannot check-out before" test. */
  checkOutTooEarly: (minutes: number, end: string) =>
    `Cannot check-out before ${minutes} minutes to the end of the shift (${end})`,
  /** 400, row 7 ("cannot leave"). */
  leaveNotCheckedIn: 'You cannot leave a shift you have not checked in to',
  /** 400, row 7 ("cannot leave"). */
  leaveAfterEnd: 'The shift has already ended; you cannot leave it',
} as const;

/** Coordinates come as texts with 7 decimals from the app; numbers are taken too. */
const coordinate = { anyOf: [{ type: 'string', pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' }, { type: 'number' }] };
const positionBody = {
  type: 'object',
  required: ['latitude', 'longitude'],
  properties: { shift_id: { type: 'string' }, latitude: coordinate, longitude: coordinate },
} as const;
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string' } } } as const;

interface PositionBody {
  shift_id?: string;
  latitude: string | number;
  longitude: string | number;
}

export function shiftRoutes(api: FastifyInstance, ctx: BackendContext): void {
  const json = (shift: ShiftRow) => shiftJson(ctx.store, shift, ctx.clock.now(), ctx.config);

  /** The shift of the path, 404 when unknown, 403 when a guard asks for another guard's shift. */
  const shiftFor = (request: FastifyRequest, user: AuthUser): ShiftRow => {
    const { id } = request.params as { id: string };
    const shift = ctx.store.shifts.find((candidate) => candidate.id === id);
    if (!shift) throw new HttpError(404, SHIFT_REFUSALS.notFound);
    if (user.role === 'guard' && shift.guardId !== user.id) throw new HttpError(403, SHIFT_REFUSALS.notYours);
    return shift;
  };

  const distanceToSite = (shift: ShiftRow, body: PositionBody): number => {
    const site = findSite(ctx.store, shift.siteId);
    if (!site) throw new HttpError(404, 'Site of the shift not found');
    return Math.round(
      distanceMeters(Number(body.latitude), Number(body.longitude), site.latitude, site.longitude),
    );
  };

  api.get(
    '/shift/all',
    {
      preHandler: only(ctx, 'guard', 'inspector'),
      schema: {
        querystring: {
          type: 'object',
          properties: {
            guard_id: { type: 'string' },
            status: { type: 'string' },
            site_id: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const query = request.query as { guard_id?: string; status?: string; site_id?: string };
      if (user.role === 'guard' && query.guard_id && query.guard_id !== user.id) {
        throw new HttpError(403, 'Forbidden: you can list only your own shifts');
      }
      const now = ctx.clock.now();
      return ctx.store.shifts
        .filter((shift) => (user.role === 'guard' ? shift.guardId === user.id : true))
        .filter((shift) => !query.guard_id || shift.guardId === query.guard_id)
        .filter((shift) => !query.site_id || shift.siteId === query.site_id)
        .filter((shift) => !query.status || statusMatches(shiftStatus(shift, now, ctx.config), query.status))
        .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))
        .map(json);
    },
  );

  api.get(
    '/shift/:id',
    { preHandler: only(ctx, 'guard', 'inspector'), schema: { params: idParams } },
    async (request) => json(shiftFor(request, currentUser(request))),
  );

  api.post(
    '/shift/check-in/:id',
    { preHandler: only(ctx, 'guard'), schema: { params: idParams, body: positionBody } },
    async (request) => {
      const shift = shiftFor(request, currentUser(request));
      const body = request.body as PositionBody;
      if (body.shift_id !== undefined && body.shift_id !== shift.id) {
        throw new HttpError(400, 'shift_id does not match the shift of the path');
      }
      const now = ctx.clock.now();
      const start = Date.parse(shift.startDate);
      const opensBefore = ctx.config.checkInOpensMinutesBeforeStart;
      if (shift.checkOutDate) throw new HttpError(400, SHIFT_REFUSALS.completed);
      if (shift.checkInDate) throw new HttpError(400, SHIFT_REFUSALS.alreadyCheckedIn);
      if (now.getTime() < start - opensBefore * MINUTE_MS) {
        throw new HttpError(400, SHIFT_REFUSALS.tooEarly(opensBefore, shift.startDate));
      }
      if (now.getTime() > Date.parse(shift.endDate))
        throw new HttpError(400, SHIFT_REFUSALS.checkInClosed(shift.endDate));
      const meters = distanceToSite(shift, body);
      if (meters > ctx.config.nearSiteMeters) {
        throw new HttpError(400, SHIFT_REFUSALS.tooFarToCheckIn(meters, ctx.config.nearSiteMeters));
      }
      shift.checkInDate = now.toISOString();
      shift.lateCheckIn = now.getTime() > start + ctx.config.lateAfterMinutes * MINUTE_MS;
      shift.inLocationWhenCheckIn = true;
      shift.updatedAt = now.toISOString();
      return json(shift);
    },
  );

  api.post(
    '/shift/check-out/:id',
    { preHandler: only(ctx, 'guard'), schema: { params: idParams, body: positionBody } },
    async (request) => {
      const shift = shiftFor(request, currentUser(request));
      const body = request.body as PositionBody;
      const now = ctx.clock.now();
      const opensBefore = ctx.config.checkOutOpensMinutesBeforeEnd;
      if (shift.checkOutDate) throw new HttpError(400, SHIFT_REFUSALS.completed);
      if (!shift.checkInDate) throw new HttpError(400, SHIFT_REFUSALS.checkOutNotCheckedIn);
      if (now.getTime() < Date.parse(shift.endDate) - opensBefore * MINUTE_MS) {
        throw new HttpError(400, SHIFT_REFUSALS.checkOutTooEarly(opensBefore, shift.endDate));
      }
      const meters = distanceToSite(shift, body);
      if (meters > ctx.config.nearSiteMeters) {
        throw new HttpError(400, SHIFT_REFUSALS.tooFarToCheckOut(meters, ctx.config.nearSiteMeters));
      }
      shift.checkOutDate = now.toISOString();
      shift.updatedAt = now.toISOString();
      return json(shift);
    },
  );

  api.post(
    '/shift/emergency-leave/:id',
    { preHandler: only(ctx, 'guard'), schema: { params: idParams } },
    async (request) => {
      const shift = shiftFor(request, currentUser(request));
      const now = ctx.clock.now();
      if (shift.checkOutDate) throw new HttpError(400, SHIFT_REFUSALS.completed);
      if (!shift.checkInDate) throw new HttpError(400, SHIFT_REFUSALS.leaveNotCheckedIn);
      if (now.getTime() > Date.parse(shift.endDate)) throw new HttpError(400, SHIFT_REFUSALS.leaveAfterEnd);
      shift.checkOutDate = now.toISOString();
      shift.emergencyLeave = true;
      shift.updatedAt = now.toISOString();
      return json(shift);
    },
  );
}
