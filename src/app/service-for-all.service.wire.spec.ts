/*
 * Pins down the HTTP traffic of the REST client: the addresses, headers and bodies it sends, and
 * how an answer becomes either a value or an ApiFailure. Each test subscribes to a call first,
 * then picks the waiting request out of the test backend by its URL and answers it by hand. Most
 * failure tests leave these steps to the helper at the end, which hands back the error for the
 * assertions.
 */
import type { Observable } from 'rxjs';

import { environment } from '../environments/environment';
import type { DeviceRecord } from './models/device-record';
import { ApiFailure } from './core/api-failure';
import { useRestClientUnderTest } from '../testing/rest-client-testing';
import { MOBILE_API, SITE } from '../testing/backend-addresses';
import { JWT_MEMBER } from '../testing/members';

/**
 * The body and failure tests pass JWT_MEMBER yet compare with this text, so that member's token
 * has to be the same string. It holds only letters, digits, dots, hyphens and underscores, which
 * percent-encoding leaves alone, so it can stand raw in the expected URLs.
 */
const TOKEN = 'eyJ0eXAi.eyJpc3Mi-Oi_J.aHR0cA';
const DEVICE: DeviceRecord = { uuid: 'u-1', model: 'Pixel', platform: 'android', version: '14' };

describe('ServiceForAllService on the wire', () => {
  const client = useRestClientUnderTest();

  it('sends the token of validateAuthToken in the query and as a Bearer header', () => {
    client.api.validateAuthToken(TOKEN).subscribe();
    const req = client.backend.expectOne(
      `${SITE}wp-json/jwt-auth/v1/token/validate?token=${TOKEN}`,
    );
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    req.flush('{"code":"jwt_auth_valid_token","data":{"status":200}}');
  });

  describe('bodies', () => {
    it('leave out keys whose value the caller has not set', () => {
      client.api
        .replyComment(41, 12, 'Hi', undefined, undefined, undefined, JWT_MEMBER)
        .subscribe();
      client.api.addfeed({ post_id: 0, category: '', description: 'x' }, JWT_MEMBER).subscribe();
      client.api.updateToken('7', '', [DEVICE], 'logout').subscribe();
      // The order of this list, not the order of the calls, decides which body is compared with
      // which line below.
      const sent = ['reply_comment', 'create_feed', 'updateDeviceToken'].map((endpoint) =>
        client.backend.expectOne(`${MOBILE_API}${endpoint}`),
      );
      // The bodies are compared as JSON texts, so key order counts too. The undefined arguments of
      // replyComment leave no key, while values that are set but falsy stay: post_id 0, category
      // "" and deviceID "".
      expect(sent.map((request) => request.request.body)).toEqual([
        `{"token":"${TOKEN}","post_id":41,"parent_cid":12,"post_comment":"Hi"}`,
        `{"post_id":0,"category":"","post_content":"x","token":"${TOKEN}"}`,
        '{"userid":"7","deviceID":"","deviceData":[{"uuid":"u-1","model":"Pixel","platform":"android","version":"14"}],"status":"logout"}',
      ]);
      // Answered, so that no request outlives the test and times out in a later one.
      for (const request of sent) request.flush('{}');
    });

    // Unencoded, the "&" in "a/b?c=d&e" would end comment_id early and start another parameter. A
    // space has to become %20, not "+".
    it.each([
      [
        'ids',
        'a/b?c=d&e',
        `${MOBILE_API}get_comment_childs/?comment_id=a%2Fb%3Fc%3Dd%26e&token=${TOKEN}`,
      ],
      ['tokens', 'x y&z', `${MOBILE_API}getProfile/?token=x%20y%26z`],
    ])('percent-encode %s in query strings', (_kind, value, url) => {
      if (url.includes('comment_childs')) client.api.getCommentChilds(value, TOKEN).subscribe();
      else client.api.getUser(value).subscribe();
      client.backend.expectOne(url).flush('{}');
    });
  });

  it.each([
    ['an empty body', '', 200],
    ['a body of blanks', '  \n', 200],
    ['no body at all', null, 204],
  ])('%s is a success without a value', (_case, body, status) => {
    const seen: unknown[] = [];
    let failed = false;
    client.api
      .deleteComment(1, JWT_MEMBER)
      .subscribe({ next: (v) => seen.push(v), error: () => (failed = true) });
    client.backend
      .expectOne(`${MOBILE_API}delete_comment`)
      .flush(body, { status, statusText: 'OK' });
    expect(failed).toBe(false);
    // The length counts here: the call must emit exactly once, with undefined, and not merely
    // complete. A null would fail as well.
    expect(seen).toEqual([undefined]);
  });

  it('a 2xx body that is not JSON is a failure with no ApiError field', () => {
    const failure = failOf(
      client.api.doReset('a@b.c'),
      `${MOBILE_API}retrieve_password`,
      '<html>Oops</html>',
      200,
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.reason).toBe('unreadable');
    expect(failure.status).toBe(200);
    expect(failure.reason).not.toBe('no-answer');
    // toEqual passes over keys whose value is undefined, so the ApiError fields may be missing or
    // unset, but none may hold a value.
    expect(failure.error).toEqual({});
  });

  it('a failure with a JSON object body carries that object as the ApiError', () => {
    const body = {
      errormsg: 'Session expired',
      error_code: 'user_expire',
      error_msg: 'No',
      msg: 'm',
    };
    const failure = failOf(
      client.api.addfeed({ post_id: 0, category: '', description: 'x' }, JWT_MEMBER),
      `${MOBILE_API}create_feed`,
      JSON.stringify(body),
      403,
    );
    expect(failure.reason).toBe('refused');
    expect(failure.status).toBe(403);
    expect(failure.error).toEqual(body);
  });

  // The last two rows are valid JSON but not objects. Their texts look like a field name and an
  // error code, and still must not be read as one.
  it.each([
    ['an HTML page', '<h1>Bad gateway</h1>', 502],
    ['an empty body', '', 404],
    ['a JSON list', '["errormsg"]', 400],
    ['a JSON text', '"user_expire"', 401],
  ])('a failure with %s as body has every ApiError field absent', (_case, body, status) => {
    const failure = failOf(
      client.api.doReset('a@b.c'),
      `${MOBILE_API}retrieve_password`,
      body,
      status,
    );
    expect(failure.status).toBe(status);
    expect(failure.reason).not.toBe('no-answer');
    expect(failure.error).toEqual({});
  });

  it('a request that got no answer fails with status 0 and no ApiError field', () => {
    let failure: ApiFailure | undefined;
    // The helper cannot serve here because it always answers with a status; this request has to
    // break off through error() instead.
    client.api.getUser(TOKEN).subscribe({ error: (e) => (failure = e) });
    client.backend
      .expectOne(`${MOBILE_API}getProfile/?token=${TOKEN}`)
      .error(new ProgressEvent('error'));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure!.status).toBe(0);
    expect(failure!.reason).toBe('no-answer');
    expect(failure!.error).toEqual({});
  });

  it('the failure message names no address or token', () => {
    const failure = failOf(
      client.api.getUser(TOKEN),
      `${MOBILE_API}getProfile/?token=${TOKEN}`,
      '{"errormsg":"x"}',
      403,
    );
    expect(failure.message).not.toContain(TOKEN);
    expect(failure.message).not.toContain(environment.wpUrl);
  });

  // Subscribes before answering, since the request exists only from then on, and returns right
  // after flush, so it counts on the error arriving synchronously. The cast at the end checks
  // nothing: if the call never fails, callers receive undefined and their assertions break.
  function failOf(
    call: Observable<unknown>,
    url: string,
    body: string | null,
    status: number,
  ): ApiFailure {
    let failure: unknown;
    call.subscribe({ next: () => expect.fail('expected a failure'), error: (e) => (failure = e) });
    client.backend.expectOne(url).flush(body, { status, statusText: 'Answer' });
    return failure as ApiFailure;
  }
});
