import { describe, expect, it } from 'vitest';

import { MOBILE, useStandIn } from './testing/stand-in-client';

const api = useStandIn();
const ORIGIN = 'http://localhost:8100';

describe('CORS', () => {
  it('answers a preflight with 200 and what the app may send', async () => {
    const answer = await api.request('OPTIONS', 'wp-json/jwt-auth/v1/token/validate', {
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // Header names are case-insensitive, hence the lower case. The fallback to an empty text turns
    // a missing header into a failed expectation instead of an error on null.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('content-type');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // A browser hides an answer without the allow-origin header from the page, so the 400 and 404
  // cases need it as much as the 200. Without the expose list, scripts could not read the paging
  // totals.
  it.each([
    [
      'a list answer',
      () =>
        api.request('GET', 'wp-json/wp/v2/social_feed?per_page=2', { headers: { Origin: ORIGIN } }),
      200,
    ],
    [
      'a failure',
      () =>
        api.request('GET', 'wp-json/wp/v2/social_feed?per_page=0', { headers: { Origin: ORIGIN } }),
      400,
    ],
    [
      'an unknown route',
      () => api.request('GET', 'wp-json/nothing/here', { headers: { Origin: ORIGIN } }),
      404,
    ],
  ])('echoes the origin and exposes the paging headers on %s', async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(answer.headers.get('access-control-expose-headers')).toBe(
      'X-WP-Total, X-WP-TotalPages, Link',
    );
  });

  it('sends no CORS headers to a request without an Origin', async () => {
    const answer = await api.get('wp-json/wp/v2/social_feed', { per_page: '1' });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('unknown routes', () => {
  // The method is part of the match: social_feed answers GET, yet a POST to it counts as an
  // unknown route.
  it.each([
    ['GET', 'wp-json/mobileapi/v1/no_such_endpoint'],
    ['GET', `${MOBILE}register`],
    ['POST', 'wp-json/wp/v2/social_feed'],
  ])('%s %s is 404 rest_no_route', async (method, path) => {
    const answer = await api.request(method, path, { body: method === 'POST' ? '{}' : undefined });
    expect(answer.status).toBe(404);
    // Compared whole, so the body must repeat the status inside data and carry nothing more.
    expect(answer.body).toEqual({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });

  it('takes the paths with or without their trailing slash', async () => {
    expect((await api.get(`${MOBILE}terms_condiotions/`)).status).toBe(200);
    expect((await api.get(`${MOBILE}privacy_policy`)).status).toBe(200);
  });
});
