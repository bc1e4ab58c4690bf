/*
 * Runs the sign-in screen: it holds the form, the state of the password toggle and the push player
 * id, and sends the sign-in. A submit passes the validity check, asks the push SDK for the id
 * again, sends the credentials and hands a successful answer to the sign-in flow, which stores the
 * session and opens home. The id arrives in its own time and is never waited for.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { PUSH_SDK } from '../platform/push-sdk';
import { ServiceForAllService } from '../service-for-all.service';
import { SIGN_IN_FAILURE } from '../shared/screen-request/failure-rule';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { SideMenuController } from '../shell/side-menu-controller';
import { SignInFlowService } from '../shell/sign-in-flow.service';
import { shownMessage } from '../validators/validation-message';
import { LOGIN_FIELDS, LOGIN_VALIDATION_MESSAGES, buildLoginForm } from './signin-form';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-signin',
  templateUrl: './signin.page.html',
  styleUrls: ['./signin.page.scss'],
  standalone: false,
})
export class SigninPage {
  private readonly api = inject(ServiceForAllService);
  private readonly flow = inject(SignInFlowService);
  private readonly push = inject(PUSH_SDK);
  private readonly menu = inject(SideMenuController);
  private readonly requests = screenRequests();

  readonly loginForm = buildLoginForm();
  readonly validation_messages = LOGIN_VALIDATION_MESSAGES;
  protected readonly fields = LOGIN_FIELDS;
  // The first screen writes its accessors out, so that `signalBacked` does not load before it.
  readonly #passwordType = signal<'password' | 'text'>('password');
  get passwordType(): 'password' | 'text' {
    return this.#passwordType();
  }
  set passwordType(value: 'password' | 'text') {
    this.#passwordType.set(value);
  }
  readonly #passwordIcon = signal<'eye-off' | 'eye'>('eye-off');
  get passwordIcon(): 'eye-off' | 'eye' {
    return this.#passwordIcon();
  }
  set passwordIcon(value: 'eye-off' | 'eye') {
    this.#passwordIcon.set(value);
  }
  /** The push service's player id of this device, once it has given one. */
  deviceToken?: string;

  constructor() {
    // Asking this early gives the SDK the time the member spends typing, so an id may already be
    // held at the first sign-in.
    this.askPlayerId();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    void this.menu.swipeGesture(false);
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  hideShowPassword(): void {
    // Type and icon each flip from their own value, password with eye-off to text with eye, so
    // code that sets one from outside must set the other too.
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  /**
   * Does not check the form; submit() does that. The id is requested without waiting, so a slow or
   * failing SDK cannot hold up the sign-in.
   */
  doLogin(): void {
    this.askPlayerId();
    const { email, password } = this.loginForm.getRawValue();
    this.requests
      .runWithoutSession({
        send: () => this.api.doLogin(email, password),
        failure: SIGN_IN_FAILURE,
      })
      // The registration takes the player id held when the answer lands.
      .subscribe((answer) => this.flow.completeSignIn(answer, this.deviceToken));
  }

  protected submit(): void {
    if (this.loginForm.valid) this.doLogin();
  }

  protected messageFor(field: 'email' | 'password'): string | null {
    return shownMessage(this.loginForm.controls[field], this.validation_messages[field]);
  }

  private askPlayerId(): void {
    this.push.getPlayerId().then(
      (id) => {
        // An empty answer must not wipe an id given earlier. A rejection is swallowed below and
        // likewise leaves the held id as it is.
        if (id) this.deviceToken = id;
      },
      () => undefined,
    );
  }
}
