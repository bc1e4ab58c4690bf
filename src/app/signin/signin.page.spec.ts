/*
 * Mounts the real sign-in page with its module and plays a member's actions on it, with fakes
 * behind the backend, the store, the push SDK and navigation. create() has to finish before a test
 * touches the inputs, since it waits for the kit to draw them. A sign-in stays open until the test
 * answers or fails the recorded call, which lets a case change the player id in between.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ApiFailure } from '../core/api-failure';
import { type ShellFakes, answer, fail, shellFakes } from '../../testing/shell-fakes';
import { SigninPageModule } from './signin.module';
import { SigninPage } from './signin.page';
import { typeInto } from '../../testing/form-fields';
import { ALICE } from '../../testing/members';
import { mountPage, pageProviders } from '../../testing/page-fakes';
import { settle } from '../../testing/waits';

describe('SigninPage', () => {
  let fakes: ShellFakes;
  let fixture: ComponentFixture<SigninPage>;
  let page: SigninPage;
  let root: HTMLElement;

  async function create(): Promise<void> {
    // Leaves the fakes' Router out, because a later provider of the same token wins and would
    // replace the one from provideRouter.
    ({ fixture, host: root } = mountPage(SigninPage, SigninPageModule, [
      ...pageProviders({}),
      provideRouter([]),
      ...fakes.providers.filter((p) => (p as { provide?: unknown }).provide !== Router),
    ]));
    page = fixture.componentInstance;
    // Custom elements start rendering once they are connected to the document, so a detached host
    // would not get its inner inputs.
    document.body.appendChild(root);
    fixture.detectChanges();
    await fixture.whenStable();
    // the inputs inside ion-input appear once the kit has loaded the component
    await vi.waitFor(() => {
      if (!root.querySelector('ion-input[placeholder="Password"] input'))
        throw new Error('inputs not drawn yet');
    });
    await settle();
  }

  beforeEach(() => {
    fakes = shellFakes();
    fakes.push.playerId = 'player-1';
  });

  // The host was put into the document by hand, so it has to be taken out by hand; root is
  // undefined if the first create() failed before mounting.
  afterEach(() => root?.remove());

  const messages = () => [...root.querySelectorAll('p.errp')].map((p) => p.textContent?.trim());
  const submitDisabled = () =>
    (root.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;

  const type = (placeholder: string, text: string) => typeInto(fixture, root, placeholder, text);

  async function fillValid(): Promise<void> {
    await type('Email', 'alice@velmor.test');
    // The blanks around the password are deliberate: the request and the kept form must both show
    // them untouched.
    await type('Password', '  velmor-pass ');
  }

  it('shows one message per field with the information icon and enables the button only when valid', async () => {
    await create();
    expect(messages()).toEqual([]);
    expect(submitDisabled()).toBe(true);

    // Both values are one character short of passing: a@bcd and abcde are accepted further down.
    await type('Email', 'a@bc');
    await type('Password', 'abcd');
    expect(messages()).toEqual([
      'Enter a valid email.',
      'Password must be at least 5 characters long.',
    ]);
    const icons = [...root.querySelectorAll('p.errp ion-icon.erricon')] as HTMLIonIconElement[];
    expect(icons.map((icon) => icon.name)).toEqual([
      'information-circle-outline',
      'information-circle-outline',
    ]);
    expect(submitDisabled()).toBe(true);

    await type('Password', '');
    expect(messages()).toEqual(['Enter a valid email.', 'Password is required.']);

    await type('Email', 'a@bcd');
    await type('Password', 'abcde');
    expect(messages()).toEqual([]);
    expect(submitDisabled()).toBe(false);
  });

  it('flips the password between hidden and shown, and never clears it on a new edit', async () => {
    await create();
    const password = root.querySelector('ion-input[placeholder="Password"]') as HTMLIonInputElement;
    expect(password.clearOnEdit).toBe(false);
    expect([page.passwordType, page.passwordIcon]).toEqual(['password', 'eye-off']);

    const eye = root.querySelector('ion-icon.toggle') as HTMLElement;
    eye.click();
    fixture.detectChanges();
    expect([page.passwordType, page.passwordIcon, password.type]).toEqual(['text', 'eye', 'text']);

    // The icon answers the Enter key as well as a click, and this second flip brings back the
    // starting state.
    eye.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    expect([page.passwordType, page.passwordIcon, password.type]).toEqual([
      'password',
      'eye-off',
      'password',
    ]);
  });

  it('disables the menu while shown and enables it again when left, leaving the swipe off', async () => {
    await create();
    // The hooks are called directly, in place of Ionic's page transitions. Entering writes the
    // first two entries and leaving the third; no second swipe entry follows.
    page.ionViewWillEnter();
    page.ionViewDidLeave();
    await settle();

    expect(fakes.log.filter((e) => e.startsWith('menu:'))).toEqual([
      'menu:enable false',
      'menu:swipe false',
      'menu:enable true',
    ]);
  });

  it('sends the e-mail and password as typed, without a loader, and signs in on a token', async () => {
    await create();
    await fillValid();
    page.doLogin();
    await settle();

    const [call] = fakes.api.of('doLogin');
    expect(call.args).toEqual(['alice@velmor.test', '  velmor-pass ']);
    expect(document.querySelector('ion-loading')).toBeNull();
    answer(call, ALICE);
    await settle();

    expect(fakes.backend.data.get('user')).toEqual(ALICE);
    expect(fakes.navigations).toEqual(['root /tabs/home']);
  });

  describe('the player id', () => {
    it('is asked for at creation and again on each sign-in; the one held when the answer lands is registered', async () => {
      await create();
      expect(fakes.push.getPlayerId).toHaveBeenCalledTimes(1);
      expect(page.deviceToken).toBe('player-1');

      await fillValid();
      // The SDK now gives another id than at creation. doLogin asks again, and settle() lets that
      // id arrive before the sign-in is answered, so player-2 is held by then.
      fakes.push.playerId = 'player-2';
      page.doLogin();
      expect(fakes.push.getPlayerId).toHaveBeenCalledTimes(2);
      await settle();
      answer(fakes.api.of('doLogin')[0], ALICE);
      await settle();

      expect(fakes.api.of('updateToken')[0].args[1]).toBe('player-2');
    });

    it('an answer landing before the second id still registers the first one', async () => {
      await create();
      await fillValid();
      let giveId!: (id: string) => void;
      // Holds back the id asked for by doLogin: the promise's executor runs during that call and
      // hands out giveId, which the test calls after the sign-in has completed.
      fakes.push.getPlayerId.mockImplementationOnce(
        () => new Promise((resolve) => (giveId = resolve)),
      );
      page.doLogin();
      answer(fakes.api.of('doLogin')[0], ALICE);
      await settle();
      giveId('player-late');
      await settle();

      // The registration went out with the id from creation; the late id just replaces the value
      // held by the page.
      expect(fakes.api.of('updateToken')[0].args[1]).toBe('player-1');
      expect(page.deviceToken).toBe('player-late');
    });

    it('a failed or empty answer of the push SDK keeps the id held', async () => {
      await create();
      // The first doLogin gets a rejection and the second a null; neither may overwrite player-1.
      fakes.push.getPlayerId.mockRejectedValueOnce(new Error('sdk down'));
      page.doLogin();
      fakes.push.playerId = null;
      page.doLogin();
      await settle();

      expect(page.deviceToken).toBe('player-1');
    });
  });

  // The toast text depends on the kind of failure: a 403 refusal blames the credentials, a missing
  // answer the connection. The form keeps its values, so the member can try again without
  // retyping.
  it.each([
    [
      'refused',
      new ApiFailure('refused', 403, { code: '[jwt_auth] incorrect_password' }),
      'Username or password is invalid',
    ],
    [
      'never answered',
      new ApiFailure('no-answer', 0),
      'Could not reach the server. Please try again.',
    ],
  ])(
    'a sign-in the backend %s toasts, keeps the form and stores nothing',
    async (_, failure, text) => {
      await create();
      await fillValid();
      page.doLogin();
      fail(fakes.api.of('doLogin')[0], failure);
      await settle();

      expect(fakes.toasts.map((t) => t.message)).toEqual([text]);
      expect(page.loginForm.getRawValue()).toEqual({
        email: 'alice@velmor.test',
        password: '  velmor-pass ',
      });
      expect(fakes.backend.data.size).toBe(0);
      expect(fakes.api.of('updateToken')).toHaveLength(0);
      expect(fakes.navigations).toEqual([]);
    },
  );

  it('two taps send two requests, and each successful answer signs in with a registration of its own', async () => {
    await create();
    await fillValid();
    // Clicking goes through submit(), unlike the direct doLogin() calls above, and the form is
    // valid, so both taps get past its check.
    const button = root.querySelector('ion-button.submit') as HTMLElement;
    button.click();
    button.click();
    await settle();

    const calls = fakes.api.of('doLogin');
    expect(calls).toHaveLength(2);
    // Both answers land as sign-ins: the first neither cancels nor absorbs the second, so the
    // registration and the navigation happen twice.
    calls.forEach((call) => answer(call, ALICE));
    await settle();
    expect(fakes.api.of('updateToken')).toHaveLength(2);
    expect(fakes.navigations).toEqual(['root /tabs/home', 'root /tabs/home']);
  });
});
