/*
 * Runs the member endpoints through the shared client and checks the answers that callers rely on:
 * sign-up, passwords, profiles, following and blocking, gallery, chat rows, notifications and
 * devices. Most tests change something and then read it back through a second endpoint, so they
 * cover the stored effect and not just the reply. Many expected numbers, such as Alice's three
 * followers, come from the seed. The profile test renames Alice to Alicia and a later one expects
 * Alice Walker again, so the tests need a freshly seeded store each time.
 */
import { describe, expect, it } from 'vitest';

import { SEED_PASSWORD } from './seed';
import { ids, JW_AUTH_SEC, MOBILE, useStandIn } from './testing/stand-in-client';

const api = useStandIn();
const SIGN_IN = 'wp-json/jwt-auth/v1/token';

describe('registration', () => {
  // Only the address and the referral code vary. The fixed password, name and interest are what
  // the first test below expects to find again after sign-in.
  const register = (email: string, reference: string | null) =>
    api.post(`${MOBILE}register`, {
      email,
      password: 'secret1',
      username: email,
      first_name: 'Fay',
      last_name: 'Nguyen',
      user_interest: '14',
      reference,
      jw_auth_sec: JW_AUTH_SEC,
    });

  it('registers a member who can then sign in with the interest chosen', async () => {
    const answer = await register('fay@velmor.test', null);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('ok');
    // Signing in with the new password shows that the account was really stored, which the 200 of
    // the registration alone would not.
    const session = await api.post(SIGN_IN, {
      username: 'fay@velmor.test',
      password: 'secret1',
      jw_auth_sec: JW_AUTH_SEC,
    });
    // toMatchObject ignores further fields of the session. The interest comes back as the string
    // 14, as it was sent, and the referral count is 0 because a new member has referred nobody.
    expect(session.body).toMatchObject({
      first_name: 'Fay',
      last_name: 'Nguyen',
      user_interest: '14',
      post_per_page: 10,
      my_ref_count: 0,
    });
    expect(session.body.affiliate_id).not.toBe('');
  });

  it('counts a referral code on the member who owns it, in any case', async () => {
    await register('fay@velmor.test', 'bruno88');
    const bruno = (await api.get(`${MOBILE}getProfile`, { token: await api.signIn('bruno') })).body
      .user_data;
    // The new count is read from the owner's profile, not from the registration answer. One
    // registration gives 1, so Bruno has to start at 0 in the seed.
    expect(bruno.my_ref_count).toBe(1);
  });
});

describe('passwords', () => {
  it('changes the password when the old one is right', async () => {
    const answer = await api.mobile('change_password', 'chloe', {
      oldPassword: SEED_PASSWORD,
      password: 'brand-new',
    });
    // toEqual allows no further keys, so a success can't carry an error_msg as well.
    expect(answer.body).toEqual({ success: 'succeed', success_msg: expect.any(String) });
    const old = await api.post(SIGN_IN, {
      username: 'chloe@velmor.test',
      password: SEED_PASSWORD,
      jw_auth_sec: JW_AUTH_SEC,
    });
    // Both sign-ins are needed: without this one, a server that accepted the old and the new
    // password alike would pass.
    expect(old.status).toBe(403);
    const fresh = await api.post(SIGN_IN, {
      username: 'chloe@velmor.test',
      password: 'brand-new',
      jw_auth_sec: JW_AUTH_SEC,
    });
    expect(fresh.status).toBe(200);
  });

  it('answers error_msg in a 2xx when the old password is wrong', async () => {
    const answer = await api.mobile('change_password', 'chloe', {
      oldPassword: 'wrong-one',
      password: 'brand-new',
    });
    // The failure shows only in the body, so a caller has to look at success and not at the HTTP
    // status.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: 'failed',
      error_msg: 'Your old password is incorrect.',
    });
  });

  // The first column only fills the test title. The status tells a known address from an unknown
  // one, while msg has to be there in both cases.
  it.each([
    ['a known e-mail', 'alice@velmor.test', 200],
    ['an unknown e-mail', 'nobody@velmor.test', 404],
  ])('answers a reset request for %s with msg', async (_case, userLogin, status) => {
    const answer = await api.post(`${MOBILE}retrieve_password`, { user_login: userLogin });
    expect(answer.status).toBe(status);
    expect(answer.body.msg).toEqual(expect.any(String));
  });
});

describe('profile', () => {
  it('answers the whole session record with counts and media', async () => {
    const token = await api.signIn('alice');
    // The path ends in a slash here and has none in the referral test, so the route has to answer
    // to both forms.
    const answer = await api.get(`${MOBILE}getProfile/`, { token });
    expect(answer.body.status).toBe('ok');
    // The record repeats the token the request was made with. The count of 3 is the number of
    // gallery entries, not of feed posts.
    expect(answer.body.user_data).toMatchObject({
      token,
      user_id: ids.alice,
      post_per_page: 10,
      followers: 3,
      following: 2,
      count: 3,
    });
    // toEqual fixes a gallery entry to exactly these five fields. Index 0 is the newest entry,
    // which for Alice has to be a photo.
    expect(answer.body.user_data.posts[0]).toEqual({
      id: expect.any(Number),
      user_id: ids.alice,
      media_type: 'media_photo',
      media_url: expect.any(String),
      video_thumbnail: '',
    });
  });

  it('saves the editor form and answers the new record', async () => {
    const answer = await api.mobile('update_profile', 'alice', {
      first_name: 'Alicia',
      last_name: 'Walker',
      email: 'alicia@velmor.test',
      phone: '',
      dob: '1992-05-01',
      gender: 'Female',
      user_interest: '12',
      work_profile: 'Editor',
      address: 'A',
      city: 'Salem',
      state: 'OR',
      zipcode: '97301',
      description: 'Hi',
    });
    expect(answer.body.status).toBe('ok');
    // The form sends email but the record answers user_email, and the date 1992-05-01 comes back
    // formatted in dob_display. The follower count is still 3, so saving the form leaves the
    // follow relations alone.
    expect(answer.body.user_data).toMatchObject({
      first_name: 'Alicia',
      user_email: 'alicia@velmor.test',
      dob_display: 'May 1, 1992',
      user_interest: '12',
      city: 'Salem',
      followers: 3,
    });
  });
});

describe('people', () => {
  it('lists every other member, and searches them', async () => {
    const all = (await api.mobile('get_all_users', 'alice', { serach_keyword: '' })).body;
    // The caller is left out of the list, so a count of 4 means five members in the seed.
    expect(all.count).toBe(4);
    expect(all.users_list.map((u: { id: number }) => u.id)).not.toContain(ids.alice);
    // The keyword is in lower case and still has to find Bruno Costa, so the search ignores case.
    // The exact match also fixes the four fields of a list entry.
    const found = (await api.mobile('get_all_users', 'alice', { serach_keyword: 'costa' })).body;
    expect(found.users_list).toEqual([
      {
        id: ids.bruno,
        user_img: expect.any(String),
        display_name: 'Bruno Costa',
        description: expect.any(String),
      },
    ]);
  });

  it('describes another member with the follow and block state of the caller, media beside', async () => {
    // The id goes out as a string here and as a number in the blocking test, so the endpoint has
    // to take both.
    const answer = (await api.mobile('get_other_user_details', 'chloe', { uid: String(ids.dev) }))
      .body;
    // The counts belong to Dev, but the two flags belong to the caller: Chloe blocks him in the
    // seed and does not follow him.
    expect(answer.user_info).toMatchObject({
      uid: ids.dev,
      first_name: 'Dev',
      followers: 1,
      following: 1,
      isFollow: 0,
      isBlock: 1,
    });
    expect(answer.count).toBe(1);
    expect(answer.posts).toHaveLength(1);
    // Media stand next to user_info here, whereas getProfile puts them inside user_data.
    expect(answer.user_info).not.toHaveProperty('posts');
  });

  it('follows and unfollows, answering the counts of the member shown and telling them', async () => {
    const follow = (
      await api.mobile('user_follow_unfollow', 'emma', { leader_id: ids.dev, status: 1 })
    ).body;
    // Dev starts with one follower, so Emma makes two. The following count is also Dev's and stays
    // at 1.
    expect(follow).toMatchObject({ isFollow: 1, followers: 2, following: 1 });
    const twice = (
      await api.mobile('user_follow_unfollow', 'emma', { leader_id: ids.dev, status: 1 })
    ).body;
    // Following again must not add a second entry, so the count stays at 2.
    expect(twice.followers).toBe(2);
    const notes = (await api.mobile('get_my_notifications', 'dev', { page: 0 })).body
      .my_notifications;
    // Two follow requests were sent, yet Dev must be told once: a repeat that changes nothing
    // sends no notification.
    expect(
      notes.filter(
        (n: { notification_msg: string }) =>
          n.notification_msg === 'Emma Larsen started following you.',
      ),
    ).toHaveLength(1);
    const unfollow = (
      await api.mobile('user_follow_unfollow', 'emma', { leader_id: ids.dev, status: 0 })
    ).body;
    expect(unfollow).toMatchObject({ isFollow: 0, followers: 1 });
  });

  it('blocks and unblocks', async () => {
    expect(
      (await api.mobile('user_block_unblock', 'alice', { blocked_userid: ids.emma, status: 1 }))
        .body.isBlock,
    ).toBe(1);
    // Reads the flag through another endpoint, which shows that the block was stored and not
    // merely echoed from the request.
    expect(
      (await api.mobile('get_other_user_details', 'alice', { uid: ids.emma })).body.user_info
        .isBlock,
    ).toBe(1);
    expect(
      (await api.mobile('user_block_unblock', 'alice', { blocked_userid: ids.emma, status: 0 }))
        .body.isBlock,
    ).toBe(0);
  });

  it("lists followers and followings with the caller's own followings in the entries' id type", async () => {
    // Two members are involved: the list is about Alice, named by uid, while my_followings is
    // about Bruno, who asks.
    const followers = (await api.mobile('get_followers', 'bruno', { uid: String(ids.alice) })).body;
    expect(followers.followers.map((f: { id: number }) => f.id)).toEqual([
      ids.bruno,
      ids.chloe,
      ids.dev,
    ]);
    expect(followers.count).toBe(3);
    expect(followers.my_followings).toEqual([ids.alice, ids.dev]);
    // A client that looks up an entry's id in my_followings with strict equality would find
    // nothing if one side held numbers and the other strings.
    expect(typeof followers.my_followings[0]).toBe(typeof followers.followers[0].id);
    const followings = (await api.mobile('get_following', 'bruno', { uid: ids.alice })).body;
    // The two entries agree with the following count of 2 in Alice's profile, and each has just
    // these three fields.
    expect(followings.followings).toEqual([
      { id: ids.bruno, name: 'Bruno Costa', user_img: expect.any(String) },
      { id: ids.chloe, name: 'Chloe Martin', user_img: expect.any(String) },
    ]);
  });
});

describe('media gallery', () => {
  it('saves, lists newest first and deletes own media', async () => {
    const saved = (
      await api.mobile('save_media', 'chloe', {
        media_type: 'media_video',
        media_url: 'http://localhost/v.mp4',
        video_thumbnail: 'http://localhost/t.png',
      })
    ).body;
    expect(saved.msg).toEqual(expect.any(String));
    // Alice reads Chloe's gallery, so media are visible to other members. A count of 1 after one
    // save means that Chloe has none in the seed.
    const gallery = (await api.mobile('get_media_posts', 'alice', { uid: ids.chloe })).body;
    expect(gallery.count).toBe(1);
    expect(gallery.posts[0]).toMatchObject({
      media_type: 'media_video',
      media_url: 'http://localhost/v.mp4',
      video_thumbnail: 'http://localhost/t.png',
    });
    // The id comes from the gallery listing, since of the save answer only its msg is checked.
    expect((await api.mobile('delete_media', 'chloe', { id: gallery.posts[0].id })).status).toBe(
      200,
    );
    // Without a uid the endpoint answers the caller's own gallery.
    expect((await api.mobile('get_media_posts', 'chloe', {})).body.count).toBe(0);
  });
});

describe('chat look-ups', () => {
  it('answers the own member for the chat screen', async () => {
    const result = (await api.mobile('getCurrentUserInfo', 'alice')).body.result;
    expect(result).toMatchObject({
      id: ids.alice,
      display_name: 'Alice Walker',
      user_img: expect.any(String),
    });
  });

  it('turns chat summaries into conversation rows, in the order received', async () => {
    // Months count from 0 in Date.UTC, so this is 2 January 2025, 10:30 UTC, the instant msg_time
    // has to show below.
    const time1 = Date.UTC(2025, 0, 2, 10, 30);
    // The rows cover three kinds of id: a number, the same kind of id as a string, and one that
    // belongs to no member.
    const users_data = [
      {
        unread: 2,
        secondUserID: ids.bruno,
        secondUserName: 'bruno costa',
        image: '',
        message: 'See you at the stud...',
        time1,
        time: '5 minutes ago',
      },
      {
        unread: 0,
        secondUserID: String(ids.dev),
        secondUserName: 'dev',
        image: '',
        message: 'ok...',
        time1: time1 - 1000,
        time: 'a day ago',
      },
      { unread: 0, secondUserID: 'not-a-member', message: 'x' },
    ];
    const result = (await api.mobile('getSecoondUserInfo', 'alice', { users_data })).body.result;
    // Three summaries give two rows, as the unknown id is dropped without an error. Names come
    // from the member records, so bruno costa becomes Bruno Costa, while message, unread and the
    // relative time are passed on as received.
    expect(result).toEqual([
      {
        id: ids.bruno,
        display_name: 'Bruno Costa',
        user_img: expect.any(String),
        msg_time: '2025-01-02T10:30:00.000Z',
        is_display: true,
        msg_data: { message: 'See you at the stud...', unread: 2, time: '5 minutes ago' },
      },
      expect.objectContaining({
        id: ids.dev,
        display_name: 'Dev Patel',
        msg_data: { message: 'ok...', unread: 0, time: 'a day ago' },
      }),
    ]);
  });
});

describe('notifications', () => {
  it('lists them with the count, marks them opened and deletes them', async () => {
    const list = (await api.mobile('get_my_notifications', 'alice', { page: 0 })).body;
    // This count covers all notifications, opened or not. The one from get_my_not_count covers
    // only unopened ones, so 3 and 2 together mean that one is already opened in the seed.
    expect(list.my_noti_count).toBe(3);
    expect(list.my_notifications[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        notification_msg: 'Bruno Costa commented on your post.',
        date: expect.any(String),
      }),
    );
    expect((await api.mobile('get_my_not_count', 'alice')).body.my_noti_count).toBe(2);
    await api.mobile('notisopened', 'alice');
    expect((await api.mobile('get_my_not_count', 'alice')).body.my_noti_count).toBe(0);
    // Opening them sets the unopened count to 0 but removes nothing from the list.
    expect(
      (await api.mobile('get_my_notifications', 'alice', { page: 0 })).body.my_noti_count,
    ).toBe(3);
    await api.mobile('deleteNoti', 'alice', { nid: list.my_notifications[0].id });
    // One of the three was deleted by its nid, which leaves 2.
    expect(
      (await api.mobile('get_my_notifications', 'alice', { page: 0 })).body.my_noti_count,
    ).toBe(2);
    expect((await api.mobile('clear_all_notifications', 'alice')).body.msg).toEqual(
      expect.any(String),
    );
    expect((await api.mobile('get_my_notifications', 'alice', { page: 0 })).body).toMatchObject({
      my_notifications: [],
      my_noti_count: 0,
    });
  });
});

describe('device registration', () => {
  it('takes a report without a token, and a logout with a token that has just expired', async () => {
    const device = { uuid: 'u1', model: 'Pixel', platform: 'Android', version: '14' };
    // This report carries no token at all; the member is named only by userid.
    const login = await api.post(`${MOBILE}updateDeviceToken`, {
      userid: ids.alice,
      deviceID: 'player-1',
      deviceData: [device],
      status: 'login',
    });
    expect(login.status).toBe(200);
    const token = await api.signIn('alice');
    // The token has to exist before it is expired. In the reverse order the logout would carry a
    // valid one and the test would show nothing.
    await api.control('expire-token', { user_id: ids.alice });
    const logout = await api.post(`${MOBILE}updateDeviceToken`, {
      userid: ids.alice,
      deviceID: '',
      deviceData: [device],
      status: 'logout',
      token,
    });
    // An expired token must not block the logout, or the device could not be signed off once the
    // session had run out.
    expect(logout.status).toBe(200);
  });
});
