/*
 * Drives the home page through its entries, searches, category choices, refreshes and bus topics,
 * and checks which requests leave, in what order and under which loader. An entry reads the stored
 * member, asks for the categories and for page 1 of the feed, and the tests answer those requests
 * by hand. A fake loader list records each message and whether it was closed. Because requests are
 * handed out once, a test has to keep the ones it means to answer later. The last group covers how
 * a long answer is turned into cards in steps.
 */
import { TestBed } from '@angular/core/testing';

import { asFromTheView } from '../../testing/page-fakes';
import { EventBusService } from '../core/event-bus.service';
import {
  CATEGORIES_URL,
  MEMBER,
  createHome,
  enter,
  enterWithFeed,
  postFixture,
  queryOf,
} from '../../testing/home-page';
import { CARDS_AT_ONCE, FIRST_CARDS, MORE_CARDS } from './home.page';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';
const LOADING_FEED = 'Loading feed...';

const page1 = [postFixture(101), postFixture(102)];

describe('HomePage loading', () => {
  // Both requests are already out before either is answered, so the feed does not wait for the
  // category list.
  it('asks for the categories first, then page 1 of every category for the member under "Loading feed..."', async () => {
    const home = createHome();
    await enter(home);

    const [category] = home.backend.match(CATEGORIES_URL);
    // The body has to match exactly, including the spelling of the `serach_keyword` key.
    expect(JSON.parse(category.request.body)).toEqual({ token: 'tok-emma', serach_keyword: '' });
    const [feed] = home.feedRequests();
    // The comparison is exact, so it also proves that a plain load sends no `search` parameter.
    // Numbers arrive as strings because they travel in the query.
    expect(queryOf(feed)).toEqual({
      _embed: '',
      token: 'tok-emma',
      user_id: '25',
      mypost: '0',
      byid: '0',
      cat_id: '',
      per_page: '5',
      page: '1',
    });
    expect(home.loaders).toEqual([{ message: LOADING_FEED, closed: false }]);

    category.flush(JSON.stringify({ category_list: [{ id: 11, name: 'Music' }] }));
    home.answerFeed(feed, page1, '1', '2');
    await home.render();

    expect(home.loaders[0].closed).toBe(true);
    expect(home.page.category_list).toEqual([{ id: 11, name: 'Music' }]);
    expect(home.host.querySelectorAll('ion-card.post_card')).toHaveLength(2);
  });

  it('asks for 10 posts when the record has no page size', async () => {
    // This record holds only a token and a user id, so the page size falls back to 10; the full
    // member record gives 5 in the test above.
    const home = createHome({ stored: { token: 't', user_id: 21 } });
    await enter(home);
    home.answerCategories();
    expect(queryOf(home.feedRequests()[0]).per_page).toBe('10');
  });

  // Without a record there is no token to send, so the entry stops before the categories as well
  // as before the feed.
  it('loads nothing without a stored record', async () => {
    const home = createHome({ stored: null });
    await enter(home);
    home.backend.expectNone(CATEGORIES_URL);
    expect(home.feedRequests()).toHaveLength(0);
  });

  it('loads the category of the route once the category list has arrived, and the select shows it', async () => {
    const home = createHome({ query: { cat_id: '12' } });
    await enter(home);
    const [all] = home.feedRequests();
    // The route category is not used yet at this point: the first request asks for every category,
    // and the one for category 12 follows the category answer.
    expect(queryOf(all).cat_id).toBe('');

    home.answerCategories();
    // The second first page waits for its own loader, so its request is out only after this step.
    await home.afterLoader();
    const [ofCategory] = home.feedRequests();
    expect(queryOf(ofCategory).cat_id).toBe('12');
    // Answers in the order asked: the list ends as the category's.
    home.answerFeed(all, page1, '1', '2');
    home.answerFeed(ofCategory, [postFixture(120)], '1', '1');
    await home.render();

    expect(home.page.posts.map((p) => p.id)).toEqual([120]);
    // The superseded request must close its loader too, even though its posts are not shown in the
    // end.
    expect(home.loaders.map((l) => l.closed)).toEqual([true, true]);
    const select = home.host.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.value).toBe('12');
    // The select draws its text a moment after its value is set; under load that takes longer.
    await vi.waitFor(() => expect(select.shadowRoot?.textContent).toContain('Travel'), {
      timeout: 5000,
    });
  });

  // Here the answers arrive in the reverse order. The late one carries two posts and a total of 2,
  // so either the list or `count` would change if it were accepted.
  it('drops the first answer when it comes after the answer for the route category', async () => {
    const home = createHome({ query: { cat_id: '12' } });
    await enter(home);
    const [all] = home.feedRequests();
    home.answerCategories();
    await home.afterLoader();
    const [ofCategory] = home.feedRequests();

    home.answerFeed(ofCategory, [postFixture(120)], '1', '1');
    home.answerFeed(all, page1, '1', '2');

    expect(home.page.posts.map((p) => p.id)).toEqual([120]);
    expect(home.page.count).toBe('1');
  });

  // The two requests are independent: the refused category list clears the store and leads to the
  // sign-in page, while the feed answer that comes afterwards still fills the list.
  it('ends the session when the category list fails, yet still shows the feed answer', async () => {
    const home = createHome();
    await enter(home);
    home.backend
      .expectOne(CATEGORIES_URL)
      .flush(JSON.stringify({ errormsg: 'Invalid token', error_code: 'user_expire' }), {
        status: 401,
        statusText: 'x',
      });
    home.answerFeed(home.feedRequests()[0], page1, '1', '2');

    expect(home.toast.show).toHaveBeenCalledWith('Invalid token');
    expect(home.store.clear).toHaveBeenCalled();
    expect(home.nav.navigateRoot).toHaveBeenCalledWith('/signin');
    expect(home.page.posts).toHaveLength(2);
  });

  it('keeps the session when the category list got no answer', async () => {
    const home = createHome();
    await enter(home);
    // Status 0 with a progress event is how Angular reports that no response came at all. That
    // says nothing about the token, so the session must survive it.
    home.backend.expectOne(CATEGORIES_URL).error(new ProgressEvent('error'), { status: 0 });
    expect(home.toast.show).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT);
    expect(home.store.clear).not.toHaveBeenCalled();
    home.feedRequests();
  });

  it('keeps the list when a first page fails, and closes its loader without a message', async () => {
    const home = createHome();
    await enterWithFeed(home, page1, '1', '2');
    home.page.select_category(11);
    await home.afterLoader();
    // A failed first page leaves the earlier posts on screen. Its loader still has to close, or it
    // would block the page, and no toast is shown.
    home.feedRequests()[0].flush('{"code":"x"}', { status: 500, statusText: 'x' });

    expect(home.page.posts).toHaveLength(2);
    expect(home.loaders.map((l) => l.closed)).toEqual([true, true]);
    expect(home.toast.show).not.toHaveBeenCalled();
  });
});

describe('HomePage search and category values', () => {
  // These texts hold characters with a meaning in a query string. Joined in without encoding,
  // "rock & roll" would be cut at the "&" and the "+" would be read as a space; the outer and
  // double spaces must survive as well.
  it.each(['rock & roll', 'a=b', 'x+y', '#second', '100%', ' two  words '])(
    'a hashtag whose text is "#%s" is searched unchanged, without a loader, within the chosen category',
    async (text) => {
      const home = createHome();
      await enterWithFeed(home, page1, '1', '2');
      // A category is chosen before the search, so that the test can see the search keep it.
      home.page.select_category(12);
      await home.afterLoader();
      // The text is placed in markup, so "&" is written as an entity and the parser turns it back.
      // For "#second" the tag reads "##second" and loses only the first "#".
      const escaped = `#${text}`.replace(/&/g, '&amp;');
      home.answerFeed(
        home.feedRequests()[0],
        [postFixture(101, { post_hash_content: `Hi <span class="hash_word">${escaped}</span>` })],
        '1',
        '1',
      );
      await home.render();
      const tag = home.host.querySelector('.post_text .hash_word') as HTMLElement;
      const loadersBefore = home.loaders.length;

      tag.click();

      const [search] = home.feedRequests();
      expect(queryOf(search)).toMatchObject({ search: text, cat_id: '12', page: '1' });
      expect(home.loaders).toHaveLength(loadersBefore);
      // An empty answer with a total of zero replaces the earlier list, which brings up the
      // empty-feed text.
      search.flush('[]', { headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' } });
      await home.render();
      expect(home.host.querySelector('.not_found')?.textContent).toBe('No feed found');
    },
  );

  // Ids may be numbers or strings and are sent as strings; both the empty text and null stand for
  // every category and are sent as an empty `cat_id`.
  it.each([
    [11, '11'],
    ['12', '12'],
    ['', ''],
    [null, ''],
  ])(
    'choosing the category %j asks for cat_id %j without a search, under the loader',
    async (choice, sent) => {
      const home = createHome();
      await enterWithFeed(home, page1, '1', '2');
      // A search is started first, so that the choice has one to end. Without it the check for a
      // missing `search` parameter would prove nothing.
      home.page.loadPosts('tag');
      home.answerFeed(home.feedRequests()[0], page1, '1', '2');

      home.page.select_category(choice);

      await home.afterLoader();

      const [request] = home.feedRequests();
      expect(queryOf(request).cat_id).toBe(sent);
      expect(queryOf(request)).not.toHaveProperty('search');
      expect(home.loaders.at(-1)).toEqual({ message: LOADING_FEED, closed: false });
      home.answerFeed(request, page1, '1', '2');
      expect(home.page.searchName).toBe('');
    },
  );

  it('continues a hashtag search on the next page', async () => {
    const home = createHome();
    await enterWithFeed(home, page1, '1', '2');
    home.page.loadPosts('studio');
    // The answer reports two pages, so there is a page 2 to ask for and the scroll leads to a
    // request.
    home.answerFeed(home.feedRequests()[0], page1, '2', '4');

    const complete = vi.fn(async () => undefined);
    home.page.loadMore({ target: { complete } } as unknown as Event);

    expect(queryOf(home.feedRequests()[0])).toMatchObject({ search: 'studio', page: '2' });
    // The next page is still unanswered here, and the scroll spinner must stay until it is.
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('HomePage pull-to-refresh', () => {
  it('waits a second, closes the refresher and runs the entry again, ending a hashtag search', async () => {
    const home = createHome();
    await enterWithFeed(home, page1, '1', '2');
    // The search gives the refresh something to undo: the request afterwards has no `search`, and
    // `searchName` is empty again.
    home.page.loadPosts('studio');
    home.answerFeed(home.feedRequests()[0], [postFixture(102)], '1', '1');
    expect(home.page.searchName).toBe('studio');
    const complete = vi.fn(async () => undefined);

    home.page.doRefresh({ target: { complete } } as unknown as Event);
    // At 800 ms the refresh is still inside its one-second wait, so neither the refresher nor a
    // request may have moved.
    await new Promise((done) => setTimeout(done, 800));
    expect(complete).not.toHaveBeenCalled();
    expect(home.feedRequests()).toHaveLength(0);

    // Polling covers the rest of the wait. The new entry starts with the refresher's end, so its
    // requests can be answered from here on.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    home.answerCategories();
    const [reload] = home.feedRequests();
    expect(queryOf(reload)).not.toHaveProperty('search');
    expect(home.loaders.at(-1)).toEqual({ message: LOADING_FEED, closed: false });
    home.answerFeed(reload, page1, '1', '2');
    expect(home.page.searchName).toBe('');
    expect(home.page.posts).toHaveLength(2);
  });
});

describe('HomePage entries', () => {
  it('begins the first entry as the page is made, without waiting for the kit to enter it', async () => {
    const home = createHome();
    home.fixture.detectChanges();
    // A turn of the event loop lets the asynchronous store read finish; the requests go out only
    // after it.
    await new Promise((done) => setTimeout(done));
    home.backend.expectOne(CATEGORIES_URL);
    expect(home.feedRequests()).toHaveLength(1);
    expect(home.loaders).toEqual([{ message: LOADING_FEED, closed: false }]);

    // The kit's first entry is the one already under way.
    home.page.ionViewWillEnter();
    // The pause gives a second entry time to show itself, since its requests would also come after
    // a store read.
    await new Promise((done) => setTimeout(done, 20));
    home.backend.expectNone(CATEGORIES_URL);
    expect(home.feedRequests()).toHaveLength(0);
    expect(home.loaders).toHaveLength(1);
  });

  it('enters again on every later entry: categories first, then page 1 under the loader', async () => {
    const home = createHome();
    await enterWithFeed(home, page1, '1', '2');

    // Each entry opens exactly one loader, so after entry 2 there are two in the record and after
    // entry 3 there are three.
    for (const entry of [2, 3]) {
      home.page.ionViewWillEnter();
      await new Promise((done) => setTimeout(done));
      home.answerCategories();
      const feed = home.feedRequests();
      expect(feed).toHaveLength(1);
      home.answerFeed(feed[0], page1, '1', '2');
      expect(home.loaders).toHaveLength(entry);
    }
  });

  it('a page gone before its store read came back loads nothing', async () => {
    const home = createHome();
    home.fixture.detectChanges();
    // The page is destroyed right after its first change detection, while the store read is still
    // pending. When the read comes back, the page must notice that it is gone and send nothing.
    home.fixture.destroy();
    await new Promise((done) => setTimeout(done, 20));
    home.backend.expectNone(CATEGORIES_URL);
    expect(home.feedRequests()).toHaveLength(0);
  });
});

describe('HomePage topics', () => {
  it.each(['userCheck:login', 'post:created', 'comment:reply'] as const)(
    '%s reads the record again and reloads page 1 under the loader, without the categories',
    async (topic) => {
      const home = createHome();
      await enterWithFeed(home, page1, '1', '2');
      // The stored record changes after the first load. Only a fresh read can bring "tok-new" into
      // the request; a member kept in memory would still send the old token.
      await home.store.set('user', { ...MEMBER, token: 'tok-new' });

      TestBed.inject(EventBusService).publish(topic, undefined);
      // The store read comes before the reload, so the second loader is the sign that the topic
      // has been handled.
      await vi.waitFor(() => expect(home.loaders).toHaveLength(2));

      const [reload] = home.feedRequests();
      expect(queryOf(reload)).toMatchObject({ token: 'tok-new', page: '1', cat_id: '' });
      home.backend.expectNone(CATEGORIES_URL);
    },
  );

  it('stops listening when the screen is gone', async () => {
    const home = createHome();
    home.fixture.destroy();
    TestBed.inject(EventBusService).publish('post:created', undefined);
    await new Promise((done) => setTimeout(done, 20));
    expect(home.feedRequests()).toHaveLength(0);
    // The page was never entered, so a read of the store could only come from a topic handler that
    // is still subscribed.
    expect(home.store.get).not.toHaveBeenCalled();
  });
});

describe('HomePage feed request and its loader', () => {
  /** Loaders that appear only when the test says so. */
  function heldLoaders() {
    // Holds one resolver for each loader, in the order they were opened: calling `appear[0]()`
    // lets the first one appear, `appear[1]()` the second.
    const appear: Array<() => void> = [];
    return { appear, loaderAppears: () => new Promise<void>((done) => appear.push(done)) };
  }

  it('sends the category request first and the feed request once "Loading feed..." is on screen', async () => {
    const held = heldLoaders();
    const home = createHome({ loaderAppears: held.loaderAppears });
    await enter(home);
    await home.afterLoader();

    home.backend.expectOne(CATEGORIES_URL);
    expect(home.loaders).toEqual([{ message: 'Loading feed...', closed: false }]);
    // The loader has been created but has not appeared yet. The category request is already out,
    // while the feed request is held back until `appear[0]` is called.
    expect(home.feedRequests()).toHaveLength(0);

    held.appear[0]();
    await home.afterLoader();
    const [feed] = home.feedRequests();
    home.answerFeed(feed, page1, '1', '2');
    expect(home.loaders[0].closed).toBe(true);
    expect(home.page.posts).toHaveLength(2);
  });

  it('a category choice waits for its loader too, and its answer closes it', async () => {
    const held = heldLoaders();
    const home = createHome({ loaderAppears: held.loaderAppears });
    await enter(home);
    held.appear[0]();
    await home.afterLoader();
    home.answerFeed(home.feedRequests()[0], page1, '1', '2');

    home.page.select_category(12);
    await home.afterLoader();
    // The choice has opened a second loader, which is still held, so no request for category 12
    // may exist yet.
    expect(home.feedRequests()).toHaveLength(0);
    held.appear[1]();
    await home.afterLoader();
    const [request] = home.feedRequests();
    expect(queryOf(request).cat_id).toBe('12');
    home.answerFeed(request, [postFixture(120)], '1', '1');
    expect(home.loaders.map((l) => l.closed)).toEqual([true, true]);
  });

  it('a hashtag search leaves at once without a loader', async () => {
    const held = heldLoaders();
    const home = createHome({ loaderAppears: held.loaderAppears });
    await enter(home);
    home.page.loadPosts('studio');
    expect(queryOf(home.feedRequests()[0]).search).toBe('studio');
    // The one loader belongs to the entry and is still held. The search neither waits for it nor
    // adds another.
    expect(home.loaders).toHaveLength(1);
  });

  it('sends nothing and closes the loader when the screen is gone before it appeared', async () => {
    const held = heldLoaders();
    const home = createHome({ loaderAppears: held.loaderAppears });
    await enter(home);
    // The order matters: the page goes first and its loader appears afterwards. The code waiting
    // for the loader then has to close it and skip the request, or the loader would stay on screen
    // with nothing left to end it.
    home.fixture.destroy();
    held.appear[0]();
    await home.afterLoader();
    expect(home.feedRequests()).toHaveLength(0);
    expect(home.loaders[0].closed).toBe(true);
  });
});

describe('HomePage cards of a long answer', () => {
  // Ids count upwards from `from`, so `many(2000, 3)` gives posts 2000, 2001 and 2002, and the id
  // of a card tells its place in the answer.
  const many = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => postFixture(from + i));
  const cardIds = (home: ReturnType<typeof createHome>) =>
    [...home.host.querySelectorAll('ion-card.post_card')].map((card) =>
      Number(card.getAttribute('data-post-id')),
    );
  // Of the scroll event the page is given only a target with `complete`, so a test can pass its
  // own function and count the calls.
  const scrolledToEnd = (complete: () => Promise<void> = async () => undefined) =>
    ({ target: { complete } }) as unknown as Event;

  it('renders a few cards, a few more at each scroll to the end, and asks for the next page only once all have cards', async () => {
    // States a relation between the constants that the steps below are built on; if they are
    // retuned, this fails first and says why.
    expect(FIRST_CARDS).toBeGreaterThan(MORE_CARDS);
    const home = createHome();
    await enter(home);
    home.answerCategories();
    // The answer fills the first cards and one full step and leaves two more, so the second scroll
    // ends on a partial step and only the third needs the next page.
    const total = FIRST_CARDS + MORE_CARDS + 2;
    const answer = many(1000, total);
    // The liked post is the second of those added by the first scroll. It has no card at first, so
    // its colour shows that flags are matched to posts and not to card positions.
    const likedAt = FIRST_CARDS + 1;
    answer[likedAt] = postFixture(1000 + likedAt, { like_count: 1 });
    home.answerFeed(home.feedRequests()[0], answer, '3', '100');
    await home.render();
    expect(cardIds(home)).toEqual(answer.slice(0, FIRST_CARDS).map((p) => p.id));

    const complete = vi.fn(async () => undefined);
    asFromTheView(home.fixture, () => home.page.loadMore(scrolledToEnd(complete)));
    await home.render();
    // The waiting posts are already in memory, so this scroll asks for nothing and completes its
    // event right away.
    expect(home.feedRequests()).toHaveLength(0);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(cardIds(home)).toEqual(answer.slice(0, FIRST_CARDS + MORE_CARDS).map((p) => p.id));
    // The flags stay those of the card's own post.
    const liked = home.host.querySelector(
      `[data-post-id="${1000 + likedAt}"] .like ion-icon`,
    ) as HTMLElement;
    expect(liked.style.color).toBe('rgb(220, 33, 120)');

    asFromTheView(home.fixture, () => home.page.loadMore(scrolledToEnd()));
    await home.render();
    expect(cardIds(home)).toHaveLength(total);
    asFromTheView(home.fixture, () => home.page.loadMore(scrolledToEnd()));
    const [next] = home.feedRequests();
    expect(queryOf(next).page).toBe('2');
    home.answerFeed(next, many(2000, 3), '3', '100');
    await home.render();
    // Page 2 follows directly on the last post of page 1, and its three cards appear without
    // another scroll.
    expect(cardIds(home).slice(-4)).toEqual([1000 + total - 1, 2000, 2001, 2002]);
  });

  it('draws the cards that fill the screen in the frame the answer lands in, the rest of the first few a frame later', async () => {
    // Without this gap between the two constants the later frame would have nothing to add, and
    // the test would prove nothing.
    expect(CARDS_AT_ONCE).toBeLessThan(FIRST_CARDS);
    const home = createHome();
    await enterWithFeed(home, many(1000, FIRST_CARDS + 2), '1', String(FIRST_CARDS + 2));
    // A single change detection stands for the frame in which the answer lands. Awaiting `render`
    // here could let the later cards in too early.
    home.fixture.detectChanges();
    expect(cardIds(home)).toEqual(many(1000, CARDS_AT_ONCE).map((p) => p.id));

    // The remaining cards arrive with a later frame, so each try runs change detection again
    // before it reads the DOM.
    await vi.waitFor(() => {
      home.fixture.detectChanges();
      expect(cardIds(home)).toEqual(many(1000, FIRST_CARDS).map((p) => p.id));
    });
  });

  it('a scroll to the end before that frame keeps the cards it added', async () => {
    const home = createHome();
    // Three times `FIRST_CARDS` is always enough: both other constants are smaller, so
    // `CARDS_AT_ONCE + 2 * MORE_CARDS` stays below it and the list never sets the limit.
    await enterWithFeed(home, many(1000, 3 * FIRST_CARDS), '1', '45');
    home.fixture.detectChanges();
    asFromTheView(home.fixture, () => home.page.loadMore(scrolledToEnd()));
    asFromTheView(home.fixture, () => home.page.loadMore(scrolledToEnd()));
    await home.render();
    // The later frame may raise the number of cards to `FIRST_CARDS` but must not lower it. If two
    // scrolls have already gone past that, their larger number stays.
    expect(cardIds(home)).toHaveLength(Math.max(FIRST_CARDS, CARDS_AT_ONCE + 2 * MORE_CARDS));
  });

  it('keeps the scroll on while cards are waiting, also after the last page', async () => {
    const home = createHome();
    // There is only one page, so the two posts without cards are the sole reason to keep the
    // scroll enabled. Switched off by page number alone, it would leave them out of reach.
    await enterWithFeed(home, many(1000, FIRST_CARDS + 2), '1', String(FIRST_CARDS + 2));
    await home.render();
    const scroll = home.host.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scroll.disabled).toBe(false);
    asFromTheView(home.fixture, () => home.page.loadMore(scrolledToEnd()));
    await home.render();
    expect(cardIds(home)).toHaveLength(FIRST_CARDS + 2);
    expect(scroll.disabled).toBe(true);
  });

  it('starts from the first few cards again when a new first page replaces the list', async () => {
    const home = createHome();
    await enterWithFeed(home, many(1000, 3 * FIRST_CARDS), '1', '45');
    // This scroll raises the number of cards above its start, so the test can see it fall back to
    // `FIRST_CARDS` once the search answer replaces the list.
    asFromTheView(home.fixture, () => home.page.loadMore(scrolledToEnd()));
    home.page.loadPosts('tag');
    home.answerFeed(home.feedRequests()[0], many(3000, 3 * FIRST_CARDS), '1', '45');
    await home.render();
    expect(cardIds(home)).toHaveLength(FIRST_CARDS);
    expect(cardIds(home)[0]).toBe(3000);
  });
});
