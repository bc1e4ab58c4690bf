import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A word that opens a list or a profile, read out as a link: Enter opens it as a tap does. The
 * template gives it `tabindex="0"` beside its `(click)`.
 */
@Directive({
  selector: 'a[appLinkTappable]',
  host: {
    role: 'link',
    '(keyup.enter)': 'open()',
  },
})
export class LinkTappableDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  protected open(): void {
    this.element.nativeElement.click();
  }
}
