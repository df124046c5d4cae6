// The JSON shapes of the answers, as the app's records read them.
import type { BackendConfig } from './config';
import { formatDuration, shiftStatus } from './shift_rules';
import {
  type AbsenceRequestRow,
  type AssetRow,
  type FileRef,
  findSite,
  findUser,
  type GuardReportRow,
  type InspectionReportRow,
  type InspectionRow,
  type LeaveRequestRow,
  type ShiftRow,
  type SiteRow,
  type Store,
  type UploadRow,
  type UserRow,
  type VehicleLogRow,
  type VisitorRow,
} from './store';

/**
 * Tokens aside, this is the value the person records below put in their one-element "roles" list.
 * Every role other than "guard" becomes INSPECTOR, so a third role would need its own case here.
 */
export function roleClaim(user: UserRow): string {
  return user.role === 'guard' ? 'GUARD' : 'INSPECTOR';
}

/** The identity keys every person in an answer carries. */
function personJson(user: UserRow) {
  // Keys are picked one by one so that the row's password never reaches an answer; do not replace
  // this with a spread of the row. A key added here appears in guard, inspector, shift, inspection
  // and guard report answers, but not in leave requests or assets, which list their own.
  return {
    id: user.id,
    national_id: user.nationalId,
    phone_number: user.phone,
    first_name: user.firstName,
    last_name: user.lastName,
  };
}

export function siteJson(site: SiteRow) {
  return {
    id: site.id,
    name: site.name,
    address: site.address,
    latitude: site.latitude,
    longitude: site.longitude,
    created_at: site.createdAt,
    updated_at: site.updatedAt,
  };
}

/** The guard record of "/guard/me" and "/guard/all": the `Guard` record with the site as an object. */
export function guardJson(store: Store, guard: UserRow) {
  // Undefined both for a guard without a site and for a site id that has no row; either way "site"
  // is sent as null.
  const site = findSite(store, guard.siteId);
  return {
    ...personJson(guard),
    roles: [roleClaim(guard)],
    site: site ? siteJson(site) : null,
    createdAt: guard.createdAt,
    // The guard profile reads the joining date under this key.
    created_at: guard.createdAt,
  };
}

export function inspectorJson(inspector: UserRow) {
  return {
    ...personJson(inspector),
    roles: [roleClaim(inspector)],
    createdAt: inspector.createdAt,
  };
}

/**
 * Joins the shift with its site and guard and works out status and durations at the time of the
 * call. The same row can therefore give a different status for a later "now".
 */
export function shiftJson(store: Store, shift: ShiftRow, now: Date, config: BackendConfig) {
  const site = findSite(store, shift.siteId);
  const guard = findUser(store, shift.guardId);
  // Null until both check-in and check-out are set. For 06:00 to 14:00, formatDuration gets
  // 28,800,000 milliseconds.
  const worked =
    shift.checkInDate && shift.checkOutDate
      ? formatDuration(Date.parse(shift.checkOutDate) - Date.parse(shift.checkInDate))
      : null;
  return {
    id: shift.id,
    site: site ? siteJson(site) : null,
    // Inside a shift the guard's site is given by its id; the site object is beside it.
    guard: guard ? { ...personJson(guard), roles: [roleClaim(guard)], site: guard.siteId } : null,
    start_date: shift.startDate,
    end_date: shift.endDate,
    duration: formatDuration(Date.parse(shift.endDate) - Date.parse(shift.startDate)),
    check_in_date: shift.checkInDate,
    check_out_date: shift.checkOutDate,
    worked_duration: worked,
    status: shiftStatus(shift, now, config),
    late_check_in: shift.lateCheckIn,
    in_location_when_check_in: shift.inLocationWhenCheckIn,
    emergency_leave: shift.emergencyLeave,
    notes: shift.notes,
    created_at: shift.createdAt,
    updated_at: shift.updatedAt,
  };
}

/** `UploadModel` with its `InnerUpload`; "path" is an absolute address on this server. */
export function uploadJson(upload: UploadRow, origin: string) {
  // Two ids are sent: the outer one is the upload row's, the inner one the file's, and the address
  // uses the file's. A mime of "image/png" gives the inner type "image", while the outer type is
  // the document type code.
  return {
    id: upload.id,
    user_id: upload.userId,
    upload: {
      id: upload.fileId,
      name: upload.fileName,
      original_filename: upload.originalFileName,
      path: `${origin}/files/${upload.fileId}/${encodeURIComponent(upload.fileName)}`,
      type: upload.mime.split('/')[0] ?? 'application',
      mime: upload.mime,
      size: String(upload.bytes.length),
    },
    type: upload.type,
    createdAt: upload.createdAt,
  };
}

// Staff requests.

/** A shift's kind by the hour it starts in the company's zone: the leave view names it. */
function shiftKind(shift: ShiftRow, config: BackendConfig): string {
  // Adding the offset and then reading the UTC hour gives the local hour whatever zone the server
  // runs in. With an offset of 180 minutes, a start at 21:30Z becomes 00:30, so the hour is 0.
  const hour = new Date(Date.parse(shift.startDate) + config.siteUtcOffsetMinutes * 60_000).getUTCHours();
  // Hours 18 to 23 and 0 to 5 are NIGHT; 6 and 17 are both DAY. Only the start counts, not how
  // long the shift runs.
  return hour >= 18 || hour < 6 ? 'NIGHT' : 'DAY';
}

/** Every key present, as the app's strict leave record demands; "duration" is text. */
export function leaveRequestJson(store: Store, request: LeaveRequestRow, now: Date, config: BackendConfig) {
  // When the shift has no row, "shift" is sent as null and the request's own fields still go out.
  const shift = store.shifts.find((candidate) => candidate.id === request.shiftId);
  // The guard comes from the request, not from the shift. If that user is missing, the id still
  // falls back to the request's and the other fields to empty texts, so no key is lost.
  const guard = findUser(store, request.guardId);
  return {
    id: request.id,
    status: request.status,
    type: request.type,
    notes: request.notes,
    createdAt: request.createdAt,
    updatedAt: request.updatedAt,
    shift: shift
      ? {
          id: shift.id,
          guard: {
            id: guard?.id ?? request.guardId,
            first_name: guard?.firstName ?? '',
            last_name: guard?.lastName ?? '',
            phone_number: guard?.phone ?? '',
            national_id: guard?.nationalId ?? '',
          },
          start_date: shift.startDate,
          end_date: shift.endDate,
          duration: formatDuration(Date.parse(shift.endDate) - Date.parse(shift.startDate)),
          status: shiftStatus(shift, now, config),
          type: shiftKind(shift, config),
        }
      : null,
  };
}

/**
 * Pictures of absence requests have their own "/files/requests/" prefix, apart from the addresses
 * fileUrl builds. The bytes are not looked at, so a file that is gone still gets an address.
 */
export function requestFileUrl(origin: string, file: { fileId: string; fileName: string }): string {
  return `${origin}/files/requests/${file.fileId}/${encodeURIComponent(file.fileName)}`;
}

export function absenceRequestJson(request: AbsenceRequestRow, origin: string) {
  return {
    id: request.id,
    user_id: request.userId,
    role: request.role,
    type: request.type,
    from_date: request.fromDate,
    to_date: request.toDate,
    notes: request.notes,
    status: request.status,
    image_urls: request.files.map((file) => requestFileUrl(origin, file)),
    created_at: request.createdAt,
    updated_at: request.updatedAt,
  };
}

// ---- Inspector area ----

export type InspectionStatus = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'MISSED';

/**
 * The order of the checks is the rule: cancelling wins over a check-out, and a check-out over a
 * check-in. An inspection that was checked in stays IN_PROGRESS after its end date until it is
 * checked out.
 */
export function inspectionStatus(inspection: InspectionRow, now: Date): InspectionStatus {
  if (inspection.cancelled) return 'CANCELLED';
  if (inspection.checkOutDate) return 'COMPLETED';
  if (inspection.checkInDate) return 'IN_PROGRESS';
  // At exactly the end date the inspection is still PENDING; it becomes MISSED one millisecond
  // later.
  return now.getTime() > Date.parse(inspection.endDate) ? 'MISSED' : 'PENDING';
}

/**
 * The inspector is sent with the identity keys alone, without the "roles" that a shift's guard
 * carries. A missing site or inspector becomes null.
 */
export function inspectionJson(store: Store, inspection: InspectionRow, now: Date) {
  const site = findSite(store, inspection.siteId);
  const inspector = findUser(store, inspection.inspectorId);
  return {
    id: inspection.id,
    site: site ? siteJson(site) : null,
    inspector: inspector ? personJson(inspector) : null,
    status: inspectionStatus(inspection, now),
    start_date: inspection.startDate,
    end_date: inspection.endDate,
    check_in_date: inspection.checkInDate,
    check_out_date: inspection.checkOutDate,
    duration: formatDuration(Date.parse(inspection.endDate) - Date.parse(inspection.startDate)),
    worked_duration:
      inspection.checkInDate && inspection.checkOutDate
        ? formatDuration(Date.parse(inspection.checkOutDate) - Date.parse(inspection.checkInDate))
        : null,
    in_location_when_start: inspection.inLocationWhenStart,
  };
}

// Field records: the guard object of a report, its pictures as absolute addresses on this server.
export function fileUrl(file: FileRef, origin: string): string {
  // Only the name is encoded, so "a b.png" ends the address as "a%20b.png" and a slash in a name
  // cannot add a path segment.
  return `${origin}/files/${file.fileId}/${encodeURIComponent(file.fileName)}`;
}

export function guardReportJson(store: Store, report: GuardReportRow, origin: string) {
  // A null guard id and an id without a user both end as undefined, which leaves the "guard" key
  // out below.
  const guard = report.guardId === null ? undefined : findUser(store, report.guardId);
  // Spreading an empty object omits "guard" entirely instead of sending null. The guard's
  // updatedAt repeats createdAt because a user row keeps no update time. The row's ownerId and
  // siteId are not sent.
  return {
    id: report.id,
    ...(guard
      ? {
          guard: {
            ...personJson(guard),
            roles: [roleClaim(guard)],
            createdAt: guard.createdAt,
            updatedAt: guard.createdAt,
            deletedAt: null,
          },
        }
      : {}),
    type: report.type,
    summary: report.summary,
    title: report.title,
    status: report.status,
    data: report.data ?? { incidents: [], notes: '', checklist: [] },
    attachment_urls: report.attachments.map((file) => fileUrl(file, origin)),
    notes: report.notes,
    createdAt: report.createdAt,
    updatedAt: report.updatedAt,
    deletedAt: null,
  };
}

/**
 * Files are reduced to their names; types and sizes stay in the store, as does the inspector's id.
 */
export function inspectionReportJson(report: InspectionReportRow) {
  return {
    id: report.id,
    inspection_id: report.inspectionId,
    type: report.type,
    summery: report.summery,
    site_rate: report.siteRate,
    notes: report.notes,
    recomendations: report.recomendations,
    files: report.files.map((file) => file.filename),
    createdAt: report.createdAt,
  };
}

/** Absent optional values are left out. */
export function visitorJson(visitor: VisitorRow, origin: string) {
  // The tests are against null, so an empty text is still sent as "".
  return {
    id: visitor.id,
    name: visitor.name,
    ...(visitor.nationalId !== null ? { national_id: visitor.nationalId } : {}),
    ...(visitor.visitReason !== null ? { visit_reason: visitor.visitReason } : {}),
    ...(visitor.notes !== null ? { notes: visitor.notes } : {}),
    ...(visitor.attachment !== null ? { attachment_url: fileUrl(visitor.attachment, origin) } : {}),
    created_at: visitor.createdAt,
    updated_at: visitor.updatedAt,
  };
}

/** The backend's own spelling of the id key is kept. */
export function vehicleLogJson(log: VehicleLogRow, origin: string) {
  // Unlike a visitor's, missing optional values here are sent as null, so every key is present.
  return {
    viachel_log_id: log.id,
    created_by_id: log.createdById,
    plate_number: log.plateNumber,
    driver_name: log.driverName,
    destination: log.destination,
    entered_at: log.enteredAt,
    exited_at: log.exitedAt,
    notes: log.notes,
    attachment_url: log.attachment === null ? null : fileUrl(log.attachment, origin),
    created_at: log.createdAt,
  };
}

// --- Custody and pay ---

/** A custody item with its fifteen keys; "site" as {"id", "name"} and "guard" as an object or null. */
export function assetJson(store: Store, row: AssetRow) {
  const site = findSite(store, row.site_id);
  const guard = row.guard_id === null ? undefined : findUser(store, row.guard_id);
  // The whole row is spread, so site_id and guard_id stay beside the objects, a numeric id stays a
  // number, and a field added to AssetRow reaches the answer by itself.
  return {
    ...row,
    site: site ? { id: site.id, name: site.name } : null,
    guard: guard
      ? {
          id: guard.id,
          national_id: guard.nationalId,
          first_name: guard.firstName,
          last_name: guard.lastName,
          phone_number: guard.phone,
        }
      : null,
  };
}

// --- end of custody and pay ---
