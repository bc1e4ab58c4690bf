import type { ApiError } from '../models/api-error';

/**
 * Why a request failed:
 * - `no-answer`: nothing came back (no connection, a time-out, a request the browser blocked);
 * - `refused`: the backend answered with a status outside 200 to 299;
 * - `unreadable`: a 2xx answer whose body is not JSON;
 * - `unexpected`: a 2xx JSON answer of the wrong shape (a feed page that is not a list).
 */
export type FailureReason = 'no-answer' | 'refused' | 'unreadable' | 'unexpected';

/** What every failure callback of the REST client receives. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';

  constructor(
    readonly reason: FailureReason,
    /** The HTTP status; 0 when no answer came. */
    readonly status: number,
    /** The answer's JSON object; empty when the failure carried none. */
    readonly error: ApiError = {},
  ) {
    // The message names no address: addresses may carry the member's token.
    super(
      reason === 'no-answer'
        ? 'No answer from the server'
        : `Request failed (${reason}, status ${status})`,
    );
  }
}

/** The `ApiError` of any failure; empty for anything that is not an `ApiFailure`. */
export function apiErrorOf(failure: unknown): ApiError {
  return failure instanceof ApiFailure ? failure.error : {};
}
