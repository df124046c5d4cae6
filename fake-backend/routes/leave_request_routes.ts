// A guard's leave requests for its own shifts.
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { type LeaveRequestRow, newId } from '../store';
import { leaveRequestJson } from '../views';

/**
 * Lets a guard ask for leave on a shift and list earlier requests. A new request passes from shape
 * checks, which gather every problem, to store checks, which stop at the first, and only then is a
 * PENDING row added. Both routes filter by the signed-in guard's id.
 */
const LEAVE_TYPES = ['NORMAL', 'EMERGENCY'];
const NOTES_MIN_LENGTH = 10;

/** The field checks of a new leave request, each failure as one line of the "message" list. */
function fieldProblems(body: Record<string, unknown>): string[] {
  // Collected instead of thrown, so an empty object gets three lines in one answer.
  const problems: string[] = [];
  if (typeof body.shift_id !== 'string' || body.shift_id === '') problems.push('shift_id must be a string');
  if (typeof body.type !== 'string' || !LEAVE_TYPES.includes(body.type))
    problems.push(`type must be one of the following values: ${LEAVE_TYPES.join(', ')}`);
  // The length is taken after trimming, so ten spaces count as 0; the notes are stored untrimmed.
  if (typeof body.notes !== 'string') problems.push('notes must be a string');
  else if (body.notes.trim().length < NOTES_MIN_LENGTH)
    problems.push(`notes must be longer than or equal to ${NOTES_MIN_LENGTH} characters`);
  return problems;
}

export function leaveRequestRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.post('/leave-requests', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const body = request.body;
    // typeof gives "object" for null and for arrays too, hence the two extra tests before fields
    // are read.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new HttpError(400, 'Expected a JSON object');
    const fields = body as Record<string, unknown>;
    const problems = fieldProblems(fields);
    // Sent directly because message is a list here, not one text.
    if (problems.length > 0) return reply.code(400).send({ message: problems, error: 'Bad Request' });

    const guardId = currentUser(request).id;
    const shiftId = fields.shift_id as string;
    const store = ctx.store;
    // Another guard's shift gets the same 404 as an unknown id.
    const shift = store.shifts.find((candidate) => candidate.id === shiftId && candidate.guardId === guardId);
    if (!shift) throw new HttpError(404, 'Shift not found');
    // One request per shift, whatever the earlier one's status.
    if (store.leaveRequests.some((leave) => leave.shiftId === shift.id))
      throw new HttpError(409, 'Leave request already exists for this shift');
    const now = ctx.clock.now();
    // A request at the exact end is still accepted; an earlier check-out closes the shift to
    // requests at once.
    if (shift.checkOutDate || now.getTime() > Date.parse(shift.endDate))
      throw new HttpError(400, 'Cannot request leave for a shift that has ended');

    const created = now.toISOString();
    const leave: LeaveRequestRow = {
      id: newId(store, 'leave'),
      guardId,
      shiftId: shift.id,
      status: 'PENDING',
      type: fields.type as string,
      notes: fields.notes as string,
      createdAt: created,
      updatedAt: created,
    };
    store.leaveRequests.push(leave);
    return reply.code(201).send(leaveRequestJson(store, leave, now, ctx.config));
  });

  api.get('/leave-requests/all', { preHandler: only(ctx, 'guard') }, async (request) => {
    const guardId = currentUser(request).id;
    const now = ctx.clock.now();
    return ctx.store.leaveRequests
      .filter((leave) => leave.guardId === guardId)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((leave) => leaveRequestJson(ctx.store, leave, now, ctx.config));
  });
}
