import { describe, expect, it } from 'vitest';

import { SEED_PASSWORD } from './seed';
import { ids, JW_AUTH_SEC, MOBILE, useStandIn } from './testing/stand-in-client';

const api = useStandIn();
const TERMS = `${MOBILE}terms_condiotions`;

describe('fail-next', () => {
  it('answers the next matching request with the given status and body, then serves again', async () => {
    // No count is given, so countOf falls back to 1 and the rule is gone after one match.
    await api.control('fail-next', {
      path: 'terms_condiotions',
      status: 500,
      body: { errormsg: 'Down for maintenance' },
    });
    // Sent while the rule is waiting: a path that does not match is served as usual and does not
    // use the rule up.
    const privacy = await api.get(`${MOBILE}privacy_policy`);
    expect(privacy.status).toBe(200);
    const failed = await api.get(TERMS);
    expect([failed.status, failed.body]).toEqual([500, { errormsg: 'Down for maintenance' }]);
    expect((await api.get(TERMS)).status).toBe(200);
  });

  it('fails as many requests as count says, with a body that is not JSON when raw is given', async () => {
    // Without a path the rule's path is an empty text, which every pathname contains, so it is not
    // tied to one route. With count 2 the remaining number goes 2, 1, 0 and the rule is removed at
    // 0, which leaves the third request to be served.
    await api.control('fail-next', { status: 502, raw: '<html>Bad gateway</html>', count: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await api.get(TERMS);
      expect([answer.status, answer.text]).toEqual([502, '<html>Bad gateway</html>']);
      // The rule names no contentType, so this is the type a raw body gets by default.
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    }
    expect((await api.get(TERMS)).status).toBe(200);
  });

  it('takes only requests whose query holds every pair it names', async () => {
    // An empty value is still a condition: cat_id must be present and empty. A request without
    // cat_id would not match, since searchParams.get gives null for it, not an empty text.
    await api.control('fail-next', {
      path: 'social_feed',
      query: { cat_id: '' },
      status: 503,
      body: { message: 'Busy' },
    });
    const feed = (catId: string) =>
      api.get(`wp-json/wp/v2/social_feed?page=1&per_page=5&cat_id=${catId}`);
    // The path matches but '13' is not '', so the rule stays in place for the next request.
    expect((await feed('13')).status).toBe(200);
    expect((await feed('')).status).toBe(503);
    expect((await feed('')).status).toBe(200);
  });

  it("serves a raw body as the type it is given, a proxy's HTML page", async () => {
    await api.control('fail-next', {
      path: 'terms_condiotions',
      status: 404,
      raw: '<html><h1>Not Found</h1></html>',
      contentType: 'text/html; charset=UTF-8',
    });
    const answer = await api.get(TERMS);
    expect([answer.status, answer.text]).toEqual([404, '<html><h1>Not Found</h1></html>']);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('answers a sign-in 200 with a body that leaves the token out', async () => {
    // addFailure takes any whole status from 100 to 599, so a rule can also replace a successful
    // answer with a body of the test's choosing.
    await api.control('fail-next', {
      path: 'jwt-auth/v1/token',
      status: 200,
      body: { user_id: ids.alice },
    });
    const answer = await api.post('wp-json/jwt-auth/v1/token', {
      username: 'alice@velmor.test',
      password: SEED_PASSWORD,
      jw_auth_sec: JW_AUTH_SEC,
    });
    expect([answer.status, answer.body]).toEqual([200, { user_id: ids.alice }]);
  });

  it('refuses a rule without a status', async () => {
    // addFailure returns its complaint as a text before it stores anything, so no rule is left
    // behind.
    expect((await api.control('fail-next', { path: 'x' })).status).toBe(400);
  });
});

describe('hang-next', () => {
  it('holds the answer for the given time', async () => {
    await api.control('hang-next', { path: 'privacy_policy', ms: 300 });
    const started = Date.now();
    const answer = await api.get(`${MOBILE}privacy_policy`);
    expect(answer.status).toBe(200);
    // The bound lies 20 ms under the 300 asked for, so a small difference between the timer and
    // Date.now() does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('without a time never answers, until a reset drops the request', async () => {
    // With no ms, hangIfAsked starts no timer; the request stays in the held set until it is
    // released or its connection closes.
    await api.control('hang-next', { path: 'privacy_policy' });
    // Both outcomes become plain texts, so a dropped connection is no unhandled rejection and the
    // same promise can be awaited again after the race.
    const pending = api.get(`${MOBILE}privacy_policy`).then(
      () => 'answered',
      () => 'dropped',
    );
    const quick = await Promise.race([
      pending,
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(quick).toBe('still waiting');
    // The reset releases the held entry and destroys its socket, which makes the waiting client
    // call fail.
    await api.control('reset');
    expect(await pending).toBe('dropped');
  });

  it('lets go of a held request once the client gives up on it', async () => {
    await api.control('hang-next', { path: 'privacy_policy' });
    const gaveUp = new AbortController();
    const pending = fetch(`${api.url}${MOBILE}privacy_policy`, { signal: gaveUp.signal }).catch(
      () => 'given up',
    );
    // The abort must wait until the server holds the request. Aborting sooner could leave the rule
    // unspent to catch the last request of this test, and a held count of 0 would prove nothing.
    await waitFor(async () => (await api.control('held', undefined, 'GET')).body.held === 1);
    gaveUp.abort();
    expect(await pending).toBe('given up');
    // The server learns of the abort from the close event of the response, some time after the
    // client has given up, so the count is polled.
    await waitFor(async () => (await api.control('held', undefined, 'GET')).body.held === 0);
    // The next request is served as usual.
    expect((await api.get(`${MOBILE}privacy_policy`)).status).toBe(200);
  });
});

/**
 * Asks up to 100 times with 20 ms between, about two seconds plus the time the condition itself
 * takes. It returns at the first true and throws after the last try; an error thrown by the
 * condition ends the wait at once.
 */
async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('condition never held');
}

describe('expire-token', () => {
  it('expires the tokens issued so far to one member only', async () => {
    // Both members sign in before the expiry, which touches only tokens that already exist.
    // Bruno's token is the control case.
    const alice = await api.signIn('alice');
    const bruno = await api.signIn('bruno');
    expect((await api.control('expire-token', { user_id: ids.alice })).body.ok).toBe(true);
    const refused = await api.post(`${MOBILE}get_my_not_count`, { token: alice });
    expect(refused.status).toBe(401);
    expect(refused.body.error_code).toBe('user_expire');
    expect((await api.post(`${MOBILE}get_my_not_count`, { token: bruno })).status).toBe(200);
  });

  it('leaves tokens issued afterwards valid', async () => {
    await api.control('expire-token', {});
    // The sign-in comes after the expiry and goes straight to the token endpoint, so the token
    // checked below is a newly issued one.
    const fresh = await api.post('wp-json/jwt-auth/v1/token', {
      username: 'alice@velmor.test',
      password: SEED_PASSWORD,
      jw_auth_sec: JW_AUTH_SEC,
    });
    expect((await api.post(`${MOBILE}get_my_not_count`, { token: fresh.body.token })).status).toBe(
      200,
    );
  });
});

describe('requests', () => {
  it('lists what was sent, passwords redacted, and can be emptied', async () => {
    await api.post('wp-json/jwt-auth/v1/token', {
      username: 'alice@velmor.test',
      password: SEED_PASSWORD,
      jw_auth_sec: JW_AUTH_SEC,
    });
    // The value contains & and =, which separate query pairs, so it shows up whole in the log only
    // if it was encoded when sent and decoded when logged.
    await api.get('wp-json/wp/v2/social_feed', { search: 'a&b=c', per_page: '3' });
    const log = (await api.control('requests', undefined, 'GET')).body;
    // The list is compared whole and in sending order, so the log has to be empty when the test
    // starts. Entries also carry headers, which objectContaining lets pass.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/wp-json/jwt-auth/v1/token',
        query: {},
        body: { username: 'alice@velmor.test', password: '[redacted]', jw_auth_sec: JW_AUTH_SEC },
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/wp-json/wp/v2/social_feed',
        query: { search: 'a&b=c', per_page: '3' },
      }),
    ]);
    // Searches the whole log as text, so a password copied into a path, a query or a header would
    // be found too.
    expect(JSON.stringify(log)).not.toContain(SEED_PASSWORD);
    await api.control('requests', undefined, 'DELETE');
    expect((await api.control('requests', undefined, 'GET')).body).toEqual([]);
  });
});

describe('reset', () => {
  it('brings the seed back', async () => {
    await api.mobile('create_feed', 'alice', {
      post_id: 0,
      category: 11,
      post_content: 'Temporary #post',
      post_content_type: '',
      post_attachment_url: '',
      video_thumbnail: '',
    });
    const before = await api.get('wp-json/wp/v2/social_feed', { per_page: '1' });
    // The header counts the whole collection, not the page: 25 seeded posts and the new one make
    // 26, though only one post is asked for.
    expect(before.headers.get('x-wp-total')).toBe('26');
    await api.control('reset');
    const after = await api.get('wp-json/wp/v2/social_feed', { per_page: '1' });
    expect(after.headers.get('x-wp-total')).toBe('25');
  });
});
