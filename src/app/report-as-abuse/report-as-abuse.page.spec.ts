/*
 * Tests the report screen through its real module, with an in-memory store, a recording navigator
 * and a fake HTTP backend. A test first calls `render`, then types a text and calls `submit`,
 * which hands back the pending request for the test to answer. `afterAnswer` then waits for the
 * overlays to reach their final state before toasts are compared. Overlays live in the document
 * outside the fixture, so the cleanup after each test removes them itself.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ReportAsAbusePageModule } from './report-as-abuse.module';
import { ReportAsAbusePage } from './report-as-abuse.page';
import { MOBILE_API } from '../../testing/backend-addresses';
import { ALICE } from '../../testing/members';
import { MemoryBackend } from '../../testing/memory-store';
import { shown, toastTexts } from '../../testing/overlay-probes';
import { mountPage, pageProviders, recordingNav } from '../../testing/page-fakes';
import { settle, until } from '../../testing/waits';

/**
 * Written out instead of imported, so a change of the app's wording makes these tests fail.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

const REPORT_URL = `${MOBILE_API}report_as_abuse`;

describe('ReportAsAbusePage', () => {
  let backend: MemoryBackend;
  let http: HttpTestingController;
  let nav: ReturnType<typeof recordingNav>;
  // Stands in for the route's query; calling `next` on it acts as another navigation to the same
  // screen.
  let query: BehaviorSubject<ParamMap>;
  let fixture: ComponentFixture<ReportAsAbusePage>;
  let screen: HTMLElement;

  beforeEach(() => {
    backend = new MemoryBackend();
    nav = recordingNav();
    query = new BehaviorSubject(convertToParamMap({ feed_id: '104', post_index: '2' }));
  });

  afterEach(async () => {
    // Overlays of the last answer are still on their way in.
    await settle(300);
    for (const tag of ['ion-loading', 'ion-toast']) {
      for (const el of document.querySelectorAll(tag)) {
        // A dismissal that hangs is given up after 500 ms and one that rejects counts as done. The
        // element is removed either way, so its text cannot show up in the next test's
        // `toastTexts`.
        await Promise.race([(el as HTMLIonToastElement).dismiss().catch(() => false), settle(500)]);
        el.remove();
      }
    }
    // Optional calls, because a test that fails early in `render` leaves these unset. `verify`
    // then fails the test if a request was sent that no test code picked up.
    fixture?.destroy();
    http?.verify();
  });

  // Pass null to start without a session. The record has to be stored before mounting, because the
  // page reads it in its constructor.
  async function render(user: unknown = ALICE) {
    if (user) backend.data.set('user', user);
    ({
      fixture,
      backend: http,
      host: screen,
    } = mountPage(ReportAsAbusePage, ReportAsAbusePageModule, [
      ...pageProviders({ storeBackend: backend, nav }),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ]));
    // The kit's elements are custom elements, which start up only once they are connected to the
    // document.
    document.body.appendChild(screen);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    // The inner textarea is rendered by `ion-textarea` itself, so it can appear later than
    // Angular's own rendering.
    await until(() => screen.querySelector('ion-textarea textarea'), 'the message field');
  }

  /** Waits until the loader has closed and a toast is up. */
  async function afterAnswer() {
    await until(
      () => shown('ion-loading').length === 0 && toastTexts().length > 0,
      'the loader to close and a toast',
    );
  }

  const field = () => screen.querySelector<HTMLTextAreaElement>('ion-textarea textarea')!;
  const submitButton = () => screen.querySelector<HTMLIonButtonElement>('ion-button.submit')!;
  const messages = () => [...screen.querySelectorAll('.errp')].map((el) => el.textContent?.trim());

  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // form control to notice the text.
  async function type(text: string) {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
    await settle(50);
    fixture.detectChanges();
  }

  // Types the text the form already holds, or 'Spam and insults' if it is empty, and returns the
  // open request for the caller to answer.
  async function submit() {
    await type(
      fixture.componentInstance.reportPostForm.controls.description.value || 'Spam and insults',
    );
    // Not awaited: the promise ends only after the answer, which the caller has yet to give, so
    // waiting here would hang.
    void fixture.componentInstance.reportPost();
    return until(() => http.match(REPORT_URL)[0], 'the report request');
  }

  describe('the form', () => {
    it('starts empty with the button disabled and no message', async () => {
      await render();
      expect(field().placeholder).toBe('Enter your report message');
      expect(field().rows).toBe(6);
      expect(submitButton().disabled).toBe(true);
      expect(messages()).toEqual([]);
    });

    it('shows "Description is required." once the empty field was touched', async () => {
      await render();
      field().dispatchEvent(new FocusEvent('focus'));
      // Leaving the field is what marks the control as touched; the empty value alone shows no
      // message, as the test before this one checks.
      field().dispatchEvent(new FocusEvent('blur'));
      await settle(50);
      fixture.detectChanges();
      expect(messages()).toEqual(['Description is required.']);
      expect(screen.querySelector('.errp ion-icon.erricon')).not.toBeNull();
    });

    it('shows the message again when a typed text is erased, and counts blanks as filled', async () => {
      await render();
      await type('x');
      await type('');
      expect(messages()).toEqual(['Description is required.']);
      expect(submitButton().disabled).toBe(true);

      // `Validators.required` rejects an empty string but does not trim, so three blanks are a
      // valid description.
      await type('   ');
      expect(messages()).toEqual([]);
      expect(submitButton().disabled).toBe(false);
    });

    it('labels the button "Submit Abuse Report" in capitals', async () => {
      await render();
      expect(submitButton().textContent?.trim()).toBe('Submit Abuse Report');
      // The capitals come from the style; the text in the DOM keeps its mixed case.
      expect(getComputedStyle(submitButton()).textTransform).toBe('uppercase');
    });
  });

  describe('sending', () => {
    it('sends description, token and post_id in that order, under a loader', async () => {
      await render();
      await type('  spam, as typed  ');
      const request = await submit();

      // Compared as text and not as a parsed object, which also pins the order of the keys and the
      // blanks around the description.
      expect(request.request.body).toBe(
        JSON.stringify({ description: '  spam, as typed  ', token: 'tok-alice', post_id: '104' }),
      );
      await until(() => shown('ion-loading').length, 'the loader');
      expect(shown('ion-loading').map((el) => el.textContent?.trim())).toEqual(['Please wait...']);
      request.flush(JSON.stringify({ msg: 'Thank you. The post has been reported.' }));
    });

    it('toasts the answer, opens the home tab at once, closes the loader and keeps the text', async () => {
      await render();
      await type('spam');
      (await submit()).flush(JSON.stringify({ msg: 'Thank you. The post has been reported.' }));
      // The home tab opens without waiting for the toast.
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/home');
      await afterAnswer();
      expect(toastTexts()).toEqual(['Thank you. The post has been reported.']);
      expect(fixture.componentInstance.reportPostForm.controls.description.value).toBe('spam');
    });

    // The record read at creation wins over the stored one, so 'newer-token' is not sent although
    // the store holds it by then.
    it('uses the token read when the screen was created', async () => {
      await render();
      backend.data.set('user', { token: 'newer-token', user_id: 21 });
      const request = await submit();
      expect(JSON.parse(request.request.body as string).token).toBe('tok-alice');
      request.flush('{}');
    });

    it('reports the post of the latest navigation to the screen', async () => {
      await render();
      // The page was mounted with post '104'; after this second query the report has to carry
      // '117'.
      query.next(convertToParamMap({ feed_id: '117', post_index: '0' }));
      const request = await submit();
      expect(JSON.parse(request.request.body as string).post_id).toBe('117');
      request.flush('{}');
    });

    it('opens the sign-in screen and sends nothing when no session is stored', async () => {
      await render(null);
      await type('spam');
      // Can be awaited directly, unlike in `submit`, because no request goes out that would need
      // an answer first.
      await fixture.componentInstance.reportPost();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/signin');
      http.expectNone(REPORT_URL);
    });
  });

  describe('failures', () => {
    // Each row gives the name, status, body, expected toast and whether the session ends. Status
    // and code count together: `token_expire` ends the session with 401 but not with 503, and
    // `user_expire` with 401 only shows its text.
    it.each([
      [
        'token_expire ends the session',
        401,
        { errormsg: 'Your session has expired.', error_code: 'token_expire' },
        'Your session has expired.',
        true,
      ],
      [
        'token_expire without a text',
        401,
        { error_code: 'token_expire' },
        'Please login again token expired.',
        true,
      ],
      [
        'user_expire is not an expired token here',
        401,
        { errormsg: 'Expired.', error_code: 'user_expire' },
        'Expired.',
        false,
      ],
      [
        'a refusal with its text',
        404,
        { errormsg: 'This post does not exist.' },
        'This post does not exist.',
        false,
      ],
      ['a refusal without a JSON body', 400, 'Bad request', 'Sorry! Please try again.', false],
      [
        'a server error, even with token_expire',
        503,
        { errormsg: 'Down', error_code: 'token_expire' },
        SERVER_UNREACHABLE_TEXT,
        false,
      ],
    ])('%s', async (_case, status, body, toast, ended) => {
      await render();
      await type('spam');
      // A string body goes out as it is, which makes 'Bad request' an answer that does not parse
      // as JSON.
      (await submit()).flush(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        statusText: 'Failed',
      });
      await afterAnswer();

      expect(toastTexts()).toEqual([toast]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // An ended session empties the whole store and leads to sign-in. After any other failure the
      // record and the typed text stay, so the user can try again.
      if (ended) {
        expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/signin');
        expect(backend.data.size).toBe(0);
      } else {
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(backend.data.get('user')).toEqual(ALICE);
        expect(field().value).toBe('spam');
      }
    });

    it('keeps the session and the text when the backend never answered', async () => {
      await render();
      await type('spam');
      // Status 0 is how Angular's HTTP client reports a request that got no response.
      (await submit()).error(new ProgressEvent('error'), { status: 0 });
      await afterAnswer();

      expect(toastTexts()).toEqual([SERVER_UNREACHABLE_TEXT]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(backend.data.get('user')).toEqual(ALICE);
      expect(field().value).toBe('spam');
    });
  });
});
