import { ApiFailure } from '../core/api-failure';
import { SERVER_UNREACHABLE_TEXT } from './texts';

/** The toast shown when a failure says nothing about the session. */
export { SERVER_UNREACHABLE_TEXT };

/**
 * - `session-ended`: the backend itself refused the request (a status below 500), so a screen
 *   that treats a failure as an expired token may clear the store and open the sign-in screen;
 * - `unreachable`: no answer, a server error (5xx) or a 2xx body that could not be used: keep
 *   the session and the screen, and toast `SERVER_UNREACHABLE_TEXT`.
 */
export type FailureVerdict = 'session-ended' | 'unreachable';

export function judgeFailure(failure: unknown): FailureVerdict {
  if (!(failure instanceof ApiFailure) || failure.reason !== 'refused') return 'unreachable';
  return failure.status >= 500 ? 'unreachable' : 'session-ended';
}
