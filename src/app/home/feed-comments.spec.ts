/*
 * Drives the comment area of the home feed through the rendered page: opening it, liking, sending,
 * attaching a picture or video and deleting, and also the popover that deletes a whole post. A
 * test gets its own page from showing, clicks inside a card and calls render so that pending work
 * reaches the screen before the next check. Requests stay open until the test answers them, which
 * makes the state before an answer visible too. Loaders, alerts, popovers, devices, navigation and
 * the store are test doubles that the tests read or steer.
 */
import { environment } from '../../environments/environment';
import type { CommentRecord } from '../models/feed-records';
import {
  DELETE_COMMENT_URL,
  type HomeUnderTest,
  LIKE_URL,
  MEMBER,
  REPLY_URL,
  postFixture,
  showing,
} from '../../testing/home-page';
import { bodyOf } from '../../testing/answers';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';
const CONFIRM_TEXT = 'Are you sure?';
const DELETE_FAILED_TEXT = 'Sorry! Please try again.';

const MINE = MEMBER.user_id;

/**
 * Four rows: comment 501 with replies 601 and 602, then comment 502. The member wrote 601 and 502,
 * once with the author id as a string and once as a number, so ownership has to be recognised in
 * both forms. Reply 602 answers 601 but lies in the same child list of 501. Its like_count is
 * neither 0 nor 1, and 502 has none at all.
 */
function comments(): CommentRecord[] {
  return [
    {
      id: 501,
      author: 22,
      comment_author: 'Bruno',
      author_avatar: 'https://pics.test/b.png',
      content: 'Nice <b>one</b>',
      like_count: 0,
      total_like_count: 4,
      comment_date: 'Jan 1',
      child: [
        {
          id: 601,
          author: String(MINE),
          comment_author: 'Emma',
          content: 'Thanks',
          comment_parent: 501,
          like_count: 1,
          total_like_count: 2,
        },
        {
          id: 602,
          author: 23,
          comment_author: 'Chloe',
          content: 'Where?',
          comment_parent: 601,
          like_count: 'x',
        },
      ],
    },
    {
      id: 502,
      author: MINE,
      comment_author: 'Emma',
      content: 'Mine',
      post_content_type: 'image',
      comment_attachment_url: 'https://pics.test/c.png',
    },
  ];
}

const cards = (home: HomeUnderTest) => [
  ...home.host.querySelectorAll<HTMLElement>('ion-card.post_card'),
];
const click = (element: Element | null | undefined) => (element as HTMLElement).click();
/**
 * Gives the row ids in screen order. They come from an attribute, so they are strings: '501', not
 * 501.
 */
const rows = (card: HTMLElement) =>
  [...card.querySelectorAll<HTMLElement>('.comment_row')].map((row) =>
    row.getAttribute('data-comment-id'),
  );
/**
 * match also takes the requests out of the waiting ones, so a second call returns only what was
 * sent since the first.
 */
const replies = (home: HomeUnderTest) => home.backend.match(REPLY_URL);

async function type(home: HomeUnderTest, card: HTMLElement, text: string): Promise<void> {
  // Setting the value alone informs no listener, so the input event has to be dispatched as well;
  // it bubbles to reach handlers further up.
  const input = card.querySelector('ion-input input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await home.render();
}

/** Sends from the card's box and lets the store read settle. */
async function send(home: HomeUnderTest, card: HTMLElement): Promise<void> {
  click(card.querySelector('.comment_send'));
  await home.render();
}

/**
 * The post id is left open in type because the tests answer with both '101' and 101. commentCount
 * is the post's new total, not the number of comments added.
 */
function commentAnswer(postId: unknown, id: number, commentCount: number) {
  return {
    parent_post_id: postId,
    comment_detail: { id, author: MINE, comment_author: 'Emma', content: `c${id}`, commentCount },
  };
}

describe('HomePage comment area', () => {
  it('opens and closes on the icon and the arrow, showing comments with their replies in one list', async () => {
    const home = await showing([postFixture(101, { comment_count: 4, comments: comments() })]);
    const [card] = cards(home);
    expect(card.querySelector('.comment_area')).toBeNull();

    click(card.querySelector('.reaction.comments'));
    await home.render();
    // The replies follow their comment in one flat list. 602 answers 601, yet it gets the same
    // reply_row class and no deeper level.
    expect(rows(card)).toEqual(['501', '601', '602', '502']);
    expect(
      [...card.querySelectorAll('.comment_row')].map((row) => row.classList.contains('reply_row')),
    ).toEqual([false, true, true, false]);
    // The tags must appear as typed characters; had they been rendered as markup, textContent
    // would read "Nice one".
    expect(card.querySelector('.comment_text')?.textContent).toBe('Nice <b>one</b>');
    expect(card.querySelector('.comment_image')?.getAttribute('src')).toBe(
      'https://pics.test/c.png',
    );
    expect(card.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Post comment');

    click(card.querySelector('.comments_arrow'));
    await home.render();
    expect(card.querySelector('.comment_area')).toBeNull();
  });

  it('shows the box but no rows while the count is zero', async () => {
    // The record has two comments but a count of '0', so the count decides whether rows are drawn,
    // and the string has to be taken as a number.
    const home = await showing([
      postFixture(101, { show_comments: 'show', comment_count: '0', comments: comments() }),
    ]);
    expect(rows(cards(home)[0])).toEqual([]);
    expect(cards(home)[0].querySelector('.comment_box')).not.toBeNull();
  });

  it("offers Edit and Delete on the member's own rows, and the like text only for 0 or 1", async () => {
    const home = await showing([
      postFixture(101, { show_comments: 'show', comment_count: 4, comments: comments() }),
    ]);
    // Turns each row into its button labels and adds a star to a liked one, so a whole row can be
    // compared as one list.
    const meta = [...cards(home)[0].querySelectorAll('.comment_meta')].map((line) =>
      [...line.querySelectorAll('button')].map(
        (button) => `${button.textContent?.trim()}${button.classList.contains('liked') ? '*' : ''}`,
      ),
    );
    // Row by row: 501 has like_count 0 and a total of 4; 601 has like_count 1, hence the star, and
    // is the member's own. 602 holds 'x' and 502 holds nothing, so both lack the like button,
    // while 502 still offers Edit and Delete.
    expect(meta).toEqual([
      ['4 Like', 'Reply'],
      ['2 Like*', 'Reply', 'Edit', 'Delete'],
      ['Reply'],
      ['Reply', 'Edit', 'Delete'],
    ]);
  });

  it.each([
    ["the member's own reply", 601, ['/tabs/profile']],
    ["another member's reply", 602, ['/otheruser-profile', { queryParams: { uid: '23' } }]],
  ])('the avatar of %s opens that profile', async (_case, rowId, call) => {
    const home = await showing([
      postFixture(101, { show_comments: 'show', comment_count: 4, comments: comments() }),
    ]);
    click(cards(home)[0].querySelector(`[data-comment-id="${rowId}"] .comment_avatar`));
    // The uid is expected as the string '23' although the record holds the number 23. The member's
    // own reply opens the profile tab without a uid.
    expect(home.nav.navigateForward).toHaveBeenCalledWith(...call);
  });

  it("likes a reply with its own type and shows the backend's answer", async () => {
    const home = await showing([
      postFixture(101, { show_comments: 'show', comment_count: 4, comments: comments() }),
    ]);
    // Index 1 is reply 601, because only rows with a like button are counted and the first belongs
    // to 501.
    click(cards(home)[0].querySelectorAll('.comment_like')[1]);
    await home.render();
    const like = home.backend.expectOne(LIKE_URL);
    expect(bodyOf(like)).toMatchObject({ id: 601, type: 'likeCommentChild' });
    // The reply started out liked with a total of 2, so this answer takes the like back and leaves
    // 1.
    like.flush(JSON.stringify({ like_count: 0, total_like_count: 1 }));
    await home.render();
    expect(cards(home)[0].querySelectorAll('.comment_like')[1].textContent?.trim()).toBe('1 Like');
  });

  it.each([
    ['Reply', 601, '/replycomment', { comment_id: '601' }],
    ['Edit', 601, '/editcomment', { comment_id: '601', referral_page: 'home' }],
  ])('"%s" opens its screen for the row', async (label, _id, route, queryParams) => {
    const home = await showing([
      postFixture(101, { show_comments: 'show', comment_count: 4, comments: comments() }),
    ]);
    const row = cards(home)[0].querySelector('[data-comment-id="601"]')!;
    // The button is looked up by its label because its position depends on which other buttons the
    // row shows.
    click(
      [...row.querySelectorAll('.comment_meta button')].find(
        (button) => button.textContent?.trim() === label,
      ),
    );
    expect(home.nav.navigateForward).toHaveBeenCalledWith(route, { queryParams });
  });
});

describe('HomePage sending a comment', () => {
  it('sends no text from a box never typed into, and shows the new comment at the end', async () => {
    const home = await showing([
      postFixture(101, { show_comments: 'show', comment_count: 4, comments: comments() }),
    ]);
    const [card] = cards(home);
    await send(home, card);

    const [request] = replies(home);
    // The body is parsed from JSON and compared whole, so even an empty post_comment would fail
    // here as an extra key.
    expect(bodyOf(request)).toEqual({ token: MEMBER.token, post_id: 101, parent_cid: 0 });
    // The first loader comes from loading the feed and is closed already. The second belongs to
    // this send and must stay open until the answer is flushed below.
    expect(home.loaders.map((l) => [l.message, l.closed])).toEqual([
      ['Loading feed...', true],
      ['Please wait...', false],
    ]);
    // The answer names the post as '101' while the record holds the number 101; the comment must
    // still land on it.
    request.flush(JSON.stringify(commentAnswer('101', 777, 5)));
    await home.render();

    expect(rows(card)).toEqual(['501', '601', '602', '502', '777']);
    expect(card.querySelector('.reaction.comments .count')?.textContent).toBe('(5)');
    expect(home.loaders[1].closed).toBe(true);
  });

  it('sends the typed text and lands the answer on the post, emptying its box; a page naming the post twice gives it one card', async () => {
    const home = await showing([
      postFixture(101, { show_comments: 'show' }),
      postFixture(102),
      postFixture(101),
    ]);
    expect(cards(home)).toHaveLength(2);
    // The list names 101, 102 and 101 again, so the second card is post 102. Its comment area must
    // stay closed when the answer for 101 arrives.
    const [first, second] = cards(home);
    await type(home, first, 'Hello there');
    await send(home, first);

    const [request] = replies(home);
    expect(bodyOf(request)).toMatchObject({ post_id: 101, post_comment: 'Hello there' });
    request.flush(JSON.stringify(commentAnswer(101, 777, 1)));
    await home.render();

    expect(rows(first)).toEqual(['777']);
    // The draft is asked for by post id, so this checks the stored text itself and not merely what
    // the input displays.
    expect(home.page.comments.draftOf(home.page.posts[0].id)).toBe('');
    expect(second.querySelector('.comment_area')).toBeNull();
  });

  // The last row carries the same error_code as the first, but with status 500. There the session
  // has to stay, so the code alone does not sign the member out.
  it.each([
    [
      'an expired token',
      { status: 401, body: { error_code: 'user_expire', errormsg: 'expired' } },
      'Please login again token expired.',
      true,
    ],
    [
      'a refusal',
      { status: 400, body: { errormsg: 'Please write a comment.' } },
      'Please write a comment.',
      false,
    ],
    [
      'a server error',
      { status: 500, body: { error_code: 'user_expire' } },
      SERVER_UNREACHABLE_TEXT,
      false,
    ],
  ])(
    'on %s toasts and keeps the text unless the session ended',
    async (_case, failure, toast, signedOut) => {
      const home = await showing([postFixture(101, { show_comments: 'show' })]);
      const [card] = cards(home);
      await type(home, card, 'Kept');
      await send(home, card);
      replies(home)[0].flush(JSON.stringify(failure.body), {
        status: failure.status,
        statusText: 'No',
      });
      await home.render();

      expect(home.toast.show).toHaveBeenCalledWith(toast);
      expect(home.loaders[1].closed).toBe(true);
      expect(home.page.comments.draftOf(home.page.posts[0].id)).toBe('Kept');
      // Signing out shows in two places, the cleared store and the root navigation, and the two
      // must go together: one call each, or none.
      expect(home.store.clear).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect(home.nav.navigateRoot).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    },
  );

  it('forgets unsent text when a first page replaces the list', async () => {
    const home = await showing([postFixture(101, { show_comments: 'show' })]);
    await type(home, cards(home)[0], 'Draft');
    home.page.loadPosts('');
    await home.afterLoader();
    // The fresh page brings post 101 again, so the draft cannot vanish merely because its post has
    // left the list.
    home.answerFeed(
      home.feedRequests()[0],
      [postFixture(101, { show_comments: 'show' })],
      '1',
      '1',
    );
    await home.render();
    expect((cards(home)[0].querySelector('ion-input input') as HTMLInputElement).value).toBe('');
  });

  it('opens the sign-in screen without a stored member and sends nothing', async () => {
    const home = await showing([postFixture(101, { show_comments: 'show' })]);
    // The store is emptied after the page has loaded, so the missing member is met when sending
    // and not while the feed loads.
    home.store.get.mockResolvedValue(null);
    await send(home, cards(home)[0]);
    expect(replies(home)).toEqual([]);
    expect(home.nav.navigateRoot).toHaveBeenCalledWith('/signin');
  });
});

describe('HomePage comment attachment', () => {
  const preview = (card: HTMLElement) =>
    card.querySelector('.comment_preview .preview_picture')?.getAttribute('src') ?? null;

  // The answer of the action sheet must be set before the click that opens it. In these tests 1
  // attaches a picture, 3 a video and 0 cancels. Rendering twice gives the steps after the sheet
  // time to finish.
  async function attachTo(
    home: HomeUnderTest,
    card: HTMLElement,
    sheetAnswer: number,
  ): Promise<void> {
    home.devices.sheetAnswer = sheetAnswer;
    click(card.querySelector('.comment_camera'));
    await home.render();
    await home.render();
  }

  it("previews under the post it was made for only, and goes only with that post's comment", async () => {
    const home = await showing([
      postFixture(101, { show_comments: 'show' }),
      postFixture(102, { show_comments: 'show' }),
    ]);
    // Card a is post 101 and card b is post 102; the picture is attached to a alone.
    const [a, b] = cards(home);
    await attachTo(home, a, 1);
    const picture = 'http://site.test/uploads/pic-1.jpg';
    expect([preview(a), preview(b)]).toEqual([picture, null]);

    // The camera of B cancelled: the picture still belongs to A.
    await attachTo(home, b, 0);
    expect([preview(a), preview(b)]).toEqual([picture, null]);

    await send(home, b);
    const fromB = replies(home)[0];
    // Three bare keys mean that the picture waiting on the other post was not sent along. The
    // answer to this comment must not clear that preview either.
    expect(Object.keys(bodyOf(fromB))).toEqual(['token', 'post_id', 'parent_cid']);
    fromB.flush(JSON.stringify(commentAnswer(102, 778, 1)));
    await home.render();
    expect(preview(a)).toBe(picture);

    await send(home, a);
    const fromA = replies(home)[0];
    expect(bodyOf(fromA)).toMatchObject({
      post_id: 101,
      comment_attachment_url: picture,
      post_content_type: 'image',
    });
    fromA.flush(JSON.stringify(commentAnswer(101, 779, 1)));
    await home.render();
    // The preview goes once the comment it was sent with has been answered.
    expect(preview(a)).toBeNull();
  });

  it('previews a video by its still and sends the still with the comment', async () => {
    const home = await showing([postFixture(101, { show_comments: 'show' })]);
    const [card] = cards(home);
    // A video yields two files, the still pic-1 and the clip clip-2, and the test renders once
    // more before reading the preview.
    await attachTo(home, card, 3);
    await home.render();
    const still = card.querySelector('.comment_preview .video_thumb')?.getAttribute('src');
    expect(still).toBe('http://site.test/uploads/pic-1.jpg');
    expect(card.querySelector('.comment_preview .play_icon')).not.toBeNull();

    await send(home, card);
    // The still travels as video_thumbnail and must equal the one in the preview, while the clip
    // itself goes out as comment_attachment_url.
    expect(bodyOf(replies(home)[0])).toMatchObject({
      video_thumbnail: still,
      comment_attachment_url: `${environment.wpUrl}wp-content/uploads/videos/clip-2.mp4`,
      post_content_type: 'video',
    });
  });

  it('drops the attachment on the close icon', async () => {
    const home = await showing([postFixture(101, { show_comments: 'show' })]);
    const [card] = cards(home);
    await attachTo(home, card, 1);
    click(card.querySelector('.comment_preview .remove'));
    await home.render();
    expect(preview(card)).toBeNull();
  });
});

describe('HomePage deleting a comment', () => {
  // Clicks Delete on the row and stops at the open question, so nothing is confirmed until the
  // test calls yes. That runs the handler of the second button and renders, leaving the delete
  // request open for the test to answer.
  async function deleting(rowId: number) {
    const home = await showing([
      postFixture(101, { show_comments: 'show', comment_count: 4, comments: comments() }),
    ]);
    const row = cards(home)[0].querySelector(`[data-comment-id="${rowId}"]`)!;
    click(row.querySelector('.comment_delete'));
    await home.render();
    const [alert] = home.alerts;
    expect(alert.message).toBe(CONFIRM_TEXT);
    expect(alert.buttons.map((button) => [button.text, button.role])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    return { home, yes: async () => (alert.buttons[1].handler?.(), await home.render()) };
  }

  it('removes a reply with its direct replies before the answer', async () => {
    const { home, yes } = await deleting(601);
    await yes();
    // The rows are read before the request is answered, so they must go at once. 601 takes 602
    // with it, because 602 answers it, and the count falls from 4 to 2.
    expect(rows(cards(home)[0])).toEqual(['501', '502']);
    expect(home.page.posts[0].comment_count).toBe(2);
    const request = home.backend.expectOne(DELETE_COMMENT_URL);
    expect(bodyOf(request)).toEqual({ token: MEMBER.token, comment_id: 601 });
    request.flush(JSON.stringify({ msg: 'ok' }));
  });

  it('sends nothing when the member says no', async () => {
    const { home } = await deleting(502);
    home.backend.expectNone(DELETE_COMMENT_URL);
    expect(rows(cards(home)[0])).toEqual(['501', '601', '602', '502']);
  });

  // Both failures restore the rows, but they differ in the rest: the 403 row also expects the
  // store to be cleared, while the 503 row expects the session to stay.
  it.each([
    ['refused', 403, DELETE_FAILED_TEXT, true],
    ['unreachable', 503, SERVER_UNREACHABLE_TEXT, false],
  ])('brings the rows back when the delete is %s', async (_case, status, toast, signedOut) => {
    const { home, yes } = await deleting(502);
    await yes();
    expect(rows(cards(home)[0])).toEqual(['501', '601', '602']);
    home.backend.expectOne(DELETE_COMMENT_URL).flush('{}', { status, statusText: 'No' });
    await home.render();

    // Comment 502 returns to its old place at the end, and the count is back at 4 after the drop
    // by one.
    expect(rows(cards(home)[0])).toEqual(['501', '601', '602', '502']);
    expect(home.page.posts[0].comment_count).toBe(4);
    expect(home.toast.show).toHaveBeenCalledWith(toast);
    expect(home.store.clear).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});

describe('HomePage post actions popover', () => {
  it('opens at the tapped icon with the post, and drops a deleted post with its reaction flags', async () => {
    // Only 104 is liked and only 103 is disliked, so flags that were not cut together with the
    // posts would show up on the wrong post.
    const posts = [101, 102, 103, 104].map((id) =>
      postFixture(id, { like_count: id === 104 ? 1 : 0, unlike_count: id === 103 ? 1 : 0 }),
    );
    const home = await showing(posts);
    click(cards(home)[2].querySelector('.more_icon'));
    await home.render();

    const [created] = home.popovers.created;
    // post_index is the zero-based place in the list, so the third card gives 2.
    expect(created['componentProps']).toEqual({ feed_id: 103, post_index: 2, author_id: 22 });
    expect((created['event'] as Event).target).toBe(cards(home)[2].querySelector('.more_icon'));

    home.popovers.close({ post_id: 103, post_index: 2, isDel: 1 });
    await home.render();
    expect(home.page.posts.map((post) => post.id)).toEqual([101, 102, 104]);
    // The likes were 0, 0, 0, 1 and the dislikes 0, 0, 1, 0. Taking index 2 out of both moves the
    // like of 104 to index 2, where that post now stands, and removes the dislike along with 103.
    expect(home.page.likeCount).toEqual([0, 0, 1]);
    expect(home.page.dislikeCount).toEqual([0, 0, 0]);
    // count keeps its value, a string, although three posts are left.
    expect(home.page.count).toBe('4');
  });

  // The second row names a real post at its true index, so isDel being 0 is all that keeps it in
  // the list. The first row closes the popover without any data, which has to be accepted too.
  it.each([
    ['a tap outside', undefined],
    ['a result without deletion', { post_id: 102, post_index: 1, isDel: 0 }],
  ])('changes nothing after %s', async (_case, data) => {
    const home = await showing([postFixture(101), postFixture(102)]);
    click(cards(home)[1].querySelector('.more_icon'));
    await home.render();
    home.popovers.close(data);
    await home.render();
    expect(home.page.posts.map((post) => post.id)).toEqual([101, 102]);
  });
});
