/*
 * Opens the phone's SMS and e-mail composers through the sharing plugin on the window global. The
 * two public methods supply only the plugin call; a shared helper finds the plugin, turns its
 * callbacks into a promise and resolves that on failure too, so a caller cannot tell success from
 * failure.
 */
import { Injectable } from '@angular/core';

import { dialableNumber } from './dialable-number';
import type { MessageComposer } from './message-composer';

type Callback = (result?: unknown) => void;

interface SocialSharingGlobal {
  plugins?: {
    socialsharing?: {
      shareViaSMS(
        options: { message: string },
        phoneNumbers: string,
        success: Callback,
        failure: Callback,
      ): void;
      shareViaEmail(
        message: string,
        subject: string,
        to: string[],
        cc: string[] | null,
        bcc: string[] | null,
        files: string[] | null,
        success: Callback,
        failure: Callback,
      ): void;
    };
  };
}

/** The Cordova social sharing plugin. */
@Injectable()
export class NativeMessageComposer implements MessageComposer {
  shareViaSms(message: string, phoneNumber: string): Promise<void> {
    // The same done is passed as success and failure callback, so either outcome settles the
    // promise. The number is reduced to what can be dialled first: "1-800-FLOWERS" goes out as
    // "18003569377".
    return this.share((sharing, done) =>
      sharing.shareViaSMS({ message }, dialableNumber(phoneNumber), done, done),
    );
  }

  shareViaEmail(body: string, subject: string, to: string[]): Promise<void> {
    // The three nulls stand for cc, bcc and files, which are not used here.
    return this.share((sharing, done) =>
      sharing.shareViaEmail(body, subject, to, null, null, null, done, done),
    );
  }

  private share(
    open: (
      sharing: NonNullable<NonNullable<SocialSharingGlobal['plugins']>['socialsharing']>,
      done: Callback,
    ) => void,
  ): Promise<void> {
    const sharing = (window as unknown as SocialSharingGlobal).plugins?.socialsharing;
    if (!sharing) {
      console.warn('Sharing is not available on this device.');
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      // A throw inside this executor would reject the promise, so it is caught and resolved
      // instead.
      try {
        open(sharing, () => resolve());
      } catch {
        resolve();
      }
    });
  }
}
