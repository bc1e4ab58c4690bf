import { capability } from './capability';
import { NativeMessageComposer } from './message-composer.native';
import { WebMessageComposer } from './message-composer.web';

export { dialableNumber } from './dialable-number';

/**
 * The phone's SMS and e-mail composers, filled in for the member to send or cancel.
 * The outcome is not reported: the calls resolve once the composer was asked to open, and never reject.
 */
export interface MessageComposer {
  shareViaSms(message: string, phoneNumber: string): Promise<void>;
  shareViaEmail(body: string, subject: string, to: string[]): Promise<void>;
}

export const MESSAGE_COMPOSER = /* @__PURE__ */ capability<MessageComposer>(
  'MessageComposer',
  WebMessageComposer,
  NativeMessageComposer,
);
