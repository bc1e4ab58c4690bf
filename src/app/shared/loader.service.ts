import { Injectable, inject } from '@angular/core';

import { KitService } from '../core/kit';
import { PLEASE_WAIT } from './texts';

export interface LoaderOptions {
  /** "Please wait..." on most screens; none for the spinner alone. */
  message?: string;
  cssClass?: string;
  /** Closes itself after this many milliseconds. */
  duration?: number;
  /** A tap on the backdrop closes it too. */
  backdropDismiss?: boolean;
}

/** One loader on screen; `close` closes this loader only, also before it has appeared. */
export interface LoaderHandle {
  close(): void;
  /** Whether close was called. */
  readonly closed: boolean;
  /** Resolves once the loader is on screen, or once it will never be (closed first, or it failed). */
  readonly shown: Promise<void>;
}

export { PLEASE_WAIT };

@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly kit = inject(KitService);
  private previousGone: Promise<void> = Promise.resolve();

  /** Resolves once no loader is up or waiting to appear, however many follow one another. */
  async settled(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.previousGone;
      await last;
    } while (last !== this.previousGone);
  }

  /** Puts a loader up without waiting for it; the caller sends its request at once. */
  open(options: LoaderOptions = { message: PLEASE_WAIT }): LoaderHandle {
    let closed = false;
    let markShown!: () => void;
    const shownOnce = new Promise<void>((done) => (markShown = done));
    // Dismissed only once fully presented: a dismiss that races the presentation leaves the
    // page marked hidden from assistive technology.
    let shown: HTMLIonLoadingElement | undefined;
    const handle: LoaderHandle = {
      close: () => {
        if (closed) return;
        closed = true;
        void shown?.dismiss().catch(() => undefined);
      },
      get closed() {
        return closed;
      },
      shown: shownOnce,
    };
    // One loader after another: overlapping loaders confuse the kit's screen-reader bookkeeping.
    const gone = this.previousGone.then(async () => {
      if (closed) return;
      const created = await this.kit.use(
        (kit) => kit.LoadingController,
        (loadings) =>
          loadings.create({
            message: options.message,
            cssClass: options.cssClass,
            duration: options.duration,
            backdropDismiss: options.backdropDismiss ?? false,
          }),
      );
      if (closed) {
        created.remove();
        return;
      }
      // Asked for before presenting: a dismissal (a close, the duration, a backdrop tap) that comes
      // while the loader is still appearing has fired its event by the time `present` resolves.
      const dismissed = created.onDidDismiss();
      const focused = focusedElement();
      await created.present();
      if (closed) await created.dismiss();
      else shown = created;
      markShown();
      await dismissed;
      giveFocusBack(focused);
    });
    void gone.finally(markShown).catch(() => undefined);
    this.previousGone = gone.catch(() => undefined);
    return handle;
  }
}

/** The element that holds the focus, inside shadow roots too (a tab button's link). */
function focusedElement(): HTMLElement | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused as HTMLElement | null;
}

/**
 * The kit's loader takes the focus while it is up and leaves it on the page's body when it goes,
 * which sends a keyboard back to the top of the page: the control that had it gets it back.
 */
function giveFocusBack(control: HTMLElement | null): void {
  if (document.activeElement === document.body) control?.focus();
}
