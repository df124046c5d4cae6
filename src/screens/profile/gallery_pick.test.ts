/*
 * Runs the guard's document pick against a fake platform, so permission answers and gallery
 * results are scripted and no device is needed. A test queues what the picker will hand over in
 * `imagePicker.next`, calls `pickGuardDocumentImage`, then compares the outcome with what the fake
 * recorded: picker options, permissions requested and settings openings. A new fake is installed
 * before each test, so no queue or record leaks from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { fakeImage } from '@/platform/image_picker/fake';
import type { PermissionStatus } from '@/platform/permissions';
import { MAX_UPLOAD_BYTES, pickGuardDocumentImage } from './gallery_pick';

describe('the guard document pick', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // Granted by default, so the tests about the picker get past the permission step; the
    // permission table below sets it back to denied.
    fake.permissions.statuses.set('photos', 'granted');
  });

  it('picks at quality 85 within 1920 × 1920 without asking when photos are granted', async () => {
    const image = fakeImage('id.jpg', 1000);
    fake.imagePicker.next.push(image);
    expect(await pickGuardDocumentImage()).toEqual({ kind: 'picked', image });
    expect(fake.imagePicker.calls).toEqual([{ quality: 85, maxWidth: 1920, maxHeight: 1920 }]);
    expect(fake.permissions.requested).toEqual([]);
  });

  // The limit is inclusive: exactly `MAX_UPLOAD_BYTES` is still picked, and one byte more is
  // refused.
  it.each([
    [MAX_UPLOAD_BYTES, 'picked'],
    [MAX_UPLOAD_BYTES + 1, 'tooLarge'],
  ])('a picture of %s bytes is %s', async (bytes, kind) => {
    fake.imagePicker.next.push(fakeImage('big.jpg', bytes));
    expect((await pickGuardDocumentImage()).kind).toBe(kind);
  });

  // Nothing is queued in the picker here, and the outcome is `cancelled` rather than an error.
  it('answers cancelled when the gallery is left without a choice', async () => {
    expect(await pickGuardDocumentImage()).toEqual({ kind: 'cancelled' });
  });

  const permissionCases: [string, PermissionStatus, PermissionStatus | null, string, string[], number][] = [
    // photos answer, storage answer (null: never asked), outcome, permissions asked, settings opened
    ['photos granted on request', 'granted', null, 'picked', ['photos'], 0],
    ['photos limited', 'limited', null, 'picked', ['photos'], 0],
    ['photos refused, storage granted', 'denied', 'granted', 'picked', ['photos', 'storage'], 0],
    ['both refused', 'denied', 'denied', 'refused', ['photos', 'storage'], 0],
    [
      'photos refused, storage refused for good',
      'denied',
      'permanentlyDenied',
      'refused',
      ['photos', 'storage'],
      1,
    ],
    ['photos refused for good', 'permanentlyDenied', null, 'refused', ['photos'], 1],
  ];
  it.each(permissionCases)('%s', async (_case, photos, storage, kind, asked, settingsOpened) => {
    // With photos not granted beforehand the pick has to ask, and the scripted request answers
    // decide the outcome.
    fake.permissions.statuses.set('photos', 'denied');
    fake.permissions.requestAnswers.set('photos', photos);
    if (storage !== null) fake.permissions.requestAnswers.set('storage', storage);
    fake.imagePicker.next.push(fakeImage('a.jpg', 10));
    const outcome = await pickGuardDocumentImage();
    expect(outcome.kind).toBe(kind);
    // The settings count doubles as the expected flag: 1 means a permanent refusal, 0 one that may
    // be asked again.
    if (outcome.kind === 'refused') expect(outcome.permanently).toBe(settingsOpened === 1);
    expect(fake.permissions.requested).toEqual(asked);
    expect(fake.permissions.settingsOpened).toBe(settingsOpened);
    // A refusal returns before the gallery opens, so the queued picture stays unused.
    expect(fake.imagePicker.calls).toHaveLength(kind === 'refused' ? 0 : 1);
  });

  it('throws a failure of the picker to the screen', async () => {
    fake.imagePicker.next.push(new Error('no gallery'));
    await expect(pickGuardDocumentImage()).rejects.toThrow('no gallery');
  });
});
