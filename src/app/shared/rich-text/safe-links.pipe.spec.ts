/*
 * Checks what is left of rich text after the link pipe and then the framework's sanitiser have
 * handled it. The render helper binds a value through both and returns the element holding the
 * result, which the tests read back from the DOM. Only the last test calls the pipe directly, to
 * show that reading the markup sets nothing off.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SafeLinksPipe } from './safe-links.pipe';
import { settle } from '../../../testing/waits';

/** Rich text bound as the screens bind it: the pipe, then the framework's sanitiser. */
@Component({
  selector: 'app-rich-text-host',
  template: `<div class="rich" [innerHTML]="html | safeLinks"></div>`,
  imports: [SafeLinksPipe],
})
class RichTextHost {
  @Input() html: unknown = '';
}

function render(html: unknown): HTMLElement {
  const fixture = TestBed.createComponent(RichTextHost);
  // Set before the first detectChanges, so the first check already binds this value.
  fixture.componentInstance.html = html;
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.rich')!;
}

describe('links in rich text', () => {
  describe('keep their address only for the web, mail and phone', () => {
    // Each case is a name, the address as written in the markup and the href expected afterwards,
    // where null means the attribute is gone. Entities are decoded by the HTML parser before the
    // pipe reads the attribute, so "&#x64;ata:" arrives as "data:". Relative addresses pass
    // because they take https: from the pipe's base.
    const cases: Array<[string, string, string | null]> = [
      ['http', 'http://velmor.test/a', 'http://velmor.test/a'],
      ['https', 'https://velmor.test/a?b=1', 'https://velmor.test/a?b=1'],
      ['mailto', 'mailto:help@velmor.test', 'mailto:help@velmor.test'],
      ['tel', 'tel:+15035550101', 'tel:+15035550101'],
      ['upper-case HTTPS', 'HTTPS://velmor.test/', 'HTTPS://velmor.test/'],
      ['a relative path', '/tabs/home', '/tabs/home'],
      ['a relative file', 'terms.html#top', 'terms.html#top'],
      ['a fragment', '#top', '#top'],
      ['a protocol-relative address', '//velmor.test/x', '//velmor.test/x'],
      ['data: html', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
      ['upper-case DATA:', 'DATA:text/html,<b>x</b>', null],
      ['vbscript', 'vbscript:msgbox(1)', null],
      ['upper-case VBScript', 'VBScript:msgbox(1)', null],
      ['file', 'file:///etc/passwd', null],
      ['an unknown scheme', 'velmor-app:open', null],
      ['ftp', 'ftp://velmor.test/', null],
      ['javascript', 'javascript:alert(1)', null],
      ['javascript behind a tab entity', 'java&#x09;script:alert(1)', null],
      ['javascript behind a line-break entity', 'java&#10;script:alert(1)', null],
      ['leading blanks and a control', ' &#x01; javascript:alert(1)', null],
      ['data behind leading blanks', '   data:text/html,x', null],
      ['an entity-written scheme', '&#x64;ata:text/html,x', null],
    ];
    for (const [what, href, kept] of cases) {
      it(what, () => {
        const link = render(`<p>See <a class="ext" href="${href}">the page</a>.</p>`).querySelector(
          'a',
        )!;
        // Compares the attribute, since the href property would give the resolved address:
        // "/tabs/home" would come back with the test page's origin in front.
        expect(link.getAttribute('href')).toBe(kept);
        expect(link.textContent).toBe('the page');
        expect(link.className).toBe('ext');
      });
    }
  });

  it('keeps the text, classes and markup around a link that lost its address', () => {
    const rich = render(
      '<p class="intro">Read <span class="hash_word">#rules</span> <a href="vbscript:x"><b>here</b></a></p>',
    );
    expect(rich.querySelector('p.intro span.hash_word')!.textContent).toBe('#rules');
    expect(rich.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(rich.textContent).toBe('Read #rules here');
  });

  // The only link here has an allowed address, so the pipe returns the text as it came, script and
  // handlers included. Their absence from the page is therefore the sanitiser's doing.
  it('still leaves scripts and event handlers to the sanitiser', () => {
    const rich = render(
      '<img src="x" onerror="window.richTextRan = 1"><script>window.richTextRan = 2</script><a href="https://velmor.test/" onclick="x()">ok</a>',
    );
    expect(rich.querySelector('script')).toBeNull();
    expect(rich.querySelector('[onerror], [onclick]')).toBeNull();
    expect(rich.querySelector('a')!.getAttribute('href')).toBe('https://velmor.test/');
    expect((window as { richTextRan?: number }).richTextRan).toBeUndefined();
  });

  // The pipe turns every value that is not a string into an empty one, so 42 is not printed as
  // text.
  it.each([[null], [undefined], [42], ['']])('renders %j as nothing', (value) => {
    expect(render(value).innerHTML).toBe('');
  });

  // The data: link makes the pipe take its longer path, where it removes an address and writes the
  // template's markup out again.
  it('never runs what it reads', async () => {
    new SafeLinksPipe().transform(
      '<img src="x" onerror="window.richTextPipeRan = 1"><a href="data:x">a</a>',
    );
    // Give an image that would load and run its handler the time to.
    await settle(50);
    expect((window as { richTextPipeRan?: number }).richTextPipeRan).toBeUndefined();
  });
});
