import type { NgZone } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Mirrors `source`, but fails with `onTimeout()` when no value came within `ms`. The timer runs
 * outside Angular's zone, so a waiting request does not hold the app unstable for the whole limit;
 * the failure is delivered back inside it.
 */
export function withinTimeLimit<T>(zone: NgZone, ms: number, onTimeout: () => unknown) {
  return (source: Observable<T>): Observable<T> =>
    new Observable<T>((subscriber) => {
      const timer = zone.runOutsideAngular(() =>
        setTimeout(() => zone.run(() => subscriber.error(onTimeout())), ms),
      );
      const subscription = source.subscribe({
        next: (value) => {
          clearTimeout(timer);
          subscriber.next(value);
        },
        error: (err: unknown) => {
          clearTimeout(timer);
          subscriber.error(err);
        },
        complete: () => {
          clearTimeout(timer);
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
