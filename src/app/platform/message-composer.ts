import { InjectionToken } from '@angular/core';

/**
 * The phone's SMS and e-mail composers, filled in for the member to send or cancel.
 * The outcome is not reported: the calls resolve once the composer was asked to open, and never reject.
 */
export interface MessageComposer {
  shareViaSms(message: string, phoneNumber: string): Promise<void>;
  shareViaEmail(body: string, subject: string, to: string[]): Promise<void>;
}

export const MESSAGE_COMPOSER = new InjectionToken<MessageComposer>('MessageComposer');
