/*
 * Renders the home page with fixture posts and checks what the cards show and what a tap on them
 * sets off. `showing` takes the posts of the feed answer, and optionally its page count and post
 * total, and resolves to a handle on the page. The tests read and click real DOM under
 * `home.host`, then look at the effects: feed requests, navigation calls, viewer calls or the like
 * request held by the fake backend. Where a click or an answer changes the screen, `home.render()`
 * has to be awaited before the DOM is read again.
 */
import {
  type HomeUnderTest,
  LIKE_URL,
  postFixture,
  queryOf,
  showing,
} from '../../testing/home-page';

/**
 * The cards come in document order, so destructuring the array pairs each card with the post at
 * the same place in the fixture list. The array is a snapshot: a card that is added later needs a
 * new call.
 */
const cards = (home: HomeUnderTest) => [
  ...home.host.querySelectorAll<HTMLElement>('ion-card.post_card'),
];

describe('HomePage post cards', () => {
  it('show the author, the time and the counts of each post', async () => {
    // The counts are given as numbers and as a string on purpose; both kinds must come out in the
    // same bracketed form. The expected order on the card is likes, dislikes, comments.
    const home = await showing([
      postFixture(101, { total_like_count: 7, total_unlike_count: '2', comment_count: 4 }),
    ]);
    const [card] = cards(home);
    expect(card.querySelector('.author_name')?.textContent).toBe('Author 101');
    expect(card.querySelector('.post_time')?.textContent).toBe('2 hours ago');
    expect(card.querySelector('.avatar')?.getAttribute('src')).toBe('https://pics.test/a101.png');
    expect([...card.querySelectorAll('.post_actions .count')].map((c) => c.textContent)).toEqual([
      '(7)',
      '(2)',
      '(4)',
    ]);
  });

  // Only the empty text and the number 0 mean that a post shares nothing. A plain falsy check
  // would fail the last row: undefined is falsy too, yet a post without the field must hide its
  // text.
  it.each([
    ['the empty text', '', true],
    ['the number 0', 0, true],
    ['an id', '77', false],
    ['the number 12', 12, false],
    ['missing', undefined, false],
  ])('show the text when shared_post_id is %s: %s', async (_case, shared, shows) => {
    const post = postFixture(101, {
      shared_post_id: shared as never,
      attachment_url: 'https://pics.test/p.png',
    });
    // An override of undefined can leave the key in place with no value; deleting it tests a
    // property that is really absent.
    if (shared === undefined) delete post.shared_post_id;
    const [card] = cards(await showing([post]));
    expect(card.querySelector('.post_text') !== null).toBe(shows);
    // The rest of the card shows either way.
    expect(card.querySelector('.post_image')).not.toBeNull();
    expect(card.querySelector('.post_category')).not.toBeNull();
  });

  // A card needs both a known type and an address: an image or video with an empty address shows
  // nothing, and audio shows nothing even with one.
  it.each([
    ['image', 'https://pics.test/p.png', 'picture'],
    ['image', '', 'none'],
    ['video', 'https://clips.test/v.mp4', 'video'],
    ['video', '', 'none'],
    ['audio', 'https://clips.test/a.mp3', 'none'],
  ])('show for %s with the address %j: %s', async (type, url, shown) => {
    const [card] = cards(
      await showing([
        postFixture(101, {
          post_content_type: type,
          attachment_url: url,
          video_thumbnail: 'https://pics.test/t.png',
        }),
      ]),
    );
    const picture = card.querySelector('img.post_image');
    const thumb = card.querySelector('.video_box img.video_thumb');
    // All three flags are compared together, so a video that also drew a plain picture, or a
    // thumbnail without its play icon, would fail.
    expect({
      picture: !!picture,
      video: !!thumb,
      play: !!card.querySelector('.video_box img.play_icon'),
    }).toEqual({
      picture: shown === 'picture',
      video: shown === 'video',
      play: shown === 'video',
    });
    if (picture) expect(picture.getAttribute('src')).toBe(url);
    // The thumbnail comes from `video_thumbnail`, not from the attachment, which is the clip
    // itself.
    if (thumb) expect(thumb.getAttribute('src')).toBe('https://pics.test/t.png');
  });

  // Terms with a missing or blank name are dropped before joining, so a blank name followed by
  // "Food" gives "Category: Food" with no stray comma. When no name is left, the whole label is
  // absent, not just empty.
  it.each([
    [[{ name: 'Music' }, { name: 'Travel' }], 'Category: Music, Travel'],
    [[{ name: 'Music' }], 'Category: Music'],
    [[], null],
    [[{ slug: 'x' }], null],
    [[{ name: '  ' }, { name: 'Food' }], 'Category: Food'],
    [undefined, null],
  ])('show the categories %j as %j', async (terms, label) => {
    const post = postFixture(101, { terms: terms as never });
    if (terms === undefined) delete post.terms;
    const [card] = cards(await showing([post]));
    // Runs of whitespace from the template are folded into single spaces before comparing. If
    // there is no label element, the optional chain ends early and yields null, which is what the
    // rows without a label expect.
    expect(
      card.querySelector('.post_category')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    ).toBe(label);
  });

  // A value other than "show" or "hide" removes the comment icon together with the arrow, so
  // `arrow !== null` also tells whether the icon is expected.
  it.each([
    ['show', 'chevron-up'],
    ['hide', 'chevron-down'],
    ['maybe', null],
  ])('show the comment icon and the arrow for show_comments %j', async (state, arrow) => {
    const [card] = cards(await showing([postFixture(101, { show_comments: state })]));
    expect(card.querySelector('.comments_arrow')?.getAttribute('name') ?? null).toBe(arrow);
    expect(card.querySelector('.reaction.comments') !== null).toBe(arrow !== null);
  });

  it.each([
    ['0', 'No feed found'],
    ['1', null],
  ])('show "No feed found" only while the total is zero (total %j)', async (total, text) => {
    // The same value serves as page count and post total: "0" goes with an empty list, "1" with a
    // single post.
    const home = await showing(total === '0' ? [] : [postFixture(1)], total, total);
    expect(home.host.querySelector('.not_found')?.textContent ?? null).toBe(text);
  });
});

describe('HomePage rich text', () => {
  // Each piece of script would write to `window.__ran` if it ran, apart from the second link,
  // which tests mixed case and a leading space in the address.
  const hostile =
    'Hi <script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
    '<a href="javascript:window.__ran = 3">go</a><a href=" JaVaScRiPt:alert(1)">go2</a>' +
    '<b onclick="window.__ran = 4">bold</b> <span class="hash_word">#safe</span>';

  it('loses scripts, event handlers and javascript: links, and keeps the hashtags', async () => {
    const home = await showing([postFixture(101, { post_hash_content: hostile })]);
    const text = home.host.querySelector('.post_text')!;

    expect(text.querySelector('script')).toBeNull();
    const attributes = [...text.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    expect(attributes.filter((a) => a.name.toLowerCase().startsWith('on'))).toEqual([]);
    const links = [...text.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    // A link may stay in the text as long as its address no longer begins with the script scheme,
    // whatever the letter case and leading spaces.
    expect(links.filter((href) => /^\s*javascript:/i.test(href))).toEqual([]);
    expect(text.querySelector('span.hash_word')?.textContent).toBe('#safe');
    expect(text.textContent).toContain('bold');
    // An image reports its failed load asynchronously, so a check made at once could pass before
    // the `onerror` handler had its chance to run.
    await new Promise((done) => setTimeout(done, 50));
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('colours the hashtags in the link colour', async () => {
    const home = await showing([postFixture(101)]);
    const tag = home.host.querySelector('.post_text .hash_word')!;
    // The computed style shows that the rule reaches markup inserted from post content, which a
    // check of the class name alone would not.
    expect(getComputedStyle(tag).color).toBe('rgb(92, 179, 214)');
  });
});

describe('HomePage hashtag taps', () => {
  // Only the first "#" is taken out, wherever it stands: "##twice" keeps its second one, and "a#b"
  // becomes "ab".
  it.each([
    ['#studio', 'studio'],
    ['##twice', '#twice'],
    ['a#b', 'ab'],
  ])('a tap on %j searches %j without a loader', async (text, search) => {
    const home = await showing([
      postFixture(101, { post_hash_content: `<span class="hash_word">${text}</span>` }),
    ]);
    // Showing the page has already opened a loader, so the test compares with the number before
    // the tap instead of with zero.
    const loaders = home.loaders.length;
    (home.host.querySelector('.hash_word') as HTMLElement).click();
    // Nothing is awaited between the click and this line, so the search request has to leave
    // within the click itself.
    expect(queryOf(home.feedRequests()[0]).search).toBe(search);
    expect(home.loaders).toHaveLength(loaders);
  });

  it('a tap inside a hashtag counts, and a tag of only "#" reloads under the loader', async () => {
    const home = await showing([
      postFixture(101, {
        post_hash_content:
          '<span class="hash_word"><b>#in</b>side</span> <span class="hash_word">#</span>',
      }),
    ]);
    // The tap lands on the inner `b`, whose own text is "#in". The search uses the text of the
    // enclosing hashtag, "#inside", and so asks for "inside".
    (home.host.querySelector('.hash_word b') as HTMLElement).click();
    expect(queryOf(home.feedRequests()[0]).search).toBe('inside');

    const loaders = home.loaders.length;
    // Without its "#" this tag leaves an empty text, which counts as no search: the request has no
    // `search` parameter and waits for a loader like any plain reload.
    (home.host.querySelectorAll('.hash_word')[1] as HTMLElement).click();
    await home.afterLoader();
    const [plain] = home.feedRequests();
    expect(queryOf(plain)).not.toHaveProperty('search');
    expect(home.loaders).toHaveLength(loaders + 1);
  });

  it('a tap anywhere else searches nothing', async () => {
    const home = await showing([postFixture(101)]);
    (home.host.querySelector('.post_text') as HTMLElement).click();
    (home.host.querySelector('.author_name') as HTMLElement).click();
    expect(home.feedRequests()).toHaveLength(0);
  });
});

describe('HomePage taps on a card', () => {
  it("own avatar and name open the own profile, another member's open theirs", async () => {
    // The member's id is 25. One author is given as a string and the other as a number, so the
    // comparison must not depend on the type, and the `uid` passed on is the string "22".
    const home = await showing([
      postFixture(101, { author: '25' }),
      postFixture(102, { author: 22 }),
    ]);
    const [own, other] = cards(home);
    (own.querySelector('.avatar') as HTMLElement).click();
    (own.querySelector('.author_name') as HTMLElement).click();
    (other.querySelector('.avatar') as HTMLElement).click();
    expect(home.nav.navigateForward.mock.calls).toEqual([
      ['/tabs/profile'],
      ['/tabs/profile'],
      ['/otheruser-profile', { queryParams: { uid: '22' } }],
    ]);
  });

  it('a picture opens the photo viewer, a video thumbnail or its play icon plays the video', async () => {
    const home = await showing([
      postFixture(101, { attachment_url: 'https://pics.test/p.png' }),
      postFixture(102, {
        post_content_type: 'video',
        attachment_url: 'https://clips.test/v.mp4',
        video_thumbnail: 'https://pics.test/t.png',
      }),
    ]);
    const [photo, video] = cards(home);
    (photo.querySelector('.post_image') as HTMLElement).click();
    (video.querySelector('.play_icon') as HTMLElement).click();
    (video.querySelector('.video_thumb') as HTMLElement).click();
    expect(home.viewers.viewPhoto).toHaveBeenCalledWith('https://pics.test/p.png');
    // Two equal calls are expected, one for the play icon and one for the thumbnail; a tap that
    // was handled twice would add a third.
    expect(home.viewers.playVideo.mock.calls).toEqual([
      ['https://clips.test/v.mp4', 'https://pics.test/t.png'],
      ['https://clips.test/v.mp4', 'https://pics.test/t.png'],
    ]);
  });

  it('the chat icon opens the conversation list', async () => {
    const home = await showing([]);
    (home.host.querySelector('ion-button.chat_button') as HTMLElement).click();
    expect(home.nav.navigateForward).toHaveBeenCalledWith('/conversation');
  });
});

describe('HomePage reactions on screen', () => {
  const likeIcon = (card: HTMLElement) =>
    card.querySelector('.reaction.like ion-icon') as HTMLElement | null;
  const dislikeIcon = (card: HTMLElement) =>
    card.querySelector('.reaction.dislike ion-icon') as HTMLElement | null;

  it('a dislike turns into a like at once; the counts follow the answer', async () => {
    // The post starts as disliked by the member: `unlike_count` is the member's own flag, while
    // the `total_` fields count everybody.
    const home = await showing([
      postFixture(101, { unlike_count: 1, total_like_count: 3, total_unlike_count: 1 }),
    ]);
    const [card] = cards(home);
    expect(dislikeIcon(card)!.style.color).toBe('rgb(64, 64, 64)');

    (card.querySelector('.reaction.like') as HTMLElement).click();
    await home.render();
    // The colours change before any answer exists, as the like request has not been answered yet.
    // Setting one reaction must also clear the other.
    expect(likeIcon(card)!.style.color).toBe('rgb(220, 33, 120)');
    expect(dislikeIcon(card)!.style.color).toBe('rgb(200, 200, 200)');

    // The request may leave some time after the click, so the test polls for it instead of
    // expecting it at once.
    const request = await vi.waitFor(() => home.backend.expectOne(LIKE_URL));
    expect(JSON.parse(request.request.body)).toEqual({
      token: 'tok-emma',
      id: 101,
      type: 'likePost',
    });
    request.flush(JSON.stringify({ like_count: 1, total_like_count: 4, total_unlike_count: 0 }));
    await home.render();
    // The totals 4 and 0 come from the answer. The slice leaves out the third count, that of the
    // comments.
    expect([...card.querySelectorAll('.count')].slice(0, 2).map((c) => c.textContent)).toEqual([
      '(4)',
      '(0)',
    ]);
  });

  it('a failed like goes back to how it was', async () => {
    const home = await showing([postFixture(101)]);
    const [card] = cards(home);
    (card.querySelector('.reaction.like') as HTMLElement).click();
    const request = await vi.waitFor(() => home.backend.expectOne(LIKE_URL));
    // After the refusal both the flag and the total must be back: the icon is grey again and the
    // count reads 3, as before the tap.
    request.flush('{"errormsg":"Nope"}', { status: 400, statusText: 'x' });
    await home.render();
    expect(likeIcon(card)!.style.color).toBe('rgb(200, 200, 200)');
    expect(card.querySelector('.count')?.textContent).toBe('(3)');
  });

  it('a post without its own flag shows no icon for it', async () => {
    const post = postFixture(101);
    // A missing flag differs from a flag of 0: zero draws a grey icon, a missing one draws none.
    // The dislike flag is still there, so its icon stays.
    delete post.like_count;
    const [card] = cards(await showing([post]));
    expect(likeIcon(card)).toBeNull();
    expect(dislikeIcon(card)).not.toBeNull();
  });
});

describe('HomePage infinite scroll', () => {
  it('is switched off after the last page arrived, and its spinner says "Loading more feeds..."', async () => {
    // Page 1 of 2 brings two of three posts, so there is still something to load and the scroll
    // starts enabled.
    const home = await showing([postFixture(1), postFixture(2)], '2', '3');
    const scroll = home.host.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scroll.disabled).toBe(false);
    expect(
      (
        home.host.querySelector(
          'ion-infinite-scroll-content',
        ) as HTMLIonInfiniteScrollContentElement
      ).loadingText,
    ).toBe('Loading more feeds...');

    // The spy still calls the real method, so the element finishes its loading state while the
    // call is counted.
    const complete = vi.spyOn(scroll, 'complete');
    home.page.loadMore({ target: scroll } as unknown as Event);
    home.answerFeed(home.feedRequests()[0], [postFixture(3)], '2', '3');
    await home.render();

    expect(complete).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(true);
    expect(cards(home)).toHaveLength(3);
  });
});
