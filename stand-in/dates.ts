// Dates as the site formats them for display (its time zone is UTC).
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "January 5, 2025 3:04 pm" */
export function displayDateTime(ms: number): string {
  const d = new Date(ms);
  const hours = d.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(d.getUTCMinutes()).padStart(2, '0');
  return `${displayDate(ms)} ${hour12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** "January 5, 2025" */
function displayDate(ms: number): string {
  const d = new Date(ms);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

/** WordPress's "2025-01-05T15:04:00" (no zone). */
export function wpDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** A birthday as the profile shows it; a text that is not a date is shown as it is. */
export function birthdayDisplay(dob: string): string {
  if (dob.trim() === '') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob.trim());
  const parsed = match
    ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    : Number.NaN;
  return Number.isNaN(parsed) ? dob : displayDate(parsed);
}
