/*
 * Exercises the profile page through its rendered text, clicks, requests and fakes rather than by
 * calling its methods. Each case opens a fresh member, usually answers the first details request
 * with `LOADED`, then triggers one thing: a click, a new query or a bus event. The cases pin down
 * when a load happens, which values an answer may replace, and how failures of loads differ from
 * failures of actions. Requests are picked up with `requestsTo`, which also removes them from the
 * open list, so a later empty result means that no new request was sent.
 */
import { convertToParamMap } from '@angular/router';

import {
  BLOCK_URL,
  BRUNO,
  BRUNO_MEDIA,
  DETAILS_URL,
  FOLLOW_URL,
  type MemberUnderTest,
  createMember,
} from '../../testing/otheruser-profile-page';
import { cardLinkRoutes, expectMediaTapsOpen, tapCardLinks } from '../../testing/profile-card-taps';

/**
 * Leaves the details request open when no answer is given, which lets a case inspect the page in
 * mid-load or check that nothing was asked. With an answer, exactly one open request is required.
 */
async function opened(
  options: Parameters<typeof createMember>[0] = {},
  answer?: unknown,
): Promise<MemberUnderTest> {
  const member = createMember(options);
  member.fixture.detectChanges();
  await member.settle();
  if (answer !== undefined) await member.answerDetails(answer);
  return member;
}

/**
 * Shared by the cases, so they spread it into a new object to vary a field instead of changing it.
 */
const LOADED = { user_info: BRUNO, posts: BRUNO_MEDIA, count: 2 };

describe('OtheruserProfilePage', () => {
  it('while the first load runs shows only the frame, then the member', async () => {
    const member = await opened();
    // Taking the request without answering it freezes the page in its loading state for the checks
    // that follow.
    const [request] = member.requestsTo(DETAILS_URL);
    expect(request.request.body).toBe(JSON.stringify({ uid: '22', token: 'tok-alice' }));
    expect(member.loaders).toEqual([{ options: { message: 'Please wait...' }, closed: false }]);
    // The placeholder comes from the page's initial `user_info`. The counts are still undefined,
    // so only their labels render, and `posts` is undefined rather than empty, so neither the grid
    // nor the message about missing media appears.
    expect(member.host.querySelector('.avatar')!.getAttribute('src')).toBe(
      'assets/img/profile.png',
    );
    expect(member.text('.counts_line')).toBe('Followers Following');
    expect(member.buttons()).toEqual([]);
    expect(member.text('.media_heading')).toBe('User Media');
    expect(member.host.querySelector('.media_grid, .view_all, .not_found, .about_box')).toBeNull();

    request.flush(LOADED);
    await member.settle();
    expect(member.loaders[0].closed).toBe(true);
    expect(member.text('ion-title')).toBe('User Profile');
    expect(member.text('.member_name')).toBe('Bruno Costa');
    expect(member.text('.counts_line')).toBe('Followers 4 Following 1');
    expect(member.buttons()).toEqual(['Follow', 'Block']);
    expect(member.text('app-profile-facts .location')).toBe('Lisbon, NY');
    expect(member.text('.about_box')).toBe('Cooking all day');
    expect(member.host.querySelectorAll('.media_tile').length).toBe(2);
    // Loading a profile must not write to the stored session, and `verify` then fails if any
    // request is still waiting unanswered.
    expect(member.store.set).not.toHaveBeenCalled();
    member.backend.verify();
  });

  // The two flags are judged separately and by value, not by type: '1' and 1 both give the undo
  // label, '0' gives the plain one. A missing or empty flag gives no button at all, so '' must not
  // be treated as 0.
  it.each([
    ['1 as a text', { isFollow: '1', isBlock: 1 }, ['Unfollow', 'Unblock']],
    ['flags missing', { isFollow: undefined, isBlock: undefined }, []],
    ['only block set', { isFollow: undefined, isBlock: '0' }, ['Block']],
    ['empty flags', { isFollow: '', isBlock: '' }, []],
  ])('buttons with %s', async (_name, flags, buttons) => {
    const member = await opened({}, { ...LOADED, user_info: { ...BRUNO, ...flags } });
    expect(member.buttons()).toEqual(buttons);
  });

  // The stored id and the received uid may differ in type, 12 against '12'. A strict comparison
  // would miss the match and offer members a follow button on their own profile.
  it.each([
    ['number and text', { token: 't', user_id: 12 }, '12'],
    ['text and number', { token: 't', user_id: '12' }, 12],
  ])('shows no action on the signed-in member (%s)', async (_name, stored, uid) => {
    const member = await opened(
      { stored, query: { uid: '12' } },
      { ...LOADED, user_info: { ...BRUNO, uid } },
    );
    expect(member.host.querySelector('.action_line')).toBeNull();
    expect(member.text('.view_all')).toBe('View All My Media');
  });

  // The query carries the text '22' but the body carries the number 22, which shows that the id is
  // taken from the answer's `uid`. A flag of 0 asks for status 1.
  it('follows with the uid as received; the answer replaces the counts and the block pair stays', async () => {
    const member = await opened({}, LOADED);
    member.host.querySelector<HTMLElement>('.follow_button')!.click();
    const [request] = member.requestsTo(FOLLOW_URL);
    expect(request.request.body).toBe(
      JSON.stringify({ token: 'tok-alice', leader_id: 22, status: 1 }),
    );
    // Index 1, because index 0 is the loader of the first load.
    expect(member.loaders[1]).toEqual({ options: { message: 'Please wait...' }, closed: false });

    request.flush({ isFollow: 1, followers: 11, following: 5 });
    await member.settle();
    expect(member.loaders[1].closed).toBe(true);
    expect(member.text('.counts_line')).toBe('Followers 11 Following 5');
    expect(member.buttons()).toEqual(['Unfollow', 'Block']);
    // The follow answer alone updates the page: counts go from 4 and 1 to 11 and 5 with no second
    // details request.
    expect(member.requestsTo(DETAILS_URL)).toEqual([]);

    // The flag is now 1, so the same button sends status 0.
    member.host.querySelector<HTMLElement>('.follow_button')!.click();
    const [unfollow] = member.requestsTo(FOLLOW_URL);
    expect(unfollow.request.body).toBe(
      JSON.stringify({ token: 'tok-alice', leader_id: 22, status: 0 }),
    );
  });

  // The block answer has no counts, so 4 and 1 must survive it, as must the follow button and both
  // media tiles.
  it('blocks and unblocks: only the block pair changes', async () => {
    const member = await opened({}, LOADED);
    member.host.querySelector<HTMLElement>('.block_button')!.click();
    const [block] = member.requestsTo(BLOCK_URL);
    expect(block.request.body).toBe(
      JSON.stringify({ token: 'tok-alice', blocked_userid: 22, status: 1 }),
    );
    block.flush({ isBlock: 1 });
    await member.settle();
    expect(member.buttons()).toEqual(['Follow', 'Unblock']);
    expect(member.text('.counts_line')).toBe('Followers 4 Following 1');
    expect(member.host.querySelectorAll('.media_tile').length).toBe(2);

    member.host.querySelector<HTMLElement>('.block_button')!.click();
    const [unblock] = member.requestsTo(BLOCK_URL);
    expect(unblock.request.body).toBe(
      JSON.stringify({ token: 'tok-alice', blocked_userid: 22, status: 0 }),
    );
    // The answer carries '0' as text, which has to bring back the Block label just as a number
    // would.
    unblock.flush({ isBlock: '0' });
    await member.settle();
    expect(member.buttons()).toEqual(['Follow', 'Block']);
    expect(member.loaders.every((loader) => loader.closed)).toBe(true);
  });

  // For follow and block, the 400 and 401 refusals end the session: the store is cleared and the
  // sign-in screen becomes the root. The 500 only toasts. The refusal's own `errormsg` is shown if
  // there is one, otherwise a general text.
  it.each([
    [
      'follow refused',
      FOLLOW_URL,
      { status: 400, statusText: 'Bad' },
      { errormsg: 'Not allowed' },
      'Not allowed',
      true,
    ],
    [
      'block refused without a text',
      BLOCK_URL,
      { status: 401, statusText: 'No' },
      {},
      'Something went wrong. Please try again.',
      true,
    ],
    [
      'follow hit a server error',
      FOLLOW_URL,
      { status: 500, statusText: 'Oops' },
      {},
      'Could not reach the server. Please try again.',
      false,
    ],
  ])('%s', async (_name, url, status, body, toast, ends) => {
    const member = await opened({}, LOADED);
    member.host
      .querySelector<HTMLElement>(url === FOLLOW_URL ? '.follow_button' : '.block_button')!
      .click();
    // Answering the request the click has just sent; the loader must close on failure too, or it
    // would keep covering the page.
    member.requestsTo(url)[0].flush(body, status);
    await member.settle();
    expect(member.loaders[1].closed).toBe(true);
    expect(member.toast.show).toHaveBeenCalledWith(toast);
    expect(member.store.clear).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(member.nav.navigateRoot.mock.calls).toEqual(ends ? [['/signin']] : []);
  });

  // Unlike a refused action, a refused load keeps the member signed in, even with a 404. The query
  // has moved on to 23, but Bruno stays on screen because no answer replaced him.
  it.each([
    [
      'a refusal',
      { errormsg: 'No such member' },
      { status: 404, statusText: 'Missing' },
      'No such member',
    ],
    [
      'no answer',
      null,
      { status: 0, statusText: 'Unknown Error' },
      'Could not reach the server. Please try again.',
    ],
  ])(
    'a failed load after %s only toasts and keeps what showed',
    async (_name, body, status, toast) => {
      const member = await opened({}, LOADED);
      member.query.next(convertToParamMap({ uid: '23' }));
      await member.settle();
      const [request] = member.requestsTo(DETAILS_URL);
      // A null body stands for a connection that failed, delivered as an error event with status
      // 0; the other case is a real response carrying an error status.
      if (body === null) request.error(new ProgressEvent('error'), status);
      else request.flush(body, status);
      await member.settle();
      expect(member.toast.show).toHaveBeenCalledWith(toast);
      expect(member.store.clear).not.toHaveBeenCalled();
      expect(member.nav.navigateRoot).not.toHaveBeenCalled();
      expect(member.text('.member_name')).toBe('Bruno Costa');
      expect(member.loaders.every((loader) => loader.closed)).toBe(true);
    },
  );

  // The page asks for the session in its constructor and again for the load, yet the toast must
  // appear exactly once. Neither a request nor a loader may start before the record is known to
  // exist.
  it('with no record stored says so and opens the sign-in screen, store untouched', async () => {
    const member = await opened({ stored: null });
    expect(member.requestsTo(DETAILS_URL)).toEqual([]);
    expect(member.loaders).toEqual([]);
    expect(member.toast.show).toHaveBeenCalledExactlyOnceWith('Invalid token, Please try again.');
    expect(member.nav.navigateRoot.mock.calls).toEqual([['/signin']]);
    expect(member.store.clear).not.toHaveBeenCalled();
  });

  // The reload uses the uid last received and runs quietly, so the loader count stays at the 1 of
  // the first load.
  it('reloads the member without a loader on follow_unfollow:update, until the page ends', async () => {
    const member = await opened({}, LOADED);
    member.events.publish('follow_unfollow:update', new Date());
    await member.settle();
    const [request] = member.requestsTo(DETAILS_URL);
    expect(request.request.body).toBe(JSON.stringify({ uid: '22', token: 'tok-alice' }));
    expect(member.loaders.length).toBe(1);
    request.flush({ ...LOADED, user_info: { ...BRUNO, followers: 9, isFollow: 1 } });
    await member.settle();
    expect(member.text('.counts_line')).toBe('Followers 9 Following 1');
    expect(member.buttons()).toEqual(['Unfollow', 'Block']);

    // Destroying the fixture must also end the bus subscription; otherwise an event published
    // later would still send a request for a page that is gone.
    member.fixture.destroy();
    member.events.publish('follow_unfollow:update', new Date());
    await member.settle();
    expect(member.requestsTo(DETAILS_URL)).toEqual([]);
  });

  // Ids are compared by meaning, so '022' equals '22' and does not load. The stored uid then stays
  // '22', because the page returns before writing the new text.
  it.each([
    ['the same uid again (the screen shown again)', { uid: '22' }, []],
    ['the same member as a padded text', { uid: '022' }, []],
    ['the same uid among other parameters', { uid: '22', from: 'media' }, []],
    ['a new uid', { uid: '23' }, ['23']],
  ])('a later delivery of the query with %s', async (_name, params, loaded) => {
    const member = await opened({}, LOADED);
    member.query.next(convertToParamMap(params));
    await member.settle();
    const requests = member.requestsTo(DETAILS_URL);
    expect(requests.map((r) => JSON.parse(r.request.body as string).uid)).toEqual(loaded);
    // One loader for the first load plus one for each reload: 1 for the unchanged member, 2 after
    // moving to '23'.
    expect(member.loaders.length).toBe(1 + loaded.length);
    expect(member.page.uid).toBe(loaded.length ? '23' : '22');
  });

  // Only the latest uid is remembered, so going 22, 23, 22 loads three times and nothing is served
  // from an earlier answer.
  it('a member opened again after another one loads again', async () => {
    const member = await opened({}, LOADED);
    member.query.next(convertToParamMap({ uid: '23' }));
    await member.settle();
    await member.answerDetails({ ...LOADED, user_info: { ...BRUNO, uid: 23 } });
    member.query.next(convertToParamMap({ uid: '22' }));
    await member.settle();
    expect(
      member.requestsTo(DETAILS_URL).map((r) => JSON.parse(r.request.body as string).uid),
    ).toEqual(['22']);
  });

  // The page's `uid` starts at 0, so comparing ids alone would take the first '0' for a repeat and
  // never load it. The second delivery is a real repeat and is ignored.
  it('opened with uid 0 loads member 0 once', async () => {
    const member = await opened({ query: { uid: '0' } });
    expect(
      member.requestsTo(DETAILS_URL).map((r) => JSON.parse(r.request.body as string).uid),
    ).toEqual(['0']);
    member.query.next(convertToParamMap({ uid: '0' }));
    await member.settle();
    expect(member.requestsTo(DETAILS_URL)).toEqual([]);
  });

  // An empty query object is kept by the helper, which falls back to uid '22' only when no query
  // is given. Without a uid the initial number 0 remains, so the event sends `0` and not the text
  // '0'.
  it('opened without uid asks for nothing; an event reload then asks for member 0', async () => {
    const member = await opened({ query: {} });
    expect(member.requestsTo(DETAILS_URL)).toEqual([]);
    member.query.next(convertToParamMap({ other: 'x' }));
    await member.settle();
    expect(member.requestsTo(DETAILS_URL)).toEqual([]);
    member.events.publish('follow_unfollow:update', new Date());
    await member.settle();
    expect(member.requestsTo(DETAILS_URL)[0].request.body).toBe(
      JSON.stringify({ uid: 0, token: 'tok-alice' }),
    );
  });

  // The count may arrive as text: '2' must still show the link, and 0 with an empty list shows the
  // message instead.
  it.each([
    ['no media', { count: 0, posts: [] }, { none: true, link: false }],
    ['count as text', { count: '2' }, { none: false, link: true }],
  ])('media: %s', async (_name, fields, expected) => {
    const member = await opened({}, { ...LOADED, ...fields });
    expect(!!member.host.querySelector('.not_found')).toBe(expected.none);
    expect(!!member.host.querySelector('.view_all')).toBe(expected.link);
  });

  // The comma goes with the state, so an empty city leaves ', NY' while an empty state leaves
  // plain 'Lisbon'. An empty description removes the about box, which makes 'User Media' the first
  // heading found.
  it.each([
    ['city empty', { city: '', state: 'NY' }, ', NY', true],
    ['state empty', { state: '', description: '' }, 'Lisbon', false],
  ])('facts with %s', async (_name, info, location, about) => {
    const member = await opened({}, { ...LOADED, user_info: { ...BRUNO, ...info } });
    expect(member.text('app-profile-facts .location')).toBe(location);
    expect(!!member.host.querySelector('.about_box')).toBe(about);
    expect(member.text('.section_heading')).toBe(about ? 'About Me' : 'User Media');
  });

  // Only the member's own fields are protected here; the media of such an answer are still taken
  // over, so the empty list replaces Bruno's two items.
  it('keeps the member shown when an answer describes nobody', async () => {
    const member = await opened({}, LOADED);
    member.events.publish('follow_unfollow:update', new Date());
    await member.settle();
    await member.answerDetails({ posts: [], count: 0 });
    expect(member.text('.member_name')).toBe('Bruno Costa');
    expect(member.text('.not_found')).toBe('No media found');
  });

  // The taps go through the real template and the page's forwarded functions, ending in the
  // navigation and viewer fakes, so a broken forwarding shows up here.
  it('opens the lists and the gallery of the member shown, and the media viewers', async () => {
    const member = await opened({}, LOADED);
    tapCardLinks(member.host);
    expect(member.nav.navigateForward.mock.calls).toEqual(cardLinkRoutes('22'));
    expectMediaTapsOpen(member, {
      avatar: 'https://pics.test/bruno.png',
      photo: 'https://pics.test/b7.jpg',
      video: ['https://pics.test/b8.mp4', 'https://pics.test/b8.jpg'],
    });
  });
});
