import { Pipe, type PipeTransform } from '@angular/core';

/** The only schemes a link in rich text may lead to. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Stands in for the page's address when a relative link is resolved, so it reads as https:. */
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * Takes the address off every link in rich text whose scheme is not http:, https:, mailto: or
 * tel: (data:, vbscript:, file:, unknown ones); the link's text stays. The result is still bound
 * through [innerHTML], so the framework's sanitiser runs after this.
 */
@Pipe({ name: 'safeLinks', standalone: true })
export class SafeLinksPipe implements PipeTransform {
  transform(html: unknown): string {
    if (typeof html !== 'string' || html === '') return '';
    // A template's content is inert: nothing in it runs or loads while we read it.
    const template = document.createElement('template');
    template.innerHTML = html;
    let changed = false;
    for (const link of template.content.querySelectorAll('[href]')) {
      if (isAllowedLink(link.getAttribute('href') ?? '')) continue;
      link.removeAttribute('href');
      changed = true;
    }
    return changed ? template.innerHTML : html;
  }
}

/**
 * Reads the scheme as the browser would follow it: the URL parser drops the tabs, line breaks and
 * leading blanks that tricks like "java&#x09;script:" rely on, and lower-cases the scheme.
 */
function isAllowedLink(href: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(href, RELATIVE_BASE).protocol);
  } catch {
    return false;
  }
}
