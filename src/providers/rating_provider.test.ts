/*
 * Runs the rating provider and its service against a mocked endpoint. It covers the token that is
 * sent, the notifications around a load, and the answers that must fail without disturbing the
 * summary already held.
 */
import { HttpResponse, http } from 'msw';
import { expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { RatingService } from '@/services/rating_service';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { RatingProvider } from './rating_provider';

const backend = setUpTestBackend(['debug', 'warn']);

const PATH = `${BASE}/ratings/my-average-rating`;

it('loads the average with the guard bearer, even while an inspector is signed in', async () => {
  await backend.fake.secrets.set('guard_access_token', 'guard-token');
  // Both tokens are stored, so the request proves a choice between them and not merely that a
  // token was found.
  await backend.fake.secrets.set('inspector_access_token', 'inspector-token');
  let bearer: string | null = null;
  server.use(
    http.get(PATH, ({ request }) => {
      bearer = request.headers.get('authorization');
      return HttpResponse.json({ average: 4, count: 3 });
    }),
  );
  const holder = new RatingProvider();
  const notified = vi.fn();
  holder.addListener(notified);
  await holder.loadMyRating();
  expect(holder.summary).toMatchObject({ average: 4, count: 3 });
  // One notification at the start of the load and one at its end.
  expect(notified).toHaveBeenCalledTimes(2);
  expect(bearer).toBe('Bearer guard-token');
});

it.each([
  [
    'a 404',
    () => HttpResponse.json({ message: 'Not found' }, { status: 404 }),
    'Exception: فشل في جلب التقييمات',
  ],
  ['a count that is not an integer', () => HttpResponse.json({ average: 3.7, count: 2.5 }), 'TypeError'],
  ['a missing count', () => HttpResponse.json({ average: 3.7 }), 'TypeError'],
  ['an average given as text', () => HttpResponse.json({ average: '4', count: 1 }), 'TypeError'],
  ['an empty 200', () => new HttpResponse(null, { status: 200 }), 'TypeError'],
  [
    'an HTML page with 502',
    () => HttpResponse.html('<html>oops</html>', { status: 502 }),
    'Exception: فشل في جلب التقييمات',
  ],
])('fails on %s and the holder keeps the previous summary', async (_name, answer, text) => {
  // A good load comes first, because otherwise there would be no earlier summary to keep.
  server.use(http.get(PATH, () => HttpResponse.json({ average: 2.5, count: 4 })));
  const holder = new RatingProvider();
  await holder.loadMyRating();
  const previous = holder.summary;

  // Later handlers are tried before earlier ones, so this answer now replaces the good one.
  server.use(http.get(PATH, answer));
  // The service is called directly because the provider swallows the error, and its text could not
  // be seen there.
  const failure = await new RatingService(ApiClient.client)
    .getMyAverageRating()
    .catch((error: unknown) => error);
  expect(String(failure)).toContain(text);
  expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^❌ Error in getMyAverageRating: /));

  await holder.loadMyRating();
  // `toBe` compares identity: the provider must hold the same object, not an equal copy.
  expect(holder.summary).toBe(previous);
  expect(holder.summary?.average).toBe(2.5);
});
