/*
 * Drives the change-password screen through its rendered inputs and button, with an in-memory
 * store, a recorded navigation and a fake HTTP backend. A test seeds the store, mounts the page,
 * types into the fields and submits, then answers the captured request by hand and looks at the
 * toasts, the inline line, the navigation and the stored record. The groups cover the validation
 * messages, a submit without a token, and the backend's possible answers. The store must be filled
 * before the page is mounted, because the page reads its record on creation.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ChangepasswordPageModule } from './changepassword.module';
import { ChangepasswordPage } from './changepassword.page';
import { MOBILE_API } from '../../testing/backend-addresses';
import { fieldInput, messagesUnderField, typeInto } from '../../testing/form-fields';
import { ALICE } from '../../testing/members';
import { MemoryBackend } from '../../testing/memory-store';
import { noLoader, onScreen, toastTexts } from '../../testing/overlay-probes';
import { mountPage, pageProviders, recordingNav } from '../../testing/page-fakes';
import { settle, until } from '../../testing/waits';

/**
 * Spelled out here instead of imported, so a change to the shared wording fails the test that
 * expects it.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

const CHANGE_URL = `${MOBILE_API}change_password`;

/**
 * Returns a function that answers a request later, so a table row can hold an answer before its
 * request exists. Objects go out as JSON text and strings unchanged, which allows a body that is
 * not JSON. A status outside 2xx reaches the page as an HTTP error.
 */
const answerWith =
  (body: object | string, status = 200) =>
  (req: TestRequest) =>
    req.flush(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      statusText: status === 200 ? 'OK' : 'Failed',
    });

describe('ChangepasswordPage', () => {
  // Set anew before each test, so no stored record or recorded navigation carries over.
  let backend: MemoryBackend;
  let http: HttpTestingController;
  let nav: ReturnType<typeof recordingNav>;
  let fixture: ComponentFixture<ChangepasswordPage>;
  let page: ChangepasswordPage;
  let root: HTMLElement;

  /** Creates the screen over a stored record; null stores nothing. */
  async function create(user: unknown = ALICE): Promise<void> {
    // Must come before the mount: the page's constructor starts the only read of the record.
    // Leaving out the argument stores ALICE; only an explicit null skips the write.
    if (user !== null) backend.data.set('user', user);
    ({
      fixture,
      backend: http,
      host: root,
    } = mountPage(ChangepasswordPage, ChangepasswordPageModule, [
      ...pageProviders({ storeBackend: backend, nav }),
      provideRouter([]),
    ]));
    page = fixture.componentInstance;
    // Custom elements get their connected callback only inside the document, so a detached root
    // would leave the kit's fields undrawn.
    document.body.appendChild(root);
    fixture.detectChanges();
    // The last field stands for the whole form: once its input exists, the tests can type.
    await until(() => input('Confirm Password'), 'the form');
    await settle(50);
  }

  beforeEach(() => {
    backend = new MemoryBackend();
    nav = recordingNav();
  });

  afterEach(async () => {
    // The overlays are taken down one by one, as a toast left behind would turn up in the next
    // test's `toastTexts()`. A dismiss that rejects is ignored, so it cannot fail a test that has
    // passed.
    for (const tag of ['ion-loading', 'ion-toast']) {
      for (const el of document.querySelectorAll(tag))
        await (el as unknown as { dismiss(): Promise<boolean> }).dismiss().catch(() => false);
    }
    // `root` is still unset when the very first mount has failed, hence the optional call.
    root?.remove();
    // Fails the test if a request was sent that it never matched, such as a second submit.
    http.verify();
  });

  // The helpers look the element up at each call, so they see the page as last drawn.
  const input = (placeholder: string) => fieldInput(root, placeholder);
  const type = (placeholder: string, text: string) => typeInto(fixture, root, placeholder, text);
  const messagesUnder = (placeholder: string) => messagesUnderField(root, placeholder);

  const submitButton = () => root.querySelector<HTMLIonButtonElement>('ion-button.submit')!;
  // Null means that the line is not drawn at all, which differs from a line drawn empty.
  const inlineError = () => root.querySelector('.server-error')?.textContent?.trim() ?? null;

  // The confirmation defaults to the password passed in, so `fill('velmor-pass', 'abcd')` enters
  // an equal pair.
  async function fill(
    oldPassword = 'velmor-pass',
    password = 'brand-new',
    confirm = password,
  ): Promise<void> {
    await type('Old Password', oldPassword);
    await type('New Password', password);
    await type('Confirm Password', confirm);
  }

  // Nothing is awaited between the click and `expectOne`, so the page has to send its request
  // within the click itself. `expectOne` throws unless exactly one request to the address is open.
  async function submit(): Promise<TestRequest> {
    submitButton().click();
    fixture.detectChanges();
    return http.expectOne(CHANGE_URL);
  }

  describe('validation', () => {
    beforeEach(() => create());

    it.each([
      ['Old Password', '', ['Old password is required.']],
      ['Old Password', 'abcd', ['Old password must be at least 5 characters long.']],
      ['Old Password', '     ', []],
      ['New Password', '', ['Password is required.']],
      ['New Password', 'abcd', ['Password must be at least 5 characters long.']],
      ['Confirm Password', '', ['Confirm password is required.']],
    ])('%s holding %j shows %j once left', async (placeholder, value, expected) => {
      // Messages show only for a field that was changed or left, so the empty case types a
      // character first and then clears it.
      if (value === '') await type(placeholder, 'x');
      await type(placeholder, value);
      expect(messagesUnder(placeholder)).toEqual(expected);
      // Holds for the row of five spaces too: they count as a filled, long enough old password and
      // show no message, but the new password fields are still empty.
      expect(submitButton().disabled).toBe(true);
    });

    it('counts UTF-16 units: two emoji make a long enough old password', async () => {
      await fill('😀😀😀', 'abcde');
      expect(messagesUnder('Old Password')).toEqual([]);
      expect(submitButton().disabled).toBe(false);
    });

    it('equal new passwords of four characters: the length line under the new password only', async () => {
      await fill('velmor-pass', 'abcd');
      expect(messagesUnder('New Password')).toEqual([
        'Password must be at least 5 characters long.',
      ]);
      // The pair is equal, so there is no mismatch, and the confirmation has no length rule of its
      // own.
      expect(messagesUnder('Confirm Password')).toEqual([]);
      expect(submitButton().disabled).toBe(true);
    });

    it('confirmation typed first, then another new password: mismatch until both are equal', async () => {
      await type('Old Password', 'velmor-pass');
      await type('Confirm Password', 'brand-new');
      // The confirmation is not touched again from here: 'brand-old' against 'brand-new' must
      // bring up the mismatch under it, and correcting the new password must clear it.
      await type('New Password', 'brand-old');
      expect(messagesUnder('Confirm Password')).toEqual(['Password mismatch']);
      expect(submitButton().disabled).toBe(true);
      await type('New Password', 'brand-new');
      expect(messagesUnder('Confirm Password')).toEqual([]);
      expect(submitButton().disabled).toBe(false);
    });

    it('a touched empty confirmation under a typed new password shows both lines', async () => {
      await type('New Password', 'brand-new');
      // Leaving the field marks it as touched without changing its value.
      input('Confirm Password')!.dispatchEvent(new FocusEvent('blur'));
      fixture.detectChanges();
      // The first line is the control's own error, the second the group's: '' differs from
      // 'brand-new'.
      expect(messagesUnder('Confirm Password')).toEqual([
        'Confirm password is required.',
        'Password mismatch',
      ]);
    });

    it('shows nothing before the fields are changed or left', () => {
      expect(root.querySelectorAll('.errp')).toHaveLength(0);
      expect(submitButton().disabled).toBe(true);
    });
  });

  describe('without a token', () => {
    /** A submit toasts, then opens the sign-in screen once the toast is up, and sends nothing. */
    async function submitsToSignIn(): Promise<void> {
      // Clicks directly, since the `submit` helper would throw when no request follows.
      submitButton().click();
      await until(() => nav.navigateForward.mock.calls.length > 0, 'the navigation');
      expect(toastTexts()).toEqual(['User token expired. Please try again']);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/signin');
      http.expectNone(CHANGE_URL);
    }

    it.each([
      ['nothing stored', null],
      ['a record without token', { user_id: 21 }],
      ['an empty token', { token: '', user_id: 21 }],
    ])(
      '%s: toasts, then opens the sign-in screen once the toast is up; nothing sent',
      async (_case, user) => {
        await create(user);
        await fill();
        await submitsToSignIn();
        // The page leaves the store as it was. With nothing stored the lookup gives undefined, so
        // null is mapped to it.
        expect(backend.data.get('user')).toEqual(user ?? undefined);
      },
    );

    it('a submit before the store has answered finds no token', async () => {
      // The executor below assigns `release` at once, but the type checker cannot see that, hence
      // the `!`.
      let release!: () => void;
      // Holds the store's answer back until `release` runs, so the page's record is still empty at
      // the submit.
      backend.held = new Promise((done) => (release = done));
      await create();
      await fill();
      await submitsToSignIn();
      release();
    });
  });

  describe('answers', () => {
    beforeEach(() => create());

    it('sends the token, the old password and the confirmation under a loader', async () => {
      await fill('velmor-pass', 'brand-new');
      const request = await submit();
      // The whole body is compared, so an extra field would fail too. `password` carries the
      // confirmation.
      expect(JSON.parse(request.request.body as string)).toEqual({
        token: 'tok-alice',
        oldPassword: 'velmor-pass',
        password: 'brand-new',
      });
      // Looked for while the request is still open; the answer below is what lets the loader go.
      const [loader] = await onScreen<HTMLIonLoadingElement>('ion-loading');
      expect([loader.message, loader.cssClass]).toEqual(['Please wait...', 'custom-load']);
      // An answer with neither success nor a message shows nothing, so only the loader is left to
      // wait for.
      request.flush(JSON.stringify({ success: 'failed' }));
      await noLoader();
    });

    it('"succeed": toasts success_msg, then the own profile; the stored record stays', async () => {
      await fill();
      answerWith({
        success: 'succeed',
        success_msg: 'Your password has been changed successfully.',
      })(await submit());
      // The page navigates once the toast is shown, so after this wait the toast can be checked as
      // well.
      await until(() => nav.navigateForward.mock.calls.length > 0, 'the navigation');

      expect(toastTexts()).toEqual(['Your password has been changed successfully.']);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/profile');
      // A changed password does not touch the member's record or its token.
      expect(backend.data.get('user')).toEqual(ALICE);
      await noLoader();
    });

    it.each([
      [
        'a 2xx answer with error_msg',
        answerWith({ success: 'failed', error_msg: 'Your old password is incorrect.' }),
        'Your old password is incorrect.',
      ],
      [
        'a refusal with error_msg',
        answerWith(
          { status: 'error', error_msg: 'Your session has expired.', error_code: 'user_expire' },
          401,
        ),
        'Your session has expired.',
      ],
      [
        'a refusal with errormsg only',
        answerWith({ status: 'error', errormsg: 'Not allowed.' }, 403),
        'Not allowed.',
      ],
    ])('%s: the text inline and in a toast; the form stays', async (_case, answer, text) => {
      await fill();
      // A 2xx refusal reaches the page as a normal answer and the 401 and 403 ones as failures;
      // both ways must end in the same result.
      answer(await submit());
      await noLoader();
      await until(() => toastTexts().length > 0, 'the toast');
      fixture.detectChanges();

      expect(inlineError()).toBe(text);
      expect(toastTexts()).toEqual([text]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(backend.data.get('user')).toEqual(ALICE);
      // The typed values survive a refusal, so the member can correct one field and submit again.
      expect(input('Old Password')!.value).toBe('velmor-pass');
      expect(submitButton().disabled).toBe(false);
    });

    it.each([
      ['no answer', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['a server error without a message', answerWith('<html>Bad gateway</html>', 502)],
    ])(
      '%s: the unreachable toast, no inline line, the form stays usable',
      async (_case, answer) => {
        await fill();
        answer(await submit());
        await noLoader();
        await until(() => toastTexts().length > 0, 'the toast');
        fixture.detectChanges();

        expect(toastTexts()).toEqual([SERVER_UNREACHABLE_TEXT]);
        // The unreachable text is shown as a toast only; the inline line is kept for what the
        // backend itself said.
        expect(inlineError()).toBeNull();
        expect(backend.data.get('user')).toEqual(ALICE);
        expect(submitButton().disabled).toBe(false);
      },
    );

    it('an answer with neither "succeed" nor error_msg changes nothing', async () => {
      await fill();
      answerWith({ success: 'failed' })(await submit());
      await noLoader();
      // Something that must not appear cannot be waited for, so this leaves time for a late toast
      // before checking that there is none.
      await settle(150);
      expect(toastTexts()).toEqual([]);
      expect(inlineError()).toBeNull();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('the next submit clears the inline line first; editing does not', async () => {
      await fill();
      answerWith({ success: 'failed', error_msg: 'Your old password is incorrect.' })(
        await submit(),
      );
      // The answer is handled asynchronously, so the line's text is awaited before the field is
      // edited.
      await until(() => page.errorMsg, 'the inline line');
      await type('Old Password', 'velmor-pass2');
      expect(inlineError()).toBe('Your old password is incorrect.');

      // The second request stays unanswered during the check, so it is the submit that clears the
      // line and not the new answer.
      const again = await submit();
      fixture.detectChanges();
      expect(inlineError()).toBeNull();
      again.flush(JSON.stringify({ success: 'failed' }));
      await noLoader();
    });
  });
});
