import type { ApiError } from '../../models/api-error';
import { apiErrorOf } from '../../core/api-failure';
import { judgeFailure } from '../failure-policy';
import {
  SERVER_UNREACHABLE_TEXT,
  SIGN_IN_REFUSED_TEXT,
  SOMETHING_WENT_WRONG_TRY_AGAIN,
} from '../texts';

/** The `ApiError` fields that carry a text for the member. */
export type ErrorTextField = 'errormsg' | 'error_msg' | 'msg';

/**
 * A toast text: the first of the answer's `from` fields that holds more than blanks, else
 * `otherwise`, else "Something went wrong. Please try again.": no toast is ever empty.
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
 * What a screen does when one of its requests fails. Only the backend's own refusal (below 500,
 * with its JSON or as 401/403) can end the session; no answer, a time-out, a rate limit, a server
 * error, a page that is not the backend's or an unusable answer never does.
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
  /** No answer, a server error, an unusable answer: the unreachable text (default), or nothing. */
  unreachable?: 'unreachable-text' | 'none';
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
  const verdict = judgeFailure(failure);
  // A page that is not the backend's cannot end a session: where the rule would, it is no answer.
  if (
    verdict === 'unreachable' ||
    (verdict === 'not-a-refusal' && rule.endsSession === 'any-refusal')
  ) {
    if (rule.unreachable === 'none') return { toast: null, signOut: null };
    return { toast: SERVER_UNREACHABLE_TEXT, signOut: null };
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
  for (const field of text.from ?? []) {
    const value: unknown = error[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return text.otherwise === null ? null : text.otherwise || SOMETHING_WENT_WRONG_TRY_AGAIN;
}

// The rules several screens share, and sign-in's; every other screen's rule is in screen-failure-rules.ts.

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

/** Sign-in: one text for every refusal; no answer or an unusable one is the unreachable text. */
export const SIGN_IN_FAILURE: FailureRule = {
  endsSession: 'never',
  refused: { otherwise: SIGN_IN_REFUSED_TEXT },
};
