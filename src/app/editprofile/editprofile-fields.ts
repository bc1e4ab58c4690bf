import { type FieldName, GENDERS, US_STATES } from './editprofile-form';

/** One choice of a select field. */
export interface FieldOption {
  readonly value: string;
  readonly text: string;
}

/**
 * One field of the profile form, in the order the form shows them, each under its label and above
 * its messages. The interest select offers the categories, which arrive with the screen.
 */
export interface EditProfileField {
  readonly name: FieldName;
  readonly label: string;
  readonly placeholder: string;
  readonly control: 'input' | 'select' | 'textarea' | 'date';
  /** Of an input: its type and the keyboard it asks for. */
  readonly type?: 'text' | 'tel';
  readonly inputmode?: 'email' | 'numeric';
  /** Of a select. */
  readonly options?: readonly FieldOption[] | 'categories';
}

function textInput(
  name: FieldName,
  label: string,
  more: Partial<Pick<EditProfileField, 'placeholder' | 'type' | 'inputmode'>> = {},
): EditProfileField {
  return { name, label, placeholder: label, control: 'input', type: 'text', ...more };
}

export const EDIT_PROFILE_FIELDS: readonly EditProfileField[] = [
  textInput('first_name', 'First Name'),
  textInput('last_name', 'Last Name'),
  textInput('email', 'Email', { inputmode: 'email' }),
  textInput('phone', 'Phone', { type: 'tel', inputmode: 'numeric' }),
  { name: 'dob', label: 'Date of Birth', placeholder: 'Date of Birth', control: 'date' },
  {
    name: 'gender',
    label: 'Gender',
    placeholder: 'Select Gender',
    control: 'select',
    options: GENDERS.map((gender) => ({ value: gender, text: gender })),
  },
  {
    name: 'user_interest',
    label: 'Interest',
    placeholder: 'Interest Select',
    control: 'select',
    options: 'categories',
  },
  textInput('work_profile', 'Work', { placeholder: 'Work Profile' }),
  textInput('address', 'Address'),
  textInput('city', 'City'),
  {
    name: 'state',
    label: 'State',
    placeholder: 'State',
    control: 'select',
    options: US_STATES.map(([code, name]) => ({ value: code, text: name })),
  },
  textInput('zipcode', 'Zipcode'),
  { name: 'description', label: 'Profile Bio', placeholder: 'Profile Bio', control: 'textarea' },
];
