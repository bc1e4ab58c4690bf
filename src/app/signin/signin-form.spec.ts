/*
 * Checks the sign-in form's rules through the message a member would see, instead of through raw
 * validator errors. The tables walk values around the limits of each field, and the later cases
 * cover when messages appear, overall validity and message order.
 */
import { shownMessage } from '../validators/validation-message';
import { LOGIN_VALIDATION_MESSAGES, buildLoginForm } from './signin-form';

describe('sign-in form', () => {
  // Marks the controls as touched because shownMessage gives null for a field that is neither
  // touched nor dirty, which would hide the errors under test.
  function touched(email: string, password: string) {
    const form = buildLoginForm();
    form.setValue({ email, password });
    form.markAllAsTouched();
    return {
      form,
      email: shownMessage(form.controls.email, LOGIN_VALIDATION_MESSAGES.email),
      password: shownMessage(form.controls.password, LOGIN_VALIDATION_MESSAGES.password),
    };
  }

  // The boundary lies between a@bc, which is refused, and a@bcd, which is accepted.
  it.each([
    ['', 'Email is required.'],
    ['a@bcd', null],
    ['alice@velmor.test', null],
    ['a@bc', 'Enter a valid email.'],
    ['   ', 'Enter a valid email.'], // blanks count as filled
    ['alice@velmor.test ', 'Enter a valid email.'], // and are not trimmed
  ])('e-mail %j shows %j', (value, message) => {
    expect(touched(value, 'velmor-pass').email).toBe(message);
  });

  it.each([
    ['', 'Password is required.'],
    ['abcd', 'Password must be at least 5 characters long.'],
    ['abcde', null],
    ['     ', null], // five blanks are five characters
    ['😀😀😀😀😀', null], // characters, not UTF-16 units
    ['😀😀', 'Password must be at least 5 characters long.'],
  ])('password %j shows %j', (value, message) => {
    expect(touched('alice@velmor.test', value).password).toBe(message);
  });

  it('shows nothing before a field was changed or left', () => {
    const form = buildLoginForm();
    expect(shownMessage(form.controls.email, LOGIN_VALIDATION_MESSAGES.email)).toBeNull();
    // Dirty is enough by itself; the control is still untouched here.
    form.controls.email.markAsDirty();
    expect(shownMessage(form.controls.email, LOGIN_VALIDATION_MESSAGES.email)).toBe(
      'Email is required.',
    );
  });

  it('is valid only when both fields pass', () => {
    expect(touched('a@bcd', 'abcde').form.valid).toBe(true);
    // One field fails at a time, so neither failure can be masked by the other.
    expect(touched('a@bc', 'abcde').form.valid).toBe(false);
    expect(touched('a@bcd', 'abcd').form.valid).toBe(false);
  });

  it('lists the messages in display order', () => {
    expect(LOGIN_VALIDATION_MESSAGES.email.map((m) => m.type)).toEqual(['required', 'pattern']);
    expect(LOGIN_VALIDATION_MESSAGES.password.map((m) => m.type)).toEqual([
      'required',
      'minlength',
    ]);
  });
});
