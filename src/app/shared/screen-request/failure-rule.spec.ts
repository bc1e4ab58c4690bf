import { ApiFailure } from '../../core/api-failure';
import {
  EXPIRED_SESSION,
  type FailureOutcome,
  type FailureRule,
  SIGN_IN_FAILURE,
  SILENT,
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

const refused = (status: number, error: Record<string, unknown> = {}) =>
  new ApiFailure('refused', status, error);
const NO_ANSWER = new ApiFailure('no-answer', 0);
const UNREADABLE = new ApiFailure('unreadable', 200);

const CLEAR_NOW = { clearStore: true, navigate: 'at-once' };
const KEEP_NOW = { clearStore: false, navigate: 'at-once' };
const KEEP_WHEN_SHOWN = { clearStore: false, navigate: 'when-shown' };
const CLEAR_WHEN_SHOWN = { clearStore: true, navigate: 'when-shown' };
const UNREACHABLE = 'Could not reach the server. Please try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';

const stays = (toast: string | null): FailureOutcome => ({ toast, signOut: null });

describe('decideFailure: every screen rule', () => {
  const cases: Array<[string, FailureRule, unknown, FailureOutcome]> = [
    // The feed, the posts and the profiles: every refusal ends the session.
    [
      'expired session: a refusal',
      EXPIRED_SESSION,
      refused(401, { errormsg: 'Token expired' }),
      { toast: 'Token expired', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      "expired session: the backend's refusal without errormsg never toasts an empty text",
      EXPIRED_SESSION,
      refused(404, { code: 'rest_no_route', message: 'No route was found.' }),
      { toast: WENT_WRONG, signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'expired session: an errormsg of blanks counts as none',
      EXPIRED_SESSION,
      refused(400, { errormsg: ' \n ' }),
      { toast: WENT_WRONG, signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'expired session: 401 ends it without a body',
      EXPIRED_SESSION,
      refused(401),
      { toast: WENT_WRONG, signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      "expired session: a 404 that is not the backend's JSON keeps it",
      EXPIRED_SESSION,
      refused(404),
      stays(UNREACHABLE),
    ],
    [
      'expired session: a rate limit keeps it, JSON or not',
      EXPIRED_SESSION,
      refused(429, { code: 'too_many_requests' }),
      stays(UNREACHABLE),
    ],
    ['expired session: a time-out keeps it', EXPIRED_SESSION, refused(408), stays(UNREACHABLE)],
    [
      'expired session: 499 is still the backend speaking',
      EXPIRED_SESSION,
      refused(499, { errormsg: 'x' }),
      { toast: 'x', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'expired session: a server error keeps it',
      EXPIRED_SESSION,
      refused(500, { errormsg: 'Down' }),
      stays(UNREACHABLE),
    ],
    ['expired session: no answer keeps it', EXPIRED_SESSION, NO_ANSWER, stays(UNREACHABLE)],
    ['expired session: an unusable 2xx keeps it', EXPIRED_SESSION, UNREADABLE, stays(UNREACHABLE)],
    [
      'expired session: something that is no ApiFailure keeps it',
      EXPIRED_SESSION,
      new Error('boom'),
      stays(UNREACHABLE),
    ],

    [
      'toast errormsg: a refusal',
      TOAST_ERRORMSG,
      refused(400, { errormsg: 'Name is required' }),
      stays('Name is required'),
    ],
    ['toast errormsg: no answer', TOAST_ERRORMSG, NO_ANSWER, stays(UNREACHABLE)],

    ['silent: a refusal', SILENT, refused(401, { errormsg: 'x' }), stays(null)],
    ['silent: no answer', SILENT, NO_ANSWER, stays(null)],

    // The abuse report.
    [
      'report: token_expire',
      REPORT_ABUSE_FAILURE,
      refused(401, { errormsg: 'Your session has expired.', error_code: 'token_expire' }),
      { toast: 'Your session has expired.', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'report: token_expire without a text',
      REPORT_ABUSE_FAILURE,
      refused(401, { error_code: 'token_expire' }),
      { toast: 'Please login again token expired.', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'report: user_expire is no expired token here',
      REPORT_ABUSE_FAILURE,
      refused(401, { errormsg: 'Expired.', error_code: 'user_expire' }),
      stays('Expired.'),
    ],
    [
      'report: a refusal without a text',
      REPORT_ABUSE_FAILURE,
      refused(400),
      stays('Sorry! Please try again.'),
    ],
    [
      'report: a server error, even with token_expire',
      REPORT_ABUSE_FAILURE,
      refused(503, { error_code: 'token_expire' }),
      stays(UNREACHABLE),
    ],

    // The post delete.
    [
      'delete post: error_msg before errormsg',
      DELETE_POST_FAILURE,
      refused(403, { errormsg: 'x', error_msg: 'Not yours.' }),
      stays('Not yours.'),
    ],
    [
      'delete post: user_expire signs in again, keeping the store',
      DELETE_POST_FAILURE,
      refused(401, { error_msg: 'Expired.', error_code: 'user_expire' }),
      { toast: 'Expired.', signOut: KEEP_NOW } as FailureOutcome,
    ],
    [
      'delete post: a refusal without a body',
      DELETE_POST_FAILURE,
      refused(400),
      stays('Sorry! Please try again.'),
    ],
    [
      'delete post: a server error saying user_expire',
      DELETE_POST_FAILURE,
      refused(502, { error_code: 'user_expire' }),
      stays(UNREACHABLE),
    ],

    // The password reset.
    [
      'reset: the msg of a refusal',
      RESET_PASSWORD_FAILURE,
      refused(404, { msg: 'No such account.' }),
      stays('No such account.'),
    ],
    [
      'reset: a refusal without msg',
      RESET_PASSWORD_FAILURE,
      refused(400, { errormsg: 'ignored' }),
      stays(WENT_WRONG),
    ],
    [
      'reset: a failing server, even with a msg',
      RESET_PASSWORD_FAILURE,
      refused(500, { msg: 'Mail is down.' }),
      stays(UNREACHABLE),
    ],
    [
      'reset: a failing server without a word',
      RESET_PASSWORD_FAILURE,
      refused(503),
      stays(UNREACHABLE),
    ],
    ['reset: no answer', RESET_PASSWORD_FAILURE, NO_ANSWER, stays(UNREACHABLE)],

    // The legal texts and sign-up.
    [
      'toast errormsg: errormsg of a refusal',
      TOAST_ERRORMSG,
      refused(404, { errormsg: 'Gone.' }),
      stays('Gone.'),
    ],
    ['toast errormsg: a refusal without errormsg', TOAST_ERRORMSG, refused(403), stays(WENT_WRONG)],
    ["toast errormsg: a proxy's page", TOAST_ERRORMSG, refused(404), stays(WENT_WRONG)],
    [
      'toast errormsg: a failing server, even with errormsg',
      TOAST_ERRORMSG,
      refused(500, { errormsg: 'Down' }),
      stays(UNREACHABLE),
    ],
    ['toast errormsg: a rate limit', TOAST_ERRORMSG, refused(429), stays(UNREACHABLE)],

    // The people lists and the member profile.
    [
      'people list: errormsg',
      FOLLOW_LIST_LOAD_FAILURE,
      refused(404, { errormsg: 'No member' }),
      stays('No member'),
    ],
    [
      'people list: no text',
      FOLLOW_LIST_LOAD_FAILURE,
      refused(400),
      stays('Something went wrong. Please try again.'),
    ],
    [
      'people list: a failing server, even with errormsg',
      FOLLOW_LIST_LOAD_FAILURE,
      refused(503, { errormsg: 'Down' }),
      stays(UNREACHABLE),
    ],
    ['people list: no answer', FOLLOW_LIST_LOAD_FAILURE, NO_ANSWER, stays(UNREACHABLE)],
    [
      'people action: a refusal ends the session',
      PEOPLE_ACTION_FAILURE,
      refused(401),
      { toast: 'Something went wrong. Please try again.', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'people action: a server error keeps it',
      PEOPLE_ACTION_FAILURE,
      refused(503, { errormsg: 'Down' }),
      stays(UNREACHABLE),
    ],

    // The password change.
    [
      'change password: error_msg first',
      CHANGE_PASSWORD_FAILURE,
      refused(400, { errormsg: 'b', error_msg: 'a' }),
      stays('a'),
    ],
    [
      'change password: errormsg',
      CHANGE_PASSWORD_FAILURE,
      refused(401, { errormsg: 'Wrong password' }),
      stays('Wrong password'),
    ],
    [
      'change password: a refusal without a text',
      CHANGE_PASSWORD_FAILURE,
      refused(400),
      stays(UNREACHABLE),
    ],
    [
      'change password: a failing server, even with a text',
      CHANGE_PASSWORD_FAILURE,
      refused(500, { error_msg: 'Busy' }),
      stays(UNREACHABLE),
    ],
    ['change password: no answer', CHANGE_PASSWORD_FAILURE, NO_ANSWER, stays(UNREACHABLE)],

    // The own profile and its editor.
    [
      'profile: errormsg ends the session',
      PROFILE_FAILURE,
      refused(401, { errormsg: 'Expired' }),
      { toast: 'Expired', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'profile: a refusal without a text',
      PROFILE_FAILURE,
      refused(403),
      {
        toast: 'Your session has ended. Please sign in again.',
        signOut: CLEAR_NOW,
      } as FailureOutcome,
    ],
    ['profile: no answer', PROFILE_FAILURE, NO_ANSWER, stays(UNREACHABLE)],

    // The notifications.
    [
      'notifications: errormsg',
      ERRORMSG_ELSE_UNREACHABLE,
      refused(400, { errormsg: 'Gone' }),
      stays('Gone'),
    ],
    [
      'notifications: a refusal without a text',
      ERRORMSG_ELSE_UNREACHABLE,
      refused(401),
      stays(UNREACHABLE),
    ],
    [
      'notifications: a failing server, even with errormsg',
      ERRORMSG_ELSE_UNREACHABLE,
      refused(500, { errormsg: 'Busy' }),
      stays(UNREACHABLE),
    ],
    ['notifications: no answer', ERRORMSG_ELSE_UNREACHABLE, NO_ANSWER, stays(UNREACHABLE)],

    // Sign-in, on its screen and after a registration.
    [
      'sign-in: a refusal',
      SIGN_IN_FAILURE,
      refused(403, { code: '[jwt_auth] incorrect_password' }),
      stays('Username or password is invalid'),
    ],
    [
      'sign-in: a refusal without a body',
      SIGN_IN_FAILURE,
      refused(400),
      stays('Username or password is invalid'),
    ],
    ['sign-in: no answer', SIGN_IN_FAILURE, NO_ANSWER, stays(UNREACHABLE)],
    ['sign-in: a server error', SIGN_IN_FAILURE, refused(500), stays(UNREACHABLE)],
    ['sign-in: a 2xx body that is not JSON', SIGN_IN_FAILURE, UNREADABLE, stays(UNREACHABLE)],

    // The media save.
    [
      'media save: user_expire ends the session',
      SAVE_FAILURE,
      refused(401, { errormsg: 'Expired', error_code: 'user_expire' }),
      { toast: 'Expired', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'media save: user_expire without a text',
      SAVE_FAILURE,
      refused(401, { error_code: 'user_expire' }),
      { toast: WENT_WRONG, signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'media save: another refusal',
      SAVE_FAILURE,
      refused(400, { errormsg: 'Too big' }),
      stays('Too big'),
    ],
    ['media save: a refusal without a text', SAVE_FAILURE, refused(400), stays(UNREACHABLE)],
    [
      'post or media save: a server error saying user_expire and Fatal',
      SAVE_FAILURE,
      refused(500, { error_code: 'user_expire', errormsg: 'Fatal' }),
      stays(UNREACHABLE),
    ],
    [
      'media save: a server error saying user_expire',
      SAVE_FAILURE,
      refused(502, { error_code: 'user_expire' }),
      stays(UNREACHABLE),
    ],

    // The comment editor.
    [
      'comment details: a refusal signs in again once shown, store kept',
      COMMENT_DETAILS_FAILURE,
      refused(403, { errormsg: 'Not yours' }),
      { toast: 'Not yours', signOut: KEEP_WHEN_SHOWN } as FailureOutcome,
    ],
    [
      'comment details: a refusal without a text',
      COMMENT_DETAILS_FAILURE,
      refused(404, { code: 'rest_no_route' }),
      { toast: UNREACHABLE, signOut: KEEP_WHEN_SHOWN } as FailureOutcome,
    ],
    [
      "comment details: a page that is not the backend's",
      COMMENT_DETAILS_FAILURE,
      refused(404),
      stays(UNREACHABLE),
    ],
    ['comment details: no answer', COMMENT_DETAILS_FAILURE, NO_ANSWER, stays(UNREACHABLE)],
    [
      'comment update: user_expire',
      COMMENT_SEND_FAILURE,
      refused(401, { errormsg: 'x', error_code: 'user_expire' }),
      { toast: 'Please login again token expired.', signOut: CLEAR_WHEN_SHOWN } as FailureOutcome,
    ],
    [
      'comment update: another refusal',
      COMMENT_SEND_FAILURE,
      refused(400, { errormsg: 'Too long' }),
      stays('Too long'),
    ],
    [
      'comment update: a server error',
      COMMENT_SEND_FAILURE,
      refused(500, { errormsg: 'Down', error_code: 'user_expire' }),
      stays(UNREACHABLE),
    ],

    // The comment thread.
    [
      'thread: a refusal signs in again once shown, store kept',
      THREAD_FAILURE,
      refused(404, { errormsg: 'Gone' }),
      { toast: 'Gone', signOut: KEEP_WHEN_SHOWN } as FailureOutcome,
    ],
    [
      'thread: a refusal without a text',
      THREAD_FAILURE,
      refused(403),
      { toast: WENT_WRONG, signOut: KEEP_WHEN_SHOWN } as FailureOutcome,
    ],
    [
      'thread: a server error',
      THREAD_FAILURE,
      refused(500, { errormsg: 'Down' }),
      stays(UNREACHABLE),
    ],
    [
      'reply delete: any refusal ends the session',
      REPLY_DELETE_FAILURE,
      refused(403, { errormsg: 'ignored' }),
      { toast: 'Sorry! Please try again.', signOut: CLEAR_WHEN_SHOWN } as FailureOutcome,
    ],
    ['reply delete: no answer', REPLY_DELETE_FAILURE, NO_ANSWER, stays(UNREACHABLE)],

    // Opening a chat, and the reactions.
    [
      'chat open: errormsg',
      CHAT_OPEN_FAILURE,
      refused(403, { errormsg: 'Blocked' }),
      stays('Blocked'),
    ],
    [
      'chat open: a refusal without a text shows nothing',
      CHAT_OPEN_FAILURE,
      refused(400),
      stays(null),
    ],
    [
      'chat open: a failing server, even with errormsg',
      CHAT_OPEN_FAILURE,
      refused(500, { errormsg: 'Busy' }),
      stays(UNREACHABLE),
    ],
    ['chat open: no answer', CHAT_OPEN_FAILURE, NO_ANSWER, stays(UNREACHABLE)],
    [
      'reaction: user_expire',
      REACTION_FAILURE,
      refused(401, { errormsg: 'x', error_code: 'user_expire' }),
      { toast: 'Please login again token expired.', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'reaction: errormsg',
      REACTION_FAILURE,
      refused(400, { errormsg: 'Not allowed' }),
      stays('Not allowed'),
    ],
    [
      'reaction: a refusal without a text shows nothing',
      REACTION_FAILURE,
      refused(400),
      stays(null),
    ],
    [
      'reaction: a server error',
      REACTION_FAILURE,
      refused(503, { error_code: 'user_expire' }),
      stays(UNREACHABLE),
    ],
    [
      'feed comment: user_expire ends the session at once',
      FEED_COMMENT_SEND_FAILURE,
      refused(401, { errormsg: 'x', error_code: 'user_expire' }),
      { toast: 'Please login again token expired.', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'feed comment: errormsg',
      FEED_COMMENT_SEND_FAILURE,
      refused(400, { errormsg: 'Too long' }),
      stays('Too long'),
    ],
    [
      'feed comment: a refusal without a text',
      FEED_COMMENT_SEND_FAILURE,
      refused(400),
      stays('Sorry! Please try again.'),
    ],
    ['feed comment: no answer', FEED_COMMENT_SEND_FAILURE, NO_ANSWER, stays(UNREACHABLE)],
    [
      'feed comment delete: any refusal ends the session',
      FEED_COMMENT_DELETE_FAILURE,
      refused(403, { errormsg: 'ignored' }),
      { toast: 'Sorry! Please try again.', signOut: CLEAR_NOW } as FailureOutcome,
    ],
    [
      'feed comment delete: a server error',
      FEED_COMMENT_DELETE_FAILURE,
      refused(500),
      stays(UNREACHABLE),
    ],
  ];

  it.each(cases)('%s', (_case, rule, failure, outcome) => {
    expect(decideFailure(rule, failure)).toEqual(outcome);
  });

  it('reads only text fields: a number in errormsg falls back to the fixed text', () => {
    expect(decideFailure(REPORT_ABUSE_FAILURE, refused(400, { errormsg: 42 }))).toEqual(
      stays('Sorry! Please try again.'),
    );
  });
});
