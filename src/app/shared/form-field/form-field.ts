import type { AutocompleteTypes } from '@ionic/core';

/** One text field of a form, as the shared field draws it. */
export interface FormFieldSpec<Name extends string = string> {
  /** The control's name in the enclosing form group. */
  readonly name: Name;
  readonly placeholder: string;
  readonly autocomplete: AutocompleteTypes;
  /** A picture before the field (an asset path)... */
  readonly picture?: string;
  /** ...or a kit icon before it. */
  readonly symbol?: string;
  /** "email": the e-mail keyboard, no capitals; "password": what is typed is hidden. */
  readonly kind?: 'text' | 'email' | 'password';
  readonly autocapitalize?: 'off' | 'characters';
  /** Left out, the kit's own default (a password field empties when edited again). */
  readonly clearOnEdit?: boolean;
  /** What the show/hide toggle of a password field names: "password" or "passwords". */
  readonly toggles?: string;
}

/** Whether a screen's password fields show what is typed, and the toggle's icon. */
export interface PasswordShown {
  readonly type: 'password' | 'text';
  readonly icon: string;
}

/** The e-mail field of the account screens, with the picture each screen puts before it. */
export function emailField(picture: string): FormFieldSpec<'email'> {
  return { name: 'email', placeholder: 'Email', autocomplete: 'email', picture, kind: 'email' };
}
