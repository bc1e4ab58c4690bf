import { ValidatorFn, Validators } from '@angular/forms';

/**
 * The e-mail pattern of every screen that takes an address. The dot between the domain parts is
 * deliberately unescaped (it matches any character): it is what the backend has always accepted.
 */
const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** Fails with `pattern` when a non-empty value does not match the whole pattern; an empty value passes. */
export const emailValidator: ValidatorFn = Validators.pattern(EMAIL_PATTERN);
