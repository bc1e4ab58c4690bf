/*
 * Drives the reply page's actions through its rendered buttons or its methods, against a fake
 * backend whose requests the tests answer by hand. A thread rooted at 501 with the replies 502 and
 * 503 is loaded before each test. The usual path is an action, a wait until the request is out, a
 * flushed answer, and a render before the DOM is read again. Verifying the backend after each test
 * makes a request that was never expected fail it.
 */
import {
  type ThreadUnderTest,
  createThread,
  reply,
  threadFixture,
} from '../../testing/replycomment-page';
import { settle } from '../../testing/waits';
import { answerWithStatus, bodyOf } from '../../testing/answers';

describe('ReplycommentPage actions', () => {
  let thread: ThreadUnderTest;

  beforeEach(async () => {
    thread = createThread({ query: { comment_id: '501' } });
    await thread.load();
  });

  afterEach(() => thread.backend.verify());

  // Queries the page anew on each call, so a read after a render sees the current rows. Index 0 is
  // the top item, 1 and 2 are the replies.
  function likeButtons(): HTMLButtonElement[] {
    return [...thread.host.querySelectorAll<HTMLButtonElement>('.comment_like')];
  }

  describe('likes', () => {
    it.each`
      which             | at   | id     | type
      ${'the top item'} | ${0} | ${501} | ${'likeComment'}
      ${'a reply'}      | ${2} | ${503} | ${'likeCommentChild'}
    `('on $which send $type and show the answer on that item only', async ({ at, id, type }) => {
      likeButtons()[at].click();
      await settle();
      const request = thread.expectPost('like_dislike');
      expect(bodyOf(request)).toEqual({ token: 'tok-alice', id, type });
      // nothing changes before the answer
      expect(likeButtons().map((b) => b.textContent!.trim())).toEqual([
        '2 Like',
        '0 Like',
        '0 Like',
      ]);
      // The total of 7 is the number shown, while like_count decides the liked class: the top item
      // gets 0 and ends without it, the reply gets 1 and ends with it.
      request.flush({ like_count: at === 0 ? 0 : 1, total_like_count: 7 });
      await thread.render();

      const expected = ['2 Like', '0 Like', '0 Like'];
      expected[at] = '7 Like';
      expect(likeButtons().map((b) => b.textContent!.trim())).toEqual(expected);
      expect(likeButtons()[at].classList.contains('liked')).toBe(at !== 0);
      // The one loader belongs to the load in beforeEach, so a like opens none of its own.
      expect(thread.devices.loaders).toHaveLength(1);
    });

    it('keeps the counts of the answer that arrives last', async () => {
      likeButtons()[1].click();
      likeButtons()[1].click();
      await settle();
      const [first, second] = thread.backend.match((req) => req.url.endsWith('like_dislike'));
      expect([bodyOf(first)['type'], bodyOf(second)['type']]).toEqual([
        'likeCommentChild',
        'likeCommentChild',
      ]);
      // The answers come back in reverse order: the second request's 0 lands first, then the first
      // request's 1 replaces it.
      second.flush({ like_count: 0, total_like_count: 0 });
      first.flush({ like_count: 1, total_like_count: 1 });
      await thread.render();
      expect(likeButtons()[1].textContent!.trim()).toBe('1 Like');
    });

    it('lands on the reply by its id even when the list changed meanwhile', async () => {
      likeButtons()[2].click();
      await settle();
      const request = thread.expectPost('like_dislike');
      // Takes 502 out while the like for 503 is under way. 503 moves from position 2 to 1, so an
      // answer applied by position would miss it.
      thread.page.commentDetails.child!.splice(0, 1);
      request.flush({ like_count: 1, total_like_count: 9 });
      await thread.render();
      expect(likeButtons().map((b) => b.textContent!.trim())).toEqual(['2 Like', '9 Like']);
    });

    it('ends the session at once on an expired token, counts unchanged', async () => {
      likeButtons()[0].click();
      await settle();
      thread
        .expectPost('like_dislike')
        .flush({ error_code: 'user_expire' }, { status: 401, statusText: 'Unauthorized' });
      await thread.render();
      expect(thread.toasts.map((toast) => toast.text)).toEqual([
        'Please login again token expired.',
      ]);
      expect(thread.store.clear).toHaveBeenCalled();
      expect(thread.nav.navigateRoot).toHaveBeenCalledWith('/signin');
      expect(likeButtons()[0].textContent!.trim()).toBe('2 Like');
    });
  });

  describe('deleting', () => {
    // The child combinators keep the search to the row's own meta line. On a row without a Delete
    // button the result is undefined and the click throws.
    function deleteButtonOf(row: Element): HTMLButtonElement {
      return [
        ...row.querySelectorAll<HTMLButtonElement>(':scope > .comment_body > .comment_meta button'),
      ].find((b) => b.textContent!.trim() === 'Delete')!;
    }

    it('asks "Are you sure?" and does nothing on "No"', async () => {
      deleteButtonOf(thread.host.querySelector('.item.reply')!).click();
      await settle();
      expect(thread.alerts).toHaveLength(1);
      expect(thread.alerts[0].message).toBe('Are you sure?');
      expect(thread.alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
        ['No', 'cancel'],
        ['Yes', undefined],
      ]);
      await thread.answerAlert('No');
      // The predicate matches every request, so "No" must send nothing at all.
      thread.backend.expectNone(() => true);
    });

    it('removes a reply and its direct replies; a reply further down stays until the next load', async () => {
      // Loads a second, deeper thread over the one from beforeEach. Deleting 502 takes 503 and 504
      // with it, as both name 502 as parent; 505 answers 504 and therefore stays.
      thread.navigate({ comment_id: '501' });
      await thread.load(
        threadFixture({
          child: [
            reply(502, 501, { author: 21 }),
            reply(503, 502),
            reply(504, 502),
            reply(505, 504),
            reply(506, 501),
          ],
        }),
      );
      await thread.page.deleteReplyComment(502);
      await thread.answerAlert('Yes');
      const request = thread.expectPost('delete_comment');
      expect(bodyOf(request)).toEqual({ token: 'tok-alice', comment_id: 502 });
      // The top item and all five replies are still listed while the request is open, as the
      // removal waits for the answer.
      expect(thread.items()).toHaveLength(6);
      request.flush({ comment_id: 502 });
      await thread.render();

      expect(thread.items().map((item) => item.content)).toEqual([
        'Stunning colours!',
        'Reply 505',
        'Reply 506',
      ]);
      expect(thread.devices.openLoaders()).toBe(0);
      expect(thread.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('empties the screen and opens /home after deleting the top item, publishing nothing', async () => {
      thread.navigate({ comment_id: '502' });
      // The thread is rooted at the comment being deleted, which makes it the top item and not a
      // reply.
      await thread.load(threadFixture({ id: '502', author: 21, child: [reply(503, 502)] }));
      await thread.page.deleteReplyComment('502');
      await thread.answerAlert('Yes');
      thread.expectPost('delete_comment').flush({ comment_id: '502' });
      await thread.render();

      expect(thread.nav.navigateRoot).toHaveBeenCalledWith('/home');
      expect(thread.host.querySelectorAll('.item.reply')).toHaveLength(0);
      expect(thread.host.querySelector('.top-item .comment_author')!.textContent!.trim()).toBe('');
      expect(thread.published).toEqual([]);
    });

    // Status 0 stands for a request that got no response. The refusal's own text, "Not yours", is
    // not shown; the fixed text is, and only the refusal ends the session.
    it.each`
      case           | status | toast                                              | ended
      ${'a refusal'} | ${403} | ${'Sorry! Please try again.'}                      | ${true}
      ${'no answer'} | ${0}   | ${'Could not reach the server. Please try again.'} | ${false}
    `(
      'after $case toasts "$toast" and leaves the list (session ended: $ended)',
      async ({ status, toast, ended }) => {
        await thread.page.deleteReplyComment(502);
        await thread.answerAlert('Yes');
        const request = thread.expectPost('delete_comment');
        answerWithStatus(request, status, { errormsg: 'Not yours' });
        await thread.render();

        thread.expectFailureShown(toast, ended);
        // The top item and both replies are still there.
        expect(thread.items()).toHaveLength(3);
        expect(thread.devices.openLoaders()).toBe(0);
      },
    );

    it('opens the sign-in screen and sends nothing without a stored member', async () => {
      // The member is removed after the load and the callback is called directly, which skips the
      // question. A request sent anyway would fail the verify in afterEach.
      delete thread.stored['user'];
      await thread.page.callbackDeleteComment(502);
      expect(thread.nav.navigateRoot).toHaveBeenCalledWith('/signin');
    });
  });

  it('"Edit" stores the id under cid and opens the comment editor for it', async () => {
    const ownReply = thread.host.querySelector('.item.reply')!;
    [...ownReply.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent!.trim() === 'Edit')!
      .click();
    // The store gets the id as the number 502, while the query parameter carries it as text.
    expect(thread.store.set).toHaveBeenCalledWith('cid', 502);
    expect(thread.nav.navigateForward).toHaveBeenCalledWith('/editcomment', {
      queryParams: { comment_id: '502', referral_page: 'replycomment' },
    });
  });

  it('the header back button publishes comment:reply with the time', async () => {
    // Taken before the click, so the published time can be checked as a lower bound without a
    // fixed clock.
    const before = Date.now();
    thread.host.querySelector<HTMLElement>('ion-back-button')!.click();
    expect(thread.published).toHaveLength(1);
    const [{ topic, args }] = thread.published;
    expect(topic).toBe('comment:reply');
    expect((args[0] as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  describe('the attachment', () => {
    it('camera opens the chain for the thread post as a comment attachment, and the preview shows the upload', async () => {
      // The sheet's answer is set before the click, because the chain then runs through to the
      // finished upload without another step by the test.
      thread.devices.sheetAnswer = 1;
      thread.host.querySelector<HTMLButtonElement>('[aria-label="Add a photo or video"]')!.click();
      await settle();
      await thread.render();
      // 101 is the post the thread belongs to, not the id of the top comment, which is 501.
      expect(thread.page.attachment.pending).toMatchObject({
        comment_post_id: 101,
        comment_attachment_url: 'http://site.test/uploads/pic-1.jpg',
        post_content_type: 'image',
        attachment_type: 'comment_attachment',
      });
      expect(thread.devices.uploads[0].fields).toMatchObject({
        attachment_type: 'comment_attachment',
        user_id: '21',
      });

      const preview = thread.host.querySelector<HTMLImageElement>('.pending .pending-picture')!;
      preview.click();
      expect(thread.viewers.viewPhoto).toHaveBeenCalledWith('http://site.test/uploads/pic-1.jpg');
    });

    it('the close mark drops it without a request', async () => {
      // Puts an attachment in place directly, so no upload has to run first.
      thread.page.attachment.restore({
        comment_attachment_url: 'http://site.test/p.jpg',
        post_content_type: 'image',
        attachment_type: 'comment_attachment',
      });
      await thread.render();
      thread.host.querySelector<HTMLButtonElement>('.pending .remove')!.click();
      await thread.render();
      expect(thread.host.querySelector('.pending')).toBeNull();
      // The pending record is still there with its fields blanked, so the check reads empty texts
      // and not a missing object.
      expect(thread.page.attachment.pending).toMatchObject({
        comment_attachment_url: '',
        post_content_type: '',
        thumbnail: '',
        attachment_type: '',
      });
    });
  });
});
