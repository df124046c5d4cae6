// The backend's data: one plain in-memory object, rebuilt from the seed at start and on every reset.
// Later areas add their own collections here. Date-times are kept as ISO-8601 texts in UTC ("Z").

export type Role = 'guard' | 'inspector';

export interface UserRow {
  id: string;
  role: Role;
  nationalId: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  siteId: string | null;
  createdAt: string;
}

export interface SiteRow {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  createdAt: string;
  updatedAt: string;
}

/** A shift's status is not stored: it follows from its times, its check-in and check-out (shift_rules.ts). */
export interface ShiftRow {
  id: string;
  siteId: string;
  guardId: string;
  startDate: string;
  endDate: string;
  checkInDate: string | null;
  checkOutDate: string | null;
  lateCheckIn: boolean;
  inLocationWhenCheckIn: boolean;
  emergencyLeave: boolean;
  notes: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface RatingRow {
  id: string;
  guardId: string;
  inspectorId: string;
  score: number;
  comment: string;
  createdAt: string;
}

export interface UploadRow {
  id: string;
  userId: string;
  /** The document type code the client sent ("ID", "LICENSE", "CERTIFICATE", "PROFILE_PICTURE"). */
  type: string;
  fileId: string;
  /** The sanitised file name, used in the file's address. */
  fileName: string;
  originalFileName: string;
  mime: string;
  bytes: Buffer;
  createdAt: string;
}

export interface ShiftReportStep {
  index: number;
  start_time: string;
  end_time: string;
  status: 'completed' | 'missed';
}

/** A stored shift-end report, kept as received plus the server's fields. */
export interface ShiftReportRow {
  id: string;
  shift_id: string;
  guard_id: string;
  total_steps: number;
  completed_steps: number;
  missed_steps: number;
  completion_rate: number;
  steps: ShiftReportStep[];
  createdAt: string;
}

// Staff requests: leave requests for a shift, absence requests over days with their pictures.
export interface LeaveRequestRow {
  id: string;
  guardId: string;
  shiftId: string;
  status: string;
  type: string;
  notes: string;
  createdAt: string;
  updatedAt: string;
}

/** A picture of an absence request; a row whose bytes are null stands for a file that is gone. */
export interface RequestFileRow {
  fileId: string;
  fileName: string;
  mime: string;
  bytes: Buffer | null;
}

export interface AbsenceRequestRow {
  id: string;
  userId: string;
  role: string;
  type: string;
  fromDate: string;
  toDate: string;
  notes: string | null;
  status: string;
  files: RequestFileRow[];
  createdAt: string;
  updatedAt: string;
}

// --- Custody and pay: assets, their logs and reports, violations, discounts, salary, missions ---

/** A custody item as the backend keeps it; "site" and "guard" objects are added when it is sent. */
export interface AssetRow {
  /** Texts, and one number, as a real backend may send. */
  id: string | number;
  item_type: string;
  item_name: string | null;
  serial_number: string;
  /** None on one seeded item, to show how the app reads a missing status. */
  status: string | null;
  item_category: 'SITE_SHARED' | 'GUARD_PERSONAL';
  site_id: string | null;
  guard_id: string | null;
  assigned_at: string | null;
  returned_at: string | null;
  created_at: string;
  updated_at: string;
  notes: string | null;
}

/** Violations, discounts and missions are kept as the JSON they are sent as, with their owner's id. */
export interface OwnedRecord {
  ownerId: string;
  status?: string;
  json: Record<string, unknown>;
}

export interface CustodyPayData {
  assets: AssetRow[];
  assetLogs: Array<Record<string, unknown>>;
  assetReports: Array<Record<string, unknown>>;
  violations: OwnedRecord[];
  discounts: OwnedRecord[];
  salaries: OwnedRecord[];
  missions: OwnedRecord[];
}

// --- end of custody and pay ---
// Field records: incident reports, visitors and the vehicle log. Their pictures are rows of `uploads`
// (served by "/files/"); a reference whose file id has no row answers 404 there.
export interface FileRef {
  fileId: string;
  fileName: string;
}

/** An incident report; the inspector's site emergency reports read this collection too. */
export interface GuardReportRow {
  id: string;
  /** Null for a report the backend answers without its "guard". */
  guardId: string | null;
  /** The guard whose list holds it, also when "guard" is left out of the answer. */
  ownerId: string;
  siteId: string;
  type: string;
  title: string;
  summary: string;
  status: string;
  notes: string;
  attachments: FileRef[];
  /** The structured part the inspector's site reports show; empty when absent. */
  data?: { incidents: unknown[]; notes: string; checklist: unknown[] };
  createdAt: string;
  updatedAt: string;
}

// ---- Inspections and inspection reports (inspector area) ----

/** An inspection's status follows from its times and check-in/out, as a shift's does; cancelling is stored. */
export interface InspectionRow {
  id: string;
  siteId: string;
  inspectorId: string;
  startDate: string;
  endDate: string;
  checkInDate: string | null;
  checkOutDate: string | null;
  inLocationWhenStart: boolean | null;
  cancelled: boolean;
}

/** An inspection report as the form sent it: text fields by name, and the files' names and sizes. */
export interface InspectionReportRow {
  id: string;
  inspectionId: string;
  inspectorId: string;
  type: string;
  summery: string;
  siteRate: number;
  notes: string;
  recomendations: string;
  files: Array<{ fieldname: string; filename: string; mimetype: string; size: number }>;
  createdAt: string;
}

// ---- end of the inspector area ----

export interface VisitorRow {
  id: string;
  guardId: string;
  name: string;
  nationalId: string | null;
  visitReason: string | null;
  notes: string | null;
  attachment: FileRef | null;
  createdAt: string;
  updatedAt: string;
}

/** Times are kept as the texts received (the app sends local times without a zone). */
export interface VehicleLogRow {
  id: string;
  createdById: string;
  siteId: string;
  plateNumber: string;
  driverName: string;
  destination: string | null;
  enteredAt: string;
  exitedAt: string | null;
  notes: string | null;
  attachment: FileRef | null;
  createdAt: string;
}

export interface Store {
  /** The instant the seed was built around. */
  seededAt: string;
  users: UserRow[];
  sites: SiteRow[];
  shifts: ShiftRow[];
  ratings: RatingRow[];
  uploads: UploadRow[];
  shiftReports: ShiftReportRow[];
  leaveRequests: LeaveRequestRow[];
  absenceRequests: AbsenceRequestRow[];
  /** Custody and pay collections. */
  custody: CustodyPayData;
  inspections: InspectionRow[];
  inspectionReports: InspectionReportRow[];
  guardReports: GuardReportRow[];
  visitors: VisitorRow[];
  vehicleLogs: VehicleLogRow[];
  /** Counter behind the ids the server makes. */
  nextId: number;
}

export function newId(store: Store, prefix: string): string {
  store.nextId += 1;
  return `${prefix}-${store.nextId}`;
}

export function findUser(store: Store, id: string): UserRow | undefined {
  return store.users.find((user) => user.id === id);
}

export function findSite(store: Store, id: string | null): SiteRow | undefined {
  return id === null ? undefined : store.sites.find((site) => site.id === id);
}
