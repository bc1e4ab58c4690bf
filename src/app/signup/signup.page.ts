import { Component, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import type { CategoryRecord } from '../models/category-record';
import { PUSH_SDK } from '../platform';
import { ServiceForAllService } from '../service-for-all.service';
import { failureMessage } from '../shared/failure-policy';
import { type LoaderHandle, LoaderService, PLEASE_WAIT } from '../shared/loader.service';
import { ToastService } from '../shared/toast.service';
import { SignInFlowService } from '../shell/sign-in-flow.service';
import { messagesShown } from '../validators/password-messages';
import { SIGNUP_VALIDATION_MESSAGES, type SignupField, buildSignupForm, registrationOf } from './signup-form';

const REGISTRATION_REFUSED_TEXT = 'Error';

@Component({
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
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off' | 'eye' = 'eye-off';
  category_list: CategoryRecord[] = [];
  /** The push service's player id, once it has given one. */
  deviceToken?: string;

  /** Tags the interest-list requests: only the latest one's answer lands. */
  private categoryRequest = 0;

  ionViewWillEnter(): void {
    this.get_category_list();
  }

  /** The interest list; nobody is signed in yet, so no token. */
  get_category_list(): void {
    const request = ++this.categoryRequest;
    this.api.get_category_list('', '').subscribe({
      next: (answer) => {
        if (request !== this.categoryRequest) return;
        const list = answer?.category_list;
        this.category_list = Array.isArray(list) ? list : [];
      },
      // No session to end here: the form stays as typed, and the next entry asks again.
      error: (failure: unknown) => {
        if (request === this.categoryRequest) this.toast.show(failureMessage(failure, ''));
      },
    });
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  doSignup(): void {
    const loader = this.showLoader(PLEASE_WAIT);
    const user_data = registrationOf(this.signupForm);
    this.api.doRegister(user_data).subscribe({
      next: (answer) => {
        this.dismissLoading(loader);
        if (answer?.status === 'ok') this.doLogin(user_data.email, user_data.password);
        else this.toast.show(REGISTRATION_REFUSED_TEXT);
      },
      error: (failure: unknown) => {
        this.dismissLoading(loader);
        this.toast.show(failureMessage(failure, ''));
      },
    });
  }

  /** The automatic sign-in after a registration, with the sign-in screen's sequence. */
  doLogin(email: string, password: string): void {
    this.askPlayerId();
    this.api.doLogin(email, password).subscribe({
      // The registration takes whatever player id has arrived by the time the answer lands.
      next: (answer) => this.flow.completeSignIn(answer, this.deviceToken),
      error: (failure: unknown) => this.flow.signInFailed(failure),
    });
  }

  /** Puts a loader up without waiting for it; each registration closes its own. */
  showLoader(msg: string): LoaderHandle {
    return this.loaders.open({ message: msg, backdropDismiss: true });
  }

  dismissLoading(loader: LoaderHandle): void {
    loader.close();
  }

  protected submit(): void {
    if (this.signupForm.valid) this.doSignup();
  }

  protected messagesFor(field: SignupField): string[] {
    const passwords = this.signupForm.controls.matching_passwords;
    const controls: Record<SignupField, AbstractControl> = {
      ...this.signupForm.controls,
      password: passwords.controls.password,
      confirm_password: passwords.controls.confirm_password,
    };
    const watched = field === 'matching_passwords' ? passwords.controls.confirm_password : controls[field];
    return messagesShown(controls[field], this.validation_messages[field], watched);
  }

  protected categoryValue(category: CategoryRecord): string {
    return String(category.id);
  }

  private askPlayerId(): void {
    this.push.getPlayerId().then(
      (id) => {
        if (id) this.deviceToken = id;
      },
      () => undefined,
    );
  }
}
