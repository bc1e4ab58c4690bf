import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const HASHTAG = '.hash_word';

/**
 * Makes the hashtags of rich text bound into the host (`[innerHTML]`) buttons for the keyboard and
 * screen readers: each takes a tab stop and the button role, and Enter or Space taps it. The
 * sanitiser drops such attributes from the markup, so they are set on the elements it let through,
 * each time the text changes.
 */
@Directive({
  selector: '[appHashtagControls]',
  host: {
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
})
export class HashtagControlsDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const observer = new MutationObserver(() => this.markHashtags());
    observer.observe(this.host, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  private markHashtags(): void {
    for (const tag of this.host.querySelectorAll(HASHTAG)) {
      if (tag.getAttribute('tabindex') === '0') continue;
      tag.setAttribute('tabindex', '0');
      tag.setAttribute('role', 'button');
    }
  }

  protected tap(event: Event): void {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(HASHTAG)) return;
    event.preventDefault();
    // The screen's own tap handling of hashtags takes it from here.
    target.click();
  }
}
