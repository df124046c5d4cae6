import { type JsonMap, objectOf, requiredObject, requiredText } from '@/core/network/json_body';

/** The shift's guard: every key is checked, none is kept. */
export class LeaveRequestGuard {
  static fromMap(map: JsonMap): LeaveRequestGuard {
    for (const key of ['id', 'first_name', 'last_name', 'phone_number', 'national_id'])
      requiredText(map, key);
    return new LeaveRequestGuard();
  }
}

/** The shift a request concerns: checked, nothing of it kept. */
export class LeaveRequestShift {
  static fromMap(map: JsonMap): LeaveRequestShift {
    requiredText(map, 'id');
    LeaveRequestGuard.fromMap(requiredObject(map, 'guard'));
    for (const key of ['start_date', 'end_date', 'status', 'type']) requiredText(map, key);
    const duration = map.duration;
    if (duration !== undefined && duration !== null && typeof duration !== 'string')
      throw new TypeError('"duration" must be text');
    return new LeaveRequestShift();
  }
}

/** One leave request; every key must be there, so a half-written answer fails as a whole. */
export class LeaveRequest {
  constructor(
    readonly status: string,
    readonly type: string,
    readonly notes: string,
    /** ISO-8601 as received; read only when shown. */
    readonly createdAt: string,
  ) {}

  static fromMap(map: JsonMap): LeaveRequest {
    requiredText(map, 'id');
    const request = new LeaveRequest(
      requiredText(map, 'status'),
      requiredText(map, 'type'),
      requiredText(map, 'notes'),
      requiredText(map, 'createdAt'),
    );
    requiredText(map, 'updatedAt');
    LeaveRequestShift.fromMap(requiredObject(map, 'shift'));
    return request;
  }

  static fromBody(body: unknown): LeaveRequest {
    return objectOf(body, LeaveRequest.fromMap);
  }
}
