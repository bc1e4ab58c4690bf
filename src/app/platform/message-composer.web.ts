import { Injectable } from '@angular/core';

import { dialableNumber } from './dialable-number';
import type { MessageComposer } from './message-composer';

/** The browser hands sms: and mailto: links to the system's messaging and mail apps. */
@Injectable()
export class WebMessageComposer implements MessageComposer {
  async shareViaSms(message: string, phoneNumber: string): Promise<void> {
    this.openLink(smsLink(phoneNumber, message));
  }

  async shareViaEmail(body: string, subject: string, to: string[]): Promise<void> {
    this.openLink(mailtoLink(to, subject, body));
  }

  /** A link click, so the page itself is never navigated away. */
  protected openLink(href: string): void {
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

/** sms:<number>?body=<text>, the number as it is dialled (letters as keypad digits). */
export function smsLink(phoneNumber: string, body: string): string {
  return `sms:${dialableNumber(phoneNumber)}?body=${encodeURIComponent(body)}`;
}

/** mailto:<to,...>?subject=<text>&body=<text>, line breaks as CRLF. */
export function mailtoLink(to: string[], subject: string, body: string): string {
  const recipients = to
    .map((address) => encodeURIComponent(address.trim()).replace(/%40/g, '@'))
    .join(',');
  return `mailto:${recipients}?subject=${encodeURIComponent(crlf(subject))}&body=${encodeURIComponent(crlf(body))}`;
}

function crlf(text: string): string {
  return text.replace(/\r?\n/g, '\r\n');
}
