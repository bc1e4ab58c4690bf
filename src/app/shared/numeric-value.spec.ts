/*
 * Checks that numbers and texts of digits read as their value, that blank, missing, NaN and
 * boolean input reads as null, and that such a null matches no expected number, not even 0.
 */
import { numericIs, numericValue } from './numeric-value';

describe('numericValue', () => {
  it.each([
    [0, 0],
    ['0', 0],
    [' 3 ', 3],
    [12, 12],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    [NaN, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });

  it('matches a number and its text, never a missing value', () => {
    expect(numericIs('1', 1)).toBe(true);
    expect(numericIs(1, 1)).toBe(true);
    expect(numericIs(undefined, 0)).toBe(false);
    expect(numericIs('', 0)).toBe(false);
    expect(numericIs(0, 1)).toBe(false);
  });
});
