import type { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';

/**
 * A signal that moves with every event of `form` (value, status, pristine, touched), those of
 * `setValue` and `patchValue` included. A template that reads the form through it follows what an
 * answer writes into the form, where no template event of the member marks the view. Call it in a
 * field initialiser: it ends with the screen.
 */
export function formEvents(form: AbstractControl): Signal<unknown> {
  return toSignal(form.events, { initialValue: null });
}
