/*
 * Checks how long an end-to-end test must wait so that midnight doesn't fall within it.
 */
import { LONGEST_TEST_MS, waitBeforeTest } from '../../e2e/support/day_change';

describe('a test near midnight', () => {
  const at = (hours: number, minutes: number, seconds = 0) => new Date(2027, 0, 4, hours, minutes, seconds);

  // At 23:59:00 midnight is 60 s away and the wait goes one second past it: 61,000 ms. At 23:57:59
  // there are 121 s left, enough to start at once.
  it.each([
    ['in the morning', 0, at(6, 0)],
    ['just over two minutes before', 0, at(23, 57, 59)],
    ['a minute before', 61_000, at(23, 59)],
    ['a second before', 2_000, at(23, 59, 59)],
    ['just after', 0, at(0, 0, 1)],
  ])('%s waits %i ms', (_when, wait, now) => {
    expect(waitBeforeTest(now)).toBe(wait);
  });

  it('ends its wait on the next day', () => {
    const now = at(23, 59, 30);
    const start = new Date(now.getTime() + waitBeforeTest(now));
    expect(start.getDate()).toBe(5);
    expect(start.getTime() - now.getTime()).toBeLessThan(LONGEST_TEST_MS);
  });
});
