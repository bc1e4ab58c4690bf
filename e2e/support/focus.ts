import type { Page } from '@playwright/test';

/** What holds the keyboard focus, and the ring drawn for it. */
export interface FocusedControl {
  /** The focused element's accessible name as far as the page gives it: label, placeholder or text. */
  name: string;
  /** The focus ring's width in px, 0 where none is drawn. */
  ring: number;
  /** The ring's contrast against the colour around the element that draws it. */
  contrast: number;
}

/**
 * The focused element (inside shadow roots too) and its focus ring: an outline on the element, on
 * the host of the shadow root it sits in, or on the box or row of an input; a ring that a box
 * around it cuts off counts as none.
 */
export function focusedControl(page: Page): Promise<FocusedControl | null> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return null;
    const hostOf = (at: Element) => (at.getRootNode() as ShadowRoot).host ?? null;
    const parentOf = (at: Element): Element | null => at.parentElement ?? hostOf(at);
    const drawers: Element[] = [el];
    for (let host = hostOf(el); host; host = hostOf(host)) drawers.push(host);
    // Looked for from the page's own element, outside the shadow roots the focus may be in.
    const outermost = drawers[drawers.length - 1];
    for (const box of ['ion-input, ion-textarea', 'ion-item', '.searchbar-input-container']) {
      const around = outermost.closest(box);
      if (!around) continue;
      drawers.push(around);
      // A row may draw the ring inside, on its own inner box.
      const inner = around.shadowRoot?.querySelector('[part~="native"]');
      if (inner) drawers.push(inner);
    }
    const parse = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/rgba?\(([^)]+)\)/)?.[1] ?? '0,0,0,0')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) =>
        (v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const backgroundAround = (at: Element) => {
      for (let up = parentOf(at); up; up = parentOf(up)) {
        const colour = parse(getComputedStyle(up).backgroundColor);
        if (colour.a >= 0.9) return colour;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const label =
      [
        el.getAttribute('aria-label'),
        hostOf(el)?.getAttribute('aria-label'),
        el.getAttribute('placeholder'),
        el.getAttribute('alt'),
        el.textContent?.trim(),
        hostOf(el)?.textContent?.trim(),
      ].find((text) => !!text) ?? '';
    // A ring that boxes around cut off on every side is not seen (one cut at a card's edge is).
    const layoutParentOf = (at: Element): Element | null => at.assignedSlot ?? parentOf(at);
    const clipped = (drawer: Element, reach: number) => {
      const ring = drawer.getBoundingClientRect();
      const seen = { left: true, right: true, top: true, bottom: true };
      for (let up = layoutParentOf(drawer); up; up = layoutParentOf(up)) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        if (ring.left - reach < box.left - 0.5) seen.left = false;
        if (ring.right + reach > box.right + 0.5) seen.right = false;
        if (ring.top - reach < box.top - 0.5) seen.top = false;
        if (ring.bottom + reach > box.bottom + 0.5) seen.bottom = false;
      }
      return !Object.values(seen).some(Boolean);
    };
    for (const drawer of drawers) {
      const style = getComputedStyle(drawer);
      const width = parseFloat(style.outlineWidth);
      if (style.outlineStyle === 'none' || !(width > 0)) continue;
      if (clipped(drawer, Math.max(0, parseFloat(style.outlineOffset) + width))) continue;
      const [ring, around] = [
        luminance(parse(style.outlineColor)),
        luminance(backgroundAround(drawer)),
      ];
      const contrast = (Math.max(ring, around) + 0.05) / (Math.min(ring, around) + 0.05);
      return { name: label, ring: width, contrast: Math.round(contrast * 10) / 10 };
    }
    return { name: label, ring: 0, contrast: 0 };
  });
}
