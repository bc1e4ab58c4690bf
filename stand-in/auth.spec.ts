/*
 * Checks how the server signs members in and judges their tokens, through real requests sent by
 * one shared client. The first group covers the session record, the claims inside the token and
 * the refusals of bad credentials. The second sends tokens to the validation route and pins the
 * code and message for each way a token can be wrong. The last shows that a bad Authorization
 * header stops a REST request before its body counts, while plain files are served regardless.
 */
import { describe, expect, it } from 'vitest';

import { signToken } from './jwt';
import { SEED_PASSWORD } from './seed';
import { ids, JW_AUTH_SEC, MOBILE, TEST_TOKEN_SECRET, useStandIn } from './testing/stand-in-client';

const api = useStandIn();
const SIGN_IN = 'wp-json/jwt-auth/v1/token';
const VALIDATE = 'wp-json/jwt-auth/v1/token/validate';

function claimsOf(token: string) {
  // Decodes the first two of the three dot-separated parts and leaves the signature out, so this
  // reads claims without verifying them. It throws when a part is not JSON.
  const [header, payload] = token
    .split('.')
    .slice(0, 2)
    .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
  return { header, payload };
}

describe('sign-in', () => {
  it('answers the token with the session record of the member', async () => {
    const answer = await api.post(SIGN_IN, {
      username: 'alice@velmor.test',
      password: SEED_PASSWORD,
      jw_auth_sec: JW_AUTH_SEC,
    });
    expect(answer.status).toBe(200);
    // Extra fields in the answer are allowed; only the listed ones must match. The values come
    // from the seeded member, so a change to the seed has to be carried over here.
    expect(answer.body).toMatchObject({
      user_email: 'alice@velmor.test',
      user_nicename: 'alice',
      user_display_name: 'Alice Walker',
      user_id: ids.alice,
      post_per_page: 10,
      first_name: 'Alice',
      last_name: 'Walker',
      phone: '5035550101',
      dob: '1992-04-18',
      dob_display: 'April 18, 1992',
      gender: 'Female',
      user_interest: '11',
      work_profile: 'Photographer',
      city: 'Portland',
      state: 'OR',
      affiliate_id: 'ALICE2025',
      my_ref_count: 1,
    });
    // These keys must be present, whatever their values.
    for (const key of ['user_avatar', 'address', 'zipcode', 'description'])
      expect(answer.body).toHaveProperty(key);
    // Three base64url segments joined by dots: header, payload and signature.
    expect(answer.body.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('issues a 7-day HS256 token naming the site and the member', async () => {
    // JWT times are whole seconds, so the clock is rounded down before comparing; the check on
    // `iat` leaves one more second of slack.
    const before = Math.floor(Date.now() / 1000);
    const { header, payload } = claimsOf(await api.signIn('bruno'));
    expect(header).toEqual({ typ: 'JWT', alg: 'HS256' });
    expect(payload.iss).toBe(api.url);
    expect(payload.iat).toBeGreaterThanOrEqual(before - 1);
    expect(payload.nbf).toBe(payload.iat);
    // 7 * 24 * 3600 is 604800 seconds, measured from the token's own issue time, so a slow run
    // cannot upset it.
    expect(payload.exp - payload.iat).toBe(7 * 24 * 3600);
    // The id travels as text in the token, although the sign-in answer gives it as a number.
    expect(payload.data.user.id).toBe(String(ids.bruno));
  });

  it('takes the e-mail address in any case, and the member login too', async () => {
    for (const username of ['ALICE@Velmor.test', 'alice']) {
      const answer = await api.post(SIGN_IN, {
        username,
        password: SEED_PASSWORD,
        jw_auth_sec: JW_AUTH_SEC,
      });
      expect(answer.status, username).toBe(200);
    }
  });

  // The code tells the causes apart: a name with an @ that matches nobody gives invalid_email, one
  // without gives invalid_username. A password sent as the number 12345 counts as empty, not as
  // wrong.
  it.each([
    [
      'a wrong password',
      { username: 'alice@velmor.test', password: 'nope-nope' },
      '[jwt_auth] incorrect_password',
    ],
    [
      'an unknown e-mail',
      { username: 'nobody@velmor.test', password: SEED_PASSWORD },
      '[jwt_auth] invalid_email',
    ],
    [
      'an unknown login',
      { username: 'nobody', password: SEED_PASSWORD },
      '[jwt_auth] invalid_username',
    ],
    ['no username', { password: SEED_PASSWORD }, '[jwt_auth] empty_username'],
    ['no password', { username: 'alice@velmor.test' }, '[jwt_auth] empty_password'],
    [
      'a password that is not a text',
      { username: 'alice@velmor.test', password: 12345 },
      '[jwt_auth] empty_password',
    ],
  ])('refuses %s with 403 and the plugin code', async (_case, fields, code) => {
    const answer = await api.post(SIGN_IN, { ...fields, jw_auth_sec: JW_AUTH_SEC });
    expect(answer.status).toBe(403);
    // Compares the whole body, so a further field with a value would fail; only the wording of the
    // message is left open.
    expect(answer.body).toEqual({ code, message: expect.any(String), data: { status: 403 } });
    expect(answer.body).not.toHaveProperty('token');
  });

  it.each([
    ['missing', undefined],
    ['wrong', JW_AUTH_SEC.slice(1)],
  ])('refuses a %s jw_auth_sec even with the right password', async (_case, secret) => {
    const answer = await api.post(SIGN_IN, {
      username: 'alice@velmor.test',
      password: SEED_PASSWORD,
      jw_auth_sec: secret,
    });
    expect(answer.status).toBe(403);
    expect(answer.body.data).toEqual({ status: 403 });
    expect(answer.body.token).toBeUndefined();
  });
});

describe('token validation', () => {
  // The query carries `token=ignored` on these calls, so an accepted token can only have been read
  // from the header.
  const validate = (authorization?: string) =>
    api.post(
      `${VALIDATE}?token=ignored`,
      {},
      authorization === undefined ? {} : { Authorization: authorization },
    );

  it('accepts a token the site issued', async () => {
    const answer = await validate(`Bearer ${await api.signIn('alice')}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 'jwt_auth_valid_token', data: { status: 200 } });
  });

  it('reads only the Authorization header, never the query', async () => {
    // A token that would pass in the header, so the refusal can only come from where it was sent.
    const token = await api.signIn('alice');
    const answer = await api.post(`${VALIDATE}?token=${token}`, {});
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('jwt_auth_no_auth_header');
  });

  // The table holds functions because it is built before the tests run, while signing in and
  // reading the clock must happen inside each test. Each case gets past the checks that precede
  // its own: the token of another site carries the right signature, so the issuer decides, and the
  // one issued 8 days ago with a 7-day life ran out a day ago.
  it.each([
    [
      'a token with a forged signature',
      async () => (await api.signIn('alice')).slice(0, -4) + 'AAAA',
      'jwt_auth_invalid_token',
      'Signature verification failed',
    ],
    [
      'a token signed with another key',
      async () => signToken('other-key', api.url, ids.alice, Math.floor(Date.now() / 1000)),
      'jwt_auth_invalid_token',
      'Signature verification failed',
    ],
    [
      'a token past its 7 days',
      async () =>
        signToken(
          TEST_TOKEN_SECRET,
          api.url,
          ids.alice,
          Math.floor(Date.now() / 1000) - 8 * 24 * 3600,
        ),
      'jwt_auth_invalid_token',
      'Expired token',
    ],
    [
      'a token of another site',
      async () =>
        signToken(
          TEST_TOKEN_SECRET,
          'https://elsewhere.example/',
          ids.alice,
          Math.floor(Date.now() / 1000),
        ),
      'jwt_auth_bad_iss',
      'The iss do not match with this server',
    ],
    [
      'a text that is no token',
      async () => 'not-a-token',
      'jwt_auth_invalid_token',
      'Wrong number of segments',
    ],
  ])('refuses %s with the reason as message', async (_case, makeToken, code, message) => {
    const answer = await validate(`Bearer ${await makeToken()}`);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ code, message, data: { status: 403 } });
  });

  it('refuses a token that the site has since expired', async () => {
    const token = await api.signIn('alice');
    // The token is still within its 7 days; this control call ends it on the server, and the
    // answer must equal that of a token that ran out by itself.
    await api.control('expire-token', { user_id: ids.alice });
    const answer = await validate(`Bearer ${token}`);
    expect(answer.body).toEqual({
      code: 'jwt_auth_invalid_token',
      message: 'Expired token',
      data: { status: 403 },
    });
  });

  it('refuses a header that is not a Bearer token', async () => {
    // A header is present but uses another scheme, which has its own code, apart from that of a
    // missing header.
    const answer = await validate('Basic YWxpY2U6cGFzcw==');
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('jwt_auth_bad_auth_header');
  });
});

// `bad.token.here` has three segments, so it passes the segment count and fails when its parts are
// read as JSON. That explains the message, which differs from the one for `not-a-token`.
describe('a bad Bearer token fails any REST request whole', () => {
  it.each([
    [
      'a custom endpoint',
      () =>
        api.post(
          `${MOBILE}get_category_list`,
          { token: '', serach_keyword: '' },
          { Authorization: 'Bearer bad.token.here' },
        ),
    ],
    [
      'the feed collection',
      () =>
        api.get(
          'wp-json/wp/v2/social_feed',
          { per_page: '5' },
          { Authorization: 'Bearer bad.token.here' },
        ),
    ],
    [
      'the sign-in itself',
      () =>
        api.post(
          SIGN_IN,
          { username: 'alice@velmor.test', password: SEED_PASSWORD, jw_auth_sec: JW_AUTH_SEC },
          { Authorization: 'Bearer bad.token.here' },
        ),
    ],
  ])('on %s', async (_case, send) => {
    const answer = await send();
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({
      code: 'jwt_auth_invalid_token',
      message: 'Syntax error, malformed JSON',
      data: { status: 403 },
    });
  });

  it('even when the body carries a good token', async () => {
    const token = await api.signIn('alice');
    // Only Alice's token is ended. Bruno's fresh one goes into the body below, so a server that
    // looked there first would answer the request.
    await api.control('expire-token', { user_id: ids.alice });
    const fresh = await api.post(SIGN_IN, {
      username: 'bruno@velmor.test',
      password: SEED_PASSWORD,
      jw_auth_sec: JW_AUTH_SEC,
    });
    const answer = await api.post(
      `${MOBILE}get_my_not_count`,
      { token: fresh.body.token },
      { Authorization: `Bearer ${token}` },
    );
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('Expired token');
  });

  it('but files are not REST and ignore the header', async () => {
    const profile = await api.mobile('get_other_user_details', 'bruno', { uid: ids.alice });
    // Cuts the site address off the front to leave the path that `request` takes; this relies on
    // the avatar address starting with `api.url`.
    const avatarPath = profile.body.user_info.user_avatar.slice(api.url.length);
    const answer = await api.request('GET', avatarPath, {
      headers: { Authorization: 'Bearer bad.token.here' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });
});
