// The inspector's inspections: counters, list, one inspection, the site's running shifts and
// reports, check-in, check-out and the inspection report. Refusal texts are English, as the real
// service's are; each carries the substring of the app's table row it is meant to hit and no
// earlier row's.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { readMultipart } from '../multipart_body';
import { distanceMeters } from '../shift_rules';
import { findSite, type InspectionReportRow, type InspectionRow, newId } from '../store';
import {
  guardReportJson,
  inspectionJson,
  inspectionReportJson,
  inspectionStatus,
  shiftJson,
  siteJson,
} from '../views';
import { origin } from './uploads_routes';

/**
 * These routes let an inspector follow an inspection from list to check-out, and they share small
 * helpers for lookup, ownership, distance and output. Check-in stamps the row, the report is
 * stored as a row of its own, and check-out demands both before it stamps the row again. The
 * status is not written by these handlers; inspectionStatus works it out from the row and the
 * clock on each request. Handlers change the store's rows in place, so the next request sees the
 * new state.
 */
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Check-in opens this long before an inspection's start. */
const CHECK_IN_OPENS_MINUTES = 15;
/** Check-out is refused this soon after check-in. */
const MIN_MINUTES_BEFORE_CHECK_OUT = 10;
const MAX_REPORT_FILES = 5;

/** Check-in refusals, by the row of the app's check-in table each one hits. */
export const CHECK_IN_REFUSALS = {
  tooFar: (meters: number, limit: number) =>
    `Inspector must be near the site to check in (${meters} m away; the limit is ${limit} m)`,
  alreadyCheckedIn: 'You have already checked in to this inspection',
  // The caller passes a time already formatted by localTime, such as "08:45", not a full date.
  tooEarly: (opensAt: string) => `Cannot check-in before the inspection window opens (${opensAt})`,
  ended: (end: string) => `Inspection already ended at ${end}`,
  invalidStatus: (status: string) => `Invalid inspection status: ${status}`,
  notFound: 'Inspection not found',
  notYours: 'Forbidden: this inspection is assigned to another inspector',
} as const;

/** Check-out and report refusals, by the row of the app's check-out and report table. */
export const CHECK_OUT_REFUSALS = {
  noReport: 'You should create inspection report before check-out',
  tooFar: (meters: number) => `Guard must be near the site to check out (${meters} m away)`,
  tooSoon: (minutes: number, at: string) =>
    `Cannot check-out before ${minutes} minutes after check-in (${at})`,
  alreadyOut: 'Already checked out of this inspection',
  completed: 'Inspection already completed',
  reportExists: 'Inspection report already exists for this inspection',
  notYours: 'Forbidden: this inspection is assigned to another inspector',
} as const;

/**
 * Coordinates arrive as plain decimal texts, with optional spaces around them. Whatever matches
 * turns into a real number through Number(), which ignores those spaces, so the distance never
 * starts from NaN.
 */
const coordinate = { type: 'string', pattern: '^\\s*-?\\d+(\\.\\d+)?\\s*$' };
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string' } } } as const;

export function inspectionRoutes(api: FastifyInstance, ctx: BackendContext): void {
  const inspectorOnly = only(ctx, 'inspector');
  // The clock is read at the moment of output, so a reply sent after a check-in or check-out shows
  // the status that follows from the change.
  const json = (row: InspectionRow) => inspectionJson(ctx.store, row, ctx.clock.now());
  // The result is a new array, so callers may sort it without disturbing the store.
  const mine = (request: FastifyRequest) =>
    ctx.store.inspections.filter((row) => row.inspectorId === currentUser(request).id);

  /** The inspection of the path: 404 when unknown, 403 when another inspector's. */
  const inspectionFor = (request: FastifyRequest, notYours: string): InspectionRow => {
    const { id } = request.params as { id: string };
    const row = ctx.store.inspections.find((candidate) => candidate.id === id);
    if (!row) throw new HttpError(404, CHECK_IN_REFUSALS.notFound);
    // The caller supplies the text so that each route answers from its own refusal table.
    // Existence is tested first: an unknown id gives 404, and only a known one can give 403.
    if (row.inspectorId !== currentUser(request).id) throw new HttpError(403, notYours);
    return row;
  };

  // The distance is rounded before callers compare it, so the number in a refusal is the one that
  // was judged. With a limit of 100, a distance of 100.4 m counts as 100 and passes, while 100.6 m
  // counts as 101 and is refused.
  const metersFromSite = (row: InspectionRow, latitude: string, longitude: string): number => {
    const site = findSite(ctx.store, row.siteId);
    if (!site) throw new HttpError(404, 'Site of the inspection not found');
    return Math.round(distanceMeters(Number(latitude), Number(longitude), site.latitude, site.longitude));
  };

  /** "HH:mm" in the company's zone. */
  const localTime = (ms: number) =>
    new Date(ms + ctx.config.siteUtcOffsetMinutes * MINUTE_MS).toISOString().slice(11, 16);

  api.get('/inspections/count', { preHandler: inspectorOnly }, async (request) => {
    const now = ctx.clock.now();
    const offsetMs = ctx.config.siteUtcOffsetMinutes * MINUTE_MS;
    // The clock is shifted to local time, cut down to a whole day and shifted back. With an offset
    // of 180 minutes, 22:30 UTC on 1 May is 01:30 on 2 May locally, so the day starts at 21:00 UTC
    // on 1 May.
    const todayStart = Math.floor((now.getTime() + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
    // Weeks run Sunday to Saturday in the company's zone.
    const weekday = new Date(todayStart + offsetMs).getUTCDay();
    // Sunday is weekday 0, so this steps back to the latest Sunday. From Thursday 2 May 2024 it
    // goes back four days to 28 April. The fixed offset makes every day 24 hours long, which is
    // why plain multiples of DAY_MS are enough.
    const weekStart = todayStart - weekday * DAY_MS;
    // The start is included and the end is not, so an inspection starting exactly at midnight is
    // counted in one day only.
    const count = (from: number, to: number) => {
      const rows = mine(request).filter((row) => {
        const start = Date.parse(row.startDate);
        return start >= from && start < to;
      });
      // All rows are judged against the same instant. Cancelled inspections are in the total but
      // in none of the four counters, so the total can be larger than their sum.
      const statuses = rows.map((row) => inspectionStatus(row, now));
      const of = (status: string) => statuses.filter((candidate) => candidate === status).length;
      return {
        total: rows.length,
        pending: of('PENDING'),
        inProgress: of('IN_PROGRESS'),
        completed: of('COMPLETED'),
        missed: of('MISSED'),
      };
    };
    return {
      daily: count(todayStart, todayStart + DAY_MS),
      weekly: count(weekStart, weekStart + 7 * DAY_MS),
    };
  });

  api.get(
    '/inspections/all',
    {
      preHandler: inspectorOnly,
      schema: { querystring: { type: 'object', properties: { site_id: { type: 'string' } } } },
    },
    async (request) => {
      const { site_id } = request.query as { site_id?: string };
      // Only a missing site_id lifts the filter. The result runs from the earliest start to the
      // latest.
      return mine(request)
        .filter((row) => site_id === undefined || row.siteId === site_id)
        .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))
        .map(json);
    },
  );

  api.get(
    '/inspections/active-shifts/:id',
    { preHandler: inspectorOnly, schema: { params: idParams } },
    async (request) => {
      // The id in the path is an inspection's, not a shift's. Owning that inspection is what lets
      // the inspector see the shifts of its site.
      const row = inspectionFor(request, CHECK_IN_REFUSALS.notYours);
      const now = ctx.clock.now();
      // Both ends are included, so a shift still counts as running at the exact moment it ends.
      return ctx.store.shifts
        .filter(
          (shift) =>
            shift.siteId === row.siteId &&
            Date.parse(shift.startDate) <= now.getTime() &&
            now.getTime() <= Date.parse(shift.endDate),
        )
        .map((shift) => {
          const view = shiftJson(ctx.store, shift, now, ctx.config);
          // Presence on site decides the status here: a guard who has checked in and not out makes
          // the shift ACTIVE whatever the view says. The override goes into a copy, and the stored
          // shift is unchanged.
          const onDuty = shift.checkInDate !== null && shift.checkOutDate === null;
          // A running shift nobody has checked in to is not on duty yet.
          const status = onDuty ? 'ACTIVE' : view.status === 'ACTIVE' ? 'PENDING' : view.status;
          return { ...view, status };
        });
    },
  );

  api.get(
    '/inspections/site-reports/:id',
    {
      preHandler: inspectorOnly,
      schema: { params: idParams, querystring: { type: 'object', properties: { type: { type: 'string' } } } },
    },
    async (request) => {
      const row = inspectionFor(request, CHECK_IN_REFUSALS.notYours);
      const { type } = request.query as { type?: string };
      // Reports are picked by site, so the inspector gets those of every guard who filed one
      // there, newest first.
      return ctx.store.guardReports
        .filter((report) => report.siteId === row.siteId && (!type || report.type === type))
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .map((report) => guardReportJson(ctx.store, report, origin(request)));
    },
  );

  // Fastify's router prefers fixed paths to parameters, so "/inspections/count" and
  // "/inspections/all" are not taken for ids.
  api.get('/inspections/:id', { preHandler: inspectorOnly, schema: { params: idParams } }, async (request) =>
    json(inspectionFor(request, CHECK_IN_REFUSALS.notYours)),
  );

  api.post(
    '/inspections/check-in/:id',
    {
      preHandler: inspectorOnly,
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['inspection_id', 'latitud', 'longitud'],
          properties: { inspection_id: { type: 'string' }, latitud: coordinate, longitud: coordinate },
        },
      },
    },
    async (request) => {
      const row = inspectionFor(request, CHECK_IN_REFUSALS.notYours);
      const body = request.body as { inspection_id: string; latitud: string; longitud: string };
      if (body.inspection_id !== row.id) throw new HttpError(400, 'inspection_id does not match the path');
      const now = ctx.clock.now().getTime();
      const status = inspectionStatus(row, ctx.clock.now());
      // This comes before the check-in test, so a completed inspection is refused for its status
      // and not as already checked in. MISSED is let through, leaving the time window below to
      // give the more exact answer.
      if (status === 'CANCELLED' || status === 'COMPLETED')
        throw new HttpError(400, CHECK_IN_REFUSALS.invalidStatus(status));
      if (row.checkInDate) throw new HttpError(400, CHECK_IN_REFUSALS.alreadyCheckedIn);
      // A start at 09:00 opens check-in at 08:45. Both limits are inclusive: 08:45 exactly is
      // accepted, and so is the exact end time.
      const opensAt = Date.parse(row.startDate) - CHECK_IN_OPENS_MINUTES * MINUTE_MS;
      if (now < opensAt) throw new HttpError(400, CHECK_IN_REFUSALS.tooEarly(localTime(opensAt)));
      if (now > Date.parse(row.endDate))
        throw new HttpError(400, CHECK_IN_REFUSALS.ended(localTime(Date.parse(row.endDate))));
      // Distance is judged last, so an inspector outside the time window is told about the time
      // and not about the place.
      const meters = metersFromSite(row, body.latitud, body.longitud);
      if (meters > ctx.config.nearSiteMeters) {
        throw new HttpError(400, CHECK_IN_REFUSALS.tooFar(meters, ctx.config.nearSiteMeters));
      }
      // Every check has passed by now, so the flag can be set to true without another test. A
      // refused attempt leaves the row untouched.
      row.checkInDate = new Date(now).toISOString();
      row.inLocationWhenStart = true;
      // No "message": the app shows its own Arabic success text.
      return json(row);
    },
  );

  api.post(
    '/inspections/check-out/:id',
    {
      preHandler: inspectorOnly,
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['latitude', 'longitude'],
          properties: { latitude: coordinate, longitude: coordinate },
        },
      },
    },
    async (request) => {
      const row = inspectionFor(request, CHECK_OUT_REFUSALS.notYours);
      const body = request.body as { latitude: string; longitude: string };
      const now = ctx.clock.now().getTime();
      if (row.checkOutDate) throw new HttpError(400, CHECK_OUT_REFUSALS.alreadyOut);
      // A cancelled inspection and one never checked in share this refusal. It also guarantees
      // that checkInDate is present for the calculation that follows.
      if (row.cancelled || !row.checkInDate) throw new HttpError(400, CHECK_OUT_REFUSALS.completed);
      // A check-in at 10:02 allows check-out from 10:12, and that exact moment is accepted.
      const allowedAt = Date.parse(row.checkInDate) + MIN_MINUTES_BEFORE_CHECK_OUT * MINUTE_MS;
      if (now < allowedAt) {
        throw new HttpError(
          400,
          CHECK_OUT_REFUSALS.tooSoon(MIN_MINUTES_BEFORE_CHECK_OUT, localTime(allowedAt)),
        );
      }
      // The report has to be posted before check-out; the two requests are linked only by the
      // inspection id.
      if (!ctx.store.inspectionReports.some((report) => report.inspectionId === row.id)) {
        throw new HttpError(400, CHECK_OUT_REFUSALS.noReport);
      }
      const meters = metersFromSite(row, body.latitude, body.longitude);
      if (meters > ctx.config.nearSiteMeters) throw new HttpError(400, CHECK_OUT_REFUSALS.tooFar(meters));
      // The inspection's end time is not consulted, so a late check-out is still accepted.
      row.checkOutDate = new Date(now).toISOString();
      return json(row);
    },
  );

  api.post('/inspection-report', { preHandler: inspectorOnly }, async (request, reply) => {
    // Texts are gathered by name, and a repeated name keeps its last value. For files only the
    // description and size are kept; the bytes are not stored.
    const fields: Record<string, string> = {};
    const files: InspectionReportRow['files'] = [];
    // Five phone photos: this form has limits of its own beside the one-file default.
    const parts = await readMultipart(request, {
      files: MAX_REPORT_FILES,
      fileSize: ctx.config.maxUploadBytes,
      fields: 10,
      parts: 20,
    });
    for (const part of parts) {
      if (part.kind === 'file')
        files.push({
          fieldname: part.field,
          filename: part.fileName,
          mimetype: part.mimetype,
          size: part.bytes.length,
        });
      else fields[part.field] = part.value;
    }
    // Only presence is required, so an empty text passes except for site_rate, which has its own
    // test. The spellings "summery" and "recomendations" are the form's field names and must stay
    // as they are.
    for (const name of ['inspection_id', 'type', 'summery', 'site_rate', 'notes', 'recomendations']) {
      if (fields[name] === undefined) throw new HttpError(400, `The field "${name}" is required`);
    }
    if (!/^[1-5]$/.test(fields.site_rate ?? ''))
      throw new HttpError(400, 'site_rate must be a whole number from 1 to 5');
    if (files.some((file) => file.fieldname !== 'files'))
      throw new HttpError(400, 'Files go in the part "files"');
    // The inspection is named in the form and not in the path, so inspectionFor cannot be used and
    // its 404 and 403 tests are repeated here.
    const inspection = ctx.store.inspections.find((row) => row.id === fields.inspection_id);
    if (!inspection) throw new HttpError(404, CHECK_IN_REFUSALS.notFound);
    if (inspection.inspectorId !== currentUser(request).id)
      throw new HttpError(403, CHECK_OUT_REFUSALS.notYours);
    // Each inspection gets at most one report, so sending the form again is refused and the first
    // report stands.
    if (ctx.store.inspectionReports.some((row) => row.inspectionId === inspection.id)) {
      throw new HttpError(400, CHECK_OUT_REFUSALS.reportExists);
    }
    // The fallback values only satisfy the type checker, since the loop above has already refused
    // any missing field.
    const report: InspectionReportRow = {
      id: newId(ctx.store, 'ir'),
      inspectionId: inspection.id,
      inspectorId: inspection.inspectorId,
      type: fields.type ?? 'GENERAL',
      summery: fields.summery ?? '',
      siteRate: Number(fields.site_rate),
      notes: fields.notes ?? '',
      recomendations: fields.recomendations ?? '',
      files,
      createdAt: ctx.clock.now().toISOString(),
    };
    ctx.store.inspectionReports.push(report);
    return reply.code(201).send(inspectionReportJson(report));
  });

  // Guards may call this as well as inspectors, and it returns all sites without narrowing them to
  // the caller.
  api.get('/site/all', { preHandler: only(ctx, 'inspector', 'guard') }, async () =>
    ctx.store.sites.map(siteJson),
  );
}
