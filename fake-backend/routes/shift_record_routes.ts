// The shift-end report: checked, stored, and kept for tests to count.
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { newId, type ShiftReportRow, type ShiftReportStep } from '../store';

/**
 * One route accepts the report a guard sends for a shift. This schema settles the shape of the
 * body before the handler runs; the handler then finds the shift, confirms it is the caller's, has
 * checkConsistency compare the numbers and refuses a second report. Only then is a row added to
 * the store and returned.
 */
const reportBody = {
  type: 'object',
  required: ['shift_id', 'total_steps', 'completed_steps', 'missed_steps', 'completion_rate', 'steps'],
  properties: {
    shift_id: { type: 'string', minLength: 1 },
    total_steps: { type: 'integer', minimum: 0 },
    completed_steps: { type: 'integer', minimum: 0 },
    missed_steps: { type: 'integer', minimum: 0 },
    completion_rate: { type: 'number', minimum: 0, maximum: 1 },
    steps: {
      type: 'array',
      items: {
        type: 'object',
        required: ['index', 'start_time', 'end_time', 'status'],
        properties: {
          index: { type: 'integer', minimum: 1 },
          start_time: { type: 'string' },
          end_time: { type: 'string' },
          status: { type: 'string', enum: ['completed', 'missed'] },
        },
      },
    },
  },
} as const;

/**
 * The three omitted fields are filled in by the server. A field added to the stored row becomes
 * part of this type too, so the schema above has to be extended with it.
 */
type ReportBody = Omit<ShiftReportRow, 'id' | 'guard_id' | 'createdAt'>;

/** The counts must agree with each other and with the steps; the times must be date-times. */
function checkConsistency(body: ReportBody): void {
  const completed = body.steps.filter((step: ShiftReportStep) => step.status === 'completed').length;
  if (body.steps.length !== body.total_steps)
    throw new HttpError(400, 'total_steps must equal the number of steps');
  if (body.completed_steps + body.missed_steps !== body.total_steps) {
    throw new HttpError(400, 'completed_steps and missed_steps must add up to total_steps');
  }
  // The schema allows only "completed" and "missed", so once this count and the sum above agree,
  // the missed count is right as well.
  if (completed !== body.completed_steps) {
    throw new HttpError(400, 'completed_steps must equal the number of steps with status "completed"');
  }
  // With no steps the division would give NaN, and a comparison with NaN is false, so any rate
  // would pass; 0 is expected instead. The tolerance allows for rounding: for 2 of 3 steps
  // 0.666667 is accepted and 0.6667 is refused.
  const rate = body.total_steps === 0 ? 0 : body.completed_steps / body.total_steps;
  if (Math.abs(rate - body.completion_rate) > 1e-6) {
    throw new HttpError(400, 'completion_rate must be completed_steps divided by total_steps');
  }
  for (const step of body.steps) {
    // The schema promises only strings, so unreadable times are caught here.
    if (Number.isNaN(Date.parse(step.start_time)) || Number.isNaN(Date.parse(step.end_time))) {
      throw new HttpError(400, `step ${step.index}: start_time and end_time must be ISO-8601 date-times`);
    }
  }
}

export function shiftRecordRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.post(
    '/shift-records/create',
    { preHandler: only(ctx, 'guard'), schema: { body: reportBody } },
    async (request, reply) => {
      const body = request.body as ReportBody;
      const guard = currentUser(request);
      const shift = ctx.store.shifts.find((candidate) => candidate.id === body.shift_id);
      if (!shift) throw new HttpError(404, 'Shift not found');
      if (shift.guardId !== guard.id)
        throw new HttpError(403, 'Forbidden: this shift is not assigned to you');
      // This runs before the duplicate test, so an inconsistent repeat gets 400 and not 409.
      checkConsistency(body);
      if (ctx.store.shiftReports.some((stored) => stored.shift_id === body.shift_id)) {
        throw new HttpError(409, 'A report for this shift was already received');
      }
      // The guard's id comes from the signed-in user, never from the body. Each step is copied, so
      // the stored row shares no step objects with the request.
      const record: ShiftReportRow = {
        id: newId(ctx.store, 'shift-record'),
        shift_id: body.shift_id,
        guard_id: guard.id,
        total_steps: body.total_steps,
        completed_steps: body.completed_steps,
        missed_steps: body.missed_steps,
        completion_rate: body.completion_rate,
        steps: body.steps.map((step) => ({ ...step })),
        createdAt: ctx.clock.now().toISOString(),
      };
      ctx.store.shiftReports.push(record);
      return reply.code(201).send(record);
    },
  );
}
