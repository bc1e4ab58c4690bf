import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A picture or name that opens something on a tap, made a button for the keyboard and screen
 * readers: Enter and Space tap it. The template gives it `tabindex="0"` beside its `(click)`.
 */
@Directive({
  selector: '[appTappable]',
  host: {
    role: 'button',
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
})
export class TappableDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  protected tap(event: Event): void {
    // Keys pressed in something focusable inside it are that element's own.
    if (event.target !== this.element.nativeElement) return;
    event.preventDefault();
    this.element.nativeElement.click();
  }
}
