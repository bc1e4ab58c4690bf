/*
 * Holds a second copy of every shared text and compares it with the exported constants in both
 * directions. One test looks up each pinned name and compares its exact string; the other compares
 * the two sets of names. A changed wording therefore has to be made in both places.
 */
import * as texts from './texts';

// Each text as the member reads it, blanks and punctuation included.
const PINNED: Array<[string, string]> = [
  ['APP_NAME', 'Velmor App'],
  ['PLEASE_WAIT', 'Please wait...'],
  ['LOADING_FEED', 'Loading feed...'],
  ['SERVER_UNREACHABLE_TEXT', 'Could not reach the server. Please try again.'],
  ['TRY_AGAIN_TEXT', 'Sorry! Please try again.'],
  ['SOMETHING_WENT_WRONG_TRY_AGAIN', 'Something went wrong. Please try again.'],
  ['SOMETHING_WENT_WRONG', 'Something went wrong.'],
  ['TOKEN_EXPIRED_TEXT', 'Please login again token expired.'],
  ['INVALID_TOKEN_TEXT', 'Invalid token, Please try again.'],
  ['SESSION_EXPIRED_TEXT', 'Session expired. Please login again.'],
  ['SIGN_IN_REFUSED_TEXT', 'Username or password is invalid'],
  ['SESSION_ENDED_TEXT', 'Your session has ended. Please sign in again.'],
  ['ERROR_TEXT', 'Error'],
  ['CONFIRM_NO', 'No'],
  ['CONFIRM_YES', 'Yes'],
  ['ARE_YOU_SURE', 'Are you sure?'],
  ['ARE_YOU_SURE_SPACED', 'Are you sure ?'],
  ['ARE_YOU_SURE_TO_DELETE', 'Are you sure to delete?'],
];

describe('member-facing texts', () => {
  it.each(PINNED)('%s reads "%s"', (name, text) => {
    expect((texts as Record<string, string>)[name]).toBe(text);
  });

  // Catches an export that has no row, which the test above cannot see; both lists are sorted, so
  // declaration order does not matter.
  it('pins every text of the catalogue here', () => {
    expect(Object.keys(texts).sort()).toEqual(PINNED.map(([name]) => name).sort());
  });
});
