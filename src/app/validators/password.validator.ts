import { AbstractControl, FormArray, FormGroup, ValidationErrors } from '@angular/forms';

/** Validators of the app's own making for password forms. */
export class PasswordValidator {
  private constructor() {
    // Static validators only.
  }

  /**
   * Group validator: an error when the group's controls do not all hold the same value.
   * The first control with a value is the reference; the others must equal it exactly
   * (same type, same text, case and blanks included). Changes nothing.
   */
  static areNotEqual(group: AbstractControl): ValidationErrors | null {
    let reference: unknown;
    let haveReference = false;
    for (const control of controlsInOrder(group)) {
      const value: unknown = control.value;
      if (!haveReference) {
        if (value === null || value === undefined) continue;
        reference = value;
        haveReference = true;
      } else if (value !== reference) {
        return { areNotEqual: true };
      }
    }
    return null;
  }
}

/** A group's controls in the order they were added. */
function controlsInOrder(group: AbstractControl): AbstractControl[] {
  if (group instanceof FormGroup) return Object.values(group.controls);
  if (group instanceof FormArray) return group.controls;
  return [];
}
