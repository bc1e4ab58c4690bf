import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The fewest characters a password may have. */
export const PASSWORD_MIN_LENGTH = 5;

/** Like Validators.minLength, but counts characters, not UTF-16 units; an empty value passes. */
export function minCharacters(min: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value === '') return null;
    const actualLength = [...value].length;
    return actualLength < min ? { minlength: { requiredLength: min, actualLength } } : null;
  };
}
