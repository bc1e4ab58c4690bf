import { feedPageSize, isSignedIn, isSignedInMember } from './session-record';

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

  describe('feedPageSize', () => {
    it.each([
      [{ post_per_page: 5 }, 5],
      [{ post_per_page: '20' }, 20],
      [{ post_per_page: ' 20 ' }, 20],
      [{ post_per_page: '007' }, 7],
      [{ post_per_page: '2.0' }, 10],
      [{ post_per_page: '-3' }, 10],
      [{ post_per_page: -3 }, 10],
      [{ post_per_page: '1e2' }, 10],
      [{ post_per_page: '0' }, 10],
      [{}, 10],
      [{ post_per_page: '' }, 10],
      [{ post_per_page: 'lots' }, 10],
      [{ post_per_page: 0 }, 10],
      [{ post_per_page: 2.5 }, 10],
      [null, 10],
    ])('%j asks for %i posts', (record, expected) => {
      expect(feedPageSize(record as never)).toBe(expected);
    });
  });

  it.each([
    [{ user_id: 7 }, '7', true],
    [{ user_id: '7' }, 7, true],
    [{ user_id: 7 }, 70, false],
    [null, 7, false],
  ])('the member %j is %j: %s', (record, id, expected) => {
    expect(isSignedInMember(record as never, id)).toBe(expected);
  });
});
