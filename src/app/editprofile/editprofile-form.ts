/*
 * Defines the reactive form behind the profile editor: its controls and checks, the texts for
 * failed checks, the choices for gender and state, and the helpers that move a session record into
 * the form. `FIELD_CHECKS` is the source of the rest, since the name type, the name list and the
 * built controls derive from it. An entry turns the record into plain strings with `entryValues`
 * and hands them to `fillUnchanged`, which respects what the member edited.
 */
import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';

import { textOrNumberOf } from '../models/backend-values';
import type { SessionRecord } from '../models/session-record';
import { emailValidator } from '../validators/email';

/**
 * One array serves many controls, so a check pushed into it would reach all of them; give a
 * control its own list, as `email` has.
 */
const REQUIRED: ValidatorFn[] = [Validators.required];

/** The thirteen controls in the order the update sends them, with their checks: `phone` has none. */
const FIELD_CHECKS = {
  first_name: REQUIRED,
  last_name: REQUIRED,
  email: [Validators.required, emailValidator],
  phone: [],
  dob: REQUIRED,
  gender: REQUIRED,
  user_interest: REQUIRED,
  work_profile: REQUIRED,
  address: REQUIRED,
  city: REQUIRED,
  state: REQUIRED,
  zipcode: REQUIRED,
  description: REQUIRED,
} satisfies Record<string, ValidatorFn[]>;

/**
 * `satisfies` checks the table without widening its keys, so this is a union of the exact names
 * and a misspelt field fails to compile.
 */
export type FieldName = keyof typeof FIELD_CHECKS;
/**
 * `Object.keys` returns these names in the order written above, so moving a row in the table also
 * moves the field in the form's value.
 */
const FIELD_NAMES = Object.keys(FIELD_CHECKS) as FieldName[];
export type EditProfileForm = FormGroup<Record<FieldName, FormControl<string>>>;
/**
 * Partial, because a control without checks, such as `phone`, has no message to show.
 */
export type ValidationMessages = Partial<
  Record<FieldName, Array<{ type: string; message: string }>>
>;

export const VALIDATION_MESSAGES: ValidationMessages = {
  first_name: [{ type: 'required', message: 'First name is required' }],
  last_name: [{ type: 'required', message: 'Last name is required' }],
  email: [
    { type: 'required', message: 'Email is required' },
    { type: 'pattern', message: 'Enter a valid email' },
  ],
  dob: [{ type: 'required', message: 'BOB is required' }],
  gender: [{ type: 'required', message: 'Gender is required' }],
  user_interest: [{ type: 'required', message: 'User interest is required' }],
  work_profile: [{ type: 'required', message: 'Work profile is required' }],
  address: [{ type: 'required', message: 'Address is required' }],
  city: [{ type: 'required', message: 'City is required' }],
  state: [{ type: 'required', message: 'State is required' }],
  zipcode: [{ type: 'required', message: 'Zipcode is required' }],
  description: [{ type: 'required', message: 'Profile bio is required' }],
};

export const GENDERS = ['Female', 'Male'] as const;

/**
 * The field list turns a pair into an option: the code is the value the form holds ("OR"), the
 * name is the text shown ("Oregon").
 */
export const US_STATES: ReadonlyArray<readonly [code: string, name: string]> = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District Of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

/** The date picker's bounds. */
export const DOB_MIN = '1901-01-01';
export const DOB_MAX = '2020-12-31';

/** The thirteen controls, every one empty. */
export function buildEditProfileForm(): EditProfileForm {
  // The cast claims a full record before it is one; the loop below makes it true by visiting every
  // field name.
  const controls = {} as Record<FieldName, FormControl<string>>;
  for (const name of FIELD_NAMES) {
    // `nonNullable` makes a reset return the control to '' instead of null, which keeps the value
    // type a plain string.
    controls[name] = new FormControl('', { nonNullable: true, validators: FIELD_CHECKS[name] });
  }
  return new FormGroup(controls);
}

/** The controls filled on entry, from the record (`email` from `user_email`); the interest is left out. */
export function entryValues(record: SessionRecord): Partial<Record<FieldName, string>> {
  const values: Partial<Record<FieldName, string>> = {};
  for (const name of FIELD_NAMES) {
    // The key is left out instead of set to '', so `fillUnchanged` does not visit this control and
    // a choice already there is not wiped.
    if (name === 'user_interest') continue;
    // Apart from `email`, a control's name is also the record property it reads, so renaming one
    // changes the source of its value.
    values[name] = textOrNumberOf(name === 'email' ? record.user_email : record[name]);
  }
  return values;
}

/**
 * Fills each control that the member has not changed on this visit: a later entry (or a slow store
 * read) never puts back a value the member erased or typed over.
 */
export function fillUnchanged(
  form: EditProfileForm,
  values: Partial<Record<FieldName, string>>,
): void {
  for (const [name, value] of Object.entries(values) as Array<[FieldName, string]>) {
    const control = form.controls[name];
    // `setValue` does not mark a control dirty, so a value filled here can be replaced by the next
    // fill, while a field the member emptied is dirty and stays empty.
    if (!control.dirty) control.setValue(value);
  }
}

/** "1992-04-18" (or a full ISO text) as "18/04/1992"; anything else as it came. */
export function dobDisplay(value: string): string {
  // The pattern is tied to the start only, so text after the day is dropped. The digits are moved
  // as text without a `Date`, so no time zone can shift the day.
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : value;
}
