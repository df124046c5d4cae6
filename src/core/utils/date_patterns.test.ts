/*
 * Checks the pattern writer in two ways: against a table of written-out texts, and against
 * date-fns' own format for the same dates and pattern. Each table row carries two expected texts,
 * one for formatLocal, which moves the date to device time first, and one for formatFields, which
 * writes the fields as parsed. The rows with "Z" or an offset expect a device at UTC+3. The Arabic
 * words taken from date-fns have to be loaded before the tests that use them.
 */
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { beforeAll, describe, expect, it } from 'vitest';
import { arabicDateWords, formatArabicClock, initializeDateFormatting } from './date_formatting';
import {
  ARABIC_DATE_WORDS,
  type DateWords,
  ENGLISH_DATE_WORDS,
  formatFields,
  formatLocal,
} from './date_patterns';
import { ParsedDate } from './parsed_date';

// arabicDateWords throws until this has finished. The case tables are built before it runs, so the
// date-fns comparison is handed the function itself and calls it inside the test.
beforeAll(() => initializeDateFormatting());

const EN = ENGLISH_DATE_WORDS;

// The device is in Riyadh (UTC+3): an instant late on a UTC day is already the next day there.
const TOKENS: [
  name: string,
  text: string,
  pattern: string,
  words: DateWords,
  local: string,
  fields: string,
][] = [
  [
    'years, months and days, padded and bare',
    '2026-03-07T09:05:04',
    'yyyy y MM M dd d',
    EN,
    '2026 2026 03 3 07 7',
    '2026 2026 03 3 07 7',
  ],
  ['a year below 1000 is padded only by yyyy', '0999-01-02T00:00:00', 'yyyy|y', EN, '0999|999', '0999|999'],
  [
    'midnight on both clocks',
    '2026-03-18T00:05:09',
    'HH H hh h mm ss a',
    EN,
    '00 0 12 12 05 09 AM',
    '00 0 12 12 05 09 AM',
  ],
  ['noon is the second day half', '2026-03-18T12:00:00', 'HH hh h a', EN, '12 12 12 PM', '12 12 12 PM'],
  ['an afternoon hour', '2026-03-18T13:05:00', 'HH H hh h a', EN, '13 13 01 1 PM', '13 13 01 1 PM'],
  ['the last minute of the day', '2026-03-18T23:59:59', 'hh:mm:ss a', EN, '11:59:59 PM', '11:59:59 PM'],
  ['English month names, long before short', '2026-09-18', 'MMMM MMM', EN, 'September Sep', 'September Sep'],
  // 23:30Z on a Tuesday is Wednesday in Riyadh.
  ['the weekday follows the local day', '2026-03-17T23:30:00Z', 'EE d', EN, 'Wed 18', 'Tue 17'],
  [
    'other characters stay as they are',
    '2026-03-17T23:30:00',
    'MMM d, yyyy • h:mm a',
    EN,
    'Mar 17, 2026 • 11:30 PM',
    'Mar 17, 2026 • 11:30 PM',
  ],
  [
    'the fixed Arabic words',
    '2026-04-18T21:00:00',
    'd MMMM y - hh:mm a',
    ARABIC_DATE_WORDS,
    '18 أبريل 2026 - 09:00 م',
    '18 أبريل 2026 - 09:00 م',
  ],
  [
    'a date-only text is local midnight',
    '2026-03-17',
    'yyyy-MM-dd HH:mm',
    EN,
    '2026-03-17 00:00',
    '2026-03-17 00:00',
  ],
  [
    'a text without a zone near midnight, as written',
    '2026-03-17T23:30:00',
    'yyyy-MM-dd HH:mm',
    EN,
    '2026-03-17 23:30',
    '2026-03-17 23:30',
  ],
  [
    'a "Z" instant before UTC midnight is the next morning',
    '2026-03-17T23:30:05Z',
    'yyyy-MM-dd HH:mm:ss a',
    EN,
    '2026-03-18 02:30:05 AM',
    '2026-03-17 23:30:05 PM',
  ],
  [
    'the same instant with an offset',
    '2026-03-18T02:30:00+03:00',
    'yyyy-MM-dd HH:mm',
    EN,
    '2026-03-18 02:30',
    '2026-03-17 23:30',
  ],
  [
    'a "Z" instant that is local midnight of a new year',
    '2026-12-31T21:00:00Z',
    'd/M/y H:mm hh a',
    ARABIC_DATE_WORDS,
    '1/1/2027 0:00 12 ص',
    '31/12/2026 21:00 09 م',
  ],
  [
    'a "Z" instant just before local midnight',
    '2026-03-17T20:59:00Z',
    'd MMM HH:mm',
    ARABIC_DATE_WORDS,
    '17 مارس 23:59',
    '17 مارس 20:59',
  ],
];

describe('the pattern writer', () => {
  it.each(TOKENS)('%s', (_, text, pattern, words, local, fields) => {
    const date = ParsedDate.parse(text);
    // The two results differ only for a text with a zone: 23:30Z on Tuesday the 17th gives 'Wed
    // 18' here and 'Tue 17' below.
    expect(formatLocal(date, pattern, words)).toBe(local);
    expect(formatFields(date, pattern, words)).toBe(fields);
  });

  // The writer replaced date-fns' own format: every token and hour writes what date-fns writes, in
  // its default locale and in the Arabic one.
  it.each([
    ['en_US', undefined, () => EN],
    ['ar', ar, arabicDateWords],
  ] as const)('writes what date-fns writes in %s', (_, locale, words) => {
    // Holds every token the writer knows, so a new token belongs here too.
    const pattern = 'yyyy y MMMM MMM MM M dd d EE HH H hh h mm ss a';
    for (let hour = 0; hour < 24; hour++) {
      // One counter moves all the fields: hour 13 gives 14 February, 13:26:46. Over the 24 rounds
      // each month comes up twice and each hour once, which covers midnight, noon and both day
      // halves.
      const date = ParsedDate.local(2026, (hour % 12) + 1, hour + 1, hour, hour * 2, 59 - hour);
      // date-fns reads a Date in the system's zone, so it is compared with formatLocal. An
      // undefined locale leaves date-fns on its English default.
      expect(formatLocal(date, pattern, words())).toBe(format(date.toDate(), pattern, { locale }));
    }
  });

  it('writes the Arabic clock in the device time', () => {
    // 21:15Z is 00:15 the next day on the device, and hour 0 is written as 12. The text below has
    // no zone, so its 20:30 is not moved.
    expect(formatArabicClock(ParsedDate.parse('2026-03-17T21:15:00Z'))).toBe('12:15 ص');
    expect(formatArabicClock(ParsedDate.parse('2026-03-17T20:30:00'))).toBe('08:30 م');
  });
});
