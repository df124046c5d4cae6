/*
 * Checks the photo limit, the picker's starting day and the date rules against a fake platform, so
 * no real gallery or clock takes part. A new fake is installed before each test; queued picker
 * answers, recorded calls and the clock setting live on it and do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { fakeImage } from '@/platform/image_picker/fake';
import { datesProblem, pickerStartDay, pickPhotos } from './absence_dialog_logic';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * The numbered names show which photos were kept and in what order: photos(2) gives p1.jpg and
 * p2.jpg.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => fakeImage(`p${i + 1}.jpg`, 4));

describe('pickPhotos', () => {
  // A row holds the test name, the count already chosen, the picker's answer, the names to be
  // added and the alert. With three chosen and four picked there is room for 5 - 3 = 2, so p1 and
  // p2 stay.
  it.each([
    [
      'none chosen, seven picked',
      0,
      photos(7),
      ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg'],
      'تم إضافة 5 صور فقط. الحد الأقصى هو 5 صور',
    ],
    [
      'three chosen, four picked',
      3,
      photos(4),
      ['p1.jpg', 'p2.jpg'],
      'تم إضافة 2 صور فقط. الحد الأقصى هو 5 صور',
    ],
    ['two chosen, three picked', 2, photos(3), ['p1.jpg', 'p2.jpg', 'p3.jpg'], null],
    ['nothing picked', 0, null, [], null],
    [
      'a failing picker',
      1,
      new Error('Photos access denied'),
      [],
      'فشل في اختيار الصور: Error: Photos access denied',
    ],
  ])('%s', async (_name, chosen, answer, added, alert) => {
    // Queued before the call because pickPhotos asks the picker while it runs; a queued Error
    // makes that picker call fail.
    fake.imagePicker.next.push(answer);
    const pick = await pickPhotos(chosen);
    expect(pick.added.map((image) => image.name)).toEqual(added);
    expect(pick.alert).toBe(alert);
    expect(fake.imagePicker.calls).toEqual([{ quality: 80, maxWidth: undefined, maxHeight: undefined }]);
  });

  it('opens no gallery with five already chosen', async () => {
    expect(await pickPhotos(5)).toEqual({ added: [], alert: 'الحد الأقصى هو 5 صور' });
    expect(fake.imagePicker.calls).toEqual([]);
  });
});

describe('the date picker start and the date order', () => {
  it.each([
    ['00:30 in Riyadh, 21:30Z the day before: the local day', '2025-03-04T21:30:00Z', '2025-03-05'],
    ['after the last day: the last day', '2030-06-14T09:00:00Z', '2030-01-01'],
    ['before the first day: the first day', '2019-05-01T09:00:00Z', '2020-01-01'],
  ])('opens at %s', (_name, now, day) => {
    // The first row needs a device zone three hours ahead of UTC, where 21:30Z on the 4th is
    // already 00:30 on the 5th.
    fake.clock.set(Date.parse(now));
    expect(pickerStartDay()).toBe(day);
  });

  it.each([
    [null, '2025-03-05', 'يرجى اختيار تاريخ البداية'],
    ['2025-03-05', null, 'يرجى اختيار تاريخ النهاية'],
    ['2025-03-05', '2025-03-04', 'تاريخ النهاية يجب أن يكون بعد تاريخ البداية'],
    ['2025-12-31', '2026-01-01', null],
    ['2025-03-05', '2025-03-05', null],
  ])('from %s to %s: %s', (from, to, problem) => {
    expect(datesProblem(from, to)).toBe(problem);
  });
});
