// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarDataSource } from '@/core/utils/calendar_appointments';
import { initializeDateFormatting } from '@/core/utils/date_formatting';
import { ParsedDate } from '@/core/utils/parsed_date';
import { installFakePlatform } from '@/platform/fake_platform';
import { DialogHost } from './dialog_host';
import { MonthCalendarView } from './month_calendar_view';

beforeAll(() => initializeDateFormatting());
// The view reads the platform's clock while it renders, for both its opening month and today's
// mark, so the clock must be set before each test renders.
beforeEach(() => {
  // 12 March 2025, 10:00 in Riyadh.
  installFakePlatform().clock.set(new Date('2025-03-12T07:00:00Z'));
});
afterEach(cleanup);

/** `n` two-hour records round the days of March from 04:00Z, each day's later ones 10 minutes apart. */
function monthOf(n: number) {
  // Month 2 is March, as Date.UTC counts months from 0. Record 32 gives 32 % 31 + 1 = day 2 and
  // floor(32 / 31) * 10 = minute 10, so 2 March at 04:10Z. Even record 999 starts at 09:20Z and
  // ends at 11:20Z, so no record runs into a second day in Riyadh.
  const starts = Array.from({ length: n }, (_, index) =>
    Date.UTC(2025, 2, (index % 31) + 1, 4, Math.floor(index / 31) * 10),
  );
  // A bar asks for its subject and its colour once per render, so these counts show how many bars
  // were really built.
  const asked = { subjects: 0, colours: 0 };
  const source: CalendarDataSource = {
    count: n,
    getStartTime: (i) => ParsedDate.fromMillis(starts[i]!, true),
    getEndTime: (i) => ParsedDate.fromMillis(starts[i]! + 2 * 3_600_000, true),
    isAllDay: () => false,
    getSubject: (i) => {
      asked.subjects += 1;
      // The line break puts the position on a line of its own; textContent joins the two lines
      // without it.
      return `معلق\n${i}`;
    },
    getColor: () => {
      asked.colours += 1;
      return '#FF9800';
    },
  };
  return { source, asked };
}

function show(source: CalendarDataSource) {
  const onTap = vi.fn<(tapped: number[]) => void>();
  render(
    <>
      <MonthCalendarView source={source} todayColor="#D4AF37" onTap={onTap} />
      <DialogHost />
    </>,
  );
  return onTap;
}

const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;

describe('the month view', () => {
  it("builds only the bars its cells show; a day's list builds its own when it opens", async () => {
    const { source, asked } = monthOf(1000);
    const onTap = show(source);
    // 1000 records over 31 days give each day at least 32, so each day of March fills its three
    // bars, 93 in all.
    expect(document.querySelectorAll('.month-calendar__bar')).toHaveLength(31 * 3);
    expect(asked).toEqual({ subjects: 31 * 3, colours: 31 * 3 });

    // The 12th holds 32: 3 bars and the rest behind its "+n".
    const more = within(cell('2025-03-12')).getByRole('button', { name: '+29 أخرى' });
    fireEvent.click(more);
    const list = await screen.findByRole('dialog', { name: '12 مارس 2025' });
    const bars = within(list).getAllByRole('button', { name: /^معلق/ });
    // The 12th holds positions 11, 42, 73 and so on up to 972, which is also their order by start
    // time.
    expect(bars.map((bar) => bar.textContent)).toEqual(
      Array.from({ length: 32 }, (_, round) => `معلق${11 + round * 31}`),
    );
    // Opening the list adds its own 32 subjects and must not redraw the 93 bars of the grid.
    expect(asked.subjects).toBe(31 * 3 + 32);

    fireEvent.click(bars[5]!);
    // The tap is reported only after the dialog's promise settles, hence the poll. Bar 5 is record
    // 11 + 155 = 166.
    await expect.poll(() => onTap.mock.calls).toEqual([[[11 + 5 * 31]]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reports a tapped day with all its records in order, a tapped bar alone, an empty day with none', () => {
    const { source } = monthOf(62);
    const onTap = show(source);
    // The date has no handler of its own: the click bubbles to the day's cell, which reports
    // records 1 and 32.
    fireEvent.click(within(cell('2025-03-02')).getByText('2'));
    fireEvent.click(within(cell('2025-03-02')).getAllByRole('button')[1]!);
    fireEvent.click(within(cell('2025-04-01')).getByText('1'));
    expect(onTap.mock.calls).toEqual([[[1, 32]], [[32]], [[]]]);
  });

  it("marks today and the neighbouring months' days, and a swipe changes the month without tapping a day", () => {
    const onTap = show(monthOf(31).source);
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('مارس 2025');
    expect(cell('2025-03-12').className).toContain('month-calendar__day--today');
    expect(cell('2025-02-23').className).toContain('month-calendar__day--other');
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual([
      'أحد',
      'اثنين',
      'ثلاثاء',
      'أربعاء',
      'خميس',
      'جمعة',
      'سبت',
    ]);

    // A mouse pulled rightwards across the grid: the next month, and its click taps nothing.
    const day = within(cell('2025-03-12')).getByText('12');
    // One act holds the redraw back until the click is sent. Redrawn earlier, the April page would
    // have dropped 12 March, and the click would never reach the calendar to be swallowed.
    act(() => {
      fireEvent.pointerDown(day, { clientX: 60, clientY: 300 });
      fireEvent.pointerUp(day, { clientX: 300, clientY: 300 });
      fireEvent.click(day);
    });
    expect(title.textContent).toBe('أبريل 2025');
    expect(onTap).not.toHaveBeenCalled();
    // The swallowed click also cleared the swipe mark; otherwise this first arrow click would be
    // lost and the title would stop at March.
    fireEvent.click(screen.getByRole('button', { name: 'الشهر السابق' }));
    fireEvent.click(screen.getByRole('button', { name: 'الشهر السابق' }));
    expect(title.textContent).toBe('فبراير 2025');
    fireEvent.click(within(cell('2025-03-01')).getByText('1'));
    expect(onTap).toHaveBeenCalledWith([0]);
  });
});
