import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { inject as injectContext } from 'vitest';

import { environment } from '../environments/environment';
import type { ChatSummary } from './models/chat-records';
import { type SessionRecord, isSignedIn } from './models/session-record';
import { ServiceForAllService } from './service-for-all.service';
import { ApiFailure } from './core/api-failure';
import { judgeFailure } from './shared/failure-policy';
import { includesId, sameId } from './models/id';

// Provided by the unit tests' global setup, which starts the stand-in backend.
declare module 'vitest' {
  // This merges into Vitest's own interface and gives the key a type only; it supplies no value,
  // which is why beforeAll still checks for a string at run time.
  interface ProvidedContext {
    standInUrl: string;
  }
}

// Seeded members of the stand-in (its seed module is not plain data, so the values are copied here).
const ALICE = { id: 21, email: 'alice@velmor.test', password: 'velmor-pass' };
const BRUNO = 22;
const DEV = 24;
const EMMA = 25;
/**
 * Serves as the picture post and as the home of FIRST_COMMENT. Reactions and the abuse report use
 * this id plus one, 102, so both posts have to exist in the seed.
 */
const ALICE_FIRST_POST = 101;
const FIRST_COMMENT = 501;

/**
 * Control paths are appended without a separator, so the URL has to end with a slash.
 */
const standInUrl = injectContext('standInUrl');
let standInUp = false;
/**
 * Lives at module level, so it outlasts the injector of a single test and the member signs in once
 * for all callers of signedIn().
 */
let session: SessionRecord | undefined;
let api: ServiceForAllService;

/**
 * firstValueFrom unsubscribes after the first value, and rejects if the request errors or
 * completes without a value; either rejection fails the awaiting test.
 */
const answer = <T>(request: Observable<T>): Promise<T> => firstValueFrom(request);
/**
 * Turns a failing request into a value the test can inspect. Both handlers go to the same then(),
 * so the error thrown by expect.fail is not caught by the second one; a catch() chained afterwards
 * would swallow it and report success. The cast checks nothing at run time.
 */
const failure = (request: Observable<unknown>): Promise<ApiFailure> =>
  firstValueFrom(request).then(
    () => expect.fail('expected the request to fail'),
    (err: unknown) => err as ApiFailure,
  );

/**
 * Needs the api variable, so it can be called only once beforeEach has run. An answer that is not
 * a full sign-in throws before it is stored, so a later test tries again instead of reusing it.
 */
async function signedIn(): Promise<SessionRecord> {
  if (!session) {
    const signIn = await answer(api.doLogin(ALICE.email, ALICE.password));
    if (!isSignedIn(signIn)) throw new Error('the seeded member could not sign in');
    session = signIn;
  }
  return session;
}

describe('ServiceForAllService against the stand-in backend', () => {
  beforeAll(async () => {
    // A missing URL, a refused connection and a non-2xx status all end as false here instead of
    // throwing, so an absent backend leads to skipped tests and not to a failed hook.
    standInUp =
      typeof standInUrl === 'string' &&
      (await fetch(`${standInUrl}__control/reset`, { method: 'POST' }).then(
        (res) => res.ok,
        () => false,
      ));
    // The client reads its site root from the build settings, which must name the stand-in.
    if (standInUp) expect(environment.wpUrl).toBe(standInUrl);
  });

  beforeEach((ctx) => {
    // Skipping stops the hook here, so no injector is built and no request goes out.
    if (!standInUp) ctx.skip();
    // This is the real HttpClient, not Angular's testing backend, so calls travel over the
    // network.
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
    api = TestBed.inject(ServiceForAllService);
  });

  describe('sign-in and account', () => {
    it('signs a seeded member in and takes the token back as valid', async () => {
      const user = await signedIn();
      expect(sameId(user.user_id, ALICE.id)).toBe(true);
      expect(user.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      // Number() accepts 5 and '5' alike, so the check does not depend on how the backend writes
      // the number; a missing value becomes NaN and fails.
      expect(Number(user.post_per_page)).toBeGreaterThan(0);
      // There is no assertion because resolving is the check: a refused token would reject and
      // fail the test.
      await answer(api.validateAuthToken(user.token));
    });

    it('is refused with a wrong password and a bad token, both meaning an ended session', async () => {
      const wrong = await failure(api.doLogin(ALICE.email, 'not-the-password'));
      expect(wrong.status).toBe(403);
      // This text has the same three-part shape the previous test expects of a token, so the
      // refusal cannot be put down to a missing part.
      const bad = await failure(api.validateAuthToken('a.b.c'));
      expect(bad.status).toBe(403);
      expect(judgeFailure(bad)).toBe('session-ended');
    });

    it('registers a member, who signs in and changes the password', async () => {
      // The timestamp gives each run its own address. A new member is used because the password
      // changes; changing Alice's would invalidate the seeded credentials that signedIn() relies
      // on.
      const email = `int-${Date.now()}@velmor.test`;
      const registered = await answer(
        api.doRegister({
          email,
          password: 'first-pass',
          first_name: 'Ivy',
          last_name: 'Test',
          user_interest: 11,
          reference: '',
        }),
      );
      expect(registered?.status).toBe('ok');
      const newcomer = await answer(api.doLogin(email, 'first-pass'));
      expect(isSignedIn(newcomer)).toBe(true);
      // The assertion above has already established a signed-in answer, but an expect() does not
      // narrow the type, hence the two non-null marks.
      const token = newcomer!.token!;
      // A wrong old password comes back as a normal answer, not as an HTTP failure, so the outcome
      // has to be read from success and error_msg.
      const wrongOld = await answer(
        api.sendData('change_password', { token, oldPassword: 'nope', password: 'x-pass-2' }),
      );
      expect(wrongOld?.success).not.toBe('succeed');
      expect(wrongOld?.error_msg).toEqual(expect.any(String));
      const changed = await answer(
        api.sendData('change_password', {
          token,
          oldPassword: 'first-pass',
          password: 'second-pass',
        }),
      );
      expect(changed?.success).toBe('succeed');
      expect(changed?.success_msg).toEqual(expect.any(String));
      // Signing in again shows that the new password was stored, which the success message alone
      // does not.
      expect(isSignedIn(await answer(api.doLogin(email, 'second-pass')))).toBe(true);
    });

    it('answers a password reset with msg, also when it fails', async () => {
      expect((await answer(api.doReset(ALICE.email)))?.msg).toEqual(expect.any(String));
      // Unlike the refused password change, an unknown address is an HTTP failure, and its message
      // sits in the error body.
      const unknown = await failure(api.doReset('nobody@velmor.test'));
      expect(unknown.error.msg).toEqual(expect.any(String));
    });

    it('takes the device report of the signed-in member, and only for that member', async () => {
      const { token, user_id } = await signedIn();
      const device = {
        uuid: 'int-1',
        model: 'Browser',
        platform: 'web',
        version: '1',
        offset: -60,
        deviceToken: 'p-1',
        logindate: new Date().toISOString(),
      };
      // Empties the backend's request log so that the entries read below stem from the one call
      // that follows.
      await fetch(`${standInUrl}__control/requests`, { method: 'DELETE' });
      expect(await answer(api.updateToken(user_id, 'p-1', [device], 'login', token))).toEqual(
        expect.objectContaining({ msg: 'Device registered.' }),
      );
      const logged = (await (await fetch(`${standInUrl}__control/requests`)).json()) as Array<{
        path: string;
        body: unknown;
      }>;
      // The outer array is compared in full, so exactly one device report must have been logged,
      // while objectContaining tolerates further fields in its body.
      expect(
        logged
          .filter((entry) => entry.path.includes('updateDeviceToken'))
          .map((entry) => entry.body),
      ).toEqual([
        expect.objectContaining({
          userid: user_id,
          deviceID: 'p-1',
          deviceData: [device],
          status: 'login',
        }),
      ]);

      // Alice's token is sent with Bruno's id, which must be refused. The call comes after the log
      // was read, so it cannot add a second entry to that check.
      const forOther = await failure(api.updateToken(BRUNO, 'p-1', [device], 'login', token));
      expect(forOther.status).toBe(403);
      // Signing out sends an empty device token and a shorter device record that keeps the uuid
      // used at login.
      const logout = await answer(
        api.updateToken(
          user_id,
          '',
          [{ uuid: 'int-1', model: 'Browser', platform: 'web', version: '1' }],
          'logout',
          token,
        ),
      );
      expect(logout).toEqual(expect.objectContaining({ msg: 'Device removed.' }));
    });

    it('lists the categories, without a token too', async () => {
      // Both the token and the search text are empty, so the full list is expected and count has
      // to equal its length.
      const all = await answer(api.get_category_list('', ''));
      expect(all?.category_list?.length).toBeGreaterThan(0);
      expect(Number(all?.count)).toBe(all?.category_list?.length);
      all?.category_list?.forEach((c) =>
        expect(c).toEqual(
          expect.objectContaining({ id: expect.anything(), name: expect.any(String) }),
        ),
      );
    });

    // The table is built while tests are being collected, before beforeEach assigns api. The rows
    // therefore hold functions that receive the service later, and not calls on it.
    it.each([
      ['terms', (s: ServiceForAllService) => s.get_terms_conditions_content()],
      ['privacy policy', (s: ServiceForAllService) => s.get_privacy_policy_content()],
    ])('delivers the %s as rich text', async (_text, call) => {
      // Looks for an opening tag: '<p' matches, while plain text such as 'a < b' does not.
      expect((await answer(call(api)))?.post_content).toMatch(/<\w+/);
    });

    it('delivers the profile and saves a change to it', async () => {
      const { token } = await signedIn();
      const profile = await answer(api.getUser(token));
      expect(profile?.status).toBe('ok');
      const record = profile!.user_data!;
      expect(sameId(record.user_id, ALICE.id)).toBe(true);
      expect(record.token).toBe(token);
      expect(record).toEqual(
        expect.objectContaining({
          user_avatar: expect.any(String),
          post_per_page: expect.anything(),
          posts: expect.any(Array),
        }),
      );

      // Sends the record back with only the city replaced, so the other profile fields keep the
      // values just read.
      const saved = await answer(
        api.update_profile({
          first_name: String(record.first_name),
          last_name: String(record.last_name),
          email: String(record.user_email),
          phone: String(record.phone),
          dob: String(record.dob),
          gender: String(record.gender),
          user_interest: record.user_interest ?? '',
          work_profile: String(record.work_profile),
          address: String(record.address),
          city: 'Eugene',
          state: String(record.state),
          zipcode: String(record.zipcode),
          description: String(record.description),
          token,
        }),
      );
      expect(saved?.status).toBe('ok');
      expect(saved?.user_data?.city).toBe('Eugene');
      expect(saved?.user_data?.token).toBe(token);
    });

    it('counts the unread notifications', async () => {
      const { token } = await signedIn();
      // Zero is allowed, but a missing count is not: Number(undefined) is NaN, which fails the
      // comparison.
      expect(Number((await answer(api.getNotCount(token)))?.my_noti_count)).toBeGreaterThanOrEqual(
        0,
      );
    });
  });

  describe('feed, posts and comments', () => {
    it('pages the feed and stores its totals', async () => {
      const { token, user_id } = await signedIn();
      const page = await answer(api.getSocialFeed(1, user_id, token, 0, 0, '', 5, ''));
      expect(page.length).toBe(5);
      // The service sets both totals while handling the feed request, so they are read after the
      // await. With 12 posts and a page size of 5, 12 / 5 is 2.4 and the expected page count is 3.
      expect(Number(api.pages)).toBe(Math.ceil(Number(api.totalPosts) / 5));
      const post = page[0];
      expect(post).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          author: expect.anything(),
          author_name: expect.any(String),
          author_avatar_urls: expect.any(String),
          post_datetime: expect.any(String),
          attachment_url: expect.any(String),
          video_thumbnail: expect.any(String),
          post_hash_content: expect.any(String),
          terms: expect.any(Array),
          comments: expect.any(Array),
        }),
      );
      // The flag is one of two words and not a boolean; code that tests it for truth would take
      // 'hide' as true.
      page.forEach((p) => expect(['show', 'hide']).toContain(p.show_comments));
      expect(page.some((p) => p.post_hash_content?.includes('hash_word'))).toBe(true);
    });

    it('narrows the feed by search text and category', async () => {
      const { token, user_id } = await signedIn();
      const found = await answer(api.getSocialFeed(1, user_id, token, 0, 0, '#baking', 10, ''));
      expect(found.length).toBeGreaterThan(0);
      // The check drops the # and ignores case, so a hashtag wrapped in markup or written as
      // Baking still counts.
      found.forEach((p) => expect(p.post_hash_content?.toLowerCase()).toContain('baking'));
      // The category goes in the last argument and the search text stays empty. A post without
      // terms yields undefined here, which toContain rejects.
      const food = await answer(api.getSocialFeed(1, user_id, token, 0, 0, '', 10, 12));
      food.forEach((p) => expect(p.terms?.map((t) => t.name)).toContain('Food'));
      // The characters &, =, + and % have a meaning of their own in query strings and form bodies.
      // Exactly one hit shows that the text reached the backend whole; a bare & would cut it
      // short.
      const odd = await answer(
        api.getSocialFeed(1, user_id, token, 0, 0, 'rock & roll = life + fun, 100%', 10, ''),
      );
      expect(odd.length).toBe(1);
    });

    it('fails past the last page and keeps the totals', async () => {
      const { token, user_id } = await signedIn();
      // Loads a valid page first so that there are totals to keep; the test does not lean on an
      // earlier one for them.
      await answer(api.getSocialFeed(1, user_id, token, 0, 0, '', 10, ''));
      // Copies the two values before the failing call, since the service's own fields are what
      // that call might change.
      const totals = [api.totalPosts, api.pages];
      const past = await failure(api.getSocialFeed(999, user_id, token, 0, 0, '', 10, ''));
      expect(past.status).toBe(400);
      expect([api.totalPosts, api.pages]).toEqual(totals);
    });

    it('creates, reads back and deletes a post', async () => {
      const user = await signedIn();
      // The timestamp makes the text unique, because the post is later found by its text and not
      // by an id from the creation answer.
      const text = `Integration post ${Date.now()}`;
      const created = await answer(
        api.addfeed(
          {
            post_id: 0,
            category: '11',
            description: text,
            post_content_type: '',
            post_attachment_url: '',
            video_thumbnail: '',
          },
          user,
        ),
      );
      expect(created?.msg).toEqual(expect.any(String));
      // Searches the first page of ten, so a new post has to appear near the top of the feed.
      const mine = (
        await answer(api.getSocialFeed(1, user.user_id, user.token, 0, 0, '', 10, ''))
      ).find((p) => p.post_hash_content?.includes(text));
      // If no post was found this value is undefined and fails here, which is what makes the later
      // non-null marks on mine hold.
      expect(mine && sameId(mine.author, ALICE.id)).toBe(true);
      const details = (await answer(api.get_post_details(mine!.id, user.token)))?.postDetails;
      expect(details?.post_content).toBe(text);
      // The category was sent as the text '11' and is compared with the number 11, so the check
      // goes through sameId.
      expect(sameId(details?.category, 11)).toBe(true);
      expect((await answer(api.deletePost(user.token, mine!.id)))?.msg).toEqual(expect.any(String));
    });

    it('gives the details of a post with a picture', async () => {
      const { token } = await signedIn();
      const details = (await answer(api.get_post_details(ALICE_FIRST_POST, token)))?.postDetails;
      expect(details).toEqual(
        expect.objectContaining({
          post_content_type: 'image',
          attachment_url: expect.stringMatching(/^http/),
          video_thumbnail: expect.any(String),
        }),
      );
    });

    it('lists the categories a post can be filed under', async () => {
      const { token } = await signedIn();
      const categories = (await answer(api.get_social_categories(token, 'feed_category')))
        ?.categories;
      expect(categories?.length).toBeGreaterThan(0);
    });

    it('adds a comment and a reply, edits and deletes them', async () => {
      const user = await signedIn();
      // A parent of 0 makes this a comment on the post itself; the reply below passes the new
      // comment's id in the same place.
      const comment = await answer(
        api.replyComment(ALICE_FIRST_POST, 0, 'Integration comment', '', '', '', user),
      );
      expect(sameId(comment?.parent_post_id, ALICE_FIRST_POST)).toBe(true);
      const entry = comment!.comment_detail!;
      expect(entry).toEqual(
        expect.objectContaining({
          content: 'Integration comment',
          author_avatar: expect.any(String),
          comment_author: expect.any(String),
        }),
      );
      expect(sameId(entry.author, ALICE.id)).toBe(true);
      expect(Number(entry.commentCount)).toBeGreaterThan(0);

      // The three arguments before the user are undefined here and empty strings above, so both
      // ways of leaving them out are exercised.
      const reply = (
        await answer(
          api.replyComment(
            ALICE_FIRST_POST,
            entry.id,
            'A reply',
            undefined,
            undefined,
            undefined,
            user,
          ),
        )
      )?.comment_detail;
      expect(sameId(reply?.comment_parent, entry.id)).toBe(true);

      const details = (await answer(api.get_comment_details(entry.id, user.token)))?.commentDetails;
      expect(details?.comment_content).toBe('Integration comment');
      expect(sameId(details?.comment_post_ID, ALICE_FIRST_POST)).toBe(true);
      await answer(
        api.update_comment({
          comment_content: 'Edited comment',
          comment_id: String(entry.id),
          token: user.token,
          video_thumbnail: '',
          comment_attachment_url: '',
          post_content_type: '',
        }),
      );
      // The comment is fetched again because the edit's own answer is not inspected.
      expect(
        (await answer(api.get_comment_details(entry.id, user.token)))?.commentDetails
          ?.comment_content,
      ).toBe('Edited comment');

      await answer(api.deleteComment(entry.id, user));
      const gone = await failure(api.get_comment_details(entry.id, user.token));
      // The backend must have answered and refused. A dropped connection would also make the
      // request fail, but would say nothing about the comment being gone.
      expect(gone.reason).not.toBe('no-answer');
    });

    it('gives a comment thread with its replies and its post', async () => {
      const { token } = await signedIn();
      const thread = await answer(api.getCommentChilds(FIRST_COMMENT, token));
      expect(sameId(thread?.id, FIRST_COMMENT)).toBe(true);
      expect(sameId(thread?.comment_post_id, ALICE_FIRST_POST)).toBe(true);
      expect(thread?.child?.length).toBeGreaterThan(0);
      thread?.child?.forEach((reply) => expect(reply.comment_parent).toBeDefined());
    });

    it('sets and clears reactions on posts, comments and replies', async () => {
      const user = await signedIn();
      // The same call is made twice on purpose: the first sets the like and the second clears it.
      // The two like_count values are compared with each other, so no particular starting count is
      // assumed.
      const like = await answer(api.likeDislike(ALICE_FIRST_POST + 1, 'likePost', user));
      expect(like).toEqual(
        expect.objectContaining({
          like_count: expect.anything(),
          total_like_count: expect.anything(),
          total_unlike_count: expect.anything(),
        }),
      );
      const cleared = await answer(api.likeDislike(ALICE_FIRST_POST + 1, 'likePost', user));
      expect(Number(cleared?.like_count)).not.toBe(Number(like?.like_count));
      const dislike = await answer(api.likeDislike(ALICE_FIRST_POST + 1, 'unlikePost', user));
      expect(dislike?.total_unlike_count).toBeDefined();

      const thread = await answer(api.getCommentChilds(FIRST_COMMENT, user.token));
      const onComment = await answer(api.likeDislike(FIRST_COMMENT, 'likeComment', user));
      expect(onComment).toEqual(
        expect.objectContaining({
          like_count: expect.anything(),
          total_like_count: expect.anything(),
        }),
      );
      // Reply ids are not among the constants, so one is taken from the thread; this needs at
      // least one seeded reply under FIRST_COMMENT.
      const onReply = await answer(api.likeDislike(thread!.child![0].id, 'likeCommentChild', user));
      expect(onReply).toEqual(
        expect.objectContaining({
          like_count: expect.anything(),
          total_like_count: expect.anything(),
        }),
      );
    });

    it('takes an abuse report', async () => {
      const { token } = await signedIn();
      expect(
        (
          await answer(
            api.report_as_abuse({
              description: 'Spam & more',
              token,
              post_id: ALICE_FIRST_POST + 1,
            }),
          )
        )?.msg,
      ).toEqual(expect.any(String));
    });
  });

  describe('people and media', () => {
    it('lists and searches the members', async () => {
      const { token } = await signedIn();
      const all = await answer(api.get_all_users(token, ''));
      expect(all?.users_list?.length).toBeGreaterThan(1);
      all?.users_list?.forEach((u) =>
        expect(u).toEqual(
          expect.objectContaining({
            id: expect.anything(),
            user_img: expect.any(String),
            display_name: expect.any(String),
          }),
        ),
      );
      const found = await answer(api.get_all_users(token, 'bruno'));
      // Other members may match the text too; it is enough that Bruno is among them.
      expect(found?.users_list?.map((u) => u.id).some((id) => sameId(id, BRUNO))).toBe(true);
      expect(Number(found?.count)).toBe(found?.users_list?.length);
    });

    it('describes another member with their media beside the record', async () => {
      const { token } = await signedIn();
      const other = await answer(api.get_other_user_details(String(BRUNO), token));
      expect(sameId(other?.user_info?.uid, BRUNO)).toBe(true);
      expect(other?.user_info).toEqual(
        expect.objectContaining({
          first_name: 'Bruno',
          user_avatar: expect.any(String),
          followers: expect.anything(),
          following: expect.anything(),
        }),
      );
      // Rests on the seed: Alice follows Bruno and has not blocked him. Tests that change these
      // relations use other members.
      expect(Number(other?.user_info?.isFollow)).toBe(1);
      expect(Number(other?.user_info?.isBlock)).toBe(0);
      // The posts and their count lie beside user_info in the answer, not inside it.
      expect(other?.posts?.length).toBe(Number(other?.count));
    });

    it('follows and stops following, blocks and unblocks', async () => {
      const { token } = await signedIn();
      // DEV and EMMA are used because other tests expect Bruno to stay followed. The last argument
      // is the wanted state, 1 for on and 0 for off, and both pairs of calls end at 0.
      const follow = await answer(api.user_follow_unfollow(token, DEV, 1));
      expect(Number(follow?.isFollow)).toBe(1);
      expect(follow).toEqual(
        expect.objectContaining({ followers: expect.anything(), following: expect.anything() }),
      );
      expect(Number((await answer(api.user_follow_unfollow(token, DEV, 0)))?.isFollow)).toBe(0);
      expect(Number((await answer(api.user_block_unblock(token, EMMA, 1)))?.isBlock)).toBe(1);
      expect(Number((await answer(api.user_block_unblock(token, EMMA, 0)))?.isBlock)).toBe(0);
    });

    it('lists followers and followings with the ids the member follows', async () => {
      const { token, user_id } = await signedIn();
      const followers = await answer(api.get_followers(token, user_id));
      expect(followers?.followers?.length).toBe(Number(followers?.count));
      followers?.followers?.forEach((f) =>
        expect(f).toEqual(
          expect.objectContaining({
            id: expect.anything(),
            name: expect.any(String),
            user_img: expect.any(String),
          }),
        ),
      );
      const following = await answer(api.get_following(token, user_id));
      expect(following?.followings?.length).toBe(Number(following?.count));
      expect(includesId(following?.my_followings, BRUNO)).toBe(true);
      // my_followings tells whom the signed-in member follows, in the followers answer as well, so
      // Bruno must be found in both.
      expect(includesId(followers?.my_followings, BRUNO)).toBe(true);
    });

    it('saves a photo to the gallery and deletes it', async () => {
      const { token, user_id } = await signedIn();
      // This snapshot serves twice: its length gives the expected count after saving, and its ids
      // tell the new item apart.
      const before = (await answer(api.get_media_posts(token, user_id)))?.posts ?? [];
      before.forEach((m) => expect(['media_photo', 'media_video']).toContain(m.media_type));
      // Reuses the address of an existing photo so that nothing has to be uploaded; the gallery
      // must hold at least one photo for this.
      const url = before.find((m) => m.media_type === 'media_photo')!.media_url!;
      expect(
        (
          await answer(
            api.save_media(
              { media_type: 'media_photo', media_url: url, video_thumbnail: '' },
              token,
            ),
          )
        )?.msg,
      ).toEqual(expect.any(String));
      const after = await answer(api.get_media_posts(token, user_id));
      expect(Number(after?.count)).toBe(before.length + 1);
      // The new item shares its media_url with an older one, so only an id absent from the
      // snapshot can identify it.
      const added = after!.posts!.find((m) => !before.some((b) => sameId(b.id, m.id)))!;
      expect(added).toEqual(expect.objectContaining({ media_url: url, video_thumbnail: '' }));
      expect((await answer(api.delete_media(token, added.id)))?.msg).toEqual(expect.any(String));
    });
  });

  describe('chat and notifications', () => {
    it('gives the own chat record and turns chat summaries into rows', async () => {
      const { token } = await signedIn();
      const me = (await answer(api.getCurrentUserInfo(token)))?.result;
      expect(sameId(me?.id, ALICE.id)).toBe(true);
      expect(me?.display_name).toEqual(expect.any(String));
      // The two times agree with each other: 60,000 milliseconds before now is the minute named in
      // the time text.
      const summary: ChatSummary = {
        unread: 2,
        secondUserID: BRUNO,
        secondUserName: 'Bruno Costa',
        image: '',
        message: 'See you at the stu...',
        time1: Date.now() - 60_000,
        time: 'a minute ago',
      };
      const rows = (await answer(api.getSecoondUserInfo(token, [summary])))?.result;
      expect(rows?.length).toBe(1);
      expect(sameId(rows![0].id, BRUNO)).toBe(true);
      expect(rows![0]).toEqual(
        expect.objectContaining({
          display_name: expect.any(String),
          user_img: expect.any(String),
          msg_time: expect.any(String),
          is_display: true,
        }),
      );
      // The backend adds the member's name and picture, but message and time must come back
      // exactly as sent.
      expect(rows![0].msg_data).toEqual(
        expect.objectContaining({ message: summary.message, time: summary.time }),
      );
      expect(Number(rows![0].msg_data?.unread)).toBe(2);
    });

    it('lists, opens, deletes and clears the notifications', async () => {
      const { token } = await signedIn();
      const listed = await answer(api.get_my_notifications(token, 0));
      const list = listed?.my_notifications ?? [];
      expect(list.length).toBeGreaterThan(0);
      // The unread count has to be checked before notisopened() runs, which brings it down to
      // zero.
      expect(Number(listed?.my_noti_count)).toBeGreaterThan(0);
      list.forEach((n) =>
        expect(n).toEqual(
          expect.objectContaining({
            id: expect.anything(),
            notification_msg: expect.any(String),
            date: expect.any(String),
          }),
        ),
      );
      await answer(api.notisopened(token));
      expect(Number((await answer(api.getNotCount(token)))?.my_noti_count)).toBe(0);
      // Opening the notifications resets the count but must leave the entries in place, since one
      // of them is deleted here.
      expect((await answer(api.deleteNoti(token, list[0].id)))?.msg).toEqual(expect.any(String));
      expect((await answer(api.clear_all_notifications(token)))?.msg).toEqual(expect.any(String));
      // Clearing comes last because the steps above need entries. Afterwards the list must be an
      // empty array; a missing list would fail this comparison.
      expect((await answer(api.get_my_notifications(token, 0)))?.my_notifications).toEqual([]);
    });
  });
});
