/** A backend field read as text: a string as it is, anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A backend value shown as text: absent as the empty text, anything else in its text form. */
export function displayText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
