import type { ApiError } from '../../models/api-error';
import { apiErrorOf } from '../../core/api-failure';
import { judgeFailure } from '../failure-policy';
import {
  SERVER_UNREACHABLE_TEXT,
  SESSION_ENDED_TEXT,
  SIGN_IN_REFUSED_TEXT,
  SOMETHING_WENT_WRONG_TRY_AGAIN,
  TOKEN_EXPIRED_TEXT,
  TRY_AGAIN_TEXT,
} from '../texts';

/** The `ApiError` fields that carry a text for the member. */
export type ErrorTextField = 'errormsg' | 'error_msg' | 'msg';

/**
 * A toast text: the first non-empty of the answer's `from` fields, else `otherwise` (else empty);
 * `otherwise: null` shows no toast when the answer names nothing.
 */
export interface ToastText {
  from?: readonly ErrorTextField[];
  otherwise?: string | null;
}

/** How an ended session leaves the screen: sign-in as the new root, with the store cleared or not. */
export interface SignOut {
  clearStore: boolean;
  /** The sign-in screen opens at once, or once the toast is on screen. */
  navigate: 'at-once' | 'when-shown';
}

/**
 * What a screen does when one of its requests fails. Only a refusal (the backend answered below
 * 500) can end the session; no answer, a server error or an unusable answer never does.
 */
export interface FailureRule {
  /** Refusals that end the session: none, all, or those carrying one of these `error_code`s. */
  endsSession: 'never' | 'any-refusal' | { readonly errorCodes: readonly string[] };
  /** Default: store cleared, sign-in at once. */
  signOut?: SignOut;
  /** The toast of a refusal that ends the session; default `refused`. */
  expired?: ToastText | 'none';
  /** The toast of a refusal that does not. */
  refused: ToastText | 'none';
  /**
   * No answer, a server error, an unusable answer: the unreachable text (default), the backend's
   * own text first where the endpoint words even its server errors, or nothing.
   */
  unreachable?: 'unreachable-text' | 'backend-text-first' | 'none';
}

/** What a failure comes to on one screen. */
export interface FailureOutcome {
  /** Null: no toast. */
  toast: string | null;
  /** Null: the session and the screen stay. */
  signOut: SignOut | null;
}

const SIGN_IN_AT_ONCE: SignOut = { clearStore: true, navigate: 'at-once' };

export function decideFailure(rule: FailureRule, failure: unknown): FailureOutcome {
  const error = apiErrorOf(failure);
  if (judgeFailure(failure) === 'unreachable') {
    const unreachable = rule.unreachable ?? 'unreachable-text';
    if (unreachable === 'none') return { toast: null, signOut: null };
    const own =
      unreachable === 'backend-text-first' && rule.refused !== 'none'
        ? fieldText(error, rule.refused)
        : '';
    return { toast: own || SERVER_UNREACHABLE_TEXT, signOut: null };
  }
  if (endsSession(rule, error)) {
    return {
      toast: toastOf(error, rule.expired ?? rule.refused),
      signOut: rule.signOut ?? SIGN_IN_AT_ONCE,
    };
  }
  return { toast: toastOf(error, rule.refused), signOut: null };
}

function endsSession(rule: FailureRule, error: ApiError): boolean {
  if (rule.endsSession === 'never') return false;
  if (rule.endsSession === 'any-refusal') return true;
  return (
    typeof error.error_code === 'string' && rule.endsSession.errorCodes.includes(error.error_code)
  );
}

function toastOf(error: ApiError, text: ToastText | 'none'): string | null {
  if (text === 'none') return null;
  const own = fieldText(error, text);
  if (own) return own;
  return text.otherwise === null ? null : (text.otherwise ?? '');
}

function fieldText(error: ApiError, text: ToastText): string {
  for (const field of text.from ?? []) {
    const value: unknown = error[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

// The rules screens share, and those of the screens that have moved onto the runner.

/** The feed's, the posts' and the profiles' screens: any refusal ends the session with the backend's `errormsg`. */
export const EXPIRED_SESSION: FailureRule = {
  endsSession: 'any-refusal',
  refused: { from: ['errormsg'] },
};

/** A toast of the backend's `errormsg`; the screen stays. */
export const TOAST_ERRORMSG: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'] },
};

/** The messaging screens: nothing shown, nothing changed. */
export const SILENT: FailureRule = { endsSession: 'never', refused: 'none', unreachable: 'none' };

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

/** The password reset words its failures, server errors included, in `msg`. */
export const RESET_PASSWORD_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['msg'] },
  unreachable: 'backend-text-first',
};

/**
 * The backend's `errormsg` whatever failed, server errors included; the unreachable text when it
 * never answered or failed without a word. The screen stays (legal texts, sign-up).
 */
export const TOAST_ANY_ERRORMSG: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'] },
  unreachable: 'backend-text-first',
};

/** A people list's load: the backend's `errormsg`, also of a failing server; the screen stays. */
export const FOLLOW_LIST_LOAD_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'], otherwise: SOMETHING_WENT_WRONG_TRY_AGAIN },
  unreachable: 'backend-text-first',
};

/** A follow, unfollow or block: any refusal ends the session. */
export const PEOPLE_ACTION_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  refused: { from: ['errormsg'], otherwise: SOMETHING_WENT_WRONG_TRY_AGAIN },
};

/** The password change: the backend's `error_msg` or `errormsg`, whatever failed; the screen stays. */
export const CHANGE_PASSWORD_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['error_msg', 'errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
  unreachable: 'backend-text-first',
};

/** The own profile and its editor: any refusal ends the session. */
export const PROFILE_FAILURE: FailureRule = {
  endsSession: 'any-refusal',
  refused: { from: ['errormsg'], otherwise: SESSION_ENDED_TEXT },
};

/** The backend's `errormsg` whatever failed, else the unreachable text; the screen stays (notifications, post details). */
export const ERRORMSG_ELSE_UNREACHABLE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
  unreachable: 'backend-text-first',
};

/** Sign-in: one text for every refusal; no answer or an unusable one is the unreachable text. */
export const SIGN_IN_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { otherwise: SIGN_IN_REFUSED_TEXT },
};

/** A save (media, post): "user_expire" ends the session; any other failure toasts and the screen stays. */
export const SAVE_FAILURE: FailureRule = {
  endsSession: { errorCodes: ['user_expire'] },
  expired: { from: ['errormsg'] },
  refused: { from: ['errormsg'], otherwise: SERVER_UNREACHABLE_TEXT },
  unreachable: 'backend-text-first',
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

/** Opening a chat: the backend's `errormsg`, whatever failed; a refusal without one shows nothing. */
export const CHAT_OPEN_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { from: ['errormsg'], otherwise: null },
  unreachable: 'backend-text-first',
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
