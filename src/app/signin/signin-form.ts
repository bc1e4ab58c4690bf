/*
 * Defines the sign-in form as data plus a builder: the message table, the field descriptions and a
 * factory for the reactive form. The same two names, email and password, key the controls, the
 * messages and the fields, so a rename has to be made in all of them.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { type FormFieldSpec, emailField } from '../shared/form-field/form-field';
import { emailValidator } from '../validators/email';
import { PASSWORD_MIN_LENGTH, minCharacters } from '../validators/password-length';
import type { ValidationMessage } from '../validators/validation-message';

export type LoginForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

/** Each control's messages by error kind, in display order. */
export const LOGIN_VALIDATION_MESSAGES: Readonly<
  Record<'email' | 'password', readonly ValidationMessage[]>
> = {
  email: [
    { type: 'required', message: 'Email is required.' },
    { type: 'pattern', message: 'Enter a valid email.' },
  ],
  password: [
    { type: 'required', message: 'Password is required.' },
    { type: 'minlength', message: 'Password must be at least 5 characters long.' },
  ],
};

/** The two fields, in screen order; the password keeps what was typed when edited again. */
export const LOGIN_FIELDS: ReadonlyArray<FormFieldSpec<'email' | 'password'>> = [
  emailField('assets/img/user.png'),
  {
    name: 'password',
    placeholder: 'Password',
    autocomplete: 'current-password',
    picture: 'assets/img/pass.png',
    kind: 'password',
    clearOnEdit: false,
    toggles: 'password',
  },
];

/**
 * Angular runs both synchronous validators of a control and merges their errors, so minCharacters
 * standing first does not keep required from reporting. The fixed 5 in the password message has to
 * follow PASSWORD_MIN_LENGTH.
 */
export function buildLoginForm(): LoginForm {
  return new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailValidator],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [minCharacters(PASSWORD_MIN_LENGTH), Validators.required],
    }),
  });
}
