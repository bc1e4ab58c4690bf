import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { Id } from '../models/id';
import type { ValidationMessage } from '../validators/validation-message';
import { numericValue } from '../models/backend-values';

export type AddPostForm = FormGroup<{
  category: FormControl<Id>;
  description: FormControl<string>;
  post_id: FormControl<Id>;
  token: FormControl<string>;
}>;

export const ADD_POST_VALIDATION_MESSAGES: Readonly<
  Record<'description', readonly ValidationMessage[]>
> = {
  description: [{ type: 'required', message: 'Description is required.' }],
};

/** Blanks count as a description: only the empty text is missing. */
export function buildAddPostForm(): AddPostForm {
  return new FormGroup({
    category: new FormControl<Id>('', { nonNullable: true }),
    description: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    post_id: new FormControl<Id>(0, { nonNullable: true }),
    token: new FormControl('', { nonNullable: true }),
  });
}

/** `feed_id` names a post to edit only when it is a number above 0. */
export function isPostToEdit(id: unknown): boolean {
  return (numericValue(id) ?? 0) > 0;
}
