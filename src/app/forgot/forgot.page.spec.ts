/*
 * Tests the password reset screen through its real module, with the HTTP backend and the
 * navigation replaced by test doubles. A test sets the address, presses the button and answers the
 * captured POST, then looks at the toasts, the loader and the recorded navigation. Fixture,
 * backend and navigation are shared variables that are rebuilt before each test. Afterwards
 * leftover overlays are dismissed and any unclaimed request fails the test.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { componentOnReady } from '@ionic/core/components';

import { ForgotPage } from './forgot.page';
import { ForgotPageModule } from './forgot.module';
import { MOBILE_API } from '../../testing/backend-addresses';
import { noLoader, onScreen, shown, toastsShown } from '../../testing/overlay-probes';
import { mountPage, pageProviders, recordingNav } from '../../testing/page-fakes';
import { settle } from '../../testing/waits';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

const RESET_URL = `${MOBILE_API}retrieve_password`;

describe('ForgotPage', () => {
  let http: HttpTestingController;
  let nav: ReturnType<typeof recordingNav>;
  let fixture: ComponentFixture<ForgotPage>;

  const screen = () => fixture.nativeElement as HTMLElement;
  const messages = () => [...screen().querySelectorAll('p.errp')].map((p) => p.textContent?.trim());
  const submitButton = () => screen().querySelector<HTMLIonButtonElement>('ion-button.submit')!;
  const email = () => fixture.componentInstance.forgot_form.controls.email;

  // Writes to the control instead of the input element, so dirty and touched have to be set by
  // hand; setValue changes neither. Passing touched as false gives the state of a form nobody has
  // used yet.
  function type(value: string, { touched = true } = {}) {
    email().setValue(value);
    if (touched) {
      email().markAsDirty();
      email().markAsTouched();
    }
    fixture.detectChanges();
  }

  // Hands back the request still open, so the caller chooses the answer. expectOne throws unless
  // exactly one POST to the reset address is waiting.
  function send(address = 'alice@velmor.test') {
    type(address);
    submitButton().click();
    fixture.detectChanges();
    return http.expectOne({ method: 'POST', url: RESET_URL });
  }

  beforeEach(() => {
    nav = recordingNav();
    // The outer parentheses make this an assignment to the variables declared above; without them
    // the line would start a block.
    ({ fixture, backend: http } = mountPage(ForgotPage, ForgotPageModule, [
      ...pageProviders({ nav }),
      provideRouter([]),
    ]));
    fixture.detectChanges();
  });

  afterEach(async () => {
    for (const tag of ['ion-loading', 'ion-toast']) {
      // Overlays stand in the document, outside the fixture, so one left open would be counted by
      // the next test. The catch keeps a rejected dismiss from stopping the cleanup of the others.
      for (const el of document.querySelectorAll(tag))
        await (el as HTMLIonToastElement).dismiss().catch(() => false);
    }
    // A request that no expectation claimed makes the test fail here.
    http.verify();
  });

  it('draws the logo, the capitalised heading, the field, the arrow button and the way back', async () => {
    // Styles are computed once the content has taken its children into its slot.
    const content = screen().querySelector<HTMLIonContentElement>('ion-content')!;
    await new Promise((drawn) => componentOnReady(content, drawn));
    expect(screen().querySelector('ion-header')).toBeNull();
    expect(screen().querySelector('img.logo')?.getAttribute('src')).toBe('assets/img/logo.png');
    const heading = screen().querySelector<HTMLElement>('.heading')!;
    // textContent ignores CSS, so the source text is checked in mixed case and the capitals
    // separately as a computed style.
    expect(heading.textContent).toBe('Forgot Password');
    expect(getComputedStyle(heading).textTransform).toBe('uppercase');
    expect(screen().querySelector('ion-item img')?.getAttribute('src')).toBe(
      'assets/img/message2.png',
    );
    expect(screen().querySelector('ion-input')?.getAttribute('placeholder')).toBe('Email');
    expect(screen().querySelector('ion-input')?.getAttribute('inputmode')).toBe('email');
    expect(submitButton().querySelector('img')?.getAttribute('src')).toBe('assets/img/arrow.png');
    const link = [...screen().querySelectorAll('a')].find(
      (a) => a.textContent?.trim() === 'Sign In',
    );
    expect(link?.getAttribute('href')).toBe('/signin');
  });

  describe('validation', () => {
    // A row holds the case name, the value, whether the field was touched, the expected messages
    // and whether the button is enabled. The first row shows that the two outcomes are separate:
    // an untouched empty field has no message, yet its button is already disabled.
    it.each([
      ['an untouched empty field', '', false, [], false],
      ['a touched empty field', '', true, ['Email is required.'], false],
      ['a text without an at sign', 'alice.velmor.test', true, ['Enter a valid email.'], false],
      [
        'an address with a blank at the end',
        'alice@velmor.test ',
        true,
        ['Enter a valid email.'],
        false,
      ],
      ['an address the sign-in screen takes', 'alice@velmor.test', true, [], true],
      ['an address without a dot, which the pattern takes', 'a@bcd', true, [], true],
    ])('%s', (_case, value, touched, expected, enabled) => {
      type(value, { touched });
      expect(messages()).toEqual(expected);
      expect(submitButton().disabled).toBe(!enabled);
    });

    it('shows its message with the information icon', () => {
      type('');
      expect(screen().querySelector('p.errp ion-icon.erricon')?.getAttribute('name')).toBe(
        'information-circle-outline',
      );
    });

    it('sends nothing while the field is invalid', () => {
      type('nobody');
      // The form is submitted directly, because a click on the disabled button would not show
      // whether an invalid form is held back.
      screen().querySelector('form')!.dispatchEvent(new Event('submit'));
      http.expectNone(RESET_URL);
    });
  });

  describe('sending', () => {
    it('asks for a reset of the typed address under "Please wait..."', async () => {
      const request = send('chloe@velmor.test');
      expect(JSON.parse(request.request.body as string)).toEqual({
        user_login: 'chloe@velmor.test',
      });
      expect(request.request.body).not.toContain('token');
      // The loader is examined while the request is still open; flushing earlier would let the
      // page close it before these checks.
      const [loader] = await onScreen<HTMLIonLoadingElement>('ion-loading');
      expect(loader.message).toBe('Please wait...');
      expect(loader.classList).toContain('custom-load');
      // It does not close by itself.
      expect(loader.duration ?? 0).toBe(0);
      request.flush(JSON.stringify({ msg: 'Sent' }));
    });

    it.each([
      [
        'its msg',
        { msg: 'A new password has been sent to your email address.' },
        'A new password has been sent to your email address.',
      ],
      ['an empty text without msg', { status: 'ok' }, ''],
      ['an empty text for an empty answer', null, ''],
    ])('on an answer, toasts %s and opens the sign-in screen', async (_case, body, expected) => {
      send().flush(body === null ? '' : JSON.stringify(body));
      expect(await toastsShown()).toEqual([expected]);
      await noLoader();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/signin');
      // An empty body reaches the page as undefined, so the null row of the table is compared with
      // undefined.
      expect(fixture.componentInstance.response).toEqual(body ?? undefined);
    });

    // The rows pair a status with a body. With a 4xx status the msg is shown if there is one,
    // while with a 5xx status it is passed over: "Mail is down." under 500 must give the
    // unreachable text.
    it.each([
      [
        'the msg of a refusal',
        404,
        { msg: 'There is no account with that email address.' },
        'There is no account with that email address.',
      ],
      [
        'a text of its own when the refusal has no msg',
        400,
        { errormsg: 'Please enter your email address.' },
        'Something went wrong. Please try again.',
      ],
      [
        'the unreachable text for a failing server, even with a msg',
        500,
        { msg: 'Mail is down.' },
        'Could not reach the server. Please try again.',
      ],
      [
        'the unreachable text for a failing server without a word',
        503,
        'Service Unavailable',
        'Could not reach the server. Please try again.',
      ],
    ])(
      'on a failure, toasts %s and stays with the address',
      async (_case, status, body, expected) => {
        // A string body is sent as it stands, so the 503 row answers with text that is not JSON.
        send('bruno@velmor.test').flush(typeof body === 'string' ? body : JSON.stringify(body), {
          status,
          statusText: 'Failed',
        });
        fixture.detectChanges();
        expect(await toastsShown()).toEqual([expected]);
        await noLoader();
        expect(nav.navigateForward).not.toHaveBeenCalled();
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(email().value).toBe('bruno@velmor.test');
        expect(submitButton().disabled).toBe(false);
      },
    );

    it('toasts the unreachable text when the backend never answered, and can send again', async () => {
      // A ProgressEvent stands for a broken connection: no HTTP status arrives, unlike the 5xx
      // rows above.
      send().error(new ProgressEvent('error'));
      fixture.detectChanges();
      expect(await toastsShown()).toEqual([SERVER_UNREACHABLE_TEXT]);
      await noLoader();

      // Nothing is typed again, so this second send works only if the failure left the address in
      // the form and the button enabled.
      submitButton().click();
      http.expectOne(RESET_URL).flush(JSON.stringify({ msg: 'Sent' }));
      expect(nav.navigateForward).toHaveBeenCalledWith('/signin');
    });

    it('ends with the loader closed when the answer beats it to the screen', async () => {
      // The answer comes before the loader has been awaited on screen, so closing it can overlap
      // with its opening. The wait that follows gives a late loader time to appear; an immediate
      // check could pass too early.
      send().flush(JSON.stringify({ msg: 'Sent' }));
      await settle(400);
      expect(shown('ion-loading')).toHaveLength(0);
    });
  });
});
