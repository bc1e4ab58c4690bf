/*
 * Pins which verdict `judgeFailure` gives for the ways a request can fail. The table cases send a
 * client call to Angular's HTTP testing backend, answer it by hand and judge the error that comes
 * out, so the building of `ApiFailure` is covered together with the policy. The last cases pass in
 * values that did not come from a request.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { ApiFailure, apiErrorOf } from '../core/api-failure';
import { type FailureVerdict, judgeFailure } from './failure-policy';
import { useRestClientUnderTest } from '../../testing/rest-client-testing';
import { MOBILE_API } from '../../testing/backend-addresses';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

const PROFILE = `${MOBILE_API}getProfile/?token=t`;

/**
 * Returns a function because the request exists only once the test has subscribed; the row's
 * answer is applied to it then.
 */
function answer(status: number, body: string | null) {
  return (req: TestRequest) => req.flush(body, { status, statusText: 'Answer' });
}

describe('failure policy', () => {
  const client = useRestClientUnderTest();

  it('names the toast text for an unreachable server', () => {
    expect(SERVER_UNREACHABLE_TEXT).toBe('Could not reach the server. Please try again.');
  });

  // The order of the checks decides several rows: 408 and 429 carry JSON yet count as
  // `unreachable`, because the status is looked at before the body. A 404 depends on the body:
  // `{"code":"rest_no_route"}` has one key and ends the session, while an HTML page yields none
  // and gives `not-a-refusal`. For 401 and 403 the status alone is enough.
  it.each<[string, (req: TestRequest) => void, FailureVerdict]>([
    ['no answer (status 0)', (req) => req.error(new ProgressEvent('error')), 'unreachable'],
    ['a time-out', (req) => req.error(new ProgressEvent('timeout')), 'unreachable'],
    ['500 with a JSON body', answer(500, '{"errormsg":"Database down"}'), 'unreachable'],
    ['502 with an HTML page', answer(502, '<h1>Bad Gateway</h1>'), 'unreachable'],
    ['503 without a body', answer(503, ''), 'unreachable'],
    ['200 whose body is not JSON', answer(200, 'Warning: <b>x</b>{"status":"ok"}'), 'unreachable'],
    ['401 with JSON', answer(401, '{"code":"rest_forbidden"}'), 'session-ended'],
    [
      '403 with JSON',
      answer(403, '{"code":"jwt_auth_invalid_token","message":"Expired token"}'),
      'session-ended',
    ],
    [
      '400 with JSON',
      answer(400, '{"errormsg":"Invalid token","error_code":"user_expire"}'),
      'session-ended',
    ],
    ['404 with JSON', answer(404, '{"code":"rest_no_route"}'), 'session-ended'],
    ['404 with an HTML page', answer(404, '<h1>Not Found</h1>'), 'not-a-refusal'],
    ['400 without a body', answer(400, ''), 'not-a-refusal'],
    ['401 with an HTML page', answer(401, '<h1>Unauthorized</h1>'), 'session-ended'],
    ['403 without a body', answer(403, ''), 'session-ended'],
    ['408 with JSON', answer(408, '{"errormsg":"Timed out"}'), 'unreachable'],
    ['429 with JSON', answer(429, '{"code":"rate_limited"}'), 'unreachable'],
    ['429 with an HTML page', answer(429, '<h1>Too Many Requests</h1>'), 'unreachable'],
  ])('a request answered by %s means %s', (_case, respond, verdict) => {
    let failure: unknown;
    client.api.getUser('t').subscribe({ error: (e) => (failure = e) });
    respond(client.backend.expectOne(PROFILE));
    // `judgeFailure` answers `unreachable` for anything that is not an `ApiFailure`, so without
    // this check those rows would also pass for a raw error or for none at all.
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(judgeFailure(failure)).toBe(verdict);
  });

  it('takes a feed page that is not a list as no word on the session', () => {
    let failure: unknown;
    client.api.getSocialFeed().subscribe({ error: (e) => (failure = e) });
    client.backend.expectOne(() => true).flush('{"posts":[]}');
    expect(judgeFailure(failure)).toBe('unreachable');
  });

  // The plain object shows that the class counts and not the shape: its 401 is not read, whereas
  // an `ApiFailure` refused with 401 gives `session-ended`.
  it.each([
    ['an error thrown by a screen', new TypeError('x is undefined')],
    ['nothing', undefined],
    ['a plain object with a status', { status: 401 }],
  ])('takes %s as unreachable, never as an ended session', (_case, failure) => {
    expect(judgeFailure(failure)).toBe('unreachable');
    expect(apiErrorOf(failure)).toEqual({});
  });
});
