/*
 * Checks how backend date texts are read into fields, a UTC flag and an instant, and how they are
 * written back. Fixed tables cover the accepted and refused forms. Property tests then compare the
 * parser with the engine's own Date and send values through text and back. Texts without a zone
 * are held to the phone's local time, texts with one to UTC.
 */
import * as fc from 'fast-check';

import { formatDateForBackend, IsoDateTime, parseIsoDateTime } from '../../src/backend/calls/iso_date_time';

// The suite runs in Asia/Kolkata (UTC+05:30), so a wall-clock time read as UTC would show.
/** The phone's time of that wall clock, also for years below 100. */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  // The Date constructor maps years 0 to 99 to 1900 and later, so the year is set separately:
  // local(99, 12, 31) is then in the year 99, not 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.setHours(hour, minute, second, ms);
}

describe('parseIsoDateTime', () => {
  // The columns are the text, its seven fields, the UTC flag and the instant. With a zone the
  // fields are those of UTC: 01:00 on 1 March 2024 at +05:30 becomes 19:30 on 29 February. Digits
  // past the milliseconds are cut, so .123456 gives 123.
  it.each<[string, number[], boolean, number]>([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0], false, local(2024, 3, 5)],
    ['2024-03-05 14:30:00', [2024, 3, 5, 14, 30, 0, 0], false, local(2024, 3, 5, 14, 30)],
    ['2024-03-05T14:30', [2024, 3, 5, 14, 30, 0, 0], false, local(2024, 3, 5, 14, 30)],
    ['2024-03-05 06:00:00.25', [2024, 3, 5, 6, 0, 0, 250], false, local(2024, 3, 5, 6, 0, 0, 250)],
    ['2024-03-05T18:30:00.123456', [2024, 3, 5, 18, 30, 0, 123], false, local(2024, 3, 5, 18, 30, 0, 123)],
    ['2024-03-05T10:00:00.5Z', [2024, 3, 5, 10, 0, 0, 500], true, Date.UTC(2024, 2, 5, 10, 0, 0, 500)],
    ['2024-03-05T10:00:00.12+05:30', [2024, 3, 5, 4, 30, 0, 120], true, Date.UTC(2024, 2, 5, 4, 30, 0, 120)],
    ['2024-03-05 18:30:00+05:30', [2024, 3, 5, 13, 0, 0, 0], true, Date.UTC(2024, 2, 5, 13)],
    ['2024-03-05T18:30:00+0530', [2024, 3, 5, 13, 0, 0, 0], true, Date.UTC(2024, 2, 5, 13)],
    ['2024-03-05T01:00:00-02', [2024, 3, 5, 3, 0, 0, 0], true, Date.UTC(2024, 2, 5, 3)],
    ['2024-03-05T02:00Z', [2024, 3, 5, 2, 0, 0, 0], true, Date.UTC(2024, 2, 5, 2)],
    ['2024-03-01T01:00:00+05:30', [2024, 2, 29, 19, 30, 0, 0], true, Date.UTC(2024, 1, 29, 19, 30)],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0], false, local(2024, 2, 29)],
    ['0099-12-31', [99, 12, 31, 0, 0, 0, 0], false, local(99, 12, 31)],
  ])('reads %s', (text, fields, utc, instant) => {
    const date = parseIsoDateTime(text);
    // `date &&` lets an unread text fail as undefined against the expected fields instead of
    // throwing on a property.
    expect(date && [date.year, date.month, date.day, date.hour, date.minute, date.second, date.millisecond]).toEqual(fields);
    expect(date?.utc).toBe(utc);
    expect(date?.instant.getTime()).toBe(instant);
  });

  // Some of these have the wrong shape; others, such as 2024-02-30, have the right shape but name
  // no real day and must not roll over into March. A zone needs a time before it, and no space is
  // allowed around or inside the text.
  it.each([
    '',
    '2024-3-5',
    '05-03-2024',
    '2024/03/05',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05T24:00',
    '2024-03-05 12:60',
    '2024-03-05 12:30:61',
    '2024-03-05T12',
    '2024-03-05T12:30:00.',
    '2024-03-05Z',
    '2024-03-05T12:30:00+5:30',
    '2024-03-05T12:30:00+05:3',
    '2024-03-05T12:30:00 +05:30',
    '2024-03-05T12:30:00z',
    ' 2024-03-05',
    '2024-03-05 ',
  ])('holds no date in "%s"', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('reads fractions of any length before every zone form as the engine does', () => {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    // Each zone is spelled twice, since the standard date format of Date takes offsets only as
    // HH:mm. An offset drawn as '-02' is thus given to the engine as '-02:00'.
    const zone = fc.oneof(
      fc.constant({ ours: '', engines: '' }),
      fc.constant({ ours: 'Z', engines: 'Z' }),
      fc.tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.constantFrom('HH', 'HHmm', 'HH:mm')).map(
        ([sign, hours, minutes, form]) => {
          // The 'HH' form has no room for the drawn minutes, so they count as 0 on the engine's
          // side too.
          const shownMinutes = form === 'HH' ? 0 : minutes;
          const ours = `${sign}${pad(hours)}${form === 'HH' ? '' : form === 'HHmm' ? pad(minutes) : `:${pad(minutes)}`}`;
          return { ours, engines: `${sign}${pad(hours)}:${pad(shownMinutes)}` };
        },
      ),
    );
    const text = fc.record({
      date: fc.date({ min: new Date(Date.UTC(1000, 0, 1)), max: new Date(Date.UTC(9999, 11, 30)), noInvalidDate: true }),
      fraction: fc.stringMatching(/^[0-9]{0,9}$/),
      zone,
    });
    fc.assert(
      fc.property(text, ({ date, fraction, zone: { ours, engines } }) => {
        // The first 19 characters run to the seconds, which leaves room to append the drawn
        // fraction and zone. The year bounds above keep the year at four digits, so the cut falls
        // in the right place.
        const wall = date.toISOString().slice(0, 19);
        const dot = fraction ? `.${fraction}` : '';
        const parsed = parseIsoDateTime(`${wall}${dot}${ours}`);
        expect(parsed?.instant.getTime()).toBe(new Date(`${wall}${dot}${engines}`).getTime());
        // A fraction is padded on the right: '5' means 500 ms, '' means 0, and '1234' is cut to
        // 123. Offsets are whole minutes, so they leave this field alone.
        expect(parsed?.millisecond).toBe(Number(fraction.slice(0, 3).padEnd(3, '0')));
      }),
      { numRuns: 1000 },
    );
  });

  it('writes back text that reads as the same value', () => {
    const wallClock = fc.date({ min: new Date(1, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true });
    fc.assert(
      fc.property(wallClock, fc.boolean(), (date, utc) => {
        // The flag decides whether the value is held as UTC or as wall-clock time; the instant
        // must be the same either way.
        const value = IsoDateTime.fromDate(date, utc);
        expect(parseIsoDateTime(value.toIsoText())).toEqual(value);
        expect(value.instant.getTime()).toBe(date.getTime());
      }),
    );
  });
});

describe('formatDateForBackend', () => {
  it.each([
    ['2024-03-05 23:59:00', '2024-03-05'],
    ['0987-01-02', '0987-01-02'],
    // An instant is written by its UTC day.
    ['2024-03-05T02:00:00+05:30', '2024-03-04'],
  ])('writes %s as %s', (text, written) => {
    // 02:00 at +05:30 is 20:30 UTC on the day before, hence 2024-03-04. A year below 1000 keeps
    // its leading zero.
    expect(formatDateForBackend(parseIsoDateTime(text)!)).toBe(written);
  });
});
