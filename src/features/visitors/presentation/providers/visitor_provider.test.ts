/*
 * Checks how the visitor model reads and compares, then runs registrations through the provider
 * and its repository against a mocked server. Each registration test sets its own answer for the
 * same path. The checks therefore reach from the form parts and the token in the request to the
 * state, message and list that the provider ends with.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ParsedDate } from '@/core/utils/parsed_date';
import { VisitorModel } from '@/features/visitors/data/models/visitor_model';
import { fakeImage } from '@/platform/image_picker/fake';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { VisitorProvider, VisitorState } from './visitor_provider';

setUpTestBackend(['debug', 'warn'], { guardToken: 'guard-token' });

const PATH = `${BASE}/visitor`;
/**
 * A valid answer that the tests vary by spreading one field over it. Notes and attachment are
 * absent, and the model reads them as null.
 */
const CREATED = {
  id: 'v-1',
  name: 'زائر',
  national_id: '123456789',
  created_at: '2026-03-04T06:05:00.000Z',
};

describe('VisitorModel', () => {
  it('reads strictly and compares by value, dates by instant and kind', () => {
    const a = VisitorModel.fromJson(CREATED);
    expect(a).toMatchObject({ name: 'زائر', notes: null, attachmentUrl: null });
    // 09:05 at +03:00 is 06:05 UTC, the same instant as in CREATED, so the two models are equal.
    expect(a.equals(VisitorModel.fromJson({ ...CREATED, created_at: '2026-03-04T09:05:00+03:00' }))).toBe(
      true,
    );
    expect(a.equals(VisitorModel.fromJson({ ...CREATED, notes: 'x' }))).toBe(false);
    // The same fields and the same instant, but the date is of the local kind, and that alone
    // makes the models unequal.
    const local = new VisitorModel(
      'v-1',
      'زائر',
      '123456789',
      null,
      null,
      null,
      ParsedDate.parse(CREATED.created_at).toLocal(),
      null,
    );
    expect(a.equals(local)).toBe(false);
    // A missing name becomes an empty text, whereas a name of the wrong type throws, as the table
    // below shows.
    expect(VisitorModel.fromJson({}).name).toBe('');
  });

  it.each([
    ['a national id that is a number', { national_id: 123456789 }],
    ['an unreadable creation time', { created_at: 'yesterday' }],
    ['a name that is a list', { name: ['x'] }],
  ])('fails on %s', (_name, bad) => {
    expect(() => VisitorModel.fromJson({ ...CREATED, ...bad })).toThrow();
  });
});

describe('VisitorProvider.createVisitor', () => {
  it('sends trimmed parts, none for empty values, and puts the registered visitor first', async () => {
    let parts: string[] = [];
    let bearer: string | null = null;
    server.use(
      http.post(PATH, async ({ request }) => {
        bearer = request.headers.get('authorization');
        // Writes a text part as name=value and a file as name:filename, in the order of the body,
        // so one comparison covers names, values and order.
        parts = [...(await request.formData()).entries()].map(([name, value]) =>
          typeof value === 'string' ? `${name}=${value}` : `${name}:${value.name}`,
        );
        return HttpResponse.json(CREATED, { status: 201 });
      }),
    );
    const holder = new VisitorProvider();
    expect(await holder.createVisitor(fakeImage('v.jpg', 10), 'زائر', '123456789', '   ', ' صيانة ')).toBe(
      true,
    );
    // The notes of three spaces have no part, and the visit reason has lost the spaces around it.
    expect(parts).toEqual(['name=زائر', 'national_id=123456789', 'visit_reason=صيانة', 'file:v.jpg']);
    expect(bearer).toBe('Bearer guard-token');
    expect(holder).toMatchObject({ state: VisitorState.success, successMessage: 'تم تسجيل الزائر بنجاح' });
    expect(holder.visitors[0]?.id).toBe('v-1');

    // The handler overwrites the parts on each request, so the next check sees this one alone: the
    // null arguments leave only the name.
    await holder.createVisitor(null, 'زائر', null, null, null);
    expect(parts).toEqual(['name=زائر']);
  });

  it('counts a 201 whose body is no visitor as registered and inserts nothing', async () => {
    // The numeric id makes the body unreadable as a visitor, while the 201 still says that the
    // registration took place.
    server.use(http.post(PATH, () => HttpResponse.json({ id: 5 }, { status: 201 })));
    const holder = new VisitorProvider();
    expect(await holder.createVisitor(null, 'زائر', null, null, null)).toBe(true);
    expect(holder.successMessage).toBe('تم تسجيل الزائر بنجاح');
    expect(holder.visitors).toEqual([]);
  });

  // The first four rows show the answer's own message, or a fixed text when it is missing or not
  // text. The HTML page and the dropped connection get texts that visitorFailure does not produce.
  it.each([
    ['a 400 without a message', () => HttpResponse.json({}, { status: 400 }), 'تعذر تسجيل الزائر (400)'],
    [
      'a 409 with a message',
      () => HttpResponse.json({ message: 'مسجل مسبقاً' }, { status: 409 }),
      'مسجل مسبقاً',
    ],
    [
      'a message that is not text',
      () => HttpResponse.json({ message: ['a'] }, { status: 400 }),
      'حدث خطأ غير متوقع',
    ],
    ['a 500 with no body', () => new HttpResponse(null, { status: 500 }), 'تعذر تسجيل الزائر (500)'],
    [
      'an HTML page with 502',
      () => HttpResponse.html('<p>x</p>', { status: 502 }),
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'تأكد من اتصالك بالإنترنت'],
  ])('fails on %s', async (_, answer, message) => {
    vi.useFakeTimers();
    server.use(http.post(PATH, answer));
    const holder = new VisitorProvider();
    // Kept as a promise and awaited only after the clock has moved: with fake timers, awaiting it
    // at once would hang on any timer started inside the call.
    const sent = holder.createVisitor(null, 'زائر', null, null, null);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await sent).toBe(false);
    expect(holder).toMatchObject({ state: VisitorState.error, errorMessage: message });
    vi.useRealTimers();
  });
});
