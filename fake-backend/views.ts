// The JSON shapes of the answers, as the app's records read them.
import type { BackendConfig } from './config';
import { formatDuration, shiftStatus } from './shift_rules';
import {
  type FileRef,
  findSite,
  findUser,
  type GuardReportRow,
  type InspectionReportRow,
  type InspectionRow,
  type ShiftRow,
  type SiteRow,
  type Store,
  type UploadRow,
  type UserRow,
  type VehicleLogRow,
  type VisitorRow,
} from './store';

export function roleClaim(user: UserRow): string {
  return user.role === 'guard' ? 'GUARD' : 'INSPECTOR';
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
  const site = findSite(store, guard.siteId);
  return {
    id: guard.id,
    national_id: guard.nationalId,
    phone_number: guard.phone,
    first_name: guard.firstName,
    last_name: guard.lastName,
    roles: [roleClaim(guard)],
    site: site ? siteJson(site) : null,
    createdAt: guard.createdAt,
    // The guard profile reads the joining date under this key.
    created_at: guard.createdAt,
  };
}

export function inspectorJson(inspector: UserRow) {
  return {
    id: inspector.id,
    first_name: inspector.firstName,
    last_name: inspector.lastName,
    national_id: inspector.nationalId,
    phone_number: inspector.phone,
    roles: [roleClaim(inspector)],
    createdAt: inspector.createdAt,
  };
}

export function shiftJson(store: Store, shift: ShiftRow, now: Date, config: BackendConfig) {
  const site = findSite(store, shift.siteId);
  const guard = findUser(store, shift.guardId);
  const worked =
    shift.checkInDate && shift.checkOutDate
      ? formatDuration(Date.parse(shift.checkOutDate) - Date.parse(shift.checkInDate))
      : null;
  return {
    id: shift.id,
    site: site ? siteJson(site) : null,
    // Inside a shift the guard's site is given by its id; the site object is beside it.
    guard: guard
      ? {
          id: guard.id,
          national_id: guard.nationalId,
          phone_number: guard.phone,
          first_name: guard.firstName,
          last_name: guard.lastName,
          roles: [roleClaim(guard)],
          site: guard.siteId,
        }
      : null,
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

// ---- Inspector area ----

export type InspectionStatus = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'MISSED';

export function inspectionStatus(inspection: InspectionRow, now: Date): InspectionStatus {
  if (inspection.cancelled) return 'CANCELLED';
  if (inspection.checkOutDate) return 'COMPLETED';
  if (inspection.checkInDate) return 'IN_PROGRESS';
  return now.getTime() > Date.parse(inspection.endDate) ? 'MISSED' : 'PENDING';
}

export function inspectionJson(store: Store, inspection: InspectionRow, now: Date) {
  const site = findSite(store, inspection.siteId);
  const inspector = findUser(store, inspection.inspectorId);
  return {
    id: inspection.id,
    site: site ? siteJson(site) : null,
    inspector: inspector
      ? {
          id: inspector.id,
          national_id: inspector.nationalId,
          phone_number: inspector.phone,
          first_name: inspector.firstName,
          last_name: inspector.lastName,
        }
      : null,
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
  return `${origin}/files/${file.fileId}/${encodeURIComponent(file.fileName)}`;
}

export function guardReportJson(store: Store, report: GuardReportRow, origin: string) {
  const guard = report.guardId === null ? undefined : findUser(store, report.guardId);
  return {
    id: report.id,
    ...(guard
      ? {
          guard: {
            id: guard.id,
            national_id: guard.nationalId,
            phone_number: guard.phone,
            first_name: guard.firstName,
            last_name: guard.lastName,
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
