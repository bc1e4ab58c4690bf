/*
 * Runs PasswordValidator.areNotEqual through real Angular forms, so results come from the forms'
 * own validation and not from direct calls. The table's value lists go through groupOf, whose
 * group is validated as it is constructed. The later tests cover a form array, revalidation after
 * edits, and the split between a group's errors and those of its controls.
 */
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { PasswordValidator } from './password.validator';

const MISMATCH = { areNotEqual: true };

function groupOf(...values: unknown[]): FormGroup {
  const controls: Record<string, FormControl> = {};
  // Object.values keeps the insertion order of c0, c1, c2, so the validator meets the values in
  // argument order and takes the first one that is not null as its reference.
  values.forEach((value, i) => (controls[`c${i}`] = new FormControl(value)));
  return new FormGroup(controls, { validators: PasswordValidator.areNotEqual });
}

describe('PasswordValidator.areNotEqual', () => {
  it.each<[string, unknown[], object | null]>([
    ['two empty texts', ['', ''], null],
    ['two identical texts', ['secret1', 'secret1'], null],
    ['a letter of another case', ['Secret1', 'secret1'], MISMATCH],
    ['a trailing blank in the confirmation', ['secret1', 'secret1 '], MISMATCH],
    ['a leading blank in the reference', [' secret1', 'secret1'], MISMATCH],
    ['a typed password and an empty confirmation', ['secret1', ''], MISMATCH],
    ['a number and its text', [12345, '12345'], MISMATCH],
    ['one control', ['secret1'], null],
    ['no control', [], null],
    ['three equal controls', ['abc12', 'abc12', 'abc12'], null],
    ['A, A, B', ['A', 'A', 'B'], MISMATCH],
    ['A, B, A', ['A', 'B', 'A'], MISMATCH],
    ['a first control without value: the second is the reference', [null, 'abc12', 'abc12'], null],
    ['a first control without value, then a mismatch', [null, 'abc12', 'abc13'], MISMATCH],
    ['a value, then a control without value', ['abc12', null], MISMATCH],
    ['no control has a value', [null, null], null],
  ])('%s', (_case, values, expected) => {
    expect(groupOf(...values).errors).toEqual(expected);
  });

  it('works on a form array in its order', () => {
    const array = new FormArray(
      [new FormControl('x'), new FormControl('y')],
      PasswordValidator.areNotEqual,
    );
    expect(array.errors).toEqual(MISMATCH);
  });

  it('follows the confirmation keystroke by keystroke and comes back when the password changes', () => {
    const group = new FormGroup(
      { password: new FormControl('abcde'), confirm: new FormControl('') },
      { validators: PasswordValidator.areNotEqual },
    );
    const seen: boolean[] = [];
    for (const typed of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      // Setting a child also revalidates its parent, so the group's error is up to date as soon as
      // setValue returns.
      group.controls.confirm.setValue(typed);
      seen.push(group.hasError('areNotEqual'));
    }
    // 'a' to 'abcd' still differ from 'abcde' and fail; the fifth value equals it and clears the
    // error.
    expect(seen).toEqual([true, true, true, true, false]);
    expect(group.valid).toBe(true);

    group.controls.password.setValue('abcdef');
    expect(group.hasError('areNotEqual')).toBe(true);
    expect(group.valid).toBe(false);
  });

  it("reads the values without changing them and leaves the controls' own rules alone", () => {
    const group = new FormGroup(
      {
        password: new FormControl('', Validators.required),
        confirm: new FormControl('', Validators.required),
      },
      { validators: PasswordValidator.areNotEqual },
    );
    // Two empty strings are equal, so the group has no error of its own. It is still invalid
    // through its children, whose failures do not appear in group.errors.
    expect(group.errors).toBeNull();
    expect(group.controls.password.hasError('required')).toBe(true);
    expect(group.getRawValue()).toEqual({ password: '', confirm: '' });
  });
});
