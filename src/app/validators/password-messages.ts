import type { AbstractControl } from '@angular/forms';

import type { ValidationMessage } from './validation-message';

/**
 * The messages of a control's table that it currently fails, in table order, once `watched`
 * (the control itself, or the confirmation for a group's mismatch) has been changed or left.
 */
export function messagesShown(
  control: AbstractControl,
  messages: readonly ValidationMessage[],
  watched: AbstractControl = control,
): string[] {
  if (!watched.dirty && !watched.touched) return [];
  return messages.filter((m) => control.hasError(m.type)).map((m) => m.message);
}
