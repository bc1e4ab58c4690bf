/*
 * Checks that text put into sms: and mailto: links survives being read back by a receiving app,
 * and that opening such a link leaves no anchor behind. The link builders are tested directly with
 * characters that have a meaning of their own in a query. The last test goes through the injected
 * composer with the anchor's click replaced, so nothing is really opened.
 */
import { TestBed } from '@angular/core/testing';

import { WebMessageComposer, mailtoLink, smsLink } from './message-composer.web';

/**
 * The address inside carries its own "?", "&" and "=", which would cut the body short or add a
 * field if they entered the link unescaped.
 */
const INVITATION =
  'Hey please join me in the Velmor App! You can download it here ( http://localhost:8787/?a=1&b=2 )';

/** What a mail or messaging app reads back out of the link. */
function readQuery(link: string): Record<string, string> {
  // Splitting comes before decoding, since decoding first would turn escaped separators in the
  // text back into real ones. Only the first two pieces around "=" are used, so a raw "=" in a
  // value would show up as lost text.
  const query = link.slice(link.indexOf('?') + 1);
  const values: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [key, value] = pair.split('=');
    values[key] = decodeURIComponent(value);
  }
  return values;
}

describe('SMS and e-mail links', () => {
  it.each([
    ['an invitation with a query address', INVITATION],
    ['& and ? and = in the text', 'Tom & Jerry? a=b&c=d #1'],
    ['emoji and accents', 'Rejoins-moi 🎉👍🏽 Chloé'],
    ['line breaks', 'line one\nline two'],
    ['a percent sign and a plus', '100% + more'],
  ])('carries %s in the SMS body unchanged', (_case, text) => {
    const link = smsLink('+1 (555) 010-0100', text);

    expect(link.startsWith('sms:+15550100100?body=')).toBe(true);
    // An unescaped "&" in the text would make a second part here, so a length of one shows the
    // body stayed whole.
    expect(link.slice(link.indexOf('?') + 1).split('&')).toHaveLength(1);
    expect(readQuery(link)['body']).toBe(text);
  });

  it.each([
    ['an invitation with a query address', INVITATION, INVITATION],
    ['& and ? in the text', 'Tom & Jerry? a=b&c=d', 'Tom & Jerry? a=b&c=d'],
    ['emoji', 'Viens 🎉', 'Viens 🎉'],
    ['line breaks, sent as CRLF', 'line one\nline two', 'line one\r\nline two'],
  ])('carries %s in the e-mail body and keeps the subject apart', (_case, body, expected) => {
    const link = mailtoLink(['anna.smith@example.com'], 'Velmor App', body);

    expect(link.startsWith('mailto:anna.smith@example.com?subject=Velmor%20App&body=')).toBe(true);
    // Comparing the whole object also fails on an extra field, not just on a wrong subject or
    // body.
    expect(readQuery(link)).toEqual({ subject: 'Velmor App', body: expected });
  });

  it('keeps a recipient address from adding fields of its own', () => {
    // The "?" and "=" in the address are escaped and only "@" is restored, so the first "?" in the
    // link is still the one that opens the subject, and no bcc field appears.
    const link = mailtoLink(['eve@example.com?bcc=spy@example.com'], 'Velmor App', 'hi');

    expect(Object.keys(readQuery(link))).toEqual(['subject', 'body']);
    expect(decodeURIComponent(link.slice('mailto:'.length, link.indexOf('?')))).toBe(
      'eve@example.com?bcc=spy@example.com',
    );
  });

  it('opens the link without leaving the page and resolves', async () => {
    TestBed.configureTestingModule({ providers: [WebMessageComposer] });
    const composer = TestBed.inject(WebMessageComposer);
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The address is copied at the moment of the click, because the composer removes the anchor
      // straight afterwards.
      clicked.push(this.href);
    });
    try {
      await expect(composer.shareViaSms('Join me', '+15550100')).resolves.toBeUndefined();
      await expect(
        composer.shareViaEmail('Join me', 'Velmor App', ['a@example.com']),
      ).resolves.toBeUndefined();
    } finally {
      click.mockRestore();
    }

    expect(clicked).toEqual([
      'sms:+15550100?body=Join%20me',
      'mailto:a@example.com?subject=Velmor%20App&body=Join%20me',
    ]);
    // The composer appends its anchor to the document before clicking it; this confirms that it
    // was taken out again.
    expect(document.querySelectorAll('a[href^="sms:"], a[href^="mailto:"]')).toHaveLength(0);
  });
});
