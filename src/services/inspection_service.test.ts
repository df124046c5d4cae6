/*
 * Runs the inspection service against a mock HTTP server and checks what goes out (bearer, query,
 * body keys, form parts) and what comes back as values or Arabic texts. Before each test a fake
 * platform is installed with both a guard's and an inspector's token, and a new service is put on
 * the shared client. Handlers given to the mock server capture the request or play a refusal, and
 * calls that may be repeated run through a helper with fake timers. The two translation functions
 * and the upload limit are tested directly, without a request.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import type { PickedImage } from '@/platform/image_picker';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { makeJwt, server, startTestServer } from '@/test/test_server';
import {
  InspectionService,
  reportUploadTimeout,
  translateApiError,
  translateInspectionError,
} from './inspection_service';

startTestServer();

const INSPECTOR_TOKEN = makeJwt({ sub: 'i-2001', roles: ['INSPECTOR'] });
let service: InspectionService;
// The platform has to be installed first, because both tokens are stored in the fake it returns.
// The service gets the app's shared client, so a header left in the defaults would show up in
// these tests.
beforeEach(async () => {
  const fake = installDutyPlatform();
  // A guard's token stored too: every inspection call must still carry the inspector's.
  await signInGuard(fake);
  fake.secrets.backing.set('inspector_access_token', INSPECTOR_TOKEN);
  service = new InspectionService(ApiClient.client);
});

// Covers a test that stops before settled has put the real clock back; fake timers left on would
// stall the waits of the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** Runs a call with the client's 2-, 4- and 6-second repeats passed at once. */
async function settled<T>(call: () => Promise<T>): Promise<T> {
  vi.useFakeTimers();
  // Both handlers are attached before the clock moves. A call that rejects while the timers
  // advance is then already handled, and its error is kept as a value instead of surfacing as an
  // unhandled rejection.
  const running = call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The repeats add up to 2 + 4 + 6 = 12 seconds, so 20 seconds of fake time passes all of them
  // with room to spare.
  await vi.advanceTimersByTimeAsync(20_000);
  const outcome = await running;
  vi.useRealTimers();
  // The error is thrown again only after the real clock is back, so callers can use settled with
  // rejects just like the plain call.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

/**
 * Overrides are spread last and win over the defaults. An override of undefined removes a key from
 * the answer, since JSON leaves such keys out: site: undefined sends an inspection without a site.
 */
function inspection(overrides: Record<string, unknown> = {}) {
  return {
    id: 'insp-1',
    site: { id: 'site-1', name: 'مجمع الندى', latitude: 24.7, longitude: 46.6 },
    inspector: { id: 'i-2001', first_name: 'نايف', last_name: 'الشمري' },
    status: 'PENDING',
    start_date: '2025-03-12T06:30:00.000Z',
    end_date: '2025-03-12T08:30:00.000Z',
    check_in_date: null,
    check_out_date: null,
    duration: '02:00:00',
    worked_duration: null,
    in_location_when_start: null,
    ...overrides,
  };
}

/**
 * The stated size and the real length of the blob come from the same number, so they agree. The
 * name is the last part of the path, 'a.jpg' for '/storage/DCIM/a.jpg'.
 */
function photo(path: string, bytes = 3): PickedImage {
  return {
    path,
    name: path.split('/').pop() ?? '',
    mimeType: 'image/jpeg',
    size: bytes,
    blob: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
  };
}

const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';

describe('the translation tables', () => {
  // Three rules of the table are pinned here: case does not matter ('NOT NEAR THE SITE'), the
  // earlier rule wins ('Unauthorized, not found' gives the unauthorized text), and a text no rule
  // matches comes back with its own capitals.
  it.each([
    ['You must be near the site', 'يجب أن يكون المفتش قريبًا من الموقع لإتمام تسجيل الدخول'],
    ['Inspector is NOT NEAR THE SITE', 'يجب أن يكون المفتش قريبًا من الموقع لإتمام تسجيل الدخول'],
    ['Unauthorized, not found', 'غير مصرح لك'],
    ['Forbidden', 'ليس لديك صلاحية'],
    ['Inspection not found', 'لم يتم العثور على بيانات التفتيش'],
    ['You have Already Checked In', 'تم تسجيل الدخول مسبقًا'],
    ['Cannot check-in yet', 'لا يمكن تسجيل الدخول الآن'],
    ['Inspection already ended at 14:00', 'انتهى وقت التفتيش'],
    ['Invalid inspection status: CANCELLED', 'حالة تفتيش غير صالحة'],
    ['Network down', 'مشكلة في الاتصال'],
    ['Connection reset', 'مشكلة في الاتصال'],
    ['Something Else', 'Something Else'],
  ])('check-in: %s', (text, arabic) => {
    expect(translateInspectionError(text)).toBe(arabic);
  });

  // 'Forbidden: guard must be near' fits two rules and must take the earlier one, and the longer
  // check-out phrase must win over 'guard must be near'. Brackets are kept for the too-early text
  // alone: '(900 m away)' is dropped, '(10:30)' stays, and of two brackets the first is used.
  it.each([
    ['Unauthorized', 'غير مصرح لك بتنفيذ هذه العملية'],
    ['Forbidden: guard must be near', 'ليس لديك صلاحية لتنفيذ هذه العملية'],
    ['Guard must be near the site to check out (900 m away)', 'يجب أن تكون قريبًا من الموقع لتسجيل الخروج'],
    ['GUARD MUST BE NEAR', 'يجب أن تكون قريبًا من موقع الشفت لتسجيل الحضور'],
    ['already checked in', 'تم تسجيل الحضور مسبقًا'],
    ['Cannot check-out before (10:30) or (11:00)', 'لا يمكنك تسجيل الخروج قبل الوقت المسموح (10:30)'],
    ['Cannot check-out before the end', 'لا يمكنك تسجيل الخروج قبل الوقت المسموح'],
    ['You should create inspection report first', 'يجب إنشاء تقرير التفتيش قبل تسجيل الخروج'],
    ['Already checked out', 'تم تسجيل الخروج مسبقًا'],
    ['Inspection already completed', 'تم إنهاء التفتيش مسبقًا'],
    ['Inspection report already exists', 'تم إنشاء تقرير تفتيش لهذا التفتيش مسبقًا'],
    ['timeout of 30000ms exceeded', 'خطأ في الاتصال بالخادم'],
    ['Mixed Case Unknown', 'Mixed Case Unknown'],
  ])('check-out and report: %s', (text, arabic) => {
    expect(translateApiError(text)).toBe(arabic);
  });
});

describe('the inspection list and one inspection', () => {
  it('sends the inspector bearer and the site only when given, and keeps the server order', async () => {
    const seen: Array<[string | null, string]> = [];
    server.use(
      http.get(`${API}/inspections/all`, ({ request }) => {
        // The raw query string is recorded because it tells a missing parameter from an empty one:
        // null gives '' while an empty site id gives '?site_id='.
        seen.push([request.headers.get('authorization'), new URL(request.url).search]);
        return HttpResponse.json([inspection({ id: 'b' }), inspection({ id: 'a', site: undefined })]);
      }),
    );
    const list = await service.getMonthlyInspections(null);
    await service.getMonthlyInspections('');
    // The ids are deliberately not in alphabetical order, so any sorting would fail here. The
    // second record has no site and must still be read, under the name 'Unknown Site'.
    expect(list.map((item) => [item.id, item.site.name])).toEqual([
      ['b', 'مجمع الندى'],
      ['a', 'Unknown Site'],
    ]);
    expect(seen).toEqual([
      [`Bearer ${INSPECTOR_TOKEN}`, ''],
      [`Bearer ${INSPECTOR_TOKEN}`, '?site_id='],
    ]);
    // The bearer belongs to the single request. If it were left in the shared defaults, later
    // calls made for another role could carry it.
    expect(ApiClient.client.defaults.headers.common.Authorization).toBeUndefined();
  });

  // The cases fall into three groups. A 200 whose content cannot be read gives the general
  // unexpected text, a failing status gives the list's own fixed text whatever its body says, and
  // a dropped connection gives the text about the internet connection.
  it.each([
    ['a numeric id', () => HttpResponse.json([inspection({ id: 7 })]), UNEXPECTED],
    [
      'a date that is not ISO',
      () => HttpResponse.json([inspection({ start_date: '12/03/2025' })]),
      UNEXPECTED,
    ],
    ['an object for the list', () => HttpResponse.json({ items: [] }), UNEXPECTED],
    ['a list element that is no object', () => HttpResponse.json([1]), UNEXPECTED],
    [
      'an HTML 502',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      'فشل في جلب البيانات',
    ],
    ['a 404', () => HttpResponse.json({ message: 'x' }, { status: 404 }), 'فشل في جلب البيانات'],
    ['a dropped connection', () => HttpResponse.error(), 'تأكد من اتصالك بالإنترنت'],
  ])('fails the list with its text on %s', async (_case, answer, text) => {
    server.use(http.get(`${API}/inspections/all`, answer));
    await expect(settled(() => service.getMonthlyInspections(null))).rejects.toMatchObject({
      name: 'AppException',
      message: text,
    });
  });

  it('reads one inspection and names 404 and other statuses apart', async () => {
    server.use(
      http.get(`${API}/inspections/:id`, ({ params }) => {
        // The id holds a slash, so this branch is reached only when the service escapes it into
        // one path segment; unescaped, the address would have an extra segment and miss the
        // handler.
        if (params.id === 'a/b') return HttpResponse.json(inspection({ id: 'a/b' }));
        if (params.id === 'gone')
          return HttpResponse.json({ message: 'Inspection not found' }, { status: 404 });
        return HttpResponse.json({}, { status: 403 });
      }),
    );
    expect((await service.getInspectionById('a/b')).id).toBe('a/b');
    // The server's own 'Inspection not found' must not come through: a 404 takes the general text,
    // and the 403 below takes a different fixed one.
    await expect(service.getInspectionById('gone')).rejects.toMatchObject({ message: UNEXPECTED });
    await expect(service.getInspectionById('other')).rejects.toMatchObject({ message: 'خطأ غير متوقع' });
  });
});

describe('the site lists', () => {
  it('passes active shifts on as they came and prefixes a failure without exception words', async () => {
    server.use(
      http.get(`${API}/inspections/active-shifts/:id`, ({ params }) =>
        params.id === 'ok'
          ? HttpResponse.json([{ status: 'ACTIVE', extra: 1 }])
          : HttpResponse.json({}, { status: 404 }),
      ),
    );
    expect(await service.getActiveShiftsByInspectionId('ok')).toEqual([{ status: 'ACTIVE', extra: 1 }]);
    // The error is compared in its string form, so an exception class word before the Arabic
    // prefix would fail the test.
    const failure = await service.getActiveShiftsByInspectionId('x').catch((error: unknown) => String(error));
    expect(failure).toBe('حدث خطأ: Shifts not found');
  });

  it('asks for the reports of a type and wraps a failure with its own prefix', async () => {
    let query = '';
    server.use(
      http.get(`${API}/inspections/site-reports/:id`, ({ request, params }) => {
        query = new URL(request.url).search;
        if (params.id === 'bad') return HttpResponse.json({}, { status: 500 });
        // The record is thin and loosely typed on purpose: a numeric id, no guard, and a number
        // among the attachments. The reader must turn 12 and 3 into text and fill in a default
        // first name for the guard.
        return HttpResponse.json([{ id: 12, title: 'حريق', attachment_urls: ['https://x/1.png', 3] }]);
      }),
    );
    const [report] = await service.getSiteInspectionReports('i-1', 'EMERGENCY');
    expect(query).toBe('?type=EMERGENCY');
    expect([report?.id, report?.guard.firstName, report?.attachmentUrls]).toEqual([
      '12',
      'غير معروف',
      ['https://x/1.png', '3'],
    ]);
    const failure = await service
      .getSiteInspectionReports('bad', 'EMERGENCY')
      .catch((error: unknown) => String(error));
    expect(failure).toBe('خطأ: فشل في جلب التقارير');
  });
});

describe('check-in and check-out', () => {
  it('sends the misspelt check-in keys with 7 decimals and shows its own success text', async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/inspections/check-in/:id`, async ({ request }) => {
        body = await request.json();
        // The message is an object here, so it cannot be shown as text, and the service must fall
        // back to its own success sentence.
        return HttpResponse.json({ id: 'i-1', message: { nested: true } });
      }),
    );
    // 31.5 is padded to '31.5000000' and 46.123456789 is rounded to '46.1234568'; both travel as
    // strings, not numbers.
    const result = await service.checkIn('i-1', 31.5, 46.123456789);
    expect(body).toEqual({ inspection_id: 'i-1', latitud: '31.5000000', longitud: '46.1234568' });
    expect(result).toMatchObject({ success: true, message: 'تم تسجيل الدخول بنجاح' });
  });

  // Each entry of a message list is translated by itself and the results are joined with an Arabic
  // comma. A number, an empty body and a connection without any response all end in the same fixed
  // text.
  it.each([
    [
      'a list of refusals',
      () => HttpResponse.json({ message: ['must be near', 'ALREADY CHECKED IN'] }, { status: 400 }),
      'يجب أن يكون المفتش قريبًا من الموقع لإتمام تسجيل الدخول، تم تسجيل الدخول مسبقًا',
    ],
    [
      'a message that is no text',
      () => HttpResponse.json({ message: 5 }, { status: 400 }),
      'حدث خطأ أثناء تسجيل الحضور',
    ],
    ['an empty 400', () => new HttpResponse(null, { status: 400 }), 'حدث خطأ أثناء تسجيل الحضور'],
    ['a dropped connection', () => HttpResponse.error(), 'حدث خطأ أثناء تسجيل الحضور'],
  ])('answers a check-in refusal of %s with its text', async (_case, answer, message) => {
    server.use(http.post(`${API}/inspections/check-in/:id`, answer));
    expect(await settled(() => service.checkIn('i-1', 24.7, 46.6))).toEqual({ success: false, message });
  });

  it('sends the check-out keys and throws the translated refusal', async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/inspections/check-out/:id`, async ({ request, params }) => {
        body = await request.json();
        // An empty 200 must be enough for check-out, which looks at the status and not at the
        // body.
        if (params.id === 'ok') return new HttpResponse(null, { status: 200 });
        if (params.id === 'empty') return HttpResponse.json({}, { status: 400 });
        return HttpResponse.json({ message: 'Cannot check-out before 10 minutes (12:40)' }, { status: 400 });
      }),
    );
    await expect(service.checkOut('ok', 24.7136, 46.6753)).resolves.toBeUndefined();
    expect(body).toEqual({ latitude: '24.7136000', longitude: '46.6753000' });
    // The refusal also says '10 minutes' outside the brackets; only the bracketed 12:40 may be
    // added to the Arabic text.
    await expect(service.checkOut('late', 1, 2)).rejects.toMatchObject({
      message: 'لا يمكنك تسجيل الخروج قبل الوقت المسموح (12:40)',
    });
    await expect(service.checkOut('empty', 1, 2)).rejects.toMatchObject({ message: 'Check-out failed' });
  });
  // The same answer goes to both endpoints. 'You have already checked in' must come back in two
  // different wordings, because check-in and check-out translate with separate tables.
  it.each([
    ['a 201 carrying a refusal', 201, { message: 'You have already checked in' }, false],
    ['an empty 201', 201, null, false],
    ['a 200 whose body is no JSON', 200, 'stored', true],
  ])('counts check-in and check-out as done only on 200: %s', async (_case, status, body, done) => {
    // A string goes out raw under a JSON content type. HttpResponse.json would put quotes around
    // it and make it valid JSON, and the unreadable 200 would no longer be tested.
    const answer = () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })
        : HttpResponse.json(body, { status });
    server.use(
      http.post(`${API}/inspections/check-in/:id`, answer),
      http.post(`${API}/inspections/check-out/:id`, answer),
    );
    const checkIn = await service.checkIn('i-1', 24.7, 46.6);
    // Check-out resolves to nothing or throws, so both endings are turned into strings that can be
    // compared next to the check-in result.
    const checkOut = await service.checkOut('i-1', 24.7, 46.6).then(
      () => 'done',
      (error: unknown) => String(error),
    );
    if (done) {
      expect([checkIn, checkOut]).toEqual([
        { success: true, message: 'تم تسجيل الدخول بنجاح', data: {} },
        'done',
      ]);
    } else {
      expect(checkIn.success).toBe(false);
      expect([checkIn.message, checkOut]).toEqual(
        body === null
          ? ['حدث خطأ أثناء تسجيل الحضور', 'Check-out failed']
          : ['تم تسجيل الدخول مسبقًا', 'تم تسجيل الحضور مسبقًا'],
      );
    }
  });
});

describe('the inspection report', () => {
  it('sends the six fields in order, then one "files" part per photo named by its path', async () => {
    let parts: Array<[string, string]> = [];
    server.use(
      http.post(`${API}/inspection-report`, async ({ request }) => {
        const form = await request.formData();
        // A form entry is either text or a file; for a file its name is kept, which shows that the
        // folder part of the path was cut off.
        parts = [...form.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : value.name,
        ]);
        return HttpResponse.json({ id: 'r-1' }, { status: 201 });
      }),
    );
    await service.createInspectionReport(
      [photo('/storage/DCIM/a.jpg'), photo('b.png')],
      'i-1',
      'ملاحظات',
      'توصيات',
      3,
      'ملخص',
    );
    // Names and order are both compared, so renaming or moving a field in the form builder fails
    // here, including the unusual spellings 'summery' and 'recomendations'.
    expect(parts).toEqual([
      ['inspection_id', 'i-1'],
      ['type', 'GENERAL'],
      ['summery', 'ملخص'],
      ['site_rate', '3'],
      ['notes', 'ملاحظات'],
      ['recomendations', 'توصيات'],
      ['files', 'a.jpg'],
      ['files', 'b.png'],
    ]);
    // Null photos must still send a report, only without a 'files' part.
    await service.createInspectionReport(null, 'i-1', 'n', 'r', 5, 's');
    expect(parts.map(([name]) => name)).not.toContain('files');
  });

  // The first case is translated by the check-out and report table; the other two bodies hold no
  // message to translate and give the fixed report text.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Inspection report already exists' }, { status: 400 }),
      'تم إنشاء تقرير تفتيش لهذا التفتيش مسبقًا',
    ],
    ['a refusal without a message', () => HttpResponse.json({}, { status: 403 }), 'فشل إنشاء تقرير التفتيش'],
    ['an HTML 502', () => new HttpResponse('<html/>', { status: 502 }), 'فشل إنشاء تقرير التفتيش'],
  ])('throws the text of %s', async (_case, answer, message) => {
    server.use(http.post(`${API}/inspection-report`, answer));
    await expect(service.createInspectionReport(null, 'i-1', 'n', 'r', 1, 's')).rejects.toMatchObject({
      message,
    });
  });

  it('gives five phone photos more than the shared 30 seconds to go out', () => {
    // Five photos of 4 MiB are 20,971,520 bytes, exactly 640 blocks of 32,768, so the limit comes
    // to 30,000 + 640,000 = 670,000 ms.
    const fivePhotos = 5 * 4 * 1024 * 1024;
    expect(reportUploadTimeout(0)).toBe(30_000);
    // 20 MB at 32 KB/s takes 640 s; the limit must not cut it off.
    expect(reportUploadTimeout(fivePhotos)).toBeGreaterThanOrEqual(640_000);
  });
});
