/*
 * Builds the change-password form and holds what its screen shows around it: the messages for each
 * control and the specs its inputs are drawn from. The two new passwords sit in a nested group, so
 * that one validator can compare them. Their mismatch is thus an error of the group, with a
 * message list of its own, while the missing or too short values are errors of the single
 * controls.
 */
import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';

import type { FormFieldSpec } from '../shared/form-field/form-field';
import type { ValidationMessage } from '../validators/validation-message';
import { PasswordValidator } from '../validators/password.validator';
import { PASSWORD_MIN_LENGTH } from '../validators/password-length';

/**
 * The nesting shapes the raw value too: the confirmation is read at
 * `matching_passwords.confirmPassword`, not at the top level.
 */
export type ChangePassForm = FormGroup<{
  oldPassword: FormControl<string>;
  matching_passwords: FormGroup<{
    password: FormControl<string>;
    confirmPassword: FormControl<string>;
  }>;
}>;

/**
 * Includes the group's name beside the three inputs, because the mismatch message hangs on the
 * group.
 */
export type ChangePassField = 'oldPassword' | 'password' | 'confirmPassword' | 'matching_passwords';

/** Each control's messages by error kind, in display order. */
export const CHANGE_PASS_VALIDATION_MESSAGES: Readonly<
  Record<ChangePassField, readonly ValidationMessage[]>
> = {
  oldPassword: [
    { type: 'required', message: 'Old password is required.' },
    { type: 'minlength', message: 'Old password must be at least 5 characters long.' },
  ],
  password: [
    { type: 'required', message: 'Password is required.' },
    { type: 'minlength', message: 'Password must be at least 5 characters long.' },
  ],
  confirmPassword: [{ type: 'required', message: 'Confirm password is required.' }],
  matching_passwords: [{ type: 'areNotEqual', message: 'Password mismatch' }],
};

/**
 * `Name` is generic so that each spec keeps its literal name, such as 'oldPassword', instead of
 * widening to string.
 */
const passwordField = <Name extends string>(
  name: Name,
  placeholder: string,
  autocomplete: 'current-password' | 'new-password',
): FormFieldSpec<Name> => ({
  name,
  placeholder,
  autocomplete,
  symbol: 'lock-open-outline',
  kind: 'password',
});

export const OLD_PASSWORD_FIELD = passwordField('oldPassword', 'Old Password', 'current-password');

/** The new password and its confirmation, inside `matching_passwords`. */
export const NEW_PASSWORD_FIELDS = [
  passwordField('password', 'New Password', 'new-password'),
  passwordField('confirmPassword', 'Confirm Password', 'new-password'),
] as const;

/**
 * `nonNullable` keeps the value a string, also after a reset, which goes back to ''.
 */
const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/** Lengths count UTF-16 units here, as the phone's text fields do. */
export function buildChangePassForm(): ChangePassForm {
  // `minLength` lets an empty value pass, so an empty field reports only `required`. The group's
  // validator runs again when either password changes, so editing the new password after the
  // confirmation updates the mismatch.
  return new FormGroup({
    oldPassword: text(Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)),
    // The new password first: the validator takes the first control as the reference.
    matching_passwords: new FormGroup(
      {
        password: text(Validators.minLength(PASSWORD_MIN_LENGTH), Validators.required),
        confirmPassword: text(Validators.required),
      },
      { validators: PasswordValidator.areNotEqual },
    ),
  });
}
