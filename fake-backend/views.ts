// The JSON shapes of the answers, as the app's records read them.
import type { BackendConfig } from './config';
import { formatDuration, shiftStatus } from './shift_rules';
import {
  type AssetRow,
  findSite,
  findUser,
  type ShiftRow,
  type SiteRow,
  type Store,
  type UploadRow,
  type UserRow,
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

// --- Custody and pay ---

/** A custody item with its fifteen keys; "site" as {"id", "name"} and "guard" as an object or null. */
export function assetJson(store: Store, row: AssetRow) {
  const site = findSite(store, row.site_id);
  const guard = row.guard_id === null ? undefined : findUser(store, row.guard_id);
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
