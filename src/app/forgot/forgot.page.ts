import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import type { MessageAnswer } from '../models/message-answer';
import { ServiceForAllService, type Answer } from '../service-for-all.service';
import { ApiFailure, apiErrorOf } from '../core/api-failure';
import { SERVER_UNREACHABLE_TEXT, judgeFailure } from '../shared/failure-policy';
import { LoaderService, PLEASE_WAIT, type LoaderHandle } from '../shared/loader.service';
import { ToastService } from '../shared/toast.service';
import { emailValidator } from '../validators/email';
import { textOf } from '../shared/text';

/** The e-mail field's messages by error kind, in display order. */
const FORGOT_VALIDATION_MESSAGES = {
  email: [
    { type: 'required', message: 'Email is required.' },
    { type: 'pattern', message: 'Enter a valid email.' },
  ],
} as const;

@Component({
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

  readonly forgot_form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator] }),
  });
  readonly validation_messages = FORGOT_VALIDATION_MESSAGES;

  /** The loader of the request on its way. */
  loading?: LoaderHandle;
  /** The last answer. */
  response: Answer<MessageAnswer>;

  forgotpassword(): void {
    const email = this.forgot_form.controls.email.value;
    const loading = this.loaders.open({ message: PLEASE_WAIT, cssClass: 'custom-load' });
    this.loading = loading;
    this.api.doReset(email).subscribe({
      next: (answer) => {
        this.response = answer;
        loading.close();
        void this.nav.navigateForward('/signin');
        // Created once the navigation has begun, so it shows over the sign-in screen.
        this.toast.show(textOf(answer?.msg));
      },
      error: (failure: unknown) => {
        loading.close();
        this.toast.show(resetFailureText(failure));
      },
    });
  }

  protected submit(): void {
    if (this.forgot_form.valid) this.forgotpassword();
  }

  /** The one message under the field: the first it fails, once it has been changed or left. */
  protected emailMessage(): string | null {
    const control = this.forgot_form.controls.email;
    if (!control.dirty && !control.touched) return null;
    return this.validation_messages.email.find((m) => control.hasError(m.type))?.message ?? null;
  }
}

/** This endpoint words its failures in `msg`; without an answer (or a word from a failing server), the unreachable text. */
function resetFailureText(failure: unknown): string {
  const text = textOf(apiErrorOf(failure).msg);
  if (text !== '') return text;
  const unanswered = !(failure instanceof ApiFailure) || !failure.answered;
  return unanswered || judgeFailure(failure) === 'unreachable' ? SERVER_UNREACHABLE_TEXT : '';
}
