/*
 * Checks two readers of a stored sign-in: one accepts an answer only if it is an object with a
 * non-empty text token, the other matches an id against the record's `user_id` by value.
 */
import { isSignedIn, isSignedInMember } from './session-record';

describe('session record readers', () => {
  describe('isSignedIn', () => {
    it.each([
      ['a token', { token: 'a.b.c', user_id: 7 }, true],
      ['an empty token', { token: '', user_id: 7 }, false],
      ['no token', { user_id: 7 }, false],
      ['a token that is not text', { token: 12 }, false],
      ['no answer', undefined, false],
      ['null', null, false],
      ['a text', 'a.b.c', false],
    ])('an answer with %s: %s', (_case, answer, expected) => {
      expect(isSignedIn(answer)).toBe(expected);
    });
  });

  it.each([
    [{ user_id: 7 }, '7', true],
    [{ user_id: '7' }, 7, true],
    [{ user_id: 7 }, 70, false],
    [null, 7, false],
  ])('the member %j is %j: %s', (record, id, expected) => {
    // The cast lets the null row through.
    expect(isSignedInMember(record as never, id)).toBe(expected);
  });
});
