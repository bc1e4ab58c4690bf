/*
 * Sends the server a table of requests it must refuse and proves that none of them leaves a trace
 * in the data the app can read. Each row pairs a request with the status and the part of the body
 * expected back. The test reads a broad snapshot, sends the request, checks the answer and then
 * reads the snapshot again for comparison. A last test sends the whole table in one go and checks
 * that the server still answers.
 */
import { describe, expect, it } from 'vitest';

import { signToken } from './jwt';
import { SEED_PASSWORD } from './seed';
import {
  ids,
  JW_AUTH_SEC,
  MOBILE,
  TEST_TOKEN_SECRET,
  useStandIn,
  type Answer,
  type Who,
} from './testing/stand-in-client';

const api = useStandIn();

/** What the app could see of the data: compared before and after each refused request. */
async function snapshot(): Promise<unknown> {
  // The snapshot signs in by itself, on both sides of the request. A sign-in must therefore leave
  // nothing behind in the answers read below, or the two snapshots would differ without the
  // refused request being at fault.
  const token = await api.signIn('alice');
  const members = Object.values(ids);
  // Reads the data through the same routes as the app, so a change counts only if one of these
  // answers shows it: the feed up to 100 posts, the details of each member as Emma sees them, two
  // own profiles, one page of notifications for three members, and the member list. Data of a new
  // kind needs its own reading here. The bodies are compared whole, so a field that varies from
  // one call to the next, such as the current time, would break each row.
  return {
    feed: (await api.get('wp-json/wp/v2/social_feed', { token, per_page: '100' })).body,
    people: await Promise.all(
      members.map(
        async (uid) => (await api.mobile('get_other_user_details', 'emma', { uid })).body,
      ),
    ),
    profiles: await Promise.all(
      (['alice', 'bruno'] as Who[]).map(
        async (who) =>
          (await api.get(`${MOBILE}getProfile`, { token: await api.signIn(who) })).body,
      ),
    ),
    notifications: await Promise.all(
      (['alice', 'bruno', 'chloe'] as Who[]).map(
        async (who) => (await api.mobile('get_my_notifications', who, { page: 0 })).body,
      ),
    ),
    users: (await api.mobile('get_all_users', 'emma', { serach_keyword: '' })).body,
  };
}

/**
 * Issued 8 days ago with a life of 7, so it ran out a day ago. The key and the site are right,
 * which leaves age as the only reason to refuse. It is signed here without telling the server, so
 * Alice's other tokens stay valid for the snapshots. It is a function so that the clock and
 * `api.url` are read when the request is sent.
 */
const expiredToken = () =>
  signToken(TEST_TOKEN_SECRET, api.url, ids.alice, Math.floor(Date.now() / 1000) - 8 * 24 * 3600);
/**
 * Sends the text exactly as given, under a JSON content type, which is how the rows can deliver a
 * cut-off object or a bare list. The oversized row repeats one character 5 * 1024 * 1024 = 5242880
 * times, and the JSON around it adds 19 more, for 5242899 bytes.
 */
const raw = (path: string, text: string) =>
  api.request('POST', MOBILE + path, {
    body: text,
    headers: { 'Content-Type': 'application/json' },
  });
/**
 * Accepts a ready token or a function that makes one, which is called only now. The body is spread
 * after the token, so a `token` field in it would replace the one passed in.
 */
const withToken = async (
  token: string | (() => string),
  path: string,
  body: Record<string, unknown>,
) => api.post(MOBILE + path, { token: typeof token === 'function' ? token() : token, ...body });
/**
 * A complete body for create_feed that rows spread and then override in the fields they try out,
 * so that the refusal has one cause. With post_id 101 the same body becomes an edit of an existing
 * post; with category 999 it names a category that isn't there.
 */
const newPost = {
  post_id: 0,
  category: 11,
  post_content: 'Hello #world',
  post_content_type: '',
  post_attachment_url: '',
  video_thumbnail: '',
};
/**
 * The answer of most member routes when the token is absent, unreadable, not a text or too old:
 * the same error_code in each case, with the wording left open. Two routes differ and spell out
 * their own bodies below: report_as_abuse says token_expire, and delete_post adds an error_msg.
 */
const expired = { status: 'error', errormsg: expect.any(String), error_code: 'user_expire' };

/**
 * Title, request, expected status, expected part of the body. The request is a function because
 * the table is built before the tests run, when nothing may be sent yet. It is also called twice,
 * once in its own test and once in the closing one, so it must be repeatable and sign in afresh if
 * it needs a token.
 */
type Row = [string, () => Promise<Answer>, number, Record<string, unknown>];

/**
 * The statuses follow a pattern: 401 for a token that doesn't hold, 403 for another member's
 * things or a missing jw_auth_sec, 404 for a target that isn't there, 400 for unusable fields and
 * 413 for size. Another member's notification gives 404, as if it didn't exist. The rows lean on
 * seeded ids: post 101, comment 501, reply 502 and media 901 must exist and belong to someone
 * other than the sender, while 999 must stay free as a post, category and member id.
 */
const rows: Row[] = [
  // Bodies that are not what a route reads.
  [
    'a body that is not JSON',
    () => raw('register', '{"email": "x@y.z",'),
    400,
    { status: 'error', errormsg: 'Invalid JSON body passed.' },
  ],
  [
    'a JSON list as body',
    () => raw('create_feed', '[1,2,3]'),
    400,
    { errormsg: 'Invalid JSON body passed.' },
  ],
  [
    'a body over the size limit',
    () => raw('create_feed', JSON.stringify({ post_content: 'x'.repeat(5 * 1024 * 1024) })),
    413,
    { errormsg: expect.any(String) },
  ],
  // Registration.
  [
    'registration without jw_auth_sec',
    () =>
      api.post(`${MOBILE}register`, {
        email: 'new@velmor.test',
        password: 'secret1',
        username: 'new@velmor.test',
      }),
    403,
    { errormsg: expect.any(String) },
  ],
  [
    'registration with a used e-mail in another case',
    () =>
      api.post(`${MOBILE}register`, {
        email: 'ALICE@velmor.test',
        password: 'secret1',
        username: 'ALICE@velmor.test',
        first_name: 'A',
        last_name: 'W',
        user_interest: '11',
        reference: '',
        jw_auth_sec: JW_AUTH_SEC,
      }),
    400,
    { errormsg: 'Sorry, that email address is already used!' },
  ],
  [
    'registration without an e-mail',
    () => api.post(`${MOBILE}register`, { password: 'secret1', jw_auth_sec: JW_AUTH_SEC }),
    400,
    { errormsg: 'The field email is required.' },
  ],
  [
    'registration with a password that is not a text',
    () =>
      api.post(`${MOBILE}register`, {
        email: 'new@velmor.test',
        password: { a: 1 },
        jw_auth_sec: JW_AUTH_SEC,
      }),
    400,
    { errormsg: 'The field password must be a text.' },
  ],
  [
    'registration with an unknown referral code',
    () =>
      api.post(`${MOBILE}register`, {
        email: 'new@velmor.test',
        password: 'secret1',
        username: 'new@velmor.test',
        user_interest: '11',
        reference: 'NOPE',
        jw_auth_sec: JW_AUTH_SEC,
      }),
    400,
    { errormsg: 'The referral code is not valid.' },
  ],
  [
    'registration with an interest that is no category',
    () =>
      api.post(`${MOBILE}register`, {
        email: 'new@velmor.test',
        password: 'secret1',
        user_interest: '999',
        jw_auth_sec: JW_AUTH_SEC,
      }),
    400,
    { errormsg: 'Please choose a valid interest.' },
  ],
  // Tokens on each kind of member route.
  ['a post without a token', () => api.post(`${MOBILE}create_feed`, newPost), 401, expired],
  [
    'a post with an expired token',
    () => withToken(expiredToken, 'create_feed', newPost),
    401,
    expired,
  ],
  ['a post with a garbage token', () => withToken('garbage', 'create_feed', newPost), 401, expired],
  [
    'a token that is not a text',
    () => api.post(`${MOBILE}like_dislike`, { token: 12345, id: 101, type: 'likePost' }),
    401,
    expired,
  ],
  [
    'a profile GET with an expired token',
    () => api.get(`${MOBILE}getProfile/`, { token: expiredToken() }),
    401,
    expired,
  ],
  [
    'a thread GET without a token',
    () => api.get(`${MOBILE}get_comment_childs/`, { comment_id: '501' }),
    401,
    expired,
  ],
  [
    'an abuse report with an expired token',
    () => withToken(expiredToken, 'report_as_abuse', { description: 'spam', post_id: 101 }),
    401,
    { errormsg: expect.any(String), error_code: 'token_expire' },
  ],
  [
    'a post deletion with an expired token',
    () => withToken(expiredToken, 'delete_post', { post_id: 101 }),
    401,
    { error_code: 'user_expire', error_msg: expect.any(String), errormsg: expect.any(String) },
  ],
  [
    'a password change with an expired token',
    () =>
      withToken(expiredToken, 'change_password', {
        oldPassword: SEED_PASSWORD,
        password: 'another1',
      }),
    401,
    expired,
  ],
  // Another member's things.
  [
    "an edit of another member's post",
    async () => withToken(await api.signIn('bruno'), 'create_feed', { ...newPost, post_id: 101 }),
    403,
    { errormsg: 'You can only edit your own posts.' },
  ],
  [
    "a deletion of another member's post",
    async () => withToken(await api.signIn('bruno'), 'delete_post', { post_id: 101 }),
    403,
    { error_msg: 'You can only delete your own posts.', error_code: 'not_allowed' },
  ],
  [
    'a deletion of a post that does not exist',
    async () => withToken(await api.signIn('alice'), 'delete_post', { post_id: 999 }),
    404,
    { error_msg: expect.any(String), error_code: 'post_not_found' },
  ],
  [
    "an edit of another member's comment",
    async () =>
      withToken(await api.signIn('alice'), 'update_comment', {
        comment_content: 'mine now',
        comment_id: 501,
        video_thumbnail: '',
        comment_attachment_url: '',
        post_content_type: '',
      }),
    403,
    { errormsg: 'You can only edit your own comments.' },
  ],
  [
    "a deletion of another member's reply",
    async () => withToken(await api.signIn('bruno'), 'delete_comment', { comment_id: 502 }),
    403,
    { errormsg: 'You can only delete your own comments.' },
  ],
  [
    "a deletion of another member's media",
    async () => withToken(await api.signIn('bruno'), 'delete_media', { id: 901 }),
    403,
    { errormsg: 'You can only delete your own media.' },
  ],
  [
    'a device report for another member',
    async () =>
      api.post(`${MOBILE}updateDeviceToken`, {
        userid: ids.alice,
        deviceID: 'p1',
        deviceData: [],
        status: 'login',
        token: await api.signIn('bruno'),
      }),
    403,
    { errormsg: 'You can only register your own device.' },
  ],
  // Fields of the wrong kind.
  [
    'a post whose text is a list',
    async () =>
      withToken(await api.signIn('alice'), 'create_feed', { ...newPost, post_content: ['a'] }),
    400,
    { errormsg: 'The field post_content must be a text.' },
  ],
  [
    'a post with a category that is not a number',
    async () =>
      withToken(await api.signIn('alice'), 'create_feed', { ...newPost, category: 'music' }),
    400,
    { errormsg: 'The field category must be a whole number.' },
  ],
  [
    'a post in a category that does not exist',
    async () => withToken(await api.signIn('alice'), 'create_feed', { ...newPost, category: 999 }),
    400,
    { errormsg: 'Please choose a valid category.' },
  ],
  [
    'a post without any text or attachment',
    async () =>
      withToken(await api.signIn('alice'), 'create_feed', { ...newPost, post_content: '' }),
    400,
    { errormsg: expect.any(String) },
  ],
  [
    'a post with a script address as attachment',
    async () =>
      withToken(await api.signIn('alice'), 'create_feed', {
        ...newPost,
        post_content_type: 'image',
        post_attachment_url: 'javascript:alert(1)',
      }),
    400,
    { errormsg: 'The field post_attachment_url must be a web address.' },
  ],
  [
    'a reaction of an unknown type',
    async () => withToken(await api.signIn('alice'), 'like_dislike', { id: 101, type: 'love' }),
    400,
    { errormsg: expect.stringContaining('type') },
  ],
  [
    'a reaction to a post that does not exist',
    async () => withToken(await api.signIn('alice'), 'like_dislike', { id: 999, type: 'likePost' }),
    404,
    { errormsg: 'This post does not exist.' },
  ],
  [
    'a reply to a comment of another post',
    async () =>
      withToken(await api.signIn('alice'), 'reply_comment', {
        post_id: 102,
        parent_cid: 501,
        post_comment: 'hi',
      }),
    404,
    { errormsg: expect.any(String) },
  ],
  [
    'an empty comment',
    async () =>
      withToken(await api.signIn('alice'), 'reply_comment', {
        post_id: 102,
        parent_cid: 0,
        post_comment: '   ',
      }),
    400,
    { errormsg: 'Please write a comment.' },
  ],
  [
    'a follow with a status that is not 0 or 1',
    async () =>
      withToken(await api.signIn('alice'), 'user_follow_unfollow', {
        leader_id: ids.dev,
        status: 2,
      }),
    400,
    { errormsg: 'The field status must be 0 or 1.' },
  ],
  [
    'a follow of oneself',
    async () =>
      withToken(await api.signIn('alice'), 'user_follow_unfollow', {
        leader_id: ids.alice,
        status: 1,
      }),
    400,
    { errormsg: 'You cannot follow yourself.' },
  ],
  [
    'a block of a member who does not exist',
    async () =>
      withToken(await api.signIn('alice'), 'user_block_unblock', {
        blocked_userid: 999,
        status: 1,
      }),
    404,
    { errormsg: 'This member does not exist.' },
  ],
  [
    'conversation summaries that are not a list',
    async () => withToken(await api.signIn('alice'), 'getSecoondUserInfo', { users_data: 'x' }),
    400,
    { errormsg: 'The field users_data must be a list.' },
  ],
  [
    'a thread of a comment id that is not a number',
    async () =>
      api.get(`${MOBILE}get_comment_childs/`, {
        comment_id: 'abc',
        token: await api.signIn('alice'),
      }),
    400,
    { errormsg: 'The field comment_id must be a whole number.' },
  ],
  [
    'a media save of an unknown kind',
    async () =>
      withToken(await api.signIn('alice'), 'save_media', {
        media_type: 'media_audio',
        media_url: 'http://x.test/a.mp3',
        video_thumbnail: '',
      }),
    400,
    { errormsg: expect.stringContaining('media_type') },
  ],
  [
    'a profile update with a malformed e-mail',
    async () =>
      withToken(await api.signIn('alice'), 'update_profile', {
        first_name: 'Al',
        email: 'not-an-email',
      }),
    400,
    { errormsg: 'Please enter a valid email address.' },
  ],
  [
    "a profile update to another member's e-mail",
    async () =>
      withToken(await api.signIn('alice'), 'update_profile', {
        first_name: 'Al',
        email: 'bruno@velmor.test',
      }),
    400,
    { errormsg: 'Sorry, that email address is already used!' },
  ],
  [
    'a notification deletion of another member',
    async () => withToken(await api.signIn('bruno'), 'deleteNoti', { nid: 1 }),
    404,
    { errormsg: 'This notification does not exist.' },
  ],
  [
    'categories of an unknown taxonomy',
    async () => withToken(await api.signIn('alice'), 'get_social_categories', { taxonomy: 'tags' }),
    400,
    { errormsg: expect.any(String) },
  ],
];

describe('refused requests change nothing', () => {
  // Each row is spread over the four parameters; the title only names the test. A new row needs no
  // further code, but its request has to be one that is refused, since an accepted one would
  // change the data.
  it.each(rows)('%s', async (_case, send, status, body) => {
    // Must be finished before the request goes out, otherwise a change could already be part of
    // the starting picture.
    const before = await snapshot();
    const answer = await send();
    expect(answer.status).toBe(status);
    // Matches the listed fields only, so a route may add others. The exact texts in the rows are
    // part of the check, while `expect.any(String)` asks for a text of any wording.
    expect(answer.body).toMatchObject(body);
    // Reading everything again catches a request that was answered with an error after part of its
    // work had already been stored, which the status and body alone would not show.
    expect(await snapshot()).toEqual(before);
  });

  it('the server keeps serving after all of them', async () => {
    // Sent one after another with the answers ignored, since each was checked above. What counts
    // is that the server gets through the whole series, including the broken and oversized bodies;
    // a request that gets no answer at all rejects and fails the test here.
    for (const [, send] of rows) await send();
    // This route is asked without a token, so the 200 depends on the server being up and not on a
    // sign-in.
    expect((await api.get(`${MOBILE}privacy_policy`)).status).toBe(200);
  });
});
