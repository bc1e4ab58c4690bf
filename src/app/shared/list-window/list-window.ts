import {
  type AfterViewInit,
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

  /** Starts watching the slots against the element that scrolls the list, down or across. */
  attach(scroller: Element, across = false): void {
    this.#observer?.disconnect();
    const kept = `${SCREENS_KEPT * 100}%`;
    this.#observer = new IntersectionObserver((entries) => this.seen(entries, across), {
      root: scroller,
      rootMargin: across ? `0px ${kept}` : `${kept} 0px`,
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

  private seen(entries: IntersectionObserverEntry[], across: boolean): void {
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
        !(across ? entry.rootBounds?.width : entry.rootBounds?.height) ||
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

/**
 * A list's own window: `appListWindow #rows="listWindow"` on the list's element, `appWindowSlot`
 * on each row, and the row's content under `rows.drawn(key)`. The list scrolls with the screen's
 * content, or, given "across", is itself a row that scrolls sideways (its rows' widths fixed).
 */
@Directive({ selector: '[appListWindow]', exportAs: 'listWindow', providers: [ListWindow] })
export class ListWindowDirective implements AfterViewInit {
  private readonly window = inject(ListWindow, { self: true });
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  readonly scrolls = input<'' | 'across'>('', { alias: 'appListWindow' });

  async ngAfterViewInit(): Promise<void> {
    if (this.scrolls() === 'across') {
      this.window.attach(this.element, true);
      return;
    }
    const content = this.element.closest('ion-content') as HTMLIonContentElement | null;
    const scroller = await scrollerOf(content ?? undefined);
    if (scroller && this.element.isConnected) this.window.attach(scroller);
  }

  drawn(key: unknown): boolean {
    return this.window.drawn(key);
  }
}

/**
 * One row's place in a `ListWindow`: while the row is not drawn it keeps the row's height (its
 * padding and border included). The row's margins must stay outside its content's: a slot that
 * holds a block with margins of its own is a formatting context of its own (`display: flow-root`).
 */
@Directive({
  selector: '[appWindowSlot]',
  host: {
    '[style.height.px]': 'window.heightOf(key())',
    '[style.box-sizing]': "window.heightOf(key()) === null ? null : 'border-box'",
  },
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
