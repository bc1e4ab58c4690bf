import { type FailureRule } from './failure-rule';
import {
  SERVER_UNREACHABLE_TEXT,
  SESSION_ENDED_TEXT,
  SOMETHING_WENT_WRONG_TRY_AGAIN,
  TOKEN_EXPIRED_TEXT,
  TRY_AGAIN_TEXT,
} from '../texts';

// Each screen's own rule; the table test covers every one.

/** The abuse report: only "token_expire" ends the session. */
export const REPORT_ABUSE_FAILURE: FailureRule = {
  endsSession: { errorCodes: ['token_expire'] },
  expired: { from: ['errormsg'], otherwise: TOKEN_EXPIRED_TEXT },
  refused: { from: ['errormsg'], otherwise: TRY_AGAIN_TEXT },
};

/** The post delete: "user_expire" opens the sign-in screen but keeps the stored record. */
export const DELETE_POST_FAILURE: FailureRule = {
  endsSession: { errorCodes: ['user_expire'] },
  signOut: { clearStore: false, navigate: 'at-once' },
  refused: { from: ['error_msg', 'errormsg'], otherwise: TRY_AGAIN_TEXT },
};

/** The password reset words its refusals in `msg`. */
export const RESET_PASSWORD_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['msg'] },
};

/** A people list's load: the backend's `errormsg`; the screen stays. */
export const FOLLOW_LIST_LOAD_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'], otherwise: SOMETHING_WENT_WRONG_TRY_AGAIN },
};

/** A follow, unfollow or block: any refusal ends the session. */
export const PEOPLE_ACTION_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  refused: { from: ['errormsg'], otherwise: SOMETHING_WENT_WRONG_TRY_AGAIN },
};

/** The password change: the backend's `error_msg` or `errormsg`; the screen stays. */
export const CHANGE_PASSWORD_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['error_msg', 'errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
};

/** The own profile and its editor: any refusal ends the session. */
export const PROFILE_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  refused: { from: ['errormsg'], otherwise: SESSION_ENDED_TEXT },
};

/** The backend's `errormsg`, else the unreachable text; the screen stays (notifications, post details). */
export const ERRORMSG_ELSE_UNREACHABLE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
};

/** A save (media, post): "user_expire" ends the session; any other failure toasts and the screen stays. */
export const SAVE_FAILURE: FailureRule = {
  endsSession: { errorCodes: ['user_expire'] },
  expired: { from: ['errormsg'] },
  refused: { from: ['errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
};

/** The comment editor's details: a refusal opens the sign-in screen once the toast shows, store kept. */
export const COMMENT_DETAILS_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  signOut: { clearStore: false, navigate: 'when-shown' },
  refused: { from: ['errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
};

/** A comment update or reply: "user_expire" ends the session once the toast shows; other refusals toast. */
export const COMMENT_SEND_FAILURE: FailureRule = {
  endsSession: { errorCodes: ['user_expire'] },
  signOut: { clearStore: true, navigate: 'when-shown' },
  expired: { otherwise: TOKEN_EXPIRED_TEXT },
  refused: { from: ['errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
};

/** The comment thread: a refusal opens the sign-in screen once its `errormsg` shows, store kept. */
export const THREAD_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  signOut: { clearStore: false, navigate: 'when-shown' },
  refused: { from: ['errormsg'] },
};

/** A reply's delete: any refusal ends the session once "Sorry! Please try again." shows. */
export const REPLY_DELETE_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  signOut: { clearStore: true, navigate: 'when-shown' },
  refused: { otherwise: TRY_AGAIN_TEXT },
};

/** Opening a chat: the backend's `errormsg`; a refusal without one shows nothing. */
export const CHAT_OPEN_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'], otherwise: null },
};

/** A like or dislike: "user_expire" ends the session; a refusal shows its `errormsg`, if any. */
export const REACTION_FAILURE: FailureRule = {
  endsSession: { errorCodes: ['user_expire'] },
  expired: { otherwise: TOKEN_EXPIRED_TEXT },
  refused: { from: ['errormsg'], otherwise: null },
};

/** A comment from the feed: "user_expire" ends the session; other refusals name their reason. */
export const FEED_COMMENT_SEND_FAILURE: FailureRule = {
  endsSession: { errorCodes: ['user_expire'] },
  expired: { otherwise: TOKEN_EXPIRED_TEXT },
  refused: { from: ['errormsg'], otherwise: TRY_AGAIN_TEXT },
};

/** A comment's delete from the feed: any refusal ends the session with "Sorry! Please try again.". */
export const FEED_COMMENT_DELETE_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  refused: { otherwise: TRY_AGAIN_TEXT },
};
