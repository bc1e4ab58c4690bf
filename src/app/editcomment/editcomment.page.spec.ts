/*
 * Drives the comment editor through its drawn template and its public members, with a test backend
 * answering the requests. `open` builds the page from query parameters and a user, `expectDetails`
 * and `answer` play the loading of the comment, and `update` starts a save and hands its request
 * to the test. The helpers share `fixture`, `page`, `http` and `fakes`; `fakes` is renewed before
 * each test and `open` sets the others, so `open` has to run before any other helper. A test
 * changes `fakes` before `open` to shape the start, or after it to shape what the page reads next.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { EditcommentPageModule } from './editcomment.module';
import { EditcommentPage } from './editcomment.page';
import { MOBILE_API } from '../../testing/backend-addresses';
import { ALICE } from '../../testing/members';
import {
  type EditorTestFakes,
  editorFakes,
  openEditor,
  redrawEditor,
} from '../../testing/editor-page';
import { settle } from '../../testing/waits';
import { bodyOf } from '../../testing/answers';

/**
 * Spelled out here instead of imported, so a changed wording in the app fails the tests that
 * expect it.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';
const COMMENT_UPDATED_TEXT = 'Comment updated successfully.';

/**
 * Video and thumbnail have different addresses, so a test can tell which of them is drawn and
 * which is played.
 */
const VIDEO_DETAILS = {
  comment_content: 'Old words',
  comment_attachment_url: 'http://site.test/c.mp4',
  post_content_type: 'video',
  video_thumbnail: 'http://site.test/c.jpg',
  comment_post_ID: 103,
};
/**
 * Empty strings stand for no attachment. The post id, 7, differs from the 103 above, so an upload
 * test can tell whose post it was given.
 */
const PLAIN_DETAILS = {
  comment_content: 'Plain',
  comment_attachment_url: '',
  post_content_type: '',
  video_thumbnail: '',
  comment_post_ID: 7,
};

describe('EditcommentPage', () => {
  let fixture: ComponentFixture<EditcommentPage>;
  let page: EditcommentPage;
  let http: HttpTestingController;
  let fakes: EditorTestFakes;

  // Looks the element up anew at each call, so the result follows the latest redraw; null means it
  // is not drawn.
  const el = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const updateButton = () => el('ion-button.update-button') as HTMLIonButtonElement;
  // Null only when no error paragraph is drawn; an empty paragraph would give "".
  const errorText = () => el('p.errp')?.textContent?.trim() ?? null;

  async function open(params: Record<string, string>, user: unknown = ALICE): Promise<void> {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the shared variables.
    ({ fixture, backend: http } = openEditor(
      EditcommentPage,
      EditcommentPageModule,
      fakes,
      params,
      user,
    ));
    page = fixture.componentInstance;
    await redraw();
  }

  const redraw = () => redrawEditor(fixture);

  // `expectOne` fails unless exactly one such request is waiting, and claims it, so `verify` no
  // longer counts it. The token is the default user's, so tests that open with another user can't
  // use this helper.
  function expectDetails(commentId: string): TestRequest {
    const request = http.expectOne(MOBILE_API + 'get_comment_details');
    expect(bodyOf(request)).toEqual({ comment_id: commentId, token: 'tok-alice' });
    return request;
  }

  async function answer(request: TestRequest, details: object): Promise<void> {
    request.flush({ commentDetails: details });
    await redraw();
  }

  // `setValue` leaves a control pristine, unlike typing in the field. The page keeps a text only
  // when it is dirty, so without the mark a later answer would overwrite it.
  async function type(text: string): Promise<void> {
    page.updateCommentForm.controls.comment_content.setValue(text);
    page.updateCommentForm.controls.comment_content.markAsDirty();
    await redraw();
  }

  // The promise of `updateComment` is not awaited, because it ends only after the request returned
  // here is answered. `settle` gives the page time to read the session first, since the request
  // goes out after that.
  async function update(): Promise<TestRequest> {
    void page.updateComment();
    await settle();
    return http.expectOne(MOBILE_API + 'update_comment');
  }

  beforeEach(() => {
    fakes = editorFakes();
    // Clears recorded calls, so a mock that outlives one test does not bring its calls into the
    // next.
    vi.clearAllMocks();
  });

  // Fails a test that left a request unclaimed, such as a second load nobody expected. `http` is
  // still undefined if the first `open` failed.
  afterEach(() => http?.verify());

  describe('loading the comment', () => {
    it('stores the comment id from the address, loads it and shows its text and video', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      // The id has to reach the store, because entering the screen takes the comment to load from
      // there and not from the address.
      expect(fakes.store.set).toHaveBeenCalledWith('comment_id', '505');
      expect(el('button.placeholder')).not.toBeNull();
      expect(updateButton().disabled).toBe(true);

      await answer(expectDetails('505'), VIDEO_DETAILS);
      expect(page.updateCommentForm.controls.comment_content.value).toBe('Old words');
      expect(el('img.media')?.getAttribute('src')).toBe('http://site.test/c.jpg');
      expect(el('img.play_icon')).not.toBeNull();
      expect(updateButton().disabled).toBe(false);
      expect(fakes.devices.loaders.every((loader) => loader.closed)).toBe(true);

      // The picture drawn is the thumbnail, but the player is handed the video address first and
      // the thumbnail second.
      (el('img.media') as HTMLElement).click();
      expect(fakes.viewers.playVideo).toHaveBeenCalledWith(
        'http://site.test/c.mp4',
        'http://site.test/c.jpg',
      );
    });

    it('shows a photo attachment that opens the photo viewer', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      await answer(expectDetails('505'), {
        ...PLAIN_DETAILS,
        comment_attachment_url: 'http://site.test/p.jpg',
        post_content_type: 'image',
      });
      (el('img.picture') as HTMLElement).click();
      expect(fakes.viewers.viewPhoto).toHaveBeenCalledWith('http://site.test/p.jpg');
    });

    it('entering again for the same comment loads nothing and keeps what the member changed', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      await answer(expectDetails('505'), VIDEO_DETAILS);
      await type('New words');
      page.delete_attachment();

      // Enters in both possible ways: through the page's own hook, and by a new query on the open
      // screen. Only the referral page differs, so the comment counts as already asked for.
      page.ionViewWillEnter();
      fakes.query.next(convertToParamMap({ comment_id: '505', referral_page: 'replycomment' }));
      await redraw();
      http.expectNone(MOBILE_API + 'get_comment_details');
      expect(page.updateCommentForm.controls.comment_content.value).toBe('New words');
      expect(page.attachment.shown().comment_attachment_url).toBe('');
      expect(page.referral_page).toBe('replycomment');
    });

    it('a text typed or an attachment removed before the details arrive is kept', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      const request = expectDetails('505');
      // The text is now dirty, and the attachment restored below no longer equals the empty one
      // noted when the request was sent. Each of the two is checked separately when the answer
      // arrives.
      await type('Typed early');
      page.delete_attachment();
      page.attachment.restore({
        comment_attachment_url: 'http://site.test/new.jpg',
        post_content_type: 'image',
      });
      await answer(request, VIDEO_DETAILS);
      expect(page.updateCommentForm.controls.comment_content.value).toBe('Typed early');
      expect(page.attachment.shown().comment_attachment_url).toBe('http://site.test/new.jpg');
      // The details themselves are taken over even when neither text nor attachment is, since
      // uploads need the post id in them.
      expect(page.commentDetails).toEqual(VIDEO_DETAILS);
    });

    it('a navigation to another comment loads it, and the earlier answer is dropped', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      const first = expectDetails('505');
      // Makes the text dirty for 505. Unless switching to 507 resets the form, this text would
      // survive and "Plain" would not be filled in below.
      await type('For 505');
      fakes.query.next(convertToParamMap({ comment_id: '507', referral_page: 'home' }));
      await redraw();
      const second = expectDetails('507');
      // Answers 505 after 507 was asked for. A cancelled test request can't be flushed, so the
      // older request is expected to stay open while its answer is ignored.
      await answer(first, VIDEO_DETAILS);
      expect(page.attachment.shown().comment_attachment_url).toBe('');
      await answer(second, PLAIN_DETAILS);
      expect(page.comment_id).toBe('507');
      expect(page.updateCommentForm.controls.comment_content.value).toBe('Plain');
      expect(page.commentDetails).toEqual(PLAIN_DETAILS);
    });

    it('without a comment in the address nothing loads, also not an earlier one', async () => {
      fakes.stored = {};
      await open({ referral_page: 'home' });
      // Removing the id matters because a comment left in the store by an earlier visit would
      // otherwise be loaded.
      expect(fakes.store.remove).toHaveBeenCalledWith('comment_id');
      http.expectNone(MOBILE_API + 'get_comment_details');
      expect(fakes.devices.loaders).toHaveLength(0);
    });
  });

  describe('the attachment', () => {
    it('the placeholder starts the chain for the post of the comment; a photo lands as the comment attachment', async () => {
      fakes.devices.sheetAnswer = 1;
      await open({ comment_id: '505', referral_page: 'home' });
      await answer(expectDetails('505'), PLAIN_DETAILS);
      (el('button.placeholder') as HTMLElement).click();
      await redraw();
      await redraw();
      // `toMatchObject` checks just these fields and lets the upload carry others.
      expect(fakes.devices.uploads[0].fields).toMatchObject({
        post_type: 'image',
        attachment_type: 'comment_attachment',
        user_id: '21',
      });
      expect(page.attachment.shown().comment_attachment_url).toBe(
        'http://site.test/uploads/pic-1.jpg',
      );
      expect(page.attachment.shown().post_content_type).toBe('image');
      expect(page.attachment.shown().attachment_type).toBe('comment_attachment');
      // The 7 comes from `comment_post_ID` in the loaded details, so the click has to follow the
      // answer; before it the page would pass "".
      expect(page.attachment.pending.comment_post_id).toBe(7);
      expect(el('img.picture')?.getAttribute('src')).toBe('http://site.test/uploads/pic-1.jpg');
    });

    it('the close icon clears the attachment and the update sends empty fields', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      await answer(expectDetails('505'), VIDEO_DETAILS);
      (el('button.remove') as HTMLElement).click();
      await redraw();
      expect(el('button.placeholder')).not.toBeNull();
      const request = await update();
      // A removed attachment travels as three empty strings; the fields are not left out.
      expect(bodyOf(request)).toEqual({
        comment_content: 'Old words',
        comment_id: '505',
        token: 'tok-alice',
        video_thumbnail: '',
        comment_attachment_url: '',
        post_content_type: '',
      });
      request.flush({ msg: 'ok' });
    });
  });

  describe('updating', () => {
    // Each row pairs a `referral_page` from the address with the route opened after saving.
    it.each([
      ['home', '/home'],
      ['replycomment', '/replycomment'],
    ])(
      'sends the fields in order and returns to %s once the toast shows, in place of the editor',
      async (referral, route) => {
        await open({ comment_id: '505', referral_page: referral });
        await answer(expectDetails('505'), VIDEO_DETAILS);
        await type('Better words');
        const request = await update();
        // Compares the raw text, so the order of the fields counts too; `toEqual` on a parsed body
        // would accept them in any order.
        expect(request.request.body).toBe(
          JSON.stringify({
            comment_content: 'Better words',
            comment_id: '505',
            token: 'tok-alice',
            video_thumbnail: 'http://site.test/c.jpg',
            comment_attachment_url: 'http://site.test/c.mp4',
            post_content_type: 'video',
          }),
        );
        // The wording of the backend's message has no effect: the toast below shows the app's own
        // text.
        request.flush({ msg: 'whatever' });
        await redraw();
        expect(fakes.toasts).toEqual([
          {
            text: COMMENT_UPDATED_TEXT,
            options: { route, navigateWhen: 'when-shown', replaceUrl: true },
          },
        ]);
        expect(fakes.devices.loaders.every((loader) => loader.closed)).toBe(true);
      },
    );

    it('"Comment is required." shows once the text is emptied, and the button is disabled', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      await answer(expectDetails('505'), VIDEO_DETAILS);
      expect(errorText()).toBeNull();
      await type('');
      expect(errorText()).toBe('Comment is required.');
      expect(updateButton().disabled).toBe(true);
      // Three blanks pass because `Validators.required` looks at the length of the text and does
      // not trim it.
      await type('   ');
      expect(errorText()).toBeNull();
      expect(updateButton().disabled).toBe(false);
    });

    it('without a stored record opens the sign-in screen and sends nothing', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      await answer(expectDetails('505'), VIDEO_DETAILS);
      // Emptied after loading, so the page still holds the user it read earlier. The update must
      // read the session again to notice that it is gone.
      fakes.stored = {};
      void page.updateComment();
      await settle();
      http.expectNone(MOBILE_API + 'update_comment');
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/signin');
    });
  });

  describe('failures', () => {
    it('a refused details request toasts its errormsg and opens the sign-in screen, keeping the store', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      expectDetails('505').flush(
        { errormsg: 'Comment not found.' },
        { status: 404, statusText: 'Not Found' },
      );
      await redraw();
      expect(fakes.toasts).toEqual([
        {
          text: 'Comment not found.',
          options: { route: '/signin', root: true, navigateWhen: 'when-shown' },
        },
      ]);
      // A refusal leads to the sign-in screen but leaves the stored data alone, unlike the expired
      // token further down.
      expect(fakes.store.clear).not.toHaveBeenCalled();
      expect(fakes.devices.loaders.every((loader) => loader.closed)).toBe(true);
    });

    it('an unreachable backend for the details keeps the screen, and the next entry asks again', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      // A network error carries no HTTP answer, so there is no `errormsg` to show and the general
      // text appears.
      expectDetails('505').error(new ProgressEvent('error'));
      await redraw();
      expect(fakes.toasts).toEqual([{ text: SERVER_UNREACHABLE_TEXT, options: undefined }]);
      expect(updateButton().disabled).toBe(true);
      // The failed load has forgotten which comment it asked for; otherwise this entry would count
      // as a repeat and send nothing.
      page.ionViewWillEnter();
      await redraw();
      await answer(expectDetails('505'), VIDEO_DETAILS);
      expect(updateButton().disabled).toBe(false);
    });

    it('an expired token on update clears the store and opens the sign-in screen', async () => {
      await open({ comment_id: '505', referral_page: 'home' });
      await answer(expectDetails('505'), VIDEO_DETAILS);
      (await update()).flush(
        { error_code: 'user_expire', errormsg: 'Expired' },
        { status: 401, statusText: 'Unauthorized' },
      );
      await redraw();
      expect(fakes.toasts).toEqual([
        {
          text: 'Please login again token expired.',
          options: { route: '/signin', root: true, navigateWhen: 'when-shown' },
        },
      ]);
      expect(fakes.store.clear).toHaveBeenCalled();
    });

    // The backend's own message is shown for the 403, while the 500 replaces "boom" with the
    // general text.
    it.each([
      [
        'a refusal',
        { errormsg: 'You can only edit your own comments.' },
        403,
        'You can only edit your own comments.',
      ],
      ['a server error', { errormsg: 'boom' }, 500, SERVER_UNREACHABLE_TEXT],
    ])(
      '%s on update is told, and the screen keeps the text and attachment',
      async (_case, body, status, text) => {
        await open({ comment_id: '505', referral_page: 'home' });
        await answer(expectDetails('505'), VIDEO_DETAILS);
        await type('Kept words');
        (await update()).flush(body, { status, statusText: 'Failed' });
        await redraw();
        expect(fakes.toasts).toEqual([{ text, options: undefined }]);
        expect(fakes.store.clear).not.toHaveBeenCalled();
        expect(page.updateCommentForm.controls.comment_content.value).toBe('Kept words');
        expect(page.attachment.shown().comment_attachment_url).toBe('http://site.test/c.mp4');
        // An enabled button also shows that `sending` went back to false, so the member can try
        // again.
        expect(updateButton().disabled).toBe(false);
      },
    );
  });
});
