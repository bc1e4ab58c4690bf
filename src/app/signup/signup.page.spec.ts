/*
 * Mounts the sign-up screen through its own module and drives it with typed input and clicks,
 * while the test answers each HTTP request by hand. Every test starts from a new in-memory store
 * and a new recording navigation, and most first play a page entry, then fill the form, submit,
 * and answer the registration and sign-in in turn. Because the answers are given by hand, a test
 * decides their order and can look at the page while one is pending. The cleanup closes leftover
 * overlays and fails a test with an unclaimed request.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../environments/environment';
import { EventBusService } from '../core/event-bus.service';
import { KeyValueStore } from '../core/key-value-store.service';
import { DEVICE_INFO } from '../platform/device-info';
import { PUSH_SDK } from '../platform/push-sdk';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';
import { MemoryBackend } from '../../testing/memory-store';
import { noLoader, shown, toastTexts } from '../../testing/overlay-probes';
import { mountPage, pageProviders, recordingNav } from '../../testing/page-fakes';
import { settle, until } from '../../testing/waits';
import { JWT_TOKEN_URL, MOBILE_API } from '../../testing/backend-addresses';
import { fieldInput, messagesUnderField, typeInto } from '../../testing/form-fields';

const CATEGORIES_URL = `${MOBILE_API}get_category_list`;
const REGISTER_URL = `${MOBILE_API}register`;
const SIGN_IN_URL = `${JWT_TOKEN_URL}`;
const DEVICE_URL = `${MOBILE_API}updateDeviceToken`;
/**
 * The ids mix numbers and text and are not in numeric order, so the option test notices both a
 * missing conversion to text and any sorting.
 */
const CATEGORIES = [
  { id: 14, name: 'Travel' },
  { id: '11', name: 'Art' },
  { id: 12, name: 'Music' },
];
/**
 * The whole object is expected back from the store under 'user', and its token and user_id return
 * in the device registration.
 */
const SIGN_IN_ANSWER = {
  token: 'new-token',
  user_id: 26,
  user_email: 'zoe@velmor.test',
  post_per_page: 10,
};

/**
 * Gives back a function, so a table row can name its failure before the request exists. A status
 * such as 400 makes HttpClient report an error, with the body still readable as text.
 */
const failWith = (status: number, body: object | string) => (req: TestRequest) =>
  req.flush(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    statusText: 'Failed',
  });
/**
 * A network failure without any HTTP status, unlike failWith, where the server did reply.
 */
const noAnswer = (req: TestRequest) => req.error(new ProgressEvent('error'));

describe('SignupPage', () => {
  let backend: MemoryBackend;
  let http: HttpTestingController;
  let nav: ReturnType<typeof recordingNav>;
  // The fake push SDK reads this variable when getPlayerId is called, so a test may swap in
  // another promise after the page is mounted, as long as the sign-in has not begun.
  let playerId: Promise<string | null>;
  let fixture: ComponentFixture<SignupPage>;
  let page: SignupPage;
  let root: HTMLElement;

  beforeEach(async () => {
    backend = new MemoryBackend();
    nav = recordingNav();
    playerId = Promise.resolve('player-7');
    ({
      fixture,
      backend: http,
      host: root,
    } = mountPage(SignupPage, SignupPageModule, [
      ...pageProviders({ storeBackend: backend, nav }),
      provideRouter([]),
      { provide: PUSH_SDK, useValue: { getPlayerId: () => playerId } },
      {
        provide: DEVICE_INFO,
        useValue: {
          getInfo: async () => ({ uuid: 'u-1', model: 'Web', platform: 'web', version: '1' }),
        },
      },
    ]));
    page = fixture.componentInstance;
    document.body.appendChild(root);
    fixture.detectChanges();
    await fixture.whenStable();
    // The Referral Code input is the sign that the form has rendered; the tests type into the
    // fields right after this.
    await until(() => input('Referral Code'), 'the form');
  });

  afterEach(async () => {
    // An overlay that the test's last answer asked for comes up first, so it is closed here too.
    await settle();
    // Overlays are looked up in the whole document, as they do not go away with the page's root,
    // and one left open would be counted by the next test. A failed dismiss becomes false, so one
    // stubborn overlay does not stop the cleanup.
    for (const tag of ['ion-loading', 'ion-toast', 'ion-action-sheet']) {
      for (const el of document.querySelectorAll(tag))
        await (el as unknown as { dismiss(): Promise<boolean> }).dismiss().catch(() => false);
    }
    root?.remove();
    // Fails the test when a request went out that no expectOne or match claimed, for example a
    // device registration after a refused sign-in.
    http.verify();
  });

  // Plays a page entry by hand, since ionViewWillEnter is fired by Ionic's router outlet and not
  // by Angular. The list is answered at once, so category_list is set when this returns. The count
  // stays 3 for any list, as the page reads only category_list.
  function enter(list: unknown = CATEGORIES): void {
    page.ionViewWillEnter();
    http
      .expectOne(CATEGORIES_URL)
      .flush(JSON.stringify({ status: 'ok', category_list: list, count: 3 }));
    fixture.detectChanges();
  }

  const input = (placeholder: string) => fieldInput(root, placeholder);
  const type = (placeholder: string, text: string) => typeInto(fixture, root, placeholder, text);
  const messagesUnder = (placeholder: string) => messagesUnderField(root, placeholder);

  const allMessages = () => [...root.querySelectorAll('.errp')].map((el) => el.textContent!.trim());
  const submitButton = () => root.querySelector<HTMLIonButtonElement>('ion-button.submit')!;

  // The interest is set on the control directly, as the text '12', without going through the
  // select. Leaving out the reference keeps that control at null, while passing '' really types an
  // empty text, so the two cases stay apart.
  async function fillValidForm(reference?: string): Promise<void> {
    await type('First Name', 'Zoe');
    await type('Last Name', 'Quinn');
    await type('Email', 'zoe@velmor.test');
    await type('Password', 'zoe-pass');
    await type('Confirm Password', 'zoe-pass');
    page.signupForm.controls.user_interest.setValue('12');
    if (reference !== undefined) await type('Referral Code', reference);
    fixture.detectChanges();
  }

  // Hands the registration back unanswered, so the caller picks the outcome. expectOne looks
  // straight after the click, so the request has to leave within it, and an invalid form fails
  // here because nothing is sent.
  async function submit(): Promise<TestRequest> {
    submitButton().click();
    fixture.detectChanges();
    return http.expectOne(REGISTER_URL);
  }

  describe('validation', () => {
    // The rows mark the edges: 'z@ab' is refused and 'z@abc' accepted, a trailing space spoils an
    // e-mail, 'abcd' is one character short, and five spaces pass because the password is not
    // trimmed.
    it.each([
      ['First Name', '', ['First name is required']],
      ['Last Name', '', ['Last name is required']],
      ['Email', '', ['Email is required']],
      ['Email', 'zoe.velmor.test', ['Enter a valid email']],
      ['Email', 'z@ab', ['Enter a valid email']],
      ['Email', 'zoe@velmor.test ', ['Enter a valid email']],
      ['Email', 'z@abc', []],
      ['Password', '', ['Password is required']],
      ['Password', 'abcd', ['Password must be at least 5 characters long']],
      ['Password', '     ', []],
      ['Confirm Password', '', ['Confirm password is required']],
    ])('%s holding %j shows %j once left', async (placeholder, value, expected) => {
      // A field that is empty from the start would not change by typing '', so a character goes in
      // first and is then removed. The emptied confirmation equals the empty password, which is
      // why its row expects no mismatch line.
      if (placeholder === 'Confirm Password' || value === '') await type(placeholder, 'x');
      await type(placeholder, value);
      expect(messagesUnder(placeholder)).toEqual(expected);
    });

    it('shows nothing before a field is changed or left, and keeps submit disabled', () => {
      expect(allMessages()).toEqual([]);
      expect(submitButton().disabled).toBe(true);
    });

    it('lists the messages of every touched empty field in screen order', () => {
      // No mismatch line is expected, since both passwords are empty and so equal, and none for
      // the referral code, which has no validators.
      page.signupForm.markAllAsTouched();
      fixture.detectChanges();
      expect(allMessages()).toEqual([
        'First name is required',
        'Last name is required',
        'Email is required',
        'Password is required',
        'Confirm password is required',
        'This is required',
      ]);
    });

    it('shows "Password mismatch" under the confirmation for passwords that differ in the last character', async () => {
      await type('Password', 'abcde');
      await type('Confirm Password', 'abcdf');
      expect(messagesUnder('Confirm Password')).toEqual(['Password mismatch']);
      expect(submitButton().disabled).toBe(true);
    });

    // The two lines come from different controls: the required one from the confirmation itself,
    // the mismatch from the group that holds both passwords.
    it('shows the required line and the mismatch together for a touched empty confirmation', async () => {
      await type('Password', 'abcde');
      input('Confirm Password').dispatchEvent(new FocusEvent('blur'));
      fixture.detectChanges();
      expect(messagesUnder('Confirm Password')).toEqual([
        'Confirm password is required',
        'Password mismatch',
      ]);
    });

    // The group is already in error here, 'abcde' against '', but its message depends on the state
    // of the confirmation field.
    it('waits for the confirmation to be touched before reporting a mismatch', async () => {
      await type('Password', 'abcde');
      expect(messagesUnder('Confirm Password')).toEqual([]);
    });

    it('enables submit only for a complete form', async () => {
      enter();
      await fillValidForm();
      expect(submitButton().disabled).toBe(false);
      // Differs from 'zoe-pass' only in the case of the last letter, so the comparison must be
      // case-sensitive.
      await type('Confirm Password', 'zoe-pasS');
      expect(submitButton().disabled).toBe(true);
    });

    it('either eye shows and hides both passwords', async () => {
      const eyes = root.querySelectorAll<HTMLElement>('ion-icon.toggle');
      const types = () =>
        ['Password', 'Confirm Password'].map(
          (p) => root.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${p}"]`)!.type,
        );
      // Shows with the second eye and hides with the first, which only works when both icons act
      // on the same state.
      eyes[1].click();
      fixture.detectChanges();
      expect(types()).toEqual(['text', 'text']);
      expect([page.passwordType, page.passwordIcon]).toEqual(['text', 'eye']);
      eyes[0].click();
      fixture.detectChanges();
      expect(types()).toEqual(['password', 'password']);
      expect(page.passwordIcon).toBe('eye-off');
    });
  });

  describe('interest list', () => {
    it('asks without a token and without a loader, and offers the categories in the order given, valued by id as text', async () => {
      page.ionViewWillEnter();
      const request = http.expectOne(CATEGORIES_URL);
      expect(JSON.parse(request.request.body as string)).toEqual({ token: '', serach_keyword: '' });
      request.flush(JSON.stringify({ status: 'ok', category_list: CATEGORIES, count: 3 }));
      fixture.detectChanges();

      const options = [...root.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')];
      // The numeric id 14 has to come out as '14', because the interest control holds text.
      expect(options.map((o) => [o.value, o.textContent!.trim()])).toEqual([
        ['14', 'Travel'],
        ['11', 'Art'],
        ['12', 'Music'],
      ]);
      // A loader comes up with a delay, so a check made at once would pass even if one had been
      // asked for.
      await settle(150);
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    });

    it('with no entries leaves the select empty and submit disabled', async () => {
      enter([]);
      await fillValidForm();
      // fillValidForm has just set '12', so the interest goes back to null; it is then the only
      // thing that keeps submit disabled.
      page.signupForm.controls.user_interest.setValue(null);
      fixture.detectChanges();
      expect(root.querySelectorAll('ion-select-option')).toHaveLength(0);
      expect(submitButton().disabled).toBe(true);
    });

    // A 400 answer shows its own errormsg, while a 500 gets the general text even when it carries
    // one, the same as a request that got no answer.
    it.each([
      [
        'refused',
        failWith(400, { status: 'error', errormsg: 'Categories are unavailable.' }),
        'Categories are unavailable.',
      ],
      [
        'failing on the server, even with a text',
        failWith(500, { status: 'error', errormsg: 'Fatal' }),
        'Could not reach the server. Please try again.',
      ],
      ['not answered', noAnswer, 'Could not reach the server. Please try again.'],
    ])(
      '%s: toasts, keeps the form and the store, and the next entry asks again',
      async (_case, fail, toast) => {
        backend.data.set('other', 'kept');
        // The first entry succeeds, so there is a loaded list that the failure on the second entry
        // could wrongly clear.
        enter();
        await type('First Name', 'Zoe');

        page.ionViewWillEnter();
        fail(http.expectOne(CATEGORIES_URL));
        await until(() => toastTexts().length > 0, 'the toast');
        fixture.detectChanges();

        expect(toastTexts()).toEqual([toast]);
        expect(backend.data.get('other')).toBe('kept');
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(nav.navigateForward).not.toHaveBeenCalled();
        expect(input('First Name').value).toBe('Zoe');
        expect(page.category_list).toEqual(CATEGORIES);

        // A further entry must send a new request and replace the kept list, so an earlier failure
        // does not block loading.
        enter([{ id: 16, name: 'Food' }]);
        expect(page.category_list).toEqual([{ id: 16, name: 'Food' }]);
      },
    );

    it('keeps only the answer of the latest entry', () => {
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      // Answers in reverse order. Flushing a cancelled request throws in Angular's test backend,
      // so the older request must stay subscribed and merely have its answer ignored.
      const [older, newer] = http.match(CATEGORIES_URL);
      newer.flush(JSON.stringify({ category_list: [{ id: 16, name: 'Food' }] }));
      older.flush(JSON.stringify({ category_list: CATEGORIES }));
      expect(page.category_list).toEqual([{ id: 16, name: 'Food' }]);
    });
  });

  describe('registration', () => {
    // Three outcomes for the optional code: null when the field was never used, the text as typed,
    // and '' once it has been emptied.
    it.each([
      ['never typed', undefined, null],
      ['typed', 'ALICE2025', 'ALICE2025'],
      ['typed, then emptied', '', ''],
    ])(
      'sends the form with the confirmation as password and the referral code %s',
      async (_case, reference, sent) => {
        enter();
        // Types a code first, so that the '' from fillValidForm is a real change from text to
        // empty and the control does not stay null.
        if (reference === '') await type('Referral Code', 'ALICE2025');
        await fillValidForm(reference);
        const request = await submit();
        // toEqual compares the whole body, so an extra form key such as matching_passwords would
        // fail. The e-mail is expected twice, as email and as username.
        expect(JSON.parse(request.request.body as string)).toEqual({
          email: 'zoe@velmor.test',
          password: 'zoe-pass',
          username: 'zoe@velmor.test',
          first_name: 'Zoe',
          last_name: 'Quinn',
          user_interest: '12',
          reference: sent,
          jw_auth_sec: environment.jwAuthSec,
        });
        request.flush(JSON.stringify({ status: 'error' }));
        // Its toast comes up a moment later; waited for here, it cannot show in the next case.
        await until(() => toastTexts().includes('Error'), 'the refusal toast');
      },
    );

    it('"ok" signs the new member in: record stored, device registered, both topics, home as root', async () => {
      const bus = TestBed.inject(EventBusService);
      const topics: string[] = [];
      // Subscribed before the form is submitted; the shared array records the order across both
      // topics, and login must come before created.
      bus.subscribe('userCheck:login', (answer) =>
        topics.push(`login ${(answer as { token: string }).token}`),
      );
      bus.subscribe('userCheck:created', () => topics.push('created'));
      enter();
      await fillValidForm();
      (await submit()).flush(
        JSON.stringify({ status: 'ok', msg: 'Registration successful.', user_id: 26 }),
      );
      await settle(150);

      const signIn = http.expectOne(SIGN_IN_URL);
      expect(JSON.parse(signIn.request.body as string)).toEqual({
        username: 'zoe@velmor.test',
        password: 'zoe-pass',
        jw_auth_sec: environment.jwAuthSec,
      });
      // The registration's loader must be gone while the sign-in is still pending, as the sign-in
      // puts up none of its own.
      await noLoader();
      signIn.flush(JSON.stringify(SIGN_IN_ANSWER));
      await settle(150);

      expect(topics).toEqual(['login new-token', 'created']);
      expect(await TestBed.inject(KeyValueStore).get('user')).toEqual(SIGN_IN_ANSWER);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/home', expect.anything());
      // Expected only after the sign-in answer, because the body needs its token and user id. The
      // player id made it in since its promise had resolved by then.
      const device = http.expectOne(DEVICE_URL);
      const body = JSON.parse(device.request.body as string);
      expect(body).toMatchObject({
        userid: 26,
        deviceID: 'player-7',
        status: 'login',
        token: 'new-token',
      });
      expect(body.deviceData).toHaveLength(1);
      device.flush(JSON.stringify({ status: 'ok' }));
      expect(toastTexts()).toEqual([]);
    });

    it('registers the device without a player id when the push service has not answered by then', async () => {
      // A promise that never settles: the sign-in must go on without waiting for it.
      playerId = new Promise(() => undefined);
      enter();
      await fillValidForm();
      (await submit()).flush(JSON.stringify({ status: 'ok' }));
      http.expectOne(SIGN_IN_URL).flush(JSON.stringify(SIGN_IN_ANSWER));
      await settle(150);
      const body = JSON.parse(http.expectOne(DEVICE_URL).request.body as string);
      // The body is parsed from JSON, which cannot carry undefined, so this means the key was left
      // out of the request.
      expect(body.deviceID).toBeUndefined();
      expect(body.deviceData[0].deviceToken).toBeUndefined();
    });

    // The first two rows are successful HTTP answers whose body is not an 'ok'; they toast the
    // fixed text, and the server's 'No.' is not shown. Only the 400 row shows the server's own
    // words.
    it.each([
      [
        'another status',
        'Error',
        (req: TestRequest) => req.flush(JSON.stringify({ status: 'error', msg: 'No.' })),
      ],
      ['an empty answer', 'Error', (req: TestRequest) => req.flush('')],
      [
        'a refusal',
        'Sorry, that email address is already used!',
        failWith(400, { status: 'error', errormsg: 'Sorry, that email address is already used!' }),
      ],
      ['no answer', 'Could not reach the server. Please try again.', noAnswer],
    ])(
      '%s: closes the loader, toasts %j, keeps the form and does not sign in',
      async (_case, toast, answer) => {
        enter();
        await fillValidForm('BRUNO88');
        const request = await submit();
        await settle(150);
        // Makes sure the loader really was up while the request was pending; without this, the
        // later noLoader would prove nothing.
        expect(shown('ion-loading').map((el) => el.textContent?.trim())).toEqual([
          'Please wait...',
        ]);

        answer(request);
        await settle(150);
        fixture.detectChanges();

        await noLoader();
        expect(toastTexts()).toEqual([toast]);
        http.expectNone(SIGN_IN_URL);
        expect(page.signupForm.getRawValue()).toMatchObject({
          email: 'zoe@velmor.test',
          reference: 'BRUNO88',
          user_interest: '12',
        });
        // The form is still valid, so the same data can be sent again without retyping.
        expect(submitButton().disabled).toBe(false);
      },
    );

    it('closes the loader also when the answer comes before the loader is up', async () => {
      enter();
      await fillValidForm();
      // There is no wait between click and answer, so the request ends before Ionic has presented
      // the loader. The close has to take effect on a loader that appears later, hence the longer
      // wait before the check.
      (await submit()).flush(JSON.stringify({ status: 'nope' }));
      await settle(400);
      await noLoader();
    });

    it('"ok" then a refused sign-in stays on the filled-in form with the sign-in toast', async () => {
      enter();
      await fillValidForm();
      (await submit()).flush(JSON.stringify({ status: 'ok' }));
      // The toast expected below is the page's own wording for this refusal; the server's message
      // 'wrong' must not appear.
      failWith(403, {
        code: '[jwt_auth] incorrect_password',
        message: 'wrong',
        data: { status: 403 },
      })(http.expectOne(SIGN_IN_URL));
      await settle(150);

      expect(toastTexts()).toEqual(['Username or password is invalid']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(backend.data.has('user')).toBe(false);
      expect(input('Email').value).toBe('zoe@velmor.test');
    });

    it('a sign-in answer without a token stores nothing and says the server could not be reached', async () => {
      enter();
      await fillValidForm();
      (await submit()).flush(JSON.stringify({ status: 'ok' }));
      // The HTTP status is a success, yet an empty token counts as a failed sign-in and must leave
      // neither a stored user nor a navigation.
      http.expectOne(SIGN_IN_URL).flush(JSON.stringify({ token: '' }));
      await settle(150);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(backend.data.has('user')).toBe(false);
      expect(toastTexts()).toEqual(['Could not reach the server. Please try again.']);
    });
  });

  it('links the terms and the sign-in screen', () => {
    // Line breaks and indentation in the template end up in textContent, so runs of whitespace are
    // reduced to one space before comparing.
    const links = [...root.querySelectorAll('a')].map((a) => [
      a.textContent!.replace(/\s+/g, ' ').trim(),
      a.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['Review Terms & Conditions', '/terms-and-conditions'],
      ['SIGN IN', '/signin'],
    ]);
  });
});
