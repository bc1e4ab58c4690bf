/*
 * Lets a signed-in member change the password. The page reads the stored record once on creation,
 * and a submit takes its token from there; without one it sends the member to the sign-in screen
 * instead of calling the backend. A valid form is sent under a loader. Success leads to the
 * profile after a toast, and a refusal shows the backend's text both inline and in a toast,
 * whether it came with a 2xx answer or an error status.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import { SessionStore } from '../core/session-store.service';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { decideFailure } from '../shared/screen-request/failure-rule';
import { CHANGE_PASSWORD_FAILURE } from '../shared/screen-request/screen-failure-rules';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { PLEASE_WAIT, SERVER_UNREACHABLE_TEXT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { messagesShown } from '../validators/password-messages';
import {
  CHANGE_PASS_VALIDATION_MESSAGES,
  type ChangePassField,
  type ChangePassForm,
  NEW_PASSWORD_FIELDS,
  OLD_PASSWORD_FIELD,
  buildChangePassForm,
} from './changepassword-form';
import { signalBacked } from '../shared/signal-backed';

const NO_TOKEN_TEXT = 'User token expired. Please try again';

/**
 * The raw value of the form, with its nesting: the new passwords are under `matching_passwords`.
 */
type ChangePassValue = ReturnType<ChangePassForm['getRawValue']>;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrls: ['./changepassword.page.scss'],
  standalone: false,
})
export class ChangepasswordPage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly requests = screenRequests();
  private readonly toast = inject(ToastService);

  readonly changePassForm = buildChangePassForm();
  readonly validation_messages = CHANGE_PASS_VALIDATION_MESSAGES;
  protected readonly oldField = OLD_PASSWORD_FIELD;
  protected readonly newFields = NEW_PASSWORD_FIELDS;
  /** The stored record; empty until the read at creation has answered. */
  user: Partial<SessionRecord> = {};
  /** The inline line under the fields; empty hides it. */
  @signalBacked accessor errorMsg = '';

  constructor() {
    // Not awaited: a submit before the answer finds `user` empty and is treated as having no
    // token. A failed read ends the same way.
    this.sessions.current().then(
      (record) => {
        if (record && typeof record === 'object') this.user = record;
      },
      () => undefined,
    );
  }

  /**
   * Expects a value that has passed validation; `submit` checks that, and nothing is checked again
   * here.
   */
  changePassword(value: ChangePassValue): void {
    this.errorMsg = '';
    const token = this.user.token;
    // The stored record may lack the token or hold an empty one; both stop here, before any
    // request.
    if (typeof token !== 'string' || token === '') {
      this.toast.show(NO_TOKEN_TEXT, { route: '/signin', navigateWhen: 'when-shown' });
      return;
    }
    const body = {
      token,
      oldPassword: value.oldPassword,
      // Equal to the new password whenever the button is enabled.
      password: value.matching_passwords.confirmPassword,
    };
    this.requests
      .runWithoutSession({
        loader: { message: PLEASE_WAIT, cssClass: 'custom-load' },
        send: () => this.api.sendData('change_password', body),
        // Never silent: the backend's own message shows under the fields too.
        failed: (failure) => {
          // Sets only the inline line. A 401 with 'Your session has expired.' puts that text under
          // the fields, while a 502 without a message gives the unreachable text, which stays out
          // of the line. With no text the line stays empty.
          const { toast } = decideFailure(CHANGE_PASSWORD_FAILURE, failure);
          if (toast !== SERVER_UNREACHABLE_TEXT) this.errorMsg = toast ?? '';
        },
        failure: CHANGE_PASSWORD_FAILURE,
      })
      .subscribe((answer) => {
        // An answer that is neither a success nor carries a message, such as `{ success: 'failed'
        // }`, falls through both branches and changes nothing.
        if (answer?.success === 'succeed') {
          this.toast.show(answer.success_msg ?? '', {
            route: '/profile',
            navigateWhen: 'when-shown',
          });
        } else if (typeof answer?.error_msg === 'string' && answer.error_msg !== '') {
          this.refused(answer.error_msg);
        }
      });
  }

  protected submit(): void {
    if (this.changePassForm.valid) this.changePassword(this.changePassForm.getRawValue());
  }

  protected messagesFor(field: ChangePassField): string[] {
    const passwords = this.changePassForm.controls.matching_passwords;
    const controls: Record<ChangePassField, AbstractControl> = {
      oldPassword: this.changePassForm.controls.oldPassword,
      password: passwords.controls.password,
      confirmPassword: passwords.controls.confirmPassword,
      matching_passwords: passwords,
    };
    // A group counts as changed or touched as soon as one of its controls does. Watching the
    // confirmation instead keeps the mismatch hidden while only the new password has been typed.
    const watched =
      field === 'matching_passwords' ? passwords.controls.confirmPassword : controls[field];
    return messagesShown(controls[field], this.validation_messages[field], watched);
  }

  /**
   * For refusals that arrive in a 2xx answer, which do not pass through `failed` above.
   */
  private refused(text: string): void {
    this.errorMsg = text;
    this.toast.show(text);
  }
}
