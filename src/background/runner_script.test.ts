/*
 * Builds the real background script, compiles it once, and runs it in fresh engine contexts while
 * the test process plays the app beside it. The two sides meet only in one in-memory key-value
 * map, the test server and the fake time. A test registers work through the app's services, moves
 * the time with setNow, then dispatches a run; what happened is read from the recorded runs, the
 * notices and the reports the server accepted. The platform has to be installed and the guard
 * signed in before any of this, which the setup before each test does.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type vm from 'node:vm';
import { Script } from 'node:vm';
import { build, type Rollup } from 'vite';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { InternalKeys } from '@/core/storage/keys';
import { LocalStorage } from '@/core/storage/local_storage';
import { GuardTokenHandOver, SharedBackgroundScheduler } from '@/platform/background/shared_scheduler';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fake_platform';
import { FakeNotifier } from '@/platform/notifier/fake';
import { installPlatform, platform } from '@/platform/platform';
import { RUNNER_LABEL } from '@/platform/preferences/capacitor';
import { KeyValuePreferencesStore } from '@/platform/preferences/key_value_preferences';
import { MemoryKeyValue } from '@/platform/preferences/shared_key_value';
import { LeaseReportLock } from '@/platform/report_lock/lease';
import { FakeSecretStore } from '@/platform/secrets/fake';
import { HandingOverSecretStore } from '@/platform/secrets/runner';
import { PendingReports } from '@/services/pending_reports';
import { ShiftRecordService } from '@/services/shift_record_service';
import { WakeUpManager } from '@/services/wake_up_manager';
import {
  type BackgroundContext,
  backgroundScenarios,
  GUARD_ID,
  GUARD_TOKEN,
  settle,
} from '@/test/background_scenarios';
import { at, reportEndpoint, setNow } from '@/test/duty_fixtures';
import { type EngineDevice, loadEngineContext } from '@/test/runner_engine';
import { server, startTestServer } from '@/test/test_server';
import config from '../../capacitor.config';
import { RUNNER_SCRIPT, runnerBuildConfig } from '../../scripts/runner_build';

/**
 * Compiled code is bound to no context, so a single Script can serve all runs while each still
 * starts with its own globals.
 */
let script: vm.Script;

// The production build takes far longer than a unit test, hence one build for the whole file and a
// limit of 60 seconds instead of the default.
beforeAll(async () => {
  const output = (await build(runnerBuildConfig('production', tmpdir(), false))) as Rollup.RollupOutput[];
  // Looked up by file name, so a build that names its output differently fails here with a clear
  // message and not later as a missing handler.
  const chunk = output[0]!.output.find((file) => file.fileName === RUNNER_SCRIPT);
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error('No runner script was built');
  script = new Script(chunk.code, { filename: RUNNER_SCRIPT });
}, 60_000);

startTestServer();

let shared: MemoryKeyValue;
let device: EngineDevice;
/**
 * The app's own secret store. It is not part of the device given to the engine, so the script can
 * get the guard's token only through the shared map.
 */
let keystore: FakeSecretStore;
/**
 * One entry per finished run, in order: the names of the tasks it ran, or the error it was
 * rejected with.
 */
let runs: { ran?: string[]; error?: unknown }[];
/** The app's notifier: the Android plugin, which posts scheduled notices at their time. */
let appNotifier: FakeNotifier;

/**
 * One run of the runner as the system makes it, in a fresh engine context. The system starts the
 * runner only while the device has a connection: without one there is no run at all.
 */
async function dispatch(): Promise<void> {
  if (!device.connected) return;
  // The event name comes from the app's configuration, not from the script's constant, so a
  // mismatch between the two leaves no handler and throws below.
  const handler = loadEngineContext(script, device, config.plugins?.BackgroundRunner?.event as string);
  if (handler === null) throw new Error('The script listens for no configured event');
  // Both callbacks resolve the promise, so a failed run doesn't throw here. It is only recorded,
  // and a test that cares has to look at runs.
  const run = new Promise<void>((resolve) =>
    handler(
      (value) => {
        runs.push(value as { ran: string[] });
        resolve();
      },
      (error) => {
        runs.push({ error });
        resolve();
      },
      {},
    ),
  );
  await settle(run);
}

const runner: BackgroundContext = {
  fire: dispatch,
  // A notice may come from the app's schedule or from a run of the script. Both are cut down to
  // the same three fields, so a scenario can compare them without knowing which side posted them.
  shown: () => [...appNotifier.shown, ...device.notices].map(({ id, title, body }) => ({ id, title, body })),
  setOnline: (online) => {
    device.connected = online;
  },
};

/** The test process plays the Android app: the same shared store, lease and scheduler as the runner. */
beforeEach(async () => {
  // The fake timers go in first, so that the time set next, 07:55, applies to them. That is five
  // minutes before the 08:00 shift used below.
  vi.useFakeTimers();
  setNow(at(7, 55));
  shared = new MemoryKeyValue();
  // The device holds the very same map as the app's store, not a copy, so a write by either side
  // is seen by the other at once.
  device = { backing: shared.backing, notices: [], connected: true };
  keystore = new FakeSecretStore();
  runs = [];
  const clock = new FakeClock();
  appNotifier = new FakeNotifier({ schedules: true }, clock);
  // Granted at the app's start, as a guard on duty does.
  appNotifier.permission = 'granted';
  // The lease lives in the shared store under the app's name, which is what lets it hold back a
  // run of the script and the other way round.
  const lock = new LeaseReportLock(shared, 'app', clock);
  const preferences = new KeyValuePreferencesStore(shared, {
    side: 'app',
    lock,
    listKeys: async () => [...shared.backing.keys()],
  });
  const handOver = new GuardTokenHandOver(shared, keystore);
  const scheduler = new SharedBackgroundScheduler(preferences, clock, handOver);
  // Asked afresh each time it is called, so the secret store follows tasks being registered and
  // cancelled later in a test.
  const monitoring = async () => (await scheduler.registrations()).length > 0;
  const fake = createFakePlatform({ clock, notifier: appNotifier });
  fake.permissions.statuses.set('exactAlarm', 'granted');
  // The spread comes first so that the entries after it replace the fakes: preferences, scheduler
  // and report lock all work on the shared store here.
  installPlatform({
    ...fake,
    preferences,
    secrets: new HandingOverSecretStore(keystore, handOver, monitoring),
    scheduler,
    reportLock: lock,
  });
  ApiClient.init();
  // Has to follow installPlatform, because the token and the guard's data are written through
  // whichever platform is installed.
  await installedPlatformSignIn();
});

afterEach(() => {
  vi.useRealTimers();
});

async function installedPlatformSignIn(): Promise<void> {
  await platform().secrets.set('guard_access_token', GUARD_TOKEN);
  await LocalStorage.setGuardData({ id: GUARD_ID, first_name: 'سالم', last_name: 'الحربي' });
}

describe('the background runner’s script', () => {
  it.each(backgroundScenarios)('%s', async (_, scenario) => {
    await scenario(runner);
    // A scenario could reach its expected end although a run was rejected, as dispatch swallows
    // the rejection; this makes such a run fail the test.
    expect(runs.filter((run) => run.error !== undefined)).toEqual([]);
  });

  it.each([
    ['the app checks out first', 'app'],
    ['the runner starts first', 'runner'],
  ] as const)('sends one report when %s and both try at once', async (_, first) => {
    const backend = reportEndpoint(server);
    await WakeUpManager.startShiftMonitoring(GUARD_ID, at(8), at(9), 's-1');
    // Ten minutes after the 08:00 to 09:00 shift ended, so both the app's check-out and the
    // script's check have a report to send.
    setNow(at(9, 10));
    const checkOut = () => PendingReports.sendOrQueue(new ShiftRecordService(ApiClient.client), 's-1');
    // Array elements are evaluated from left to right and neither call is awaited, so the order
    // written here decides which side starts first while the two still overlap.
    const both = first === 'app' ? [checkOut(), dispatch()] : [dispatch(), checkOut()];
    await settle(Promise.all(both));
    // Exactly one report may arrive, whichever side wins. The checks after it make sure that the
    // loser left nothing in the queue and that the shift is marked as sent.
    expect(backend.accepted.map((report) => report.body.shift_id)).toEqual(['s-1']);
    expect(await platform().preferences.getStringList('pending_reports')).toBeNull();
    expect(await platform().preferences.getBool('shift_report_sent_id_s-1')).toBe(true);
  });

  it('posts the step notice with the app’s icon, removed when tapped, on the engine’s own channel', async () => {
    // Checked in after the second step began: no notice of it was scheduled, so the run posts it.
    setNow(at(8, 35));
    await WakeUpManager.startShiftMonitoring(GUARD_ID, at(8), at(9), 's-1');
    setNow(at(8, 40));
    await dispatch();
    // Comparing the whole list also proves that no notice was posted for the first step, which was
    // over before monitoring began at 08:35.
    expect(device.notices).toEqual([
      {
        id: 2,
        title: 'تنبيه اليقظة ⏰',
        body: 'حان موعد خطوة اليقظة رقم 2\nمن 08:30 صباحًا إلى 09:00 صباحًا',
        channel: 'default',
        smallIcon: 'notification',
        autoCancel: true,
      },
    ]);
  });

  it('runs only the tasks that are due: the retry waits for its first run after registration', async () => {
    await WakeUpManager.startShiftMonitoring(GUARD_ID, at(8), at(9), 's-1');
    // The refused reports leave something to retry, so the 09:10 run registers the retry task on
    // top of the check that is already there.
    reportEndpoint(server, [400, 400]);
    setNow(at(9, 10));
    await dispatch();
    // The system may start the runner early, never more often than about every 15 minutes.
    setNow(at(9, 12));
    await dispatch();
    setNow(at(9, 25));
    await dispatch();
    // At 09:10 the check runs; at 09:12 only two minutes have passed, so the run succeeds with an
    // empty list; at 09:25 the full 15 minutes are up for both tasks.
    expect(runs.map((run) => run.ran)).toEqual([
      ['wake_up_check_task'],
      [],
      ['wake_up_check_task', 'retry_pending_reports'],
    ]);
  });

  it('holds the guard’s token only while a task that sends is registered, and never after sign-out', async () => {
    // The guard is already signed in at this point, yet the shared store holds no token because no
    // task is registered.
    expect(shared.backing.has(InternalKeys.guardAccessToken)).toBe(false);
    await WakeUpManager.startShiftMonitoring(GUARD_ID, at(8), at(9), 's-1');
    expect(shared.backing.get(InternalKeys.guardAccessToken)).toBe(GUARD_TOKEN);
    const renewed = `${GUARD_TOKEN}.renewed`;
    // A token renewed during monitoring has to reach the shared copy too, or later runs would send
    // with the old one.
    await platform().secrets.set('guard_access_token', renewed);
    expect(shared.backing.get(InternalKeys.guardAccessToken)).toBe(renewed);
    await LocalStorage.clearGuard();
    expect(shared.backing.has(InternalKeys.guardAccessToken)).toBe(false);

    // Stores the token again so that the last check isolates the other way out: monitoring stops
    // while the guard stays signed in, and the shared copy must still go.
    await platform().secrets.set('guard_access_token', GUARD_TOKEN);
    await WakeUpManager.stopShiftMonitoring(GUARD_ID);
    expect(shared.backing.has(InternalKeys.guardAccessToken)).toBe(false);
  });

  it('is named by the configuration as the app names the shared file', () => {
    expect(config.plugins?.BackgroundRunner).toMatchObject({
      label: RUNNER_LABEL,
      src: RUNNER_SCRIPT,
      repeat: true,
      interval: 15,
      autoStart: true,
    });
    // Read as text because importing the script would run it in this process and install the
    // runner's platform over the test's. The search includes the single quotes, so the name must
    // appear in the source as a literal.
    expect(readFileSync(new URL('./runner.ts', import.meta.url), 'utf8')).toContain(
      `'${config.plugins?.BackgroundRunner?.event}'`,
    );
  });
});
