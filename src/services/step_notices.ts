import { PrefKeys } from '@/core/storage/keys';
import { ARABIC_DATE_WORDS, type DateWords, formatLocal } from '@/core/utils/date_patterns';
import type { ParsedDate } from '@/core/utils/parsed_date';
import type { WakeUpStep } from '@/models/wake_up_step';
import type { LocalNotification, NotificationChannel } from '@/platform/notifier';
import { platform } from '@/platform/platform';

/** The channel of the step notice, made only where the app has not made it yet. */
export const WAKE_UP_CHANNEL: NotificationChannel = {
  id: 'wake_up_channel',
  name: 'تنبيهات اليقظة',
  description: 'إشعارات خطوات اليقظة خلال الشفت',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  lightColor: null,
  bypassDnd: false,
};

// The notice spells the day halves out in full, words the Arabic locale does not write.
const NOTICE_WORDS: DateWords = { ...ARABIC_DATE_WORDS, dayHalves: ['صباحًا', 'مساءً'] };

/** "hh:mm" on the 12-hour clock followed by the Arabic morning or evening word. */
export function _formatTime(time: ParsedDate): string {
  return formatLocal(time, 'hh:mm a', NOTICE_WORDS);
}

type StepTimes = Pick<WakeUpStep, 'index' | 'startTime' | 'endTime'>;

export function stepNoticeBody(step: StepTimes): string {
  return (
    `حان موعد خطوة اليقظة رقم ${step.index}\n` +
    `من ${_formatTime(step.startTime)} إلى ${_formatTime(step.endTime)}`
  );
}

/** The step notice, whoever posts it: the background task at once, or the system at the step's start. */
export function stepNotification(body: string, id: number): LocalNotification {
  return {
    id,
    title: 'تنبيه اليقظة ⏰',
    body,
    channelId: WAKE_UP_CHANNEL.id,
    payload: '',
    smallIcon: '@drawable/notification',
  };
}

/** A step whose notice the system posts: the notice's id and the step's start. */
interface ScheduledStep {
  id: number;
  at: number;
}

function readScheduled(text: string | null): ScheduledStep[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is ScheduledStep =>
        typeof entry === 'object' &&
        entry !== null &&
        Number.isInteger((entry as ScheduledStep).id) &&
        typeof (entry as ScheduledStep).at === 'number',
    );
  } catch {
    return [];
  }
}

async function scheduledSteps(): Promise<ScheduledStep[]> {
  const store = platform().preferences;
  await store.reload();
  return readScheduled(await store.getString(PrefKeys.stepNotices));
}

const isStep = (entry: ScheduledStep, index: number, start: ParsedDate) =>
  entry.id === index && entry.at === start.millisecondsSinceEpoch;

/**
 * The step notices that the system posts at each step's start, with no background run and no
 * connection (Android's alarms). The steps they cover are kept in the preferences, so that the
 * background task, which cannot read the system's list, posts no second notice of them. Where the
 * system posts nothing later by itself (the browser), nothing is scheduled and the background
 * task notifies every step. Failures are logged: monitoring goes on with the task's notices.
 */
export const StepNotices = {
  /**
   * Schedules a notice for every step not started yet, replacing the notices still to come of
   * the shift monitored before. The steps whose notice has been posted stay covered.
   */
  async schedule(steps: WakeUpStep[]): Promise<void> {
    const notifier = platform().notifier;
    if (!notifier.schedulesNotifications) return;
    try {
      const now = platform().clock.now();
      const earlier = await scheduledSteps();
      const stillToCome = earlier.filter((entry) => entry.at > now).map((entry) => entry.id);
      if (stillToCome.length > 0) await notifier.cancel(stillToCome);
      // Those cancelled are no longer covered, also should the scheduling below fail.
      const covered = earlier.filter((entry) => entry.at <= now);
      const store = platform().preferences;
      await store.setString(PrefKeys.stepNotices, JSON.stringify(covered));
      const upcoming = steps.filter((step) => !step.completed && step.startTime.millisecondsSinceEpoch > now);
      if (upcoming.length === 0) return;
      const exact =
        (await platform()
          .permissions.status('exactAlarm')
          .catch(() => 'denied')) === 'granted';
      await notifier.ensureChannel(WAKE_UP_CHANNEL);
      await notifier.schedule(
        upcoming.map((step) => ({
          ...stepNotification(stepNoticeBody(step), step.index),
          at: step.startTime.millisecondsSinceEpoch,
        })),
      );
      const scheduled = upcoming.map((step) => ({
        id: step.index,
        at: step.startTime.millisecondsSinceEpoch,
      }));
      await store.setString(PrefKeys.stepNotices, JSON.stringify([...covered, ...scheduled]));
      console.log(
        `⏰ ${upcoming.length} wake-up step notices scheduled (${exact ? 'exact alarms' : 'inexact alarms: exact alarms not allowed'})`,
      );
    } catch (error) {
      console.log(`Scheduling the wake-up step notices failed: ${error}`);
    }
  },

  /** Whether the system posts this step's notice, so the background task must not. */
  async covers(step: StepTimes): Promise<boolean> {
    return (await scheduledSteps()).some((entry) => isStep(entry, step.index, step.startTime));
  },

  /** A confirmed step's notice is not wanted any more: not posted, or taken off the shade. */
  async cancelStep(index: number, start: ParsedDate): Promise<void> {
    const notifier = platform().notifier;
    if (!notifier.schedulesNotifications) return;
    try {
      if ((await scheduledSteps()).some((entry) => isStep(entry, index, start)))
        await notifier.cancel([index]);
    } catch (error) {
      console.log(`Cancelling the notice of wake-up step ${index} failed: ${error}`);
    }
  },

  /**
   * Monitoring stops: every step notice goes. A background context cannot cancel; it stops the
   * monitoring only ten minutes after the shift's end, when every notice has been posted.
   */
  async cancelAll(): Promise<void> {
    try {
      const ids = [...new Set((await scheduledSteps()).map((entry) => entry.id))];
      const notifier = platform().notifier;
      if (ids.length > 0 && notifier.schedulesNotifications) await notifier.cancel(ids);
      await platform().preferences.remove(PrefKeys.stepNotices);
    } catch (error) {
      console.log(`Cancelling the wake-up step notices failed: ${error}`);
    }
  },
};
