import { FormControl, Validators } from '@angular/forms';

import { emailValidator } from './email';

describe('e-mail pattern', () => {
  it.each([
    ['alice@velmor.test', true],
    ['a.b+c_d-e@mail-host.co.uk', true],
    ['a@bcd', true], // the unescaped dot takes any character, so no dot is needed
    ['a@b_cd', true],
    ['a@bc', false], // fewer than three characters after the at sign
    ['a@b.', false],
    ['@velmor.test', false],
    ['alice velmor@test.org', false],
    ['alice@velmor.test ', false], // values are not trimmed
    [' alice@velmor.test', false],
    ['alice@@velmor.test', false],
    ['alice@vel mor.test', true], // the blank stands where the dot would be
    ['alice@vel mor test', false],
    ['élise@velmor.test', false],
    ['alice@velmor.test\nx', false],
  ])('%j matches: %s', (value, expected) => {
    expect(emailValidator(new FormControl(value)) === null).toBe(expected);
  });

  it('reports the error kind "pattern" and leaves an empty value to "required"', () => {
    expect(emailValidator(new FormControl('a@bc'))).toEqual({
      pattern: expect.objectContaining({ actualValue: 'a@bc' }),
    });
    const control = new FormControl('', [Validators.required, emailValidator]);
    expect(control.errors).toEqual({ required: true });
  });
});
