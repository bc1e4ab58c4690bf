/**
 * Reading values from backend answers, which send numbers as numbers or as texts of digits, and
 * leave fields out or send them as null. Every screen reads them through these.
 */

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, or its decimal text; null for anything else (missing, empty, "abc", NaN, "0x10"). */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : null;
}

const DIGITS = /^\s*\d+\s*$/;

/** A whole number from 0, or its text of digits; null for anything else ("2.0", "-1", "1e3", 2.5). */
export function wholeNumberValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && DIGITS.test(value) ? Number(value) : null;
}

/** Whether `value` is the number `expected`, as a number or its text. */
export function numericIs(value: unknown, expected: number): boolean {
  return numericValue(value) === expected;
}

/** A count: anything that is no number counts as zero. */
export function countOf(value: unknown): number {
  return numericValue(value) ?? 0;
}

/** A 0/1 flag by value; null for anything else. */
export function flagOf(value: unknown): 0 | 1 | null {
  const n = numericValue(value);
  return n === 0 || n === 1 ? n : null;
}

/** An object with fields (not null, not a list): what an answer or a record must be to be read. */
export function isObject<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field read as text: a string as it is, anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field read as a list: a list as it is, anything else as the empty list. */
export function listOf<T>(value: T[] | null | undefined): T[];
export function listOf<T = unknown>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A field that may come as a number (an id, a zip code): its text; anything else as the empty text. */
export function textOrNumberOf(value: unknown): string {
  return typeof value === 'number' ? String(value) : textOf(value);
}

/** A value shown as text: absent as the empty text, anything else in its text form. */
export function displayText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
