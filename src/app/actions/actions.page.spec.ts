/*
 * Opens the post actions popover in a real document and checks its entries, the result it closes
 * with, and the request, toast and navigation that follow. The open helper stores a member, makes
 * a genuine click and calls openPostActions; tests then tap entries and await the returned
 * promise. Requests stop at Angular's testing controller until a test answers them, and navigation
 * is only recorded. Overlays attach to the document outside any fixture, so helpers look them up
 * there and the cleanup has to remove them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';

import { KeyValueStore } from '../core/key-value-store.service';
import { ActionsPageModule } from './actions.module';
import { openPostActions, type PostActionsInput, type PostActionsResult } from './post-actions';
import { MOBILE_API } from '../../testing/backend-addresses';
import { ALICE } from '../../testing/members';
import { MemoryBackend } from '../../testing/memory-store';
import { alertButton, shown, toastTexts } from '../../testing/overlay-probes';
import { pageProviders, recordingNav } from '../../testing/page-fakes';
import { settle, until } from '../../testing/waits';

const DELETE_URL = `${MOBILE_API}delete_post`;

const entryTexts = () =>
  [...document.querySelectorAll('ion-popover app-actions ion-item')].map((el) =>
    el.textContent?.trim(),
  );
/**
 * Matches the whole trimmed text and gives undefined while the entry is absent, which lets until
 * poll it.
 */
const entry = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-popover app-actions ion-item')].find(
    (el) => el.textContent?.trim() === text,
  );

describe('ActionsPage', () => {
  let backend: MemoryBackend;
  let http: HttpTestingController;
  let nav: ReturnType<typeof recordingNav>;
  let anchor: HTMLButtonElement;

  beforeEach(() => {
    backend = new MemoryBackend();
    nav = recordingNav();
    // Animations are off, so opening and closing overlays does not hold up the tests.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), ActionsPageModule],
      providers: pageProviders({ storeBackend: backend, nav }),
    });
    http = TestBed.inject(HttpTestingController);
    // Gives the popover a click event whose target really is in the document.
    anchor = document.body.appendChild(document.createElement('button'));
  });

  afterEach(async () => {
    for (const tag of ['ion-alert', 'ion-popover', 'ion-loading', 'ion-toast']) {
      for (const el of document.querySelectorAll(tag)) {
        const overlay = el as unknown as { dismiss(): Promise<boolean> };
        // A dismissal may reject or never finish: the catch turns a rejection into false, and the
        // race moves on after settle(500). The element is then removed either way, so the next
        // test finds no leftovers.
        await Promise.race([overlay.dismiss().catch(() => false), settle(500)]);
        el.remove();
      }
    }
    anchor.remove();
    // Throws if a request is still open, so it comes last, once the page has been cleared.
    http.verify();
  });

  /** Opens the popover the way the feed does and waits until its entries have settled. */
  async function open(input: Partial<PostActionsInput> = {}, user: unknown = ALICE) {
    // Has to be stored before the popover opens. Passing null leaves the store empty, while
    // leaving the argument out means ALICE.
    if (user) backend.data.set('user', user);
    let tap!: Event;
    anchor.addEventListener('click', (event) => (tap = event), { once: true });
    // click() dispatches synchronously, so tap is set by the time the next statement uses it.
    anchor.click();
    const result = openPostActions(TestBed.inject(PopoverController), tap, {
      feed_id: 101,
      post_index: 3,
      author_id: 21,
      ...input,
    });
    await until(() => entry('Report Abuse'), 'the popover');
    // Past the store read, so the entries of an own post are in.
    await TestBed.inject(KeyValueStore).get('user');
    await settle(150);
    // The promise is wrapped in an object because an async function would otherwise adopt it, and
    // awaiting open() would last until the popover closed.
    return { closed: result };
  }

  async function confirmDelete(answer: 'Yes' | 'No') {
    entry('Delete')!.click();
    (await until(() => alertButton(answer), 'the confirmation')).click();
  }

  // match() takes the requests it returns off the controller's open list, so verify() no longer
  // counts this one, and the test must answer it itself.
  const deleteRequest = () => until(() => http.match(DELETE_URL)[0], 'the delete request');

  /** Waits until the loader has closed and a toast is up. */
  async function afterAnswer() {
    // Both conditions are needed: the loader count is also zero before a loader appears.
    await until(
      () => shown('ion-loading').length === 0 && toastTexts().length > 0,
      'the loader to close and a toast',
    );
  }

  describe('entries by ownership', () => {
    // Ownership has to hold across number and text, so '21' and 21 count as the same member, while
    // an empty author belongs to nobody.
    it.each([
      ['own post, same number', 21, 21, ['Report Abuse', 'Edit', 'Delete']],
      ['own post, author id as text', '21', 21, ['Report Abuse', 'Edit', 'Delete']],
      ['own post, member id as text', 21, '21', ['Report Abuse', 'Edit', 'Delete']],
      ["another member's post", 22, 21, ['Report Abuse']],
      ['a post without author', '', 21, ['Report Abuse']],
    ])('%s', async (_case, author_id, user_id, expected) => {
      await open({ author_id }, { token: 't', user_id });
      expect(entryTexts()).toEqual(expected);
    });

    it('offers only Report Abuse when nobody is signed in', async () => {
      await open({ author_id: 21 }, null);
      expect(entryTexts()).toEqual(['Report Abuse']);
    });
  });

  describe('report and edit', () => {
    it.each([
      ['Report Abuse', '/report-as-abuse'],
      ['Edit', '/addpost'],
    ])(
      '%s opens %s with the post and its position, then closes with isDel 0',
      async (text, route) => {
        const { closed: result } = await open({ feed_id: '104', post_index: 7 });
        entry(text)!.click();

        expect(await result).toEqual<PostActionsResult>({
          post_id: '104',
          post_index: 7,
          isDel: 0,
        });
        // The id goes into the query as the text '104' it came in as, not turned into a number.
        expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route, {
          queryParams: { feed_id: '104', post_index: 7 },
        });
      },
    );

    it('hands back nothing when closed by a tap outside', async () => {
      const { closed: result } = await open();
      // Dismissing with no data and the backdrop role stands in for a tap outside, so the result
      // is undefined and not an object with isDel 0.
      await TestBed.inject(PopoverController).dismiss(undefined, 'backdrop');
      expect(await result).toBeUndefined();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('delete', () => {
    it('"No" closes with isDel 0 and sends nothing', async () => {
      const { closed: result } = await open();
      await confirmDelete('No');

      expect(await result).toEqual({ post_id: 101, post_index: 3, isDel: 0 });
      http.expectNone(DELETE_URL);
    });

    it('asks "Are you sure?" without a header', async () => {
      await open();
      entry('Delete')!.click();
      // The alert is read as an element, because its header, message and buttons are properties
      // that need not appear as text.
      const alert = await until(
        () => shown('ion-alert')[0] as HTMLIonAlertElement | undefined,
        'the confirmation',
      );
      expect(alert.header).toBeUndefined();
      expect(alert.message).toBe('Are you sure?');
      expect(
        (alert.buttons as Array<{ text: string; role?: string }>).map((b) => [b.text, b.role]),
      ).toEqual([
        ['No', 'cancel'],
        ['Yes', undefined],
      ]);
    });

    it('"Yes" deletes with the token and the post id under a loader, closes with isDel 1, then toasts msg', async () => {
      const { closed: result } = await open({ feed_id: 118, post_index: 0 });
      await confirmDelete('Yes');

      const request = await deleteRequest();
      // The body is compared as a JSON string, so the order of its keys counts too.
      expect(request.request.body).toBe(JSON.stringify({ token: 'tok-alice', post_id: 118 }));
      // The request is still unanswered here, so the loader must be up; answering first could
      // close it before it was seen.
      await until(() => shown('ion-loading').length, 'the loader');
      expect(shown('ion-loading').map((el) => el.textContent?.trim())).toEqual(['Please wait...']);

      request.flush(JSON.stringify({ msg: 'Post deleted successfully.', post_id: 118 }));
      // Index 0 must come back as 0, not be taken for a missing value.
      expect(await result).toEqual({ post_id: 118, post_index: 0, isDel: 1 });
      await afterAnswer();
      expect(toastTexts()).toEqual(['Post deleted successfully.']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // Each row gives a status, a body, the expected toast and whether sign-in opens. In the first
    // row the toast comes from error_msg, not from errormsg. The last row sends user_expire with a
    // 502 and still expects the unreachable text and no navigation, so the code counts in the 401
    // row but not in a server error.
    it.each([
      [
        'refused with its own text',
        403,
        {
          errormsg: 'x',
          error_msg: 'You can only delete your own posts.',
          error_code: 'not_allowed',
        },
        'You can only delete your own posts.',
        false,
      ],
      [
        'refused as expired',
        401,
        { error_msg: 'Your session has expired.', error_code: 'user_expire' },
        'Your session has expired.',
        true,
      ],
      ['refused without a JSON body', 400, 'Bad request', 'Sorry! Please try again.', false],
      [
        'a server error, even one that says user_expire',
        502,
        { error_msg: 'Bad gateway', error_code: 'user_expire' },
        'Could not reach the server. Please try again.',
        false,
      ],
    ])(
      'a failure %s closes with isDel 0 and toasts',
      async (_case, status, body, toast, toSignIn) => {
        const { closed: result } = await open();
        await confirmDelete('Yes');

        const request = await deleteRequest();
        // A text body is flushed as it is, so 'Bad request' reaches the page as something JSON
        // cannot parse.
        request.flush(typeof body === 'string' ? body : JSON.stringify(body), {
          status,
          statusText: 'Failed',
        });

        // The popover closes on failure as well, and isDel 0 tells the opener that the post is
        // still there.
        expect(await result).toEqual({ post_id: 101, post_index: 3, isDel: 0 });
        await afterAnswer();
        expect(toastTexts()).toEqual([toast]);
        if (toSignIn) expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/signin');
        else expect(nav.navigateRoot).not.toHaveBeenCalled();
        // The session record stays, whatever the failure.
        expect(backend.data.get('user')).toEqual(ALICE);
      },
    );

    it('keeps the session when the backend never answered', async () => {
      const { closed: result } = await open();
      await confirmDelete('Yes');

      const request = await deleteRequest();
      // Status 0 is how Angular reports a request that got no response at all.
      request.error(new ProgressEvent('error'), { status: 0 });

      expect(await result).toEqual({ post_id: 101, post_index: 3, isDel: 0 });
      await afterAnswer();
      expect(toastTexts()).toEqual(['Could not reach the server. Please try again.']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(backend.data.get('user')).toEqual(ALICE);
    });
  });
});
