/*
 * Runs id comparison through tables of pairs that must match and pairs that must not, then the
 * same comparison over a list. Missing and empty ids belong to the second group, even against
 * themselves.
 */
import { includesId, sameId } from './id';

describe('sameId', () => {
  // Leading zeros drop but one digit stays: '012' becomes "12", and '00' becomes "0", the key of
  // the number 0.
  it.each([
    [12, '12'],
    ['12', 12],
    [12, 12],
    ['12', '12'],
    ['012', 12],
    [0, '0'],
    ['00', 0],
    ['abc', 'abc'],
  ])('%j and %j name the same thing', (a, b) => {
    expect(sameId(a, b)).toBe(true);
  });

  it.each([
    [12, '13'],
    [12, '12a'],
    [12, ' 12'],
    [12, 12.5],
    ['', ''],
    ['', 0],
    [undefined, undefined],
    [null, null],
    [undefined, ''],
    [NaN, NaN],
    [true, 1],
    [{}, {}],
    [[12], 12],
  ])('%j and %j do not', (a, b) => {
    expect(sameId(a, b)).toBe(false);
  });
});

describe('includesId', () => {
  it.each([
    [[3, '12', 40], 12, true],
    [['3', '12'], '012', true],
    [[3, 40], '12', false],
    [[], 12, false],
    [null, 12, false],
    [undefined, 12, false],
    [[null, ''], '', false],
  ])('%j holds %j: %s', (ids, id, expected) => {
    expect(includesId(ids, id)).toBe(expected);
  });
});
