/*
 * Covers the reply page from entering to sending: which id it loads, what an item shows, and how a
 * reply reaches the list. Tests work on a fresh page from createThread, seeded with a query,
 * stored values or a member read that is held back. enter() leaves the thread request open for the
 * test to answer, while load() enters and answers it with a fixture. The tables of failures pin
 * down which answers end the session or lead to sign-in and which only toast.
 */
import {
  MEMBER,
  THREAD_URL,
  type ThreadUnderTest,
  createThread,
  reply,
  threadFixture,
} from '../../testing/replycomment-page';
import { answerWithStatus, bodyOf } from '../../testing/answers';

describe('ReplycommentPage', () => {
  let thread: ThreadUnderTest;

  // Fails a test that leaves a request nobody asked about.
  afterEach(() => thread.backend.verify());

  describe('entering', () => {
    it('shows the placeholder avatar until the thread arrives, then the comment and every reply in one flat list', async () => {
      thread = createThread({ query: { comment_id: '501' } });
      // Enters without answering, so the render below shows the page as it stands before any
      // thread has arrived.
      await thread.enter();
      await thread.render();
      expect(
        thread.host
          .querySelector<HTMLImageElement>('.top-item .comment_avatar')!
          .getAttribute('src'),
      ).toBe('assets/img/profile.png');

      const request = thread.threadRequest();
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(`${THREAD_URL}?comment_id=501&token=tok-alice`);
      expect(thread.devices.loaders.map((loader) => loader.options.message)).toEqual([
        'Please wait...',
      ]);
      request.flush(threadFixture());
      await thread.render();

      // Edit and Delete appear on 502 only, the one item written by the signed-in member.
      expect(thread.items()).toEqual([
        { name: 'Bruno Costa', content: 'Stunning colours!', actions: ['2 Like', 'Reply'] },
        {
          name: 'Alice Walker',
          content: 'Reply 502',
          actions: ['0 Like', 'Reply', 'Edit', 'Delete'],
        },
        { name: 'Writer 503', content: 'Reply 503', actions: ['0 Like', 'Reply'] },
      ]);
      // a reply to a reply sits at the same depth as a direct reply
      const replies = [...thread.host.querySelectorAll('.item.reply')];
      expect(replies.map((row) => row.parentElement)).toEqual([
        replies[0].parentElement,
        replies[0].parentElement,
      ]);
      // The query held the text '501', yet the strict check expects the number, the form the id
      // has in the thread.
      expect(thread.page.dynamicId).toBe(501);
      expect(thread.devices.openLoaders()).toBe(0);
    });

    it('waits for the member read at creation before it asks, so the request carries the token', async () => {
      // The assertion is sound because the Promise constructor runs its callback synchronously, so
      // release is set before it is used.
      let release!: (record: unknown) => void;
      thread = createThread({
        query: { comment_id: '502' },
        firstUserRead: new Promise((done) => (release = done)),
      });
      const entering = thread.enter();
      // The zero timer lets waiting promise steps run, so a page that did not hold back would have
      // sent its request by now.
      await new Promise((done) => setTimeout(done, 0));
      thread.backend.expectNone((req) => req.url.startsWith(THREAD_URL));
      release(MEMBER);
      await entering;
      expect(thread.threadRequest().request.url).toBe(
        `${THREAD_URL}?comment_id=502&token=tok-alice`,
      );
    });

    // An id or a member that is missing does not stop the load: the parameter is sent with an
    // empty value instead.
    it.each`
      case                            | stored                        | url
      ${'the id stored under cid'}    | ${{ user: MEMBER, cid: 503 }} | ${`${THREAD_URL}?comment_id=503&token=tok-alice`}
      ${'no id at all, still asking'} | ${{ user: MEMBER }}           | ${`${THREAD_URL}?comment_id=&token=tok-alice`}
      ${'no member, still asking'}    | ${{ cid: 503 }}               | ${`${THREAD_URL}?comment_id=503&token=`}
    `('without comment_id loads $case', async ({ stored, url }) => {
      // Copied, so changes to the stored values during the test do not reach the table row.
      thread = createThread({ stored: { ...stored } });
      await thread.enter();
      const request = thread.threadRequest();
      expect(request.request.url).toBe(url);
      request.flush(threadFixture());
    });

    it('comes back from the editor rooted at the id under cid, keeping the typed text and the pending attachment', async () => {
      thread = createThread({ query: { comment_id: '501' } });
      await thread.load();
      thread.page.post_comment = 'half typed';
      thread.page.attachment.restore({
        comment_attachment_url: 'http://site.test/p.jpg',
        post_content_type: 'image',
      });
      // Makes 503 the comment to answer, so the later check can tell that coming back resets the
      // target to the new root.
      thread.page.setId(503);

      // Editing stores 502 under cid. The empty query set next carries no comment_id, so the
      // stored id decides what is loaded.
      thread.page.editComment(502);
      thread.navigate({});
      await thread.load(threadFixture({ id: 502, comment_parent: 501, child: [reply(503, 502)] }));

      expect(thread.items().map((item) => item.content)).toEqual([
        'Stunning colours!',
        'Reply 503',
      ]);
      // The target is the new root 502, neither the 503 chosen before nor the first root 501.
      expect(thread.page.dynamicId).toBe(502);
      expect(thread.page.post_comment).toBe('half typed');
      expect(thread.page.attachment.shown().comment_attachment_url).toBe('http://site.test/p.jpg');
    });

    it('lets only the latest load land', async () => {
      thread = createThread({ query: { comment_id: '501' } });
      await thread.enter();
      await thread.enter();
      // match returns the requests in the order they were sent, so the first belongs to the first
      // entry.
      const [older, newer] = thread.backend.match((req) => req.url.startsWith(THREAD_URL));
      // The newer answer lands first; the older one arrives after it and must not overwrite the
      // content. Both loaders have to close all the same.
      newer.flush(threadFixture({ content: 'newer' }));
      older.flush(threadFixture({ content: 'older' }));
      await thread.render();
      expect(thread.items()[0].content).toBe('newer');
      expect(thread.devices.openLoaders()).toBe(0);
    });

    // Refusals lead to sign-in, with the backend's text if the body has one and a general text if
    // it is not JSON. Status 0 and 502 count as unreachable: the page stays, and the text "Bad
    // gateway" is not shown.
    it.each`
      case                        | status | body                           | toast                                              | route
      ${'refused with a text'}    | ${404} | ${{ errormsg: 'No comment.' }} | ${'No comment.'}                                   | ${'/signin'}
      ${'refused, body not JSON'} | ${403} | ${'<html>denied</html>'}       | ${'Something went wrong. Please try again.'}       | ${'/signin'}
      ${'never answered'}         | ${0}   | ${null}                        | ${'Could not reach the server. Please try again.'} | ${undefined}
      ${'a server error'}         | ${502} | ${{ errormsg: 'Bad gateway' }} | ${'Could not reach the server. Please try again.'} | ${undefined}
    `(
      'a load that failed ($case) toasts "$toast" and opens $route once shown, keeping the store',
      async ({ status, body, toast, route }) => {
        thread = createThread({ query: { comment_id: '501' } });
        await thread.enter();
        const request = thread.threadRequest();
        answerWithStatus(request, status, body);
        await thread.render();

        // The route travels with the toast's options, so the move to sign-in is left to the toast;
        // without a route there are no options at all.
        expect(thread.toasts).toEqual([
          {
            text: toast,
            options: route ? { route, navigateWhen: 'when-shown', root: true } : undefined,
          },
        ]);
        // Unlike an expired token on a like, a refused load leaves the stored session in place.
        expect(thread.store.clear).not.toHaveBeenCalled();
        expect(thread.devices.openLoaders()).toBe(0);
      },
    );
  });

  describe('what an item shows', () => {
    // The number shown is the total, while like_count decides the rest: 0 gives plain text, 1 or
    // '1' gives bold, and with 2 or null there is no like button, even though the total is 4.
    it.each`
      like_count | total | text        | bold
      ${0}       | ${3}  | ${'3 Like'} | ${false}
      ${1}       | ${1}  | ${'1 Like'} | ${true}
      ${'1'}     | ${4}  | ${'4 Like'} | ${true}
      ${2}       | ${4}  | ${null}     | ${false}
      ${null}    | ${4}  | ${null}     | ${false}
    `(
      'like_count $like_count shows $text (bold: $bold)',
      async ({ like_count, total, text, bold }) => {
        thread = createThread({ query: { comment_id: '501' } });
        await thread.load(threadFixture({ like_count, total_like_count: total, child: [] }));
        const like = thread.host.querySelector('.top-item .comment_like');
        // A missing button yields undefined, which is turned into null to match the table; the
        // class check below falls back to false in the same way.
        expect(like?.textContent?.trim() ?? null).toBe(text);
        expect(like?.classList.contains('liked') ?? false).toBe(bold);
      },
    );

    it('shows a picture or a video thumbnail and opens the matching viewer', async () => {
      thread = createThread({ query: { comment_id: '501' } });
      // Three cases in one thread: a picture on the top item, a video with a thumbnail on 502, and
      // on 503 a video type with an empty address, which must show neither.
      await thread.load(
        threadFixture({
          post_content_type: 'image',
          comment_attachment_url: 'http://site.test/pic.jpg',
          child: [
            reply(502, 501, {
              post_content_type: 'video',
              comment_attachment_url: 'http://site.test/v.mp4',
              video_thumbnail: 'http://site.test/t.jpg',
            }),
            reply(503, 501, { post_content_type: 'video', comment_attachment_url: '' }),
          ],
        }),
      );
      thread.host.querySelector<HTMLImageElement>('.top-item .comment_image')!.click();
      expect(thread.viewers.viewPhoto).toHaveBeenCalledWith('http://site.test/pic.jpg');

      const [withVideo, empty] = thread.host.querySelectorAll('.item.reply');
      expect(withVideo.querySelector('.play_icon')!.getAttribute('src')).toBe(
        'assets/img/videoicon.png',
      );
      withVideo.querySelector<HTMLImageElement>('.video_thumb')!.click();
      expect(thread.viewers.playVideo).toHaveBeenCalledWith(
        'http://site.test/v.mp4',
        'http://site.test/t.jpg',
      );
      expect(empty.querySelector('.comment_video, .comment_image')).toBeNull();
    });

    it('opens the own profile from an own avatar only', async () => {
      thread = createThread({ query: { comment_id: '501' } });
      await thread.load();
      const [top, own] = thread.host.querySelectorAll<HTMLImageElement>('.comment_avatar');
      // The other member's avatar is clicked first, because the mock remembers calls and the check
      // for no navigation would fail after the second click.
      top.click();
      expect(thread.nav.navigateForward).not.toHaveBeenCalled();
      own.click();
      expect(thread.nav.navigateForward).toHaveBeenCalledWith('/tabs/profile');
    });

    it('skips reply entries that are not records instead of failing', async () => {
      thread = createThread({ query: { comment_id: '501' } });
      // The cast lets entries through that the types forbid. null and 'x' are dropped, which
      // leaves the top item and 502.
      await thread.load(threadFixture({ child: [null, reply(502, 501), 'x'] as never }));
      expect(thread.items().map((item) => item.content)).toEqual([
        'Stunning colours!',
        'Reply 502',
      ]);
    });
  });

  describe('replying', () => {
    // Starts the reply without awaiting it, as the test still has to answer the request. The zero
    // timer lets the steps before the request finish.
    async function send(): Promise<ReturnType<ThreadUnderTest['expectPost']>> {
      void thread.page.reply_comment();
      await new Promise((done) => setTimeout(done, 0));
      return thread.expectPost('reply_comment');
    }

    beforeEach(async () => {
      thread = createThread({ query: { comment_id: '501' } });
      await thread.load();
    });

    it('sends an empty text without attachment keys and shows the answer at the end of the list', async () => {
      const request = await send();
      // Compares the raw text, so an attachment key with any value would fail the test, and so
      // would a change in key order.
      expect(request.request.body).toBe(
        '{"token":"tok-alice","post_id":101,"parent_cid":501,"post_comment":""}',
      );
      request.flush({
        parent_post_id: 101,
        comment_detail: reply(510, 501, { content: 'Mine', commentCount: 5 }),
      });
      await thread.render();

      expect(thread.items().map((item) => item.content)).toEqual([
        'Stunning colours!',
        'Reply 502',
        'Reply 503',
        'Mine',
      ]);
      // One loader from the load and one from the reply, both closed.
      expect(thread.devices.loaders.map((loader) => loader.closed)).toEqual([true, true]);
      // The new row comes from the reply's own answer; the thread is not loaded again.
      thread.backend.expectNone((req) => req.url.startsWith(THREAD_URL));
    });

    it('answers the reply chosen with "Reply", appends at the end, then answers the top item again', async () => {
      // The first reply is 502, whose buttons are Like, Reply, Edit and Delete, so index 1 is
      // "Reply".
      thread.host
        .querySelectorAll<HTMLButtonElement>('.item.reply')[0]
        .querySelectorAll('button')[1]
        .click();
      thread.page.post_comment = 'To Alice';
      let request = await send();
      expect(bodyOf(request)).toMatchObject({ parent_cid: 502, post_comment: 'To Alice' });
      request.flush({ comment_detail: reply(511, 502, { content: 'To Alice' }) });
      await thread.render();
      // The new reply answers 502 but is listed after 503, since the list is flat and grows at its
      // end.
      expect(thread.items().at(-1)!.content).toBe('To Alice');
      expect(thread.page.post_comment).toBe('');

      // Sent without choosing anything again: the target has gone back from 502 to the top item
      // 501.
      request = await send();
      expect(bodyOf(request)['parent_cid']).toBe(501);
      request.flush({ comment_detail: reply(512, 501) });
    });

    it('sends the pending attachment, drops it after the answer and sends empty texts from then on', async () => {
      thread.page.attachment.restore({
        comment_attachment_url: 'http://site.test/v.mp4',
        post_content_type: 'video',
        thumbnail: 'http://site.test/t.jpg',
        attachment_type: 'comment_attachment',
      });
      await thread.render();
      expect(thread.host.querySelector('.pending .play_icon')).not.toBeNull();

      let request = await send();
      // The exact match shows that the thumbnail is sent as video_thumbnail and that
      // attachment_type is not sent at all.
      expect(bodyOf(request)).toEqual({
        token: 'tok-alice',
        post_id: 101,
        parent_cid: 501,
        post_comment: '',
        video_thumbnail: 'http://site.test/t.jpg',
        comment_attachment_url: 'http://site.test/v.mp4',
        post_content_type: 'video',
      });
      request.flush({ comment_detail: reply(513, 501) });
      await thread.render();
      expect(thread.host.querySelector('.pending')).toBeNull();

      request = await send();
      // Before any attachment the three keys are absent; once one has been sent and dropped, they
      // are present with empty texts.
      expect(bodyOf(request)).toMatchObject({
        video_thumbnail: '',
        comment_attachment_url: '',
        post_content_type: '',
      });
      request.flush({ comment_detail: reply(514, 501) });
    });

    it('starts the list with the first reply of a thread without replies', async () => {
      thread.navigate({ comment_id: '504' });
      // The fixture has no child list at all, so the first reply has to create it.
      await thread.load(threadFixture({ id: 504, child: undefined }));
      const request = await send();
      request.flush({ comment_detail: reply(515, 504, { content: 'First' }) });
      await thread.render();
      expect(thread.items().map((item) => item.content)).toEqual(['Stunning colours!', 'First']);
    });

    it('opens the sign-in screen and sends nothing without a stored member', async () => {
      // The member is removed after the load, so the page must consult the store again when
      // sending to notice it.
      delete thread.stored['user'];
      await thread.page.reply_comment();
      expect(thread.nav.navigateRoot).toHaveBeenCalledWith('/signin');
      thread.backend.expectNone(() => true);
    });

    // Only the 401 with user_expire ends the session, and its own text "Expired" is not shown. The
    // same code under 503 counts as unreachable, while a plain 400 shows the backend's text.
    it.each`
      case                        | status | body                                                  | toast                                              | ended
      ${'an expired token'}       | ${401} | ${{ error_code: 'user_expire', errormsg: 'Expired' }} | ${'Please login again token expired.'}             | ${true}
      ${'a refusal'}              | ${400} | ${{ errormsg: 'Text too long.' }}                     | ${'Text too long.'}                                | ${false}
      ${'no answer'}              | ${0}   | ${null}                                               | ${'Could not reach the server. Please try again.'} | ${false}
      ${'a 5xx with user_expire'} | ${503} | ${{ error_code: 'user_expire' }}                      | ${'Could not reach the server. Please try again.'} | ${false}
    `(
      'after $case toasts "$toast" (session ended: $ended)',
      async ({ status, body, toast, ended }) => {
        thread.page.attachment.restore({
          comment_attachment_url: 'http://site.test/p.jpg',
          post_content_type: 'image',
        });
        // Sets a target other than the top item, so a reset after the failure would show up as 501
        // instead of 503.
        thread.page.setId(503);
        thread.page.post_comment = 'Keep me';
        const request = await send();
        answerWithStatus(request, status, body);
        await thread.render();

        thread.expectFailureShown(toast, ended);
        expect(thread.devices.openLoaders()).toBe(0);
        expect(thread.page.post_comment).toBe('Keep me');
        expect(thread.page.dynamicId).toBe(503);
        expect(thread.page.attachment.shown().comment_attachment_url).toBe(
          'http://site.test/p.jpg',
        );
        // The top item and two replies: nothing was added to the list ahead of the answer.
        expect(thread.items()).toHaveLength(3);
      },
    );
  });
});
