import {
  Directive,
  ElementRef,
  Injectable,
  type OnDestroy,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';

/** How far above and below the screen rows stay drawn, in screen heights. */
export const SCREENS_KEPT = 3;

/**
 * Keeps drawn only the rows of a long list that lie near the screen. Each row sits in a slot
 * (`appWindowSlot`); a slot that scrolls more than `SCREENS_KEPT` screens away keeps the height it
 * had and loses its content, and gets it back as it comes near again. What a row shows must live
 * outside the row's components, so it comes back as it was. Provided by the list's screen.
 */
@Injectable()
export class ListWindow implements OnDestroy {
  /** The slots far from the screen, with the height each had when it went. */
  readonly #far = signal<ReadonlyMap<string, number>>(new Map());
  readonly #slots = new Map<Element, string>();
  #observer: IntersectionObserver | null = null;

  /** Starts watching the slots against the scrolling element of the list. */
  attach(scroller: Element): void {
    this.#observer?.disconnect();
    this.#observer = new IntersectionObserver((entries) => this.seen(entries), {
      root: scroller,
      rootMargin: `${SCREENS_KEPT * 100}% 0px`,
    });
    for (const slot of this.#slots.keys()) this.#observer.observe(slot);
  }

  /** Whether the row of `key` is drawn; every row is, until it has been far from the screen. */
  drawn(key: unknown): boolean {
    return !this.#far().has(String(key));
  }

  /** The height that keeps a far row's place; null while it is drawn. */
  heightOf(key: unknown): number | null {
    return this.#far().get(String(key)) ?? null;
  }

  /** A new list: every row is drawn again and each slot is measured afresh. */
  reset(): void {
    if (this.#far().size > 0) this.#far.set(new Map());
    const observer = this.#observer;
    if (!observer) return;
    for (const slot of this.#slots.keys()) {
      observer.unobserve(slot);
      observer.observe(slot);
    }
  }

  add(slot: Element, key: unknown): void {
    this.#slots.set(slot, String(key));
    this.#observer?.observe(slot);
  }

  remove(slot: Element): void {
    const key = this.#slots.get(slot);
    this.#slots.delete(slot);
    this.#observer?.unobserve(slot);
    if (key !== undefined && this.#far().has(key)) {
      const far = new Map(this.#far());
      far.delete(key);
      this.#far.set(far);
    }
  }

  ngOnDestroy(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#slots.clear();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    let far: Map<string, number> | null = null;
    const current = this.#far();
    for (const entry of entries) {
      const key = this.#slots.get(entry.target);
      if (key === undefined) continue;
      if (entry.isIntersecting) {
        if (!current.has(key)) continue;
        far ??= new Map(current);
        far.delete(key);
        continue;
      }
      const height = entry.boundingClientRect.height;
      // A list not laid out (a hidden page, no height to measure against) keeps its rows; a row
      // that holds the focus stays, so that the keyboard's place is kept.
      if (
        current.has(key) ||
        height <= 0 ||
        !entry.rootBounds?.height ||
        entry.target.contains(document.activeElement)
      )
        continue;
      far ??= new Map(current);
      far.set(key, height);
    }
    if (far) this.#far.set(far);
  }
}

/** The element that scrolls inside the kit's content, once the kit has drawn it. */
export async function scrollerOf(
  content: HTMLIonContentElement | undefined,
): Promise<HTMLElement | null> {
  if (!content) return null;
  await customElements.whenDefined('ion-content');
  return content.getScrollElement();
}

/** One row's place in a `ListWindow`: it keeps the row's height while the row is not drawn. */
@Directive({
  selector: '[appWindowSlot]',
  // Its own formatting context: the row's margins stay inside, so the height kept is the row's whole.
  host: { style: 'display: flow-root', '[style.height.px]': 'window.heightOf(key())' },
})
export class WindowSlotDirective implements OnInit, OnDestroy {
  protected readonly window = inject(ListWindow);
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  /** The row's key in the window: the same row keeps the same key. */
  readonly key = input.required<unknown>({ alias: 'appWindowSlot' });

  ngOnInit(): void {
    this.window.add(this.element, this.key());
  }

  ngOnDestroy(): void {
    this.window.remove(this.element);
  }
}
