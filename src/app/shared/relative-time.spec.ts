/*
 * Checks relativeTime against a fixed clock passed as its second argument, so each case is a plain
 * offset from NOW and gives the same result whenever the tests run. The table walks the wording
 * thresholds, and the cases after it cover future times, digit texts and values that are no time.
 */
import { relativeTime } from './relative-time';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('relativeTime', () => {
  // Neighbouring rows sit on both sides of a threshold: 89 s still reads as a minute, while 90 s
  // is 1.5 minutes and rounds to 2.
  it.each<[string, number, string]>([
    ['the same moment', 0, 'a few seconds ago'],
    ['44 seconds', 44 * s, 'a few seconds ago'],
    ['45 seconds', 45 * s, 'a minute ago'],
    ['89 seconds', 89 * s, 'a minute ago'],
    ['90 seconds', 90 * s, '2 minutes ago'],
    ['5 minutes', 5 * m, '5 minutes ago'],
    ['44 minutes', 44 * m, '44 minutes ago'],
    ['45 minutes', 45 * m, 'an hour ago'],
    ['3 hours', 3 * h, '3 hours ago'],
    ['21 hours', 21 * h, '21 hours ago'],
    ['22 hours', 22 * h, 'a day ago'],
    ['36 hours', 36 * h, '2 days ago'],
    ['25 days', 25 * d, '25 days ago'],
    ['30 days', 30 * d, 'a month ago'],
    ['100 days', 100 * d, '3 months ago'],
    ['400 days', 400 * d, 'a year ago'],
    ['3 years', 3 * 365 * d, '3 years ago'],
  ])('%s ago reads "%s"', (_case, ago, text) => {
    expect(relativeTime(NOW - ago, NOW)).toBe(text);
  });

  it('reads a time ahead of the clock as "in …"', () => {
    expect(relativeTime(NOW + 5 * m, NOW)).toBe('in 5 minutes');
  });

  it('takes a text of digits as the same time', () => {
    expect(relativeTime(String(NOW - 3 * h), NOW)).toBe('3 hours ago');
  });

  it.each([undefined, null, '', 'yesterday', NaN, {}])('gives no text for %s', (time) => {
    expect(relativeTime(time, NOW)).toBe('');
  });
});
