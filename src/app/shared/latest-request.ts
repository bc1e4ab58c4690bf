import type { Observable, Subscription } from 'rxjs';

/** One issued request: `current` stays true until a newer request (or a `supersede`) replaces it. */
export interface RequestTicket {
  readonly current: boolean;
}

export interface LatestHandlers<T> {
  /** The answer, only while its request is still the latest. */
  land(value: T): void;
  /** The failure, only while its request is still the latest. */
  fail?(failure: unknown): void;
  /** Runs once for every request, current or not, before `land`/`fail`: stops the spinner it started. */
  settle?(): void;
}

/**
 * "The last request issued wins": every request of one kind takes a ticket, and an answer counts
 * only while its ticket is the newest. Older answers still settle (their loader or spinner stops),
 * but they never land.
 */
export class LatestRequest {
  private latest = 0;

  issue(): RequestTicket {
    const mine = ++this.latest;
    const isLatest = () => mine === this.latest;
    return {
      get current() {
        return isLatest();
      },
    };
  }

  /** Every request issued so far stops counting (the list it was for has been replaced). */
  supersede(): void {
    this.latest++;
  }

  /** Issues a ticket and subscribes to `source`, which answers once. */
  follow<T>(source: Observable<T>, handlers: LatestHandlers<T>): Subscription {
    const ticket = this.issue();
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      handlers.settle?.();
    };
    return source.subscribe({
      next: (value) => {
        settle();
        if (ticket.current) handlers.land(value);
      },
      error: (failure: unknown) => {
        settle();
        if (ticket.current) handlers.fail?.(failure);
      },
      complete: settle,
    });
  }
}
