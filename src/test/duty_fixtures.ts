import { delay, HttpResponse, http } from 'msw';
import type { SetupServer } from 'msw/node';
import { afterEach, beforeEach, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { ParsedDate } from '@/core/utils/parsed_date';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import type { FakeReportLock } from '@/platform/report_lock/fake';
import { PendingReports } from '@/services/pending_reports';
import { BASE, makeJwt } from './test_server';

export const API = BASE;

/** An unsigned token: the app reads only its "sub". */
export function guardToken(sub: string): string {
  return makeJwt({ sub });
}

/** Local wall-clock time on 1 March 2025, or another day of that month. */
export function at(hour: number, minute = 0, day = 1): ParsedDate {
  return ParsedDate.local(2025, 3, day, hour, minute);
}

export function installDutyPlatform(overrides: Partial<FakePlatform> = {}): DutyPlatform {
  const fake = installFakePlatform(overrides);
  ApiClient.init();
  return Object.assign(fake, { lock: fake.reportLock });
}

export async function signInGuard(fake: FakePlatform, id = 'g-1001'): Promise<void> {
  fake.secrets.backing.set('guard_access_token', guardToken(id));
  await LocalStorage.setGuardData({ id, first_name: 'سالم', last_name: 'الحربي' });
}

export interface ReceivedReport {
  body: Record<string, unknown>;
  authorization: string | null;
  idempotencyKey: string | null;
}

/** One scripted answer: a status, a dropped connection, or a status sent after a delay. */
export type ScriptedAnswer = number | 'network' | { status: number; delayMs: number };

/**
 * The report endpoint of the backend: answers the scripted statuses in turn (201 once they run
 * out) and keeps every report it accepted.
 */
export function reportEndpoint(server: SetupServer, script: ScriptedAnswer[] = []) {
  const accepted: ReceivedReport[] = [];
  const attempts: ReceivedReport[] = [];
  server.use(
    http.post(`${API}/shift-records/create`, async ({ request }) => {
      const received = {
        body: (await request.json()) as Record<string, unknown>,
        authorization: request.headers.get('authorization'),
        idempotencyKey: request.headers.get('idempotency-key'),
      };
      attempts.push(received);
      const next = script.shift() ?? 201;
      if (next === 'network') return HttpResponse.error();
      const status = typeof next === 'number' ? next : next.status;
      if (typeof next !== 'number') await delay(next.delayMs);
      if (status === 201) accepted.push(received);
      return HttpResponse.json({ message: status === 201 ? 'created' : 'refused' }, { status });
    }),
  );
  return { accepted, attempts };
}

/** The check-in endpoint: answers every shift with the given window (texts as the backend sends them). */
export function checkInEndpoint(server: SetupServer, start: ParsedDate, end: ParsedDate, delayMs = 0) {
  const checkedIn: string[] = [];
  server.use(
    http.post(`${API}/shift/check-in/:id`, async ({ params }) => {
      checkedIn.push(String(params.id));
      if (delayMs > 0) await delay(delayMs);
      return HttpResponse.json({
        id: params.id,
        start_date: start.toDate().toISOString(),
        end_date: end.toDate().toISOString(),
      });
    }),
  );
  return { checkedIn };
}

/** Moves the faked system time, which the fake clock follows. */
export function setNow(time: ParsedDate | number): void {
  vi.setSystemTime(typeof time === 'number' ? time : time.toDate());
}

export type DutyPlatform = FakePlatform & { lock: FakeReportLock };

/**
 * The set-up every guard-duty test file shares: faked timers at `now`, a fresh platform and client,
 * and (unless `signedIn` is false) a signed-in guard. Read the platform as `duty.fake`.
 */
export function dutyDay(
  now: ParsedDate,
  { signedIn = true }: { signedIn?: boolean } = {},
): { fake: DutyPlatform } {
  const duty = {} as { fake: DutyPlatform };
  beforeEach(async () => {
    vi.useFakeTimers();
    setNow(now);
    duty.fake = installDutyPlatform();
    if (signedIn) await signInGuard(duty.fake);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return duty;
}

/** A report kept for sending, as an earlier failed attempt leaves it: one confirmed step of 08:00-08:30. */
export async function keepReport(shiftId: string, owner = 'g-1001'): Promise<void> {
  await PendingReports.keepBody(shiftId, {
    guard_id: owner,
    owner_sub: owner,
    date: '2025-03-01',
    idempotency_key: `key-${shiftId}`,
    body: {
      shift_id: shiftId,
      total_steps: 1,
      completed_steps: 1,
      missed_steps: 0,
      completion_rate: 1,
      steps: [
        {
          index: 1,
          start_time: '2025-03-01T08:00:00.000',
          end_time: '2025-03-01T08:30:00.000',
          status: 'completed',
        },
      ],
    },
  });
}
