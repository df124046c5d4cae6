/*
 * Drives the worker runtime from the page's side: a fake port delivers run messages to the
 * listeners the runtime adds and records what it posts back. Each test hands its handler to
 * executeTask before delivering, since a run without one answers false. Time is faked, so clock
 * values compare exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkerClock } from '@/platform/clock/worker';
import type { PageToWorkerMessage, WorkerPort, WorkerToPageMessage } from './messages';
import { executeTask } from './task_runtime';
import { startWorkerRuntime } from './worker_runtime';

function fakePort() {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const sent: WorkerToPageMessage[] = [];
  const port: WorkerPort = {
    postMessage: (message) => sent.push(message),
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  const deliver = (message: PageToWorkerMessage) => {
    // The runtime reads nothing but data from the event, so a bare object can stand in for a
    // MessageEvent.
    for (const listener of listeners) listener({ data: message } as MessageEvent);
  };
  return { port, sent, deliver };
}

describe('startWorkerRuntime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00+03:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('moves the worker clock to the page’s time and answers the handler’s result', async () => {
    const { port, sent, deliver } = fakePort();
    const clock = new WorkerClock();
    const seen: { taskName: string; now: number }[] = [];
    executeTask(async (taskName) => {
      seen.push({ taskName, now: clock.now() });
      return true;
    });
    startWorkerRuntime({ port, clock });

    // Three hours ahead of the faked system time, so a clock that ignored nowMs would fail the
    // comparison below.
    const pageNow = Date.now() + 3 * 60 * 60 * 1000;
    deliver({ type: 'run', runId: 7, taskName: 'wake_up_check_task', inputData: null, nowMs: pageNow });
    // The listener does not wait for the run; advancing by zero lets the pending promises settle,
    // so the result is posted before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ taskName: 'wake_up_check_task', now: pageNow }]);
    expect(sent).toEqual([{ type: 'result', runId: 7, ok: true }]);

    // The clock has to keep ticking from the page's time, not stay frozen at the value it was
    // given.
    vi.advanceTimersByTime(60_000);
    expect(clock.now()).toBe(pageNow + 60_000);
  });

  it('answers ok false and logs when the handler throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { port, sent, deliver } = fakePort();
    executeTask(async () => {
      throw new Error('store unavailable');
    });
    startWorkerRuntime({ port, clock: new WorkerClock() });

    deliver({ type: 'run', runId: 1, taskName: 'retry_pending_reports', inputData: null, nowMs: Date.now() });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ type: 'result', runId: 1, ok: false }]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain('store unavailable');
  });
});
