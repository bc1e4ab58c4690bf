import type { AbstractControl } from '@angular/forms';

/** One message of a control's validation table: the error kind and its text. */
export interface ValidationMessage {
  type: string;
  message: string;
}

/** The one message to show under a control: the first of its table it fails, once changed or left. */
export function shownMessage(
  control: AbstractControl,
  messages: readonly ValidationMessage[],
): string | null {
  if (!control.dirty && !control.touched) return null;
  return messages.find((m) => control.hasError(m.type))?.message ?? null;
}
