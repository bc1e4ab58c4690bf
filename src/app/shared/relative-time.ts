import { numericValue } from '../models/backend-values';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * "a few seconds ago", "5 minutes ago", "a day ago"…: how long ago `time` (milliseconds since
 * 1970) was at `now`, in the English wording and thresholds phones commonly show. A time in the
 * future (another device's clock ahead of ours) reads "in …"; a time that is no number, "".
 */
export function relativeTime(time: unknown, now: number = Date.now()): string {
  const at = numericValue(time);
  if (at === null) return '';
  const span = spanText(Math.abs(now - at));
  return now >= at ? `${span} ago` : `in ${span}`;
}

function spanText(ms: number): string {
  const seconds = Math.round(ms / SECOND);
  const minutes = Math.round(ms / MINUTE);
  const hours = Math.round(ms / HOUR);
  const days = Math.round(ms / DAY);
  if (seconds < 45) return 'a few seconds';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${minutes} minutes`;
  if (minutes < 90) return 'an hour';
  if (hours < 22) return `${hours} hours`;
  if (hours < 36) return 'a day';
  if (days < 26) return `${days} days`;
  if (days < 45) return 'a month';
  if (days < 320) return `${Math.round(days / 30.4375)} months`;
  if (days < 548) return 'a year';
  return `${Math.round(days / 365.25)} years`;
}
