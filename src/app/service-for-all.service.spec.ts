/*
 * Checks the REST client against one table in which a row holds an endpoint's call with its
 * expected verb, address and body text. The shared suite runs its tests on each row: the exact
 * request, the answer handed on unchanged, and one request per subscription. A further test
 * compares the row names with the methods on the class, so an endpoint without a row fails the
 * run. The time limit tests borrow two rows from the table and shorten the limit on the client
 * before making the call. The last test sends every row through a rotating set of outcomes and
 * expects a silent console.
 */
import type { Observable } from 'rxjs';

import { environment } from '../environments/environment';
// Imported by its own name, so the test build's replacement does not apply to it.
import { environment as production } from '../environments/environment.prod';
import { ServiceForAllService } from './service-for-all.service';
import type { DeviceRecord } from './models/device-record';
import { useRestClientUnderTest } from '../testing/rest-client-testing';
import { MOBILE_API, SITE } from '../testing/backend-addresses';
import { JWT_MEMBER } from '../testing/members';
import { settle, until } from '../testing/waits';

// A JWT is letters, digits, "-", "_" and "."; it must reach every query unchanged.
const TOKEN = 'eyJ0eXAi.eyJpc3Mi-Oi_J.aHR0cA';
/**
 * Already quoted and escaped by JSON.stringify, so the expected bodies insert it without quotes of
 * their own.
 */
const SEC = JSON.stringify(environment.jwAuthSec);
const DEVICE: DeviceRecord = { uuid: 'u-1', model: 'Pixel', platform: 'android', version: '14' };

/**
 * One endpoint's expected request. The body is compared as text, so a renamed, missing, extra or
 * reordered key fails, and so does a number that turns into a string.
 */
interface Row {
  name: string;
  /**
   * Takes the client as an argument because the table is built while the file loads, before a test
   * has a client to call.
   */
  call: (api: ServiceForAllService) => Observable<unknown>;
  verb: 'GET' | 'POST';
  url: string;
  /** The exact JSON text sent; null for a GET. */
  body: string | null;
}

/**
 * A name must equal the method's name on the service, because the coverage test compares the two
 * lists. Positions matter only to the console test, which picks each row's outcome from its index.
 */
const rows: Row[] = [
  {
    name: 'doLogin',
    // The quotes in the password must be escaped in the JSON, while "&" stays as it is because the
    // body is not URL-encoded. The doubled backslashes in the template below stand for single ones
    // in the sent text.
    call: (api) => api.doLogin('ann@example.com', 'p&ss "1"'),
    verb: 'POST',
    url: `${SITE}wp-json/jwt-auth/v1/token`,
    body: `{"username":"ann@example.com","password":"p&ss \\"1\\"","jw_auth_sec":${SEC}}`,
  },
  {
    name: 'validateAuthToken',
    // The token travels twice, in the query and in an Authorization header, which the header test
    // expects for this address only. The body is an empty object rather than none, so the request
    // still counts as JSON.
    call: (api) => api.validateAuthToken(TOKEN),
    verb: 'POST',
    url: `${SITE}wp-json/jwt-auth/v1/token/validate?token=${TOKEN}`,
    body: '{}',
  },
  {
    name: 'doRegister',
    // The draft's keys are in another order than the expected body, which shows that the service
    // lists the fields itself. The email is sent a second time as username.
    call: (api) =>
      api.doRegister({
        reference: '',
        user_interest: 4,
        last_name: 'Lee',
        first_name: 'Ann',
        password: 'secret2',
        email: 'ann@example.com',
      }),
    verb: 'POST',
    url: `${MOBILE_API}register`,
    body:
      '{"email":"ann@example.com","password":"secret2","username":"ann@example.com","first_name":"Ann",' +
      `"last_name":"Lee","user_interest":4,"reference":"","jw_auth_sec":${SEC}}`,
  },
  {
    name: 'doReset',
    call: (api) => api.doReset('ann@example.com'),
    verb: 'POST',
    url: `${MOBILE_API}retrieve_password`,
    body: '{"user_login":"ann@example.com"}',
  },
  {
    name: 'sendData',
    // The body is passed through as given, so here the caller's key order is the order sent.
    call: (api) =>
      api.sendData('change_password', { token: TOKEN, oldPassword: 'a', password: 'b' }),
    verb: 'POST',
    url: `${MOBILE_API}change_password`,
    body: `{"token":"${TOKEN}","oldPassword":"a","password":"b"}`,
  },
  {
    name: 'updateToken',
    // The device record is nested whole, in its own key order. Without the optional last argument
    // the token key would be missing from the body, since JSON.stringify drops undefined values.
    call: (api) => api.updateToken(7, 'player-1', [DEVICE], 'login', TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}updateDeviceToken`,
    body:
      '{"userid":7,"deviceID":"player-1","deviceData":[{"uuid":"u-1","model":"Pixel","platform":"android","version":"14"}],' +
      `"status":"login","token":"${TOKEN}"}`,
  },
  {
    name: 'get_category_list',
    // Empty strings are still sent; only undefined ones drop out. The service takes the key
    // serach_keyword straight from its parameter name, so renaming that parameter would change the
    // request.
    call: (api) => api.get_category_list('', ''),
    verb: 'POST',
    url: `${MOBILE_API}get_category_list`,
    body: '{"token":"","serach_keyword":""}',
  },
  {
    name: 'get_terms_conditions_content',
    // The address is matched in full, so the trailing slash is part of what is expected.
    call: (api) => api.get_terms_conditions_content(),
    verb: 'GET',
    url: `${MOBILE_API}terms_condiotions/`,
    body: null,
  },
  {
    name: 'get_privacy_policy_content',
    call: (api) => api.get_privacy_policy_content(),
    verb: 'GET',
    url: `${MOBILE_API}privacy_policy/`,
    body: null,
  },
  {
    name: 'getUser',
    call: (api) => api.getUser(TOKEN),
    verb: 'GET',
    url: `${MOBILE_API}getProfile/?token=${TOKEN}`,
    body: null,
  },
  {
    name: 'update_profile',
    // The service forwards this object untouched, so a field added by a caller would be sent as
    // well.
    call: (api) =>
      api.update_profile({
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann@example.com',
        phone: '555',
        dob: '1990-01-02',
        gender: 'Female',
        user_interest: '3',
        work_profile: 'Baker',
        address: '1 Main St',
        city: 'Austin',
        state: 'TX',
        zipcode: '73301',
        description: 'Hi',
        token: TOKEN,
      }),
    verb: 'POST',
    url: `${MOBILE_API}update_profile`,
    body:
      '{"first_name":"Ann","last_name":"Lee","email":"ann@example.com","phone":"555","dob":"1990-01-02",' +
      '"gender":"Female","user_interest":"3","work_profile":"Baker","address":"1 Main St","city":"Austin",' +
      `"state":"TX","zipcode":"73301","description":"Hi","token":"${TOKEN}"}`,
  },
  {
    name: 'getNotCount',
    // The endpoint's name differs from the method's, and the count is read with a POST because the
    // token goes in the body.
    call: (api) => api.getNotCount(TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}get_my_not_count`,
    body: `{"token":"${TOKEN}"}`,
  },
  {
    name: 'getSocialFeed',
    // The arguments are page, user, token, mypost, byid, search text, page size and category. Page
    // comes first here but last in the query, and the empty search text leaves no search key.
    call: (api) => api.getSocialFeed(2, 7, TOKEN, 0, 0, '', 5, 3),
    verb: 'GET',
    url: `${SITE}wp-json/wp/v2/social_feed?_embed&token=${TOKEN}&user_id=7&mypost=0&byid=0&cat_id=3&per_page=5&page=2`,
    body: null,
  },
  {
    name: 'addfeed',
    // The description goes out as post_content, and only the token is taken from the member.
    // JWT_MEMBER must therefore carry the same token as TOKEN, or this row and the others that
    // pass it fail.
    call: (api) =>
      api.addfeed(
        {
          video_thumbnail: 'http://x/t.jpg',
          description: 'Hello #tag',
          category: '3',
          post_id: 0,
          post_attachment_url: 'http://x/v.mp4',
          post_content_type: 'video',
        },
        JWT_MEMBER,
      ),
    verb: 'POST',
    url: `${MOBILE_API}create_feed`,
    body:
      `{"post_id":0,"category":"3","post_content":"Hello #tag","token":"${TOKEN}","post_content_type":"video",` +
      '"post_attachment_url":"http://x/v.mp4","video_thumbnail":"http://x/t.jpg"}',
  },
  {
    name: 'deletePost',
    call: (api) => api.deletePost(TOKEN, 41),
    verb: 'POST',
    url: `${MOBILE_API}delete_post`,
    body: `{"token":"${TOKEN}","post_id":41}`,
  },
  {
    name: 'get_social_categories',
    call: (api) => api.get_social_categories(TOKEN, 'feed_category'),
    verb: 'POST',
    url: `${MOBILE_API}get_social_categories`,
    body: `{"token":"${TOKEN}","taxonomy":"feed_category"}`,
  },
  {
    name: 'get_post_details',
    // The id is a string here and a number in deletePost; each keeps its type, so "41" is quoted
    // in this body and 41 is bare in the other.
    call: (api) => api.get_post_details('41', TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}get_post_details`,
    body: `{"post_id":"41","token":"${TOKEN}"}`,
  },
  {
    name: 'replyComment',
    // The arguments are positional and three neighbours are plain strings, so swapping the
    // thumbnail and the attachment would still compile; the distinct addresses expose it.
    call: (api) =>
      api.replyComment(41, 0, 'Nice', 'http://x/t.jpg', 'http://x/c.mp4', 'video', JWT_MEMBER),
    verb: 'POST',
    url: `${MOBILE_API}reply_comment`,
    body:
      `{"token":"${TOKEN}","post_id":41,"parent_cid":0,"post_comment":"Nice","video_thumbnail":"http://x/t.jpg",` +
      '"comment_attachment_url":"http://x/c.mp4","post_content_type":"video"}',
  },
  {
    name: 'deleteComment',
    call: (api) => api.deleteComment(90, JWT_MEMBER),
    verb: 'POST',
    url: `${MOBILE_API}delete_comment`,
    body: `{"token":"${TOKEN}","comment_id":90}`,
  },
  {
    name: 'get_comment_details',
    call: (api) => api.get_comment_details('90', TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}get_comment_details`,
    body: `{"comment_id":"90","token":"${TOKEN}"}`,
  },
  {
    name: 'getCommentChilds',
    call: (api) => api.getCommentChilds(90, TOKEN),
    verb: 'GET',
    url: `${MOBILE_API}get_comment_childs/?comment_id=90&token=${TOKEN}`,
    body: null,
  },
  {
    name: 'update_comment',
    // The emptied attachment fields are sent as "", not left out, so the request differs from one
    // that never mentions them.
    call: (api) =>
      api.update_comment({
        comment_content: 'Edited',
        comment_id: '90',
        token: TOKEN,
        video_thumbnail: '',
        comment_attachment_url: '',
        post_content_type: '',
      }),
    verb: 'POST',
    url: `${MOBILE_API}update_comment`,
    body:
      `{"comment_content":"Edited","comment_id":"90","token":"${TOKEN}","video_thumbnail":"",` +
      '"comment_attachment_url":"","post_content_type":""}',
  },
  {
    name: 'likeDislike',
    call: (api) => api.likeDislike(41, 'unlikePost', JWT_MEMBER),
    verb: 'POST',
    url: `${MOBILE_API}like_dislike`,
    body: `{"token":"${TOKEN}","id":41,"type":"unlikePost"}`,
  },
  {
    name: 'report_as_abuse',
    call: (api) => api.report_as_abuse({ description: 'Spam', token: TOKEN, post_id: 41 }),
    verb: 'POST',
    url: `${MOBILE_API}report_as_abuse`,
    body: `{"description":"Spam","token":"${TOKEN}","post_id":41}`,
  },
  {
    name: 'get_all_users',
    call: (api) => api.get_all_users(TOKEN, 'ann'),
    verb: 'POST',
    url: `${MOBILE_API}get_all_users`,
    body: `{"token":"${TOKEN}","serach_keyword":"ann"}`,
  },
  {
    name: 'get_other_user_details',
    call: (api) => api.get_other_user_details('12', TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}get_other_user_details`,
    body: `{"uid":"12","token":"${TOKEN}"}`,
  },
  {
    name: 'user_follow_unfollow',
    call: (api) => api.user_follow_unfollow(TOKEN, 12, 1),
    verb: 'POST',
    url: `${MOBILE_API}user_follow_unfollow`,
    body: `{"token":"${TOKEN}","leader_id":12,"status":1}`,
  },
  {
    name: 'user_block_unblock',
    // Status 0 must appear in the body; a filter on falsy values in the service would lose it.
    call: (api) => api.user_block_unblock(TOKEN, '12', 0),
    verb: 'POST',
    url: `${MOBILE_API}user_block_unblock`,
    body: `{"token":"${TOKEN}","blocked_userid":"12","status":0}`,
  },
  {
    name: 'get_followers',
    call: (api) => api.get_followers(TOKEN, 12),
    verb: 'POST',
    url: `${MOBILE_API}get_followers`,
    body: `{"token":"${TOKEN}","uid":12}`,
  },
  {
    name: 'get_following',
    call: (api) => api.get_following(TOKEN, '12'),
    verb: 'POST',
    url: `${MOBILE_API}get_following`,
    body: `{"token":"${TOKEN}","uid":"12"}`,
  },
  {
    name: 'get_media_posts',
    call: (api) => api.get_media_posts(TOKEN, 7),
    verb: 'POST',
    url: `${MOBILE_API}get_media_posts`,
    body: `{"token":"${TOKEN}","uid":7}`,
  },
  {
    name: 'save_media',
    // The service builds this body itself: the token leads and the type comes before the address,
    // whatever order the draft has.
    call: (api) =>
      api.save_media(
        { video_thumbnail: '', media_url: 'http://x/p.jpg', media_type: 'media_photo' },
        TOKEN,
      ),
    verb: 'POST',
    url: `${MOBILE_API}save_media`,
    body: `{"token":"${TOKEN}","media_type":"media_photo","media_url":"http://x/p.jpg","video_thumbnail":""}`,
  },
  {
    name: 'delete_media',
    call: (api) => api.delete_media(TOKEN, 5),
    verb: 'POST',
    url: `${MOBILE_API}delete_media`,
    body: `{"token":"${TOKEN}","id":5}`,
  },
  {
    name: 'getCurrentUserInfo',
    call: (api) => api.getCurrentUserInfo(TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}getCurrentUserInfo`,
    body: `{"token":"${TOKEN}"}`,
  },
  {
    name: 'getSecoondUserInfo',
    // The chat summaries are forwarded whole, including the display text in time beside the number
    // in time1.
    call: (api) =>
      api.getSecoondUserInfo(TOKEN, [
        {
          unread: 1,
          secondUserID: 12,
          secondUserName: 'Bo',
          image: '',
          message: 'Hi...',
          time1: 1700000000000,
          time: 'a minute ago',
        },
      ]),
    verb: 'POST',
    url: `${MOBILE_API}getSecoondUserInfo`,
    body:
      `{"token":"${TOKEN}","users_data":[{"unread":1,"secondUserID":12,"secondUserName":"Bo","image":"",` +
      '"message":"Hi...","time1":1700000000000,"time":"a minute ago"}]}',
  },
  {
    name: 'get_my_notifications',
    // The page number is sent under the key page, and 0 goes out as a number instead of being
    // dropped.
    call: (api) => api.get_my_notifications(TOKEN, 0),
    verb: 'POST',
    url: `${MOBILE_API}get_my_notifications`,
    body: `{"token":"${TOKEN}","page":0}`,
  },
  {
    name: 'notisopened',
    call: (api) => api.notisopened(TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}notisopened`,
    body: `{"token":"${TOKEN}"}`,
  },
  {
    name: 'deleteNoti',
    call: (api) => api.deleteNoti(TOKEN, '8'),
    verb: 'POST',
    url: `${MOBILE_API}deleteNoti`,
    body: `{"token":"${TOKEN}","nid":"8"}`,
  },
  {
    name: 'clear_all_notifications',
    call: (api) => api.clear_all_notifications(TOKEN),
    verb: 'POST',
    url: `${MOBILE_API}clear_all_notifications`,
    body: `{"token":"${TOKEN}"}`,
  },
];

describe('ServiceForAllService', () => {
  const client = useRestClientUnderTest();

  it('starts at the WordPress REST base with no paging values', () => {
    expect(client.api.url).toBe(`${SITE}wp-json/wp/v2/`);
    expect(client.api.totalPosts).toBeNull();
    expect(client.api.pages).toBeNull();
  });

  describe('a request without an answer within the time limit', () => {
    // The two rows cover both ways into the shared request step: the notifications go through
    // send, the feed calls exchange directly. The notifications row must stay first, because the
    // test after next takes limited[0] and answers it with an object, which the feed would reject.
    const limited = [
      rows.find((row) => row.name === 'get_my_notifications')!,
      rows.find((row) => row.url.includes('social_feed'))!,
    ];

    it.each(limited)(
      '$name is cancelled and fails as no answer, status 0',
      async ({ call, url }) => {
        // Must be set before the call: the limit is read when the method builds its observable,
        // not when that is subscribed.
        client.api.requestTimeoutMs = 60;
        const failures: unknown[] = [];
        call(client.api).subscribe({ error: (failure: unknown) => failures.push(failure) });
        const pending = client.backend.expectOne(url);
        // At 20 of 60 ms nothing may have failed yet, which rules out a limit that fires at once.
        await settle(20);
        expect(failures).toEqual([]);
        await until(() => failures.length, 'the time limit');
        expect(pending.cancelled).toBe(true);
        // Exactly one failure is expected, with the same reason and status as a lost connection,
        // so callers need no separate case for a timeout.
        expect(failures).toEqual([
          expect.objectContaining({ name: 'ApiFailure', reason: 'no-answer', status: 0 }),
        ]);
      },
    );

    it('an answer before the limit ends the clock', async () => {
      client.api.requestTimeoutMs = 60;
      const { call, url } = limited[0];
      const seen: unknown[] = [];
      // Values and failures go into one list, so a late timeout would show up as a second entry.
      call(client.api).subscribe({
        next: (value) => seen.push(value),
        error: (failure: unknown) => seen.push(failure),
      });
      client.backend.expectOne(url).flush('{"status":"ok"}');
      // Waits twice the 60 ms limit, long enough for a timer that was left running to fire.
      await settle(120);
      expect(seen).toEqual([{ status: 'ok' }]);
    });

    it('is 30 s for requests and 60 s without upload progress in the production build', () => {
      expect([production.requestTimeoutMs, production.uploadStallTimeoutMs]).toEqual([
        30000, 60000,
      ]);
    });
  });

  it('covers every endpoint of the client.backend once', () => {
    // Private methods are listed too, since TypeScript's private does not exist at run time; that
    // is why the five helpers are excluded by name, and a new helper must be added there. Fields
    // such as url sit on the instance and do not appear.
    const methods = Object.getOwnPropertyNames(ServiceForAllService.prototype).filter(
      (name) =>
        name !== 'constructor' && !['custom', 'post', 'get', 'send', 'exchange'].includes(name),
    );
    // Sorted lists are compared rather than sets, so a row entered twice fails as well as one left
    // out.
    expect(methods.sort()).toEqual(rows.map((row) => row.name).sort());
  });

  describe.each(rows)('$name', ({ call, verb, url, body }) => {
    it(`sends one ${verb} to its address with its exact body and no header of its own`, () => {
      call(client.api).subscribe();
      const req = client.backend.expectOne(url);
      expect(req.request.method).toBe(verb);
      expect(req.request.body).toBe(body);
      const headers = req.request.headers;
      const expected = verb === 'POST' ? ['Content-Type'] : [];
      if (url.includes('token/validate')) expected.push('Authorization');
      // Only headers set by the client count. A GET must have none, and an extra one on a POST
      // fails even if its value is harmless.
      expect(headers.keys().sort()).toEqual(expected.sort());
      if (verb === 'POST') expect(headers.get('Content-Type')).toBe('application/json');
      // The feed fails on anything but a list, and this subscription has no error handler; the
      // other methods pass on whatever JSON they get.
      req.flush(url.includes('social_feed') ? '[]' : '{}');
    });

    it('hands the JSON answer on unchanged', () => {
      // Mixes strings, numbers, null and nesting, so a method that converts ids or fills gaps in
      // the answer would fail.
      const answer = url.includes('social_feed')
        ? [{ id: '1', author: 7, comments: [] }]
        : { msg: 'Done', nested: { list: [1, '2', null] }, status: 'ok' };
      const seen: unknown[] = [];
      call(client.api).subscribe((value) => seen.push(value));
      client.backend.expectOne(url).flush(JSON.stringify(answer));
      expect(seen).toEqual([answer]);
    });

    it('is sent only when subscribed, once per subscription', () => {
      const pending = call(client.api);
      // The method has been called but not subscribed, so a request found here would mean it was
      // sent too early.
      client.backend.expectNone(url);
      pending.subscribe();
      pending.subscribe();
      const reqs = client.backend.match(url);
      expect(reqs.length).toBe(2);
      // An empty list suits every row: the feed requires one and the others accept any JSON.
      reqs.forEach((req) => req.flush('[]'));
    });
  });

  it('logs nothing while requests succeed and fail', () => {
    // A spy left on the console by an earlier test keeps its calls: count only this test's.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockClear(),
    );
    rows.forEach(({ call, url }, i) => {
      // The empty handler is needed because RxJS rethrows an unhandled failure later, outside the
      // test's own code.
      call(client.api).subscribe({ error: () => undefined });
      const req = client.backend.expectOne(url);
      // The outcomes rotate by index: a lost connection, a 403, a 200 that is not JSON, then a
      // success. Row 0, doLogin, loses its connection and row 3, doReset, succeeds; the feed at
      // index 12 gives 12 % 4 = 0 and loses its connection too.
      if (i % 4 === 0) req.error(new ProgressEvent('error'));
      else if (i % 4 === 1)
        req.flush('{"errormsg":"no"}', { status: 403, statusText: 'Forbidden' });
      else if (i % 4 === 2) req.flush('not json');
      else req.flush('[]');
    });
    spies.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });
});
