/*
 * Tests the post editor from the drawn page down to its HTTP requests, with the backend, the
 * device and the navigation replaced by fakes. A test opens the page with query parameters and a
 * stored record, answers the requests that follow, redraws, and then checks the screen, the body
 * of the next request or the recorded toasts. The helpers share the fixture, page and http
 * variables, which are filled by open, so open has to come first. A request that no test step has
 * matched makes the closing check fail.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { EventBusService } from '../core/event-bus.service';
import { ToastService } from '../shared/toast.service';
import { AddpostPageModule } from './addpost.module';
import { AddpostPage } from './addpost.page';
import { MOBILE_API } from '../../testing/backend-addresses';
import { ALICE } from '../../testing/members';
import {
  type EditorTestFakes,
  editorFakes,
  openEditor,
  redrawEditor,
} from '../../testing/editor-page';
import { settle } from '../../testing/waits';
import { answerWithStatus, bodyOf } from '../../testing/answers';

/**
 * The ids are text here, while DETAILS carries its category as the number 12, so both forms of one
 * id occur.
 */
const CATEGORIES = [
  { id: '11', name: 'Travel' },
  { id: '12', name: 'Food' },
];
/**
 * The backend's attachment_url is what the page keeps and sends back as post_attachment_url.
 */
const DETAILS = {
  post_content_type: 'video',
  attachment_url: 'http://site.test/v.mp4',
  video_thumbnail: 'http://site.test/t.jpg',
  category: 12,
  post_content: 'Old text #tag',
};

describe('AddpostPage', () => {
  let fixture: ComponentFixture<AddpostPage>;
  let page: AddpostPage;
  let http: HttpTestingController;
  let fakes: EditorTestFakes;

  // Fails unless exactly one matching request is waiting, and takes it off the list that verify
  // checks at the end.
  const expectPost = (endpoint: string): TestRequest => http.expectOne(MOBILE_API + endpoint);
  const postButton = () =>
    fixture.nativeElement.querySelector('ion-button.post-button') as HTMLIonButtonElement;
  const title = () =>
    (fixture.nativeElement.querySelector('ion-title') as HTMLElement).textContent?.trim();

  // The params become the route's query, and null as the user stands for no stored record. The
  // final settle lets the session read finish, since the requests go out only after it.
  async function open(params: Record<string, string> = {}, user: unknown = ALICE): Promise<void> {
    ({ fixture, backend: http } = openEditor(AddpostPage, AddpostPageModule, fakes, params, user));
    page = fixture.componentInstance;
    await settle();
  }

  async function answerCategories(): Promise<void> {
    expectPost('get_social_categories').flush({ categories: CATEGORIES });
    await redraw();
  }

  const redraw = () => redrawEditor(fixture);

  // A value set from code leaves the control pristine, so it is marked dirty here as an edit in
  // the field would do.
  async function type(text: string): Promise<void> {
    page.addPostForm.controls.description.setValue(text);
    page.addPostForm.controls.description.markAsDirty();
    await redraw();
  }

  beforeEach(() => {
    fakes = editorFakes();
    vi.clearAllMocks();
  });

  // Catches requests a test did not expect; the optional call covers a failure before open has
  // ever assigned http.
  afterEach(() => http?.verify());

  describe('a new post', () => {
    it('opens empty as "Add Post", asks for the feed categories and sends post_id 0', async () => {
      await open();
      const categories = expectPost('get_social_categories');
      expect(bodyOf(categories)).toEqual({ token: 'tok-alice', taxonomy: 'feed_category' });
      categories.flush({ categories: CATEGORIES });
      await redraw();
      expect(title()).toBe('Add Post');
      expect(fixture.nativeElement.querySelectorAll('ion-select-option')).toHaveLength(2);
      // The empty description fails the required validator, so the form is invalid although the
      // categories have arrived.
      expect(postButton().disabled).toBe(true);
      http.expectNone(MOBILE_API + 'get_post_details');

      await type('Hello #world');
      expect(postButton().disabled).toBe(false);
      // Not awaited, because addPost ends only after the answer that is flushed further down;
      // waiting here would block the test.
      void page.addPost();
      await settle();
      const send = expectPost('create_feed');
      // Comparing the entries instead of the object also fixes the order of the fields. A new post
      // sends the number 0, whereas an edited one sends the query's text.
      expect(Object.entries(bodyOf(send))).toEqual([
        ['post_id', 0],
        ['category', ''],
        ['post_content', 'Hello #world'],
        ['token', 'tok-alice'],
        ['post_content_type', ''],
        ['post_attachment_url', ''],
        ['video_thumbnail', ''],
      ]);
      send.flush({ msg: 'Post created successfully.' });
    });

    it('sends blanks as a description, and the uploaded photo with the chosen category', async () => {
      await open();
      await answerCategories();
      page.addPostForm.controls.category.setValue('12');
      // Three blanks have a length above 0, which is enough for the required validator, and they
      // are sent untrimmed.
      await type('   ');
      fakes.devices.sheetAnswer = 1;
      page.upldPicVid();
      // upldPicVid returns nothing to wait for, so the test polls until the upload has set the
      // attachment's type.
      await vi.waitFor(() => expect(page.attachment.shown().post_content_type).toBe('image'));
      await redraw();
      expect(fixture.nativeElement.querySelector('img.picture').getAttribute('src')).toBe(
        'http://site.test/uploads/pic-1.jpg',
      );

      void page.addPost();
      await settle();
      const send = expectPost('create_feed');
      expect(bodyOf(send)).toMatchObject({
        category: '12',
        post_content: '   ',
        post_content_type: 'image',
        post_attachment_url: 'http://site.test/uploads/pic-1.jpg',
        video_thumbnail: '',
      });
      send.flush({ msg: 'ok' });
    });

    it('shows "Description is required." only once the text was changed', async () => {
      await open();
      await answerCategories();
      expect(fixture.nativeElement.querySelector('.errp')).toBeNull();
      // The text was empty before and stays empty; the dirty mark is the change that brings the
      // message up.
      await type('');
      expect(fixture.nativeElement.querySelector('.errp').textContent.trim()).toBe(
        'Description is required.',
      );
    });
  });

  describe('after a successful send', () => {
    it('publishes post:created with the answer before opening the home tab, and starts over empty', async () => {
      await open({ feed_id: '104' });
      const order: string[] = [];
      // The event and the toast write into one list, which makes their relative order testable.
      TestBed.inject(EventBusService).subscribe('post:created', (answer: unknown) =>
        order.push(`published ${JSON.stringify(answer)}`),
      );
      await answerCategories();
      expectPost('get_post_details').flush({ postDetails: DETAILS });
      await redraw();
      const shown = vi
        .spyOn(TestBed.inject(ToastService), 'show')
        .mockImplementation((text, options) => {
          order.push(`toast ${text} ${options?.route}`);
        });

      void page.addPost();
      await settle();
      const send = expectPost('create_feed');
      expect(bodyOf(send)['post_id']).toBe('104');
      send.flush({ msg: 'Post updated successfully.' });
      await redraw();

      expect(order).toEqual([
        'published {"msg":"Post updated successfully."}',
        'toast Post updated successfully. /tabs/home',
      ]);
      expect(shown).toHaveBeenCalledTimes(1);
      // Back to the number 0, so the next send would create a post instead of updating 104 again.
      expect(page.post_id).toBe(0);
      expect(title()).toBe('Add Post');
      expect([
        page.attachment.shown().post_attachment_url,
        page.attachment.shown().post_content_type,
        page.attachment.shown().thumbnail,
      ]).toEqual(['', '', '']);
      expect(page.addPostForm.getRawValue().description).toBe('');
      // The reset also makes the field pristine again, so the empty text disables the button
      // without showing the message.
      expect(fixture.nativeElement.querySelector('.errp')).toBeNull();
      expect(postButton().disabled).toBe(true);
      expect(fakes.devices.loaders.every((loader) => loader.closed)).toBe(true);
    });
  });

  describe('editing a post', () => {
    it('keeps "Post" disabled until the details arrived, then shows them', async () => {
      await open({ feed_id: '104', post_index: '3' });
      // The details request is held unanswered while the categories arrive, which puts the page
      // into the waiting state under test.
      const details = expectPost('get_post_details');
      expect(bodyOf(details)).toEqual({ post_id: '104', token: 'tok-alice' });
      await answerCategories();
      expect(title()).toBe('Edit Post');
      // The typed text makes the form valid, so only the missing details can keep the button
      // disabled. The answer then overwrites it with the stored text.
      page.addPostForm.controls.description.setValue('typed early');
      await redraw();
      expect(postButton().disabled).toBe(true);

      details.flush({ postDetails: DETAILS });
      await redraw();
      expect(postButton().disabled).toBe(false);
      // The category stays the number 12 as the backend sent it, with no conversion to text.
      expect(page.post_cat).toBe(12);
      expect(page.addPostForm.getRawValue()).toMatchObject({
        category: 12,
        description: 'Old text #tag',
      });
      expect(fixture.nativeElement.querySelector('img.video_thumb').getAttribute('src')).toBe(
        'http://site.test/t.jpg',
      );
      expect(fixture.nativeElement.querySelector('img.play_icon')).not.toBeNull();

      (fixture.nativeElement.querySelector('img.play_icon') as HTMLElement).click();
      expect(fakes.viewers.playVideo).toHaveBeenCalledWith(
        'http://site.test/v.mp4',
        'http://site.test/t.jpg',
      );
    });

    it('sends empty attachment fields after the attachment was removed', async () => {
      await open({ feed_id: '104' });
      await answerCategories();
      expectPost('get_post_details').flush({ postDetails: DETAILS });
      await redraw();
      // Removing the attachment clears its type, address and thumbnail together, while post_id and
      // category stay, so the same post is updated without a picture or video.
      (fixture.nativeElement.querySelector('button.remove') as HTMLElement).click();
      await redraw();
      expect(fixture.nativeElement.querySelector('button.placeholder')).not.toBeNull();

      void page.addPost();
      await settle();
      const send = expectPost('create_feed');
      expect(bodyOf(send)).toMatchObject({
        post_id: '104',
        category: 12,
        post_content_type: '',
        post_attachment_url: '',
        video_thumbnail: '',
      });
      send.flush({ msg: 'ok' });
    });

    it('starts a new post when the editor is opened again without feed_id', async () => {
      await open({ feed_id: '104' });
      await answerCategories();
      expectPost('get_post_details').flush({ postDetails: DETAILS });
      // The same page instance gets a query without feed_id; its post_id is still '104', and that
      // difference from 0 triggers the reset.
      fakes.query.next(convertToParamMap({}));
      await redraw();
      expect(page.post_id).toBe(0);
      expect(page.attachment.shown().post_attachment_url).toBe('');
      expect(title()).toBe('Add Post');
    });

    it('toasts the failure of the details and keeps the screen', async () => {
      await open({ feed_id: '104' });
      await answerCategories();
      expectPost('get_post_details').flush(
        { errormsg: 'This post does not exist.' },
        { status: 404, statusText: 'Not Found' },
      );
      await redraw();
      expect(fakes.toasts.map((toast) => toast.text)).toEqual(['This post does not exist.']);
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      expect(fakes.store.clear).not.toHaveBeenCalled();
      // With the details refused, the form is still empty and detailsLoaded is false, so nothing
      // can be sent over the post that failed to load.
      expect(postButton().disabled).toBe(true);
    });

    it('without a stored record says the token is invalid and opens the sign-in screen', async () => {
      // No request is answered here, so the check after the test also proves that neither the
      // categories nor the details were asked for.
      await open({ feed_id: '104' }, null);
      expect(fakes.toasts.map((toast) => toast.text)).toEqual(['Invalid token, Please try again.']);
      expect(fakes.nav.navigateRoot.mock.calls).toEqual([['/signin']]);
      expect(fakes.store.clear).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    // Brings a new post with the text "Hello" to the point of sending and answers with the given
    // status, so the tests below differ only in that answer. Status 0 stands for a backend that
    // was not reached.
    async function failSend(status: number, body: object | null): Promise<void> {
      await open();
      await answerCategories();
      await type('Hello');
      void page.addPost();
      await settle();
      const send = expectPost('create_feed');
      answerWithStatus(send, status, body);
      await redraw();
    }

    it('an expired token on send clears the store and opens the sign-in screen', async () => {
      await failSend(401, {
        error_code: 'user_expire',
        errormsg: 'Please login again token expired.',
      });
      expect(fakes.toasts.map((toast) => toast.text)).toEqual([
        'Please login again token expired.',
      ]);
      expect(fakes.store.clear).toHaveBeenCalled();
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/signin');
    });

    it.each([
      [
        'another refusal',
        400,
        { errormsg: 'Please choose a valid category.' },
        'Please choose a valid category.',
      ],
      ['no answer', 0, null, 'Could not reach the server. Please try again.'],
    ])('%s keeps everything filled in and says why', async (_case, status, body, text) => {
      await failSend(status, body);
      expect(fakes.toasts.map((toast) => toast.text)).toEqual([text]);
      expect(fakes.store.clear).not.toHaveBeenCalled();
      // The draft survives a failed send because the page resets only on success, and the enabled
      // button allows another try.
      expect(page.addPostForm.getRawValue().description).toBe('Hello');
      expect(postButton().disabled).toBe(false);
      expect(fakes.devices.openLoaders()).toBe(0);
    });

    it('a refused category list ends the session', async () => {
      await open();
      // The code user_expire with status 401 ends the session even though only the category list
      // was refused.
      expectPost('get_social_categories').flush(
        { errormsg: 'Token expired', error_code: 'user_expire' },
        { status: 401, statusText: 'x' },
      );
      await redraw();
      expect(fakes.toasts.map((toast) => toast.text)).toEqual(['Token expired']);
      expect(fakes.store.clear).toHaveBeenCalled();
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/signin');
    });

    it('an unreachable backend for the category list keeps the session', async () => {
      await open();
      // An error event instead of a response reaches the page as status 0, like a lost connection,
      // and that must not sign the user out.
      expectPost('get_social_categories').error(new ProgressEvent('error'));
      await redraw();
      expect(fakes.toasts.map((toast) => toast.text)).toEqual([
        'Could not reach the server. Please try again.',
      ]);
      expect(fakes.store.clear).not.toHaveBeenCalled();
    });

    it('without a stored record "Post" opens the sign-in screen and sends nothing', async () => {
      await open();
      await answerCategories();
      await type('Hello');
      // The record disappears after the page has opened, so the test passes only if addPost reads
      // the store again instead of relying on the user read earlier.
      fakes.stored = {};
      // This call can be awaited, since addPost returns before it makes a request.
      await page.addPost();
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/signin');
      http.expectNone(MOBILE_API + 'create_feed');
    });
  });
});
