/*
 * Parses a date text and formats it by a pattern, covering plain dates, wall-clock times and
 * instants with an offset.
 */
import { parseIsoDateTime } from '../../src/backend/calls/iso_date_time';
import { formatDate, type DatePattern } from '../../src/i18n/date_text';

// The suite runs with TZ=Asia/Kolkata (see jest.config.js), so offsets show the local-zone rule.
describe('formatDate', () => {
  // 20:00 UTC is 01:30 the next day in Kolkata, hence 06 Mar. On the 12-hour clock 00:10 reads
  // 12:10 AM and 12:00 reads 12:00 PM.
  it.each<[string, DatePattern, string]>([
    ['2024-03-05', 'dd MMM, yyyy', '05 Mar, 2024'],
    ['2024-12-25 07:05:00', 'MMM dd, yyyy', 'Dec 25, 2024'],
    ['2024-03-05 18:30:00', 'dd MMM, yyyy • hh:mm a', '05 Mar, 2024 • 06:30 PM'],
    ['2024-03-05 00:10:00', 'dd MMM, yyyy • hh:mm a', '05 Mar, 2024 • 12:10 AM'],
    ['2024-03-05 12:00:00', 'dd MMM, yyyy • hh:mm a', '05 Mar, 2024 • 12:00 PM'],
    ['2024-03-05T18:30:00+05:30', 'dd MMM, yyyy • hh:mm a', '05 Mar, 2024 • 06:30 PM'],
    ['2024-03-05T13:00:00Z', 'dd MMM, yyyy • hh:mm a', '05 Mar, 2024 • 06:30 PM'],
    ['2024-03-05T20:00:00Z', 'dd MMM, yyyy', '06 Mar, 2024'],
  ])('%s with "%s" reads "%s"', (text, pattern, shown) => {
    const date = parseIsoDateTime(text);
    // The parser may give undefined; checked first, so that a text it can't read fails here and
    // not inside formatDate.
    expect(date).toBeDefined();
    expect(formatDate(date!, pattern)).toBe(shown);
  });
});
