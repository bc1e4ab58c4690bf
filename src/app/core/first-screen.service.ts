import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** How long an idle callback may wait for a quiet moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** When the kit reports no finished page change after a navigation, go on after this long. */
const SHOWN_FALLBACK_MS = 4000;

/**
 * Tells when the first screen is on show and the main thread has a quiet moment: the point from
 * which start-up work that the first screen does not need (route preloading, the realtime
 * database client) may begin without slowing that screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  // Watched from the start, so no page change is missed however late the first caller asks.
  private readonly shown = this.watch();

  /**
   * Resolves once: after a navigation that leaves none pending has put its page on screen (the
   * kit's page change, which waits for the page's controls to be ready, has finished), at the next
   * idle moment.
   */
  idle(): Promise<void> {
    return this.shown;
  }

  /** Like `idle`, for the navigation that follows this call. */
  nextScreenIdle(): Promise<void> {
    return this.watch();
  }

  private watch(): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      let fallback: ReturnType<typeof setTimeout> | undefined;
      const settle = () =>
        whenIdle(() => {
          // Start-up's own routing is still under way: its page change comes later.
          if (done || this.router.currentNavigation()) return;
          done = true;
          clearTimeout(fallback);
          subscription.unsubscribe();
          this.document.removeEventListener('ionNavDidChange', settle, true);
          resolve();
        });
      const subscription = this.router.events.subscribe((event) => {
        if (!(event instanceof NavigationEnd)) return;
        clearTimeout(fallback);
        fallback = setTimeout(settle, SHOWN_FALLBACK_MS);
      });
      // The outlet's event does not bubble: caught on its way down.
      this.document.addEventListener('ionNavDidChange', settle, true);
    });
  }
}

/** Resolves at the main thread's next quiet moment. */
export function idleMoment(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 200);
}
