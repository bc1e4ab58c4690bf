/*
 * Asks the backend to reset the password of a typed address, then opens the sign-in screen with
 * the answer's msg in a toast. submit lets only a valid form through to forgotpassword, which
 * hands the loader, the call and the failure rules to the shared request runner. The subscriber
 * holds the success path alone: it stores the answer, navigates and shows the toast, in that
 * order.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import type { MessageAnswer } from '../models/message-answer';
import { ServiceForAllService, type Answer } from '../service-for-all.service';
import { LoaderService, type LoaderHandle } from '../shared/loader.service';
import { RESET_PASSWORD_FAILURE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { textOf } from '../models/backend-values';
import { PLEASE_WAIT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { emailField } from '../shared/form-field/form-field';
import { emailValidator } from '../validators/email';
import { shownMessage } from '../validators/validation-message';

/** The e-mail field's messages by error kind, in display order. */
const FORGOT_VALIDATION_MESSAGES = {
  email: [
    { type: 'required', message: 'Email is required.' },
    { type: 'pattern', message: 'Enter a valid email.' },
  ],
} as const;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-forgot',
  templateUrl: './forgot.page.html',
  styleUrls: ['./forgot.page.scss'],
  standalone: false,
})
export class ForgotPage {
  private readonly api = inject(ServiceForAllService);
  private readonly loaders = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly requests = screenRequests();

  /**
   * nonNullable keeps the value a plain string and makes a reset return to the empty string
   * instead of null.
   */
  readonly forgot_form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailValidator],
    }),
  });
  readonly validation_messages = FORGOT_VALIDATION_MESSAGES;
  protected readonly field = emailField('assets/img/message2.png');

  /** The loader of the request on its way. */
  loading?: LoaderHandle;
  /** The last answer. */
  response: Answer<MessageAnswer>;

  /**
   * Does not check the form itself: called directly, it sends whatever the control holds. The
   * address is read once at the start, so later typing does not change the request.
   */
  forgotpassword(): void {
    const email = this.forgot_form.controls.email.value;
    this.requests
      .runWithoutSession({
        // Passed as a function, so the loader opens when the runner calls it. The assignment is
        // also the return value, which gives the same handle to the runner and to the loading
        // field.
        loader: () =>
          (this.loading = this.loaders.open({ message: PLEASE_WAIT, cssClass: 'custom-load' })),
        send: () => this.api.doReset(email),
        failure: RESET_PASSWORD_FAILURE,
      })
      .subscribe((answer) => {
        // The answer can be undefined, which is why msg is read with optional chaining below.
        this.response = answer;
        void this.nav.navigateForward('/signin');
        // Created once the navigation has begun, so it shows over the sign-in screen.
        this.toast.show(textOf(answer?.msg));
      });
  }

  protected submit(): void {
    if (this.forgot_form.valid) this.forgotpassword();
  }

  /** The one message under the field: the first it fails, once it has been changed or left. */
  protected emailMessage(): string | null {
    return shownMessage(this.forgot_form.controls.email, this.validation_messages.email);
  }
}
