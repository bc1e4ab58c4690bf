/*
 * Drives `MediaPage` through its rendered template against a faked backend. A test opens the page
 * with `openMedia`, takes a pending request by its endpoint name, answers or refuses it, and waits
 * with `settle` before it reads the DOM. Requests that were taken or answered no longer count as
 * pending, so a later `requests` call shows just what was sent since. The groups cover the gallery
 * and its owner controls, deletion, failures, and changes of the `uid` query.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { ServiceForAllService } from '../service-for-all.service';
import { ALICE } from '../../testing/members';
import { asFromTheView } from '../../testing/page-fakes';
import {
  ODD,
  PHOTO,
  VIDEO,
  answer,
  bodyOf,
  noAnswer,
  openMedia,
  refuse,
} from '../../testing/media-page';

/**
 * Expected for the four failure rows that leave the session alone, even when the answer carries an
 * `errormsg` of its own.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

const cards = (host: HTMLElement) => [...host.querySelectorAll('app-media-masonry .media_card')];
const segmentBar = (host: HTMLElement) => host.querySelector('ion-segment');
/**
 * Gives undefined when the bar or its button is not rendered, so a test can tell a missing button
 * from one with another label.
 */
const modeButton = (host: HTMLElement) =>
  host.querySelector('.mode_bar ion-button')?.textContent?.trim();
const closeIcons = (host: HTMLElement) => host.querySelectorAll('.remove_media').length;
/**
 * The cast hides a missing element from the compiler; a selector that matches nothing throws here
 * and fails the test.
 */
const click = (host: HTMLElement, selector: string) =>
  (host.querySelector(selector) as HTMLElement).click();

describe('MediaPage gallery', () => {
  it('loads the own gallery from the side menu under "Please wait..." and shows the entries in order', async () => {
    const screen = await openMedia();
    // The stored member has the numeric id 21 and the route has no `uid`, so the page asks for the
    // stored id, still as a number.
    const [load] = screen.requests('get_media_posts');
    expect(bodyOf(load)).toEqual({ token: 'tok-alice', uid: 21 });
    expect(screen.devices.loaders.map((l) => [l.options.message, l.closed])).toEqual([
      ['Please wait...', false],
    ]);

    // The count comes as text on purpose, as the page must read '3' like 3. The odd entry sits in
    // the middle so that a dropped or reordered card would show.
    answer(load, { posts: [VIDEO, ODD, PHOTO], count: '3' });
    await screen.settle();

    expect(screen.devices.openLoaders()).toBe(0);
    expect(segmentBar(screen.host)).not.toBeNull();
    expect(
      [...screen.host.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Gallery', 'Take Photo', 'Take Video']);
    expect(modeButton(screen.host)).toBe('Delete');
    // The second class on a card names its kind, so this comparison also pins the order of the
    // classes in the template.
    expect(cards(screen.host).map((card) => card.className.split(' ')[1])).toEqual([
      'video_card',
      'empty_card',
      'photo_card',
    ]);
    const [video, empty, photo] = cards(screen.host);
    expect(video.querySelector('.card_picture')!.getAttribute('src')).toBe(VIDEO.video_thumbnail);
    expect(video.querySelector('.card_play')).not.toBeNull();
    // An entry of an unknown kind keeps its place as an empty card, so the cards still line up
    // with the posts by index.
    expect(empty.children.length).toBe(0);
    expect(photo.querySelector('img')!.getAttribute('src')).toBe(PHOTO.media_url);
    expect(closeIcons(screen.host)).toBe(0);
  });

  it('opens the photo viewer and the player from the cards', async () => {
    const screen = await openMedia();
    await screen.answerGallery([PHOTO, VIDEO], 2);
    (cards(screen.host)[0].querySelector('img') as HTMLElement).click();
    (cards(screen.host)[1].querySelector('.card_play') as HTMLElement).click();
    // Both the play icon and the thumbnail open the player, hence the two equal calls expected
    // below. The photo viewer's exactly-once check also shows that neither video click reached it.
    (cards(screen.host)[1].querySelector('.card_picture') as HTMLElement).click();
    expect(screen.viewers.viewPhoto).toHaveBeenCalledExactlyOnceWith(PHOTO.media_url);
    expect(screen.viewers.playVideo.mock.calls).toEqual([
      [VIDEO.media_url, VIDEO.video_thumbnail],
      [VIDEO.media_url, VIDEO.video_thumbnail],
    ]);
  });

  // The ids are compared by value, not by type: '21' from the query matches both 21 and '21' in
  // the stored record, while '22' does not.
  it.each([
    ['the own id as text', { uid: '21' }, 21, true],
    ['the own id, stored as text', { uid: '21' }, '21', true],
    ['another member', { uid: '22' }, 21, false],
  ])('owner test with %s', async (_name, query, storedId, owner) => {
    const screen = await openMedia({ query, stored: { ...ALICE, user_id: storedId } });
    const [load] = screen.requests('get_media_posts');
    // The query's id goes to the backend as the text it came in, whatever type the stored id has.
    expect(bodyOf(load)['uid']).toBe(query.uid);
    answer(load, { posts: [PHOTO], count: 1 });
    await screen.settle();
    // Delete mode is switched on through the page itself because another member's gallery has no
    // button for it. The icons must stay away from a non-owner even with the mode on.
    asFromTheView(screen.fixture, () => screen.page.callback_is_delete_media());
    await screen.settle();

    expect(!!segmentBar(screen.host)).toBe(owner);
    expect(!!modeButton(screen.host)).toBe(owner);
    expect(closeIcons(screen.host)).toBe(owner ? 1 : 0);
    // Another member's gallery still opens its photos.
    (cards(screen.host)[0].querySelector('img') as HTMLElement).click();
    expect(screen.viewers.viewPhoto).toHaveBeenCalledWith(PHOTO.media_url);
  });

  it('always shows the gallery of another member, whatever segment was chosen', async () => {
    const screen = await openMedia({ query: { uid: '22' } });
    // Puts the page on a capture segment first; `showsGallery` ignores the segment when the
    // gallery is not the member's own.
    asFromTheView(screen.fixture, () => (screen.page.media = 'take_photo'));
    await screen.answerGallery([PHOTO], 1);
    expect(cards(screen.host)).toHaveLength(1);
    expect(screen.host.querySelector('.capture')).toBeNull();
  });

  // The zero rows still send one post, which proves that the count decides and not the length of
  // the list. Without a count `mediaCount` stays null, so neither the grid nor "No media found"
  // appears.
  it.each([
    ['count 0', 0, { notFound: true, cards: 0 }],
    ['count "0"', '0', { notFound: true, cards: 0 }],
    ['count unset', undefined, { notFound: false, cards: 0 }],
  ])('%s: no grid, no "Delete" or "Done", even in delete mode', async (_name, count, expected) => {
    const screen = await openMedia();
    const [load] = screen.requests('get_media_posts');
    answer(load, count === undefined ? {} : { posts: [PHOTO], count });
    await screen.settle();
    asFromTheView(screen.fixture, () => screen.page.callback_is_delete_media());
    await screen.settle();
    expect(screen.host.querySelector('.not_found')?.textContent?.trim()).toBe(
      expected.notFound ? 'No media found' : undefined,
    );
    expect(cards(screen.host)).toHaveLength(expected.cards);
    expect(modeButton(screen.host)).toBeUndefined();
  });

  it('before the first answer shows neither the grid nor "No media found"', async () => {
    const screen = await openMedia();
    expect(screen.host.querySelector('.not_found')).toBeNull();
    expect(screen.host.querySelector('app-media-masonry')).toBeNull();
    // Takes the load that is still unanswered from the pending requests; nothing is checked on it.
    screen.requests('get_media_posts');
  });

  it('"Delete" shows the close icons and turns into "Done"; "Done" and a new showing end delete mode', async () => {
    const screen = await openMedia();
    await screen.answerGallery([PHOTO, VIDEO, ODD], 3);
    click(screen.host, '.mode_bar ion-button');
    await screen.settle();
    expect(modeButton(screen.host)).toBe('Done');
    // Three entries but two icons: the empty card of the odd entry offers nothing to remove.
    expect(closeIcons(screen.host)).toBe(2);

    click(screen.host, '.mode_bar ion-button');
    await screen.settle();
    expect(modeButton(screen.host)).toBe('Delete');
    expect(closeIcons(screen.host)).toBe(0);

    // Enters delete mode again so that the next showing has something to reset. Ionic would call
    // `ionViewWillEnter` on a return to the page; here the test calls it by hand.
    click(screen.host, '.delete_button');
    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(screen.page.is_delete_media).toBe('done');
    // The first load was answered long ago, so this one is the reload of the new showing. The next
    // line then checks that nothing else went out.
    expect(screen.requests('get_media_posts')).toHaveLength(1);
    expect(screen.backend.match(() => true)).toHaveLength(0);
  });
});

describe('MediaPage deletion', () => {
  // Leaves the page on the own gallery with a photo at index 0 and a video at index 1, close icons
  // showing and no request pending.
  async function inDeleteMode() {
    const screen = await openMedia();
    await screen.answerGallery([PHOTO, VIDEO], 2);
    click(screen.host, '.delete_button');
    await screen.settle();
    return screen;
  }

  it('asks "Are you sure to delete?" under "Velmor App"; "No" sends nothing', async () => {
    const screen = await inDeleteMode();
    (cards(screen.host)[1].querySelector('.remove_media') as HTMLElement).click();
    await screen.settle();
    expect(screen.alerts).toHaveLength(1);
    // `toMatchObject` ignores extra fields such as a button's handler, but the list of buttons
    // must have exactly these two in this order.
    expect(screen.alerts[0]).toMatchObject({
      header: 'Velmor App',
      message: 'Are you sure to delete?',
      buttons: [{ text: 'No', role: 'cancel', cssClass: 'secondary' }, { text: 'Yes' }],
    });
    await screen.pressAlert('No');
    expect(screen.backend.match(() => true)).toHaveLength(0);
  });

  it('on "Yes" deletes by id, toasts the message, reloads before publishing media:created, and stays in delete mode', async () => {
    const screen = await inDeleteMode();
    const order: string[] = [];
    const api = TestBed.inject(ServiceForAllService);
    // The real method is bound before the spy takes its place; looked up later, it would be the
    // spy, which would then call itself without end.
    const load = api.get_media_posts.bind(api);
    // Notes the reload and passes it on, so the request still reaches the fake backend and can be
    // answered further down.
    vi.spyOn(api, 'get_media_posts').mockImplementation((token, uid) => {
      order.push(`reload ${uid}`);
      return load(token, uid);
    });
    screen.events.subscribe('media:created', (payload: unknown) =>
      order.push(`published ${JSON.stringify(payload)}`),
    );
    (cards(screen.host)[1].querySelector('.remove_media') as HTMLElement).click();
    await screen.settle();
    await screen.pressAlert('Yes');

    const [remove] = screen.requests('delete_media');
    // Card 1 is the video, so 902 is the id of that entry and not its position in the list.
    expect(bodyOf(remove)).toEqual({ token: 'tok-alice', id: '902' });
    answer(remove, { msg: 'Media deleted successfully.' });
    await screen.settle();

    expect(screen.devices.toasts).toEqual(['Media deleted successfully.']);
    // Both steps write to one list, which makes their order checkable: the reload has to start
    // before subscribers hear of the change.
    expect(order).toEqual(['reload 21', 'published {"msg":"Media deleted successfully."}']);
    await screen.answerGallery([], 0);
    expect(screen.host.querySelector('.not_found')?.textContent?.trim()).toBe('No media found');
    // A deletion does not leave delete mode, so several entries can be removed in a row.
    expect(screen.page.is_delete_media).toBe('delete');
    expect(screen.devices.openLoaders()).toBe(0);
    expect(screen.store.clear).not.toHaveBeenCalled();
  });
});

describe('MediaPage failures', () => {
  // Each row holds a name, the way the request fails, the expected toast, and whether the session
  // ends. A 401 or 400 with a JSON body ends it, with a general text if there is no `errormsg`.
  // The 404 page, 429, 503 and a missing answer keep it.
  const failures = [
    [
      'a refusal with its errormsg',
      (r: Parameters<typeof noAnswer>[0]) =>
        refuse(r, 401, { errormsg: 'Token expired', error_code: 'user_expire' }),
      'Token expired',
      true,
    ],
    [
      'a refusal without a text',
      (r: Parameters<typeof noAnswer>[0]) => refuse(r, 400, { code: 'rest_invalid_param' }),
      'Something went wrong. Please try again.',
      true,
    ],
    [
      "a page that is not the backend's",
      (r: Parameters<typeof noAnswer>[0]) => refuse(r, 404, '<h1>Not Found</h1>'),
      SERVER_UNREACHABLE_TEXT,
      false,
    ],
    [
      'a rate limit',
      (r: Parameters<typeof noAnswer>[0]) => refuse(r, 429, { errormsg: 'Slow down' }),
      SERVER_UNREACHABLE_TEXT,
      false,
    ],
    ['no answer', noAnswer, SERVER_UNREACHABLE_TEXT, false],
    [
      'a server error',
      (r: Parameters<typeof noAnswer>[0]) => refuse(r, 503, { errormsg: 'Down' }),
      SERVER_UNREACHABLE_TEXT,
      false,
    ],
  ] as const;

  it.each(failures)('a failed gallery load: %s', async (_name, fail, toast, ended) => {
    const screen = await openMedia();
    fail(screen.requests('get_media_posts')[0]);
    await screen.settle();
    expect(screen.devices.toasts).toEqual([toast]);
    // Ending the session means two things together: the store is cleared once and the page goes to
    // the sign-in screen as the new root.
    expect(screen.store.clear).toHaveBeenCalledTimes(ended ? 1 : 0);
    expect(screen.nav.navigateRoot.mock.calls).toEqual(ended ? [['/signin']] : []);
    expect(screen.devices.openLoaders()).toBe(0);
  });

  it.each(failures)('a failed deletion: %s', async (_name, fail, toast, ended) => {
    const screen = await openMedia();
    await screen.answerGallery([PHOTO], 1);
    // Called on the page directly, so this needs no delete mode; the question still has to be
    // answered with "Yes" before a request goes out.
    void screen.page.delete_media(901);
    await screen.settle();
    await screen.pressAlert('Yes');
    fail(screen.requests('delete_media')[0]);
    await screen.settle();
    expect(screen.devices.toasts).toEqual([toast]);
    expect(screen.store.clear).toHaveBeenCalledTimes(ended ? 1 : 0);
    // The reload belongs to a successful answer; a failed deletion leaves the shown gallery as it
    // is.
    expect(screen.requests('get_media_posts')).toHaveLength(0);
    expect(screen.devices.openLoaders()).toBe(0);
  });
});

describe('MediaPage query', () => {
  it('waits for the stored id before the first load when the route has no uid', async () => {
    const screen = await openMedia({ stored: { ...ALICE, user_id: '21' } });
    // Comparing the whole list proves two things: the stored id is sent as it is, here as text,
    // and no earlier load went out with an unset id.
    expect(screen.requests('get_media_posts').map((r) => bodyOf(r)['uid'])).toEqual(['21']);
  });

  it('a new uid reloads for that member, and an answer for the old one no longer lands', async () => {
    const screen = await openMedia({ query: { uid: '21' } });
    const [old] = screen.requests('get_media_posts');
    // The page has been entered by now, so a new query must start a load by itself, with no new
    // showing.
    screen.query.next(convertToParamMap({ uid: '22' }));
    await screen.settle();
    const [fresh] = screen.requests('get_media_posts');
    expect(bodyOf(fresh)['uid']).toBe('22');
    answer(fresh, { posts: [VIDEO], count: 1 });
    // The old answer arrives last and with two posts. One card at the end therefore means that it
    // was dropped, where two would mean that it overwrote the new member's gallery.
    answer(old, { posts: [PHOTO, PHOTO], count: 2 });
    await screen.settle();
    expect(cards(screen.host)).toHaveLength(1);
    expect(segmentBar(screen.host)).toBeNull();
    // The replaced load must close its loader as well, or it would stay over the page.
    expect(screen.devices.openLoaders()).toBe(0);
  });
});
