import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { fakeImage } from '@/platform/image_picker/fake';
import type { PermissionStatus } from '@/platform/permissions';
import { type GalleryPickRequest, MAX_UPLOAD_BYTES, pickFromGallery } from './gallery_pick';

const ONE: GalleryPickRequest = { permission: 'checkFirst', quality: 85, maxWidth: 1920, maxHeight: 1920 };

describe('the gallery pick', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  interface PermissionCase {
    name: string;
    request: Partial<GalleryPickRequest>;
    /** The status photos already have; the fake's default is denied. */
    photosStatus?: PermissionStatus;
    photos?: PermissionStatus;
    storage?: PermissionStatus;
    kind: string;
    asked: string[];
  }
  const permissionCases: PermissionCase[] = [
    {
      name: 'photos granted before: not asked',
      request: {},
      photosStatus: 'granted',
      kind: 'picked',
      asked: [],
    },
    { name: 'photos granted on request', request: {}, photos: 'granted', kind: 'picked', asked: ['photos'] },
    { name: 'photos limited', request: {}, photos: 'limited', kind: 'picked', asked: ['photos'] },
    {
      name: 'photos refused, storage granted',
      request: {},
      photos: 'denied',
      storage: 'granted',
      kind: 'picked',
      asked: ['photos', 'storage'],
    },
    {
      name: 'both refused',
      request: {},
      photos: 'denied',
      storage: 'denied',
      kind: 'denied',
      asked: ['photos', 'storage'],
    },
    {
      name: 'photos refused, storage refused for good',
      request: {},
      photos: 'denied',
      storage: 'permanentlyDenied',
      kind: 'blocked',
      asked: ['photos', 'storage'],
    },
    {
      name: 'photos refused for good: storage never asked',
      request: {},
      photos: 'permanentlyDenied',
      kind: 'blocked',
      asked: ['photos'],
    },
    {
      name: 'asking always asks, even when photos are granted',
      request: { permission: 'ask' },
      photosStatus: 'granted',
      photos: 'granted',
      kind: 'picked',
      asked: ['photos'],
    },
    {
      name: 'only granted: limited is a refusal',
      request: { permission: 'ask', onlyGranted: true },
      photos: 'limited',
      kind: 'denied',
      asked: ['photos'],
    },
    {
      name: 'only granted: refused for good is still blocked',
      request: { permission: 'ask', onlyGranted: true },
      photos: 'permanentlyDenied',
      kind: 'blocked',
      asked: ['photos'],
    },
    { name: 'no permission needed', request: { permission: 'none' }, kind: 'picked', asked: [] },
  ];
  it.each(permissionCases)('$name', async ({ request, photosStatus, photos, storage, kind, asked }) => {
    if (photosStatus !== undefined) fake.permissions.statuses.set('photos', photosStatus);
    if (photos !== undefined) fake.permissions.requestAnswers.set('photos', photos);
    if (storage !== undefined) fake.permissions.requestAnswers.set('storage', storage);
    fake.imagePicker.next.push(fakeImage('a.jpg', 10));
    expect((await pickFromGallery({ ...ONE, ...request })).kind).toBe(kind);
    expect(fake.permissions.requested).toEqual(asked);
    expect(fake.imagePicker.calls).toHaveLength(kind === 'picked' ? 1 : 0);
    // Unless asked to, the pick never opens the settings page: not every screen sends the user there.
    expect(fake.permissions.settingsOpened).toBe(0);
  });

  it.each([
    ['photos refused for good', { photos: 'permanentlyDenied' }, 'blocked', 1],
    ['storage refused for good', { photos: 'denied', storage: 'permanentlyDenied' }, 'blocked', 1],
    ['both refused', { photos: 'denied', storage: 'denied' }, 'denied', 0],
    ['photos granted', { photos: 'granted' }, 'picked', 0],
  ] as const)(
    'asked to open the settings page when blocked: %s gives %s and opens it %i times',
    async (_name, answers, kind, opened) => {
      for (const [permission, answer] of Object.entries(answers))
        fake.permissions.requestAnswers.set(permission as 'photos' | 'storage', answer);
      fake.imagePicker.next.push(fakeImage('a.jpg', 10));
      expect((await pickFromGallery({ ...ONE, openSettingsWhenBlocked: true })).kind).toBe(kind);
      expect(fake.permissions.settingsOpened).toBe(opened);
    },
  );

  interface PickCase {
    name: string;
    request: Partial<GalleryPickRequest>;
    answer: Parameters<FakePlatform['imagePicker']['next']['push']>[0];
    outcome: unknown;
  }
  const big = fakeImage('big.jpg', MAX_UPLOAD_BYTES + 1);
  const limit = fakeImage('limit.jpg', MAX_UPLOAD_BYTES);
  const small = fakeImage('small.jpg', 10);
  const pickCases: PickCase[] = [
    {
      name: 'a picture of exactly the limit is taken',
      request: { maxBytes: MAX_UPLOAD_BYTES },
      answer: limit,
      outcome: { kind: 'picked', images: [limit] },
    },
    {
      name: 'one byte more is too large',
      request: { maxBytes: MAX_UPLOAD_BYTES },
      answer: big,
      outcome: { kind: 'tooLarge', size: MAX_UPLOAD_BYTES + 1 },
    },
    { name: 'no limit, no size check', request: {}, answer: big, outcome: { kind: 'picked', images: [big] } },
    { name: 'the gallery left without a choice', request: {}, answer: null, outcome: { kind: 'cancelled' } },
    {
      name: 'several, in the order chosen',
      request: { several: true },
      answer: [small, big, limit],
      outcome: { kind: 'picked', images: [small, big, limit] },
    },
    { name: 'several, none chosen', request: { several: true }, answer: [], outcome: { kind: 'cancelled' } },
    {
      name: 'several, one of them too large',
      request: { several: true, maxBytes: MAX_UPLOAD_BYTES },
      answer: [small, big],
      outcome: { kind: 'tooLarge', size: MAX_UPLOAD_BYTES + 1 },
    },
  ];
  it.each(pickCases)('$name', async ({ request, answer, outcome }) => {
    fake.permissions.statuses.set('photos', 'granted');
    fake.imagePicker.next.push(answer);
    expect(await pickFromGallery({ ...ONE, ...request })).toEqual(outcome);
  });

  it('hands quality and maxima to the picker, for one picture or several', async () => {
    fake.permissions.statuses.set('photos', 'granted');
    await pickFromGallery({ ...ONE, quality: 85, maxWidth: 1800, maxHeight: 1800 });
    await pickFromGallery({ permission: 'none', several: true, quality: 80 });
    expect(fake.imagePicker.calls).toEqual([
      { quality: 85, maxWidth: 1800, maxHeight: 1800 },
      { quality: 80, maxWidth: undefined, maxHeight: undefined },
    ]);
  });

  it.each([
    ['the picker', () => fake.imagePicker.next.push(new Error('no gallery')), 'no gallery'],
    [
      'the permission service',
      () => {
        fake.permissions.request = async () => {
          throw new Error('no permission service');
        };
      },
      'no permission service',
    ],
  ])('a failure of %s is answered as failed, not thrown', async (_port, breakIt, message) => {
    breakIt();
    const outcome = await pickFromGallery(ONE);
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && outcome.error).toEqual(new Error(message));
  });

  it('bad settings fail before the gallery opens', async () => {
    fake.permissions.statuses.set('photos', 'granted');
    const outcome = await pickFromGallery({ ...ONE, quality: 101 });
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(RangeError);
    expect(fake.imagePicker.calls).toEqual([]);
  });
});
