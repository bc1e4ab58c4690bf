import type { Page } from '@playwright/test';

/** 390 x 844 at 200 % zoom, in CSS pixels. */
export const ZOOMED_VIEWPORT = { width: 195, height: 422 };

/**
 * Every control of the shown screen that lies, wholly or in part, outside the viewport, one line
 * each. Controls inside a scrolled area count only sideways (scrolling down reaches the rest);
 * the others (headers, the tab bar, the add-post button) must be wholly on screen.
 */
export function controlsOutsideViewport(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="tab"], ion-button, ion-back-button, ion-tab-button, ion-select, ion-menu-button';
    // The box an element is laid out in: its slot where it is slotted into a shadow root.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const inHiddenPage = (el: Element) => {
      for (let at: Element | null = el; at; at = parentOf(at)) {
        if (at.classList.contains('ion-page-hidden') || at.getAttribute('aria-hidden') === 'true')
          return true;
        if (at.tagName === 'ION-MENU' && !at.classList.contains('show-menu')) return true;
      }
      return false;
    };
    const scrolled = (el: Element) => {
      for (let at = parentOf(el); at; at = parentOf(at)) {
        const { overflowY } = getComputedStyle(at);
        if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight)
          return true;
      }
      return false;
    };
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.matches(CONTROLS)) all.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    const width = innerWidth;
    const height = innerHeight;
    const lines: string[] = [];
    for (const el of all) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0) continue;
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (inHiddenPage(el)) continue;
      const sideways = box.left < -0.5 || box.right > width + 0.5;
      const upOrDown = !scrolled(el) && (box.top < -0.5 || box.bottom > height + 0.5);
      if (!sideways && !upOrDown) continue;
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el.textContent ?? '').trim().slice(0, 30);
      lines.push(
        `${el.tagName.toLowerCase()} "${name}" at x ${Math.round(box.left)}..${Math.round(box.right)}, y ${Math.round(box.top)}..${Math.round(box.bottom)}`,
      );
    }
    return lines;
  });
}

/**
 * Every placeholder of the shown screen that its field cuts, one line each: a one-line field's
 * placeholder wider than the room for text, and a select whose placeholder overflows its box.
 */
export function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    const hidden = (el: Element) =>
      el.getBoundingClientRect().width === 0 ||
      !!el.closest('.ion-page-hidden, [aria-hidden="true"]');
    const lines: string[] = [];
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (hidden(input) || input.value !== '' || input.type === 'hidden') continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const needed = canvas.measureText(input.placeholder).width;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (needed > room + 1)
        lines.push(`"${input.placeholder}" needs ${Math.ceil(needed)} px, has ${Math.floor(room)}`);
    }
    for (const select of document.querySelectorAll('ion-select')) {
      if (hidden(select)) continue;
      const text = select.shadowRoot?.querySelector<HTMLElement>('.select-placeholder');
      if (text && text.scrollWidth > text.clientWidth + 1)
        lines.push(`"${text.textContent}" needs ${text.scrollWidth} px, has ${text.clientWidth}`);
    }
    return lines;
  });
}

/** Whether the page, or any scrolled area in it, can scroll sideways. */
export function scrollsSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines: string[] = [];
    const check = (el: Element, what: string) => {
      if (el.scrollWidth > el.clientWidth + 1)
        lines.push(`${what} is ${el.scrollWidth} px wide in ${el.clientWidth}`);
    };
    check(document.scrollingElement!, 'the page');
    for (const content of document.querySelectorAll('ion-content:not(.ion-page-hidden *)')) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.getBoundingClientRect().width > 0)
        check(scroller, `${content.closest('.ion-page')?.tagName.toLowerCase()}'s content`);
    }
    return lines;
  });
}
