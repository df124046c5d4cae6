/*
 * Checks that the recorder both logs a notification and passes it on, with a fake notifier
 * standing behind it.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotification } from '@/platform/notifier';
import { FakeNotifier } from '@/platform/notifier/fake';
import { RecordingNotifier } from './recording_notifier';

const step: LocalNotification = {
  id: 2,
  title: 'تنبيه اليقظة ⏰',
  body: 'حان موعد خطوة اليقظة رقم 2',
  channelId: 'wake_up_channel',
  payload: 'step-2',
  smallIcon: '@drawable/notification',
};

describe('RecordingNotifier', () => {
  it('logs a copy of every notification asked for and still hands it to the real notifier', async () => {
    const real = new FakeNotifier();
    const notifier = new RecordingNotifier(real);
    // A copy, so the later change of title leaves `step` intact as the expected value.
    const asked = { ...step };
    await notifier.show(asked);
    // If the log kept the caller's object instead of a copy, this change would show up in it.
    asked.title = 'changed later';

    expect(notifier.shownLog).toEqual([step]);
    expect(real.shown).toEqual([expect.objectContaining({ id: 2 })]);
  });
});
