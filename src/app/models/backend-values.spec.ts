/*
 * Pins how raw backend values are read. The first table sends each value through seven readers at
 * once, so their differences stand side by side: ' 3 ' is the number 3 but keeps its blanks as
 * text. The other tests cover whole numbers, lists and the comparison with a number.
 */
import {
  countOf,
  displayText,
  flagOf,
  isObject,
  listOf,
  numericIs,
  numericValue,
  textOf,
  textOrNumberOf,
  wholeNumberValue,
} from './backend-values';

describe('reading backend values', () => {
  // value, numericValue, countOf, flagOf, isObject, textOf, displayText, textOrNumberOf
  it.each([
    [0, 0, 0, 0, false, '', '0', '0'],
    [1, 1, 1, 1, false, '', '1', '1'],
    [12, 12, 12, null, false, '', '12', '12'],
    [-3, -3, -3, null, false, '', '-3', '-3'],
    [2.5, 2.5, 2.5, null, false, '', '2.5', '2.5'],
    ['0', 0, 0, 0, false, '0', '0', '0'],
    ['1', 1, 1, 1, false, '1', '1', '1'],
    [' 3 ', 3, 3, null, false, ' 3 ', ' 3 ', ' 3 '],
    ['7.50', 7.5, 7.5, null, false, '7.50', '7.50', '7.50'],
    ['', null, 0, null, false, '', '', ''],
    ['  ', null, 0, null, false, '  ', '  ', '  '],
    ['abc', null, 0, null, false, 'abc', 'abc', 'abc'],
    ['0x10', null, 0, null, false, '0x10', '0x10', '0x10'],
    ['1e3', null, 0, null, false, '1e3', '1e3', '1e3'],
    ['Infinity', null, 0, null, false, 'Infinity', 'Infinity', 'Infinity'],
    [NaN, null, 0, null, false, '', 'NaN', 'NaN'],
    [Infinity, null, 0, null, false, '', 'Infinity', 'Infinity'],
    [true, null, 0, null, false, '', 'true', ''],
    [null, null, 0, null, false, '', '', ''],
    [undefined, null, 0, null, false, '', '', ''],
    [[], null, 0, null, false, '', '', ''],
    [{ id: 1 }, null, 0, null, true, '', '[object Object]', ''],
  ])('%j', (value, numeric, count, flag, object, text, shown, numberText) => {
    // The order here must match the columns of the table. For true, `numericValue` gives null,
    // `countOf` 0, and just `displayText` gives 'true'.
    expect([
      numericValue(value),
      countOf(value),
      flagOf(value),
      isObject(value),
      textOf(value),
      displayText(value),
      textOrNumberOf(value),
    ]).toEqual([numeric, count, flag, object, text, shown, numberText]);
  });

  // Stricter than `numericValue`: '2.0' is refused although it equals 2, while '007' passes and
  // gives 7.
  it.each([
    [0, 0],
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    [-1, null],
    ['-1', null],
    [2.5, null],
    ['2.0', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [Infinity, null],
    [NaN, null],
    [null, null],
    [true, null],
  ])('%j as a whole number: %j', (value, expected) => {
    expect(wholeNumberValue(value)).toBe(expected);
  });

  it('reads a list as it came and anything else as the empty list', () => {
    const list = [{ id: 1 }];
    // `toBe` asks for the same array, so a list is handed on and not copied.
    expect(listOf(list)).toBe(list);
    // Even an object with a `length` is refused; being array-like is not enough.
    expect(
      ['', 'abc', 0, 1, true, null, undefined, {}, { length: 1 }].map((value) => listOf(value)),
    ).toEqual(Array(9).fill([]));
  });

  // The empty text is the trap here: `Number('')` would be 0, but `numericValue` gives null, which
  // equals no expected number.
  it('matches a number and its text, never a missing value', () => {
    expect([
      numericIs('1', 1),
      numericIs(1, 1),
      numericIs(undefined, 0),
      numericIs('', 0),
      numericIs(0, 1),
    ]).toEqual([true, true, false, false, false]);
  });
});
