import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';

import type { RegistrationDraft } from '../models/account-records';
import { type FormFieldSpec, emailField } from '../shared/form-field/form-field';
import { PASSWORD_MIN_LENGTH, minCharacters } from '../validators/password-length';
import type { ValidationMessage } from '../validators/validation-message';
import { emailValidator } from '../validators/email';
import { PasswordValidator } from '../validators/password.validator';

type MatchingPasswords = FormGroup<{
  password: FormControl<string>;
  confirm_password: FormControl<string>;
}>;

export type SignupForm = FormGroup<{
  first_name: FormControl<string>;
  last_name: FormControl<string>;
  email: FormControl<string>;
  matching_passwords: MatchingPasswords;
  user_interest: FormControl<string | null>;
  reference: FormControl<string | null>;
}>;

export type SignupField =
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'password'
  | 'confirm_password'
  | 'matching_passwords'
  | 'user_interest';

/** Each control's messages by error kind, in display order. */
export const SIGNUP_VALIDATION_MESSAGES: Readonly<
  Record<SignupField, readonly ValidationMessage[]>
> = {
  first_name: [{ type: 'required', message: 'First name is required' }],
  last_name: [{ type: 'required', message: 'Last name is required' }],
  email: [
    { type: 'required', message: 'Email is required' },
    { type: 'pattern', message: 'Enter a valid email' },
  ],
  password: [
    { type: 'required', message: 'Password is required' },
    { type: 'minlength', message: 'Password must be at least 5 characters long' },
  ],
  confirm_password: [{ type: 'required', message: 'Confirm password is required' }],
  matching_passwords: [{ type: 'areNotEqual', message: 'Password mismatch' }],
  user_interest: [{ type: 'required', message: 'This is required' }],
};

/** The name and e-mail fields, in screen order. */
export const SIGNUP_PERSON_FIELDS: ReadonlyArray<
  FormFieldSpec<'first_name' | 'last_name' | 'email'>
> = [
  {
    name: 'first_name',
    placeholder: 'First Name',
    autocomplete: 'given-name',
    picture: 'assets/img/user.png',
  },
  {
    name: 'last_name',
    placeholder: 'Last Name',
    autocomplete: 'family-name',
    picture: 'assets/img/user.png',
  },
  emailField('assets/img/message2.png'),
];

/** The two password fields; one toggle shows or hides both. */
export const SIGNUP_PASSWORD_FIELDS: ReadonlyArray<FormFieldSpec<'password' | 'confirm_password'>> =
  (['password', 'confirm_password'] as const).map((name) => ({
    name,
    placeholder: name === 'password' ? 'Password' : 'Confirm Password',
    autocomplete: 'new-password',
    picture: 'assets/img/pass.png',
    kind: 'password',
    toggles: 'passwords',
  }));

export const SIGNUP_REFERENCE_FIELD: FormFieldSpec<'reference'> = {
  name: 'reference',
  placeholder: 'Referral Code',
  autocomplete: 'off',
  picture: 'assets/img/user.png',
  autocapitalize: 'characters',
};

const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

export function buildSignupForm(): SignupForm {
  // The new password comes first: the validator takes the first control as the reference.
  const matching_passwords: MatchingPasswords = new FormGroup(
    {
      password: text(minCharacters(PASSWORD_MIN_LENGTH), Validators.required),
      confirm_password: text(Validators.required),
    },
    { validators: PasswordValidator.areNotEqual },
  );
  return new FormGroup({
    first_name: text(Validators.required),
    last_name: text(Validators.required),
    email: text(Validators.required, emailValidator),
    matching_passwords,
    user_interest: new FormControl<string | null>(null, Validators.required),
    // Stays null until typed into, so the backend can tell "never given" from "emptied".
    reference: new FormControl<string | null>(null),
  });
}

/** The registration data: the confirmation stands in as the password (both equal in a valid form). */
export function registrationOf(form: SignupForm): RegistrationDraft {
  const value = form.getRawValue();
  return {
    email: value.email,
    password: value.matching_passwords.confirm_password,
    first_name: value.first_name,
    last_name: value.last_name,
    user_interest: value.user_interest ?? '',
    // The backend takes JSON null for a code that was never typed.
    reference: value.reference as string,
  };
}
