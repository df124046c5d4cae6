/*
 * Runs the violation and discount providers against a mocked HTTP server and a fake platform whose
 * clock the tests set. The handlers installed before each test record the query string of each
 * request, so a test tells a network load from a cached one by counting entries. Tests that need
 * another answer add a handler, which is tried before the earlier ones.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DiscountProvider,
  DiscountState,
} from '@/features/discounts/presentation/providers/discount_provider';
import type { FakePlatform } from '@/platform/fake_platform';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { ViolationProvider } from './violation_provider';

startTestServer();

let fake: FakePlatform;
/**
 * Search strings in order of arrival. A fetch served from the cache adds nothing here.
 */
let queries: { violations: string[]; discounts: string[] };
/**
 * Read when a request is answered, not when the handler is installed, so a test can reassign it
 * between two fetches.
 */
let discounts: Array<Record<string, string>>;
/**
 * Months count from zero in Date.UTC, so this is 1 March 2025, 20:00 UTC.
 */
const START = Date.UTC(2025, 2, 1, 20, 0);

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fake = installDutyPlatform();
  fake.clock.set(START);
  await signInGuard(fake, 'g-1001');
  queries = { violations: [], discounts: [] };
  discounts = [{ id: 'd-1', amount: '10' }];
  server.use(
    http.get(`${API}/violations/all`, ({ request }) => {
      queries.violations.push(new URL(request.url).search);
      return HttpResponse.json([]);
    }),
    http.get(`${API}/discounts/all`, ({ request }) => {
      queries.discounts.push(new URL(request.url).search);
      return HttpResponse.json(discounts);
    }),
  );
});

describe('violation and discount queries', () => {
  it('asks in their orders, sending an empty guard id and leaving out a missing one', async () => {
    const violations = new ViolationProvider();
    await violations.fetchViolations('g-1001');
    await violations.fetchViolations('');
    await violations.fetchViolations(null);
    expect(queries.violations).toEqual([
      '?status=APPROVED&violated_user_id=g-1001',
      '?status=APPROVED&violated_user_id=',
      '?status=APPROVED',
    ]);
    // Here the guard id comes before the status, the reverse of the violations. The raw strings
    // are compared, so the order of the parameters counts.
    await new DiscountProvider().fetchDiscounts('g-1001');
    await new DiscountProvider().fetchDiscounts(null);
    expect(queries.discounts).toEqual(['?guard_id=g-1001&status=APPROVED', '?status=APPROVED']);
  });

  it.each<[string, () => Response, Record<string, unknown>]>([
    [
      '404',
      () => HttpResponse.json({ message: 'none' }, { status: 404 }),
      { state: 'success', isEmpty: true, message: null },
    ],
    [
      '500 without a body',
      () => new HttpResponse(null, { status: 500 }),
      { state: 'error', message: 'فشل في تحميل الخصومات (500)' },
    ],
    [
      '403 with a message',
      () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }),
      { state: 'error', message: 'Forbidden' },
    ],
    [
      'a list holding a number',
      () => HttpResponse.json([3]),
      { state: 'error', message: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
  ])('a discount answer of %s', async (_, answer, expected) => {
    server.use(http.get(`${API}/discounts/all`, answer));
    const provider = new DiscountProvider();
    await provider.fetchDiscounts('g-1001');
    // toMatchObject checks just the keys that a row gives. The error rows therefore say nothing
    // about isEmpty, while the 404 row demands an empty success without a message.
    expect({ state: provider.state, isEmpty: provider.isEmpty, message: provider.message }).toMatchObject(
      expected,
    );
  });

  it('gives the violations their own fallback text', async () => {
    server.use(http.get(`${API}/violations/all`, () => new HttpResponse(null, { status: 500 })));
    const provider = new ViolationProvider();
    await provider.fetchViolations('g-1001');
    expect([provider.state, provider.message]).toEqual(['error', 'فشل في جلب المخالفات (500)']);
  });
});

describe('the discount cache', () => {
  it('serves up to 4:59.999 after a non-empty load, then loads; forceRefresh always loads', async () => {
    const provider = new DiscountProvider();
    const notified = vi.fn();
    await provider.fetchDiscounts('g-1001');
    // Added after the first load, so the mock counts the notifications of later fetches alone.
    provider.addListener(notified);
    // One millisecond short of five minutes after the load: the list is still served, without a
    // request or a notification.
    fake.clock.set(START + 5 * 60_000 - 1);
    await provider.fetchDiscounts('g-1001');
    expect(queries.discounts).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
    await provider.fetchDiscounts('g-1001', { forceRefresh: true });
    expect(queries.discounts).toHaveLength(2);
    // The forced load restarts the five minutes. Counted from the first load, the next fetch would
    // come after 9:59.998 and go to the network; counted from here, it is 4:59.999 old and is
    // served.
    const refreshed = START + 5 * 60_000 - 1;
    fake.clock.set(refreshed + 5 * 60_000 - 1);
    await provider.fetchDiscounts('g-1001');
    expect(queries.discounts).toHaveLength(2);
    // At exactly five minutes the list no longer counts as fresh, so the limit is exclusive.
    fake.clock.set(refreshed + 5 * 60_000);
    await provider.fetchDiscounts('g-1001');
    expect(queries.discounts).toHaveLength(3);
  });

  it('never serves an empty or failed load, nor another guard', async () => {
    const provider = new DiscountProvider();
    discounts = [];
    await provider.fetchDiscounts('g-1001');
    await provider.fetchDiscounts('g-1001');
    expect(queries.discounts).toHaveLength(2);
    discounts = [{ id: 'd-1' }];
    await provider.fetchDiscounts('g-1001');
    await provider.fetchDiscounts('g-1002');
    // Two requests for the empty answers, one for the first filled list and one for g-1002, whose
    // fetch must not be given the list of g-1001.
    expect(queries.discounts).toHaveLength(4);
    // This handler records nothing, so from here on the checks look at the state and the ids
    // instead of the counts.
    server.use(http.get(`${API}/discounts/all`, () => HttpResponse.json({ message: 'x' }, { status: 502 })));
    await provider.fetchDiscounts('g-1002', { forceRefresh: true });
    expect(provider.state).toBe(DiscountState.error);
    server.use(http.get(`${API}/discounts/all`, () => HttpResponse.json([{ id: 'd-2' }])));
    // Not forced, with the same guard and an unmoved clock: had the failed load left d-1 servable,
    // this fetch would return it instead of d-2.
    await provider.fetchDiscounts('g-1002');
    expect(provider.discounts.map((discount) => discount.id)).toEqual(['d-2']);
  });

  it('retries with the guard id of the stored token, and not at all without one', async () => {
    const provider = new DiscountProvider();
    await provider.fetchDiscounts('g-1001');
    // Goes to the network although the list was loaded a moment ago, so a retry passes over the
    // cache.
    await provider.retry();
    expect(queries.discounts).toEqual([
      '?guard_id=g-1001&status=APPROVED',
      '?guard_id=g-1001&status=APPROVED',
    ]);
    // This provider has fetched nothing yet, so the id in its query can come only from the stored
    // token.
    const violations = new ViolationProvider();
    await violations.retry();
    expect(queries.violations).toEqual(['?status=APPROVED&violated_user_id=g-1001']);
    // Without the token there is no guard id, and both retries end before sending: the counts stay
    // at 2 and 1.
    fake.secrets.backing.delete('guard_access_token');
    await provider.retry();
    await violations.retry();
    expect([queries.discounts.length, queries.violations.length]).toEqual([2, 1]);
  });
});
