import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { emailValidator } from '../validators/email';
import type { ValidationMessage } from '../validators/validation-message';

export const PASSWORD_MIN_LENGTH = 5;


export type LoginForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

/** Each control's messages by error kind, in display order. */
export const LOGIN_VALIDATION_MESSAGES: Readonly<Record<'email' | 'password', readonly ValidationMessage[]>> = {
  email: [
    { type: 'required', message: 'Email is required.' },
    { type: 'pattern', message: 'Enter a valid email.' },
  ],
  password: [
    { type: 'required', message: 'Password is required.' },
    { type: 'minlength', message: 'Password must be at least 5 characters long.' },
  ],
};

/** Like Validators.minLength, but counts characters, not UTF-16 units; an empty value passes. */
export function minCharacters(min: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value === '') return null;
    const actualLength = [...value].length;
    return actualLength < min ? { minlength: { requiredLength: min, actualLength } } : null;
  };
}

export function buildLoginForm(): LoginForm {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [minCharacters(PASSWORD_MIN_LENGTH), Validators.required],
    }),
  });
}
