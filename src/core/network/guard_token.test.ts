/*
 * Runs `guardTokenStored` against a fake platform's secret store filled per case, and pins that
 * the presence of the guard's key decides the answer, not its text.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake_platform';
import { guardTokenStored } from './guard_token';

describe('guardTokenStored', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['no token', {}, false],
    ['only an inspector token', { inspector_access_token: 'i' }, false],
    ['a guard token', { guard_access_token: 'g' }, true],
    ['an empty guard token counts as stored', { guard_access_token: '' }, true],
  ])('%s', async (_case, secrets, stored) => {
    const fake = installFakePlatform();
    // Stored before the call, since `guardTokenStored` reads when it runs.
    for (const [key, value] of Object.entries(secrets)) await fake.secrets.set(key, value);
    expect(await guardTokenStored()).toBe(stored);
  });
});
