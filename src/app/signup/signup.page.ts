/*
 * Runs the sign-up screen: it loads the interest list on each entry, registers the filled-in form
 * and then signs the new member in. submit() lets only a valid form through to doSignup(), whose
 * 'ok' answer leads to doLogin(), and SignInFlowService completes the sign-in. All three requests
 * run without a session. The push player id is fetched on the side and shared through deviceToken.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import type { CategoryRecord } from '../models/category-record';
import { PUSH_SDK } from '../platform/push-sdk';
import { ServiceForAllService } from '../service-for-all.service';
import { LatestRequest } from '../shared/latest-request';
import { type LoaderHandle, LoaderService } from '../shared/loader.service';
import { SIGN_IN_FAILURE, TOAST_ERRORMSG } from '../shared/screen-request/failure-rule';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { ERROR_TEXT, PLEASE_WAIT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { SignInFlowService } from '../shell/sign-in-flow.service';
import { messagesShown } from '../validators/password-messages';
import {
  SIGNUP_PASSWORD_FIELDS,
  SIGNUP_PERSON_FIELDS,
  SIGNUP_REFERENCE_FIELD,
  SIGNUP_VALIDATION_MESSAGES,
  type SignupField,
  buildSignupForm,
  registrationOf,
} from './signup-form';
import { signalBacked } from '../shared/signal-backed';
import { listOf } from '../models/backend-values';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage {
  private readonly api = inject(ServiceForAllService);
  private readonly flow = inject(SignInFlowService);
  private readonly push = inject(PUSH_SDK);
  private readonly loaders = inject(LoaderService);
  private readonly toast = inject(ToastService);

  readonly signupForm = buildSignupForm();
  readonly validation_messages = SIGNUP_VALIDATION_MESSAGES;
  protected readonly personFields = SIGNUP_PERSON_FIELDS;
  protected readonly passwordFields = SIGNUP_PASSWORD_FIELDS;
  protected readonly referenceField = SIGNUP_REFERENCE_FIELD;
  @signalBacked accessor passwordType: 'password' | 'text' = 'password';
  @signalBacked accessor passwordIcon: 'eye-off' | 'eye' = 'eye-off';
  @signalBacked accessor category_list: CategoryRecord[] = [];
  /** The push service's player id, once it has given one. */
  deviceToken?: string;

  private readonly requests = screenRequests();
  /** Only the latest interest-list request's answer lands. */
  private readonly categoryRequests = new LatestRequest();

  ionViewWillEnter(): void {
    this.get_category_list();
  }

  /** The interest list; nobody is signed in yet, so no token. */
  get_category_list(): void {
    this.requests
      .runWithoutSession({
        latest: this.categoryRequests,
        send: () => this.api.get_category_list('', ''),
        // No session to end here: the form stays as typed, and the next entry asks again.
        failure: TOAST_ERRORMSG,
      })
      .subscribe((answer) => {
        // An empty answer makes this undefined, so the value goes through listOf before it reaches
        // the array field.
        const list = answer?.category_list;
        this.category_list = listOf(list);
      });
  }

  /**
   * Type and icon flip independently and match only because they start as 'password' with
   * 'eye-off' and change together here. Setting one elsewhere would leave them out of step.
   */
  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  doSignup(): void {
    // Taken once before the request, so the automatic sign-in uses exactly the credentials that
    // were registered, even if the form changes meanwhile.
    const user_data = registrationOf(this.signupForm);
    this.requests
      .runWithoutSession({
        loader: () => this.showLoader(PLEASE_WAIT),
        send: () => this.api.doRegister(user_data),
        failure: TOAST_ERRORMSG,
      })
      .subscribe((answer) => {
        // A successful HTTP status is not enough: an empty body or any other status shows the
        // general error text and leaves the form filled in.
        if (answer?.status === 'ok') this.doLogin(user_data.email, user_data.password);
        else this.toast.show(ERROR_TEXT);
      });
  }

  /** The automatic sign-in after a registration, with the sign-in screen's sequence. */
  doLogin(email: string, password: string): void {
    // Asked before the request goes out, so the id has the whole round trip to arrive.
    this.askPlayerId();
    this.requests
      .runWithoutSession({
        send: () => this.api.doLogin(email, password),
        failure: SIGN_IN_FAILURE,
      })
      // The registration takes whatever player id has arrived by the time the answer lands.
      .subscribe((answer) => this.flow.completeSignIn(answer, this.deviceToken));
  }

  /** Puts a loader up without waiting for it; each registration closes its own. */
  showLoader(msg: string): LoaderHandle {
    return this.loaders.open({ message: msg, backdropDismiss: true });
  }

  dismissLoading(loader: LoaderHandle): void {
    loader.close();
  }

  /**
   * doSignup does not check validity itself, and registrationOf counts on both passwords being
   * equal, so this guard has to come first.
   */
  protected submit(): void {
    if (this.signupForm.valid) this.doSignup();
  }

  protected messagesFor(field: SignupField): string[] {
    const passwords = this.signupForm.controls.matching_passwords;
    // The two password controls are nested in their group, so they are added by hand;
    // matching_passwords stays the group itself, which carries the mismatch error.
    const controls: Record<SignupField, AbstractControl> = {
      ...this.signupForm.controls,
      password: passwords.controls.password,
      confirm_password: passwords.controls.confirm_password,
    };
    // The group is in error as soon as a password is typed, 'abcde' against '', so its message
    // follows the confirmation field and does not show too early.
    const watched =
      field === 'matching_passwords' ? passwords.controls.confirm_password : controls[field];
    return messagesShown(controls[field], this.validation_messages[field], watched);
  }

  /**
   * Ids arrive as numbers or text, while user_interest holds text: 14 becomes '14'.
   */
  protected categoryValue(category: CategoryRecord): string {
    return String(category.id);
  }

  private askPlayerId(): void {
    // Not awaited, and a rejection is swallowed, so a push service that fails or stays silent
    // cannot hold up the sign-in.
    this.push.getPlayerId().then(
      (id) => {
        // An empty result keeps an id received earlier.
        if (id) this.deviceToken = id;
      },
      () => undefined,
    );
  }
}
