/*
 * Pins down what each screen's failure rule makes of a failed request: which text is toasted, if
 * one is, and whether the session ends. The helpers and constants at the top build failures and
 * expected outcomes, a table lists cases per rule, and the nested loops at the end run each case
 * through decideFailure. Rows are independent and share no changing state. Throughout the table
 * only a refusal with a 4xx status ends a session; server errors, missing answers and unreadable
 * ones leave the member signed in.
 */
import { ApiFailure } from '../../core/api-failure';
import {
  EXPIRED_SESSION,
  type FailureOutcome,
  type FailureRule,
  SIGN_IN_FAILURE,
  SILENT,
  type SignOut,
  TOAST_ERRORMSG,
  decideFailure,
} from './failure-rule';
import {
  CHANGE_PASSWORD_FAILURE,
  CHAT_OPEN_FAILURE,
  COMMENT_DETAILS_FAILURE,
  COMMENT_SEND_FAILURE,
  DELETE_POST_FAILURE,
  FEED_COMMENT_DELETE_FAILURE,
  FEED_COMMENT_SEND_FAILURE,
  SAVE_FAILURE,
  ERRORMSG_ELSE_UNREACHABLE,
  FOLLOW_LIST_LOAD_FAILURE,
  PEOPLE_ACTION_FAILURE,
  PROFILE_FAILURE,
  REACTION_FAILURE,
  REPLY_DELETE_FAILURE,
  REPORT_ABUSE_FAILURE,
  RESET_PASSWORD_FAILURE,
  THREAD_FAILURE,
} from './screen-failure-rules';

/**
 * Builds a failure the server answered with an error status. Leaving out the second argument gives
 * an empty error, which is how the rows write an answer without usable JSON, such as a proxy's
 * page. That difference can decide the outcome: under the expired-session rule a 404 with a code
 * field signs out, while a bare 404 does not.
 */
const refused = (status: number, error: Record<string, unknown> = {}) =>
  new ApiFailure('refused', status, error);
/**
 * No status was received, so it is 0. Where a rule is tested with it, the member stays signed in
 * and sees the unreachable text, or nothing under the silent rule.
 */
const NO_ANSWER = new ApiFailure('no-answer', 0);
/**
 * The status is a success, yet the body could not be used. The rows expect the same result as for
 * no answer at all, so a rule must not take the 200 as a sign that the backend refused something.
 */
const UNREADABLE = new ApiFailure('unreadable', 200);

/**
 * The strictest ending: the store is emptied and navigation does not wait. The expired-session,
 * people-action and profile rows expect it for refusals in general, others only for one
 * error_code, such as token_expire for the abuse report or user_expire for a save.
 */
const CLEAR_NOW: SignOut = { clearStore: true, navigate: 'at-once' };
/**
 * Expected only by the post delete, and there only for a 4xx carrying user_expire. The same code
 * empties the store under the save and reaction rules, so this constant cannot be merged with the
 * one above.
 */
const KEEP_NOW: SignOut = { clearStore: false, navigate: 'at-once' };
/**
 * Expected by the comment editor's loading rule and the thread rule. The two part ways when the
 * refusal has no text: the editor's row toasts the unreachable text, the thread's row the general
 * one, and both still sign out.
 */
const KEEP_WHEN_SHOWN: SignOut = { clearStore: false, navigate: 'when-shown' };
/**
 * Expected by the comment update on user_expire and by the reply delete on a refusal. The feed's
 * counterparts toast the same texts for these cases but navigate at once, so the timing is all
 * that tells those rows apart.
 */
const CLEAR_WHEN_SHOWN: SignOut = { clearStore: true, navigate: 'when-shown' };
/**
 * Expected for server errors and missing answers under every rule tested with them except the
 * silent one. Some rules also use it for a refusal that brings no text, as the password change,
 * the notifications and the save do, so seeing this toast does not prove that the server was out
 * of reach.
 */
const UNREACHABLE = 'Could not reach the server. Please try again.';
/**
 * The fallback of several rules for a refusal without a usable text. An errormsg made of blanks,
 * like " \n ", counts as none and leads here. So does an errormsg under the password reset rule,
 * which takes its text from msg instead.
 */
const WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * A null toast means nothing is shown. Besides the silent rule, opening a chat and the reactions
 * expect this for a refusal that brings no text.
 */
const stays = (toast: string | null): FailureOutcome => ({ toast, signOut: null });
/**
 * Takes a string and not null, because no rule in the table signs a member out without telling
 * them something.
 */
const ends = (toast: string, signOut: SignOut): FailureOutcome => ({ toast, signOut });

// Which field supplies the text differs by rule. The post delete and the password change prefer
// error_msg, so { errormsg: 'x', error_msg: 'Not yours.' } toasts "Not yours.". On user_expire the
// reaction and comment-sending rules ignore the backend's text and toast a fixed one, whereas the
// save rule keeps "Expired".
describe('decideFailure: every screen rule', () => {
  // Each entry holds a name, the rule and its cases, and each case a name, the failure and the
  // outcome. The failure is typed unknown because one row passes a plain Error. Status is weighed
  // before error_code: token_expire with 401 ends the session under the report rule, but with 503
  // it does not. The expired-session rows mark the edges of that range: 499 ends the session and
  // 500 keeps it, and within the 4xx range 408 and 429 keep it too.
  const rules: Array<[string, FailureRule, Array<[string, unknown, FailureOutcome]>]> = [
    // The feed, the posts and the profiles: every refusal ends the session.
    [
      'expired session',
      EXPIRED_SESSION,
      [
        [
          'a refusal',
          refused(401, { errormsg: 'Token expired' }),
          ends('Token expired', CLEAR_NOW),
        ],
        [
          "the backend's refusal without errormsg never toasts an empty text",
          refused(404, { code: 'rest_no_route', message: 'No route was found.' }),
          ends(WENT_WRONG, CLEAR_NOW),
        ],
        [
          'an errormsg of blanks counts as none',
          refused(400, { errormsg: ' \n ' }),
          ends(WENT_WRONG, CLEAR_NOW),
        ],
        ['401 ends it without a body', refused(401), ends(WENT_WRONG, CLEAR_NOW)],
        ["a 404 that is not the backend's JSON keeps it", refused(404), stays(UNREACHABLE)],
        [
          'a rate limit keeps it, JSON or not',
          refused(429, { code: 'too_many_requests' }),
          stays(UNREACHABLE),
        ],
        ['a time-out keeps it', refused(408), stays(UNREACHABLE)],
        [
          '499 is still the backend speaking',
          refused(499, { errormsg: 'x' }),
          ends('x', CLEAR_NOW),
        ],
        ['a server error keeps it', refused(500, { errormsg: 'Down' }), stays(UNREACHABLE)],
        ['no answer keeps it', NO_ANSWER, stays(UNREACHABLE)],
        ['an unusable 2xx keeps it', UNREADABLE, stays(UNREACHABLE)],
        ['something that is no ApiFailure keeps it', new Error('boom'), stays(UNREACHABLE)],
      ],
    ],
    // The legal texts and sign-up.
    [
      'toast errormsg',
      TOAST_ERRORMSG,
      [
        ['a refusal', refused(400, { errormsg: 'Name is required' }), stays('Name is required')],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
        ['errormsg of a refusal', refused(404, { errormsg: 'Gone.' }), stays('Gone.')],
        ['a refusal without errormsg', refused(403), stays(WENT_WRONG)],
        ["a proxy's page", refused(404), stays(WENT_WRONG)],
        [
          'a failing server, even with errormsg',
          refused(500, { errormsg: 'Down' }),
          stays(UNREACHABLE),
        ],
        ['a rate limit', refused(429), stays(UNREACHABLE)],
      ],
    ],
    [
      'silent',
      SILENT,
      [
        ['a refusal', refused(401, { errormsg: 'x' }), stays(null)],
        ['no answer', NO_ANSWER, stays(null)],
      ],
    ],
    // The abuse report.
    [
      'report',
      REPORT_ABUSE_FAILURE,
      [
        [
          'token_expire',
          refused(401, { errormsg: 'Your session has expired.', error_code: 'token_expire' }),
          ends('Your session has expired.', CLEAR_NOW),
        ],
        [
          'token_expire without a text',
          refused(401, { error_code: 'token_expire' }),
          ends('Please login again token expired.', CLEAR_NOW),
        ],
        [
          'user_expire is no expired token here',
          refused(401, { errormsg: 'Expired.', error_code: 'user_expire' }),
          stays('Expired.'),
        ],
        ['a refusal without a text', refused(400), stays('Sorry! Please try again.')],
        [
          'a server error, even with token_expire',
          refused(503, { error_code: 'token_expire' }),
          stays(UNREACHABLE),
        ],
      ],
    ],
    // The post delete.
    [
      'delete post',
      DELETE_POST_FAILURE,
      [
        [
          'error_msg before errormsg',
          refused(403, { errormsg: 'x', error_msg: 'Not yours.' }),
          stays('Not yours.'),
        ],
        [
          'user_expire signs in again, keeping the store',
          refused(401, { error_msg: 'Expired.', error_code: 'user_expire' }),
          ends('Expired.', KEEP_NOW),
        ],
        ['a refusal without a body', refused(400), stays('Sorry! Please try again.')],
        [
          'a server error saying user_expire',
          refused(502, { error_code: 'user_expire' }),
          stays(UNREACHABLE),
        ],
      ],
    ],
    // The password reset.
    [
      'reset',
      RESET_PASSWORD_FAILURE,
      [
        [
          'the msg of a refusal',
          refused(404, { msg: 'No such account.' }),
          stays('No such account.'),
        ],
        ['a refusal without msg', refused(400, { errormsg: 'ignored' }), stays(WENT_WRONG)],
        [
          'a failing server, even with a msg',
          refused(500, { msg: 'Mail is down.' }),
          stays(UNREACHABLE),
        ],
        ['a failing server without a word', refused(503), stays(UNREACHABLE)],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    // The people lists and the member profile.
    [
      'people list',
      FOLLOW_LIST_LOAD_FAILURE,
      [
        ['errormsg', refused(404, { errormsg: 'No member' }), stays('No member')],
        ['no text', refused(400), stays('Something went wrong. Please try again.')],
        [
          'a failing server, even with errormsg',
          refused(503, { errormsg: 'Down' }),
          stays(UNREACHABLE),
        ],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    [
      'people action',
      PEOPLE_ACTION_FAILURE,
      [
        [
          'a refusal ends the session',
          refused(401),
          ends('Something went wrong. Please try again.', CLEAR_NOW),
        ],
        ['a server error keeps it', refused(503, { errormsg: 'Down' }), stays(UNREACHABLE)],
      ],
    ],
    // The password change.
    [
      'change password',
      CHANGE_PASSWORD_FAILURE,
      [
        ['error_msg first', refused(400, { errormsg: 'b', error_msg: 'a' }), stays('a')],
        ['errormsg', refused(401, { errormsg: 'Wrong password' }), stays('Wrong password')],
        ['a refusal without a text', refused(400), stays(UNREACHABLE)],
        [
          'a failing server, even with a text',
          refused(500, { error_msg: 'Busy' }),
          stays(UNREACHABLE),
        ],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    // The own profile and its editor.
    [
      'profile',
      PROFILE_FAILURE,
      [
        [
          'errormsg ends the session',
          refused(401, { errormsg: 'Expired' }),
          ends('Expired', CLEAR_NOW),
        ],
        [
          'a refusal without a text',
          refused(403),
          ends('Your session has ended. Please sign in again.', CLEAR_NOW),
        ],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    // The notifications.
    [
      'notifications',
      ERRORMSG_ELSE_UNREACHABLE,
      [
        ['errormsg', refused(400, { errormsg: 'Gone' }), stays('Gone')],
        ['a refusal without a text', refused(401), stays(UNREACHABLE)],
        [
          'a failing server, even with errormsg',
          refused(500, { errormsg: 'Busy' }),
          stays(UNREACHABLE),
        ],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    // Sign-in, on its screen and after a registration.
    [
      'sign-in',
      SIGN_IN_FAILURE,
      [
        [
          'a refusal',
          refused(403, { code: '[jwt_auth] incorrect_password' }),
          stays('Username or password is invalid'),
        ],
        ['a refusal without a body', refused(400), stays('Username or password is invalid')],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
        ['a server error', refused(500), stays(UNREACHABLE)],
        ['a 2xx body that is not JSON', UNREADABLE, stays(UNREACHABLE)],
      ],
    ],
    // The post and the media save.
    [
      'post or media save',
      SAVE_FAILURE,
      [
        [
          'user_expire ends the session',
          refused(401, { errormsg: 'Expired', error_code: 'user_expire' }),
          ends('Expired', CLEAR_NOW),
        ],
        [
          'user_expire without a text',
          refused(401, { error_code: 'user_expire' }),
          ends(WENT_WRONG, CLEAR_NOW),
        ],
        ['another refusal', refused(400, { errormsg: 'Too big' }), stays('Too big')],
        ['a refusal without a text', refused(400), stays(UNREACHABLE)],
        [
          'a server error saying user_expire and Fatal',
          refused(500, { error_code: 'user_expire', errormsg: 'Fatal' }),
          stays(UNREACHABLE),
        ],
        [
          'a server error saying user_expire',
          refused(502, { error_code: 'user_expire' }),
          stays(UNREACHABLE),
        ],
      ],
    ],
    // The comment editor.
    [
      'comment details',
      COMMENT_DETAILS_FAILURE,
      [
        [
          'a refusal signs in again once shown, store kept',
          refused(403, { errormsg: 'Not yours' }),
          ends('Not yours', KEEP_WHEN_SHOWN),
        ],
        [
          'a refusal without a text',
          refused(404, { code: 'rest_no_route' }),
          ends(UNREACHABLE, KEEP_WHEN_SHOWN),
        ],
        ["a page that is not the backend's", refused(404), stays(UNREACHABLE)],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    [
      'comment update',
      COMMENT_SEND_FAILURE,
      [
        [
          'user_expire',
          refused(401, { errormsg: 'x', error_code: 'user_expire' }),
          ends('Please login again token expired.', CLEAR_WHEN_SHOWN),
        ],
        ['another refusal', refused(400, { errormsg: 'Too long' }), stays('Too long')],
        [
          'a server error',
          refused(500, { errormsg: 'Down', error_code: 'user_expire' }),
          stays(UNREACHABLE),
        ],
      ],
    ],
    // The comment thread.
    [
      'thread',
      THREAD_FAILURE,
      [
        [
          'a refusal signs in again once shown, store kept',
          refused(404, { errormsg: 'Gone' }),
          ends('Gone', KEEP_WHEN_SHOWN),
        ],
        ['a refusal without a text', refused(403), ends(WENT_WRONG, KEEP_WHEN_SHOWN)],
        ['a server error', refused(500, { errormsg: 'Down' }), stays(UNREACHABLE)],
      ],
    ],
    [
      'reply delete',
      REPLY_DELETE_FAILURE,
      [
        [
          'any refusal ends the session',
          refused(403, { errormsg: 'ignored' }),
          ends('Sorry! Please try again.', CLEAR_WHEN_SHOWN),
        ],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    // Opening a chat, and the reactions.
    [
      'chat open',
      CHAT_OPEN_FAILURE,
      [
        ['errormsg', refused(403, { errormsg: 'Blocked' }), stays('Blocked')],
        ['a refusal without a text shows nothing', refused(400), stays(null)],
        [
          'a failing server, even with errormsg',
          refused(500, { errormsg: 'Busy' }),
          stays(UNREACHABLE),
        ],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    [
      'reaction',
      REACTION_FAILURE,
      [
        [
          'user_expire',
          refused(401, { errormsg: 'x', error_code: 'user_expire' }),
          ends('Please login again token expired.', CLEAR_NOW),
        ],
        ['errormsg', refused(400, { errormsg: 'Not allowed' }), stays('Not allowed')],
        ['a refusal without a text shows nothing', refused(400), stays(null)],
        ['a server error', refused(503, { error_code: 'user_expire' }), stays(UNREACHABLE)],
      ],
    ],
    [
      'feed comment',
      FEED_COMMENT_SEND_FAILURE,
      [
        [
          'user_expire ends the session at once',
          refused(401, { errormsg: 'x', error_code: 'user_expire' }),
          ends('Please login again token expired.', CLEAR_NOW),
        ],
        ['errormsg', refused(400, { errormsg: 'Too long' }), stays('Too long')],
        ['a refusal without a text', refused(400), stays('Sorry! Please try again.')],
        ['no answer', NO_ANSWER, stays(UNREACHABLE)],
      ],
    ],
    [
      'feed comment delete',
      FEED_COMMENT_DELETE_FAILURE,
      [
        [
          'any refusal ends the session',
          refused(403, { errormsg: 'ignored' }),
          ends('Sorry! Please try again.', CLEAR_NOW),
        ],
        ['a server error', refused(500), stays(UNREACHABLE)],
      ],
    ],
  ];

  // One group per rule. Only the first element of the entry fills the %s; the rule and its cases
  // arrive as arguments, so a new entry in the table needs no change here.
  describe.each(rules)('%s', (_rule, rule, cases) => {
    it.each(cases)('%s', (_case, failure, outcome) => {
      // Compares toast and signOut together, so the right text with the wrong store or navigation
      // choice still fails. A missing signOut would fail as well, since undefined does not equal
      // the expected null.
      expect(decideFailure(rule, failure)).toEqual(outcome);
    });
  });

  // The backend's fields are untyped, so a rule has to check them before showing one. Here 42 is
  // treated as if errormsg were absent, giving the same outcome as the report rule's row for a
  // refusal without a text.
  it('reads only text fields: a number in errormsg falls back to the fixed text', () => {
    expect(decideFailure(REPORT_ABUSE_FAILURE, refused(400, { errormsg: 42 }))).toEqual(
      stays('Sorry! Please try again.'),
    );
  });
});
