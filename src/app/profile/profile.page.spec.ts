/*
 * Exercises the profile page through its rendered DOM, its calls to the fakes and the requests it
 * sends. The cases follow one cycle: read the stored record, request the profile with its token,
 * show and store the answer, or report a failure. They also fix which failures end the session,
 * which events trigger a reload, and which blocks disappear when fields are empty. Each case
 * builds its own page, so stored records and call logs do not carry over.
 */
import {
  PROFILE_URL,
  STORED,
  USER_DATA,
  type ProfileUnderTest,
  createProfile,
  tokenOf,
} from '../../testing/profile-page';
import { cardLinkRoutes, expectMediaTapsOpen, tapCardLinks } from '../../testing/profile-card-taps';

/**
 * Expected both for a 502 and for a request that got no answer, so the member sees the same text
 * in either case.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

/**
 * Runs one full visit. The first settle is needed because the page reads storage before it sends
 * the request; without it there would be nothing to flush. It can be called again on the same
 * page, since answered requests are no longer returned by profileRequests().
 */
async function enterWith(profile: ProfileUnderTest, answer: unknown): Promise<void> {
  profile.page.ionViewWillEnter();
  await profile.settle();
  const [request] = profile.profileRequests();
  request.flush(answer as object);
  await profile.settle();
}

describe('ProfilePage', () => {
  afterEach(() => vi.restoreAllMocks());

  // Walks through the states in order: placeholder avatar before storage has answered, stored name
  // after settling, server data after the flush. "Alice" turning into "Alicia" proves that the
  // answer replaced the stored record.
  it('shows the stored record at once, then the profile answer, and stores that answer whole', async () => {
    const profile = createProfile();
    profile.fixture.detectChanges();
    expect(profile.host.querySelector<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe(
      'assets/img/profile.png',
    );
    expect(profile.text('ion-title')).toBe('Personal Profile');
    await profile.settle();
    expect(profile.text('.member_name')).toBe('Alice Walker');
    expect(profile.text('.media_heading')).toBe('My Media');
    // Before the first answer: neither grid, link nor "No media found".
    expect(profile.host.querySelector('.media_grid, .view_all, .not_found')).toBeNull();

    profile.page.ionViewWillEnter();
    await profile.settle();
    const [request] = profile.profileRequests();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${PROFILE_URL}?token=tok-alice`);
    expect(tokenOf(request)).toBe('tok-alice');
    // The loader must still be open at this point, with the request pending; the same entry is
    // checked again after the flush.
    expect(profile.loaders).toEqual([{ options: { duration: 5000 }, closed: false }]);
    expect(profile.page.isLoading).toBe(true);

    request.flush({ status: 'ok', user_data: USER_DATA });
    await profile.settle();
    expect(profile.loaders[0].closed).toBe(true);
    expect(profile.page.isLoading).toBe(false);
    expect(profile.store.set).toHaveBeenCalledWith('user', USER_DATA);
    expect(profile.text('.member_name')).toBe('Alicia Walker');
    expect(profile.host.querySelector('.avatar')!.getAttribute('src')).toBe(
      'https://pics.test/alice.png',
    );
    expect(profile.text('.followers_count')).toBe('3');
    expect(profile.text('.following_count')).toBe('2');
    expect(profile.text('app-profile-facts .location')).toBe('Austin, TX');
    expect(profile.text('.referral_code')).toBe('ALICE2025');
    expect(profile.text('.referral_count')).toBe('1');
    expect(profile.text('.about_block')).toBe('About Me Hello there');
    expect(profile.host.querySelectorAll('.media_tile').length).toBe(2);
    expect(profile.toast.show).not.toHaveBeenCalled();
    // Fails if a request is still open, so the visit must have sent exactly the one that was
    // answered.
    profile.backend.verify();
  });

  it('keeps the stored record when the answer has no user_data, keeps the counts, and says "Error"', async () => {
    const profile = createProfile();
    await enterWith(profile, { status: 'ok', user_data: USER_DATA });
    // Forgets the save made by the first, successful visit, so the next check concerns the second
    // answer alone.
    profile.store.set.mockClear();

    await enterWith(profile, { status: 'error' });
    expect(profile.store.set).not.toHaveBeenCalled();
    expect(profile.text('.followers_count')).toBe('3');
    expect(profile.host.querySelectorAll('.media_tile').length).toBe(2);
    expect(profile.toast.show).toHaveBeenCalledWith('Error');
  });

  describe('a profile answer without a usable token leaves the stored record', () => {
    // The first row drops the token by destructuring, so the key is absent rather than undefined.
    // Together the rows require a non-empty string: saving anything else would overwrite the token
    // that later requests need.
    it.each([
      ['no token', (({ token: _token, ...rest }) => rest)(USER_DATA)],
      ['an empty token', { ...USER_DATA, token: '' }],
      ['a number as token', { ...USER_DATA, token: 42 }],
    ])('%s', async (_what, user_data) => {
      const profile = createProfile();
      await enterWith(profile, { status: 'ok', user_data });
      expect(profile.store.set).not.toHaveBeenCalled();
      expect(await profile.store.get('user')).toEqual(STORED);
    });
  });

  it('shows and stores user_data that comes with another status before saying "Error"', async () => {
    const profile = createProfile();
    const order: string[] = [];
    // Replaces the fake's saving behaviour with a log entry, as this case is about order: the save
    // has to be called before the toast appears.
    profile.store.set.mockImplementation(async () => void order.push('stored'));
    profile.toast.show.mockImplementation(() => void order.push('toast'));
    await enterWith(profile, { status: 'partial', user_data: { ...USER_DATA, first_name: 'Ali' } });
    expect(profile.text('.member_name')).toBe('Ali Walker');
    expect(order).toEqual(['stored', 'toast']);
  });

  // An empty store is not treated as an ended session: the page stays where it is, without
  // request, loader, toast or a move to the sign-in page.
  it('does nothing while no record is stored', async () => {
    const profile = createProfile({ stored: null });
    profile.page.ionViewWillEnter();
    await profile.settle();
    expect(profile.profileRequests()).toEqual([]);
    expect(profile.loaders).toEqual([]);
    expect(profile.toast.show).not.toHaveBeenCalled();
    expect(profile.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The last column says whether the session ends. A 401 or 403 clears the store and leads to
  // /signin, with the server's errormsg preferred over the default text. A 502 keeps the session,
  // and its errormsg "down" is not shown.
  it.each([
    [
      'a refusal with its errormsg',
      { status: 401, statusText: 'Unauthorized' },
      { errormsg: 'Token expired' },
      'Token expired',
      true,
    ],
    [
      'a refusal without errormsg',
      { status: 403, statusText: 'Forbidden' },
      {},
      'Your session has ended. Please sign in again.',
      true,
    ],
    [
      'a server error',
      { status: 502, statusText: 'Bad Gateway' },
      { errormsg: 'down' },
      SERVER_UNREACHABLE_TEXT,
      false,
    ],
  ])(
    'on %s the session ends only when the backend refused',
    async (_name, status, body, toast, ends) => {
      const profile = createProfile();
      profile.page.ionViewWillEnter();
      await profile.settle();
      profile.profileRequests()[0].flush(body, status);
      await profile.settle();
      expect(profile.loaders[0].closed).toBe(true);
      expect(profile.toast.show).toHaveBeenCalledWith(toast);
      expect(profile.store.clear).toHaveBeenCalledTimes(ends ? 1 : 0);
      // Comparing the whole call list also rules out a second redirect or another target.
      expect(profile.nav.navigateRoot.mock.calls).toEqual(ends ? [['/signin']] : []);
    },
  );

  it('a request that got no answer keeps the session', async () => {
    const profile = createProfile();
    profile.page.ionViewWillEnter();
    await profile.settle();
    // Simulates a failed connection, which Angular reports as status 0 rather than as an HTTP
    // answer. The stored name must stay on screen.
    profile.profileRequests()[0].error(new ProgressEvent('error'), { status: 0 });
    await profile.settle();
    expect(profile.toast.show).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT);
    expect(profile.store.clear).not.toHaveBeenCalled();
    expect(profile.text('.member_name')).toBe('Alice Walker');
  });

  // The columns are the topic, whether the page reads storage one extra time before reloading, and
  // whether a loader is shown. Only the profile_updated row expects a loader.
  it.each([
    ['userCheck:login', true, false],
    ['userCheck:profile_updated', true, true],
    ['follow_unfollow:update', false, false],
    ['media:created', false, false],
  ] as const)(
    'reloads on %s (rereads first: %s, loader: %s) until the page ends',
    async (topic, rereads, withLoader) => {
      const profile = createProfile();
      // The first render and its storage reads have to finish before the baseline is taken, or
      // they would be counted as part of the reload.
      profile.fixture.detectChanges();
      await profile.settle();
      const readsBefore = profile.store.get.mock.calls.length;

      profile.events.publish(topic, { ignored: true });
      await profile.settle();
      const [request] = profile.profileRequests();
      expect(tokenOf(request)).toBe(STORED.token);
      // A reload reads storage once for the request; the userCheck topics read it once more, so
      // the difference is 2 for them and 1 for the others.
      expect(profile.store.get.mock.calls.length - readsBefore).toBe(rereads ? 2 : 1);
      expect(profile.loaders.length).toBe(withLoader ? 1 : 0);
      request.flush({ status: 'ok', user_data: USER_DATA });
      await profile.settle();
      // For topics without a loader the list is empty and this holds trivially; the length check
      // above covers them.
      expect(profile.loaders.every((loader) => loader.closed)).toBe(true);

      // Publishing after the page is destroyed shows that its subscription ended with it. The
      // earlier request was already taken from the backend, so an empty list means no new one.
      profile.fixture.destroy();
      profile.events.publish(topic, undefined);
      await profile.settle();
      expect(profile.profileRequests()).toEqual([]);
    },
  );

  // Entering the page and the event start two overlapping requests, and neither cancels the other.
  // They are answered in reverse, so "First" arrives last and must win both on screen and in
  // storage: arrival order counts, not sending order.
  it('the last answer to arrive decides what shows and what is stored', async () => {
    const profile = createProfile();
    profile.page.ionViewWillEnter();
    profile.events.publish('userCheck:profile_updated', undefined);
    await profile.settle();
    const [first, second] = profile.profileRequests();
    second.flush({ status: 'ok', user_data: { ...USER_DATA, first_name: 'Second' } });
    first.flush({ status: 'ok', user_data: { ...USER_DATA, first_name: 'First' } });
    await profile.settle();
    expect(profile.text('.member_name')).toBe('First Walker');
    expect(profile.store.set).toHaveBeenLastCalledWith(
      'user',
      expect.objectContaining({ first_name: 'First' }),
    );
    expect(profile.page.isLoading).toBe(false);
  });

  // An empty affiliate_id hides the referral block, but an undefined one keeps it with a blank
  // code. An empty state leaves "Austin" without a comma, while an empty city gives ", TX".
  it.each([
    ['no referral code', { affiliate_id: '' }, { referral: false }],
    ['no affiliate_id field', { affiliate_id: undefined }, { referral: true }],
    ['empty description', { description: '' }, { about: false }],
    ['state empty', { state: '' }, { location: 'Austin' }],
    ['city empty', { city: '' }, { location: ', TX' }],
  ])(
    '%s',
    async (_name, fields, expected: { referral?: boolean; about?: boolean; location?: string }) => {
      const profile = createProfile();
      await enterWith(profile, { status: 'ok', user_data: { ...USER_DATA, ...fields } });
      // Compared with undefined because false is itself an expectation; a row that leaves a field
      // out skips its check.
      if (expected.referral !== undefined)
        expect(!!profile.host.querySelector('.referral_block')).toBe(expected.referral);
      // An empty string means the element exists without text, as text() gives undefined when the
      // element is missing.
      if (expected.referral) expect(profile.text('.referral_code')).toBe('');
      if (expected.about !== undefined)
        expect(profile.host.querySelector('.about_block')).toBeNull();
      if (expected.location !== undefined)
        expect(profile.text('app-profile-facts .location')).toBe(expected.location);
    },
  );

  it('opens the editor, the invitations, the lists and the gallery, and shows the media', async () => {
    const profile = createProfile();
    await enterWith(profile, { status: 'ok', user_data: USER_DATA });
    const click = (selector: string) => profile.host.querySelector<HTMLElement>(selector)!.click();

    click('.edit_button');
    click('.invite_button');
    tapCardLinks(profile.host);
    // The list is compared in order, so it must follow the clicks above: editor, invitations, then
    // the card links. The '21' is the user_id of the loaded member.
    expect(profile.nav.navigateForward.mock.calls).toEqual([
      ['/editprofile'],
      ['/invitecontact'],
      ...cardLinkRoutes('21'),
    ]);

    // The expected addresses come from USER_DATA: its new avatar, the photo post, and the video
    // post with its thumbnail.
    expectMediaTapsOpen(profile, {
      avatar: 'https://pics.test/alice.png',
      photo: 'https://pics.test/p1.jpg',
      video: ['https://pics.test/v2.mp4', 'https://pics.test/v2.jpg'],
    });
  });
});
