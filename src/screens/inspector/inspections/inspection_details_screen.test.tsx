// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routes } from '@/app/routes';
import { initializeDateFormatting } from '@/core/utils/date_formatting';
import { Navigator } from '@/core/widgets/navigator';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost } from '@/core/widgets/notice_host';
import type { FakePlatform } from '@/platform/fake_platform';
import { API, installDutyPlatform } from '@/test/duty_fixtures';
import { makeJwt, server, startTestServer } from '@/test/test_server';
import { InspectionDetailsScreen } from './inspection_details_screen';

startTestServer();
beforeAll(() => initializeDateFormatting());

let fake: FakePlatform;
beforeEach(() => {
  fake = installDutyPlatform();
  // The token is stored before a test renders the page, because the page starts its requests as
  // soon as it mounts.
  fake.secrets.backing.set('inspector_access_token', makeJwt({ sub: 'i-2001' }));
});
afterEach(cleanup);

/**
 * The times are relative to when the file loads, so the inspection is always under way and does
 * not expire with the calendar. There is no check_in_date, so the page begins by offering
 * check-in.
 */
const pending = {
  id: 'i-1',
  site: { id: 'site-1', name: 'مجمع الندى' },
  inspector: { first_name: 'نايف', last_name: 'الشمري' },
  status: 'PENDING',
  start_date: new Date(Date.now() - 10 * 60_000).toISOString(),
  end_date: new Date(Date.now() + 2 * 3600_000).toISOString(),
};

function show(): void {
  render(
    <NoticeHost>
      <Navigator
        routes={routes}
        initialRoute={pageRoute('details', () => <InspectionDetailsScreen inspectionId="i-1" />)}
      />
    </NoticeHost>,
  );
}

describe('InspectionDetailsScreen', () => {
  it('sends one check-in for two taps in the same frame, and shows the running page after it', async () => {
    let checkedIn = false;
    let sends = 0;
    // The GET answer changes only after the POST has set checkedIn, so the running page can appear
    // only if the screen loads the inspection again.
    server.use(
      http.get(`${API}/inspections/i-1`, () =>
        HttpResponse.json(checkedIn ? { ...pending, check_in_date: new Date().toISOString() } : pending),
      ),
      http.get(`${API}/inspections/active-shifts/i-1`, () => HttpResponse.json([])),
      http.post(`${API}/inspections/check-in/i-1`, () => {
        sends += 1;
        checkedIn = true;
        return HttpResponse.json({ id: 'i-1' });
      }),
    );
    show();
    const button = await screen.findByRole('button', { name: 'تسجيل الدخول' });
    // Both taps land before React draws again, so only a flag set in the handler stops the second.
    act(() => {
      button.click();
      button.click();
    });
    // The finish button needs a check-in date and neither loading nor busy, so finding it means
    // the whole check-in round has ended. Only then is the number of sends compared.
    expect(await screen.findByRole('button', { name: 'إنهاء التفتيش' })).toBeTruthy();
    expect(sends).toBe(1);
    // The POST reply carries no message, so this text has to come from the client.
    expect(screen.getByText('تم تسجيل الدخول بنجاح')).toBeTruthy();
  });

  it('shows the GPS notice and sends nothing when the position request throws', async () => {
    let sends = 0;
    server.use(
      http.get(`${API}/inspections/i-1`, () => HttpResponse.json(pending)),
      http.get(`${API}/inspections/active-shifts/i-1`, () => HttpResponse.json([])),
      http.post(`${API}/inspections/check-in/i-1`, () => {
        sends += 1;
        return HttpResponse.json({});
      }),
    );
    // Makes the position request fail, which the page must treat like having no position.
    fake.location.positionError = new Error('no fix');
    show();
    (await screen.findByRole('button', { name: 'تسجيل الدخول' })).click();
    expect(await screen.findByText('⚠️ لا يمكن الحصول على الموقع – فعّل GPS')).toBeTruthy();
    // The button is hidden while the handler is busy; its return shows that the failed attempt
    // released the page for another try.
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeTruthy();
    expect(sends).toBe(0);
  });
});
