/*
 * Checks the support actions against a fake platform: the links handed to the launcher, and which
 * stored keys a reset of today's wake-up data removes. Every test gets a newly installed fake, so
 * opened links and preferences don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/core/config/settings';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { _makePhoneCall, _openWhatsApp, _sendEmail, resetTodayWakeUpData } from './support_actions';

describe('support dialog actions', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('hands each row its link: a call, the chat and a mail with the subject', async () => {
    await _makePhoneCall();
    await _openWhatsApp();
    await _sendEmail();
    const digits = settings.supportPhone.replace(/\D/g, '');
    // Pins the contact to a plus followed by digits, so the digits above are the same number
    // without its plus.
    expect(settings.supportPhone).toMatch(/^\+\d+$/);
    expect(fake.urlLauncher.opened).toEqual([
      `tel:${settings.supportPhone}`,
      `https://wa.me/${digits}`,
      `mailto:${settings.supportEmail}?subject=%D8%AF%D8%B9%D9%85%20%D9%81%D9%86%D9%8A%20-%20%D8%AA%D8%B7%D8%A8%D9%8A%D9%82%20%D8%A7%D9%84%D8%A3%D9%85%D9%86`,
    ]);
    // Decoding the subject proves that the percent-encoded literal above really spells the
    // readable Arabic text.
    expect(decodeURIComponent(fake.urlLauncher.opened[2]!.split('subject=')[1]!)).toBe(
      'دعم فني - تطبيق الأمن',
    );
  });

  it("resets only today's records, the window and the reset date", async () => {
    // Months count from zero, so this is 1 March 2025 at 10:00 local time, the day the keys below
    // treat as today.
    fake.clock.set(new Date(2025, 2, 1, 10, 0).getTime());
    // Near misses that must survive: yesterday's step, and keys that carry today's date under
    // other prefixes.
    const kept = {
      'wake_up_steps_2025-03-01': '[]',
      'step_2025-02-28_1': '{}',
      'wake_up_last_notified_2025-03-01': 2,
      wake_up_step_duration_minutes: 30,
      wake_up_guard_id: 'g-1001',
      current_shift_id: 's-1',
      new_current_shift_id: 's-1',
    };
    const removed = {
      'step_2025-03-01_1': '{}',
      'step_2025-03-01_12': '{}',
      wake_up_shift_start: '2025-03-01T08:00:00.000',
      wake_up_shift_end: '2025-03-01T16:00:00.000',
      wake_up_last_date: '2025-03-01',
    };
    for (const [key, value] of Object.entries({ ...kept, ...removed }))
      fake.preferences.backing.set(key, value);
    await resetTodayWakeUpData();
    expect([...fake.preferences.backing.keys()].sort()).toEqual(Object.keys(kept).sort());
    // Pressed again with nothing left for today: nothing more goes, nothing fails.
    await resetTodayWakeUpData();
    expect([...fake.preferences.backing.keys()].sort()).toEqual(Object.keys(kept).sort());
    // resetTodayWakeUpData catches its errors and reports them, so a failure would not reject the
    // await and has to be looked for here.
    expect(fake.errorReporter.exceptions).toEqual([]);
  });
});
