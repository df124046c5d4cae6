/*
 * Checks that an id placed in a path by apiPath stays one segment or is refused.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, InvalidPathIdError } from './api_path';

describe('apiPath', () => {
  it.each([
    ['s-1', '/shift/s-1/details'],
    ['a/b', '/shift/a%2Fb/details'],
    ['../guard', '/shift/..%2Fguard/details'],
    ['?x=1#y', '/shift/%3Fx%3D1%23y/details'],
    ['...', '/shift/.../details'],
    ['نوبة', '/shift/%D9%86%D9%88%D8%A8%D8%A9/details'],
  ])('keeps the id %j one segment', (id, path) => {
    expect(apiPath`/shift/${id}/details`).toBe(path);
  });

  // Encoding leaves dots as they are, and URL parsing resolves "." and ".." away, so these must
  // throw.
  it.each(['', '.', '..'])('refuses the id %j, which would name another endpoint', (id) => {
    expect(() => apiPath`/shift/${id}`).toThrow(InvalidPathIdError);
  });
});
