/*
 * Sends the app's creating calls to a local backend that stores the submission but loses or delays
 * its answer, and checks that one record exists afterwards. A table of factories describes the
 * calls: each builds a holder or service, names its route, submits the form and counts what the
 * backend holds. Two parameterised tests run that table, one with a dropped connection that the
 * client repeats by itself, the other with an answer so late that the user sends the form again.
 * The backend is shared by the tests and reset before each, and timers are faked so that long
 * waits pass quickly.
 */
import { setTimeout as realPause } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { ParsedDate } from '@/core/utils/parsed_date';
import { AssetsProvider } from '@/features/assets/presentation/providers/assets_provider';
import { ReportProvider } from '@/features/reports/presentation/providers/report_provider';
import { VisitorProvider } from '@/features/visitors/presentation/providers/visitor_provider';
import { installFakePlatform } from '@/platform/fake_platform';
import type { PickedImage } from '@/platform/image_picker';
import { AbsenceRequestProvider } from '@/providers/absence_request_provider';
import { FileUploadProvider } from '@/providers/file_upload_provider';
import { InspectionProvider } from '@/providers/inspection_provider';
import { InspectorFileUploadProvider } from '@/providers/inspector_file_upload_provider';
import { LeaveRequestProvider } from '@/providers/leave_request_provider';
import { VehicleLogProvider } from '@/providers/vehicle_log_provider';
import { InspectionService } from '@/services/inspection_service';
import { ShiftService } from '@/services/shift_service';
import { DEMO_USERS } from '../../fake-backend/demo_users.mjs';
import { scenePng } from '../../fake-backend/png';
import type { SeedSummary } from '../../fake-backend/seed';
import { NEW_ASSET_SERIALS } from '../../fake-backend/seed_custody';
import { type RunningFakeBackend, startFakeBackend } from '../../fake-backend/server';
import type { Store } from '../../fake-backend/store';

// Every creating call of the app, through its real holder or service and the shared client,
// against the stand-in backend that stores a submission and then loses its answer.

// Riyadh noon; guard 1's shift of "now" runs from 07:00Z to 15:00Z, not yet checked in.
const NOW = new Date('2025-03-12T09:00:00.000Z');
/**
 * Sent as the position in the shift and inspection check-ins and check-outs.
 */
const SITE_1 = { latitude: 24.7136, longitude: 46.6753 };
const guard = DEMO_USERS.find((user) => user.role === 'guard')!;
const inspector = DEMO_USERS.find((user) => user.role === 'inspector')!;
/**
 * The second guard in the list is the other party in the custody calls, distinct from the
 * signed-in guard, who is the first.
 */
const GUARD_2_NATIONAL_ID = DEMO_USERS.filter((user) => user.role === 'guard')[1]!.nationalId;

let backend: RunningFakeBackend;
/**
 * Replaced before each test by the summary of the fresh data, so ids must be read from it when
 * needed and not copied while the module loads.
 */
let seed: SeedSummary;

beforeAll(async () => {
  backend = await startFakeBackend({ testMode: true });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // NOW is given to the backend alone; the fake timers below leave Date real, so the test process
  // still sees the machine's date.
  seed = backend.controls.reset(NOW);
  const fake = installFakePlatform();
  ApiClient.init();
  // Points the shared client at the backend started above, and has to follow init, which comes
  // first in setting the client up.
  ApiClient.client.defaults.baseURL = `${backend.url}/api/v1`;
  // Both roles get a token, each under its own key, because the table mixes guard calls with
  // inspector calls.
  fake.secrets.backing.set('guard_access_token', await backend.controls.token(guard.id));
  fake.secrets.backing.set('inspector_access_token', await backend.controls.token(inspector.id));
  await LocalStorage.setGuardData({ id: guard.id });
  // console.error is left out of the list, so errors still appear in the output.
  for (const level of ['debug', 'log', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // Only the client's and the backend's own waits are faked; sockets stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Asked for on each use, so that counts and edits work on the data the backend holds at that
 * moment, after the reset.
 */
const store = (): Store => backend.controls.store();
const activeShift = () => seed.guards[0]!.activeShiftId;

function picture(name: string): PickedImage {
  // One byte array backs both the reported size and the blob, so the two cannot disagree.
  const bytes = new Uint8Array(scenePng(8, 6));
  return {
    path: `picked/${name}`,
    name,
    mimeType: 'image/png',
    size: bytes.length,
    // Each call wraps the same bytes, so a picture read again for a repeat has identical content.
    blob: async () => new Blob([bytes]),
  };
}

/** What the user is told: true for the success of the call, false for its failure. */
async function told(call: Promise<unknown>, success: (value: unknown) => boolean): Promise<boolean> {
  try {
    // The await keeps a rejection inside the try. An error thrown by the success check is caught
    // as well, so an answer of the wrong shape counts as a failure.
    return success(await call);
  } catch {
    return false;
  }
}

/**
 * Demands exactly true: a missing flag or a merely truthy value does not pass. A null answer
 * throws here, which told turns into false.
 */
const succeeded = (value: unknown) => (value as { success?: unknown }).success === true;
/**
 * For calls that signal failure by throwing, where reaching an answer at all is the success.
 */
const returned = () => true;

/**
 * Made anew for each test by a factory in the table. Its functions share one holder or service, so
 * a second submit meets whatever the first one left there.
 */
interface Creation {
  /** The route the backend scripts, as its log names it. */
  route: string;
  /** Brings the backend to where the call can succeed. */
  before?: () => void;
  /** One send of the form as the screen sends it; a second call is the same unchanged form. */
  submit: () => Promise<boolean>;
  /** How many of it the backend holds. */
  stored: () => number;
}

/**
 * Edits the stored shift directly, which puts the guard on duty without sending a check-in
 * request.
 */
function checkedIn(): void {
  const shift = store().shifts.find((row) => row.id === activeShift())!;
  shift.checkInDate = NOW.toISOString();
}

function inspectionCheckedIn(): void {
  const inspection = store().inspections.find((row) => row.id === seed.inspections.pendingAtSite1Id)!;
  inspection.checkInDate = NOW.toISOString();
}

/**
 * The entries hold factories and not finished objects because the table is built while the module
 * loads, before the backend runs, the seed exists or the client is set up. Calling one inside a
 * test comes after beforeEach and so finds all three.
 */
const CREATIONS: Array<[string, () => Creation]> = [
  [
    'incident report',
    () => {
      const holder = new ReportProvider();
      return {
        route: '/api/v1/guard-report',
        submit: () => holder.createReport([picture('gate.png')], null, 'ملخص', 'البوابة الشمالية', 'EVENT'),
        // Counts by a value from the form itself, so an expected count of 1 relies on the seeded
        // data having no report with this title.
        stored: () => store().guardReports.filter((row) => row.title === 'البوابة الشمالية').length,
      };
    },
  ],
  [
    'visitor',
    () => {
      const holder = new VisitorProvider();
      return {
        route: '/api/v1/visitor',
        submit: () => holder.createVisitor(picture('v.png'), 'زائر تجريبي', '123456789', null, 'صيانة'),
        stored: () => store().visitors.filter((row) => row.name === 'زائر تجريبي').length,
      };
    },
  ],
  [
    'vehicle movement',
    () => {
      const holder = new VehicleLogProvider();
      // Parsed once, outside submit, so both sends carry the same entry time and remain the same
      // unchanged form.
      const enteredAt = ParsedDate.parse('2025-03-12T11:45:00.000');
      return {
        route: '/api/v1/vehicle-log',
        submit: () =>
          holder.createVehicleLog({
            plateNumber: 'ABC-1234',
            driverName: 'سائق تجريبي',
            destination: null,
            enteredAt,
            exitedAt: null,
            notes: null,
            image: picture('car.png'),
          }),
        stored: () => store().vehicleLogs.filter((row) => row.plateNumber === 'ABC-1234').length,
      };
    },
  ],
  ...(
    [
      ['receiving a new custody item', '/api/v1/asset-log/issue-new', 'ISSUE_NEW'],
      ['receiving a site item', '/api/v1/asset-log/issue', 'ISSUE'],
      ['handing an item over', '/api/v1/asset-log/return', 'RETURN'],
    ] as const
  ).map(([name, route, kind]): [string, () => Creation] => [
    name,
    () => {
      const holder = new AssetsProvider();
      // Three functions keyed by kind, of which one is picked; none runs until submit calls it,
      // and each submit makes a new call.
      const act = {
        ISSUE_NEW: () => holder.issueNewAsset(NEW_ASSET_SERIALS[0]!, GUARD_2_NATIONAL_ID, 'استلام'),
        ISSUE: () => holder.issueAssetFromSite('s1-a1', GUARD_2_NATIONAL_ID, null),
        RETURN: () => holder.returnAsset('s1-a2', 'نهاية الشفت', GUARD_2_NATIONAL_ID),
      }[kind];
      return {
        route,
        submit: () => told(act(), succeeded),
        // Counts all log rows of this kind, whichever item they concern, so a second row would be
        // noticed even under another serial or id.
        stored: () => store().custody.assetLogs.filter((row) => row.kind === kind).length,
      };
    },
  ]),
  [
    'reporting an item lost',
    () => {
      const holder = new AssetsProvider();
      return {
        route: '/api/v1/asset-reports',
        submit: () => told(holder.createReport('s1-a1', 'فقدت أثناء الجولة', 'LOST'), succeeded),
        stored: () => store().custody.assetReports.filter((row) => row.asset_id === 's1-a1').length,
      };
    },
  ],
  [
    'leave request',
    () => {
      const holder = new LeaveRequestProvider();
      return {
        route: '/api/v1/leave-requests',
        submit: () => holder.createLeaveRequest('ظرف طارئ في المنزل', activeShift(), 'EMERGENCY'),
        stored: () => store().leaveRequests.filter((row) => row.shiftId === activeShift()).length,
      };
    },
  ],
  [
    'absence request',
    () => {
      const holder = new AbsenceRequestProvider();
      return {
        route: '/api/v1/absence-request',
        submit: () =>
          holder.createRequest('NORMAL', '2025-03-14', '2025-03-15', 'مناسبة عائلية', [picture('a.png')]),
        stored: () => store().absenceRequests.filter((row) => row.notes === 'مناسبة عائلية').length,
      };
    },
  ],
  [
    'guard document upload',
    () => {
      const holder = new FileUploadProvider();
      return {
        route: '/api/v1/uploads/file',
        // The outcome is read from the holder's message, since the result of the upload call is
        // not used; any other wording counts as a failure.
        submit: async () => {
          await holder.uploadSingleFile(picture('id.png'), 'ID');
          return holder.message === 'تم رفع الوثيقة بنجاح';
        },
        stored: () => store().uploads.filter((row) => row.userId === guard.id && row.type === 'ID').length,
      };
    },
  ],
  [
    'inspector document upload',
    () => {
      const holder = new InspectorFileUploadProvider();
      return {
        route: '/api/v1/uploads/file',
        submit: async () => {
          await holder.uploadSingleFile(picture('licence.png'), 'LICENSE');
          // A success lists the documents again, the new one among them.
          return holder.getUploadByType('LICENSE') !== null;
        },
        // Guard and inspector documents go to the same route and the same list, so the owner's id
        // is part of the filter.
        stored: () =>
          store().uploads.filter((row) => row.userId === inspector.id && row.type === 'LICENSE').length,
      };
    },
  ],
  [
    'shift check-in',
    () => {
      const service = new ShiftService(ApiClient.client);
      return {
        route: '/api/v1/shift/check-in/:id',
        submit: () =>
          told(service.checkInToShift(activeShift(), SITE_1.latitude, SITE_1.longitude), succeeded),
        // A check-in changes an existing row, so this is 0 or 1 and cannot show a double entry.
        // What such a case proves is that the change was kept and that the repeat is told success,
        // not refused.
        stored: () =>
          store().shifts.filter((row) => row.id === activeShift() && row.checkInDate !== null).length,
      };
    },
  ],
  [
    'shift check-out',
    () => {
      const service = new ShiftService(ApiClient.client);
      return {
        route: '/api/v1/shift/check-out/:id',
        // The shift is checked in first, then the backend's clock moves to 14:58Z, two minutes
        // before the shift ends at 15:00Z.
        before: () => {
          checkedIn();
          backend.controls.setClock(new Date('2025-03-12T14:58:00.000Z'));
        },
        submit: () =>
          told(service.checkOutShift(activeShift(), SITE_1.latitude, SITE_1.longitude), succeeded),
        stored: () =>
          store().shifts.filter((row) => row.id === activeShift() && row.checkOutDate !== null).length,
      };
    },
  ],
  [
    'emergency leave',
    () => {
      const service = new ShiftService(ApiClient.client);
      return {
        route: '/api/v1/shift/emergency-leave/:id',
        before: checkedIn,
        submit: () => told(service.emergencyLeave(activeShift()), succeeded),
        stored: () => store().shifts.filter((row) => row.id === activeShift() && row.emergencyLeave).length,
      };
    },
  ],
  [
    'inspection check-in',
    () => {
      const service = new InspectionService(ApiClient.client);
      // A function, so the id is looked up in the current seed each time it is used.
      const id = () => seed.inspections.pendingAtSite1Id;
      return {
        route: '/api/v1/inspections/check-in/:id',
        submit: () => told(service.checkIn(id(), SITE_1.latitude, SITE_1.longitude), succeeded),
        stored: () => store().inspections.filter((row) => row.id === id() && row.checkInDate !== null).length,
      };
    },
  ],
  [
    'inspection report',
    () => {
      const holder = new InspectionProvider();
      const id = () => seed.inspections.inProgressId;
      return {
        route: '/api/v1/inspection-report',
        submit: () =>
          told(holder.createReport([picture('p.png')], id(), 'ملاحظات', 'توصيات', 4, 'ملخص'), returned),
        stored: () => store().inspectionReports.filter((row) => row.inspectionId === id()).length,
      };
    },
  ],
  [
    'inspection check-out',
    () => {
      const service = new InspectionService(ApiClient.client);
      const id = () => seed.inspections.pendingAtSite1Id;
      return {
        route: '/api/v1/inspections/check-out/:id',
        // Prepares a check-in at 09:00Z, a report for the same inspection and a backend clock of
        // 09:30Z. The report is pushed straight into the store, so no report request is sent.
        before: () => {
          inspectionCheckedIn();
          store().inspectionReports.push({
            id: 'ir-seeded',
            inspectionId: id(),
            inspectorId: inspector.id,
            type: 'GENERAL',
            summery: 'ملخص',
            siteRate: 4,
            notes: '',
            recomendations: '',
            files: [],
            createdAt: NOW.toISOString(),
          });
          backend.controls.setClock(new Date(NOW.getTime() + 30 * 60_000));
        },
        submit: () => told(service.checkOut(id(), SITE_1.latitude, SITE_1.longitude), returned),
        stored: () =>
          store().inspections.filter((row) => row.id === id() && row.checkOutDate !== null).length,
      };
    },
  ],
];

/** Runs the call to its end, moving the faked clock through the client's waits between repeats. */
async function throughRepeats<T>(call: Promise<T>): Promise<T> {
  let ended = false;
  // finally passes the result or the error through untouched, so the caller sees the call's own
  // outcome while the flag ends the loop.
  const outcome = call.finally(() => {
    ended = true;
  });
  while (!ended) {
    // The real pause gives the sockets time to deliver, which advancing a faked clock cannot do.
    // Each round then moves the clock by 250 ms, so a wait of 1000 ms takes four rounds, roughly
    // 20 ms of real time.
    await realPause(5);
    await vi.advanceTimersByTimeAsync(250);
  }
  return outcome;
}

describe('a creation the backend stored before its answer was lost', () => {
  it.each(CREATIONS)(
    '%s: the connection drops; the repeat stores nothing and tells success',
    async (_name, make) => {
      const creation = make();
      // Runs ahead of the script and the submit, as the call needs its starting state in place.
      creation.before?.();
      // No time-out of the client's own can come between the repeats.
      ApiClient.client.defaults.timeout = 3_600_000;
      // A single scripted response: the first send is stored and its connection cut, and the
      // repeat is left to the backend's normal handling.
      backend.controls.script({
        method: 'POST',
        path: creation.route,
        responses: [{ dropAfterRoute: true }],
      });

      expect(await throughRepeats(creation.submit())).toBe(true);
      expect(creation.stored()).toBe(1);
      const sends = backend.controls.requests({ method: 'POST', path: creation.route });
      // Two sends show that the client really repeated the call; with one, the count of 1 above
      // would prove nothing about duplicates.
      expect(sends).toHaveLength(2);
      // Checked before the comparison, because two missing keys would both be undefined and count
      // as equal.
      expect(sends[0]?.headers['idempotency-key']).toEqual(expect.any(String));
      expect(sends[1]?.headers['idempotency-key']).toBe(sends[0]?.headers['idempotency-key']);
    },
  );

  it.each(CREATIONS)(
    '%s: the answer comes after the time limit; the resent form stores nothing more',
    async (_name, make) => {
      const creation = make();
      creation.before?.();
      // 24 hours, or 86,400,000 ms, far beyond the one hour the clock moves before the first
      // outcome is read.
      const held = 24 * 3_600_000;
      backend.controls.script({ method: 'POST', path: creation.route, responses: [{ answerDelayMs: held }] });

      // Not awaited, because the call cannot end until the faked clock is moved below.
      const first = creation.submit();
      // The record must be in the store before the clock moves; otherwise the client could give up
      // on a submission that never arrived, and the resend would be an ordinary first creation.
      await expect.poll(() => creation.stored()).toBe(1);
      // Past every time limit of the client, the report's larger one included.
      await vi.advanceTimersByTimeAsync(3_600_000);
      // The user is told of a failure although the record exists, which is the situation that
      // leads to a second send.
      expect(await first).toBe(false);
      // Brings the total to 25 hours, past the point where the held answer falls due, so it is no
      // longer pending when the form goes out again.
      await vi.advanceTimersByTimeAsync(held);

      // Same holder and same form as the first time. The clock is not moved during this call, so
      // it has to succeed without any faked wait.
      expect(await creation.submit()).toBe(true);
      expect(creation.stored()).toBe(1);
    },
  );
});
