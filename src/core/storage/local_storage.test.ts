/*
 * Runs LocalStorage against a fake platform and checks both what its methods answer and where they
 * put the values. A new fake is installed before each test, so nothing stored by one reaches the
 * next. The token tests store a JWT and read the guard's id back from its payload, watching the
 * console for the warning an unreadable one leaves. The session tests also look straight into the
 * fake's two stores, since a getter alone could not tell which store holds a value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { makeJwt } from '@/test/test_server';
import { LocalStorage } from './local_storage';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Mutes the warnings and records them, so a test can count them and read their text.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('LocalStorage.getGuardIdFromToken', () => {
  // The id is text whatever type the payload gives it: the number 17 comes back as '17'. A payload
  // without "sub" is still well formed, so it gives null with no warning.
  it.each([
    ['a text "sub"', makeJwt({ sub: 'g-5' }), 'g-5'],
    ['a number "sub"', makeJwt({ sub: 17 }), '17'],
    ['a UTF-8 "sub" without padding', makeJwt({ sub: 'حارس' }), 'حارس'],
    ['no "sub"', makeJwt({ roles: ['GUARD'] }), null],
  ])('%s', async (_name, token, expected) => {
    await LocalStorage.setGuardAccessToken(token);
    expect(await LocalStorage.getGuardIdFromToken()).toBe(expected);
    expect(console.warn).not.toHaveBeenCalled();
  });

  // These give null too, but with a warning. The list is valid JSON and fails only because it is
  // no object; the '$' lies outside the base64url alphabet.
  it.each([
    ['two parts', 'aGVhZGVy.eyJzdWIiOiIxIn0'],
    ['a payload that is not base64url', 'aGVhZGVy.e$J9.c2ln'],
    ['a payload that is not JSON', `aGVhZGVy.${Buffer.from('sub=1').toString('base64url')}.c2ln`],
    ['a payload that is a list', makeJwt(['sub'])],
    ['an empty text', ''],
  ])('answers none for %s, with one console line that does not show the token', async (_name, token) => {
    await LocalStorage.setGuardAccessToken(token);
    expect(await LocalStorage.getGuardIdFromToken()).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
    const line = String(vi.mocked(console.warn).mock.calls[0]?.[0]);
    expect(line.startsWith('JWT decode error: ')).toBe(true);
    // The middle part is the payload, which must stay out of the log. An empty token has no middle
    // part to look for.
    if (token !== '') expect(line).not.toContain(token.split('.')[1]);
  });

  it('answers none without a token, and logs nothing', async () => {
    expect(await LocalStorage.getGuardIdFromToken()).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('the session keys', () => {
  it('keeps the tokens in the secret store and the profiles in the preferences', async () => {
    await LocalStorage.setGuardAccessToken('ga');
    await LocalStorage.setGuardRefreshToken('gr');
    await LocalStorage.setInspectorAccessToken('ia');
    await LocalStorage.setInspectorRefreshToken('ir');
    const profile = { id: 'g-1', site: { name: 'موقع', gates: [1, 2] }, roles: ['GUARD'], note: null };
    await LocalStorage.setGuardData(profile);
    await LocalStorage.setInspectorData({ first_name: 'مفتش' });

    // Compares the whole store, so a profile written here by mistake would fail as surely as a
    // missing token.
    expect(Object.fromEntries(fake.secrets.backing)).toEqual({
      guard_access_token: 'ga',
      guard_refresh_token: 'gr',
      inspector_access_token: 'ia',
      inspector_refresh_token: 'ir',
    });
    expect([...fake.preferences.backing.keys()].sort()).toEqual(['guard_data', 'inspector_data']);
    expect(await LocalStorage.getGuardData()).toEqual(profile);
  });

  it('clears one role and leaves the other', async () => {
    await LocalStorage.setGuardAccessToken('ga');
    await LocalStorage.setGuardRefreshToken('gr');
    await LocalStorage.setGuardData({ id: 'g-1' });
    await LocalStorage.setInspectorAccessToken('ia');
    await LocalStorage.setInspectorRefreshToken('ir');
    await LocalStorage.setInspectorData({ id: 'i-1' });

    await LocalStorage.clearInspector();
    expect(await LocalStorage.getInspectorAccessToken()).toBeNull();
    expect(await LocalStorage.getInspectorData()).toBeNull();
    // Asks the store itself, to show that the key is gone and not merely blanked.
    expect(fake.secrets.backing.has('inspector_refresh_token')).toBe(false);
    expect(await LocalStorage.getGuardAccessToken()).toBe('ga');
    expect(await LocalStorage.getGuardData()).toEqual({ id: 'g-1' });

    await LocalStorage.clearGuard();
    expect(await LocalStorage.getGuardAccessToken()).toBeNull();
    expect(fake.secrets.backing.size).toBe(0);
    expect(fake.preferences.backing.size).toBe(0);
  });

  it('reads an empty token back as an empty text and a missing one as none', async () => {
    await LocalStorage.setInspectorAccessToken('');
    expect(await LocalStorage.getInspectorAccessToken()).toBe('');
    expect(await LocalStorage.getGuardAccessToken()).toBeNull();
  });

  it.each(['[1, 2]', '"text"', '{cut off'])(
    'reads a stored profile %s that is no JSON object as none',
    async (text) => {
      // Writes past the setter, which takes an object, to plant text that it would not produce.
      // The first two texts parse but are no objects; the third does not parse.
      await fake.preferences.setString('guard_data', text);
      await fake.preferences.setString('inspector_data', text);
      expect(await LocalStorage.getGuardData()).toBeNull();
      expect(await LocalStorage.getInspectorData()).toBeNull();
    },
  );
});
