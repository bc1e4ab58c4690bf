/*
 * Computes, inside the page, how clearly each placeholder stands out from its field. The walk
 * starts at the document and descends into shadow roots; for each field the colours behind it are
 * flattened into one, the placeholder's colour is laid on top, and the luminances of the two give
 * the ratio. An empty result means that none fell below the minimum.
 */
import type { Page } from '@playwright/test';

/**
 * Contrast of every shown placeholder against the field behind it, which axe leaves out: one line
 * per placeholder below `minimum`. Colours with alpha and the placeholder's opacity are laid over
 * the nearest opaque background, shadow roots included.
 */
export function dimPlaceholders(page: Page, minimum = 4.5): Promise<string[]> {
  // The callback is serialised and run in the browser, so its helpers must live inside it and
  // `minimum` is passed as an argument.
  return page.evaluate((minimum) => {
    interface Rgba {
      r: number;
      g: number;
      b: number;
      a: number;
    }
    const parse = (css: string): Rgba | null => {
      const match = css.match(/rgba?\(([^)]+)\)/);
      if (!match) return null;
      const [r, g, b, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    // Half-transparent black over white gives 0 × 0.5 + 255 × 0.5 = 127.5 per channel.
    const over = (top: Rgba, below: Rgba): Rgba => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }: Rgba) => {
      const channel = (v: number) =>
        (v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    // Layers are gathered from the field outwards up to the first opaque one, then reversed to be
    // painted from the back; white lies beneath them all.
    const background = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at; at = parentOf(at)) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour && colour.a > 0) layers.push(colour);
        if (colour && colour.a >= 1) break;
      }
      return layers
        .reverse()
        .reduce((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
    };
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input, textarea',
      )) {
        if (!field.placeholder || !field.checkVisibility()) continue;
        const style = getComputedStyle(field, '::placeholder');
        const colour = parse(style.color)!;
        const behind = background(field);
        const shown = over({ ...colour, a: colour.a * Number(style.opacity || 1) }, behind);
        // Lighter first, so the ratio is at least 1; black on white gives 1.05 / 0.05 = 21.
        const [light, dark] = [luminance(shown), luminance(behind)].sort((x, y) => y - x);
        const ratio = (light + 0.05) / (dark + 0.05);
        if (ratio < minimum)
          found.push(`placeholder "${field.placeholder}": ${ratio.toFixed(2)}:1`);
      }
      // `querySelectorAll` stops at shadow roots, hence the recursion.
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return found;
  }, minimum);
}
