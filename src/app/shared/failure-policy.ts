import { ApiFailure } from '../core/api-failure';
import { SERVER_UNREACHABLE_TEXT } from './texts';

/** The toast shown when a failure says nothing about the session. */
export { SERVER_UNREACHABLE_TEXT };

/**
 * - `session-ended`: the backend itself refused the request: a status below 500 with a JSON body,
 *   or 401 or 403 whatever the body. A screen that treats a failure as an expired token may clear
 *   the store and open the sign-in screen;
 * - `not-a-refusal`: something answered below 500 without the backend's JSON (a proxy's or a
 *   server's HTML page, an empty body): it never ends a session; a screen that would end one
 *   takes it as unreachable, any other screen as a refusal that names no reason;
 * - `unreachable`: no answer, a time-out (408), a rate limit (429), a server error (5xx) or a 2xx
 *   body that could not be used: keep the session and the screen, and toast
 *   `SERVER_UNREACHABLE_TEXT`.
 */
export type FailureVerdict = 'session-ended' | 'not-a-refusal' | 'unreachable';

const TIMED_OUT = 408;
const RATE_LIMITED = 429;

export function judgeFailure(failure: unknown): FailureVerdict {
  if (!(failure instanceof ApiFailure) || failure.reason !== 'refused') return 'unreachable';
  const { status } = failure;
  if (status >= 500 || status === TIMED_OUT || status === RATE_LIMITED) return 'unreachable';
  // The backend refuses with a JSON object; a proxy's page or an empty body carries none.
  return Object.keys(failure.error).length > 0 || status === 401 || status === 403
    ? 'session-ended'
    : 'not-a-refusal';
}
