/**
 * Counts and flags from the backend come as numbers or as texts of digits and compare by
 * numeric value. Anything else (missing, empty, not a number) has no value.
 */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Whether `value` is the number `expected`, as a number or its text. */
export function numericIs(value: unknown, expected: number): boolean {
  return numericValue(value) === expected;
}
