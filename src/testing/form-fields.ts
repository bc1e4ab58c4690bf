// Typing into a screen's form fields and reading the messages under them, as a member sees them.
import type { ComponentFixture } from '@angular/core/testing';

/** The text box inside the kit's field with that placeholder. */
export function fieldInput(root: ParentNode, placeholder: string): HTMLInputElement {
  return root.querySelector<HTMLInputElement>(`ion-input[placeholder="${placeholder}"] input`)!;
}

/** Types into a field as a member would (focus, text, leave), then lets the screen draw. */
export async function typeInto(
  fixture: ComponentFixture<unknown>,
  root: ParentNode,
  placeholder: string,
  text: string,
): Promise<void> {
  const field = fieldInput(root, placeholder);
  field.dispatchEvent(new FocusEvent('focus'));
  field.value = text;
  field.dispatchEvent(new InputEvent('input', { bubbles: true }));
  field.dispatchEvent(new FocusEvent('blur'));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The messages right under a field: its own, then those of its group that follow it. */
export function messagesUnderField(root: ParentNode, placeholder: string): string[] {
  const field = root
    .querySelector(`ion-input[placeholder="${placeholder}"]`)!
    .closest('app-form-field')!;
  const texts = textsOf(field);
  for (let next = field.nextElementSibling; next?.localName === 'app-field-messages';) {
    texts.push(...textsOf(next));
    next = next.nextElementSibling;
  }
  return texts;
}

function textsOf(element: Element): string[] {
  return [...element.querySelectorAll('p.errp')].map((p) => p.textContent!.trim());
}
